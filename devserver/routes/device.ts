import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';
import { keepLatest, pushBounded } from '../requestLog';

// Phones that registered and nobody signed in on yet: the oldest go first. A user keeps the latest few.
export const MAX_UNASSIGNED_DEVICES = 1000;
export const MAX_DEVICES_PER_USER = 10;
const MAX_DEVICE_NOTICES = 1000;

/** Device records and the app's online and offline notices over the socket. */
export function registerDeviceRoutes(r: DevRouter): void {
  r.post('/api/device/register', (req) => {
    const record = { id: req.state.nextId('device'), dataDevice: textField(bodyOf(req), 'dataDevice', { max: 8192 }) };
    const list = req.state.list('device');
    list.push(record);
    keepLatest(list, (d) => d.user === undefined, MAX_UNASSIGNED_DEVICES);
    return ok(record.id);
  });

  r.post(
    '/api/device/assignToUser',
    requireUser((req, user) => {
      const list = req.state.list('device');
      const record = req.state.find('device', textField(bodyOf(req), 'id', { max: 128, required: true }));
      if (!record) return fail(404, 'device not found');
      // A phone is taken by the first sign-in after it registered; another user's stays theirs.
      if (record.user !== undefined && record.user !== user.id) return fail(403, 'perangkat ini milik pengguna lain');
      record.user = user.id;
      // The record just assigned counts as the latest.
      list.splice(list.indexOf(record), 1);
      list.push(record);
      keepLatest(list, (d) => d.user === user.id, MAX_DEVICES_PER_USER);
      return ok(record);
    }),
  );

  for (const status of ['online', 'offline'] as const) {
    r.post(`/device/${status}`, (req) => {
      pushBounded(req.state.list('devicestatus'), { socketId: req.socketId, status, at: req.state.clock.now() }, MAX_DEVICE_NOTICES);
      return ok({ status });
    });
  }
}
