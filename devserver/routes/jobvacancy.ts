import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';

export function registerJobvacancyRoutes(r: DevRouter): void {
  r.get(
    '/api/jobvacancy',
    requireUser((req) => {
      const hidden = req.query.hidden === 'true';
      return ok(req.state.list('jobvacancy').filter((v) => v.place === req.query.place && Boolean(v.hidden) === hidden));
    }),
  );
}
