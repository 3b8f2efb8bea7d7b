/*
 * Plays couriers, colleagues, a coordinator, a customer and an admin against a running devserver
 * and checks what each may do with delivery tasks. Requests go over HTTP through `call`, which
 * signs them for a given user; the outcome is then read from the reply and, through `task`,
 * straight from the server's memory. One server serves the whole file and is reset before each
 * test, so a test may change tasks without preparing them for the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { temporaryDataDir } from '../../devserver/settings';
import { fixtures } from '../../devserver/seed';
import { STAFF_PLACE } from '../../devserver/seed/staff';

/**
 * Assigned in `beforeAll`, after the module and its test tables have loaded. Code outside a hook
 * or test must therefore reach it through a function, as `call` and `task` do.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(async () => server.close());
// Several tests use the same records: 7401 is returned, put on hold and handed to a colleague in
// different tests, and each expects it as seeded.
beforeEach(() => server.reset());

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==';

/**
 * Returns the status instead of throwing on a refusal, so tests can assert 400 and 403 as easily
 * as 200. Without `json` it sends neither a body nor a content type. The reply is always parsed as
 * JSON, so this helper does not fit the picture download below, which uses `fetch` directly.
 */
async function call(method: string, path: string, user: string, json?: unknown): Promise<{ status: number; body: { data?: unknown; message?: string } }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${server.state.issueToken(user)}`, ...(json === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Looks the record up anew at each use, so it shows the state after the request. The `!` merely
 * quiets the compiler; an unknown id fails at the next property read.
 */
const task = (id: string) => server.state.find('orderitem', id)!;
const DEDI = fixtures.driver.id;

describe('courier tasks on the devserver', () => {
  it.each([
    ['the task\'s driver', DEDI, 200],
    ['a colleague of the same place', 'u-zev-rudi', 403],
    ['the place\'s coordinator', 'u-zev-bambang', 200],
    ['a customer', fixtures.customer.id, 403],
  ])('%s starting a task gets %s', async (_, user, status) => {
    const res = await call('POST', '/api/business/orderitem/start', user, { id: '7301', latitude: -6.2, longitude: 106.8 });
    expect(res.status).toBe(status);
    // Ties the record to the reply: a refused start must leave 7301 at Pending, so a check made
    // after the change would be caught.
    expect(task('7301').status).toBe(status === 200 ? 'Started' : 'Pending');
  });

  // These requests come from the driver of the tasks, so the refusal is about the task's kind or
  // state and is a 400, not the 403 given to the wrong person above. The ids are picked for their
  // state: 7301 has not started and 7305 is finished.
  it.each([
    ['start on a door-to-door task', 'start', '7401', {}, 'tugas ini tidak bisa dimulai'],
    ['finish before the start', 'finish', '7301', {}, 'tugas ini belum dimulai'],
    ['a return of a pickup-and-delivery task', 'doReturn', '7301', { returnReason: 'pindah alamat' }, 'tugas ini tidak bisa diretur'],
    ['a return with an unknown reason', 'doReturn', '7401', { returnReason: 'hujan' }, 'alasan return tidak dikenal'],
    ['any step of a finished task', 'finish', '7305', {}, 'tugas ini sudah Finish'],
  ])('refuses %s', async (_, action, id, extra, message) => {
    const res = await call('POST', `/api/business/orderitem/${action}`, DEDI, { id, ...extra });
    expect([res.status, res.body.message]).toEqual([400, message]);
  });

  // The reason alone decides the final status: same task, same driver, same picture, but a moved
  // addressee gives Return and an address not found gives On Hold.
  it.each([
    ['pindah alamat', 'Return'],
    ['alamat tidak diketemukan', 'On Hold'],
  ])('a return "%s" ends in %s and is listed as such', async (reason, status) => {
    const res = await call('POST', '/api/business/orderitem/doReturn', DEDI, { id: '7401', returnReason: reason, returnReasonPicture: 'c-1.jpg' });
    expect((res.body.data as { status: string }).status).toBe(status);
    expect(task('7401')).toMatchObject({ status, returnReason: reason, returnReasonPicture: 'c-1.jpg' });
  });

  it('keeps a signature picture under a name of its own and refuses what is not a PNG', async () => {
    // The place `x` in the body does not decide the right: the same value goes through for the
    // task's driver and gets 403 for Rudi further down.
    const ok = await call('POST', '/api/orderItem/toSignature', DEDI, { place: 'x', id: '7303', file: PNG });
    const name = (ok.body.data as { fileName: string }).fileName;
    expect(server.state.find('ordertransport', 'ot-7303')!.toSignature).toBe(name);
    const picture = await fetch(`${server.url}/assets/signature/${name}`);
    expect(picture.headers.get('content-type')).toContain('image/png');
    // The prefix still declares a PNG, as in the accepted request, so the 415 has to come from a
    // look at the content.
    const bad = await call('POST', '/api/orderItem/toSignature', DEDI, { place: 'x', id: '7303', file: 'data:image/png;base64,SGFsbG8=' });
    expect(bad.status).toBe(415);
    const other = await call('POST', '/api/orderItem/fromSignature', 'u-zev-rudi', { place: 'x', id: '7303', file: PNG });
    expect(other.status).toBe(403);
  });

  it('checks hand-over barcodes: unknown, another driver\'s, already started; and moves the whole list or nothing', async () => {
    const place = '5368da5d-f309-40cc-9dd7-cc4bf14f0511';
    const check = (barcode: string, at = place) => call('GET', `/api/orderitem/validateAssignToOther?place=${at}&barcode=${barcode}`, DEDI);
    expect((await check('ZEV2402999999')).body.message).toBe('barcode ZEV2402999999 tidak ditemukan');
    expect((await check('ZEV2402000101')).body.message).toBe('barcode ZEV2402000101 bukan tugas Anda');
    expect((await check('ZEV2401000003')).body.message).toBe('barcode ZEV2401000003 sudah diproses');
    // His own task, checked on the hand-over of the other company he drives for.
    expect(await check('ZEV2401000001', STAFF_PLACE)).toMatchObject({ status: 403, body: { message: 'barcode ZEV2401000001 hanya dapat dialihkan ke rekan di tempat tugas ini' } });
    expect(await check('ZEV2401000001')).toMatchObject({ status: 200, body: { data: { barcode: 'ZEV2401000001' } } });
    // The first barcode is his own task 7401 and the second is Rudi's. The whole list is refused
    // and 7401 stays with him; sent alone in the next request, it moves.
    const refused = await call('POST', `/api/business/orderItem/assignToOther?place=${place}`, DEDI, { barcodes: ['ZEV2402000001', 'ZEV2402000101'], assignToEmployee: 'e-zev-rudi' });
    expect(refused.status).toBe(403);
    expect(task('7401').employee).toBe('e-zev-dedi');
    await call('POST', `/api/business/orderItem/assignToOther?place=${place}`, DEDI, { barcodes: ['ZEV2402000001'], assignToEmployee: 'e-zev-rudi' });
    expect(task('7401').employee).toBe('e-zev-rudi');
  });

  it('takes no harm from bodies of the wrong shape', async () => {
    // In turn: a list that is no array, an entry that is null, and a position that is not a
    // number. Each must end in a 400 and not in a server error.
    for (const body of [{ datas: 'x' }, { datas: [null] }, { datas: [{ id: '7404', reorder_after: 'tinggi' }] }]) {
      expect((await call('POST', '/api/orderItem/saveReorder', DEDI, body)).status).toBe(400);
    }
    expect((await call('GET', '/api/business/orderitem/byType?where=%7Bnope', DEDI)).status).toBe(400);
    expect((await call('PUT', '/api/ordertransport/ot-7301', DEDI, { totalItem: -1 })).status).toBe(400);
  });

  it('counts a day\'s door-to-door tasks by outcome: new, done, and sent back or held as "Retur"', async () => {
    const day = '2030-01-02';
    // Moves the door-to-door tasks to one fixed day, so the counts do not depend on the day the
    // tests run.
    for (const t of server.state.list('orderitem').filter((t) => t.packageid === 'prd-zev-dtd')) Object.assign(t, { createdAt: `${day}T08:00:00.000Z`, updatedAt: `${day}T09:00:00.000Z` });
    const res = await call('GET', `/api/business/report/employeeServiceStatusCount?packageid=prd-zev-dtd&date=${day}`, DEDI);
    expect(res.body.data).toEqual([{ Pending: 3, Finish: 1, Retur: 2, totals: 9 }]);
  });
});

describe('the admin base of the task list', () => {
  const PENDING_DTD = encodeURIComponent(JSON.stringify({ status: ['Pending'], packageid: 'prd-zev-dtd' }));
  // The admin test below picks entries 1 and 3 by index, so new paths belong at the end.
  const reads = [
    `/api/admin/orderitem/byType?where=${PENDING_DTD}&collect=place,packageid,fieldCoordinator&sort=createdAt%20DESC`,
    '/api/admin/orderitem/statusCount?packageid=prd-zev-dtd',
    '/api/admin/report/employeeServiceStatusCount?packageid=prd-zev-dtd&date=2000-01-01',
    '/api/admin/product',
  ];

  it.each(reads)('refuses %s to a courier who is no admin', async (path) => {
    expect((await call('GET', path, DEDI)).status).toBe(403);
  });

  it('gives an admin every courier\'s tasks, counts and the packages, where a courier sees his own', async () => {
    // Sorted, because the test compares which tasks are listed and not their order.
    const ids = async (base: string, user: string) =>
      ((await call('GET', `${base}/orderitem/byType?where=${PENDING_DTD}&collect=place`, user)).body.data as { id: string }[]).map((t) => t.id).sort();
    expect(await ids('/api/business', DEDI)).toEqual(['7401', '7402', '7403']);
    // Rudi's task is listed too, with the place it belongs to.
    expect(await ids('/api/admin', fixtures.admin.id)).toEqual(['7401', '7402', '7403', '7410']);
    const rows = (await call('GET', `/api/admin/orderitem/byType?where=${PENDING_DTD}&collect=place`, fixtures.admin.id)).body.data as { place: { longName?: string } }[];
    expect(rows[0].place.longName).toBe('ZEV Kurir Dokumen Jakarta');
    expect((await call('GET', reads[1], fixtures.admin.id)).body.data).toEqual({ pending: 4, active: 4 });
    const products = (await call('GET', reads[3], fixtures.admin.id)).body.data as { id: string }[];
    expect(products.map((p) => p.id)).toEqual(expect.arrayContaining(['prd-zev-pd', 'prd-zev-dtd']));
    // Checked separately because `arrayContaining` ignores order.
    expect(products[0].id).toBe('prd-zev-pd');
  });
});
