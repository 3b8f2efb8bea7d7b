/*
 * Checks the owner's side of ordering: the paged list, the order detail with its status actions,
 * and the route map. Tests script the server's replies first, then activate a controller and poll
 * until its loading state settles. List and detail are tied together through the order state on
 * the harness root, which carries the reload flag and the selected order. The detail tests
 * concentrate on what remains visible after refusals, failed reads and replies that arrive late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessOrderDeps } from '../../../src/modules/businessOrder/scripts/deps';
import { BusinessOrderListCtrl } from '../../../src/modules/businessOrder/scripts/BusinessOrderListCtrl';
import { BusinessOrderDetailCtrl } from '../../../src/modules/businessOrder/scripts/BusinessOrderDetailCtrl';
import { BusinessOrderMapDirectionCtrl } from '../../../src/modules/businessOrder/scripts/BusinessOrderMapDirectionCtrl';
import { fail, ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => {
  await h?.close();
});

/**
 * Builds consecutive orders, so pages can be told apart: rows(30, 2) gives ids "o-30" and "o-31"
 * with numbers "KLV30" and "KLV31".
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `o-${from + i}`, ordernum: `KLV${from + i}`, status: 'Pending' }));
const LIST = '/api/business/order/findByStatus';

/**
 * Returns the controller before activation, so a test can script the first page beforehand. The
 * count reply is repeated to cover several reads, and address rewriting does nothing here.
 */
async function list(): Promise<BusinessOrderListCtrl> {
  h = await createHarness({ platform: 'desktop' });
  h.script({ path: '/api/business/order/statusCount', body: ok({ pending: 65, active: 0 }), times: 10 });
  const ctrl = new BusinessOrderListCtrl({ ...businessOrderDeps(h.root), rewriteAddress: () => undefined });
  return ctrl;
}

describe("owner's order list", () => {
  // The total is 65, so pages of 30, 30 and 5 rows exhaust the tab. A fourth request must not go
  // out, and the later reload has to start again from the top.
  it('pages by 30 until the tab is read, then reads the first page once after a status change in the detail', async () => {
    const ctrl = await list();
    h.script({ path: LIST, body: ok(rows(0, 30), { numrows: 65 }) });
    await ctrl.activate({ place: 'p-warung-1' });
    await vi.waitFor(() => expect(ctrl.orders).toHaveLength(30));
    h.script({ path: LIST, body: ok(rows(30, 30), { numrows: 65 }) });
    await ctrl.loadMore();
    h.script({ path: LIST, body: ok(rows(60, 5), { numrows: 65 }) });
    await ctrl.loadMore();
    // With 65 of 65 rows read, this call must send nothing; the skips below stay at 0, 30 and 60.
    await ctrl.loadMore();
    const pages = h.requests(LIST);
    expect(pages.map((r) => r.query.skip)).toEqual(['0', '30', '60']);
    // The first tab covers two statuses at once, sent as a JSON filter in the query.
    expect(JSON.parse(pages[0].query.where)).toEqual({ status: ['Pending', 'Open Bidding'] });
    expect(pages[0].query).toMatchObject({ place: 'p-warung-1', limit: '30', q: '', sort: 'createdAt DESC', collect: 'userid,productCategory' });
    expect(ctrl.noMoreItemsAvailable).toBe(true);

    ctrl.deactivate();
    // Stands for the status change made in the detail, which raises this shared flag while the
    // list is inactive.
    h.root.businessOrder.needToReload = true;
    h.script({ path: LIST, body: ok(rows(0, 30), { numrows: 65 }) });
    await ctrl.activate({ place: 'p-warung-1' });
    expect(ctrl.needToReload).toBe(true);
    // The shared flag falls once the reload has been dealt with, while the controller's own copy
    // is still true right after activation.
    await vi.waitFor(() => expect(h.root.businessOrder.needToReload).toBe(false));
    expect(h.requests(LIST).map((r) => r.query.skip)).toEqual(['0', '30', '60', '0']);
    // The fresh page replaces the 65 old rows instead of being added to them.
    expect(ctrl.orders).toHaveLength(30);
    // Paging goes on after the rows shown, without repeating them.
    h.script({ path: LIST, body: ok(rows(30, 30), { numrows: 65 }) });
    await ctrl.loadMore();
    // The next skip follows the 30 rows now shown, not the 65 read before the reload.
    expect(h.requests(LIST).at(-1)?.query.skip).toBe('30');
  });

  it('resets for a search of more than 3 characters or none, and carries shorter text in the next page', async () => {
    const ctrl = await list();
    h.script({ path: LIST, body: ok(rows(0, 30), { numrows: 65 }), times: 4 });
    await ctrl.activate({ place: 'p-warung-1' });
    await vi.waitFor(() => expect(ctrl.orders).toHaveLength(30));
    // Two characters are too few to start a search, so the rows stay; "Budi" has four, passes the
    // limit and starts again at skip 0.
    ctrl.searchOnChange('Bu');
    expect(ctrl.orders).toHaveLength(30);
    ctrl.searchOnChange('Budi');
    await vi.waitFor(() => expect(h.requests(LIST)).toHaveLength(2));
    expect(h.requests(LIST)[1].query).toMatchObject({ q: 'Budi', skip: '0' });
    // Waits for the search to finish, so clearing the text doesn't overlap with a read still in
    // progress.
    await vi.waitFor(() => expect(ctrl.loadingData).toBe('done'));
    ctrl.searchOnClear();
    await vi.waitFor(() => expect(h.requests(LIST)).toHaveLength(3));
    expect(h.requests(LIST)[2].query.q).toBe('');
  });

  it('opens only orders with a number', async () => {
    const ctrl = await list();
    const go = vi.fn();
    const opened = new BusinessOrderListCtrl({ ...businessOrderDeps(h.root), rewriteAddress: () => undefined, stateGo: go });
    // Set directly because this controller isn't activated; the place in the navigation parameters
    // comes from here.
    opened.stateParams = { place: 'p-warung-1' };
    // Has a booking number but no order number, so it must not navigate; the single recorded call
    // belongs to the next order.
    opened.orderOnClick({ id: 'x', bookingNum: 'B1' });
    // The category object is reduced to its id, 3, in the navigation parameters.
    opened.orderOnClick({ id: 'o-1', ordernum: 'KLV1', orderCategory: { id: 3 }, relId: 'r-1' });
    expect(go.mock.calls).toEqual([['app.business.order.detail', { id: 'o-1', orderCategory: 3, place: 'p-warung-1', viewTab: 'placeOrderInfo', relId: 'r-1' }, 'forward']]);
    expect(ctrl.orders).toEqual([]);
  });
});

/**
 * A pending order held by a place; tests spread their differences over it, so the fields they
 * leave out keep these values.
 */
const base = { id: 'o-1', ordernum: 'KLV1', orderType: 'order', place: 'p-warung-1', status: 'Pending', userid: { id: 'u-customer-email', firstname: 'Budi' }, statusChangeLogs: [] };

/**
 * Opens the detail as user "u-owner" and returns when loading is done. Replies are available three
 * times, which covers reads that follow an action. The second argument overrides dependencies,
 * such as the location service.
 */
async function detail(order: Record<string, unknown>, over: Record<string, unknown> = {}): Promise<BusinessOrderDetailCtrl> {
  h = await createHarness({ platform: 'desktop' });
  h.root.scope.accountProfile = { id: 'u-owner' };
  h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }), times: 3 });
  h.script({ path: '/api/business/order/o-1', body: ok(order), times: 3 });
  h.script({ path: '/api/business/orderchat/countMessage', body: ok(0), times: 3 });
  const ctrl = new BusinessOrderDetailCtrl({ ...businessOrderDeps(h.root), ...over });
  await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
  await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
  return ctrl;
}

describe("owner's order detail", () => {
  // Labels are compared in display order. A bid loses the refusal that a pending order has, and an
  // accepted reservation gets its start button from the delivery method: "check in" for a walk-in,
  // "mulai" for home service, none for another method.
  it.each([
    ['a pending order', {}, ['tolak', 'terima']],
    ['a pending bid', { orderType: 'bid', place: 0 }, ['terima']],
    ['an open bid', { orderType: 'bid', status: 'Open Bidding', place: 0 }, ['ambil']],
    ['an accepted walk-in reservation', { status: 'Accepted', isReservation: true, deliveryMethod: 'WALK IN' }, ['batal', 'check in']],
    ['an accepted home-service reservation', { status: 'Accepted', isReservation: true, deliveryMethod: 'HOME SERVICE' }, ['batal', 'mulai']],
    ['an accepted reservation of another method', { status: 'Accepted', isReservation: true, deliveryMethod: 'AMBIL SENDIRI' }, ['batal']],
    ['an accepted order', { status: 'Accepted' }, ['batal', 'selesai']],
    ['a picked-up order', { status: 'Pickup' }, ['batal', 'selesai']],
    ['a finished order', { status: 'Finish' }, []],
  ])('offers the controls of %s', async (_name, over, labels) => {
    const ctrl = await detail({ ...base, ...over });
    expect(ctrl.showDetails).toBe(true);
    expect(ctrl.controls.map((c) => c.label)).toEqual(labels);
  });

  // The last case has the same place as the viewer, but its employee is "u-staff" while the viewer
  // is "u-owner", so the bid counts as taken.
  it.each([
    ['expired', { status: 'Expired' }, 'orderHasExpired'],
    ['cancelled while no place held it', { status: 'Cancelled', place: '0' }, 'theBidIsCancelled'],
    ['taken by another staff member', { status: 'Accepted', place: 'p-warung-1', employee: { user: 'u-staff' } }, 'theBidIsAlreadyTaken'],
  ] as const)('shows only the notice of a bid %s', async (_name, over, flag) => {
    const ctrl = await detail({ ...base, orderType: 'bid', ...over });
    expect(ctrl[flag]).toBe(true);
    expect(ctrl.showDetails).toBe(false);
  });

  it('sends one status request for two quick taps, and asks the lists to reload after it', async () => {
    // Calls back at once with no error and a fixed position, so the action doesn't wait for a real
    // device.
    const located = { getCurrentLocation: (cb: (e: unknown, p?: { lat: number; lng: number }) => void) => cb(null, { lat: -6.2, lng: 106.8 }), calldialog: () => undefined };
    const ctrl = await detail(base, { geoLocation: located });
    // The 50 ms delay keeps the first request open while the second tap arrives; without it the
    // two calls might not overlap.
    h.script({ method: 'POST', path: '/api/business/order/accept', body: ok({ id: 'o-1', status: 'Accepted', chatRoom: 'cr-o-1', updatedAt: '2027-01-01T09:00:00.000Z' }), delayMs: 50 });
    await Promise.all([ctrl.changeStatus('accept'), ctrl.changeStatus('accept')]);
    const sent = h.requests('/api/business/order/accept');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ place: 'p-warung-1' });
    expect(sent[0].body).toEqual({ id: 'o-1', latitude: -6.2, longitude: 106.8 });
    expect(ctrl.orderDetail).toMatchObject({ status: 'Accepted', chatRoom: 'cr-o-1' });
    // The new log entry takes its time from the reply's updatedAt, not from the local clock.
    expect(ctrl.statusLogs.at(-1)).toEqual({ createdAt: '2027-01-01T09:00:00.000Z', status: 'Accepted' });
    // This is the flag the list looks at when it is activated again.
    expect(h.root.businessOrder.needToReload).toBe(true);
  });

  it('reads the order again after a refused action, so a second owner sees it accepted', async () => {
    const located = { getCurrentLocation: (cb: (e: unknown, p?: { lat: number; lng: number }) => void) => cb(null, { lat: -6.2, lng: 106.8 }), calldialog: () => undefined };
    const alerts: string[] = [];
    // Set up by hand rather than through the helper, because the same order path must answer
    // differently: pending on the first read, accepted on the one after the refusal.
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }) });
    h.script({ path: '/api/business/order/o-1', body: ok(base) });
    h.script({ path: '/api/business/orderchat/countMessage', body: ok(0), times: 2 });
    h.script({ method: 'POST', path: '/api/business/order/accept', status: 409, body: { status: 'error', code: 409, message: 'pesanan sudah diterima' } });
    h.script({ path: '/api/business/order/o-1', body: ok({ ...base, status: 'Accepted' }) });
    const deps = businessOrderDeps(h.root);
    // Collects the message and returns an already resolved result, so code waiting for the dialog
    // to close can continue.
    const popup = { ...deps.popup, alert: (o: { content: string }) => (alerts.push(o.content), { result: Promise.resolve() }) };
    const ctrl = new BusinessOrderDetailCtrl({ ...deps, geoLocation: located, popup } as never);
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    // The refusal is reported as false rather than thrown, and the order has been read again by
    // the time the call resolves.
    expect(await ctrl.changeStatus('accept')).toBe(false);
    expect(alerts).toEqual(['pesanan sudah diterima']);
    expect(ctrl.orderDetail.status).toBe('Accepted');
    expect(ctrl.controls.map((c) => c.label)).toEqual(['batal', 'selesai']);
  });

  it.each([
    ['a refused "selesai"', { status: 'Accepted' }, 'finish', 403, 'bukan pesanan anda'],
    ['a refused "ambil" of an open bid', { status: 'Open Bidding', orderType: 'bid', place: 0 }, 'acceptBid', 409, 'pesanan sudah diambil'],
  ] as const)('after %s the order read again keeps its route and the customer\'s stars', async (_name, over, action, code, message) => {
    const located = { getCurrentLocation: (cb: (e: unknown, p?: { lat: number; lng: number }) => void) => cb(null, { lat: -6.2, lng: 106.8 }), calldialog: () => undefined };
    // The transport product is what makes the detail read a route as well.
    const ride = { ...base, ...over, booking: { products: [{ pid: 'tp-1', detail: { servertype: 'kelvo_transport' } }] } };
    const alerts: string[] = [];
    h = await createHarness({ platform: 'desktop' });
    const deps = businessOrderDeps(h.root);
    const popup = { ...deps.popup, alert: (o: { content: string }) => (alerts.push(o.content), { result: Promise.resolve() }) };
    h.root.scope.accountProfile = { id: 'u-owner' };
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }), times: 2 });
    // Two replies are needed: one for opening and one for the read after the refusal. The route
    // below is given a single reply.
    h.script({ path: '/api/business/order/o-1', body: ok(ride), times: 2 });
    h.script({ path: '/api/business/orderchat/countMessage', body: ok(0), times: 2 });
    h.script({ path: '/api/business/ordertransport/detail', body: ok({ id: 'ot-1', fromPlaceName: 'Stasiun Bogor', toPlaceName: 'Kebun Raya Bogor' }) });
    h.script({ method: 'POST', path: `/api/business/order/${action}`, status: code, body: fail(code, message).body });
    const ctrl = new BusinessOrderDetailCtrl({ ...deps, geoLocation: located, popup } as never);
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
    // The route must have arrived before the action is refused; otherwise there would be nothing
    // to preserve.
    await vi.waitFor(() => expect(ctrl.orderTransport?.id).toBe('ot-1'));
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(await ctrl.changeStatus(action)).toBe(false);
    expect(alerts).toEqual([message]);
    // Proves that the second read took place, so the route and stars below survived a replaced
    // order.
    expect(h.requests('/api/business/order/o-1')).toHaveLength(2);
    expect(ctrl.orderTransport).toMatchObject({ id: 'ot-1', fromPlaceName: 'Stasiun Bogor' });
    expect(ctrl.customer.ratingStars).toBeDefined();
  });

  it('an order handed over for another id is not shown: the address\'s order is read', async () => {
    h = await createHarness({ platform: 'desktop' });
    // Simulates a selection left over from another order. Its id "o-9" doesn't match the requested
    // "o-1", so it must be ignored in favour of a server read.
    h.root.businessOrder.setSelectedItem({ id: 'o-9', ordernum: 'KLV9', bookingNum: 'B9', status: 'Accepted' });
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }) });
    h.script({ path: '/api/business/order/o-1', body: ok(base) });
    h.script({ path: '/api/business/orderchat/countMessage', body: ok(0) });
    const ctrl = new BusinessOrderDetailCtrl(businessOrderDeps(h.root));
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1' });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(ctrl.orderDetail.ordernum).toBe('KLV1');
  });

  it('tells a failed read from a refusal: a server fault shows its message and can be retried', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }), times: 2 });
    h.script({ path: '/api/business/order/o-1', status: 500, body: fail(500, 'database sibuk').body });
    const ctrl = new BusinessOrderDetailCtrl(businessOrderDeps(h.root));
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(ctrl.loadError).toBe('database sibuk');
    // A server fault says nothing about who holds the order, so it must not show the notice for a
    // taken one.
    expect(ctrl.theBidIsAlreadyTaken).toBe(false);
    h.script({ path: '/api/business/order/o-1', body: ok(base) });
    h.script({ path: '/api/business/orderchat/countMessage', body: ok(2) });
    ctrl.retry();
    // Polls for the order number first, because the loading state may still read "done" from the
    // failed attempt.
    await vi.waitFor(() => expect(ctrl.orderDetail.ordernum).toBe('KLV1'));
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(ctrl.showDetails).toBe(true);
  });

  // A 403 keeps the server's message as the refusal, while 409 and 404 both lead to the taken
  // notice with no refusal text. The notice applies here even though the order isn't a bid.
  it.each([
    ['a refusal of the user', 403, 'anda tidak memiliki akses ke tempat ini', { refusal: 'anda tidak memiliki akses ke tempat ini', theBidIsAlreadyTaken: false }],
    ['an order taken meanwhile', 409, 'pemesanan ini sudah diterima', { refusal: '', theBidIsAlreadyTaken: true }],
    ['an order gone', 404, 'pesanan tidak ditemukan', { refusal: '', theBidIsAlreadyTaken: true }],
  ] as const)('shows %s (%s) as such, without details', async (_name, status, message, shown) => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }) });
    h.script({ path: '/api/business/order/o-1', status, body: fail(status, message).body });
    const ctrl = new BusinessOrderDetailCtrl(businessOrderDeps(h.root));
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect({ refusal: ctrl.refusal, theBidIsAlreadyTaken: ctrl.theBidIsAlreadyTaken }).toEqual(shown);
    expect([ctrl.showDetails, ctrl.loadError]).toEqual([false, '']);
  });

  it("reads an admin's order, its chat count and its route through the admin base", async () => {
    h = await createHarness({ platform: 'desktop' });
    const transported = { ...base, booking: { products: [{ pid: 'bp-2', qty: 1, detail: { id: 'bp-2', servertype: 'kelvo_transport' } }] } };
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }) });
    h.script({ path: '/api/admin/order/o-1', body: ok(transported) });
    h.script({ path: '/api/admin/orderchat/countMessage', body: ok(1) });
    h.script({ path: '/api/admin/ordertransport/detail', body: ok({ id: 'ot-1', fromLocationLat: -6.2 }) });
    const ctrl = new BusinessOrderDetailCtrl(businessOrderDeps(h.root));
    // The admin flag is the string "true", and it switches the order, chat count and route reads
    // to the admin base. The place is still read from its usual address.
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list', isAdmin: 'true' });
    await vi.waitFor(() => expect(ctrl.orderTransport?.id).toBe('ot-1'));
    await vi.waitFor(() => expect(ctrl.orderChatUnreadCount).toBe(1));
    expect(h.requests('/api/admin/order/o-1')[0].query).toEqual({ place: 'p-warung-1', collect: 'items,orderCategory,productCategory,userid,employee,statusChangeLogs,booking' });
    // An empty list shows that the order wasn't also requested through the business base.
    expect(h.requests('/api/business/order/o-1')).toEqual([]);
  });
});

describe('order route map', () => {
  it.each([
    ['a loaded record', { fromLocationLat: -6.2383, fromLocationLng: 106.8305, toLocationLat: -6.2241, toLocationLng: 106.8436 }, ['https://www.google.com/maps/dir/-6.2383,106.8305/-6.2241,106.8436']],
    ['a record that never loaded', {}, []],
    ['a record without a drop-off', { fromLocationLat: -6.2383, fromLocationLng: 106.8305, toLocationLat: null, toLocationLng: null }, []],
  ])('hands %s over to web directions from the pickup to the drop-off', async (_name, record, opened) => {
    h = await createHarness({ platform: 'desktop' });
    const windows: string[] = [];
    // Collects addresses instead of opening windows, so an empty list means that nothing was
    // opened.
    const ctrl = new BusinessOrderMapDirectionCtrl({ ...businessOrderDeps(h.root), openWindow: (url: string) => void windows.push(url) } as never);
    // Assigned directly without activation, so the check depends on the coordinates alone. They
    // are written latitude first, pickup before drop-off; with either end missing, no address is
    // built.
    ctrl.record = record as never;
    ctrl.navigate();
    expect(windows).toEqual(opened);
  });
});

describe("owner's order detail reopened on another order", () => {
  // The reply for "o-1" is held back until "o-2" is on screen, then let through. A late reply must
  // change neither the order shown nor the shared selection.
  it('shows the new order though the first one\'s reply comes last', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/place/p-warung-1', body: ok({ id: 'p-warung-1', longName: 'Warung' }), times: 2 });
    h.script({ path: '/api/business/order/o-1', body: ok({ ...base, id: 'o-1', ordernum: 'KLV1' }) });
    h.script({ path: '/api/business/order/o-2', body: ok({ ...base, id: 'o-2', ordernum: 'KLV2' }) });
    h.script({ path: '/api/business/orderchat/countMessage', body: ok(0) });
    // A promise runs its executor immediately, so this is assigned before it is used, which the
    // compiler can't see for itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let firstReply: Promise<unknown> | undefined;
    const real = h.root.http;
    // The copy inherits the rest of the real client through its prototype and replaces just the
    // read method, leaving the harness's own client untouched.
    const http = Object.assign(Object.create(real) as typeof real, {
      get: (url: string, params?: Record<string, unknown>) => {
        if (!url.endsWith('/order/o-1')) return real.get(url, params);
        // The real request isn't sent until the gate opens. Keeping the promise lets the test wait
        // for exactly this reply later.
        firstReply = held.then(() => real.get(url, params));
        return firstReply;
      },
    });
    const ctrl = new BusinessOrderDetailCtrl({ ...businessOrderDeps(h.root), http });
    await ctrl.activate({ id: 'o-1', place: 'p-warung-1', ref: 'list' });
    // The first read must have started before the reload, or there would be no late reply to
    // ignore.
    await vi.waitFor(() => expect(firstReply).toBeDefined());
    // What a new-order notice does while the detail is shown: the state is reloaded with the new id.
    await ctrl.reload({ id: 'o-2', place: 'p-warung-1', ref: 'list' });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(ctrl.orderDetail.ordernum).toBe('KLV2');
    release();
    await firstReply;
    // Gives the controller's own handlers for the late reply a turn to run, so the checks below
    // would notice an overwrite.
    await new Promise((r) => setImmediate(r));
    expect(ctrl.orderDetail.ordernum).toBe('KLV2');
    expect(h.root.businessOrder.getSelectedItem()).toMatchObject({ id: 'o-2' });
    // A single count request shows that the outdated reply didn't carry on with the follow-up
    // reads for its order.
    expect(h.requests('/api/business/orderchat/countMessage')).toHaveLength(1);
  });
});
