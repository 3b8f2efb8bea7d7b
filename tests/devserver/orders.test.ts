/*
 * Follows rides and place orders through the dev server, from booking to the simulated driver, the
 * order's chat and the notices to staff. Tests book over HTTP, then wait on the server's state
 * while the simulation moves the ride on in the background. Sockets serve for what is pushed to
 * users: chat answers and order messages. The server is shared and reset before each test, so
 * tests may change seeded employees, places and orders in place to set up a case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { temporaryDataDir } from '../../devserver/settings';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { WARUNG } from '../../devserver/seed/business';
import { offerRide } from '../../devserver/sim/driver';
import { SOCKET_REQUEST_EVENT, type WireReply } from '../../src/core/socket/wire';

let server: DevServer;
beforeAll(async () => {
  // At this speed a ride has to reach 'Finish' within the roughly four seconds that `until`
  // allows.
  server = await startDevServer({ control: true, dataDir: temporaryDataDir(), simSpeed: 40 });
});
afterAll(() => server.close());
// The cancel test slows the simulation down, and later tests wait for finished rides, so the reset
// has to restore the speed as well as the records.
beforeEach(() => server.reset());

/**
 * Accepts an e-mail address or a phone number as username. The password is written in because the
 * accounts used here share it.
 */
async function token(username: string): Promise<string> {
  const res = await fetch(`${server.url}/api/user/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'rahasia123' }) });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Parses each reply as JSON, refusals included, so a route that answers in plain text would make
 * the call throw. Leaving out `body` sends none, as a GET requires.
 */
async function call(method: string, path: string, bearer: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; message?: string } };
}

/**
 * `forceNew` gives each user a connection of their own, so the Authorization header of one is
 * never shared with another.
 */
function socketOf(bearer: string): Promise<Socket> {
  const s = io(server.url, { extraHeaders: { Authorization: `Bearer ${bearer}` }, forceNew: true });
  return new Promise((ok) => s.on('connect', () => ok(s)));
}

function ask(s: Socket, method: string, path: string, data: unknown): Promise<WireReply> {
  return new Promise((ok) => s.emit(SOCKET_REQUEST_EVENT, { method, path, data }, ok));
}

/**
 * Returns the id from `data.order.id`, unlike a place order, whose id is in `data.id`. The tag and
 * `pid` go together: 2101 with 'motor_penumpang' and 2102 with 'mobil_penumpang', so change both
 * or neither.
 */
async function bookRide(bearer: string, productTag = 'motor_penumpang', pid = 2101): Promise<string> {
  const line = { pid, qty: 1, distance: 2, duration: 7, directionInfo: { fromLocationLat: -6.5953, fromLocationLng: 106.7903, toLocationLat: -6.5976, toLocationLng: 106.7996 } };
  const res = await call('POST', '/api/order/addBidTransportOrder', bearer, { orderCategory: 1, productTag, paymentMethod: 'cash', products: [line] });
  return (res.body.data as { order: { id: string } }).order.id;
}

const statusOf = (id: string) => String(server.state.find('order', id)?.status);
/**
 * Checks up to 200 times, 20 ms apart, so it gives up after about four seconds. The final expect
 * turns running out of time into a failure here, not into a confusing one later on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('the simulated driver and the order follow-up calls', () => {
  it('takes a booked ride through its statuses with positions on the way, and the customer reads it back', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    expect(statusOf(id)).toBe('Open Bidding');
    // The seeded latitude, noted before the ride moves the driver; it is compared again after the
    // finish.
    const start = server.state.find('employee', 'e-1')?.latitude;
    await until(() => statusOf(id) === 'Finish');
    const order = server.state.find('order', id);
    // The log must hold each status once and in this order, so a skipped or repeated step fails
    // even though the ride ends as 'Finish'.
    expect((order?.statusChangeLogs as { status: string }[]).map((l) => l.status)).toEqual(['Open Bidding', 'Accepted', 'Started', 'Finish']);
    expect(server.state.find('employee', 'e-1')?.latitude).not.toBe(start);
    const read = await call('GET', `/api/order/${id}?collect=employee`, budi);
    expect(read.body.data).toMatchObject({ status: 'Finish', chatRoom: `cr-${id}`, employee: { id: 'e-1', name: 'Joko Prasetyo' } });
    const list = await call('GET', `/api/order?where=${encodeURIComponent(JSON.stringify({ status: ['Finish'] }))}`, budi);
    // The booked order is among the customer's finished ones, which also hold his seeded place orders.
    const finished = server.state.list('order').filter((o) => o.user === fixtures.customer.id && o.status === 'Finish');
    // Compares whole id lists, so another customer's order, an unfinished one or a different
    // sequence would fail.
    expect((list.body.data as unknown as { id: string }[]).map((o) => o.id)).toEqual(finished.map((o) => o.id));
    expect(finished.map((o) => o.id)).toContain(id);
  });

  it.each([
    ['a reason of three characters', { cancellationReason: 'lam' }, 'budi@example.com', 400],
    ['another customer', { cancellationReason: 'salah pesan' }, '081298765432', 404],
    ['the customer with a reason', { cancellationReason: 'salah pesan' }, 'budi@example.com', 200],
  ])('a cancel by %s answers %d', async (_what, body, who, status) => {
    // No driver takes the ride during the test, so a refused cancel leaves it as booked.
    server.state.simSpeed = 0.001;
    // Budi books in all three cases; `who` is the one who cancels. A stranger gets 404 rather than
    // 403, so the reply doesn't reveal that the order exists.
    const id = await bookRide(await token('budi@example.com'));
    const res = await call('POST', '/api/order/cancel', await token(who), { id, ...body });
    expect(res.status).toBe(status);
    // The simulated driver may take the ride meanwhile: a refused cancel only must not cancel it.
    if (status === 200) expect(statusOf(id)).toBe('Cancelled');
    else expect(statusOf(id)).not.toBe('Cancelled');
  });

  it('rates only a finished order of one\'s own, with 1 to 5 stars', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    // Five stars are a valid rating, so the 400 comes from the ride not being finished yet.
    expect((await call('POST', `/api/order/rate?order=${id}`, budi, { rating: 5 })).status).toBe(400);
    await until(() => statusOf(id) === 'Finish');
    // No rating, one below the range, one above it, and text. The order is finished by now, so the
    // rating alone is the cause.
    for (const body of [{}, { rating: 0 }, { rating: 6 }, { rating: 'lima' }]) expect((await call('POST', `/api/order/rate?order=${id}`, budi, body)).status).toBe(400);
    expect((await call('POST', `/api/order/rate?order=${id}`, await token('081298765432'), { rating: 1 })).status).toBe(404);
    expect((await call('POST', `/api/order/rate?order=${id}`, budi, { rating: 4 })).status).toBe(200);
    expect(server.state.find('order', id)?.rating).toBe(4);
  });

  it('lets only the room\'s members read and write its chat, and the driver answers', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    // The room's other member is the driver, so the chat has to wait until one has taken the ride.
    await until(() => statusOf(id) !== 'Open Bidding');
    const room = `cr-${id}`;
    const [mine, stranger] = await Promise.all([socketOf(budi), socketOf(await token('081298765432'))]);
    try {
      // Announcing comes first, so that events meant for the user reach this socket.
      await ask(mine, 'get', '/user/announce', {});
      // The listener is in place before the message goes out, since the answer may follow at once.
      // It takes the first 'chatmessage_new' as the answer, so the sender's own message must not
      // come back as that event ahead of it.
      const answered = new Promise<{ msg: string }>((ok) => mine.on('chatmessage_new', ok));
      const sent = await ask(mine, 'post', '/chat/room', { room, msg: 'Saya di pintu keluar' });
      expect(sent.statusCode).toBe(200);
      expect((await answered).msg).toContain('Baik');
      expect((await ask(stranger, 'get', '/chatmessage/room', { room })).statusCode).toBe(403);
      expect((await ask(stranger, 'post', '/chat/room', { room, msg: 'halo' })).statusCode).toBe(403);
      const own = (sent.body as { data: { id: string } }).data.id;
      // The sender can't mark their own message as seen.
      expect((await ask(mine, 'post', '/chatmessagehistory/create', { message: own, status: 'seen' })).statusCode).toBe(400);
      const history = await ask(mine, 'get', '/chatmessage/room', { room });
      // History is newest first: the driver's answer stands before the message it answers. The
      // stranger's 'halo' is absent, so the refused post stored nothing.
      expect((history.body as { data: { msg: string }[] }).data.map((m) => m.msg)).toEqual(['Baik, saya segera ke lokasi. Mohon ditunggu ya.', 'Saya di pintu keluar']);
    } finally {
      mine.close();
      stranger.close();
    }
  });
});

describe('a place order and the ride that delivers it', () => {
  it('reads as one delivery: the linked ride names the order\'s drop-off, its contacts and its driver card', async () => {
    const owner = await token(fixtures.owner.username);
    const order = (await call('GET', '/api/business/ordertransport/detail?place=p-warung-1&order=bo-4', owner)).body.data as Record<string, unknown>;
    const ride = (await call('GET', '/api/order/detail/o-1', owner)).body.data as { ordernum: string; driver: Record<string, unknown>; directionInfo: Record<string, unknown> };
    // The two routes build their replies from different records, the place order and its linked
    // ride, so each shared field is compared between them.
    for (const field of ['fromPlaceName', 'fromNote', 'fromPersonName', 'toPlaceName', 'toStreetAddress', 'toNote', 'toPersonName', 'toPersonContact']) expect(ride.directionInfo[field]).toBe(order[field]);
    expect(ride.directionInfo.fromNote).toContain('KLV26122404');
    expect(ride.driver).toMatchObject({ fullName: 'Dedi Kurir', nopol: 'B 4127 KZT', profilePicture: null });
    expect((ride.driver.ratingStars as { icon: string }[]).map((s) => s.icon)).toEqual(['ion-ios-star', 'ion-ios-star', 'ion-ios-star', 'ion-ios-star', 'ion-ios-star-half']);
  });
});

/** The order status events the server sends, in the order it sends them, while `run` runs. */
async function statusEvents(run: () => Promise<void>): Promise<string[]> {
  const live = server.state.live;
  // Bound to `live` because it is called below as a plain function, which would otherwise lose its
  // `this`.
  const emit = live.emit.bind(live);
  const seen: string[] = [];
  live.emit = (room, event, data, except) => {
    if (event === 'orderStatusUpdate') {
      // The event's payload wraps the order in a `data` field of its own, hence the two levels.
      const { id, status } = (data as { data: { id: string; status: string } }).data;
      seen.push(`${id} ${status}`);
    }
    // Passes the event on, so sockets and the simulation behave as they do without the recorder.
    emit(room, event, data, except);
  };
  try {
    await run();
  } finally {
    // Put back even if `run` throws, or later tests would go on through this recorder.
    live.emit = emit;
  }
  return seen;
}

describe('the simulated driver keeps the rules a driver keeps', () => {
  it('takes a ride as Joko at his place, with his vehicle, so Joko opens it as his own', async () => {
    const id = await bookRide(await token('budi@example.com'));
    await until(() => statusOf(id) !== 'Open Bidding');
    expect(server.state.find('order', id)).toMatchObject({ employee: 'e-1', place: STAFF_PLACE });
    // The vehicle is stored with the ride's transport record, not on the order, so it is looked up
    // by order id.
    expect(server.state.list('ordertransport').find((t) => t.order === id)?.vehicle).toEqual({ brand: 'Honda', model: 'Vario 125', plateNumber: 'F 4821 KZ' });
    // Reads the order as the driver's own account, through the route for staff of a place. It
    // works only if both the employee and the place on the order are his.
    const read = await call('GET', `/api/business/order/${id}?place=${STAFF_PLACE}&collect=employee`, await token(fixtures.nearbyDriver.username));
    expect([read.status, read.body.data?.employee]).toEqual([200, { id: 'e-1', user: fixtures.nearbyDriver.id }]);
  });

  it('drives one ride at a time: the second waits until the first is finished', async () => {
    const budi = await token('budi@example.com');
    // Declared outside the callback, as the expected events below are built from both ids.
    let first = '';
    let second = '';
    const events = await statusEvents(async () => {
      first = await bookRide(budi);
      second = await bookRide(budi);
      // Waiting for the second ride is enough: if the first were still open by then, the
      // comparison of events would fail.
      await until(() => statusOf(second) === 'Finish');
    });
    // One list for both rides shows the order between them. A second 'Accepted' ahead of the first
    // 'Finish' would mean two rides at a time.
    expect(events).toEqual([`${first} Accepted`, `${first} Started`, `${first} Finish`, `${second} Accepted`, `${second} Started`, `${second} Finish`]);
  });

  // Looks the record up on each use, so a setup changes the one that exists after the reset and
  // not one held from an earlier test.
  const joko = () => server.state.find('employee', 'e-1') as Record<string, unknown>;
  it.each([
    ['offline', () => void (joko().orderNotification = false), 'motor_penumpang', 2101],
    ['locked out of orders', () => void (joko().orderNotificationLockedBySystem = true), 'motor_penumpang', 2101],
    ['on another trip', () => void server.state.list('order').push({ id: 'o-joko', user: fixtures.mobileCustomer.id, employee: 'e-1', place: STAFF_PLACE, orderType: 'bid', status: 'Started' }), 'motor_penumpang', 2101],
    ['at a place no longer approved', () => void ((server.state.find('place', STAFF_PLACE) as Record<string, unknown>).status = 'pending'), 'motor_penumpang', 2101],
    ['offered a car ride', () => undefined, 'mobil_penumpang', 2102],
  ])('leaves a ride alone while he is %s', async (_case, setup, tag, pid) => {
    // Runs before the booking, because the ride may be offered as soon as it is booked.
    setup();
    const id = await bookRide(await token('budi@example.com'), tag, pid);
    // Offers the ride directly as well, so the check doesn't depend on when the simulation gets
    // round to it. The ride must stay open with no employee set.
    offerRide(server.state, id);
    expect([statusOf(id), server.state.find('order', id)?.employee]).toEqual(['Open Bidding', null]);
  });
});

describe('new orders reach those who work them', () => {
  /** Messages a user's announced socket gets, up to a notice the test sends last as its marker. */
  async function messagesOf(username: string, userId: string, run: () => Promise<void>): Promise<Record<string, unknown>[]> {
    const s = await socketOf(await token(username));
    try {
      await ask(s, 'get', '/user/announce', {});
      const got: Record<string, unknown>[] = [];
      // Collects each message until the marker arrives. The listener is added before `run`, so
      // nothing sent during it is lost.
      const marked = new Promise<void>((ok) =>
        s.on('message', (m: Record<string, unknown>) => (m.activity === 'notificationstats' && m.activityData === 'end' ? ok() : got.push(m))),
      );
      await run();
      // Messages on one connection arrive in the order sent, so once the marker is here, whatever
      // `run` caused for this user has come before it. An empty result then means that nothing was
      // sent, without waiting for a fixed time.
      server.state.live.emit(`user::${userId}`, 'message', { activity: 'notificationstats', activityData: 'end' });
      await marked;
      // Drops the other counter updates that use the same activity, leaving the messages about
      // orders.
      return got.filter((m) => m.activity !== 'notificationstats');
    } finally {
      s.close();
    }
  }

  const placeOrder = async () => {
    const cart = { orderCategory: 3, place: { id: WARUNG }, paymentMethod: 'cash', deliveryMethod: 'AMBIL SENDIRI', products: [{ pid: 'bp-1', qty: 1 }] };
    const res = await call('POST', '/api/order/addOrder', await token('budi@example.com'), { shoppingCart: cart });
    return String(res.body.data?.id);
  };

  it('a place order goes as "pemesanan baru" to its online staff, not to a member who is offline', async () => {
    let id = '';
    // `void` discards the value of the assignment so that the callback fits Promise<void>. The id
    // is set by the time `messagesOf` resolves.
    const dedi = await messagesOf('kurir@example.com', fixtures.driver.id, async () => void (id = await placeOrder()));
    // The list must hold exactly this one message, so a notice sent twice would fail too.
    expect(dedi).toEqual([{ activity: 'ORDER', title: 'pemesanan baru', message: expect.stringContaining('masuk') as unknown, relId: id, place: WARUNG }]);
    // The owner is a member of the warung with order notifications off.
    expect(await messagesOf('pemilik@example.com', fixtures.owner.id, async () => void (await placeOrder()))).toEqual([]);
  });

  it('a place order reaches no member whose membership is not active', async () => {
    Object.assign(server.state.find('employee', 'e-staff-1') as Record<string, unknown>, { status: 'suspended', suspensionReason: 'sering terlambat' });
    // Turns the owner's notifications on, so that this order has someone to reach. Without a
    // receiver, Dedi's empty list could also mean that no notice went out at all.
    Object.assign(server.state.find('employee', 'e-owner-1') as Record<string, unknown>, { orderNotification: true });
    let agus: Record<string, unknown>[] = [];
    // The calls are nested so that both sockets are listening when the single order is placed. The
    // inner one finishes first, then Dedi's marker is sent.
    const dedi = await messagesOf('kurir@example.com', fixtures.driver.id, async () => {
      agus = await messagesOf('pemilik@example.com', fixtures.owner.id, async () => void (await placeOrder()));
    });
    expect([dedi.length, agus.map((m) => [m.title, m.place])]).toEqual([0, [['pemesanan baru', WARUNG]]]);
  });

  it('a member whose membership is not active cannot go online', async () => {
    const s = await socketOf(await token('pemilik@example.com'));
    try {
      const reply = await ask(s, 'put', '/employee/updateOrderNotification', { place: 'p-hotel-1', orderNotification: true });
      // The refusal names the membership's status and the reason stored with it, so the member
      // learns why.
      expect([reply.statusCode, (reply.body as { message?: string }).message]).toEqual([403, 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"']);
      // The flag is read from the state, to show that the refused request didn't switch it on.
      expect(server.state.find('employee', 'e-owner-4')?.orderNotification).toBe(false);
    } finally {
      s.close();
    }
  });

  it('a ride goes to the online drivers who may take it, for the place they would take it at', async () => {
    Object.assign(server.state.find('employee', 'e-staff-3') as Record<string, unknown>, { orderNotification: true });
    let id = '';
    // Online at the warung too, where he carries parcels and food: not passengers.
    const dedi = await messagesOf('kurir@example.com', fixtures.driver.id, async () => void (id = await bookRide(await token('budi@example.com'))));
    // Dedi is online at two places but gets one message, for the place where he may carry
    // passengers. A notice for each membership would give two entries here.
    expect(dedi.map((m) => [m.title, m.relId, m.place])).toEqual([['pemesanan baru', id, STAFF_PLACE]]);
  });
});
