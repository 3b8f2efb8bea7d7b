/*
 * Filters the stored delivery methods by the place type inside the JSON `where` query and returns
 * them by ascending sortOrder.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';

/** The delivery methods offered for a place type. */
export function registerDeliveryMethodRoutes(r: DevRouter): void {
  r.get(
    '/api/deliveryMethod',
    requireUser((req) => {
      let where: { placeType?: { contains?: unknown } } = {};
      try {
        where = JSON.parse(text(req.query.where) || '{}') as typeof where;
      } catch {
        return fail(400, 'where tidak valid');
      }
      // The text "null" is valid JSON, hence the optional chaining on where; an empty kind keeps
      // all rows.
      const kind = text(where?.placeType?.contains);
      const rows = req.state.list('deliveryMethod').filter((m) => !kind || (Array.isArray(m.placeType) && m.placeType.includes(kind)));
      return ok([...rows].sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder)), { numrows: rows.length });
    }),
  );
}
