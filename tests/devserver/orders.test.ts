import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { temporaryDataDir } from '../../devserver/settings';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { SOCKET_REQUEST_EVENT, type WireReply } from '../../src/core/socket/wire';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, dataDir: temporaryDataDir(), simSpeed: 40 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function token(username: string): Promise<string> {
  const res = await fetch(`${server.url}/api/user/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'rahasia123' }) });
  return ((await res.json()) as { token: string }).token;
}

async function call(method: string, path: string, bearer: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; message?: string } };
}

function socketOf(bearer: string): Promise<Socket> {
  const s = io(server.url, { extraHeaders: { Authorization: `Bearer ${bearer}` }, forceNew: true });
  return new Promise((ok) => s.on('connect', () => ok(s)));
}

function ask(s: Socket, method: string, path: string, data: unknown): Promise<WireReply> {
  return new Promise((ok) => s.emit(SOCKET_REQUEST_EVENT, { method, path, data }, ok));
}

async function bookRide(bearer: string): Promise<string> {
  const line = { pid: 2101, qty: 1, distance: 2, duration: 7, directionInfo: { fromLocationLat: -6.5953, fromLocationLng: 106.7903, toLocationLat: -6.5976, toLocationLng: 106.7996 } };
  const res = await call('POST', '/api/order/addBidTransportOrder', bearer, { orderCategory: 1, productTag: 'motor_penumpang', paymentMethod: 'cash', products: [line] });
  return (res.body.data as { order: { id: string } }).order.id;
}

const statusOf = (id: string) => String(server.state.find('order', id)?.status);
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('the simulated driver and the order follow-up calls', () => {
  it('takes a booked ride through its statuses with positions on the way, and the customer reads it back', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    expect(statusOf(id)).toBe('Open Bidding');
    const start = server.state.find('employee', 'e-1')?.latitude;
    await until(() => statusOf(id) === 'Finish');
    const order = server.state.find('order', id);
    expect((order?.statusChangeLogs as { status: string }[]).map((l) => l.status)).toEqual(['Open Bidding', 'Accepted', 'Started', 'Finish']);
    expect(server.state.find('employee', 'e-1')?.latitude).not.toBe(start);
    const read = await call('GET', `/api/order/${id}?collect=employee`, budi);
    expect(read.body.data).toMatchObject({ status: 'Finish', chatRoom: `cr-${id}`, employee: { id: 'e-1', name: 'Joko Prasetyo' } });
    const list = await call('GET', `/api/order?where=${encodeURIComponent(JSON.stringify({ status: ['Finish'] }))}`, budi);
    // The booked order is among the customer's finished ones, which also hold his seeded place orders.
    const finished = server.state.list('order').filter((o) => o.user === fixtures.customer.id && o.status === 'Finish');
    expect((list.body.data as unknown as { id: string }[]).map((o) => o.id)).toEqual(finished.map((o) => o.id));
    expect(finished.map((o) => o.id)).toContain(id);
  });

  it.each([
    ['a reason of three characters', { cancellationReason: 'lam' }, 'budi@example.com', 400],
    ['another customer', { cancellationReason: 'salah pesan' }, '081298765432', 404],
    ['the customer with a reason', { cancellationReason: 'salah pesan' }, 'budi@example.com', 200],
  ])('a cancel by %s answers %d', async (_what, body, who, status) => {
    const id = await bookRide(await token('budi@example.com'));
    const res = await call('POST', '/api/order/cancel', await token(who), { id, ...body });
    expect(res.status).toBe(status);
    expect(statusOf(id)).toBe(status === 200 ? 'Cancelled' : 'Open Bidding');
  });

  it('rates only a finished order of one\'s own, with 1 to 5 stars', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    expect((await call('POST', `/api/order/rate?order=${id}`, budi, { rating: 5 })).status).toBe(400);
    await until(() => statusOf(id) === 'Finish');
    for (const body of [{}, { rating: 0 }, { rating: 6 }, { rating: 'lima' }]) expect((await call('POST', `/api/order/rate?order=${id}`, budi, body)).status).toBe(400);
    expect((await call('POST', `/api/order/rate?order=${id}`, await token('081298765432'), { rating: 1 })).status).toBe(404);
    expect((await call('POST', `/api/order/rate?order=${id}`, budi, { rating: 4 })).status).toBe(200);
    expect(server.state.find('order', id)?.rating).toBe(4);
  });

  it('lets only the room\'s members read and write its chat, and the driver answers', async () => {
    const budi = await token('budi@example.com');
    const id = await bookRide(budi);
    await until(() => statusOf(id) !== 'Open Bidding');
    const room = `cr-${id}`;
    const [mine, stranger] = await Promise.all([socketOf(budi), socketOf(await token('081298765432'))]);
    try {
      await ask(mine, 'get', '/user/announce', {});
      const answered = new Promise<{ msg: string }>((ok) => mine.on('chatmessage_new', ok));
      const sent = await ask(mine, 'post', '/chat/room', { room, msg: 'Saya di pintu keluar' });
      expect(sent.statusCode).toBe(200);
      expect((await answered).msg).toContain('Baik');
      expect((await ask(stranger, 'get', '/chatmessage/room', { room })).statusCode).toBe(403);
      expect((await ask(stranger, 'post', '/chat/room', { room, msg: 'halo' })).statusCode).toBe(403);
      const own = (sent.body as { data: { id: string } }).data.id;
      expect((await ask(mine, 'post', '/chatmessagehistory/create', { message: own, status: 'seen' })).statusCode).toBe(400);
      const history = await ask(mine, 'get', '/chatmessage/room', { room });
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
    for (const field of ['fromPlaceName', 'fromNote', 'fromPersonName', 'toPlaceName', 'toStreetAddress', 'toNote', 'toPersonName', 'toPersonContact']) expect(ride.directionInfo[field]).toBe(order[field]);
    expect(ride.directionInfo.fromNote).toContain('KLV26122404');
    expect(ride.driver).toMatchObject({ fullName: 'Dedi Kurir', nopol: 'B 4127 KZT', profilePicture: null });
    expect((ride.driver.ratingStars as { icon: string }[]).map((s) => s.icon)).toEqual(['ion-ios-star', 'ion-ios-star', 'ion-ios-star', 'ion-ios-star', 'ion-ios-star-half']);
  });
});
