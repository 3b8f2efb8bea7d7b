/*
 * Appends one record for each page view, map tap or call tap, stamped by the state's clock. The
 * name is checked before the place, so an unknown name gives 400 whatever the place is.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { placeOf } from './place';

/** Page views, map and call taps of places. */
export function registerPlaceStatRoutes(r: DevRouter): void {
  r.get(
    '/api/placestat/create',
    requireUser((req, user) => {
      const name = text(req.query.name);
      if (!['pageView', 'mapClick', 'callClick'].includes(name)) return fail(400, 'nama statistik tidak dikenal');
      if (!placeOf(req, text(req.query.place))) return fail(404, 'tempat tidak diketemukan');
      req.state.list('placestat').push({ id: req.state.nextId('placestat'), place: req.query.place, name, user: user.id, createdAt: req.state.clock.iso() });
      return ok({ name });
    }),
  );
}
