/*
 * Keeps each user's notices and a separate unseen counter in the dev state, and serves both to the
 * signed-in user. Other code files a notice through notifyUser, which stores it and raises the
 * counter. The routes look up notices by owner, and the replies that show whole notices go through
 * embedded to swap ids for small records. The counter and the seen marks are independent: reading
 * a notice leaves the counter alone, and resetting the counter leaves the marks alone.
 */
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, isReply, requireUser, text } from '../http';
import { listReply } from '../listQuery';

/** The unseen counter of a user, created at 0 when the user has none. */
export function statsOf(state: DevState, userId: unknown): DevRecord {
  // Hands back the stored record itself, so callers change the counter by assigning to it.
  const list = state.list('notificationstats');
  let stats = list.find((s) => s.user === userId);
  if (!stats) {
    stats = { id: state.nextId('ns'), user: userId, latestSeen: 0 };
    list.push(stats);
  }
  return stats;
}

/** Files a new notice for a user and counts it as unseen; returns the notice and the new count. */
export function notifyUser(state: DevState, userId: string, fields: DevRecord): { notification: DevRecord; latestSeen: number } {
  // Order matters in this literal: fields override the blank defaults above them, while id, user,
  // seen and createdAt come after and cannot be overridden. With fields { title: 'Hi', seen: 1 }
  // the notice gets title 'Hi' and seen 0.
  const notification: DevRecord = {
    type: 'user',
    activity: 'notification',
    productTag: '',
    relId: '',
    title: '',
    message: '',
    ...fields,
    id: state.nextId('n'),
    user: userId,
    seen: 0,
    createdAt: state.clock.iso(),
  };
  state.list('notification').push(notification);
  const stats = statsOf(state, userId);
  // A counter without a value counts as 0, so the first notice gives 1.
  stats.latestSeen = Number(stats.latestSeen ?? 0) + 1;
  return { notification, latestSeen: stats.latestSeen as number };
}

// Embedded records carry only what a notice shows: never another account's private fields.
function embedded(state: DevState, n: DevRecord, relations: string[]): DevRecord {
  // A shallow copy, so that replacing place and user or deleting client leaves the stored notice
  // intact.
  const copy = { ...n };
  if (relations.includes('place') && typeof n.place === 'string') {
    const place = state.find('place', n.place);
    // A place that no longer exists still yields an object with its id.
    copy.place = place ? { id: place.id, longName: place.longName, profilePicture: place.profilePicture ?? '' } : { id: n.place };
  }
  if (relations.includes('user')) {
    const user = state.find('user', text(n.user));
    copy.user = user ? { id: user.id, firstname: user.firstname } : n.user;
  }
  if (!relations.includes('client')) delete copy.client;
  return copy;
}

/**
 * Someone else's notice gives undefined just like an unknown id, so both end in the same 404.
 */
function ownNotice(state: DevState, id: string, user: DevRecord): DevRecord | undefined {
  const n = state.find('notification', id);
  return n && n.user === user.id ? n : undefined;
}

/** The signed-in user's notices, their read marks and the unseen counter. */
export function registerNotificationRoutes(r: DevRouter): void {
  r.get(
    '/api/notification',
    requireUser((req, user) => {
      const { collect, ...query } = req.query;
      const own = req.state.list('notification').filter((n) => n.user === user.id);
      // Filtering runs on the raw ids; relations are embedded afterwards, just for the rows in the
      // reply.
      const reply = listReply(req.state, own, query);
      if (isReply(reply)) return reply;
      const relations = text(collect).split(',').map((s) => s.trim());
      return { ...reply, data: (reply.data as DevRecord[]).map((n) => embedded(req.state, n, relations)) };
    }),
  );

  r.put(
    '/api/notification/read',
    requireUser((req, user) => {
      const n = ownNotice(req.state, text(bodyOf(req).id), user);
      if (!n) return fail(404, 'notification not found');
      n.seen = 1;
      return ok({ id: n.id, seen: n.seen });
    }),
  );

  r.get(
    '/api/notification/:id',
    requireUser((req, user) => {
      const n = ownNotice(req.state, req.params.id, user);
      return n ? ok(embedded(req.state, n, ['place', 'client'])) : fail(404, 'notification not found');
    }),
  );

  r.get('/api/notificationstats/me', requireUser((req, user) => ok({ latestSeen: statsOf(req.state, user.id).latestSeen })));

  r.put(
    '/api/notificationstats/reset',
    requireUser((req, user) => {
      const stats = statsOf(req.state, user.id);
      stats.latestSeen = 0;
      return ok({ latestSeen: 0 });
    }),
  );
}
