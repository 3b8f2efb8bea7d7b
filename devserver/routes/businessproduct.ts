import type { DevRequest, DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok, type DevReply, type Envelope } from '../envelope';
import { bodyOf, HttpError, recordOf, text, textField, type Body } from '../http';
import { listReply } from '../listQuery';
import { productPictureDir } from './assets';
import { ADMIN, MEMBER, OWNER, forPlace, isFailure, scoped, whereOf, type BusinessScope } from './businessaccess';
import { savePicture } from './businessplace';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

// A price in whole rupiah and a stock count, each within what a shop can mean.
const MAX_PRICE = 100_000_000;
const MAX_STOCK = 1_000_000;

/** A whole number from `min` to `max` (numbers sent as text count; empty is `min`), or the 400. */
function wholeNumber(v: unknown, min: number, max: number, message: string): number {
  if (v === null || v === '') return min;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && v.length <= 20 ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw new HttpError(400, message);
  return n;
}

/** The fields of a product its place may set; the rest is the server's. */
function productFields(body: Body, creating: boolean): Body {
  const out: Body = {};
  if (creating || body.name !== undefined) out.name = textField(body, 'name', { max: 200, required: true });
  if (body.description !== undefined) out.description = textField(body, 'description', { max: 4000 });
  for (const flag of ['isPreOrder', 'stockControl', 'hidden']) if (body[flag] !== undefined) out[flag] = body[flag] === true || body[flag] === 'true';
  if (body.preOrderDuration !== undefined) out.preOrderDuration = wholeNumber(body.preOrderDuration, 0, 365, 'lama pre-order tidak valid');
  if (body.qty !== undefined) out.qty = wholeNumber(body.qty, 0, MAX_STOCK, `stok harus angka bulat 0 sampai ${MAX_STOCK}`);
  const prices = body.prices;
  const entry = recordOf(Array.isArray(prices) ? prices[0] : prices, 'prices');
  if (prices !== undefined) {
    // A price entry always names its price: one without reads as no price, not as free.
    if (entry.monthly === undefined || entry.monthly === null || entry.monthly === '') throw new HttpError(400, 'harga belum diisi');
    const price = (v: unknown) => (v === undefined ? 0 : wholeNumber(v, 0, MAX_PRICE, `harga harus angka bulat 0 sampai ${MAX_PRICE}`));
    out.prices = [{ currency: 1, type: 'product', monthly: price(entry.monthly), msetupfee: price(entry.msetupfee) }];
  }
  return out;
}

function productOf(req: DevRequest, id: string): DevRecord | undefined {
  return req.state.list('product').find((p) => String(p.id) === id && typeof p.place === 'string');
}

/** Runs the handler for a product of a place the caller may use. */
function forProduct(scope: BusinessScope, req: DevRequest, user: DevRecord, id: string, run: (p: DevRecord) => DevReply | Envelope): DevReply | Envelope {
  const product = productOf(req, id);
  if (!product) return fail(404, 'produk tidak ditemukan');
  return forPlace(scope, req, user, product.place, () => run(product));
}

const uploadReply = (data: unknown): DevReply => ({ status: 200, body: encodeURIComponent(JSON.stringify(ok(data))), text: true });

function registerProductCalls(r: DevRouter, base: string, scope: BusinessScope): void {
  // Staff read the products (their selectors list them); products and prices are the owner's.
  const owner = scope.admin ? scope : OWNER;
  r.get(
    `${base}/product`,
    scoped(scope, (req, user) => {
      const where = whereOf(req);
      if (isFailure(where)) return where;
      // The staff's product selectors name the place in the query itself.
      const place = where.place ?? req.query.place;
      // The admin's task list names no place: it is offered the packages that tasks are made of.
      if (scope.admin && (place === undefined || place === '')) {
        const packages = new Set(req.state.list('orderitem').map((t) => String(t.packageid)));
        const { where: _w, collect: _c, place: _p, ...rest } = req.query;
        return listReply(req.state, req.state.list('product').filter((p) => packages.has(String(p.id))), rest);
      }
      return forPlace(scope, req, user, place, () => {
        const rows = req.state.list('product').filter((p) => p.place === place && (where.placeproductcategory === undefined || p.placeproductcategory === where.placeproductcategory));
        const { where: _w, collect: _c, place: _p, ...rest } = req.query;
        return listReply(req.state, rows, rest);
      });
    }),
  );

  r.get(
    `${base}/placeproductcategory`,
    scoped(scope, (req, user) => {
      const where = whereOf(req);
      if (isFailure(where)) return where;
      return forPlace(scope, req, user, where.place, () =>
        ok(req.state.list('placeproductcategory').filter((c) => c.place === where.place && !Number(c.hidden)).sort((a, b) => num(a.sortOrder) - num(b.sortOrder))),
      );
    }),
  );

  r.get(`${base}/product/:id`, scoped(scope, (req, user) => forProduct(scope, req, user, req.params.id, (p) => ok(p))));

  r.post(
    `${base}/product`,
    scoped(owner, (req, user) =>
      forPlace(owner, req, user, req.query.place, () => {
        const product: DevRecord = {
          id: req.state.nextId('product'),
          place: text(req.query.place),
          gid: 6,
          paytype: 'onetime',
          allowqty: true,
          isPreOrder: false,
          preOrderDuration: 1,
          stockControl: false,
          hidden: false,
          prices: [],
          images: [],
          createdAt: req.state.clock.iso(),
          ...productFields(bodyOf(req), true),
        };
        req.state.list('product').push(product);
        return ok(product);
      }),
    ),
  );

  r.put(
    `${base}/product/:id`,
    scoped(owner, (req, user) =>
      forProduct(owner, req, user, req.params.id, (p) => {
        Object.assign(p, productFields(bodyOf(req), false));
        return ok([p]);
      }),
    ),
  );

  // A new picture of a product, or a replacement of one of its pictures.
  r.post(
    `${base}/productimage/upload`,
    scoped(owner, (req, user) =>
      forProduct(owner, req, user, text(req.query.product), (p) => {
        const name = savePicture(req, productPictureDir(req.state.dataDir), 'productimage');
        if (isFailure(name)) return name;
        const image = { id: req.state.nextId('pi'), fileName: name };
        p.images = [...(Array.isArray(p.images) ? p.images : []), image];
        return uploadReply(image);
      }),
    ),
  );
  r.post(
    `${base}/productimage/upload/:imageId`,
    scoped(owner, (req, user) => {
      const product = req.state.list('product').find((p) => Array.isArray(p.images) && (p.images as Body[]).some((i) => i.id === req.params.imageId));
      if (!product) return fail(404, 'gambar tidak ditemukan');
      return forProduct(owner, req, user, String(product.id), (p) => {
        const name = savePicture(req, productPictureDir(req.state.dataDir), 'productimage');
        if (isFailure(name)) return name;
        const image = (p.images as Body[]).find((i) => i.id === req.params.imageId) as Body;
        image.fileName = name;
        return uploadReply({ id: image.id, fileName: name });
      });
    }),
  );
}

/** The product calls of the business and admin bases. */
export function registerBusinessProductRoutes(r: DevRouter): void {
  registerProductCalls(r, '/api/business', MEMBER);
  registerProductCalls(r, '/api/admin', ADMIN);
}
