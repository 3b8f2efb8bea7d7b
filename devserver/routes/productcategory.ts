import type { DevRouter } from '../router';
import { listReply } from '../listQuery';

/** The generic list call of the REST helper. */
export function registerProductCategoryRoutes(r: DevRouter): void {
  r.get('/api/ProductCategory', (req) => listReply(req.state, req.state.list('productCategory'), req.query));
}
