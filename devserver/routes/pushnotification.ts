import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';

/** Push registrations and their owner. */
export function registerPushNotificationRoutes(r: DevRouter): void {
  r.post('/api/pushnotification/register', (req) => {
    const b = bodyOf(req);
    const registrationId = textField(b, 'registrationId', { max: 1024 });
    if (!registrationId) return fail(400, 'registrationId is required');
    const list = req.state.list('pushnotification');
    const record = list.find((p) => p.registrationId === registrationId) ?? { id: req.state.nextId('push') };
    const field = (name: string) => textField(b, name, { max: 128 }) || undefined;
    Object.assign(record, { registrationId, platform: field('platform'), appType: field('appType'), appName: field('appName'), packageName: field('packageName') });
    if (!list.includes(record)) list.push(record);
    return ok(record);
  });

  r.post(
    '/api/pushnotification/assignToUser',
    requireUser((req, user) => {
      const registrationId = textField(bodyOf(req), 'registrationId', { max: 1024, required: true });
      const record = req.state.list('pushnotification').find((p) => p.registrationId === registrationId);
      if (!record) return fail(404, 'registration not found');
      record.user = user.id;
      return ok(record);
    }),
  );
}
