import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevRequest, DevRouter } from '../router';
import { fail, ok, reply, type DevReply } from '../envelope';
import type { DevRecord, DevState } from '../state';
import { passwordMatches } from '../passwords';
import { bodyOf, numberField, parseMultipart, requireUser, text, textField } from '../http';
import { profilePictureDir } from './assets';
import { channelRoom, queueSocketAction, registerChannelCalls } from '../channels';
import { findByIdentifier } from './account';
import { statsOf } from './notification';

// Sign-in names and passwords longer than these are no one's.
const MAX_IDENTIFIER = 254;
const MAX_PASSWORD = 128;

/** What the platform server sends as the account profile: the record without the server's secrets. */
export function profileOf(user: DevRecord): DevRecord {
  const { passwordHash: _h, gcmRegId: _g, ...profile } = user;
  return profile;
}

export function tokenPair(state: DevState, user: DevRecord): DevReply {
  const userId = text(user.id);
  return reply({ status: 'success', code: 200, token: state.issueToken(userId), refreshToken: state.issueToken(userId, 30 * 24 * 3600, 'refresh') });
}

function refusal(message: string, status = 400): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

async function signIn(req: DevRequest, mode: 'vendrapoAuth' | 'local'): Promise<DevReply> {
  const body = bodyOf(req);
  const username = textField(body, 'username', { max: MAX_IDENTIFIER });
  const password = textField(body, 'password', { max: MAX_PASSWORD });
  if (!username || !password) return refusal('Required parameter(s) not found.');
  const user =
    mode === 'local' ? req.state.list('user').find((u) => text(u.username).toLowerCase() === username.trim().toLowerCase()) : findByIdentifier(req.state, username);
  if (!user) return refusal('Email address not found.');
  if (!(await passwordMatches(password, user.passwordHash))) return refusal('Invalid password.');
  return tokenPair(req.state, user);
}

/** Only real pictures are kept, under a safe name with a picture's ending, so nothing uploaded can run. */
export function pictureKind(data: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | undefined {
  if (data[0] === 0xff && data[1] === 0xd8) return 'jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/**
 * The server names every upload itself (a name the app sends is not used): no one can pick the
 * name of another user's picture. The app takes the name from the reply.
 */
function pictureName(kind: string): string {
  return `${randomBytes(8).toString('hex')}.${kind}`;
}

/** A user's new picture replaces their old one; no other file is touched. */
function storePicture(state: DevState, user: DevRecord, data: Buffer, kind: string): string {
  const dir = profilePictureDir(state.dataDir);
  mkdirSync(dir, { recursive: true });
  const fileName = pictureName(kind);
  writeFileSync(join(dir, fileName), data);
  const previous = user.profilePicture;
  if (typeof previous === 'string' && /^[0-9a-f]{16}\.(jpg|png|gif|webp)$/.test(previous)) rmSync(join(dir, previous), { force: true });
  user.profilePicture = fileName;
  return fileName;
}

/** A number or e-mail may name one account only. */
function takenBySomeoneElse(state: DevState, user: DevRecord, identifier: string): boolean {
  const other = findByIdentifier(state, identifier);
  return other !== undefined && other.id !== user.id;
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
      const gcmRegId = textField(body, 'gcmRegId', { max: 1024 });
      if (!gcmRegId) return fail(400, 'Required parameter(s) not found.');
      user.gcmRegId = gcmRegId;
      user.clientCategory = textField(body, 'clientCategory', { max: 64 });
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
      return ok({ fileName: storePicture(req.state, user, file.data, kind) });
    }),
  );

  r.put(
    '/api/user/:id',
    requireUser((req, user) => {
      if (req.params.id !== text(user.id)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      const body = bodyOf(req);
      const firstname = 'firstname' in body ? textField(body, 'firstname', { max: 100 }) : undefined;
      const phonenumber =
        'phonenumber' in body ? textField(body, 'phonenumber', { max: 20, pattern: /^(\+?[0-9][0-9 -]{5,19})?$/, patternMessage: 'parameter `phonenumber` must be a phone number' }) : undefined;
      if (phonenumber && takenBySomeoneElse(req.state, user, phonenumber)) return fail(409, 'mobileNumberIsAlreadyRegistered');
      if (firstname !== undefined) user.firstname = firstname;
      if (phonenumber !== undefined) user.phonenumber = phonenumber;
      return ok(profileOf(user));
    }),
  );

  // Socket calls: the announcement joins the user's own channel; positions of the app.
  r.get(
    '/user/announce',
    requireUser((req, user) => {
      queueSocketAction(req, { join: channelRoom('user', user.id) });
      // The server tells a newly announced user its unseen count, as after every new notice.
      const unseen = Number(statsOf(req.state, user.id).latestSeen ?? 0);
      if (unseen > 0) queueSocketAction(req, { emit: 'message', data: { activity: 'notificationstats', activityData: unseen } });
      const q = bodyOf(req);
      return ok({ user: user.id, socketId: q.socketId ?? 0, pushRegistrationId: q.pushRegistrationId ?? 0 });
    }),
  );

  // Whether a chat peer is connected now: a socket of theirs is in their own channel.
  r.get(
    '/api/user/onlineStatus',
    requireUser((req) => {
      const peer = req.state.find('user', req.query.user ?? '');
      if (!peer) return fail(404, 'user tidak ditemukan');
      return ok({ user: peer.id, status: req.state.live.hasListeners(channelRoom('user', peer.id)) ? 'online' : 'offline' });
    }),
  );

  // A user's own channel is theirs alone.
  registerChannelCalls(r, 'user', (_state, user, channel) => channel === user.id);

  r.post('/user/updateLocation', (req) => {
    const b = bodyOf(req);
    const latitude = numberField(b, 'latitude');
    const longitude = numberField(b, 'longitude');
    // Only a connection's latest position is kept.
    const list = req.state.list('userlocation');
    const earlier = list.findIndex((l) => l.socketId === req.socketId);
    if (earlier >= 0) list.splice(earlier, 1);
    list.push({ socketId: req.socketId, latitude, longitude });
    return ok({ latitude, longitude });
  });
}
