import { randomInt } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevRequest, DevRouter } from '../router';
import { fail, ok, reply, type DevReply } from '../envelope';
import type { DevRecord, DevState } from '../state';
import { hashPassword, passwordMatches } from '../seed/users';

/** The app's client at the account server (the shipped configuration's `clientId`). */
export const ACCOUNT_CLIENT_ID = process.env.KELVO_ACCOUNT_CLIENT_ID ?? 'TW7ZLQMP42';

/** Uploaded profile pictures land in the asset folder the devserver serves at /assets. */
const PROFILE_PICTURE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/account/images/profile');

const EMAIL = /^[\w.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const DIGITS = /^[0-9]{6,}$/;
/** Fields of the profile that its owner may change. */
const EDITABLE = ['firstname', 'phonenumber'] as const;

type Body = Record<string, unknown>;

function bodyOf(req: DevRequest): Body {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Body) : {};
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** What the platform server sends as the account profile: the record without the server's secrets. */
export function profileOf(user: DevRecord): DevRecord {
  const { passwordHash: _h, gcmRegId: _g, ...profile } = user;
  return profile;
}

function users(state: DevState): DevRecord[] {
  return state.list('user');
}

function findByIdentifier(state: DevState, identifier: string): DevRecord | undefined {
  const id = identifier.trim().toLowerCase();
  if (!id) return undefined;
  return users(state).find((u) => text(u.email).toLowerCase() === id || text(u.phonenumber) === id || text(u.username).toLowerCase() === id);
}

/** The signed-in user of a request, or the 401 the platform server answers. */
export function signedInUser(req: DevRequest): DevRecord | DevReply {
  if (!req.token) return fail(401, 'No authorization header was found');
  const checked = req.state.verifyToken(req.token);
  if ('error' in checked) return fail(401, checked.error);
  const user = req.state.find('user', checked.userId);
  return user ?? fail(401, 'JsonWebTokenError');
}

function isReplyRecord(x: DevRecord | DevReply): x is DevReply {
  return typeof (x as DevReply).status === 'number' && 'body' in x;
}

function tokenPair(state: DevState, user: DevRecord): DevReply {
  const userId = text(user.id);
  return reply({ status: 'success', code: 200, token: state.issueToken(userId), refreshToken: state.issueToken(userId, 30 * 24 * 3600) });
}

function verificationCode(): string {
  return String(randomInt(100000, 1000000));
}

// ---- account server ----

/** The account server refuses unknown clients in plain text, like its missing-field refusals. */
function clientRefusal(body: Body): DevReply | undefined {
  if (body.client_id !== ACCOUNT_CLIENT_ID || !/^https?:\/\/[^/]+\/callback$/.test(text(body.redirect_uri))) {
    return { status: 400, body: 'invalid client', text: true };
  }
  return undefined;
}

function missing(body: Body, fields: string[]): DevReply | undefined {
  const absent = fields.find((f) => text(body[f]) === '');
  return absent ? { status: 400, body: `parameter \`${absent}\` is required`, text: true } : undefined;
}

function refusal(message: string, status = 400): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

interface PendingSignup extends DevRecord {
  identifier: string;
  signupWith: 'email' | 'mobilePhone';
  code: string;
}

function pendingOf(state: DevState, identifier: string): PendingSignup | undefined {
  return state.list('accountSignup').find((p) => p.identifier === identifier) as PendingSignup | undefined;
}

function signUp(req: DevRequest, signupWith: 'email' | 'mobilePhone'): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, ['name', field, 'password', 'birthday']);
  if (refused) return refused;
  const identifier = text(body[field]).trim().toLowerCase();
  if (!(signupWith === 'email' ? EMAIL : DIGITS).test(identifier)) return refusal('emailAddressOrMobileNumberOnly');
  if (findByIdentifier(req.state, identifier)) {
    return refusal(signupWith === 'email' ? 'theEmailAddressIsAlreadyRegistered' : 'mobileNumberIsAlreadyRegistered');
  }
  if (text(body.password).length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
  const pending = req.state.list('accountSignup');
  const earlier = pending.findIndex((p) => p.identifier === identifier);
  if (earlier >= 0) pending.splice(earlier, 1);
  pending.push({
    id: req.state.nextId('signup'),
    identifier,
    signupWith,
    name: text(body.name),
    birthday: text(body.birthday),
    ...(body.gender === 'male' || body.gender === 'female' ? { gender: body.gender } : {}),
    passwordHash: hashPassword(text(body.password)),
    code: verificationCode(),
  });
  return reply({ status: 'success', code: 200, data: { signupWith } });
}

function verify(req: DevRequest, signupWith: 'email' | 'mobilePhone'): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field, 'code']);
  if (refused) return refused;
  const identifier = text(body[field]).trim().toLowerCase();
  const pending = pendingOf(req.state, identifier);
  if (!pending) {
    if (findByIdentifier(req.state, identifier)) return refusal(signupWith === 'email' ? 'emailAlreadyVerified' : 'Mobile phone already verified.');
    return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  }
  if (text(body.code).trim() !== pending.code) return refusal('invalidVerificationCode');
  const list = req.state.list('accountSignup');
  list.splice(list.indexOf(pending), 1);
  users(req.state).push({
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

function resend(req: DevRequest, signupWith: 'email' | 'mobilePhone'): DevReply {
  const body = bodyOf(req);
  const field = signupWith === 'email' ? 'email' : 'mobilePhone';
  const refused = clientRefusal(body) ?? missing(body, [field]);
  if (refused) return refused;
  const pending = pendingOf(req.state, text(body[field]).trim().toLowerCase());
  if (!pending) return refusal(signupWith === 'email' ? 'emailNotFound' : 'Mobile phone not found.', 404);
  pending.code = verificationCode();
  return reply({ status: 'success', code: 200, message: 'Verification code has been sent.' });
}

function resetRecord(state: DevState, identifier: string): DevRecord | undefined {
  return state.list('accountReset').find((r) => r.identifier === identifier.trim().toLowerCase());
}

function registerAccountServer(r: DevRouter): void {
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
    const identifier = text(body.identifier).trim().toLowerCase();
    const user = findByIdentifier(req.state, identifier);
    if (!user) return refusal('emailNotFound', 404);
    const resets = req.state.list('accountReset');
    const earlier = resets.findIndex((x) => x.identifier === identifier);
    if (earlier >= 0) resets.splice(earlier, 1);
    resets.push({ id: req.state.nextId('reset'), identifier, userId: user.id, code: verificationCode() });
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
    const record = resetRecord(req.state, text(body.identifier));
    if (!record || record.code !== text(body.code).trim()) return refusal('Invalid reset password code.');
    return reply({ status: 'success', code: 200, data: 'Verification code is valid. Please make a new password.' });
  });

  r.post('/account/auth/resetPassword/submit', (req) => {
    const body = bodyOf(req);
    const refused = clientRefusal(body) ?? missing(body, ['identifier', 'code', 'password', 'passwordConfirm']);
    if (refused) return refused;
    const record = resetRecord(req.state, text(body.identifier));
    if (!record || record.code !== text(body.code).trim()) return refusal('Invalid reset password code.');
    if (body.password !== body.passwordConfirm) return refusal('newpasswordAndNewPasswordConfirmNotMatch');
    if (text(body.password).length < 6) return refusal('passwordMustBeOfMinimum6CharactersLength');
    const user = req.state.find('user', text(record.userId));
    if (!user) return refusal('emailNotFound', 404);
    user.passwordHash = hashPassword(text(body.password));
    const resets = req.state.list('accountReset');
    resets.splice(resets.indexOf(record), 1);
    return reply({ status: 'success', code: 200, data: 'Reset password success.' });
  });
}

// ---- platform server: sign-in, profile, device identifier, profile picture ----

function signIn(req: DevRequest, mode: 'vendrapoAuth' | 'local'): DevReply {
  const body = bodyOf(req);
  const username = text(body.username);
  const password = text(body.password);
  if (!username || !password) return refusal('Required parameter(s) not found.');
  const user =
    mode === 'local' ? users(req.state).find((u) => text(u.username).toLowerCase() === username.trim().toLowerCase()) : findByIdentifier(req.state, username);
  if (!user) return refusal('Email address not found.');
  if (!passwordMatches(password, user.passwordHash)) return refusal('Invalid password.');
  return tokenPair(req.state, user);
}

/** Pulls the parts out of a multipart body; files keep their bytes. */
export function parseMultipart(body: unknown, contentType: string | undefined): Map<string, { filename?: string; data: Buffer }> {
  const parts = new Map<string, { filename?: string; data: Buffer }>();
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return parts;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name) parts.set(name, { filename, data: part.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

/** Only real pictures are kept, under a safe name with a picture's ending, so nothing uploaded can run. */
function pictureKind(data: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | undefined {
  if (data[0] === 0xff && data[1] === 0xd8) return 'jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/** The app's own name when it is a plain picture name; else one of the server's, with the picture's ending. */
function storedPictureName(wanted: string | undefined, kind: string, state: DevState): string {
  if (wanted && /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png|gif|webp)$/i.test(wanted)) return wanted;
  return `${state.nextId('picture')}.${kind}`;
}

function registerPlatformAccount(r: DevRouter): void {
  r.post('/api/user/token', (req) => signIn(req, 'vendrapoAuth'));
  r.post('/api/user/localAuth', (req) => signIn(req, 'local'));

  r.get('/api/user/me', (req) => {
    const user = signedInUser(req);
    return isReplyRecord(user) ? user : ok(profileOf(user));
  });

  r.get('/api/user/VendrapoAccountSync', (req) => {
    const user = signedInUser(req);
    return isReplyRecord(user) ? user : ok(profileOf(user));
  });

  r.post('/api/user/updateDeviceID', (req) => {
    const user = signedInUser(req);
    if (isReplyRecord(user)) return user;
    const body = bodyOf(req);
    if (!text(body.gcmRegId)) return fail(400, 'Required parameter(s) not found.');
    user.gcmRegId = text(body.gcmRegId);
    user.clientCategory = text(body.clientCategory);
    return ok({ id: user.id });
  });

  r.post('/api/user/uploadProfilePicture', (req) => {
    const user = signedInUser(req);
    if (isReplyRecord(user)) return user;
    const parts = parseMultipart(req.body, req.headers['content-type']);
    const file = parts.get(req.query.fileKey || 'imageFile');
    if (!file || file.data.length === 0) return fail(400, 'Required parameter(s) not found.');
    const kind = pictureKind(file.data);
    if (!kind) return fail(415, 'Only pictures can be uploaded.');
    const fileName = storedPictureName(req.query.fileName || file.filename, kind, req.state);
    mkdirSync(PROFILE_PICTURE_DIR, { recursive: true });
    writeFileSync(resolve(PROFILE_PICTURE_DIR, fileName), file.data);
    user.profilePicture = fileName;
    return ok({ fileName });
  });

  r.put('/api/user/:id', (req) => {
    const user = signedInUser(req);
    if (isReplyRecord(user)) return user;
    if (req.params.id !== text(user.id)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
    const body = bodyOf(req);
    for (const key of EDITABLE) if (key in body) user[key] = text(body[key]);
    return ok(profileOf(user));
  });
}

/** Sign-in, profile and device-identifier calls of the platform server, and the account server under /account. */
export function registerAccountRoutes(r: DevRouter): void {
  registerAccountServer(r);
  registerPlatformAccount(r);
}
