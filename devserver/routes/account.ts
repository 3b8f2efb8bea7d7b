/*
 * Handles sign-up by e-mail or mobile phone and the password reset, both as flows that wait in
 * `state.flows` for a six-digit code. A sign-up becomes a user record once `verify` accepts its
 * code; a reset is requested, may have its code checked, and is then submitted with the same code.
 * Handlers first check the client and the required fields, then normalise the identifier, and only
 * then touch the flows. Wrong codes count against the pending record, and for resets also against
 * the account.
 */
import { randomInt } from 'node:crypto';
import type { DevRequest, DevRouter } from '../router';
import { reply, type DevReply } from '../envelope';
import { MAX_CODE_TRIES, type DevRecord, type DevState, type PendingReset, type PendingSignup, type SignupWith } from '../state';
import { hashPassword } from '../passwords';
import { bodyOf, text, textField, type Body } from '../http';

/** The app's client at the account server (the shipped configuration's `clientId`). */
export const ACCOUNT_CLIENT_ID = process.env.KELVO_ACCOUNT_CLIENT_ID ?? 'TW7ZLQMP42';

/**
 * The domain needs at least one dot and a last label of two or more characters.
 */
export const EMAIL = /^[\w.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
/**
 * Six digits or more, with no plus sign, spaces or dashes.
 */
const DIGITS = /^[0-9]{6,}$/;

/** The account holding an identifier: e-mail, phone number or user name. */
export function findByIdentifier(state: DevState, identifier: string): DevRecord | undefined {
  const id = identifier.trim().toLowerCase();
  // Accounts store an empty string for the identifier they lack, so an empty search could
  // otherwise match one of them.
  if (!id) return undefined;
  return state.list('user').find((u) => text(u.email).toLowerCase() === id || text(u.phonenumber) === id || text(u.username).toLowerCase() === id);
}

function verificationCode(): string {
  // The upper bound is exclusive: codes run from 100000 to 999999 and so have six digits without
  // padding.
  return String(randomInt(100000, 1000000));
}

/** The account server refuses unknown clients in plain text, like its missing-field refusals. */
function clientRefusal(body: Body): DevReply | undefined {
  // The redirect address must be a scheme, a host and then exactly "/callback"; a longer path or a
  // query is refused.
  if (body.client_id !== ACCOUNT_CLIENT_ID || !/^https?:\/\/[^/]+\/callback$/.test(text(body.redirect_uri))) {
    return { status: 400, body: 'invalid client', text: true };
  }
  return undefined;
}

/**
 * Names the first absent field in the order of `fields`, so that order decides which refusal the
 * client sees.
 */
function missing(body: Body, fields: string[]): DevReply | undefined {
  const absent = fields.find((f) => text(body[f]) === '');
  return absent ? { status: 400, body: `parameter \`${absent}\` is required`, text: true } : undefined;
}

function refusal(message: string, status = 400): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

/**
 * Expects an identifier already trimmed and lowercased, as sign-ups are stored; `resetRecord` does
 * that itself.
 */
function pendingOf(state: DevState, identifier: string): PendingSignup | undefined {
  return state.flows.signups.find((p) => p.identifier === identifier);
}

/**
 * Leaves a pending sign-up and creates no user yet. The password is stored as a hash from the
 * start, and the reply does not carry the code.
 */
async function signUp(req: DevRequest, signupWith: SignupWith): Promise<DevReply> {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, ['name', field, 'password', 'birthday']);
  if (refused) return refused;
  const name = textField(body, 'name', { max: 100 });
  const identifier = textField(body, field, { max: 254 }).trim().toLowerCase();
  const password = textField(body, 'password', { max: 128 });
  const birthday = textField(body, 'birthday', { max: 30 });
  if (!(signupWith === 'email' ? EMAIL : DIGITS).test(identifier)) return refusal('emailAddressOrMobileNumberOnly');
  if (findByIdentifier(req.state, identifier)) {
    return refusal(signupWith === 'email' ? 'theEmailAddressIsAlreadyRegistered' : 'mobileNumberIsAlreadyRegistered');
  }
  if (password.length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
  const passwordHash = await hashPassword(password);
  const pending = req.state.flows.signups;
  // Looked up after the hashing has been awaited, so no other request can run between this search
  // and the push. That keeps one pending sign-up per identifier, and the code of an earlier one
  // stops working.
  const earlier = pending.findIndex((p) => p.identifier === identifier);
  if (earlier >= 0) pending.splice(earlier, 1);
  pending.push({
    id: req.state.nextId('signup'),
    identifier,
    signupWith,
    name,
    birthday,
    ...(body.gender === 'male' || body.gender === 'female' ? { gender: body.gender } : {}),
    passwordHash,
    code: verificationCode(),
    attempts: 0,
  });
  return reply({ status: 'success', code: 200, data: { signupWith } });
}

function verify(req: DevRequest, signupWith: SignupWith): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field, 'code']);
  if (refused) return refused;
  const identifier = textField(body, field, { max: 254 }).trim().toLowerCase();
  const pending = pendingOf(req.state, identifier);
  // No pending sign-up means either that the account already exists or that the identifier is
  // unknown; the two get different replies.
  if (!pending) {
    if (findByIdentifier(req.state, identifier)) return refusal(signupWith === 'email' ? 'emailAlreadyVerified' : 'Mobile phone already verified.');
    return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  }
  // The same array goes to `codeMatches`, which removes the sign-up from it after too many wrong
  // codes. A later try then finds nothing pending and gets the 404 above.
  const list = req.state.flows.signups;
  if (!codeMatches(list, pending, body)) return refusal('invalidVerificationCode');
  // Removed before the check below, so a sign-up that ends in the 409 is used up too.
  list.splice(list.indexOf(pending), 1);
  // Someone else may have taken the identifier while this sign-up waited for its code.
  if (findByIdentifier(req.state, identifier)) {
    return refusal(signupWith === 'email' ? 'theEmailAddressIsAlreadyRegistered' : 'mobileNumberIsAlreadyRegistered', 409);
  }
  req.state.list('user').push({
    id: req.state.nextId('u'),
    username: identifier,
    email: signupWith === 'email' ? identifier : '',
    phonenumber: signupWith === 'mobilePhone' ? identifier : '',
    firstname: pending.name,
    birthday: pending.birthday,
    ...(pending.gender ? { gender: pending.gender } : {}),
    profilePicture: '',
    signupWith,
    roles: ['user'],
    passwordHash: pending.passwordHash,
  });
  return reply({ status: 'success', code: 200, data: signupWith === 'email' ? 'emailVerificationSuccess' : 'Mobile phone verification success.' });
}

function resend(req: DevRequest, signupWith: SignupWith): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field]);
  if (refused) return refused;
  const pending = pendingOf(req.state, textField(body, field, { max: 254 }).trim().toLowerCase());
  if (!pending) return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  // The new code replaces the old one, and the count of wrong tries starts again with it.
  pending.code = verificationCode();
  pending.attempts = 0;
  return reply({ status: 'success', code: 200, message: 'Verification code has been sent.' });
}

function resetRecord(state: DevState, identifier: string) {
  return state.flows.resets.find((r) => r.identifier === identifier.trim().toLowerCase());
}

/**
 * Checks a code against a pending flow. A wrong one counts; after `MAX_CODE_TRIES` wrong ones the
 * flow is void and must be started again, so a code cannot be guessed.
 */
function codeMatches(list: (PendingSignup | PendingReset)[], record: PendingSignup | PendingReset, body: Body): boolean {
  const code = textField(body, 'code', { max: 12 }).trim();
  if (code === record.code) return true;
  // The count is raised before the comparison, so the wrong try that reaches `MAX_CODE_TRIES`
  // already voids the flow.
  record.attempts += 1;
  if (record.attempts >= MAX_CODE_TRIES) list.splice(list.indexOf(record), 1);
  return false;
}

// Wrong reset codes an account takes within the window, however many resets are asked for.
export const MAX_RESET_GUESSES = 10;
const RESET_GUESS_WINDOW_MS = 60 * 60 * 1000;

/** A reset code checked against the account's bound of wrong guesses: the refusal, or none when it matches. */
function resetCodeRefusal(state: DevState, record: PendingReset, body: Body): DevReply | undefined {
  const now = Date.now();
  // Keeps the times of wrong guesses less than an hour old. They are keyed by user id, so asking
  // for a new reset does not clear them.
  const guesses = (state.flows.resetGuesses.get(record.userId) ?? []).filter((at) => now - at < RESET_GUESS_WINDOW_MS);
  // Stored back before the check, so the `push` below lands in the array the state holds.
  state.flows.resetGuesses.set(record.userId, guesses);
  // Comes before the comparison: after ten wrong guesses within the hour even the right code gets
  // the 429, until the oldest guess leaves the window.
  if (guesses.length >= MAX_RESET_GUESSES) return refusal('Too many wrong reset password codes. Please try again later.', 429);
  if (codeMatches(state.flows.resets, record, body)) return undefined;
  guesses.push(now);
  return refusal('Invalid reset password code.');
}

/** The account server under /account: sign-up with its verification, and the password reset. */
export function registerAccountRoutes(r: DevRouter): void {
  r.post('/account/auth/signupbyemail', (req) => signUp(req, 'email'));
  r.post('/account/auth/signupbymobilephone', (req) => signUp(req, 'mobilePhone'));
  r.post('/account/auth/emailVerification', (req) => verify(req, 'email'));
  r.post('/account/auth/mobilephoneverification', (req) => verify(req, 'mobilePhone'));
  r.post('/account/auth/signup/resendemailverification', (req) => resend(req, 'email'));
  r.post('/account/auth/signup/resendMobilePhoneVerificationCode', (req) => resend(req, 'mobilePhone'));

  r.post('/account/auth/resetPassword/request', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier']);
    if (refused) return refused;
    const identifier = textField(body, 'identifier', { max: 254 }).trim().toLowerCase();
    const user = findByIdentifier(req.state, identifier);
    if (!user) return refusal('emailNotFound', 404);
    const resets = req.state.flows.resets;
    const earlier = resets.findIndex((x) => x.identifier === identifier);
    // A new request replaces the earlier reset for the same identifier, along with its code.
    if (earlier >= 0) resets.splice(earlier, 1);
    // The user id is kept so that submit finds the account by it and not by the typed identifier.
    resets.push({ id: req.state.nextId('reset'), identifier, userId: text(user.id), code: verificationCode(), attempts: 0 });
    const viaEmail = EMAIL.test(identifier);
    return reply({
      status: 'success',
      code: 200,
      data: viaEmail ? 'Reset password request success. Please check your email.' : 'Reset password request success. Please check your SMS inbox.',
    });
  });

  r.post('/account/auth/resetPassword/verifyCode', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier', 'code']);
    if (refused) return refused;
    const record = resetRecord(req.state, textField(body, 'identifier', { max: 254 }));
    if (!record) return refusal('Invalid reset password code.');
    const wrong = resetCodeRefusal(req.state, record, body);
    if (wrong) return wrong;
    // The reset stays pending after a correct code, because submit has to present that code again.
    return reply({ status: 'success', code: 200, data: 'Verification code is valid. Please make a new password.' });
  });

  r.post('/account/auth/resetPassword/submit', async (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier', 'code', 'password', 'passwordConfirm']);
    if (refused) return refused;
    const password = textField(body, 'password', { max: 128 });
    const confirm = textField(body, 'passwordConfirm', { max: 128 });
    const record = resetRecord(req.state, textField(body, 'identifier', { max: 254 }));
    if (!record) return refusal('Invalid reset password code.');
    // Checked again here, since submit does not depend on the verifyCode call having been made.
    const wrong = resetCodeRefusal(req.state, record, body);
    if (wrong) return wrong;
    // The password checks follow the code check and leave the reset in place, so the user can
    // correct the password and send the same code again.
    if (password !== confirm) return refusal('newpasswordAndNewPasswordConfirmNotMatch');
    if (password.length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
    const user = req.state.find('user', record.userId);
    if (!user) return refusal('emailNotFound', 404);
    user.passwordHash = await hashPassword(password);
    // Whoever held the old password holds no session any more.
    req.state.endSessions(text(user.id));
    const resets = req.state.flows.resets;
    // Another request may have replaced or removed this reset while the hash was awaited. Without
    // the `includes` check, `indexOf` would give -1 and `splice` would drop the last reset in the
    // list.
    if (resets.includes(record)) resets.splice(resets.indexOf(record), 1);
    return reply({ status: 'success', code: 200, data: 'Reset password success.' });
  });
}
