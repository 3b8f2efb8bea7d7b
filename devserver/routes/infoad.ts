/*
 * Serves the stored banners whose network equals the one in the query, narrowed by category when
 * the query gives one.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';

/** The banners of an edition's network. */
export function registerInfoadRoutes(r: DevRouter): void {
  r.get(
    '/api/infoad/now',
    requireUser((req) => {
      const { category, network } = req.query;
      return ok(req.state.list('infoad').filter((a) => a.network === network && (!category || a.category === category)));
    }),
  );
}
