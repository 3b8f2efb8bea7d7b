/*
 * Exercises the sign-in, sign-up, verification and password-reset calls against a local devserver,
 * with the background service and the alert replaced by recorders. `setUp` builds the service on a
 * harness and `outcome` turns its completion callback into a promise, so a test can await one
 * operation and then look at its error, the requests sent and the stored keys. Order matters as
 * much as content: several tests write down which requests had already gone out when a step ran.
 * Replies scripted on the harness stand in front of the devserver's routes where a test needs a
 * particular failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { AuthService, type AccountReply, type AuthServiceDeps, type Done, type SignInReply } from '../../../src/modules/vendrapoAuth/scripts/AuthService';
import type { StoreKeys } from '../../../src/core/store';

let h: Harness;
afterEach(() => h?.close());

const BUDI = { username: 'budi@example.com', password: 'rahasia123' };
const PROFILE_BUDI = { id: 'u-customer-email', firstname: 'Budi Santoso', signupWith: 'email' };

/** A harness whose devserver answers the account calls with its own routes. */
async function setUp(opts: HarnessOptions & { withBackground?: boolean } = {}) {
  // The options are spread last, so a test can override the default routes as well as add a store
  // or a config change.
  h = await createHarness({ routes: ['/api/user', '/account'], ...opts });
  const alerts: string[] = [];
  const timeline: string[] = [];
  // The entry holds the paths requested up to this moment, which turns a plain list of strings
  // into proof of the order of the steps.
  const background = { initialize: () => timeline.push(`background after ${h.requests().map((r) => r.path).join(',')}`) };
  const deps: AuthServiceDeps = {
    http: h.root.http,
    config: h.config,
    store: h.root.store,
    scope: h.root.scope,
    session: h.root.session,
    // Background reporting is present unless a test passes `false` explicitly; leaving the option
    // out keeps it.
    backgroundService: () => (opts.withBackground === false ? undefined : background),
    alert: (t) => alerts.push(t),
  };
  const auth = new AuthService(deps);
  return { auth, alerts, timeline };
}

/** Runs an operation and hands back what its completion callback got. */
function outcome<T>(run: (done: Done<T>) => Promise<void>): Promise<{ error: unknown; result: T | undefined }> {
  // The promise settles only through the callback. An operation that never calls `done` therefore
  // shows up as a test timeout.
  return new Promise((resolve) => void run((error, result) => resolve({ error, result })));
}

const paths = () => h.requests().map((r) => r.path);

describe('AuthService.signIn: the steps after a sign-in', () => {
  it('stores the pair and broadcasts first, then updates the device, starts background reporting, loads the profile', async () => {
    const { auth, timeline } = await setUp({ store: { registrationId: 'reg-1', dataDevice: { model: 'Pixel' } } });
    // The listener reads the store while the broadcast runs, so "stored" proves that the token was
    // written before listeners were told.
    h.root.scope.$on('auth:loginSuccess', () => {
      timeline.push(`broadcast after ${paths().join(',')} with token ${h.root.store.get('token') ? 'stored' : 'missing'}`);
    });

    const { error, result } = await outcome<SignInReply>((done) => auth.signIn({ ...BUDI, dataDevice: '{"model":"Pixel"}' }, done));

    expect(error).toBeNull();
    expect(result?.token).toBe(h.root.store.get('token'));
    // The reply spells the field `refreshToken` and the store key is `refresh_token`; the service
    // maps one to the other.
    expect(h.root.store.get('refresh_token')).toBe(result?.refreshToken);
    // The broadcast has seen only the token request, while background reporting has also seen the
    // device update.
    expect(timeline).toEqual([
      'broadcast after /api/user/token with token stored',
      'background after /api/user/token,/api/user/updateDeviceID',
    ]);
    // The profile comes last, after background reporting has started, because the entry above does
    // not list it.
    expect(paths()).toEqual(['/api/user/token', '/api/user/updateDeviceID', '/api/user/me']);
    const update = h.requests('/api/user/updateDeviceID')[0];
    // The device update already carries the token from this sign-in, which works only if the token
    // is in place before the request is built.
    expect(update.headers.authorization).toBe(`Bearer ${result?.token}`);
    expect(update.body).toMatchObject({ gcmRegId: 'reg-1', dataDevice: '{"model":"Pixel"}', clientCategory: 'client' });
    // Parsing the text and writing it out again gives the same text only when it is already in the
    // full ISO form with milliseconds and `Z`; a local date string would differ.
    expect(new Date((update.body as { gcmUpdatedAt: string }).gcmUpdatedAt).toJSON()).toBe((update.body as { gcmUpdatedAt: string }).gcmUpdatedAt);
    // The profile has to reach both the persistent store and the scope that screens read from.
    expect(h.root.store.get('accountProfile')).toMatchObject(PROFILE_BUDI);
    expect(h.root.scope.accountProfile).toMatchObject(PROFILE_BUDI);
  });

  it('sends the credentials record unchanged to the mode\'s token address', async () => {
    const { auth } = await setUp();
    await outcome((done) => auth.signIn({ ...BUDI, password: ' rahasia123 ', dataDevice: '{}' }, done));
    // The spaces around the password must survive. Trimming them would change the credential, and
    // the exact comparison would also catch an added or missing field.
    expect(h.requests('/api/user/token')[0].body).toEqual({ username: 'budi@example.com', password: ' rahasia123 ', dataDevice: '{}' });
  });

  it('waits for a failed device update and goes on: the profile still loads and the sign-in succeeds', async () => {
    const { auth, timeline } = await setUp({ store: { registrationId: 'reg-1' } });
    // The reply is both late and an error: the delay tests the waiting, the status tests that the
    // failure is swallowed.
    h.script({ method: 'POST', path: '/api/user/updateDeviceID', status: 500, body: { message: 'boom' }, delayMs: 150 });
    const { error } = await outcome((done) => auth.signIn(BUDI, done));
    expect(error).toBeNull();
    expect(timeline).toEqual(['background after /api/user/token,/api/user/updateDeviceID']);
    expect(paths()).toEqual(['/api/user/token', '/api/user/updateDeviceID', '/api/user/me']);
  });

  it('sends no device update without a stored registration identifier, and still runs the other steps', async () => {
    const { auth, timeline } = await setUp();
    await outcome((done) => auth.signIn(BUDI, done));
    // The harness store holds no `registrationId` here, and that alone removes the middle request.
    expect(paths()).toEqual(['/api/user/token', '/api/user/me']);
    expect(timeline).toEqual(['background after /api/user/token']);
  });

  it('reports a stored profile without asking for it, also at the end of a sign-in', async () => {
    // The name differs from the devserver's "Budi Santoso", so finding "Cached" in the result
    // means it came from the store.
    const stored = { id: 'u-customer-email', firstname: 'Cached', signupWith: 'email' };
    const { auth } = await setUp({ store: { accountProfile: stored } });
    const { error } = await outcome((done) => auth.signIn(BUDI, done));
    expect(error).toBeNull();
    // The sign-in ends without a profile request because a stored profile answers that step.
    expect(paths()).toEqual(['/api/user/token']);
    expect((await outcome((done) => auth.getProfile(done))).result).toEqual(stored);
  });

  it('succeeds when the profile fails to load, leaving the profile missing', async () => {
    const { auth } = await setUp();
    h.script({ method: 'GET', path: '/api/user/me', status: 500, body: { message: 'down' } });
    const { error } = await outcome((done) => auth.signIn(BUDI, done));
    expect(error).toBeNull();
    // A failed load must not leave an empty or partial record behind, since a stored profile is
    // later handed out without asking the server.
    expect(h.root.store.get('accountProfile')).toBeUndefined();
  });

  it('skips background reporting where the device has no such facility', async () => {
    const { auth, timeline } = await setUp({ withBackground: false });
    await outcome((done) => auth.signIn(BUDI, done));
    // No recorder entry and no exception: an undefined service is a normal case for the sign-in.
    expect(timeline).toEqual([]);
    expect(paths()).toEqual(['/api/user/token', '/api/user/me']);
  });
});

describe('AuthService.signIn: identifiers', () => {
  // In `vendrapoAuth` mode the identifier must look like an address or be numeric: `budi@example`
  // lacks a dotted domain and `0812-9876` has a hyphen. An empty field is reported as
  // `paramRequired` instead, and in `local` mode too.
  it.each([
    ['vendrapoAuth', 'budi', 'rahasia123', 'emailAddressOrMobileNumberOnly'],
    ['vendrapoAuth', 'budi@example', 'rahasia123', 'emailAddressOrMobileNumberOnly'],
    ['vendrapoAuth', '0812-9876', 'rahasia123', 'emailAddressOrMobileNumberOnly'],
    ['vendrapoAuth', '', 'rahasia123', 'paramRequired'],
    ['vendrapoAuth', 'budi@example.com', '', 'paramRequired'],
    ['local', '', 'x', 'paramRequired'],
  ])('in mode %s, %j / %j fails at once with %s and sends nothing', async (mode, username, password, message) => {
    // The mode is changed through the harness option, before the service is built; `void` keeps
    // the assignment's value from being returned.
    const { auth } = await setUp({ config: (c) => void (c.auth.mode = mode) });
    const { error } = await outcome((done) => auth.signIn({ username, password }, done));
    expect(error).toEqual({ message });
    // The refusal comes from the check in the app, so not even a rejected request may reach the
    // server.
    expect(h.requests()).toHaveLength(0);
  });

  // `local` mode accepts the bare name `budi`, which the other mode refuses, and posts to its own
  // address.
  it.each([
    ['vendrapoAuth', '081298765432', '/api/user/token'],
    ['vendrapoAuth', 'budi@example.com', '/api/user/token'],
    ['local', 'budi', '/api/user/localAuth'],
  ])('in mode %s, %s is sent to %s', async (mode, username, path) => {
    const { auth } = await setUp({ config: (c) => void (c.auth.mode = mode) });
    // The password is wrong on purpose and the outcome is ignored; only the address that received
    // the request counts.
    await outcome((done) => auth.signIn({ username, password: 'wrong-one' }, done));
    expect(h.requests(path)).toHaveLength(1);
  });
});

describe('AuthService.signIn: failures', () => {
  // Whatever body the server sends with a refusal is passed on as it is, record or text. When
  // there is nothing usable, an empty body or a success that brings no token, the error becomes
  // `serverError`.
  it.each([
    ['a refusal record', { status: 400, body: { status: 'error', message: 'Invalid password.' } }, { status: 'error', message: 'Invalid password.' }],
    ['a plain-text refusal', { status: 403, body: 'Account locked', text: true }, 'Account locked'],
    ['an empty 500', { status: 500, body: '', text: true }, { message: 'serverError' }],
    ['a success without a token', { status: 200, body: { status: 'success' } }, { message: 'serverError' }],
  ])('%s is reported as the error and nothing is stored', async (_name, reply, expected) => {
    // An older pair is stored beforehand, so the test can tell "left alone" from "cleared" after a
    // failed sign-in.
    const { auth, alerts } = await setUp({ store: { token: 'OLD', refresh_token: 'OLD-R' } as Partial<StoreKeys> });
    h.script({ method: 'POST', path: '/api/user/token', ...reply });
    let broadcasts = 0;
    h.root.scope.$on('auth:loginSuccess', () => (broadcasts += 1));
    const { error } = await outcome((done) => auth.signIn(BUDI, done));
    expect(error).toEqual(expected);
    expect(h.root.store.get('token')).toBe('OLD');
    expect(h.root.store.get('refresh_token')).toBe('OLD-R');
    // Listeners treat the broadcast as a completed sign-in, so no failure may trigger it.
    expect(broadcasts).toBe(0);
    // The alert is kept for requests that could not be sent; an answer from the server, even a bad
    // one, goes only to the callback.
    expect(alerts).toEqual([]);
  });

  it('a request that cannot be sent shows the plain alert "Error: …" and fails with that failure', async () => {
    // Nothing is expected to listen at this address, so the connection itself fails and there is
    // no reply to read.
    const { auth, alerts } = await setUp({ config: (c) => void (c.apiUrl = 'http://127.0.0.1:1/api') });
    const { error } = await outcome((done) => auth.signIn(BUDI, done));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Error: \S/);
    // The alert and the callback must describe the same failure: the shown text is the error's own
    // message behind "Error: ".
    expect(alerts[0]).toBe(`Error: ${(error as Error).message}`);
  });
});

describe('AuthService: account server', () => {
  // These fields are expected in the body of every account call checked below, next to whatever
  // the form supplies.
  const identity = { client_id: 'TW7ZLQMP42' };

  it('signs up a mobile number with mobilePhone and no identifier, without a gender when none was chosen, and without the platform token', async () => {
    // A token is stored so that its absence from the account request means something.
    const { auth } = await setUp({ store: { token: 'PLATFORM-TOKEN' } });
    // An empty gender means none was chosen. It has to be left out of the body, not sent as an
    // empty string.
    const form = { name: 'Rina', identifier: '081311119999', password: 'rahasia1', birthday: '1990-01-01', gender: '' as const };
    const { error, result } = await outcome<AccountReply>((done) => auth.signUp(form, done));
    expect(error).toBeNull();
    expect(result?.data).toEqual({ signupWith: 'mobilePhone' });
    const sent = h.requests('/account/auth/signupbymobilephone')[0];
    // The comparison is exact, so a leftover `identifier` or `gender` would fail it. The number
    // travels as `mobilePhone`, the name that belongs to its form.
    expect(sent.body).toEqual({ name: 'Rina', password: 'rahasia1', birthday: '1990-01-01', mobilePhone: '081311119999', ...identity, redirect_uri: `${h.server.url}/callback` });
    expect(sent.headers.authorization).toBeUndefined();
    // The service renames the identifier for the request and must do so on a copy, because the
    // screen still shows this form object.
    expect(form.identifier).toBe('081311119999');
  });

  it('signs up an e-mail address with email and the chosen gender', async () => {
    const { auth } = await setUp();
    const form = { name: 'Rina', identifier: 'rina@example.com', password: 'rahasia1', birthday: '1990-01-01', gender: 'female' as const };
    await outcome((done) => auth.signUp(form, done));
    expect(h.requests('/account/auth/signupbyemail')[0].body).toMatchObject({ email: 'rina@example.com', gender: 'female' });
    // `toMatchObject` ignores extra fields, so the absence of the original name needs a check of
    // its own.
    expect(h.requests('/account/auth/signupbyemail')[0].body).not.toHaveProperty('identifier');
  });

  // The three operations take different forms, so each row wraps its call in a function with one
  // shared signature. `rina` is neither address nor number and fails before anything is sent.
  it.each([
    ['signUp', (a: AuthService, d: Done) => a.signUp({ name: 'x', identifier: 'rina', password: 'p', birthday: '1990-01-01' }, d)],
    ['signUpVerification', (a: AuthService, d: Done) => a.signUpVerification({ identifier: 'rina', code: '1' }, d)],
    ['resetPasswordRequest', (a: AuthService, d: Done) => a.resetPasswordRequest({ identifier: 'rina' }, d)],
  ])('%s refuses an identifier that is neither an e-mail address nor numeric, without a request', async (_op, run) => {
    const { auth } = await setUp();
    expect((await outcome((done) => run(auth, done))).error).toEqual({ message: 'emailAddressOrMobileNumberOnly' });
    expect(h.requests()).toHaveLength(0);
  });

  it('verifies with the identifier in its form, response_type null when not given', async () => {
    const { auth } = await setUp();
    h.script({ method: 'POST', path: '/account/auth/emailVerification', body: { status: 'success', data: 'emailVerificationSuccess' } });
    const { result } = await outcome<AccountReply>((done) => auth.signUpVerification({ identifier: 'rina@example.com', code: '123456' }, done));
    expect(result?.data).toBe('emailVerificationSuccess');
    // `response_type` must be present with the value null; a missing field would not satisfy this
    // comparison.
    expect(h.requests('/account/auth/emailVerification')[0].body).toMatchObject({ email: 'rina@example.com', code: '123456', response_type: null, ...identity });
  });

  // A refusal keeps its shape, record or plain text, so callers have to cope with both. A 200 with
  // an empty body still counts as a failure.
  it.each([
    ['a {message} record', { status: 400, body: { status: 'error', message: 'invalidVerificationCode' } }, { status: 'error', message: 'invalidVerificationCode' }],
    ['a plain-text refusal', { status: 400, body: 'parameter `code` is required', text: true }, 'parameter `code` is required'],
    ['a success with an empty body', { status: 200, body: '', text: true }, { message: 'serverError' }],
  ])('hands back %s as the error', async (_name, reply, expected) => {
    const { auth } = await setUp();
    h.script({ method: 'POST', path: '/account/auth/mobilephoneverification', ...reply });
    expect((await outcome((done) => auth.signUpVerification({ identifier: '081311119999', code: '1' }, done))).error).toEqual(expected);
  });

  it('fails with the failure\'s message text when the account server cannot be reached', async () => {
    // Only the account server's address is broken here; the platform API keeps its own setting.
    const { auth } = await setUp({ config: (c) => void (c.vendrapoAuth.url = 'http://127.0.0.1:1') });
    const { error } = await outcome((done) => auth.resetPasswordRequest({ identifier: 'budi@example.com' }, done));
    // Unlike the sign-in, which hands back the error object, this operation reports a connection
    // failure as bare text.
    expect(typeof error).toBe('string');
    expect(error).not.toBe('');
  });

  // The limit for a number lies between five and six digits: `12345` is refused and `123456`
  // accepted. A letter among the digits also refuses it. The second column is `false` where the
  // request goes out.
  it.each([
    ['12345', 'Input your Email address or mobile number.', undefined],
    ['12a456', 'Input your Email address or mobile number.', undefined],
    ['', 'Input your Email address or mobile number.', undefined],
    ['123456', false, '/account/auth/signup/resendMobilePhoneVerificationCode'],
    ['rina@mail.example.co', false, '/account/auth/signup/resendemailverification'],
  ])('resending the code for %j', async (identifier, refusal, path) => {
    const { auth } = await setUp();
    if (path) h.script({ method: 'POST', path, body: { status: 'success', message: 'sent' } });
    // `outcome` is not used because this operation has its own convention: `false`, not null,
    // marks the side that does not apply.
    const got = await new Promise<{ error: unknown; result: unknown }>((resolve) => void auth.resendVerification(identifier, (error, result) => resolve({ error, result })));
    if (refusal) {
      // A refusal by the app fills the error and sets the result to `false`.
      expect(got).toEqual({ error: { message: refusal }, result: false });
      expect(h.requests()).toHaveLength(0);
    } else {
      // The hint follows the channel, e-mail or SMS, and the row's path tells which one to expect.
      const check = path?.endsWith('resendemailverification') ? 'Please check your email.' : 'Please check your SMS Inbox.';
      expect(got).toEqual({ error: false, result: { message: `Verification code has been sent.\n${check}` } });
      expect(h.requests(path)[0].body).toMatchObject(path?.endsWith('resendemailverification') ? { email: identifier } : { mobilePhone: identifier });
    }
  });

  it('a refused resend hands back the body as the error and false as the result', async () => {
    const { auth } = await setUp();
    // All callback arguments are collected, so the comparison below also fixes that exactly two
    // are passed.
    const got = await new Promise<unknown[]>((resolve) => void auth.resendVerification('0899999999', (...a) => resolve(a)));
    // No reply is scripted here: the devserver's own route does not know the number, and its 404
    // body arrives unchanged.
    expect(got).toEqual([{ status: 'error', code: 404, message: 'Mobile phone not found.' }, false]);
  });

  // Each row leaves out one required field and expects its name in a plain text error. In the last
  // two rows the identifier `a` has no valid form, yet the missing password field is what gets
  // reported.
  it.each([
    ['resetPasswordRequest', {}, 'parameter `identifier` is required'],
    ['resetPasswordVerifyCode', { identifier: 'budi@example.com' }, 'parameter `code` is required'],
    ['resetPasswordVerifyCode', { code: '1' }, 'parameter `identifier` is required'],
    ['resetPasswordSubmit', { identifier: 'a', code: '1', passwordConfirm: 'x' }, 'parameter `password` is required'],
    ['resetPasswordSubmit', { identifier: 'a', code: '1', password: 'x' }, 'parameter `passwordConfirm` is required'],
  ] as const)('%s with %j fails with the text %j and sends nothing', async (op, form, text) => {
    const { auth } = await setUp();
    expect((await outcome((done) => auth[op](form, done))).error).toBe(text);
    expect(h.requests()).toHaveLength(0);
  });

  it('sends a reset submit with two different passwords and reports the server\'s refusal', async () => {
    const { auth } = await setUp();
    // The request has to come first, since it makes the devserver create the reset record read in
    // the next step.
    await outcome((done) => auth.resetPasswordRequest({ identifier: 'budi@example.com' }, done));
    // The code would normally reach the user in a message, so the test takes it from the server's
    // state.
    const code = String(h.server.state.list('accountReset')[0].code);
    // The service does not compare the two passwords itself. Both are sent, and the mismatch error
    // is the server's answer.
    const { error } = await outcome((done) => auth.resetPasswordSubmit({ identifier: 'budi@example.com', code, password: 'baru1234', passwordConfirm: 'lain1234' }, done));
    expect(error).toMatchObject({ message: 'newpasswordAndNewPasswordConfirmNotMatch' });
    expect(h.requests('/account/auth/resetPassword/submit')[0].body).toMatchObject({ password: 'baru1234', passwordConfirm: 'lain1234', ...identity });
  });
});
