/*
 * Checks over HTTP who may read and change the places, orders, products and staff of a business,
 * and how order actions and uploads answer. Requests carry a token issued for a seeded user: the
 * owner, a driver who is staff elsewhere, a customer or an admin. Where a refusal must leave data
 * untouched, or a write must land, the test also looks in `server.state`. One server serves the
 * suite and is reset before each test, so the seeded ids can be used again after an order was
 * accepted.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { apiCaller } from './apiCall';
import { CETAK, WARUNG } from '../../devserver/seed/business';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Issues a token from the running server's state, so it can only be called once the server is up.
 * The three shortcuts below are functions for the same reason, which also gives each request a
 * token issued after the last reset.
 */
const bearer = (userId: string) => ({ Authorization: `Bearer ${server.state.issueToken(userId)}` });
const agus = () => bearer(fixtures.owner.id);
const dedi = () => bearer(fixtures.driver.id);
const budi = () => bearer(fixtures.customer.id);

const call = apiCaller(() => server);

const cetakOrder = 'bo-8';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('devserver: business places, orders and products', () => {
  it('a staff member of other places can neither read nor change this place’s orders and products', async () => {
    const where = encodeURIComponent(JSON.stringify({ status: ['Pending'] }));
    // The place is named in different ways: in the query, inside the `where` filter, in the body,
    // or not at all. For the product update the server has to find the place through the product
    // itself.
    const calls: [string, string, unknown?][] = [
      ['GET', `/business/order/findByStatus?place=${CETAK}&where=${where}`],
      ['GET', `/business/order/statusCount?place=${CETAK}`],
      ['GET', `/business/order/${cetakOrder}?place=${CETAK}`],
      ['POST', `/business/order/accept?place=${CETAK}`, { id: cetakOrder }],
      ['POST', `/business/order/cancel?place=${CETAK}`, { id: cetakOrder, cancellationReason: 'tidak jadi' }],
      ['GET', `/business/product?where=${encodeURIComponent(JSON.stringify({ place: CETAK }))}`],
      ['PUT', '/business/product/bp-6', { name: 'diubah' }],
      ['PUT', '/business/placehour', { place: CETAK, hours: [] }],
    ];
    // Method and path are compared along with the status, so a failure says which call got
    // through.
    for (const [method, path, body] of calls) expect([method, path, (await call(method, path, dedi(), body)).status]).toEqual([method, path, 403]);
    // Naming his own place does not reach another place's order either.
    expect((await call('POST', `/business/order/accept?place=${WARUNG}`, dedi(), { id: cetakOrder })).status).toBe(404);
    // A 403 alone would not show that nothing was written, so the order and the product are read
    // from the state after all the attempts.
    expect(server.state.find('order', cetakOrder)?.status).toBe('Pending');
    expect(server.state.find('product', 'bp-6')?.name).toBe('Kartu Nama 1 Box');
    // The owner of the place may.
    expect((await call('GET', `/business/order/${cetakOrder}?place=${CETAK}`, agus())).status).toBe(200);
  });

  it('an order is accepted once; a second accept is refused with a message', async () => {
    // Null coordinates are accepted, so an order can be taken without a known position. The accept
    // also gives the order its chat room.
    const first = await call('POST', `/business/order/accept?place=${WARUNG}`, agus(), { id: 'bo-1', latitude: null, longitude: null });
    expect(first.body.data).toMatchObject({ id: 'bo-1', status: 'Accepted', chatRoom: 'cr-bo-1' });
    const second = await call('POST', `/business/order/accept?place=${WARUNG}`, agus(), { id: 'bo-1' });
    // The second accept differs from the first only in the order's state, hence a conflict and not
    // a bad request. Its message is meant for the user and is compared word for word.
    expect(second.status).toBe(409);
    expect(second.body.message).toBe('pemesanan ini sudah diterima');
  });

  // An action that does not exist gives 404, while a known action that the order's state or the
  // body does not allow gives 400. The reason `no` counts as no reason at all.
  it.each([
    ['an unknown action', 'takeover', { id: 'bo-1' }, 404],
    ['a finish of a pending order', 'finish', { id: 'bo-1' }, 400],
    ['a cancel without a reason', 'cancel', { id: 'bo-1', cancellationReason: 'no' }, 400],
    ['a finished order again', 'finish', { id: 'bo-5' }, 400],
  ])('refuses %s', async (_name, action, body, status) => {
    expect((await call('POST', `/business/order/${action}?place=${WARUNG}`, agus(), body)).status).toBe(status);
  });

  it('only admins reach the admin base', async () => {
    // Owning places is not enough for the admin base: the owner gets 403 there, and the same count
    // request succeeds with the admin's token.
    expect((await call('GET', '/admin/order/statusCount', agus())).status).toBe(403);
    expect((await call('GET', '/admin/place', agus())).status).toBe(403);
    const counts = await call('GET', '/admin/order/statusCount', bearer(fixtures.admin.id));
    expect(counts.status).toBe(200);
    expect(counts.body.data).toMatchObject({ pending: expect.any(Number) });
  });

  it('a second halal record for a place is refused; the place read carries the one it has', async () => {
    const place = await call('GET', `/business/place/${WARUNG}`, agus());
    expect((place.body.data as { halalInfo?: { id: string } }).halalInfo?.id).toBe('hi-1');
    // The place already has record `hi-1`, so creating another conflicts even for the owner.
    // Changes go to the existing record by its id, which the owner may do and a customer may not.
    expect((await call('POST', '/placehalalinfo', agus(), { place: WARUNG, status: 'certified' })).status).toBe(409);
    expect((await call('PUT', '/placehalalinfo/hi-1', agus(), { issuer: 'x' })).status).toBe(200);
    expect((await call('PUT', '/placehalalinfo/hi-1', budi(), { issuer: 'x' })).status).toBe(403);
  });

  it('memberships list their places, searched by name, with status and reason', async () => {
    const all = await call('GET', '/business/employee/listBusinesses?collect=place,user&limit=15&skip=0', agus());
    const rows = all.body.data as { place: { longName: string }; status: string; suspensionReason: string }[];
    // The owner's memberships include a suspended one; it stays in the list with its reason and is
    // not filtered out.
    expect(rows.map((r) => r.place.longName)).toContain('Hotel Melati Cikini');
    expect(rows.find((r) => r.status === 'suspended')?.suspensionReason).toBe('laporan keuangan belum lengkap');
    const where = encodeURIComponent(JSON.stringify({ longName: { startsWith: 'toko' } }));
    const found = await call('GET', `/business/employee/listBusinesses?where=${where}`, agus());
    // The filter is on the place's name although the rows are memberships. Exact equality also
    // proves that places with other names are left out.
    expect((found.body.data as { place: { id: string } }[]).map((r) => r.place.id)).toEqual(['p-toko-1']);
  });

  it('a product picture must be a picture, and lands on the product', async () => {
    const text = new FormData();
    text.append('imageFile', new Blob(['hello']), 'a.txt');
    // The text file is refused for the same product that takes the picture below, so the cause is
    // the file and not the product or the user.
    expect((await call('POST', '/business/productimage/upload?product=bp-4', agus(), text)).status).toBe(400);
    const pic = new FormData();
    pic.append('imageFile', new Blob([PNG]), 'a.png');
    // This success reply is URI-encoded, so it is fetched by hand and decoded before parsing;
    // `call` would fail on it by parsing the body as JSON straight away.
    const res = await fetch(`${server.url}/api/business/productimage/upload?product=bp-4`, { method: 'POST', headers: agus(), body: pic });
    const reply = JSON.parse(decodeURIComponent(await res.text())) as { data: { fileName: string } };
    // The stored name is made by the server and does not repeat the uploaded `a.png`; only the
    // extension matches.
    expect(reply.data.fileName).toMatch(/^productimage-\d+\.png$/);
    // The new picture goes at the end of the product's list, under the same name the reply gave.
    expect((server.state.find('product', 'bp-4')?.images as { fileName: string }[]).at(-1)?.fileName).toBe(reply.data.fileName);
  });
});

describe('devserver: the staff roles of the owner\'s places', () => {
  it.each([[WARUNG], ['p-toko-1'], [CETAK]])('%s offers roles, and a new staff member takes one of them', async (place) => {
    const roles = (await call('GET', `/business/employeerolename?place=${place}`, agus())).body.data as unknown as { name: string }[];
    // Checked before `roles[0]` is used, so a place without roles fails here and not with a type
    // error further down.
    expect(roles.length).toBeGreaterThan(0);
    // The person is given by username and the role as a single name; the reply holds the role in a
    // list.
    const added = await call('POST', '/business/employee', agus(), { user: fixtures.nearbyDriver.username, roles: roles[0].name, place });
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({ roles: [roles[0].name] });
  });
});
