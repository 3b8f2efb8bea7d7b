/*
 * Stores one rating per user and place. The place must exist, and a second rating for it is
 * refused rather than replacing the first.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';
import { placeOf } from './place';

/** A rating of a place, one per user. */
export function registerPlaceRatingRoutes(r: DevRouter): void {
  r.post(
    '/api/placerating',
    requireUser((req, user) => {
      const place = text(req.query.place);
      if (!placeOf(req, place)) return fail(404, 'tempat tidak diketemukan');
      const rating = Number(bodyOf(req).rating);
      // Number turns "4" into 4 and a missing rating into NaN, which isInteger refuses just as it
      // refuses 4.5.
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'rating harus 1 sampai 5');
      const list = req.state.list('placerating');
      if (list.some((x) => x.user === user.id && x.place === place)) return fail(400, 'kamu sudah memberi rating untuk tempat ini');
      list.push({ id: req.state.nextId('placerating'), user: user.id, place, rating });
      return ok({ place, rating });
    }),
  );
}
