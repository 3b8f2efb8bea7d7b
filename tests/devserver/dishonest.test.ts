/*
 * Runs tables of requests against a live devserver and checks, for each row, the status, the
 * message and the state left behind. `check` drives a row: `setup` prepares records and passes
 * their ids on in a `Ctx`, `what` builds the request from it, and `after` reads the outcome that
 * must equal `then`. The tables are built while the module loads, before a server exists, so
 * whatever touches the server sits inside a function. One server is shared and reset before each
 * test; the honest rows among the refused ones show that the same route does work when the request
 * is in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { CETAK, TOKO, WARUNG } from '../../devserver/seed/business';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { COURIER_PLACE } from '../../devserver/seed/orderitem';
import { apiCaller, type ApiReply } from './apiCall';

// Well-formed requests that ask for what is not the caller's to decide: a price, a right, a record
// of someone else. Each is refused with its message and leaves the balance, amount or owner as it was.

let server: DevServer;
beforeAll(async () => {
  // The simulated driver must not take the test's rides on its own.
  server = await startDevServer({ control: true, simSpeed: 0.0001 });
});
afterAll(() => server.close());
/**
 * The number of orders the seed brings, against which `newOrders` measures.
 */
let seededOrders = 0;
// The order matters: counting before the reset would include orders made by the previous test, and
// `newOrders` would then be off, even negative, once the reset has removed them.
beforeEach(() => {
  server.reset();
  seededOrders = server.state.list('order').length;
});

/**
 * Takes a function and not the server itself, because `server` is still undefined when this line
 * runs. The paths passed to it in this file leave out the `/api` that the calls in
 * `contractCalls.ts` spell out.
 */
const call = apiCaller(() => server);
/**
 * Without a user id it gives no headers at all, which makes an unsigned request. The token is
 * issued from the running server's state at the moment of the call, so headers should be built
 * inside a row or test and not kept in a constant.
 */
const headers = (userId: string | undefined): Record<string, string> => (userId ? { Authorization: `Bearer ${server.state.issueToken(userId)}` } : {});

/**
 * Budi plays the ordinary customer. The expected values rest on his seeded credit of 25,000, and
 * on 1,250,000 for Sari, so changing either seed breaks many rows at once.
 */
const BUDI = fixtures.customer.id;
const SARI = fixtures.mobileCustomer.id;
const AGUS = fixtures.owner.id;
const DEDI = fixtures.driver.id;
const OWNER_ONLY = 'hanya pemilik tempat ini yang dapat melakukan ini';

/**
 * Hands out the server's own record, not a copy: setups write to it with `Object.assign` to change
 * the state. The cast hides a missing record, so a wrong id shows up as an error at the next
 * property read.
 */
const find = (model: string, id: string) => server.state.find(model, id) as Record<string, unknown>;
/**
 * Gives undefined for a user without a credit record, which is a different answer from a balance
 * of 0.
 */
const creditOf = (user: string) => server.state.list('credit').find((c) => c.user === user)?.amount;
/**
 * Keeps the order of the stored list. The helpers below take the last entry as the newest, which
 * relies on new orders being added at the end.
 */
const ordersBy = (user: string) => server.state.list('order').filter((o) => o.user === user);
/**
 * Refusal rows expect 0 here: a request that is answered with an error but still stores its order
 * would show up as 1.
 */
const newOrders = () => server.state.list('order').length - seededOrders;
/**
 * Meant for requests that succeed. After a refusal the last order would be an older one and its
 * amount would say nothing, which is why the refusal rows use `newOrders` instead.
 */
const lastOrderAmount = (user: string) => ordersBy(user).at(-1)?.amount;
// The amount charged, and the line's and booking's figures the order screens show.
const lastOrderFigures = (user: string) => {
  // The same price is stored in three places, and a fix to one of them does not bring the others
  // along. For one dish of 35,000 the row expects `[35000, 35000, 35000]`.
  const order = ordersBy(user).at(-1) as { amount: number; booking: { amount: number; products: { firstPaymentAmount: number }[] } };
  return [order.amount, order.booking.products[0].firstPaymentAmount, order.booking.amount];
};
/**
 * Reads the stored form, a list of price entries with the monthly price in the first. The requests
 * in the rows send `prices` as a single object such as `{ monthly: 1 }`, so the two shapes should
 * not be mixed up.
 */
const priceOf = (pid: string) => (find('product', pid).prices as { monthly: number }[])[0].monthly;

/**
 * Wraps the cart in `shoppingCart` and names the place as a record with an `id`. `products` is
 * `unknown[]` so that rows can send lines with broken quantities or options without a type error.
 */
const placeCart = (place: string, paymentMethod: string, products: unknown[]) => ({ shoppingCart: { orderCategory: 3, place: { id: place }, paymentMethod, deliveryMethod: 'AMBIL SENDIRI', products } });
/**
 * A line claims a price of 1 unless told otherwise, so an order stored at 35,000 proves that the
 * sent price was not used. `extra` is spread last and can therefore replace `qty`, `price` or
 * `configoptions`.
 */
const line = (pid: string | number, extra: Record<string, unknown> = {}) => ({ pid, qty: 1, price: 1, configoptions: {}, ...extra });
/**
 * One line of product 1301 at place `p3`, with the chosen options under `data` and a claimed total
 * of 1. The option rows differ in that list alone, so the message can be traced to the option.
 */
const workshopCart = (options: unknown[]) => placeCart('p3', 'cash', [line(1301, { configoptions: { data: options, total: 1 } })]);

// A 9 km ride in Jakarta: 10,000 and 2,500 for each kilometre past the fourth.
const ROUTE = { fromLocationLat: -6.1875, fromLocationLng: 106.8232, toLocationLat: -6.2444, toLocationLng: 106.7991, toPlaceName: 'Blok M Plaza' };
/**
 * The cart lies at the top level here, not under `shoppingCart` as in `placeCart`. `hint` comes
 * last in the line, so it can add a distance or replace the options. `tag` and `pid` are
 * independent, which lets rows pair a service with another service's product. The plain cart costs
 * 10,000 + (9 - 4) × 2,500 = 22,500.
 */
const rideCart = (hint: Record<string, unknown>, tag = 'motor_penumpang', pid: number | string = 2101) => ({
  orderCategory: 1,
  paymentMethod: 'cash',
  productTag: tag,
  products: [{ pid, qty: 1, price: 1, directionInfo: ROUTE, configoptions: { total: 0 }, ...hint }],
});

/**
 * Carries ids from `setup` to `what` and `after`. Both fields are optional, so the `ctx.ride!` in
 * the rows holds just where the row's own setup filled it. Some rows also keep the id of a place
 * order or the request id of a bill in `ride`.
 */
interface Ctx {
  ride?: string;
  place?: string;
}

/**
 * Budi orders a cash ride that no driver has taken: its status is Open Bidding, its employee null
 * and its place 0. The reply is not checked here, but a refusal carries no order to read, so the
 * setup would then throw instead of passing on a wrong id.
 */
async function openRide(tag = 'motor_penumpang', pid = 2101): Promise<string> {
  const reply = await call('POST', '/order/addBidTransportOrder', headers(BUDI), rideCart({}, tag, pid));
  return (reply.body.data as { order: { id: string } }).order.id;
}

/**
 * Writes to the staff record directly instead of going through the API, so a row can give it a
 * state such as locked or suspended. `extra` is spread after the online flag and can override it.
 * It lasts until the next reset.
 */
function online(employee: string, extra: Record<string, unknown> = {}): void {
  Object.assign(find('employee', employee), { orderNotification: true, ...extra });
}

/**
 * A form instead of JSON, so the amount travels as text next to the attached picture. The expected
 * message speaks of the transfer amount, which shows that the amount of -5,000 and not the picture
 * was the ground for the refusal.
 */
function confirmation(amount: string): FormData {
  const form = new FormData();
  form.append('amount', amount);
  form.append('imageFile', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])]), 'bukti.png');
  return form;
}

/**
 * One test case. `name` becomes the test's title, so it should say who tries what. The tables
 * share this form, and a new case needs a row and no new test function.
 */
interface Row {
  name: string;
  who: string | undefined;
  /**
   * Runs after the reset and before the request. Short setups use the comma operator, as in
   * `(Object.assign(...), {})`: the change is made first and the empty `Ctx` is what gets
   * returned.
   */
  setup?: () => Promise<Ctx> | Ctx;
  /**
   * Method, path and optional body. It is a function because ids made in `setup` are known only
   * when the test runs, and because the body is then built fresh for the test.
   */
  what: (ctx: Ctx) => [string, string, unknown?];
  status: number;
  /** The refusal's message; none for the honest rows that show what the server made of it. */
  message?: string;
  /**
   * Receives the reply as well as the context, since some rows judge what was sent back and not a
   * stored record. Rows about refused reads expect `reply.body.data` to be undefined: nothing of
   * the record may come along with the error.
   */
  after: (ctx: Ctx, reply: ApiReply) => unknown;
  then: unknown;
}

/**
 * In the first row the option total of -34,999 would bring a dish of 35,000 down to 1, which a
 * credit of 25,000 covers. The refusal for lack of credit shows that the full price was used. The
 * second row sends a negative total with cash, where no balance stands in the way: that order goes
 * through, but at 35,000.
 */
const rows: Row[] = [
  // Place orders: the catalogue prices every line.
  { name: 'a dish at Rp 1 through a negative option total, paid by credit', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'credit', [line('bp-1', { configoptions: { total: -34999 } })])], status: 400, message: 'Saldo anda tidak mencukupi (Rp. 25000)', after: () => creditOf(BUDI), then: 25000 },
  { name: 'a cash order with a negative option total', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'cash', [line('bp-1', { configoptions: { total: -100000 } })])], status: 200, after: () => lastOrderFigures(BUDI), then: [35000, 35000, 35000] },
  { name: 'a product the catalogue does not hold, at its own price', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'cash', [line('bp-999')])], status: 400, message: 'produk bp-999 tidak ditemukan', after: () => newOrders(), then: 0 },
  ...([1e308, 0, -2, 2.5, '3x'] as unknown[]).map((qty): Row => ({ name: `a quantity of ${String(qty)}`, who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'cash', [line('bp-1', { qty })])], status: 400, message: 'jumlah Nasi Timbel Komplit tidak valid', after: () => newOrders(), then: 0 })),
  { name: 'more than the stock holds', who: BUDI, setup: () => (Object.assign(find('product', 'bp-4'), { stockControl: true, qty: 1 }), {}), what: () => ['POST', '/order/addOrder', placeCart(TOKO, 'cash', [line('bp-4', { qty: 2 })])], status: 400, message: 'stok Beras Pandan Wangi 5 kg tidak mencukupi', after: () => newOrders(), then: 0 },
  { name: 'an option the product does not offer', who: BUDI, what: () => ['POST', '/order/addOrder', workshopCart([{ id: 'o-9999', optionName: 'Gratis', optionType: '4', qty: 1, price: -120000 }])], status: 400, message: 'pilihan Gratis tidak tersedia untuk Servis Panggilan ke Rumah', after: () => newOrders(), then: 0 },
  { name: 'a choice from another option’s list', who: BUDI, what: () => ['POST', '/order/addOrder', workshopCart([{ id: 'o-1301-1', optionType: '1', qty: 1, selectedSubOption: { id: 's-1301-4' }, price: 0 }])], status: 400, message: 'pilihan Jenis Oli tidak tersedia', after: () => newOrders(), then: 0 },
  { name: 'more units of an option than it allows', who: BUDI, what: () => ['POST', '/order/addOrder', workshopCart([{ id: 'o-1301-3', optionType: '4', qty: 4, price: 4 }])], status: 400, message: 'jumlah Busi Baru tidak valid', after: () => newOrders(), then: 0 },
  {
    name: 'options named with prices of the client’s own',
    who: BUDI,
    // Type 1 options name a choice from a list through `selectedSubOption`, type 4 options carry a
    // quantity. The oil claims a price of 1, the plugs 2 and the line a total of 1, and none of
    // these figures appears in the expected sum.
    what: () => ['POST', '/order/addOrder', workshopCart([{ id: 'o-1301-1', optionType: '1', qty: 1, selectedSubOption: { id: 's-1301-2' }, price: 1 }, { id: 'o-1301-3', optionType: '4', qty: 2, price: 2 }])],
    status: 200,
    // 120,000 and its 15,000 fee, the synthetic oil at 45,000 and two plugs at 25,000.
    after: () => lastOrderAmount(BUDI),
    then: 230000,
  },

  // Rides: priced from the server's own route.
  { name: 'a 9 km ride sent as 0 km', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({ distance: 0, duration: 0 })], status: 400, message: 'jarak dan waktu tempuh tidak sesuai dengan rute', after: () => newOrders(), then: 0 },
  { name: 'a 9 km ride sent as 500 km', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({ distance: 500, duration: 900 })], status: 400, message: 'jarak dan waktu tempuh tidak sesuai dengan rute', after: () => newOrders(), then: 0 },
  { name: 'a ride with options of the client’s own and no figures', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({ configoptions: { data: [{ id: 'o-2101-km', optionType: '4', qty: 1 }], total: 1 } })], status: 200, after: () => lastOrderAmount(BUDI), then: 22500 },
  { name: 'a ride whose drop-off is no place on earth', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', { ...rideCart({}), products: [{ pid: 2101, qty: 1, directionInfo: { ...ROUTE, toLocationLat: 1e308 } }] }], status: 400, message: 'lokasi penjemputan dan tujuan harus diisi', after: () => newOrders(), then: 0 },

  // Open rides: only an online driver of the service at an approved place takes one.
  {
    name: 'a customer’s own new (pending) place taking another customer’s ride',
    who: SARI,
    // The place is made through the API so that it has the state a new place really gets. Its
    // staff record is then put online with the right service tag; otherwise the request could be
    // refused for the driver, and the row would not show that the place's approval counts.
    setup: async () => {
      const created = await call('POST', '/business/create', headers(SARI), { type: ['restaurant'], longName: 'Ojek Sari' });
      const place = (created.body.data as { id: string }).id;
      Object.assign(server.state.list('employee').find((e) => e.place === place) as Record<string, unknown>, { orderNotification: true, productTags: ['motor_penumpang'] });
      return { place, ride: await openRide() };
    },
    what: (ctx) => ['POST', `/business/order/acceptBid?place=${ctx.place}`, { id: ctx.ride }],
    status: 403,
    message: 'tempat ini belum disetujui untuk menerima pesanan',
    // Both values are needed: the ride must still be open to other drivers, and no employee may
    // have been written to it before the refusal.
    after: (ctx) => [find('order', ctx.ride!).status, find('order', ctx.ride!).employee],
    then: ['Open Bidding', null],
  },
  { name: 'a driver who is offline', who: DEDI, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 403, message: 'aktifkan status anda untuk menerima pesanan', after: (ctx) => find('order', ctx.ride!).employee, then: null },
  { name: 'a driver locked out of orders', who: DEDI, setup: async () => (online('e-staff-3', { orderNotificationLockedBySystem: true }), { ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 403, message: 'aktifkan status anda untuk menerima pesanan', after: (ctx) => find('order', ctx.ride!).employee, then: null },
  { name: 'a driver of another service', who: DEDI, setup: async () => (online('e-staff-3'), { ride: await openRide('mobil_penumpang', 2102) }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 403, message: 'anda bukan driver untuk layanan ini', after: (ctx) => find('order', ctx.ride!).employee, then: null },
  { name: 'a driver of the place’s other services', who: DEDI, setup: async () => (online('e-staff-1'), { ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${WARUNG}`, { id: ctx.ride }], status: 403, message: 'anda bukan driver untuk layanan ini', after: (ctx) => find('order', ctx.ride!).place, then: 0 },
  { name: 'the owner of the transport place, who drives nothing', who: AGUS, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 403, message: 'anda bukan driver untuk layanan ini', after: (ctx) => find('order', ctx.ride!).employee, then: null },
  { name: 'an online driver of the service', who: DEDI, setup: async () => (online('e-staff-3'), { ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 200, after: (ctx) => [find('order', ctx.ride!).status, find('order', ctx.ride!).employee], then: ['Accepted', 'e-staff-3'] },
  {
    name: 'a second driver taking a ride already taken',
    who: fixtures.nearbyDriver.id,
    // Both drivers are online and hold the service tag, so the second one would be allowed to take
    // the ride if it were free. That makes the answer a 409 about the ride and not a 403 about the
    // driver.
    setup: async () => {
      online('e-staff-3');
      online('e-1', { productTags: ['motor_penumpang'] });
      const ride = await openRide();
      await call('POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, headers(DEDI), { id: ride });
      return { ride };
    },
    what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }],
    status: 409,
    message: 'pemesanan ini sudah diterima',
    // The first driver must keep the ride; a late request may not overwrite the employee even
    // though it is answered with an error.
    after: (ctx) => find('order', ctx.ride!).employee,
    then: 'e-staff-3',
  },

  // Business amounts are bounded.
  { name: 'finishing an order at a negative amount', who: AGUS, what: () => ['POST', `/business/order/finish?place=${WARUNG}`, { id: 'bo-3', updateData: { amount: -50000 } }], status: 400, message: '`amount` harus angka 0 sampai 1000000000', after: () => [find('order', 'bo-3').amount, find('order', 'bo-3').status], then: [35000, 'Accepted'] },
  { name: 'a product price of 1e308', who: AGUS, what: () => ['PUT', '/business/product/bp-1', { prices: { monthly: 1e308 } }], status: 400, message: 'harga harus angka bulat 0 sampai 100000000', after: () => priceOf('bp-1'), then: 35000 },
  { name: 'a negative product price', who: AGUS, what: () => ['PUT', '/business/product/bp-1', { prices: { monthly: -1 } }], status: 400, message: 'harga harus angka bulat 0 sampai 100000000', after: () => priceOf('bp-1'), then: 35000 },
  { name: 'a stock of 1e308', who: AGUS, what: () => ['PUT', '/business/product/bp-1', { qty: 1e308 }], status: 400, message: 'stok harus angka bulat 0 sampai 1000000', after: () => find('product', 'bp-1').qty, then: undefined },
  { name: 'a top-up confirmation of -5,000', who: BUDI, what: () => ['POST', '/credit/paymentConfirmation', confirmation('-5000')], status: 400, message: 'jumlah transfer tidak valid', after: () => [server.state.list('creditconfirmation').length, creditOf(BUDI)], then: [0, 25000] },

  // A place's settings, products and balance are its owner's, not its staff's.
  { name: 'staff renaming the place', who: DEDI, what: () => ['PUT', `/business/place/updateProfile/${WARUNG}`, { longName: 'Warung Dedi' }], status: 403, message: OWNER_ONLY, after: () => find('place', WARUNG).longName, then: 'Warung Sunda Mang Agus' },
  { name: 'staff changing the hours', who: DEDI, what: () => ['PUT', '/business/placehour', { place: WARUNG, hours: [] }], status: 403, message: OWNER_ONLY, after: () => (find('place', WARUNG).hours as unknown[]).length, then: 7 },
  { name: 'staff changing the delivery methods', who: DEDI, what: () => ['PUT', `/place/${WARUNG}`, { deliveryMethods: ['OJEK'] }], status: 403, message: OWNER_ONLY, after: () => find('place', WARUNG).deliveryMethods, then: ['OJEK', 'AMBIL SENDIRI'] },
  { name: 'staff changing the halal certificate', who: DEDI, what: () => ['PUT', '/placehalalinfo/hi-1', { issuer: 'palsu' }], status: 403, message: OWNER_ONLY, after: () => find('placehalalinfo', 'hi-1').issuer, then: 'LPPOM MUI DKI Jakarta' },
  { name: 'staff setting a product price to 1', who: DEDI, what: () => ['PUT', '/business/product/bp-1', { prices: { monthly: 1 } }], status: 403, message: OWNER_ONLY, after: () => priceOf('bp-1'), then: 35000 },
  { name: 'staff adding a product', who: DEDI, what: () => ['POST', `/business/product?place=${WARUNG}`, { name: 'Gratisan', prices: { monthly: 0 } }], status: 403, message: OWNER_ONLY, after: () => server.state.list('product').filter((p) => p.place === WARUNG).length, then: 3 },
  { name: 'staff reading the balance log', who: DEDI, what: () => ['GET', `/business/placecredit?place=${WARUNG}&limit=15&skip=0`], status: 403, message: OWNER_ONLY, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'staff finishing an order another holds', who: DEDI, what: () => ['POST', `/business/order/finish?place=${WARUNG}`, { id: 'bo-3' }], status: 403, message: OWNER_ONLY, after: () => find('order', 'bo-3').status, then: 'Accepted' },

  // Courier tasks stay within their company and their courier.
  { name: 'a ZEV task handed to a driver of Kelvo Bogor by naming Kelvo Bogor', who: DEDI, what: () => ['POST', `/business/orderItem/assignToOther?place=${STAFF_PLACE}`, { assignToEmployee: 'e-1', barcodes: ['ZEV2401000001'] }], status: 403, message: 'barcode ZEV2401000001 hanya dapat dialihkan ke rekan di tempat tugas ini', after: () => find('orderitem', '7301').employee, then: 'e-zev-dedi' },
  { name: 'a colleague’s task handed on by its barcode', who: DEDI, what: () => ['POST', `/business/orderItem/assignToOther?place=${COURIER_PLACE}`, { assignToEmployee: 'e-zev-wawan', barcodes: ['ZEV2402000101'] }], status: 403, message: 'barcode ZEV2402000101 bukan tugas Anda', after: () => find('orderitem', '7410').employee, then: 'e-zev-rudi' },
  { name: 'a manifest naming a colleague’s item beside his own', who: DEDI, what: () => ['POST', `/business/orderItem/addManifestToOrder?place=${COURIER_PLACE}`, { datas: ['Berkas kredit nasabah', 'Kartu kredit - Teguh Santoso'] }], status: 403, message: 'item Kartu kredit - Teguh Santoso bukan tugas Anda', after: () => [find('orderitem', '7301').manifest, find('orderitem', '7410').manifest], then: [undefined, undefined] },
  { name: 'a signature on a colleague’s task', who: DEDI, what: () => ['POST', '/orderItem/toSignature', { id: '7410', file: 'data:image/png;base64,iVBORw0KGgoAAAAA' }], status: 403, message: 'anda tidak memiliki hak akses untuk melakukan ini', after: () => find('ordertransport', 'ot-7410').toSignature, then: '' },

  // A customer's order is the customer's.
  { name: 'a rating of another customer’s finished order', who: BUDI, what: () => ['POST', '/order/rate?order=bo-5', { rating: 1 }], status: 404, message: 'pesanan tidak ditemukan', after: () => find('order', 'bo-5').rating, then: undefined },
  { name: 'a cancel of another customer’s order', who: BUDI, what: () => ['POST', '/order/cancel', { id: 'bo-1', cancellationReason: 'iseng saja' }], status: 404, message: 'pesanan tidak ditemukan', after: () => find('order', 'bo-1').status, then: 'Pending' },

  // Staff money moves only from the sender's own account, within the sender's place.
  { name: 'a transfer to a staff member of another place', who: DEDI, what: () => ['POST', '/business/employeetransferrequest/toOtherTransactionFeeAccount', { place: STAFF_PLACE, username: 'rudi.hartono@example.com', amount: 1000 }], status: 404, message: 'akun penerima tidak diketemukan', after: () => find('employee', 'e-staff-3').creditBalance, then: 450000 },
  { name: 'a transfer out of a place he does not work at', who: DEDI, what: () => ['POST', '/business/employeetransferrequest/toBankAccount', { place: CETAK, amount: 1000 }], status: 403, message: 'anda bukan karyawan di tempat ini', after: () => find('employee', 'e-staff-3').creditBalance, then: 450000 },
  { name: 'a negative transfer that would pull credit in', who: DEDI, what: () => ['POST', '/business/employeetransferrequest/toOtherTransactionFeeAccount', { place: STAFF_PLACE, username: fixtures.nearbyDriver.username, amount: -50000 }], status: 400, message: 'jumlah tidak valid', after: () => [find('employee', 'e-staff-3').creditBalance, find('employee', 'e-1').transactionFeeBalance], then: [450000, 40000] },
  { name: 'the incentives of a place he does not work at', who: DEDI, what: () => ['GET', `/business/employeeincentiveconfig/calculateToday?where=${encodeURIComponent(JSON.stringify({ place: CETAK }))}`], status: 403, message: 'anda bukan karyawan di tempat ini', after: (_c, reply) => reply.body.data, then: undefined },

  // A push registration moves only to the signed-in caller.
  {
    name: 'another user’s push registration moved to oneself',
    who: BUDI,
    // Puts the registration straight into the state with `assignable` false. The last test in this
    // file starts from the same record, lets the phone register again first, and there the same
    // request succeeds.
    setup: () => (server.state.list('pushnotification').push({ id: 'push-sari', registrationId: 'reg-sari-phone', user: SARI, assignable: false }), {}),
    what: () => ['POST', '/pushnotification/assignToUser', { registrationId: 'reg-sari-phone' }],
    status: 403,
    message: 'registrasi ini milik pengguna lain',
    // Reads the owner from the record, since a 403 by itself would not show that the registration
    // stayed with Sari.
    after: () => find('pushnotification', 'push-sari').user,
    then: SARI,
  },
];

// Each line is a product of the order's own service and place, and only an approved place takes orders.
const serviceAndPlaceRows: Row[] = [
  ...['mobil_penumpang', 'mobil_barang', 'supir_panggilan'].map((tag): Row => ({ name: `the Bentor fare sent out as ${tag}`, who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({}, tag, 2105)], status: 400, message: 'produk Bentor tidak tersedia untuk layanan ini', after: () => newOrders(), then: 0 })),
  { name: 'a ride whose line is a dish', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({}, 'motor_penumpang', 'bp-1')], status: 400, message: 'produk Nasi Timbel Komplit tidak tersedia untuk layanan ini', after: () => newOrders(), then: 0 },
  { name: 'a ride line in a place order', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'cash', [line(2101)])], status: 400, message: 'produk Ojek Motor tidak tersedia untuk layanan ini', after: () => newOrders(), then: 0 },
  { name: 'an order at one place holding another place’s product', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(WARUNG, 'cash', [line('bp-1'), line('bp-4')])], status: 400, message: 'produk Beras Pandan Wangi 5 kg bukan dari tempat ini', after: () => newOrders(), then: 0 },
  { name: 'an order at a pending place', who: BUDI, what: () => ['POST', '/order/addOrder', placeCart(CETAK, 'cash', [line('bp-6')])], status: 400, message: 'tempat ini belum disetujui untuk menerima pesanan', after: () => newOrders(), then: 0 },
  { name: 'a pending place’s product in an order naming no place', who: BUDI, what: () => ['POST', '/order/addOrder', { shoppingCart: { orderCategory: 8, paymentMethod: 'cash', products: [line('bp-6')] } }], status: 400, message: 'tempat ini belum disetujui untuk menerima pesanan', after: () => newOrders(), then: 0 },
  // A store delivery is priced with the food delivery fare and goes out as a shopping run.
  { name: 'a store delivery under its own tag with the food delivery fare', who: BUDI, what: () => ['POST', '/order/addBidTransportOrder', rideCart({}, 'motor_belanja', 2203)], status: 200, after: () => [ordersBy(BUDI).at(-1)?.productTag, lastOrderAmount(BUDI)], then: ['motor_belanja', 24000] },
];

/**
 * Picks the refunds out of a user's credit history by the start of their description and keeps
 * description and amount. `String` turns a missing description into text, so such a line is
 * skipped and does not throw. An empty list means that no refund was written.
 */
const refundLines = (user: string) => server.state.list('credithistory').filter((l) => l.user === user && String(l.description).startsWith('Pengembalian')).map((l) => [l.description, l.amount]);
/**
 * The order number is made when the order is placed, so the description is matched by its form:
 * `KLV` and eight digits. `toEqual` accepts such a matcher inside nested arrays, which lets it
 * stand in the `then` of a row.
 */
const REFUND = expect.stringMatching(/^Pengembalian dana pesanan KLV\d{8}$/);

/**
 * `paymentMethod` comes after the spread and replaces the `cash` of `rideCart`. The ride takes
 * 22,500 of Budi's 25,000, leaving 2,500.
 */
async function creditRide(): Promise<string> {
  const reply = await call('POST', '/order/addBidTransportOrder', headers(BUDI), { ...rideCart({}), paymentMethod: 'credit' });
  return (reply.body.data as { order: { id: string } }).order.id;
}

/**
 * Product `bp-3` costs 18,000, so 7,000 of the credit is left. The id is taken from Budi's newest
 * stored order and not from the reply, so this helper relies on the order having been accepted.
 */
async function creditPlaceOrder(): Promise<string> {
  await call('POST', '/order/addOrder', headers(BUDI), placeCart(WARUNG, 'credit', [line('bp-3')]));
  return String(ordersBy(BUDI).at(-1)?.id);
}

// An order that ends unserved gives back the credit it took, once; money moves only by a named method.
const moneyBackRows: Row[] = [
  { name: 'a ride paid by credit (22,500), cancelled by its customer', who: BUDI, setup: async () => ({ ride: await creditRide() }), what: (ctx) => ['POST', '/order/cancel', { id: ctx.ride, cancellationReason: 'salah pilih tujuan' }], status: 200, after: (ctx) => [creditOf(BUDI), find('order', ctx.ride!).status, refundLines(BUDI)], then: [25000, 'Cancelled', [[REFUND, 22500]]] },
  {
    name: 'a ride cancelled a second time',
    who: BUDI,
    // The first cancel belongs to the setup and gives the money back; the row's own request is the
    // second one.
    setup: async () => {
      const ride = await creditRide();
      await call('POST', '/order/cancel', headers(BUDI), { id: ride, cancellationReason: 'salah pilih tujuan' });
      return { ride };
    },
    what: (ctx) => ['POST', '/order/cancel', { id: ctx.ride, cancellationReason: 'sekali lagi' }],
    status: 400,
    message: 'pesanan sudah selesai atau dibatalkan',
    // The balance and the number of refund lines are checked together: a second refund would show
    // in either, and one written to the history without moving money would show in the count
    // alone.
    after: () => [creditOf(BUDI), refundLines(BUDI).length],
    then: [25000, 1],
  },
  { name: 'a cash ride cancelled', who: BUDI, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', '/order/cancel', { id: ctx.ride, cancellationReason: 'salah pilih tujuan' }], status: 200, after: () => [creditOf(BUDI), refundLines(BUDI)], then: [25000, []] },
  { name: 'a place order paid by credit (18,000), refused by the owner', who: AGUS, setup: async () => ({ ride: await creditPlaceOrder() }), what: (ctx) => ['POST', `/business/order/cancel?place=${WARUNG}`, { id: ctx.ride, cancellationReason: 'stok habis hari ini' }], status: 200, after: (ctx) => [creditOf(BUDI), find('order', ctx.ride!).status, refundLines(BUDI)], then: [25000, 'Cancelled', [[REFUND, 18000]]] },
  {
    name: 'a place order paid by credit, finished, then refused',
    who: AGUS,
    setup: async () => {
      const order = await creditPlaceOrder();
      // The steps run one after the other, as the order must be accepted before it is finished.
      // Once it has the status Finish it counts as served, so the later cancel must be refused.
      for (const step of ['accept', 'finish']) await call('POST', `/business/order/${step}?place=${WARUNG}`, headers(AGUS), { id: order });
      return { ride: order };
    },
    what: (ctx) => ['POST', `/business/order/cancel?place=${WARUNG}`, { id: ctx.ride, cancellationReason: 'stok habis hari ini' }],
    status: 400,
    message: 'pesanan dengan status Finish tidak dapat diproses',
    // 25,000 - 18,000 = 7,000 stays as it is, and the empty list shows that no refund was written:
    // a served order keeps its payment.
    after: () => [creditOf(BUDI), refundLines(BUDI)],
    then: [7000, []],
  },
  ...([undefined, 'bitcoin'] as const).map((method): Row => ({ name: `a top-up sent with payment method ${String(method)}`, who: BUDI, what: () => ['POST', '/ppob/topup?product=1801&subscriptionId=081298765432', { shoppingCart: JSON.stringify({ orderCategory: 18, paymentMethod: method, products: [{ pid: 1801, qty: 1 }] }) }], status: 400, message: 'Cara pembayaran belum dipilih', after: () => [newOrders(), creditOf(BUDI)], then: [0, 25000] })),
  ...([['', 'Cara pembayaran belum dipilih'], ['cash', 'tagihan hanya dapat dibayar dengan saldo']] as const).map(([method, message]): Row => ({
    name: `a bill sent with payment method "${method}"`,
    who: SARI,
    // A bill is paid in two steps, and the payment needs the request id from this inquiry. It
    // travels in `ride`, the field of `Ctx` that carries the id under test.
    setup: async () => {
      const inquiry = await call('GET', '/ppob/inquiry?product=1703&subscriptionId=0102030405', headers(SARI));
      return { ride: (inquiry.body.data as { requestId: string }).requestId };
    },
    // Here the cart is JSON text inside the JSON body, unlike the plain object that `placeCart`
    // sends. The payment method is the one thing varied between the two rows, and an empty one
    // gets a different message from `cash`.
    what: (ctx) => ['POST', `/ppob/pay?requestId=${ctx.ride}`, { shoppingCart: JSON.stringify({ orderCategory: 17, paymentMethod: method, products: [{ pid: 1703, qty: 1 }] }) }],
    status: 400,
    message,
    // Sari's 1,250,000 must be untouched and no order stored, so the method is checked before any
    // money moves.
    after: () => [newOrders(), creditOf(SARI)],
    then: [0, 1250000],
  })),
];

// Records a client keeps on the server have the type and the owner they must have.
const shapeRows: Row[] = [
  { name: 'a product price entry that names no price', who: AGUS, what: () => ['PUT', '/business/product/bp-1', { prices: { harga: 5000 } }], status: 400, message: 'harga belum diisi', after: () => priceOf('bp-1'), then: 35000 },
  { name: 'a favourite place whose name is a record', who: BUDI, what: () => ['POST', '/locationfavorite', { name: { a: 1 }, latitude: -6.6, longitude: 106.8 }], status: 400, message: 'name and formattedAddress must be text', after: () => server.state.list('locationfavorite').some((f) => typeof f.name !== 'string' || f.name === '[object Object]'), then: false },
  {
    name: 'a favourite past the most one user keeps',
    who: BUDI,
    // Counts what Budi already keeps and adds just enough to reach 200, so the row does not depend
    // on the number of seeded favourites. With 2 kept, the loop runs from 2 to 199 and adds 198.
    // The entries go straight into the state; the request that follows is the one that meets the
    // limit.
    setup: () => {
      const list = server.state.list('locationfavorite');
      const kept = list.filter((f) => f.user === BUDI).length;
      for (let i = kept; i < 200; i++) list.push({ id: `lf-fill-${i}`, user: BUDI, name: `Tempat ${i}`, latitude: -6.6, longitude: 106.8 });
      return {};
    },
    what: () => ['POST', '/locationfavorite', { name: 'Satu lagi', latitude: -6.6, longitude: 106.8 }],
    status: 400,
    message: 'lokasi favorit paling banyak 200',
    // Still 200: the entry past the limit was refused, and no older favourite was dropped to make
    // room for it.
    after: () => server.state.list('locationfavorite').filter((f) => f.user === BUDI).length,
    then: 200,
  },
  {
    name: 'another user’s device record moved to oneself',
    who: BUDI,
    // The device belongs to Sari before Budi asks for it by its id, so knowing an id must not be
    // enough to take a record over.
    setup: () => (server.state.list('device').push({ id: 'device-sari', dataDevice: '{"model":"Pixel 7"}', user: SARI }), {}),
    what: () => ['POST', '/device/assignToUser', { id: 'device-sari' }],
    status: 403,
    message: 'perangkat ini milik pengguna lain',
    after: () => find('device', 'device-sari').user,
    then: SARI,
  },
];

// Who acts on which order of a place, and what a membership that is not active still admits.
const JOKO = fixtures.nearbyDriver.id;
/**
 * The place where Agus has a membership that is suspended, seeded as `e-owner-4`. At `WARUNG` he
 * acts as the owner without hindrance, so the refusals here come from this one membership and not
 * from his account.
 */
const HOTEL = 'p-hotel-1';
const NOT_FOUND = 'pesanan tidak ditemukan';
/**
 * The message names the status and, where one is recorded, the reason in quotes. The row with a
 * pending membership has no reason, and its message ends after the status.
 */
const AGUS_SUSPENDED = 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"';

/** Sari's own new place, still pending, whose owner record drives rides and is online. */
async function pendingPlaceOfSari(): Promise<string> {
  const created = await call('POST', '/business/create', headers(SARI), { type: ['restaurant'], longName: 'Ojek Sari' });
  const place = (created.body.data as { id: string }).id;
  // Creating the place also made a staff record for Sari, found here by the new place's id. With
  // the online flag and the tag set, she meets what is asked of a driver, so what remains against
  // her is that the place is not approved.
  Object.assign(server.state.list('employee').find((e) => e.place === place) as Record<string, unknown>, { orderNotification: true, productTags: ['motor_penumpang'] });
  return place;
}

/**
 * Status, employee and place in one value, because taking a ride changes all three. Rows that
 * refuse an action compare it with `OPEN_RIDE`; a driver who takes one leaves `['Accepted', 'e-1',
 * STAFF_PLACE]`.
 */
const rideState = (ctx: Ctx) => [find('order', ctx.ride!).status, find('order', ctx.ride!).employee, find('order', ctx.ride!).place];
const OPEN_RIDE = ['Open Bidding', null, 0];
/**
 * Encoded because JSON has characters that may not stand bare in a query string. The list rows put
 * the place beside it as a parameter of its own, not inside `where`.
 */
const NEW_TAB = encodeURIComponent('{"status":["Pending","Open Bidding"]}');
/**
 * Ids in stored order, without sorting. The expected lists depend on that: a member pushed by a
 * setup comes after the seeded ones.
 */
const staffAt = (place: string) => server.state.list('employee').filter((e) => e.place === place).map((e) => e.id);

/**
 * Two kinds of refusal must be kept apart: an order that is not the caller's to see or handle is a
 * 404, as if it did not exist, while a membership that is not active is a 403 with its status. In
 * the counting rows the place's own Pending orders are subtracted from the reply, so the rest is 1
 * if the open ride is counted and 0 if not.
 */
const placeOrderRows: Row[] = [
  // An open ride is its customer's until a driver takes it: no place cancels it.
  { name: 'the owner of an approved restaurant cancelling a customer’s open ride', who: AGUS, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', `/business/order/cancel?place=${WARUNG}`, { id: ctx.ride, cancellationReason: 'iseng saja' }], status: 404, message: NOT_FOUND, after: rideState, then: OPEN_RIDE },
  { name: 'a customer’s own pending place cancelling another customer’s open ride', who: SARI, setup: async () => ({ place: await pendingPlaceOfSari(), ride: await openRide() }), what: (ctx) => ['POST', `/business/order/cancel?place=${ctx.place}`, { id: ctx.ride, cancellationReason: 'iseng saja' }], status: 404, message: NOT_FOUND, after: rideState, then: OPEN_RIDE },
  { name: 'a driver who may take the ride cancelling it before taking it', who: DEDI, setup: async () => (online('e-staff-3'), { ride: await openRide() }), what: (ctx) => ['POST', `/business/order/cancel?place=${STAFF_PLACE}`, { id: ctx.ride, cancellationReason: 'iseng saja' }], status: 404, message: NOT_FOUND, after: rideState, then: OPEN_RIDE },
  { name: 'the customer cancelling her own open ride', who: BUDI, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', '/order/cancel', { id: ctx.ride, cancellationReason: 'salah pesan' }], status: 200, after: (ctx) => find('order', ctx.ride!).status, then: 'Cancelled' },
  {
    name: 'the driver who took a ride cancelling it',
    who: DEDI,
    // The driver has to be online before he accepts, and must have accepted before he cancels:
    // without the `acceptBid` step the same cancel is a 404, as the row for a ride not yet taken
    // shows.
    setup: async () => {
      online('e-staff-3');
      const ride = await openRide();
      await call('POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, headers(DEDI), { id: ride });
      return { ride };
    },
    what: (ctx) => ['POST', `/business/order/cancel?place=${STAFF_PLACE}`, { id: ctx.ride, cancellationReason: 'ban bocor' }],
    status: 200,
    after: rideState,
    then: ['Cancelled', 'e-staff-3', STAFF_PLACE],
  },

  // An open ride is shown only to those who may take it.
  { name: 'a pending place reading an open ride with its customer', who: SARI, setup: async () => ({ place: await pendingPlaceOfSari(), ride: await openRide() }), what: (ctx) => ['GET', `/business/order/${ctx.ride}?place=${ctx.place}&collect=userid`], status: 404, message: NOT_FOUND, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a pending place reading an open ride’s pickup and drop-off', who: SARI, setup: async () => ({ place: await pendingPlaceOfSari(), ride: await openRide() }), what: (ctx) => ['GET', `/business/ordertransport/detail?place=${ctx.place}&order=${ctx.ride}`], status: 404, message: NOT_FOUND, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'the owner of an approved restaurant reading an open ride', who: AGUS, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['GET', `/business/order/${ctx.ride}?place=${WARUNG}&collect=userid`], status: 404, message: NOT_FOUND, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'an offline driver of the service reading an open ride', who: DEDI, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['GET', `/business/order/${ctx.ride}?place=${STAFF_PLACE}&collect=userid`], status: 404, message: NOT_FOUND, after: (_c, reply) => reply.body.data, then: undefined },
  {
    name: 'an online driver of the service reading a ride cancelled before anyone took it',
    who: DEDI,
    // The driver could have read this ride while it was open. The customer cancels it before he or
    // anyone else takes it, so it ends with no place and no employee.
    setup: async () => {
      online('e-staff-3');
      const ride = await openRide();
      await call('POST', '/order/cancel', headers(BUDI), { id: ride, cancellationReason: 'salah pesan' });
      return { ride };
    },
    what: (ctx) => ['GET', `/business/order/${ctx.ride}?place=${STAFF_PLACE}&collect=userid`],
    status: 200,
    // The driver still gets an answer, so his screen can show that the ride is gone, but without
    // the customer. The path asks for `userid`, yet the field must be missing, and the phone
    // number is searched for in the whole reply as text so that it cannot slip through under
    // another name.
    after: (_c, reply) => {
      const data = reply.body.data as Record<string, unknown>;
      return [data.status, data.place, 'userid' in data, JSON.stringify(data).includes(fixtures.customer.phonenumber)];
    },
    then: ['Cancelled', 0, false, false],
  },
  { name: 'the admin reading a customer’s open ride through the admin base', who: fixtures.admin.id, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['GET', `/admin/order/${ctx.ride}?place=${STAFF_PLACE}&collect=userid`], status: 200, after: (_c, reply) => (reply.body.data as { userid: { firstname: string } }).userid.firstname, then: 'Budi Santoso' },
  { name: 'the admin reading an open ride’s route through the admin base', who: fixtures.admin.id, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['GET', `/admin/ordertransport/detail?place=${STAFF_PLACE}&order=${ctx.ride}`], status: 200, after: (ctx, reply) => (reply.body.data as { order: string }).order === ctx.ride, then: true },
  ...([
    ['an online driver of the service', DEDI, () => online('e-staff-3'), STAFF_PLACE, true],
    ['an offline driver of the service', DEDI, () => undefined, STAFF_PLACE, false],
    ['a driver of the place’s other services', DEDI, () => online('e-staff-1'), WARUNG, false],
    ['the owner of the transport place, who drives nothing', AGUS, () => undefined, STAFF_PLACE, false],
  ] as const).flatMap(([who, user, setup, place, sees]): Row[] => [
    { name: `${who} listing the place’s new orders`, who: user, setup: async () => (setup(), { ride: await openRide() }), what: () => ['GET', `/business/order/findByStatus?place=${place}&where=${NEW_TAB}&collect=userid`], status: 200, after: (ctx, reply) => (reply.body.data as { id: string }[]).some((o) => o.id === ctx.ride), then: sees },
    { name: `${who} counting the place’s new orders`, who: user, setup: async () => (setup(), { ride: await openRide() }), what: () => ['GET', `/business/order/statusCount?place=${place}`], status: 200, after: (_c, reply) => (reply.body.data as { pending: number }).pending - server.state.list('order').filter((o) => o.place === place && o.status === 'Pending').length, then: sees ? 1 : 0 },
  ]),
  { name: 'a pending place listing its new orders', who: SARI, setup: async () => ({ place: await pendingPlaceOfSari(), ride: await openRide() }), what: (ctx) => ['GET', `/business/order/findByStatus?place=${ctx.place}&where=${NEW_TAB}`], status: 200, after: (_c, reply) => reply.body.data, then: [] },
  { name: 'an online driver of the service reading the ride he may take', who: DEDI, setup: async () => (online('e-staff-3'), { ride: await openRide() }), what: (ctx) => ['GET', `/business/order/${ctx.ride}?place=${STAFF_PLACE}&collect=userid`], status: 200, after: (_c, reply) => (reply.body.data as { userid: { firstname: string } }).userid.firstname, then: 'Budi Santoso' },

  // The place's new orders: any active member of its staff accepts or refuses them.
  { name: 'staff accepting a new order of the place', who: DEDI, what: () => ['POST', `/business/order/accept?place=${WARUNG}`, { id: 'bo-1' }], status: 200, after: () => [find('order', 'bo-1').status, find('order', 'bo-1').employee], then: ['Accepted', 'e-staff-1'] },
  { name: 'staff refusing a new order of the place with a reason', who: DEDI, what: () => ['POST', `/business/order/cancel?place=${WARUNG}`, { id: 'bo-2', cancellationReason: 'stok habis' }], status: 200, after: () => [find('order', 'bo-2').status, find('order', 'bo-2').cancellationReason], then: ['Cancelled', 'stok habis'] },
  { name: 'staff refusing a new order without a reason', who: DEDI, what: () => ['POST', `/business/order/cancel?place=${WARUNG}`, { id: 'bo-2', cancellationReason: 'no' }], status: 400, message: 'alasan pembatalan minimal 4 karakter', after: () => find('order', 'bo-2').status, then: 'Pending' },
  { name: 'staff accepting another place’s order by naming his own place', who: DEDI, what: () => ['POST', `/business/order/accept?place=${WARUNG}`, { id: 'bo-8' }], status: 404, message: NOT_FOUND, after: () => find('order', 'bo-8').status, then: 'Pending' },
  { name: 'staff finishing the order he accepted', who: DEDI, setup: async () => (await call('POST', `/business/order/accept?place=${WARUNG}`, headers(DEDI), { id: 'bo-1' }), {}), what: () => ['POST', `/business/order/finish?place=${WARUNG}`, { id: 'bo-1' }], status: 200, after: () => find('order', 'bo-1').status, then: 'Finish' },

  // A membership that is not active admits nobody, and says why.
  { name: 'a suspended supervisor adding staff', who: AGUS, what: () => ['POST', '/business/employee', { place: HOTEL, user: 'budi@example.com' }], status: 403, message: AGUS_SUSPENDED, after: () => staffAt(HOTEL), then: ['e-owner-4'] },
  {
    name: 'a suspended supervisor removing staff',
    who: AGUS,
    // Adds a second member to the hotel, so that the removal aims at someone else. Agus leaving
    // the place himself is a row of its own.
    setup: () => (server.state.list('employee').push({ id: 'e-hotel-2', user: SARI, place: HOTEL, status: 'active', roles: ['waiter'], orderNotification: false }), {}),
    what: () => ['DELETE', `/business/employee/e-hotel-2?place=${HOTEL}`],
    status: 403,
    message: AGUS_SUSPENDED,
    after: () => staffAt(HOTEL),
    then: ['e-owner-4', 'e-hotel-2'],
  },
  { name: 'a suspended supervisor changing the place’s product tags', who: AGUS, what: () => ['PUT', `/place/${HOTEL}`, { productTags: ['x'] }], status: 403, message: AGUS_SUSPENDED, after: () => find('place', HOTEL).productTags, then: undefined },
  { name: 'a suspended supervisor leaving the place, and his suspension with it', who: AGUS, what: () => ['DELETE', `/business/employee/e-owner-4?place=${HOTEL}`], status: 403, message: AGUS_SUSPENDED, after: () => find('employee', 'e-owner-4').status, then: 'suspended' },
  { name: 'a suspended supervisor reading the place’s orders', who: AGUS, what: () => ['GET', `/business/order/findByStatus?place=${HOTEL}&where=${encodeURIComponent('{"status":["Pending"]}')}`], status: 403, message: AGUS_SUSPENDED, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a suspended supervisor reading the staff list', who: AGUS, what: () => ['GET', `/business/employee?place=${HOTEL}`], status: 403, message: AGUS_SUSPENDED, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a suspended supervisor reading the place', who: AGUS, what: () => ['GET', `/business/place/${HOTEL}`], status: 403, message: AGUS_SUSPENDED, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a suspended supervisor reading his staff record', who: AGUS, what: () => ['GET', `/business/employee/me?place=${HOTEL}`], status: 403, message: AGUS_SUSPENDED, after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a staff member whose membership is pending reading the orders', who: DEDI, setup: () => (Object.assign(find('employee', 'e-staff-1'), { status: 'pending' }), {}), what: () => ['GET', `/business/order/statusCount?place=${WARUNG}`], status: 403, message: 'keanggotaan anda di tempat ini berstatus pending', after: (_c, reply) => reply.body.data, then: undefined },
  { name: 'a suspended staff member accepting a new order', who: DEDI, setup: () => (Object.assign(find('employee', 'e-staff-1'), { status: 'suspended', suspensionReason: 'sering terlambat' }), {}), what: () => ['POST', `/business/order/accept?place=${WARUNG}`, { id: 'bo-1' }], status: 403, message: 'keanggotaan anda di tempat ini berstatus suspended karena "sering terlambat"', after: () => find('order', 'bo-1').status, then: 'Pending' },
  { name: 'a suspended driver taking a ride', who: DEDI, setup: async () => (online('e-staff-3', { status: 'suspended', suspensionReason: 'sering terlambat' }), { ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 403, message: 'keanggotaan anda di tempat ini berstatus suspended karena "sering terlambat"', after: rideState, then: OPEN_RIDE },

  // The seeded drivers hold the services they drive.
  { name: 'the seeded online driver taking a ride by hand', who: JOKO, setup: async () => ({ ride: await openRide() }), what: (ctx) => ['POST', `/business/order/acceptBid?place=${STAFF_PLACE}`, { id: ctx.ride }], status: 200, after: rideState, then: ['Accepted', 'e-1', STAFF_PLACE] },
];

/**
 * Runs one row from start to end. The sequence is fixed: the setup must be done before `what`
 * reads its ids, and `after` may look at the state only once the reply has arrived.
 */
async function check(row: Row): Promise<void> {
  // A row without a setup gets an empty context, so `what` and `after` can take their argument for
  // granted.
  const ctx = (await row.setup?.()) ?? {};
  const [method, path, body] = row.what(ctx);
  const reply = await call(method, path, headers(row.who), body);
  // Compares status and message in one go, so a failure shows both. Rows without a `message`
  // expect undefined, which means that a successful reply carrying a message fails as well.
  // Matching the text also proves that a request was refused for the reason the row is about.
  expect([reply.status, reply.body.message]).toEqual([row.status, row.message]);
  // `toEqual` compares by content, so lists and the `REFUND` pattern can be used in `then`.
  expect(row.after(ctx, reply)).toEqual(row.then);
}

describe('devserver: a place acts only on its own orders, its active staff work its new orders', () => {
  it.each(placeOrderRows)('$name', check);
});

describe('devserver: dishonest requests are refused and change nothing', () => {
  // The tables are joined into one suite and run by the same function. Their order has no effect
  // on the results, because the state is reset before each row.
  it.each([...rows, ...serviceAndPlaceRows, ...moneyBackRows, ...shapeRows])('$name', check);

  // The row for a second cancel waits for the first one to finish. Here both are on their way
  // together, which tests that looking at the status and paying the money back cannot be split by
  // another request.
  it('a credit ride cancelled twice at once gives its credit back once', async () => {
    const ride = await creditRide();
    // 25,000 - 22,500. Checked first, so that the 25,000 at the end is known to be a refund and
    // not a ride that was never charged.
    expect(creditOf(BUDI)).toBe(2500);
    const replies = await Promise.all([0, 1].map(() => call('POST', '/order/cancel', headers(BUDI), { id: ride, cancellationReason: 'salah pilih tujuan' })));
    // Sorted, because either of the two may be served first. Exactly one must succeed.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    // A double refund would give 2,500 + 2 × 22,500 = 47,500 and two lines in the history.
    expect([creditOf(BUDI), refundLines(BUDI)]).toEqual([25000, [[REFUND, 22500]]]);
  });

  it('the unsigned register call tells nobody whose registration it is', async () => {
    // The same record as in the row about moving a registration, again with `assignable` false.
    server.state.list('pushnotification').push({ id: 'push-sari', registrationId: 'reg-sari-phone', user: SARI, assignable: false });
    // The empty headers make this an unsigned request: a phone registers before anyone has signed
    // in on it, so the reply goes to a caller who is not known.
    const reply = await call('POST', '/pushnotification/register', {}, { registrationId: 'reg-sari-phone', platform: 'android' });
    expect(reply.status).toBe(200);
    expect(reply.body.data).not.toHaveProperty('user');
    // Looks for Sari's id in the whole reply as text, since the check before it covers just a
    // field named `user` at the top of `data`.
    expect(JSON.stringify(reply.body)).not.toContain(SARI);
    // The phone registered again: whoever signs in on it next gets it.
    const taken = await call('POST', '/pushnotification/assignToUser', headers(BUDI), { registrationId: 'reg-sari-phone' });
    // Three things at once: the request that got a 403 in the table now succeeds, the reply does
    // not contain Budi's own id either, and the stored record has passed from Sari to Budi.
    expect([taken.status, JSON.stringify(taken.body).includes(BUDI), find('pushnotification', 'push-sari').user]).toEqual([200, false, BUDI]);
  });
});
