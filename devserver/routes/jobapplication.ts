import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';

/** Whether the signed-in user has applied for a vacancy already. */
export function registerJobApplicationRoutes(r: DevRouter): void {
  r.get(
    '/api/jobapplication/validateUserApplication',
    requireUser((req, user) => {
      const found = req.state.list('jobapplication').find((a) => a.user === user.id && a.vacancy === req.query.vacancy);
      return ok(found ? { id: found.id, status: found.status } : {});
    }),
  );
}
