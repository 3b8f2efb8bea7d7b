import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, HttpError, numberField, recordOf, requireUser, textField } from '../http';
import { queueSocketAction } from '../channels';
import { keepLatest } from '../requestLog';

/** Background positions arrive over HTTP from the position service, in the development environment under "/dev". */
export const BACKGROUND_POSITION_PATHS = ['/api/socket/user/updateLocationBackground', '/dev/api/socket/user/updateLocationBackground', '/api/socket/user/updateLocationSync'];

// The position service sends at most its `maxLocations` at once; far more is no position service.
const MAX_POSITIONS = 100;
/** Positions kept per user: the latest, as many as the service itself keeps. */
export const KEPT_POSITIONS = 10;

/** One position record or a list of them, each with a latitude and a longitude. */
function backgroundPositions(body: unknown): Record<string, unknown>[] {
  if (body === undefined || body === null || body === '') throw new HttpError(400, 'A position is required');
  const list = Array.isArray(body) ? body : [body];
  if (list.length > MAX_POSITIONS) throw new HttpError(400, `At most ${MAX_POSITIONS} positions at once`);
  return list.map((item) => {
    const p = recordOf(item, 'position');
    const position: Record<string, unknown> = { ...p, latitude: numberField(p, 'latitude'), longitude: numberField(p, 'longitude') };
    if (JSON.stringify(position).length > 2048) throw new HttpError(400, 'A position record is too large');
    return position;
  });
}

/** The socket server's own calls: registration, the test notice, background positions. */
export function registerSocketRoutes(r: DevRouter): void {
  r.get('/socket/register', (req) => {
    const q = bodyOf(req);
    const data = { socketId: req.socketId ?? '', device: q.device === 0 ? 0 : textField(q, 'device', { max: 128 }) || 0, appName: textField(q, 'appName', { max: 64 }) };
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
        const positions = backgroundPositions(req.body);
        const list = req.state.list('backgroundlocation');
        for (const p of positions) list.push({ user: user.id, path, position: p });
        keepLatest(list, (x) => x.user === user.id, KEPT_POSITIONS);
        return ok({ received: positions.length });
      }),
    );
  }
}
