import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';

export function registerPlaceRoutes(r: DevRouter): void {
  r.get(
    '/api/place/:id',
    requireUser((req) => {
      const place = req.state.find('place', req.params.id);
      return place ? ok(place) : fail(404, 'data tidak diketemukan');
    }),
  );
}
