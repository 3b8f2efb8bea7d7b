/*
 * Registers small calls for the signed-in user that read or change lists in the development state.
 * Each handler is wrapped by asUser, which looks up the user first, so a handler runs only with a
 * user record in hand and a failed lookup is answered directly.
 */
import type { DevRequest, DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok, type DevReply, type Envelope } from '../envelope';
import { signedInUser } from './account';

function isReply(x: DevRecord | DevReply): x is DevReply {
  // Both checks are needed because a user record may have a status of its own; only a numeric
  // status together with a body marks a reply.
  return typeof (x as DevReply).status === 'number' && 'body' in x;
}

/** Runs a handler for the signed-in user, or answers the 401. */
function asUser(handler: (req: DevRequest, user: DevRecord) => DevReply | Envelope) {
  return (req: DevRequest) => {
    const user = signedInUser(req);
    return isReply(user) ? user : handler(req, user);
  };
}

/** Home, more-menu and place-scanner calls. */
export function registerShellRoutes(r: DevRouter): void {
  r.get(
    '/api/credit/me',
    asUser((req, user) => ok({ amount: req.state.list('credit').find((c) => c.user === user.id)?.amount ?? 0 })),
  );

  // The system locks a staff member's order notifications; the count is per user.
  r.get(
    '/api/employee/countOrderNotificationLockedBySystem',
    asUser((req, user) => ok(req.state.list('orderNotificationLock').filter((l) => l.user === user.id && l.locked).length)),
  );
  r.get(
    '/api/employee/openOrderNotificationLockedBySystem',
    asUser((req, user) => {
      // The locks stay in the list with locked set to false, so the count call above then gives 0
      // for this user.
      for (const l of req.state.list('orderNotificationLock')) if (l.user === user.id) l.locked = false;
      return ok({ opened: true });
    }),
  );

  r.get(
    '/api/infoad/now',
    asUser((req) => {
      const { category, network } = req.query;
      // The network must match exactly, while a missing or empty category lets ads of every
      // category through.
      return ok(req.state.list('infoad').filter((a) => a.network === network && (!category || a.category === category)));
    }),
  );
  r.post(
    '/api/adlog',
    asUser((req) => {
      // The id comes after the spread so that an id sent in the body cannot replace the server's.
      const entry = { ...(req.body as DevRecord), id: req.state.nextId('adlog') };
      req.state.list('adlog').push(entry);
      return ok(entry);
    }),
  );

  r.get(
    '/api/user/hasAdminAccess',
    asUser((_req, user) =>
      Array.isArray(user.roles) && user.roles.includes('admin') ? ok({ admin: true }) : fail(403, 'you dont have permission to do this action'),
    ),
  );

  r.get(
    '/api/jobvacancy',
    asUser((req) => {
      const hidden = req.query.hidden === 'true';
      // Only the exact text "true" asks for hidden vacancies; otherwise the visible ones are
      // listed, never both together.
      return ok(req.state.list('jobvacancy').filter((v) => v.place === req.query.place && Boolean(v.hidden) === hidden));
    }),
  );

  r.get(
    '/api/place/:id',
    asUser((req) => {
      const place = req.state.find('place', req.params.id);
      return place ? ok(place) : fail(404, 'data tidak diketemukan');
    }),
  );
}
