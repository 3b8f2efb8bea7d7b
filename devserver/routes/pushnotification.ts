import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser } from '../http';

/** Push registrations and their owner. */
export function registerPushNotificationRoutes(r: DevRouter): void {
  r.post('/api/pushnotification/register', (req) => {
    const b = bodyOf(req);
    if (!b.registrationId) return fail(400, 'registrationId is required');
    const list = req.state.list('pushnotification');
    const record = list.find((p) => p.registrationId === b.registrationId) ?? { id: req.state.nextId('push') };
    Object.assign(record, { registrationId: b.registrationId, platform: b.platform, appType: b.appType, appName: b.appName, packageName: b.packageName });
    if (!list.includes(record)) list.push(record);
    return ok(record);
  });

  r.post(
    '/api/pushnotification/assignToUser',
    requireUser((req, user) => {
      const record = req.state.list('pushnotification').find((p) => p.registrationId === bodyOf(req).registrationId);
      if (!record) return fail(404, 'registration not found');
      record.user = user.id;
      return ok(record);
    }),
  );
}
