import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';

/** Device records and the app's online and offline notices over the socket. */
export function registerDeviceRoutes(r: DevRouter): void {
  r.post('/api/device/register', (req) => {
    const record = { id: req.state.nextId('device'), dataDevice: textField(bodyOf(req), 'dataDevice', { max: 8192 }) };
    req.state.list('device').push(record);
    return ok(record.id);
  });

  r.post(
    '/api/device/assignToUser',
    requireUser((req, user) => {
      const record = req.state.find('device', textField(bodyOf(req), 'id', { max: 128, required: true }));
      if (!record) return fail(404, 'device not found');
      record.user = user.id;
      return ok(record);
    }),
  );

  for (const status of ['online', 'offline'] as const) {
    r.post(`/device/${status}`, (req) => {
      req.state.list('devicestatus').push({ socketId: req.socketId, status, at: Date.now() });
      return ok({ status });
    });
  }
}
