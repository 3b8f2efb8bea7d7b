import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, requireUser } from '../http';
import { queueSocketAction } from '../channels';

/** Background positions arrive over HTTP from the position service, in the development environment under "/dev". */
export const BACKGROUND_POSITION_PATHS = ['/api/socket/user/updateLocationBackground', '/dev/api/socket/user/updateLocationBackground', '/api/socket/user/updateLocationSync'];

/** The socket server's own calls: registration, the test notice, background positions. */
export function registerSocketRoutes(r: DevRouter): void {
  r.get('/socket/register', (req) => {
    const q = bodyOf(req);
    const data = { socketId: req.socketId ?? '', device: q.device ?? 0, appName: q.appName ?? '' };
    return { status: 200, body: { ...ok(data), socketId: data.socketId } };
  });

  r.get('/socket/test', (req) => {
    queueSocketAction(req, {
      emit: 'message',
      data: { activity: 'TESTING NOTIFIKASI', title: 'testing notifikasi', message: 'pesan percobaan dari server' },
    });
    return ok({});
  });

  for (const path of BACKGROUND_POSITION_PATHS) {
    r.post(
      path,
      requireUser((req, user) => {
        const positions = Array.isArray(req.body) ? req.body : [req.body];
        for (const p of positions) req.state.list('backgroundlocation').push({ user: user.id, path, position: p });
        return ok({ received: positions.length });
      }),
    );
  }
}
