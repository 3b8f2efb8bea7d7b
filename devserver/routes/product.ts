/*
 * Looks up products for a signed-in user: a transport product by tag and price group, the options
 * of a catalogue product, or one catalogue product by its id. The routes only read the state; a
 * product that isn't found gives 404 and malformed input 400.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';
import { catalogueProduct } from './order';
import { isTransportProduct } from './transport';

export function registerProductRoutes(r: DevRouter): void {
  // The ride or parcel product of a product tag, with its options inline.
  r.get(
    '/api/product/transportNewNoKmNext/',
    requireUser((req) => {
      const tag = String(req.query.productTags ?? '');
      const group = String(req.query.priceGroup ?? '');
      const distance = Number(req.query.distance);
      const duration = Number(req.query.duration);
      // A missing number becomes NaN and is refused, while 0 passes. The two are only checked here
      // and play no part in picking the product.
      if (!Number.isFinite(distance) || !Number.isFinite(duration) || distance < 0 || duration < 0) return fail(400, 'jarak dan durasi tidak valid');
      // A product without a price group matches a request that names none, as both become empty
      // text.
      const product = req.state.list('product').find((p) => isTransportProduct(p) && p.productTag === tag && String(p.priceGroup ?? '') === group);
      if (!product) return fail(404, 'produk tidak ditemukan');
      // The deep copy keeps later changes to the reply away from the stored product and its nested
      // options.
      return ok(structuredClone(product));
    }),
  );

  // Before "/product/:id", which would take "configoptions" for an id.
  r.get(
    '/api/product/configoptions',
    requireUser((req) => {
      const product = req.query.product ?? '';
      if (!catalogueProduct(req.state, product)) return fail(404, 'produk tidak ditemukan');
      const entry = req.state.list('productConfigOption').find((o) => o.id === String(product));
      // A known product without an options entry gives an empty list, not a 404.
      return ok(entry?.items ?? []);
    }),
  );

  r.get(
    '/api/product/:id',
    requireUser((req) => {
      const product = catalogueProduct(req.state, req.params.id);
      if (!product) return fail(404, 'produk tidak ditemukan');
      let where: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(req.query.where ?? '{}');
        // Valid JSON that isn't an object, such as 5 or null, is ignored and leaves the filter
        // empty.
        if (parsed && typeof parsed === 'object') where = parsed as Record<string, unknown>;
      } catch {
        return fail(400, 'where tidak valid');
      }
      // The catalogue asks for a product within the group it lists.
      if (where.category !== undefined && where.category !== '' && String(where.category) !== String(product.gid)) return fail(404, 'produk tidak ditemukan');
      const fields = Array.isArray(product.customFields) ? (product.customFields as Record<string, unknown>[]) : [];
      // The filter makes a new array, so the sort doesn't reorder the stored fields.
      const customFields = fields.filter((f) => f.showOrder === 'on').sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder));
      return ok({ ...product, customFields, images: [] });
    }),
  );
}
