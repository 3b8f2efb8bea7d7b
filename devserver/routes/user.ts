import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevRequest, DevRouter } from '../router';
import { fail, ok, reply, type DevReply } from '../envelope';
import type { DevRecord, DevState } from '../state';
import { passwordMatches } from '../passwords';
import { bodyOf, parseMultipart, requireUser, text } from '../http';
import { channelRoom, queueSocketAction } from '../channels';
import { findByIdentifier } from './account';

/** Uploaded profile pictures land in the asset folder the devserver serves at /assets. */
const PROFILE_PICTURE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/account/images/profile');

/** Fields of the profile that its owner may change. */
const EDITABLE = ['firstname', 'phonenumber'] as const;

/** What the platform server sends as the account profile: the record without the server's secrets. */
export function profileOf(user: DevRecord): DevRecord {
  const { passwordHash: _h, gcmRegId: _g, ...profile } = user;
  return profile;
}

function tokenPair(state: DevState, user: DevRecord): DevReply {
  const userId = text(user.id);
  return reply({ status: 'success', code: 200, token: state.issueToken(userId), refreshToken: state.issueToken(userId, 30 * 24 * 3600) });
}

function refusal(message: string, status = 400): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

function signIn(req: DevRequest, mode: 'vendrapoAuth' | 'local'): DevReply {
  const body = bodyOf(req);
  const username = text(body.username);
  const password = text(body.password);
  if (!username || !password) return refusal('Required parameter(s) not found.');
  const user =
    mode === 'local' ? req.state.list('user').find((u) => text(u.username).toLowerCase() === username.trim().toLowerCase()) : findByIdentifier(req.state, username);
  if (!user) return refusal('Email address not found.');
  if (!passwordMatches(password, user.passwordHash)) return refusal('Invalid password.');
  return tokenPair(req.state, user);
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

/** Sign-in, profile, device identifier and picture of the platform server; the user's socket calls. */
export function registerUserRoutes(r: DevRouter): void {
  r.post('/api/user/token', (req) => signIn(req, 'vendrapoAuth'));
  r.post('/api/user/localAuth', (req) => signIn(req, 'local'));

  r.get('/api/user/me', requireUser((_req, user) => ok(profileOf(user))));
  r.get('/api/user/VendrapoAccountSync', requireUser((_req, user) => ok(profileOf(user))));

  r.get(
    '/api/user/hasAdminAccess',
    requireUser((_req, user) =>
      Array.isArray(user.roles) && user.roles.includes('admin') ? ok({ admin: true }) : fail(403, 'you dont have permission to do this action'),
    ),
  );

  r.post(
    '/api/user/updateDeviceID',
    requireUser((req, user) => {
      const body = bodyOf(req);
      if (!text(body.gcmRegId)) return fail(400, 'Required parameter(s) not found.');
      user.gcmRegId = text(body.gcmRegId);
      user.clientCategory = text(body.clientCategory);
      return ok({ id: user.id });
    }),
  );

  r.post(
    '/api/user/uploadProfilePicture',
    requireUser((req, user) => {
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
    }),
  );

  r.put(
    '/api/user/:id',
    requireUser((req, user) => {
      if (req.params.id !== text(user.id)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      const body = bodyOf(req);
      for (const key of EDITABLE) if (key in body) user[key] = text(body[key]);
      return ok(profileOf(user));
    }),
  );

  // Socket calls: the announcement joins the user's own channel; positions of the app.
  r.get(
    '/user/announce',
    requireUser((req, user) => {
      queueSocketAction(req, { join: channelRoom('user', user.id) });
      const q = bodyOf(req);
      return ok({ user: user.id, socketId: q.socketId ?? 0, pushRegistrationId: q.pushRegistrationId ?? 0 });
    }),
  );

  r.post('/user/updateLocation', (req) => {
    const b = bodyOf(req);
    const latitude = Number(b.latitude);
    const longitude = Number(b.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(400, 'latitude and longitude are required');
    req.state.list('userlocation').push({ socketId: req.socketId, latitude, longitude });
    return ok({ latitude, longitude });
  });
}
