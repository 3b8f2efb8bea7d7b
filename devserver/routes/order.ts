import type { DevRequest, DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok, type DevReply } from '../envelope';
import { bodyOf, HttpError, recordOf, requireUser, text, type Body } from '../http';
import { drivingRoute, type LatLng } from './maps';
import { registerChannelCalls } from '../channels';
import { cartOf, catalogueProduct, isPartyTo, linesOf, MAX_ORDER_AMOUNT, setOrderStatus } from './orderRecord';

export { cartOf, catalogueProduct, isPartyTo, linesOf, MAX_ORDER_AMOUNT };
import { spendCredit } from './credit';
import { usablePromotion } from './promotion';
import { isTransportProduct, transportAmount } from './transport';
import { listReply } from '../listQuery';
import { driverCard, startDriverSim } from '../sim/driver';
import { dispatchTransport } from './ordertransport';
import { isAdmin } from './businessaccess';
import { RatingStarSvc } from '../../src/core/services/RatingStarSvc';
import { ACTIVE, NEW, ORDER_CLOSED, statusOf, type Status } from '../statuses';
import { announceNewOrder } from './businessorder';

export const PAYMENT_MODULES = ['cash', 'credit', 'banktransfer'];
const GROUP_ROUTES: Record<string, number> = { passenger: 1, courier: 2, culinery: 3, shopping: 4 };


const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};


// What one order may ask: a line's units and an option's units (the amount's bound is MAX_ORDER_AMOUNT).
const MAX_LINE_QTY = 1000;
const MAX_OPTION_QTY = 100_000;

function priceEntry(product: DevRecord): Body {
  const prices = Array.isArray(product.prices) ? (product.prices as Body[]) : [];
  return prices.find((p) => num(p.currency) === 1) ?? {};
}

/** A product's listed price and setup fee, as the catalogue holds them. */
export function listedPrice(product: DevRecord): { unit: number; fee: number } {
  const entry = priceEntry(product);
  return { unit: Math.max(0, num(entry.monthly)), fee: Math.max(0, num(entry.msetupfee)) };
}

interface OfferedOption {
  id?: unknown;
  optionName?: unknown;
  optionType?: unknown;
  qtyMaximum?: unknown;
  subs?: { id?: unknown; price?: unknown }[];
}

/** The options a product offers: inline (rides) or from its option groups. */
function offeredOptions(state: DevState, product: DevRecord): OfferedOption[] {
  const groups = Array.isArray(product.configoptions)
    ? (product.configoptions as unknown[])
    : ((state.list('productConfigOption').find((o) => o.id === String(product.id))?.items as unknown[] | undefined) ?? []);
  return groups.flatMap((g) => (g && typeof g === 'object' && Array.isArray((g as Body).options) ? ((g as Body).options as OfferedOption[]) : []));
}

/** A whole number of units from 1 to `max`; absent reads as one. */
function unitsOf(v: unknown, max: number, message: string): number {
  if (v === undefined || v === null || v === '') return 1;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.length <= 20 ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > max) throw new HttpError(400, message);
  return n;
}

/** The chosen options of a line priced from the product's own option groups; the client's prices and total are not read. */
function optionsAmount(state: DevState, product: DevRecord, line: Body): number {
  const chosen = cartOf(line.configoptions)?.data;
  if (chosen === undefined || chosen === null) return 0;
  if (!Array.isArray(chosen) || chosen.length > 100) throw new HttpError(400, 'pilihan produk tidak valid');
  const offered = offeredOptions(state, product);
  let sum = 0;
  for (const raw of chosen) {
    const pick = recordOf(raw, 'configoptions.data');
    const option = offered.find((o) => String(o.id) === String(pick.id));
    if (!option) throw new HttpError(400, `pilihan ${text(pick.optionName).slice(0, 40) || text(pick.id).slice(0, 40)} tidak tersedia untuk ${text(product.name)}`);
    const subs = Array.isArray(option.subs) ? option.subs : [];
    if (String(option.optionType) === '4') {
      const max = Math.floor(num(option.qtyMaximum));
      sum += unitsOf(pick.qty, max > 0 ? max : MAX_OPTION_QTY, `jumlah ${text(option.optionName)} tidak valid`) * Math.max(0, num(subs[0]?.price));
    } else {
      const subId = cartOf(pick.selectedSubOption)?.id;
      const sub = subs.find((x) => String(x.id) === String(subId));
      if (!sub) throw new HttpError(400, `pilihan ${text(option.optionName)} tidak tersedia`);
      sum += Math.max(0, num(sub.price));
    }
  }
  return sum;
}

/** A point of a route record, when both of its coordinates are real ones. */
function pointOf(route: Body, side: 'from' | 'to'): LatLng | undefined {
  const lat = Number(route[`${side}LocationLat`]);
  const lng = Number(route[`${side}LocationLng`]);
  const given = route[`${side}LocationLat`] !== '' && route[`${side}LocationLat`] !== null && route[`${side}LocationLng`] !== '' && route[`${side}LocationLng`] !== null;
  return given && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * The distance (km) and time (minutes) of a line's route by the server's own route service; the
 * client's figures are a hint that must agree with it.
 */
export function routeOfLine(line: Body): { km: number; minutes: number } {
  const route = cartOf(line.directionInfo) ?? {};
  const from = pointOf(route, 'from');
  const to = pointOf(route, 'to');
  if (!from || !to) throw new HttpError(400, 'lokasi penjemputan dan tujuan harus diisi');
  const { meters, seconds } = drivingRoute(from, to);
  const km = meters / 1000;
  const minutes = seconds / 60;
  const off = (said: unknown, real: number, slack: number, share: number) => said !== undefined && said !== null && said !== '' && !(Math.abs(Number(said) - real) <= Math.max(slack, real * share));
  if (off(line.distance, km, 1, 0.15) || off(line.duration, minutes, 5, 0.25)) throw new HttpError(400, 'jarak dan waktu tempuh tidak sesuai dengan rute');
  return { km, minutes };
}

// A store delivery is priced with the food delivery product and sent out as a shopping run.
const PRICED_WITH: Record<string, string[]> = { motor_belanja: ['motor_makanan'] };

/** A product's name for a refusal. */
const productName = (product: DevRecord): string => text(product.name) || text(product.id);

/**
 * The service a dispatched cart goes out under: every line a ride or delivery product of that
 * service, so it is priced by its own fare.
 */
export function rideService(state: DevState, cart: Body): string {
  const lines = linesOf(cart);
  const products = lines.map((l) => catalogueProduct(state, l.pid));
  const missing = lines.findIndex((_l, i) => !products[i]);
  if (missing >= 0) throw new HttpError(400, 'produk tidak ditemukan');
  const tag = text(cart.productTag) || text(products[0]?.productTag);
  for (const product of products as DevRecord[]) {
    const own = text(product.productTag);
    if (!isTransportProduct(product) || (own !== tag && !(PRICED_WITH[tag] ?? []).includes(own))) throw new HttpError(400, `produk ${productName(product)} tidak tersedia untuk layanan ini`);
  }
  return tag;
}

/**
 * The place a place order is for: the cart's place, or the place of its products when it names
 * none. Every line is a product of that place, and the place takes orders only once approved.
 */
export function orderPlace(state: DevState, cart: Body): string {
  const named = cartOf(cart.place);
  const products = linesOf(cart).map((l) => catalogueProduct(state, l.pid));
  const place = named ? text(named.id) : text(products.find((p) => p && p.place)?.place);
  for (const product of products) {
    if (!product) continue;
    if (isTransportProduct(product)) throw new HttpError(400, `produk ${productName(product)} tidak tersedia untuk layanan ini`);
    if (text(product.place) !== place) throw new HttpError(400, `produk ${productName(product)} bukan dari tempat ini`);
  }
  if (!place) return '';
  const record = state.find('place', place);
  if (!record) throw new HttpError(400, 'tempat tidak ditemukan');
  if (record.status !== 'active') throw new HttpError(400, 'tempat ini belum disetujui untuk menerima pesanan');
  return place;
}

/** One line at the server's prices: a ride from its route, anything else from the catalogue and its option groups. */
function lineAmount(state: DevState, line: Body): number {
  const product = catalogueProduct(state, line.pid);
  if (!product) throw new HttpError(400, `produk ${text(line.pid).slice(0, 40)} tidak ditemukan`);
  const qty = unitsOf(line.qty, MAX_LINE_QTY, `jumlah ${text(product.name)} tidak valid`);
  if (product.stockControl === true && qty > num(product.qty)) throw new HttpError(400, `stok ${text(product.name)} tidak mencukupi`);
  if (isTransportProduct(product)) {
    const { km, minutes } = routeOfLine(line);
    return qty * transportAmount(product, km, minutes);
  }
  const { unit, fee } = listedPrice(product);
  return qty * (unit + optionsAmount(state, product, line)) + fee;
}

/**
 * What a cart costs by the server's own prices. An unknown product or option, a quantity that is
 * no whole number within bounds, or a total past the bound is refused with its message.
 */
export function cartAmount(state: DevState, cart: Body): number {
  return pricedCart(state, cart).amount;
}

/** The cart as the order keeps it: each line and the total carry the server's figures, not the client's. */
export function pricedCart(state: DevState, cart: Body): { booking: Body; amount: number } {
  let amount = 0;
  const products = linesOf(cart).map((line) => {
    const total = lineAmount(state, line);
    amount += total;
    return { ...line, total, firstPaymentAmount: total, beforePromoAmount: total };
  });
  if (!(amount <= MAX_ORDER_AMOUNT)) throw new HttpError(400, 'jumlah pesanan terlalu besar');
  return { booking: { ...cart, products, amount }, amount };
}

/** Stores an order after taking its payment; the reply the caller refuses with, or the order. */
export function placeOrder(
  req: DevRequest,
  user: DevRecord,
  order: { orderCategory: unknown; booking: unknown; amount: number; paymentMethod: string; kind: string; place?: string; extra?: Body },
): { refused: DevReply } | { order: DevRecord } {
  if (!PAYMENT_MODULES.includes(order.paymentMethod)) return { refused: fail(400, 'Cara pembayaran belum dipilih') };
  const ordernum = `KLV${req.state.clock.now().toString().slice(-8)}`;
  if (order.paymentMethod === 'credit') {
    const refused = spendCredit(req.state, String(user.id), order.amount, `Pembayaran pesanan ${ordernum}`);
    if (refused) return { refused };
  }
  const status: Status = 'Pending';
  const record: DevRecord = {
    id: req.state.nextId('order'),
    ordernum,
    user: user.id,
    orderCategory: order.orderCategory,
    kind: order.kind,
    status,
    statusChangeLogs: [{ createdAt: req.state.clock.iso(), status }],
    chatRoom: '',
    orderType: order.kind === 'transport' ? 'bid' : 'order',
    rating: 0,
    amount: order.amount,
    beforePromoAmount: order.amount,
    paymentMethod: order.paymentMethod,
    paymentmethod: order.paymentMethod,
    // What an unserved order gives back.
    creditTaken: order.paymentMethod === 'credit' ? order.amount : 0,
    booking: order.booking,
    // The lines as submitted, beside the billed cart: the order screens re-price a running ride from them.
    products: structuredClone(linesOf(cartOf(order.booking) ?? {})),
    place: order.place ?? '',
    createdAt: req.state.clock.iso(),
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
      const placeId = orderPlace(req.state, cart);
      if (transport) rideService(req.state, transport);
      const shopping = pricedCart(req.state, cart);
      const delivery = transport ? pricedCart(req.state, transport) : undefined;
      const amount = shopping.amount + (delivery?.amount ?? 0);
      const place = cartOf(cart.place);
      const done = placeOrder(req, user, {
        orderCategory: cart.orderCategory,
        booking: delivery ? { ...shopping.booking, transportCartData: delivery.booking, amount } : shopping.booking,
        amount,
        paymentMethod: text(cart.paymentMethod),
        kind: 'order',
        place: placeId,
        extra: {
          billingApiParams: cartOf(body.billingApiParams) ?? {},
          // What the order detail reads of the cart it was made from.
          deliveryMethod: text(cart.deliveryMethod),
          isPreOrder: cart.isPreOrder === true || cart.isPreOrder === 1,
          isReservation: cart.isReservation === true || cart.isReservation === 1,
          orderData: { place: placeId ? (req.state.find('place', placeId) ?? place) : null },
        },
      });
      if (!('order' in done)) return done.refused;
      announceNewOrder(req.state, done.order);
      return ok({ id: done.order.id, orderCategory: done.order.orderCategory });
    }),
  );

  r.post(
    '/api/order/addBidTransportOrder',
    requireUser((req, user) => {
      const cart = cartOf(bodyOf(req));
      const refused = emptyCart(cart);
      if (refused || !cart) return refused ?? fail(400, 'Keranjang Kosong');
      const lines = linesOf(cart);
      rideService(req.state, cart);
      const route = cartOf(lines[0].directionInfo);
      if (!route) return fail(400, 'lokasi penjemputan dan tujuan harus diisi');
      // Rides and parcels are priced here from the server's own route, not from what the client says.
      const trip = routeOfLine(lines[0]);
      const priced = pricedCart(req.state, cart);
      let amount = priced.amount;
      for (const line of lines) {
        // A delivery of a restaurant order carries the restaurant's cart in its route record.
        const shopping = cartOf((line.directionInfo as Body | undefined)?.shoppingCartData);
        if (shopping) {
          orderPlace(req.state, shopping);
          amount += cartAmount(req.state, shopping);
        }
      }
      const beforePromoAmount = amount;
      const promo = cartOf(cart.selectedPromotion);
      if (promo?.code) {
        const found = usablePromotion(req.state, promo.code, lines[0].pid);
        if ('refusal' in found) return fail(400, found.refusal);
        if (found.promotion.type === 'Fixed Amount') amount = Math.max(0, amount - num(found.promotion.value));
      }
      const done = placeOrder(req, user, { orderCategory: cart.orderCategory, booking: { ...priced.booking, amount }, amount, paymentMethod: text(cart.paymentMethod), kind: 'transport', extra: { beforePromoAmount } });
      if (!('order' in done)) return done.refused;
      const transport: DevRecord = {
        id: req.state.nextId('ordertransport'),
        order: done.order.id,
        productTag: text(cart.productTag),
        distance: Math.round(trip.km),
        duration: Math.round(trip.minutes),
        ...Object.fromEntries(Object.entries(route).filter(([k]) => /^(from|to)/.test(k) || k === 'description')),
        createdAt: req.state.clock.iso(),
      };
      req.state.list('ordertransport').push(transport);
      done.order.ordertransport = transport.id;
      // A ride or courier run goes out to the drivers; the simulated one takes it.
      dispatchTransport(req.state, done.order, cart, transport);
      announceNewOrder(req.state, done.order);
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
      rideService(req.state, { products: lines });
      const done = placeOrder(req, user, {
        orderCategory: gid,
        booking: { products: lines },
        // No route comes with these: each line at its listed price.
        amount: lines.reduce((sum, l) => {
          const { unit, fee } = listedPrice(catalogueProduct(req.state, l.pid) as DevRecord);
          return sum + unit + fee;
        }, 0),
        paymentMethod: text(body.paymentmethod),
        kind: 'transport',
        extra: { billingApiParams: body },
      });
      return 'order' in done ? ok({ id: done.order.id, orderCategory: done.order.orderCategory }) : done.refused;
    }),
  );
}


const ROUTE_FIELDS = ['PlaceName', 'StreetAddress', 'Note', 'PersonName', 'PersonContact'];

/** The driver's stars: his rating as five star entries, none while he has no rating. */
function driverStars(state: DevState, employeeId: unknown): unknown[] {
  const rating = Number(state.find('employee', text(employeeId))?.rating);
  return Number.isFinite(rating) && rating > 0 ? new RatingStarSvc().build(rating) : [];
}

/** A transport order with its driver card (name, plate, phone, stars) and its route record. */
function transportOrderView(state: DevState, order: DevRecord): DevRecord {
  const card = driverCard(state, order.employee);
  const t = state.list('ordertransport').find((x) => x.order === order.id);
  const vehicle = state.list('placevehicle').find((v) => v.employee === order.employee) ?? (t?.vehicle as DevRecord | undefined);
  const km = Number(t?.distance);
  const route = (side: 'from' | 'to') => Object.fromEntries(ROUTE_FIELDS.map((f) => [`${side}${f}`, text(t?.[`${side}${f}`])]));
  return {
    id: order.id,
    ordernum: order.ordernum ?? '',
    status: order.status,
    driver: card
      ? { fullName: card.name, nopol: text(vehicle?.plateNumber), mobile: card.mobilePhone, profilePicture: card.profilePicture || null, ratingStars: driverStars(state, order.employee) }
      : null,
    directionInfo: t ? { ...route('from'), ...route('to'), distanceText: Number.isFinite(km) ? `${km} km` : '' } : null,
  };
}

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
      return ok({ pending: mine.filter((o) => NEW.includes(String(o.status))).length, active: mine.filter((o) => ACTIVE.includes(String(o.status))).length });
    }),
  );

  r.get(
    '/api/order',
    requireUser((req, user) => {
      const mine = req.state.list('order').filter((o) => o.user === user.id);
      return listReply(req.state, mine.map((o) => orderView(req.state, o, '')), req.query);
    }),
  );

  // A linked transport order as the owner's detail shows it: its driver and route panels.
  r.get(
    '/api/order/detail/:id',
    requireUser((req, user) => {
      const order = req.state.find('order', req.params.id);
      const linked = order && req.state.list('order').some((o) => String(o.relId) === String(order.id) && isPartyTo(req.state, user, o));
      if (!order || !(linked || isPartyTo(req.state, user, order) || isAdmin(user))) return fail(404, 'pesanan tidak ditemukan');
      return ok(transportOrderView(req.state, order));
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
      if (ORDER_CLOSED.includes(String(order.status))) return fail(400, 'pesanan sudah selesai atau dibatalkan');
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
      if (statusOf(order) !== 'Finish') return fail(400, 'pesanan belum selesai');
      const rating = Number(bodyOf(req).rating);
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'pilih rating 1 sampai 5 bintang');
      order.rating = rating;
      return ok({ id: order.id, rating });
    }),
  );
}
