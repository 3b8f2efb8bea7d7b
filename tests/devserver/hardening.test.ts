/*
 * Sends malformed, oversized, forbidden and very frequent requests to the dev server, over HTTP
 * and over sockets, and checks that it refuses or bounds them and goes on answering. `call` and
 * `viaSocket` bring both kinds of reply into one form, so a single table of bad requests covers
 * both. The server runs in the test's own process, which lets tests read codes, logs and stored
 * records from its state. It is reset before each test, and several tests count records from zero
 * or index the log from its start, so they depend on that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer } from '../../devserver/server';
import { temporaryDataDir } from '../../devserver/settings';
import { fixtures } from '../../devserver/seed';
import { MAX_LOG_ENTRIES, MAX_FIELD } from '../../devserver/requestLog';
import { MAX_RESET_GUESSES } from '../../devserver/routes/account';
import { MAX_DEVICES_PER_USER, MAX_UNASSIGNED_DEVICES } from '../../devserver/routes/device';
import { KEPT_POSITIONS } from '../../devserver/routes/socket';
import { SOCKET_REQUEST_EVENT, type WireReply, type WireRequest } from '../../src/core/socket/wire';

let server: DevServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  // A temporary data folder keeps uploads and the token secret of this run away from those of
  // other runs.
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(async () => {
  // Clients are closed before the server, since a socket.io client that loses its server tries to
  // reconnect by default.
  for (const s of sockets) s.close();
  await server.close();
});
beforeEach(() => server.reset());

const client = { client_id: 'TW7ZLQMP42', redirect_uri: 'http://127.0.0.1/callback' };
const { customer, mobileCustomer, owner } = fixtures;

interface Reply {
  status: number;
  body: unknown;
  contentType: string;
}

/**
 * `json` is serialised here, while `raw` goes out as it stands, which is how malformed or deeply
 * nested bodies are sent. If both are given, `json` wins and `type` is ignored. With neither, no
 * body and no content type are set. A `token` replaces an Authorization header passed in
 * `headers`.
 */
async function call(method: string, path: string, opts: { json?: unknown; raw?: string; type?: string; headers?: Record<string, string>; token?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.raw !== undefined) {
    headers['Content-Type'] = opts.type ?? 'application/json';
    body = opts.raw;
  }
  const res = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await res.text();
  // Starts as the plain text and stays so if parsing fails, so a reply that isn't JSON shows up in
  // the assertion instead of throwing here.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // plain text
  }
  return { status: res.status, body: parsed, contentType: res.headers.get('content-type') ?? '' };
}

/**
 * The default password serves the other accounts as well, because the fixtures used here share it.
 * The status is checked inside, so a failed sign-in stops the test before an undefined token is
 * used.
 */
async function signIn(username: string, password = fixtures.customer.password): Promise<{ token: string; refreshToken: string }> {
  const res = await call('POST', '/api/user/token', { json: { username, password } });
  expect(res.status).toBe(200);
  return res.body as { token: string; refreshToken: string };
}

/**
 * Resolves once the connection stands, so that a request can follow at once. Each socket is also
 * put in `sockets`, and afterAll closes whatever is there.
 */
async function openSocket(token?: string): Promise<Socket> {
  const s = connect(server.url, { transports: ['websocket'], extraHeaders: token ? { Authorization: `Bearer ${token}` } : {} });
  sockets.push(s);
  await new Promise<void>((ok) => s.on('connect', () => ok()));
  return s;
}

/**
 * The last argument of `emit` is the socket.io acknowledgement: the server calls it with the
 * reply, which resolves the promise. Requests on one socket therefore need no ids to match their
 * answers.
 */
function ask(s: Socket, wire: WireRequest): Promise<WireReply> {
  return new Promise((ok) => s.emit(SOCKET_REQUEST_EVENT, wire, ok));
}

/**
 * Opens a new socket for each request, so no subscription or identity carries over from one table
 * row to the next. The content type is filled in by hand, as a socket reply has none.
 */
const viaSocket = async (wire: WireRequest, token?: string): Promise<Reply> => {
  const reply = await ask(await openSocket(token), wire);
  return { status: reply.statusCode, body: reply.body, contentType: 'application/json' };
};

/**
 * 1024 * 1024 = 1,048,576 characters, the length that the truncation note in the error report test
 * must name.
 */
const bigText = 'x'.repeat(1024 * 1024);
/**
 * A row holds a label, the sender, the expected status and a pattern for the message. Senders get
 * the tokens as an argument because the table is built before any sign-in has taken place.
 */
type Case = [string, (t: { budi: string; budiRefresh: string }) => Promise<Reply>, number, RegExp];

/**
 * The rows run one after the other against the same state within one test, so a row must leave
 * Budi's session valid for those after it. Each must be refused with exactly the given status; a
 * row for a request that succeeds doesn't belong here.
 */
const badRequests: Case[] = [
  ['a malformed escape in a socket path', (t) => viaSocket({ method: 'get', path: '/api/place/%E0%A4%A' }, t.budi), 400, /path is not valid/],
  ['a malformed escape in an HTTP path', (t) => call('GET', '/api/place/%E0%A4%A', { token: t.budi }), 400, /path is not valid/],
  ['a socket request that is no record', async () => {
    const s = await openSocket();
    // Emits directly because `ask` takes a wire record and this request is a bare string. The
    // server must still acknowledge it, otherwise the promise would never settle.
    const reply = await new Promise<WireReply>((ok) => s.emit(SOCKET_REQUEST_EVENT, 'junk', ok));
    return { status: reply.statusCode, body: reply.body, contentType: '' };
  }, 404, /No route/],
  ['another user\'s channel without a token', () => viaSocket({ method: 'post', path: '/user/subscribe', data: { channel: owner.id } }), 401, /authorization/],
  ['another user\'s channel with a token', (t) => viaSocket({ method: 'post', path: '/user/subscribe', data: { channel: owner.id } }, t.budi), 403, /may not follow/],
  ['an order one is not party to', (t) => viaSocket({ method: 'post', path: '/order/subscribe', data: { channel: 'o-5' } }, t.budi), 403, /may not follow/],
  ['an offline driver of no own order', (t) => viaSocket({ method: 'post', path: '/employee/subscribe', data: { channel: 'e-staff-2' } }, t.budi), 403, /may not follow/],
  ['a place one does not work at', (t) => viaSocket({ method: 'post', path: '/place/subscribe', data: { channel: 'p-warung-1' } }, t.budi), 403, /may not follow/],
  ['a model without channels', (t) => viaSocket({ method: 'post', path: '/payment/subscribe', data: { channel: 'x' } }, t.budi), 403, /may not follow/],
  ['a channel that is a record', (t) => viaSocket({ method: 'post', path: '/order/subscribe', data: { channel: { id: 'o-1' } } }, t.budi), 400, /channel/],
  ['a prototype key in a list query', () => call('GET', '/api/ProductCategory?__proto__[where]=junk'), 400, /not allowed/],
  ['a constructor key in a list query', () => call('GET', '/api/ProductCategory?constructor[prototype][where]=junk'), 400, /not allowed/],
  ['another user\'s phone number on one\'s profile', (t) => call('PUT', `/api/user/${customer.id}`, { token: t.budi, json: { phonenumber: mobileCustomer.phonenumber } }), 409, /AlreadyRegistered/],
  ['another user\'s e-mail as a phone number', (t) => call('PUT', `/api/user/${customer.id}`, { token: t.budi, json: { phonenumber: owner.email } }), 400, /phone number/],
  ['the refresh token as a bearer token', (t) => call('GET', '/api/user/me', { token: t.budiRefresh }), 401, /JsonWebTokenError/],
  ['the access token as a refresh token', (t) => call('POST', '/api/token/refreshtoken', { json: { token: t.budi, refreshToken: t.budi } }), 401, /JsonWebTokenError/],
  ['a control call from another site', () => call('POST', '/__control/reset', { headers: { Origin: 'http://evil.example' } }), 403, /own pages/],
  ['a control read from another site', () => call('GET', '/__control/requests', { headers: { 'Sec-Fetch-Site': 'cross-site' } }), 403, /own pages/],
  ['a control call in plain text', () => call('POST', '/__control/script', { raw: '{"path":"/api/user/me"}', type: 'text/plain' }), 415, /JSON only/],
  ['a password that is a list', () => call('POST', '/api/user/token', { json: { username: customer.email, password: [customer.password] } }), 400, /`password` must be text/],
  ['a name that is a record', (t) => call('PUT', `/api/user/${customer.id}`, { token: t.budi, json: { firstname: { a: 1 } } }), 400, /`firstname` must be text/],
  ['a sign-up with a 1 MB name', () => call('POST', '/account/auth/signupbyemail', { json: { ...client, name: bigText, email: 'r@example.com', password: 'rahasia', birthday: '1990-01-01' } }), 400, /`name` is too long/],
  ['a sign-up with a password record', () => call('POST', '/account/auth/signupbyemail', { json: { ...client, name: 'Rina', email: 'r@example.com', password: { p: 1 }, birthday: '1990-01-01' } }), 400, /`password` must be text/],
  ['a background position with no body', (t) => call('POST', '/api/socket/user/updateLocationBackground', { token: t.budi }), 400, /position is required/],
  ['a background position without coordinates', (t) => call('POST', '/api/socket/user/updateLocationBackground', { token: t.budi, json: [{ speed: 3 }] }), 400, /`latitude` must be a number/],
  ['malformed JSON', () => call('POST', '/api/user/token', { raw: '{"username": ' }), 400, /not valid JSON/],
  ['a page token whose query holds a number', (t) => call('GET', `/api/place/nearby?pageToken=${Buffer.from(JSON.stringify({ q: { collect: 123 }, skip: 0 })).toString('base64url')}`, { token: t.budi }), 400, /pageToken tidak valid/],
  ['an address over 16 kB', () => call('GET', `/api/ProductCategory?where=${'x'.repeat(17 * 1024)}`), 431, /too large/],
  ['an oversized body', () => call('POST', '/api/apperrorlog', { raw: JSON.stringify({ message: 'x'.repeat(6 * 1024 * 1024) }) }), 413, /too large/],
  ['an unknown page', () => call('GET', '/nothing/here'), 404, /No route/],
];

describe('devserver under bad input', () => {
  it('answers every bad request with its envelope and keeps answering', async () => {
    const budi = await signIn(customer.email);
    const tokens = { budi: budi.token, budiRefresh: budi.refreshToken };
    const seen: [string, number, unknown][] = [];
    for (const [label, send, status, message] of badRequests) {
      const res = await send(tokens);
      seen.push([label, res.status, res.body]);
      // The label is passed as the assertion message, so a failure in the loop names its row.
      expect(res.status, label).toBe(status);
      // toEqual permits just these three keys, so a stack or other detail added to the envelope
      // fails the row.
      expect(res.body, label).toEqual({ status: 'error', code: status, message: expect.stringMatching(message) });
      // Looks for traces of internals in the reply: a folder path, a dependency path, or a stack
      // frame of the form `at name (`.
      expect(JSON.stringify(res.body), label).not.toMatch(/\/work\/|node_modules|at \w+ \(/);
    }
    // Still alive and sound: a sign-in, the profile, a list and a place.
    const again = await signIn(customer.email);
    // Also proves that the refused profile updates changed nothing: the rows tried another
    // customer's phone number, an e-mail as a phone number, and a record as first name.
    expect((await call('GET', '/api/user/me', { token: again.token })).body).toMatchObject({ data: { id: customer.id, phonenumber: customer.phonenumber, firstname: customer.firstname } });
    expect((await call('GET', '/api/ProductCategory?where[name]=Makanan')).body).toMatchObject({ data: [{ id: 'pc-makanan' }] });
    expect((await call('GET', '/api/place/p1', { token: again.token })).status).toBe(200);
    // Query keys `__proto__[where]` and `constructor[prototype][where]` could set `where` on
    // Object.prototype if they were merged carelessly. As the server shares this process, every
    // plain object here would then have it, including this new one.
    expect(({} as Record<string, unknown>).where).toBeUndefined();
    expect(seen).toHaveLength(badRequests.length);
  });

  it.each([
    ['own user channel', customer, '/user/subscribe', customer.id],
    ['the order one ordered', customer, '/order/subscribe', 'o-1'],
    ['the driver of one\'s order', mobileCustomer, '/employee/subscribe', 'e-staff-1'],
    ['an online driver near the pickup', customer, '/employee/subscribe', 'e-1'],
    ['a driver the ride screen shows around the pickup', customer, '/employee/subscribe', 'drv-1-1'],
    ['the order one delivers', fixtures.driver, '/order/subscribe', 'o-5'],
    ['the place one works at', fixtures.driver, '/place/subscribe', 'p-toko-1'],
  ])('lets a user follow %s, and the events reach only them', async (_label, who, path, channel) => {
    const { token } = await signIn(who.username);
    const mine = await openSocket(token);
    // Connected without a token, so the server can't tie this socket to any user.
    const stranger = await openSocket();
    const reply = await ask(mine, { method: 'post', path, data: { channel } });
    expect(reply.statusCode).toBe(200);
    // The stranger asks for the same channel. Its reply isn't asserted, because what counts is the
    // delivery checked below.
    await ask(stranger, { method: 'post', path, data: { channel } });
    const got: unknown[] = [];
    const leaked: unknown[] = [];
    mine.on('probe', (d) => got.push(d));
    stranger.on('probe', (d) => leaked.push(d));
    // A channel's room is the model and the id joined by `::`. For '/order/subscribe' with 'o-1',
    // the second part of the split path is 'order' and the room is 'order::o-1'.
    const model = path.split('/')[1];
    // Two sockets asked for the channel, yet the emit must report one receiver.
    expect(server.emit('probe', { n: 1 }, undefined, `${model}::${channel}`)).toBe(1);
    // Delivery is asynchronous, so the arrival is polled for. The stranger's list is checked after
    // that, when an event sent to both would have had its time too.
    await expect.poll(() => got).toEqual([{ n: 1 }]);
    expect(leaked).toEqual([]);
  });

  it('voids a reset code after five wrong tries, even for the right code', async () => {
    const post = (path: string, body: object) => call('POST', `/account/auth/resetPassword/${path}`, { json: { ...client, identifier: customer.email, ...body } });
    expect((await post('request', {})).status).toBe(200);
    // The code is read from the server's state. Since `beforeEach` has cleared the flows, the
    // first entry belongs to the request just made.
    const code = String(server.state.flows.resets[0].code);
    // The wrong code must differ from the real one, which could by chance be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    // All five tries, the fifth included, get the same message, so the caller isn't told that the
    // code is now void.
    for (let i = 0; i < 5; i++) expect((await post('verifyCode', { code: wrong })).body).toMatchObject({ message: 'Invalid reset password code.' });
    expect((await post('submit', { code, password: 'baru1234', passwordConfirm: 'baru1234' })).status).toBe(400);
    // Signing in with the new password fails, which confirms that the refused submit didn't change
    // it.
    expect((await call('POST', '/api/user/token', { json: { username: customer.email, password: 'baru1234' } })).status).toBe(400);
  });

  it('ends every session of an account when its password is reset', async () => {
    const before = await signIn(customer.email);
    const post = (path: string, body: object) => call('POST', `/account/auth/resetPassword/${path}`, { json: { ...client, identifier: customer.email, ...body } });
    await post('request', {});
    const code = String(server.state.flows.resets[0].code);
    expect((await post('submit', { code, password: 'baru1234', passwordConfirm: 'baru1234' })).status).toBe(200);
    // Both tokens from before the reset must fail: if the refresh token still worked, it could
    // bring the old session back.
    expect((await call('GET', '/api/user/me', { token: before.token })).status).toBe(401);
    expect((await call('POST', '/api/token/refreshtoken', { json: { refreshToken: before.refreshToken } })).status).toBe(401);
    const after = await signIn(customer.email, 'baru1234');
    expect((await call('GET', '/api/user/me', { token: after.token })).status).toBe(200);
    // Another account's sessions go on.
    const sari = await signIn(mobileCustomer.username);
    expect((await call('GET', '/api/user/me', { token: sari.token })).status).toBe(200);
  });

  it('bounds the wrong reset codes of an account, however many resets it asks for', async () => {
    const post = (path: string, body: object) => call('POST', `/account/auth/resetPassword/${path}`, { json: { ...client, identifier: customer.email, ...body } });
    // Each new request gives five tries; the account has ten in all for the hour.
    for (let round = 0; round < MAX_RESET_GUESSES / 5; round++) {
      await post('request', {});
      // Worked out again in each round, because each request makes a new code. The first entry of
      // `resets` has to be the latest one.
      const wrong = String(server.state.flows.resets[0].code) === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) expect((await post('verifyCode', { code: wrong })).body).toMatchObject({ message: 'Invalid reset password code.' });
    }
    await post('request', {});
    const code = String(server.state.flows.resets[0].code);
    // The code is new and right, yet it is refused: the account's total counts across codes, and
    // asking for another doesn't clear it.
    expect((await post('verifyCode', { code })).body).toEqual({ status: 'error', code: 429, message: 'Too many wrong reset password codes. Please try again later.' });
    expect((await post('submit', { code, password: 'baru1234', passwordConfirm: 'baru1234' })).status).toBe(429);
    // The limit covers reset codes alone. The account still signs in with its old password, so
    // using up the guesses doesn't lock its owner out.
    expect((await call('POST', '/api/user/token', { json: { username: customer.email, password: customer.password } })).status).toBe(200);
  });

  it.each([
    ['POST', '/api/order/addOrder'],
    ['POST', '/api/device/register'],
    ['PUT', '/api/business/product/bp-1'],
    ['POST', '/api/user/token'],
  ])('answers a body nested 10,000 deep on %s %s with a 400 and keeps answering', async (method, path) => {
    const { token } = await signIn(customer.email);
    // Repeating both parts three times would give {"a":{"a":{"a":1}}}. With 10,000 levels the body
    // is still valid JSON of just 60,001 characters, so neither the syntax check nor the size
    // limit is what refuses it.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    const res = await call(method, path, { token, raw: deep });
    expect([res.status, res.body]).toEqual([400, { status: 'error', code: 400, message: 'The body is nested too deeply' }]);
    // Reading the request log after the deep body shows that the log can still be serialised.
    expect((await call('GET', '/__control/requests')).status).toBe(200);
    expect((await call('GET', '/api/user/me', { token })).status).toBe(200);
  });

  it('keeps the device records of unsigned phones and of each user bounded', async () => {
    const dataDevice = JSON.stringify({ model: 'Redmi Note 12', platform: 'Android', uuid: 'x'.repeat(7000) });
    // Sends at least 200 registrations more than the limit. If the limit were 1,000, (1000 + 200)
    // / 200 would give six batches, or 1,200 devices. Batches of 200 keep the number of open
    // requests down.
    for (let batch = 0; batch < (MAX_UNASSIGNED_DEVICES + 200) / 200; batch++) {
      const replies = await Promise.all(Array.from({ length: 200 }, () => call('POST', '/api/device/register', { json: { dataDevice } })));
      expect(replies.every((r) => r.status === 200)).toBe(true);
    }
    expect(server.state.list('device')).toHaveLength(MAX_UNASSIGNED_DEVICES);
    const { token } = await signIn(customer.email);
    // Picks two devices more than one user may hold, from the end of the list. Ids are taken
    // before assigning, as the list changes while devices are assigned and dropped.
    const ids = server.state.list('device').slice(-(MAX_DEVICES_PER_USER + 2)).map((d) => String(d.id));
    // One at a time on purpose: the order of assignment decides which devices are dropped, and
    // parallel calls would leave it open.
    for (const id of ids) expect((await call('POST', '/api/device/assignToUser', { token, json: { id } })).status).toBe(200);
    // The two assigned first must be gone. If a user could hold five, seven would be assigned and
    // the last five kept, in that order.
    expect(server.state.list('device').filter((d) => d.user === customer.id).map((d) => d.id)).toEqual(ids.slice(-MAX_DEVICES_PER_USER));
  });

  it('keeps only the latest background positions of a user', async () => {
    const { token } = await signIn(customer.email);
    // Times run on without a gap across batches: batch 0 holds 0 to 99, batch 29 holds 2900 to
    // 2999. A position's time thus tells its place in the whole sequence.
    const batch = (n: number) => Array.from({ length: 100 }, (_v, i) => ({ latitude: -6.6, longitude: 106.8, time: n * 100 + i }));
    for (let n = 0; n < 30; n++) expect((await call('POST', '/api/socket/user/updateLocationBackground', { token, json: batch(n) })).status).toBe(200);
    const kept = server.state.list('backgroundlocation').filter((p) => p.user === customer.id);
    // The kept times must be the last of 3,000, oldest first. If 500 were kept, they would be 2500
    // to 2999.
    expect(kept.map((p) => (p.position as { time: number }).time)).toEqual(Array.from({ length: KEPT_POSITIONS }, (_v, i) => 3000 - KEPT_POSITIONS + i));
  });

  it('shows no password, token or code in the control log, and keeps its presence', async () => {
    const { token } = await signIn(customer.email);
    await call('GET', '/api/user/me', { token });
    await call('POST', '/account/auth/emailVerification', { json: { ...client, email: 'r@example.com', code: '123456' } });
    const log = (await call('GET', '/__control/requests')).body as { body: Record<string, unknown>; headers: Record<string, string> }[];
    // Searches the log as one text, so a secret left in any field, header or path of any entry is
    // found.
    const text = JSON.stringify(log);
    expect(text).not.toContain(customer.password);
    expect(text).not.toContain(token);
    expect(text).not.toContain('123456');
    // The entries follow the order of the calls above: sign-in, profile, e-mail verification.
    // Secrets are masked, but their keys and the other fields stay readable.
    expect(log[0].body).toEqual({ username: customer.email, password: '***' });
    expect(log[1].headers.authorization).toBe('Bearer ***');
    expect(log[2].body).toMatchObject({ email: 'r@example.com', code: '***' });
  });

  it('keeps the request log and the error reports bounded', async () => {
    const report = { appName: 'kelvoMobileUser', message: bigText };
    for (let i = 0; i < 5; i++) expect((await call('POST', '/api/apperrorlog', { json: report })).status).toBe(200);
    expect(server.state.errorLogs).toHaveLength(5);
    // The margin of 100 leaves room for the note appended to a cut message, which gives its
    // original length.
    for (const kept of server.state.errorLogs) expect(kept.message.length).toBeLessThan(MAX_FIELD + 100);
    expect(server.state.errorLogs[0].message).toMatch(/truncated, 1048576 characters in all\]$/);
    // About 5 MB of reports were sent, but the log of those requests must stay under 204,800
    // characters, so bodies are cut there as well.
    expect(JSON.stringify(server.log).length).toBeLessThan(200 * 1024);
    const s = await openSocket();
    // Makes at least 100 requests more than the log holds. With a limit of 500, three batches of
    // 200 would send 600. Socket requests are logged like HTTP ones, so they can fill it.
    for (let batch = 0; batch < (MAX_LOG_ENTRIES + 100) / 200; batch++) {
      await Promise.all(Array.from({ length: 200 }, () => ask(s, { method: 'get', path: '/socket/register' })));
    }
    expect(server.log).toHaveLength(MAX_LOG_ENTRIES);
  });

  it('names uploads itself, keeps them in the data folder and lets no one replace another\'s picture', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
    // Passes the client's file name both in the query and in the form, and returns the name the
    // server chose. It uses fetch directly because `call` sends text bodies, and fetch must set
    // the multipart boundary itself.
    const upload = async (token: string, fileName: string, bytes: Buffer) => {
      const form = new FormData();
      form.append('imageFile', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), fileName);
      const res = await fetch(`${server.url}/api/user/uploadProfilePicture?fileKey=imageFile&fileName=${fileName}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      return ((await res.json()) as { data: { fileName: string } }).data.fileName;
    };
    const sari = await signIn(mobileCustomer.username);
    const budi = await signIn(customer.email);
    // The owner's name is added after the image bytes, so the stored file can later be told from
    // the other one by its ending.
    const sariName = await upload(sari.token, 'AAAAAAAAAA.jpg', Buffer.concat([png, Buffer.from('sari')]));
    // Budi gives Sari's stored name as his own file name, the one request that would overwrite her
    // picture if client names were used.
    const budiName = await upload(budi.token, sariName, Buffer.concat([png, Buffer.from('budi')]));
    expect(budiName).not.toBe(sariName);
    expect([sariName, budiName]).toEqual([expect.stringMatching(/^[0-9a-f]{16}\.png$/), expect.stringMatching(/^[0-9a-f]{16}\.png$/)]);
    const dir = join(server.dataDir, 'uploads', 'profile');
    // latin1 turns each byte into one character, so binary content can be matched by its last
    // letters without decoding errors.
    expect(readFileSync(join(dir, sariName)).toString('latin1')).toMatch(/sari$/);
    // Nothing may be written to the asset folder of the source tree, although the picture is
    // served below under an /assets address.
    expect(existsSync(join('devserver', 'assets', 'account', 'images', 'profile', sariName))).toBe(false);
    const served = await fetch(`${server.url}/assets/account/images/profile/${sariName}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).toString('latin1')).toMatch(/sari$/);
    // A new picture replaces the user's own old one.
    const second = await upload(sari.token, 'x.jpg', png);
    expect(existsSync(join(dir, sariName))).toBe(false);
    expect(existsSync(join(dir, second))).toBe(true);
    expect(existsSync(join(dir, budiName))).toBe(true);
  });

  it('signs tokens with a secret kept in its data folder, unless one is set', async () => {
    // A folder of its own, shared by the three servers of this test in turn. Each is closed before
    // the next starts.
    const dataDir = temporaryDataDir();
    const first = await startDevServer({ dataDir });
    const token = first.state.issueToken(customer.id);
    await first.close();
    const second = await startDevServer({ dataDir });
    // A different server process state but the same folder: the token still verifies, so sessions
    // outlive a restart.
    expect(second.state.verifyToken(token)).toEqual({ userId: customer.id });
    await second.close();
    // The folder still holds the first secret, so the refusal shows that the setting takes
    // precedence over it.
    const other = await startDevServer({ dataDir, tokenSecret: 'a-setting' });
    expect(other.state.verifyToken(token)).toEqual({ error: 'JsonWebTokenError' });
    await other.close();
  });

  it('signs in many users at once without queueing them one by one', async () => {
    const answered: string[] = [];
    // The requests start as the array is built and are awaited later. `finally` records the order
    // in which replies arrive, whatever their outcome.
    const signIns = Array.from({ length: 40 }, () => call('POST', '/api/user/token', { json: { username: customer.email, password: customer.password } }).finally(() => answered.push('sign-in')));
    // Every sign-in has reached its handler before a cheap request is sent: were the hashes made
    // on the event loop one at a time, the server would read that request only after the last.
    while (server.log.filter((l) => l.path === '/api/user/token').length < 40) await new Promise((next) => setImmediate(next));
    const cheap = call('GET', '/api/tools/serverTimeNow').finally(() => answered.push('cheap'));
    expect((await Promise.all(signIns)).every((r) => r.status === 200)).toBe(true);
    expect((await cheap).status).toBe(200);
    // It was answered while sign-ins were still being hashed.
    expect(answered.at(-1)).toBe('sign-in');
  });
});
