/*
 * Builds a feed from the stored place reviews, joining each with its author and a short form of
 * its place, and returns it in pages.
 */
import type { DevRouter } from '../router';
import { requireUser, text } from '../http';
import { listReply } from '../listQuery';
import { placeOf } from './place';
import { authorOf } from './placereview';

/** The latest place reviews, newest first, with author and place. */
export function registerTimelineRoutes(r: DevRouter): void {
  r.get(
    '/api/timeline',
    requireUser((req) => {
      // The copy matters because sort works in place and would otherwise reorder the list taken
      // from the state.
      const reviews = [...req.state.list('placereview')].sort((a, b) => (text(a.createdAt) < text(b.createdAt) ? 1 : -1));
      const entries = reviews.map((rv) => {
        const place = placeOf(req, text(rv.place));
        return {
          id: `tl-${rv.id}`,
          user: authorOf(req, rv.user),
          relData: { ...rv, place: place ? { id: place.id, longName: place.longName, formattedAddress: place.formattedAddress, profilePicture: place.profilePicture } : undefined },
        };
      });
      // Paging comes after sorting, so skip counts from the newest review.
      return listReply(req.state, entries, { limit: text(req.query.limit), skip: text(req.query.skip) });
    }),
  );
}
