import type { DevRouter } from '../router';
import { requireUser } from '../http';
import { listReply } from '../listQuery';

export function registerLocationFavoriteRoutes(r: DevRouter): void {
  // Each user lists only their own favourites, whatever `where` asks.
  r.get(
    '/api/locationfavorite',
    requireUser((req, user) => {
      const own = req.state.list('locationfavorite').filter((f) => f.user === user.id);
      return listReply(req.state, own, req.query);
    }),
  );
}
