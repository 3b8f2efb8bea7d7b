import type { DevRequest, DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok, type DevReply } from '../envelope';
import { bodyOf, requireUser, text, type Body } from '../http';
import { registerChannelCalls } from '../channels';
import { cartOf, catalogueProduct, isPartyTo, linesOf } from './orderRecord';

export { cartOf, catalogueProduct, isPartyTo, linesOf };
import { spendCredit } from './credit';
import { usablePromotion } from './promotion';
import { isTransportProduct, transportAmount } from './transport';
import { listReply } from '../listQuery';
import { driverCard, setOrderStatus, startDriverSim } from '../sim/driver';
import { dispatchTransport } from './ordertransport';

const PAYMENT_MODULES = ['cash', 'credit', 'banktransfer'];
const GROUP_ROUTES: Record<string, number> = { passenger: 1, courier: 2, culinery: 3, shopping: 4 };


const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};


function priceEntry(product: DevRecord): Body {
  const prices = Array.isArray(product.prices) ? (product.prices as Body[]) : [];
  return prices.find((p) => num(p.currency) === 1) ?? {};
}

/**
 * What a cart costs by the server's own prices: catalogue products at their listed price and fee,
 * options at the total the line carries, each line at least one unit.
 */
export function cartAmount(state: DevState, cart: Body): number {
  let sum = 0;
  for (const line of linesOf(cart)) {
    const product = catalogueProduct(state, line.pid);
    const entry = product ? priceEntry(product) : undefined;
    const unit = entry ? num(entry.monthly) : num(line.price);
    const fee = entry ? num(entry.msetupfee) : num(line.setupfee);
    const options = num((line.configoptions as Body | undefined)?.total);
    const qty = Math.max(1, Math.floor(num(line.qty)));
    sum += qty * (unit + options) + fee;
  }
  return sum;
}

/** Stores an order after taking its payment; the reply the caller refuses with, or the order. */
export function placeOrder(
  req: DevRequest,
  user: DevRecord,
  order: { orderCategory: unknown; booking: unknown; amount: number; paymentMethod: string; kind: string; place?: string; extra?: Body },
): { refused: DevReply } | { order: DevRecord } {
  if (!PAYMENT_MODULES.includes(order.paymentMethod)) return { refused: fail(400, 'Cara pembayaran belum dipilih') };
  if (order.paymentMethod === 'credit') {
    const refused = spendCredit(req.state, String(user.id), order.amount);
    if (refused) return { refused };
  }
  const record: DevRecord = {
    id: req.state.nextId('order'),
    ordernum: `KLV${Date.now().toString().slice(-8)}`,
    user: user.id,
    orderCategory: order.orderCategory,
    kind: order.kind,
    status: 'Pending',
    statusChangeLogs: [{ createdAt: new Date().toISOString(), status: 'Pending' }],
    chatRoom: '',
    orderType: order.kind === 'transport' ? 'bid' : 'order',
    rating: 0,
    amount: order.amount,
    paymentMethod: order.paymentMethod,
    paymentmethod: order.paymentMethod,
    booking: order.booking,
    place: order.place ?? '',
    createdAt: new Date().toISOString(),
    ...order.extra,
  };
  req.state.list('order').push(record);
  return { order: record };
}

function emptyCart(cart: Body | undefined): DevReply | undefined {
  if (!cart || linesOf(cart).length === 0) return fail(400, 'Keranjang Kosong');
  return undefined;
}


export function ordersOf(state: DevState, user: DevRecord): DevRecord[] {
  return state.list('order').filter((o) => isPartyTo(state, user, o));
}

export function registerOrderRoutes(r: DevRouter): void {
  // Order status events go to the order's channel.
  registerChannelCalls(r, 'order', (state, user, channel) => {
    const order = state.find('order', channel);
    return order !== undefined && isPartyTo(state, user, order);
  });

  r.post(
    '/api/order/addOrder',
    requireUser((req, user) => {
      const body = bodyOf(req);
      const cart = cartOf(body.shoppingCart);
      const refused = emptyCart(cart);
      if (refused || !cart) return refused ?? fail(400, 'Keranjang Kosong');
      const transport = cartOf(cart.transportCartData);
      const amount = cartAmount(req.state, cart) + (transport ? cartAmount(req.state, transport) : 0);
      const place = cartOf(cart.place);
      const done = placeOrder(req, user, {
        orderCategory: cart.orderCategory,
        booking: cart,
        amount,
        paymentMethod: text(cart.paymentMethod),
        kind: 'order',
        place: place ? text(place.id) : '',
        extra: {
          billingApiParams: cartOf(body.billingApiParams) ?? {},
          // What the order detail reads of the cart it was made from.
          deliveryMethod: text(cart.deliveryMethod),
          isPreOrder: cart.isPreOrder === true || cart.isPreOrder === 1,
          isReservation: cart.isReservation === true || cart.isReservation === 1,
          orderData: { place: place ? (req.state.find('place', text(place.id)) ?? place) : null },
        },
      });
      return 'order' in done ? ok({ id: done.order.id, orderCategory: done.order.orderCategory }) : done.refused;
    }),
  );

  r.post(
    '/api/order/addBidTransportOrder',
    requireUser((req, user) => {
      const cart = cartOf(bodyOf(req));
      const refused = emptyCart(cart);
      if (refused || !cart) return refused ?? fail(400, 'Keranjang Kosong');
      const lines = linesOf(cart);
      if (lines.some((l) => !catalogueProduct(req.state, l.pid))) return fail(400, 'produk tidak ditemukan');
      const route = cartOf(lines[0].directionInfo);
      if (!route || !num(route.fromLocationLat) || !num(route.toLocationLat)) return fail(400, 'lokasi penjemputan dan tujuan harus diisi');
      // Rides and parcels are priced here from their distance and time, not from what the client says.
      let amount = 0;
      for (const line of lines) {
        const product = catalogueProduct(req.state, line.pid);
        amount += product && isTransportProduct(product) ? transportAmount(product, num(line.distance), num(line.duration)) : cartAmount(req.state, { products: [line] });
        // A delivery of a restaurant order carries the restaurant's cart in its route record.
        const shopping = cartOf((line.directionInfo as Body | undefined)?.shoppingCartData);
        if (shopping) amount += cartAmount(req.state, shopping);
      }
      const promo = cartOf(cart.selectedPromotion);
      if (promo?.code) {
        const found = usablePromotion(req.state, promo.code, lines[0].pid);
        if ('refusal' in found) return fail(400, found.refusal);
        if (found.promotion.type === 'Fixed Amount') amount = Math.max(0, amount - num(found.promotion.value));
      }
      const done = placeOrder(req, user, { orderCategory: cart.orderCategory, booking: cart, amount, paymentMethod: text(cart.paymentMethod), kind: 'transport' });
      if (!('order' in done)) return done.refused;
      const transport: DevRecord = {
        id: req.state.nextId('ordertransport'),
        order: done.order.id,
        productTag: text(cart.productTag),
        distance: num(lines[0].distance),
        duration: num(lines[0].duration),
        ...Object.fromEntries(Object.entries(route).filter(([k]) => /^(from|to)/.test(k) || k === 'description')),
        createdAt: new Date().toISOString(),
      };
      req.state.list('ordertransport').push(transport);
      done.order.ordertransport = transport.id;
      // A ride or courier run goes out to the drivers; the simulated one takes it.
      dispatchTransport(req.state, done.order, cart, transport);
      startDriverSim(req.state, String(done.order.id));
      return ok({ order: { id: done.order.id, orderCategory: done.order.orderCategory } });
    }),
  );

  registerOrderFollowRoutes(r);

  // A transport-only order sent as billing parameters (pid[n], billingcycle[n], paymentmethod).
  r.post(
    '/api/order/:group',
    requireUser((req, user) => {
      const gid = GROUP_ROUTES[req.params.group];
      if (!gid) return fail(404, 'Not Found');
      const body = bodyOf(req);
      const lines: Body[] = [];
      for (let n = 0; body[`pid[${n}]`] !== undefined; n += 1) lines.push({ pid: body[`pid[${n}]`], qty: 1, billingcycle: body[`billingcycle[${n}]`] });
      if (lines.length === 0) return fail(400, 'Keranjang Kosong');
      if (lines.some((l) => !catalogueProduct(req.state, l.pid))) return fail(400, 'produk tidak ditemukan');
      const done = placeOrder(req, user, {
        orderCategory: gid,
        booking: { products: lines },
        amount: cartAmount(req.state, { products: lines }),
        paymentMethod: text(body.paymentmethod),
        kind: 'transport',
        extra: { billingApiParams: body },
      });
      return 'order' in done ? ok({ id: done.order.id, orderCategory: done.order.orderCategory }) : done.refused;
    }),
  );
}

const NEW_STATUSES = ['Pending', 'Open Bidding'];
const ACTIVE_STATUSES = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'];
const CLOSED_STATUSES = ['Finish', 'Cancelled', 'Expired', 'Rejected'];

/** The order as the customer's screens read it, with the relations they collect. */
function orderView(state: DevState, order: DevRecord, collect: string): DevRecord {
  const view: DevRecord = { ...order };
  delete view.user;
  view.userid = order.user;
  const relations = collect.split(',').map((c) => c.trim());
  if (relations.includes('employee')) view.employee = driverCard(state, order.employee) ?? null;
  if (relations.includes('userid')) {
    const u = state.find('user', String(order.user));
    view.userid = u ? { id: u.id, firstname: u.firstname, phonenumber: u.phonenumber, profilePicture: u.profilePicture ?? '', updatedAt: u.updatedAt ?? order.createdAt } : order.user;
  }
  if (relations.includes('place') && typeof order.place === 'string' && order.place) view.place = state.find('place', order.place) ?? order.place;
  return view;
}

function ownOrder(state: DevState, user: DevRecord, id: unknown): DevRecord | DevReply {
  const order = state.find('order', text(id));
  if (!order || order.user !== user.id) return fail(404, 'pesanan tidak ditemukan');
  return order;
}

const isRecord = (x: DevRecord | DevReply): x is DevRecord => !('status' in x && 'body' in x && typeof x.status === 'number');

/** The customer's reads of orders, the cancel and the rating. */
function registerOrderFollowRoutes(r: DevRouter): void {
  r.get(
    '/api/order/statusCount',
    requireUser((req, user) => {
      const mine = req.state.list('order').filter((o) => o.user === user.id);
      return ok({ pending: mine.filter((o) => NEW_STATUSES.includes(String(o.status))).length, active: mine.filter((o) => ACTIVE_STATUSES.includes(String(o.status))).length });
    }),
  );

  r.get(
    '/api/order',
    requireUser((req, user) => {
      const mine = req.state.list('order').filter((o) => o.user === user.id);
      return listReply(req.state, mine.map((o) => orderView(req.state, o, '')), req.query);
    }),
  );

  r.get(
    '/api/order/:id',
    requireUser((req, user) => {
      const order = req.state.find('order', req.params.id);
      if (!order || !isPartyTo(req.state, user, order)) return fail(404, 'pesanan tidak ditemukan');
      return ok(orderView(req.state, order, req.query.collect ?? ''));
    }),
  );

  r.post(
    '/api/order/cancel',
    requireUser((req, user) => {
      const body = bodyOf(req);
      const order = ownOrder(req.state, user, body.id);
      if (!isRecord(order)) return order;
      const reason = text(body.cancellationReason).trim();
      if (reason.length < 4) return fail(400, 'alasan pembatalan minimal 4 karakter');
      if (reason.length > 500) return fail(400, 'alasan pembatalan terlalu panjang');
      if (order.orderType !== 'bid') return fail(400, 'pesanan ini tidak dapat dibatalkan');
      if (CLOSED_STATUSES.includes(String(order.status))) return fail(400, 'pesanan sudah selesai atau dibatalkan');
      order.cancellationReason = reason;
      setOrderStatus(req.state, order, 'Cancelled');
      return ok(orderView(req.state, order, ''));
    }),
  );

  r.post(
    '/api/order/rate',
    requireUser((req, user) => {
      const order = ownOrder(req.state, user, req.query.order);
      if (!isRecord(order)) return order;
      if (order.status !== 'Finish') return fail(400, 'pesanan belum selesai');
      const rating = Number(bodyOf(req).rating);
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'pilih rating 1 sampai 5 bintang');
      order.rating = rating;
      return ok({ id: order.id, rating });
    }),
  );
}
