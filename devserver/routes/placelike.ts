/*
 * Reports and flips the signed-in user's like of one place, kept as toggle records under
 * 'placelike'.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { hasToggle, placeOf, toggle } from './place';

/** The signed-in user's likes of places. */
export function registerPlaceLikeRoutes(r: DevRouter): void {
  r.get('/api/placelike/me', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isLike: hasToggle(req, 'placelike', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
  // The reply gives the state after the flip, so true means the like was just added.
  r.get('/api/placelike/likeOrUnlike', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isLike: toggle(req, 'placelike', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
}
