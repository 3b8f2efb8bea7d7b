/*
 * Reports and flips the signed-in user's bookmark of one place, answering 404 when the place is
 * not found.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { hasToggle, placeOf, toggle } from './place';

/** The signed-in user's bookmarks of places. */
export function registerPlaceBookmarkRoutes(r: DevRouter): void {
  r.get('/api/placebookmark/me', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isBookmarked: hasToggle(req, 'placebookmark', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
  // This GET changes state: two calls in a row leave the bookmark as it was.
  r.get(
    '/api/placebookmark/bookmarkOrUnbookmark',
    requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isBookmarked: toggle(req, 'placebookmark', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))),
  );
}
