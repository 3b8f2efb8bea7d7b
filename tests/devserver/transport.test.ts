/*
 * Takes rides through a dev server over HTTP, from the price and promotion checks to the booking,
 * its payment and the simulated trip. It also covers the customer's favourites and the drivers
 * near a point. A booking first asks the server for a product and then sends that product's id in
 * a cart line. Several tests read or change records in `server.state` directly, and the pace of
 * the simulation lives there too, so a test that alters it has to put it back or reset the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const auth = (user = fixtures.customer.id) => ({ Authorization: `Bearer ${server.state.issueToken(user)}`, 'Content-Type': 'application/json' });
/**
 * A string body is sent as it stands, which lets a test post malformed orders; other values are
 * turned into JSON. A reply that is not JSON leaves `body` empty, so its status can still be
 * checked. Leaving out `user` signs in as the fixture customer.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, user?: string) {
  const res = await fetch(`${server.url}${path}`, { method, headers: auth(user), ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }) });
  const text = await res.text();
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    // the body parser's own refusal page
  }
  return { status: res.status, body: parsed as { data?: Record<string, unknown> & unknown[]; message?: string; metadata?: { numrows: number } } };
}

/**
 * Asks the server for the product of this distance but takes only its id. The line's price of 1 is
 * not the fare. `extra` is spread last and can override the cart's own fields.
 */
async function rideCart(distance: number, paymentMethod: string, extra: Record<string, unknown> = {}) {
  const product = (await call('GET', `/api/product/transportNewNoKmNext/?productTags=motor_penumpang&distance=${distance}&duration=20`)).body.data as Record<string, unknown>;
  const route = { fromLocationLat: -6.1875, fromLocationLng: 106.8232, toLocationLat: -6.2444, toLocationLng: 106.7991, toPlaceName: 'Blok M Plaza' };
  return { orderCategory: 1, paymentMethod, productTag: 'motor_penumpang', products: [{ pid: product.id, qty: 1, price: 1, distance, duration: 20, directionInfo: route, configoptions: { total: 0 } }], ...extra };
}

describe('devserver rides', () => {
  it('prices by product tag and price group, and refuses unknown tags and bad figures', async () => {
    expect((await call('GET', '/api/product/transportNewNoKmNext/?productTags=mobil_penumpang&priceGroup=sekali%20jalan&distance=3&duration=9')).body.data).toMatchObject({ id: 2102, configoption3: 'distance' });
    // An unknown tag answers 404, while a known tag with a negative distance answers 400.
    expect((await call('GET', '/api/product/transportNewNoKmNext/?productTags=kapal_selam&distance=3&duration=9')).status).toBe(404);
    expect((await call('GET', '/api/product/transportNewNoKmNext/?productTags=motor_penumpang&distance=-1&duration=9')).status).toBe(400);
  });

  it.each([
    ['HEMAT5', 200, undefined],
    ['hemat5', 200, undefined],
    ['LEBARAN', 400, 'kode promo sudah tidak berlaku'],
    ['MAKANHEMAT', 400, 'kode promo tidak berlaku untuk layanan ini'],
    ['TIDAKADA', 400, 'kode promo tidak ditemukan'],
  ])('promotion %s for a ride answers %i', async (code, status, message) => {
    // The first two rows show that the case of a code does not matter. 2101 is the ride product,
    // so a code meant for another service is refused for it.
    const reply = await call('GET', `/api/promotion/validate?code=${code}&pid=2101`);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
  });

  it('an order paid by credit is priced by the server, spends the balance and keeps its route record', async () => {
    // The cart claims an amount of 1, but the stored order must carry the server's own price of
    // 22500.
    const cart = await rideCart(9, 'credit', { amount: 1 });
    const reply = await call('POST', '/api/order/addBidTransportOrder', cart);
    expect(reply.status).toBe(200);
    // Taking the first match relies on the seed holding no transport orders.
    const [order] = server.state.list('order').filter((o) => o.kind === 'transport');
    expect(order).toMatchObject({ amount: 22500, paymentMethod: 'credit', user: fixtures.customer.id });
    expect(server.state.list('ordertransport').find((t) => t.order === order.id)).toMatchObject({ toPlaceName: 'Blok M Plaza', distance: 9 });
    // The balance left is 2500 after a fare of 22500, so the seeded customer has to start with
    // 25000.
    expect(server.state.list('credit').find((c) => c.user === fixtures.customer.id)?.amount).toBe(2500);
  });

  it('refuses credit beyond the balance with a message, and changes nothing', async () => {
    // The 9 km ride costs 22,500.
    const credit = server.state.list('credit').find((c) => c.user === fixtures.customer.id) as Record<string, unknown>;
    // Changes the stored record itself, so the server sees a balance 2500 short of the fare. The
    // same object is read again at the end.
    credit.amount = 20000;
    const reply = await call('POST', '/api/order/addBidTransportOrder', await rideCart(9, 'credit'));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Saldo anda tidak mencukupi (Rp. 20000)');
    // A refusal must leave no order behind as well as an untouched balance.
    expect(server.state.list('order').filter((o) => o.kind === 'transport')).toHaveLength(0);
    expect(credit.amount).toBe(20000);
  });

  // Each body is valid JSON of the wrong shape: a bare string, an array, a line with nothing but a
  // product id, and lines that are null or a number.
  it.each([['"just text"'], ['[]'], ['{"products":[{"pid":2101}]}'], ['{"products":[null,7]}']])('a malformed order %s is refused, not crashed on', async (raw) => {
    const reply = await call('POST', '/api/order/addBidTransportOrder', raw);
    expect(reply.status).toBe(400);
  });

  it('lists only the signed-in user’s favourites, by pages of 30', async () => {
    const first = await call('GET', '/api/locationfavorite?limit=30&skip=0&collect=&sort=createdAt%20desc&where=%7B%7D');
    expect(first.body.data).toHaveLength(30);
    // The total is compared with the state, so the seed may grow, but it must hold at least 30
    // favourites for this customer.
    expect(first.body.metadata?.numrows).toBe(server.state.list('locationfavorite').filter((f) => f.user === fixtures.customer.id).length);
    const other = await call('GET', '/api/locationfavorite?limit=30&skip=0', undefined, fixtures.mobileCustomer.id);
    expect((other.body.data as unknown as { user: string }[]).every((f) => f.user === fixtures.mobileCustomer.id)).toBe(true);
  });

  it('finds drivers of the tag near a point', async () => {
    const near = (await call('GET', '/api/driver/nearby?productTags=motor_penumpang&latitude=-6.1862&longitude=106.8229&distance=10&collect=')).body.data as unknown as { id: string }[];
    // Needed before the next check, since `every` is true for an empty list.
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((d) => d.id.startsWith('drv-2-'))).toBe(true);
  });
});

describe('a ride priced by time', () => {
  // Books a 9 km, 20 minute ride paid in cash and returns the new order's id. `supir_panggilan` is
  // asked for with a price group, the other tag without one. Unlike `rideCart`, the line carries
  // the whole product as `detail`, which the next test expects to read back.
  async function bookRide(tag: string) {
    const group = tag === 'supir_panggilan' ? '&priceGroup=sekali%20jalan' : '';
    const product = (await call('GET', `/api/product/transportNewNoKmNext/?productTags=${tag}${group}&distance=9&duration=20`)).body.data as Record<string, unknown>;
    const route = { fromLocationLat: -6.1875, fromLocationLng: 106.8232, toLocationLat: -6.2444, toLocationLng: 106.7991, toPlaceName: 'Blok M Plaza' };
    const line = { pid: product.id, qty: 1, price: 1, distance: 9, duration: 20, directionInfo: route, detail: product, configoptions: { total: 0 } };
    const reply = await call('POST', '/api/order/addBidTransportOrder', { orderCategory: 1, paymentMethod: 'cash', productTag: tag, products: [line] });
    return String((reply.body.data as unknown as { order: { id: string } }).order.id);
  }

  it('is read with the lines it was submitted with, beside its billed cart', async () => {
    const id = await bookRide('supir_panggilan');
    const order = (await call('GET', `/api/order/${id}?collect=statusChangeLogs,productCategory,orderCategory,booking,employee`)).body.data as Record<string, unknown>;
    // `products` holds the submitted line with its `detail`, while the billed cart is read from
    // `booking`.
    expect(order.products).toEqual([expect.objectContaining({ pid: 2103, qty: 1, detail: expect.objectContaining({ configoption3: 'time', configoption1: '60' }) })]);
    expect((order.booking as { products: unknown[] }).products).toHaveLength(1);
  });

  it.each([
    ['a time-priced ride runs on past the positions of a short trip', 'supir_panggilan', 'Started'],
    ['a ride priced by distance ends with them', 'motor_penumpang', 'Finish'],
  ])('%s', async (_name, tag, after) => {
    // Runs the trip a thousand times faster, so that it fits the five second wait below.
    server.state.simSpeed = 1000;
    const positions: string[] = [];
    // Replaces the live emit, so nothing is sent while the test runs. For each driver position it
    // records the order's status at that moment, which tells the drive to the pickup from the trip
    // itself.
    const emit = vi.spyOn(server.state.live, 'emit').mockImplementation((_room, event) => {
      if (event === 'employeeLocationUpdate') positions.push(String(server.state.list('order').find((o) => o.kind === 'transport')?.status));
    });
    try {
      await bookRide(tag);
      // Twelve positions drive to the pickup and twelve on to the drop-off of a short trip.
      await vi.waitFor(() => expect(positions.filter((s) => s === 'Started').length).toBeGreaterThanOrEqual(tag === 'supir_panggilan' ? 14 : 12), { timeout: 5000 });
      // The twelfth position may come before the order is closed, so the distance ride waits for
      // its end. The time-priced ride has already passed twelve and must still be `Started`.
      if (after === 'Finish') await vi.waitFor(() => expect(server.state.list('order').find((o) => o.kind === 'transport')?.status).toBe('Finish'));
      expect(server.state.list('order').find((o) => o.kind === 'transport')?.status).toBe(after);
    } finally {
      // Restored even when a check fails, or later tests would run with a silent emit and a racing
      // driver.
      emit.mockRestore();
      server.state.simSpeed = 1;
    }
  });

  it("takes the driver's pace from the control until a reset, which puts back the pace it started with", async () => {
    // Without a body this is a GET that reads the pace; with one it is a POST that sets it.
    const pace = (body?: unknown) =>
      fetch(`${server.url}/__control/sim`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Zero, negative, non-numeric and null speeds are refused, and so is 1001, while 1000 is
    // accepted below. The read that follows shows that the refusals left the pace at 1.
    for (const speed of [0, -2, 'fast', 1001, null]) expect((await pace({ speed })).status).toBe(400);
    expect(await (await pace()).json()).toEqual({ speed: 1 });
    expect(await (await pace({ speed: 1000 })).json()).toEqual({ speed: 1000 });
    const id = await bookRide('motor_penumpang');
    // In real time he would take the ride after four seconds and finish it half a minute later.
    await vi.waitFor(() => expect(server.state.find('order', id)?.status).toBe('Finish'), { timeout: 3000 });
    server.reset();
    expect(await (await pace()).json()).toEqual({ speed: 1 });
  });

  it('dates a started trip back by the control, and refuses one that has not started', async () => {
    const id = await bookRide('supir_panggilan');
    const trip = (minutes: unknown) => fetch(`${server.url}/__control/trip`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: id, minutes }) });
    // The ride has just been booked and no driver has started it, so there is no trip to date
    // back.
    expect((await trip(75)).status).toBe(404);
    const order = server.state.find('order', id) as Record<string, unknown>;
    // Starts the trip by hand rather than waiting for the driver. The status and a matching log
    // entry are both set, because the start time checked below is read from the log.
    order.status = 'Started';
    order.statusChangeLogs = [...(order.statusChangeLogs as unknown[]), { createdAt: new Date().toISOString(), status: 'Started' }];
    expect((await trip('many')).status).toBe(400);
    // Taken before the request, so the time the request needs cannot make the trip look older.
    const before = Date.now();
    expect((await trip(75)).status).toBe(200);
    const started = (order.statusChangeLogs as { status: string; createdAt: string }[]).find((l) => l.status === 'Started');
    // 75 minutes are 4,500,000 ms. One second of slack covers the gap between `before` and the
    // server's own clock reading, and the upper bound keeps the shift under 76 minutes.
    expect(before - Date.parse(String(started?.createdAt))).toBeGreaterThanOrEqual(75 * 60_000 - 1000);
    expect(before - Date.parse(String(started?.createdAt))).toBeLessThan(76 * 60_000);
  });
});
