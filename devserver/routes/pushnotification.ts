import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';
import type { DevRequest } from '../router';
import type { DevRecord } from '../state';
import { MEMBER, forPlace, scoped } from './businessaccess';
import { keepLatest } from '../requestLog';
import { MAX_UNASSIGNED_DEVICES } from './device';

/** What a reply tells of a registration: never whose it is. */
function publicView(record: Record<string, unknown>): Record<string, unknown> {
  const { user: _u, assignable: _a, ...rest } = record;
  return rest;
}

/** Push registrations and their owner. */
export function registerPushNotificationRoutes(r: DevRouter): void {
  // The developer screens' test push: recorded, as the devserver sends no pushes.
  const recordTest = (req: DevRequest, user: DevRecord) => {
    const q = req.query;
    const record = { id: req.state.nextId('pushtest'), user: user.id, place: q.place ?? '', destination: q.destination ?? '', title: q.title ?? '', message: q.message ?? '', regID: q.regID ?? '' };
    req.state.list('pushtest').push(record);
    return ok(record);
  };
  r.get('/api/pushnotification/test', requireUser(recordTest));
  // The staff menu's test, for one place the staff member works at.
  r.get(
    '/api/business/pushnotification/test',
    scoped(MEMBER, (req, user) => forPlace(MEMBER, req, user, req.query.place, () => recordTest(req, user))),
  );

  r.post('/api/pushnotification/register', (req) => {
    const b = bodyOf(req);
    const registrationId = textField(b, 'registrationId', { max: 1024 });
    if (!registrationId) return fail(400, 'registrationId is required');
    const list = req.state.list('pushnotification');
    const record = list.find((p) => p.registrationId === registrationId) ?? { id: req.state.nextId('push') };
    const field = (name: string) => textField(b, name, { max: 128 }) || undefined;
    // A device that registers again may be assigned to whoever signs in on it next.
    Object.assign(record, { registrationId, platform: field('platform'), appType: field('appType'), appName: field('appName'), packageName: field('packageName'), assignable: true });
    if (!list.includes(record)) list.push(record);
    keepLatest(list, (p) => p.user === undefined, MAX_UNASSIGNED_DEVICES);
    return ok(publicView(record));
  });

  r.post(
    '/api/pushnotification/assignToUser',
    requireUser((req, user) => {
      const registrationId = textField(bodyOf(req), 'registrationId', { max: 1024, required: true });
      const record = req.state.list('pushnotification').find((p) => p.registrationId === registrationId);
      if (!record) return fail(404, 'registration not found');
      // Another user's device moves only after it registered again (a new sign-in on that phone).
      if (record.user !== undefined && record.user !== user.id && record.assignable !== true) return fail(403, 'registrasi ini milik pengguna lain');
      record.user = user.id;
      record.assignable = false;
      return ok(publicView(record));
    }),
  );
}
