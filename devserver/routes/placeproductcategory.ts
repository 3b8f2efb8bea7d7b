/*
 * Lists for a signed-in caller the categories of the place in the query, with `hidden` fixed at 0;
 * only sort and limit pass through.
 */
import type { DevRouter } from '../router';
import { requireUser, text } from '../http';
import { listReply } from '../listQuery';

/** A place's own product categories. */
export function registerPlaceProductCategoryRoutes(r: DevRouter): void {
  r.get('/api/placeproductcategory', requireUser((req) => listReply(req.state, req.state.list('placeproductcategory'), { where: JSON.stringify({ place: text(req.query.place), hidden: 0 }), sort: text(req.query.sort), limit: text(req.query.limit) })));
}
