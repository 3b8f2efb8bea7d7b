import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';
import { listReply } from '../listQuery';

// A driver as a customer may see it: no account or place internals.
function driverView(e: DevRecord | undefined): DevRecord | undefined {
  return e ? { id: e.id, name: e.name, profilePicture: e.profilePicture ?? '' } : undefined;
}

function ownFavorites(state: DevState, user: DevRecord): DevRecord[] {
  return state.list('favoriteemployee').filter((f) => f.user === user.id);
}

/** The signed-in user's favourite drivers, the ones near now, and removal. */
export function registerFavoriteEmployeeRoutes(r: DevRouter): void {
  r.get(
    '/api/favoriteemployee/nearby',
    requireUser((req, user) => {
      // Near means online here: the devserver has no live driver positions.
      const drivers = ownFavorites(req.state, user)
        .map((f) => req.state.find('employee', String(f.employee)))
        .filter((e): e is DevRecord => !!e && e.online === true)
        .map((e) => ({ ...driverView(e), createdAt: e.createdAt }));
      return listReply(req.state, drivers, { ...req.query, collect: '', where: '{}' });
    }),
  );

  r.get(
    '/api/favoriteemployee',
    requireUser((req, user) => {
      const rows = ownFavorites(req.state, user).map((f) => ({ ...f, employee: driverView(req.state.find('employee', String(f.employee))) ?? f.employee }));
      return listReply(req.state, rows, { ...req.query, collect: '' });
    }),
  );

  r.delete(
    '/api/favoriteemployee/:id',
    requireUser((req, user) => {
      const list = req.state.list('favoriteemployee');
      const i = list.findIndex((f) => f.id === req.params.id && f.user === user.id);
      if (i < 0) return fail(404, 'data not found');
      return ok(list.splice(i, 1)[0]);
    }),
  );
}
