/*
 * Drives the order list controller against scripted HTTP answers and checks which requests it
 * sends, which rows it keeps and what it shows. `orderList` queues the answers before it builds
 * and activates the controller, and returns once the first page has been asked for, not once its
 * rows are in. A test therefore polls `ctrl.orders` before its next step, and queues a further
 * answer before the action that will ask for it. The harness in `h` is replaced by each test and
 * closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { orderListDeps } from '../../../src/modules/order/scripts/deps';
import { OrderListCtrl } from '../../../src/modules/order/scripts/OrderListCtrl';

let h: Harness;
// The optional call matters when a test fails before `createHarness` has assigned `h`; without it
// the cleanup would throw as well and blur the first error.
afterEach(() => h?.close());

/**
 * The order within these lists counts, because the first test compares the filter as JSON text and
 * not as a set.
 */
const NEW = ['Pending', 'Open Bidding'];
const ACTIVE = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'];
const DONE = ['Finish', 'Cancelled', 'Rejected'];

/**
 * `from` shifts the ids, so pages can be told apart: `rows(1, 30)` gives only `o30`, which follows
 * `o0` to `o29` without overlap.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: `o${from + i}`, status: 'Pending', createdAt: '2027-01-01T10:00:00Z' }));
/**
 * `numrows` is the total over all pages, not the length of this one; `page(30, 65)` announces 35
 * orders still to come.
 */
const page = (n: number, numrows: number, from = 0) => ({ status: 'success', data: rows(n, from), metadata: { numrows } });
const counts = (pending: number, active: number) => ({ status: 'success', data: { pending, active } });
const popup = () => h.root.overlays.popup?.options;
/**
 * Counter requests are not among these, although their path begins the same way; the expected
 * lengths of 1 rely on that.
 */
const orderQueries = () => h.requests('/api/order').map((r) => r.query);

interface Open {
  viewStatus?: string;
  pages?: object[];
  counters?: object;
}

async function orderList({ viewStatus, pages = [page(0, 0)], counters = counts(0, 0) }: Open = {}) {
  h = await createHarness({ store: { token: 'T' } });
  // Opening, refreshing and switching tabs each ask the counters again, so one answer would not
  // last through a test.
  h.script({ method: 'GET', path: '/api/order/statusCount', body: counters, times: 10 });
  for (const body of pages) h.script({ method: 'GET', path: '/api/order', body });
  const rewrites: string[] = [];
  const stateGo = vi.fn();
  const ctrl = new OrderListCtrl({ ...orderListDeps(h.root), rewriteAddress: (v) => rewrites.push(v), stateGo });
  // Without a `viewStatus` the key is left out entirely, as in an address that carries no such
  // parameter.
  await ctrl.activate(viewStatus === undefined ? {} : { viewStatus });
  await expect.poll(() => h.requests('/api/order').length).toBe(1);
  return { ctrl, rewrites, stateGo };
}

describe("the customer's order list", () => {
  it.each([
    [undefined, NEW],
    ['baru', NEW],
    ['aktif', ACTIVE],
    ['selesai', DONE],
  ])('opened with viewStatus %s asks the first page of its statuses', async (viewStatus, statuses) => {
    // Two rows of a total of two, so no further page is due and the single query below is the
    // complete traffic.
    const { ctrl } = await orderList({ viewStatus, pages: [page(2, 2)] });
    await expect.poll(() => ctrl.orders.length).toBe(2);
    expect(orderQueries()).toEqual([{ limit: '30', skip: '0', where: JSON.stringify({ status: statuses }), collect: 'place,productCategory', sort: 'createdAt DESC' }]);
    expect(h.requests('/api/order/statusCount')).toHaveLength(1);
    expect(h.requests('/api/order')[0].headers.authorization).toBe('Bearer T');
  });

  it.each([
    [30, 30, ['0']],
    [30, 31, ['0', '30']],
    [30, 65, ['0', '30', '60']],
  ])('a first page of %d of %d orders: pages asked from %j, each once', async (first, total, skips) => {
    // For a total of 31 this builds a page of one row and a second with a negative length, which
    // `Array.from` turns into an empty one; the `slice` below keeps just as many pages as `skips`
    // expects after the first.
    const later = [page(Math.min(30, total - 30), total, 30), page(total - 60, total, 60)];
    const { ctrl } = await orderList({ pages: [page(first, total), ...later.slice(0, skips.length - 1)] });
    await expect.poll(() => ctrl.orders.length).toBe(first);
    // Runs once more than there are pages left. With 65 orders the first two calls fetch skips 30
    // and 60, and the third must send nothing, because all 65 are already in the list.
    for (let i = 1; i < skips.length + 1; i += 1) await ctrl.list.loadMore();
    expect(orderQueries().map((q) => q.skip)).toEqual(skips);
    expect(ctrl.orders).toHaveLength(total);
    // The length alone would accept a page added twice in place of another; distinct ids rule that
    // out.
    expect(new Set(ctrl.orders.map((o) => o.id)).size).toBe(total);
  });

  it('shows the empty line when no order matches', async () => {
    const { ctrl } = await orderList({ pages: [page(0, 0)] });
    await expect.poll(() => ctrl.list.empty).toBe(true);
    expect(ctrl.orders).toEqual([]);
    // An empty first page also ends the paging, so this call must not lead to a second request.
    await ctrl.list.loadMore();
    expect(h.requests('/api/order')).toHaveLength(1);
  });

  it.each([
    [counts(3, 0), [3, 0, 0]],
    [counts(0, 2), [0, 2, 0]],
    [counts(4, 5), [4, 5, 0]],
  ])('counters %j give the badges baru, aktif, selesai %j', async (counters, badges) => {
    const { ctrl } = await orderList({ counters });
    // The counters carry only `pending` and `active`, so the third badge is 0 in each case.
    await expect.poll(() => ctrl.tabs.map((t) => ctrl.badge(t))).toEqual(badges);
  });

  it('a failed counters request keeps the last badges and shows nothing', async () => {
    const { ctrl } = await orderList({ counters: counts(2, 1) });
    await expect.poll(() => ctrl.badge(ctrl.tabs[0])).toBe(2);
    h.script({ method: 'GET', path: '/api/order/statusCount', status: 500, body: { status: 'error', message: 'x' } });
    // `refreshData` asks for the page along with the counters, so the page needs a good answer of
    // its own; otherwise its error popup would hide what is tested here.
    h.script({ method: 'GET', path: '/api/order', body: page(1, 1) });
    await ctrl.refreshData();
    // The badges are expected unchanged, so reading them before the second counters request has
    // gone out would prove nothing.
    await expect.poll(() => h.requests('/api/order/statusCount').length).toBe(2);
    expect(ctrl.tabs.map((t) => ctrl.badge(t))).toEqual([2, 1, 0]);
    expect(popup()).toBeUndefined();
  });

  it('a tab switch, also to the tab shown, empties the list, asks the counters and the first page of that tab', async () => {
    const { ctrl, rewrites } = await orderList({ pages: [page(30, 40)] });
    await expect.poll(() => ctrl.orders.length).toBe(30);
    // Ids from 100 and later from 200 show which answer filled the list, since each of them brings
    // one row.
    h.script({ method: 'GET', path: '/api/order', body: page(1, 1, 100) });
    ctrl.tabViewStatusOnClick('aktif');
    // Checked without waiting: the rows have to go in the click itself, before the new tab's
    // answer arrives.
    expect(ctrl.orders).toEqual([]);
    await expect.poll(() => ctrl.orders.map((o) => o.id)).toEqual(['o100']);
    h.script({ method: 'GET', path: '/api/order', body: page(1, 1, 200) });
    ctrl.tabViewStatusOnClick('aktif');
    await expect.poll(() => ctrl.orders.map((o) => o.id)).toEqual(['o200']);
    expect(orderQueries().map((q) => [q.skip, JSON.parse(q.where).status])).toEqual([['0', NEW], ['0', ACTIVE], ['0', ACTIVE]]);
    // One request from opening and one from each of the two clicks, the repeated click on the same
    // tab included.
    expect(h.requests('/api/order/statusCount')).toHaveLength(3);
    expect([ctrl.activeViewStatus, rewrites]).toEqual(['aktif', ['aktif', 'aktif']]);
  });

  it('a page of the tab left behind never shows under the new tab', async () => {
    // Set up by hand because `orderList` has no way to delay an answer.
    h = await createHarness({ store: { token: 'T' } });
    h.script({ method: 'GET', path: '/api/order/statusCount', body: counts(0, 0), times: 10 });
    // The delay makes the answers arrive in reverse order: the second tab's `o600` comes first,
    // the first tab's `o500` and `o501` after it.
    h.script({ method: 'GET', path: '/api/order', body: page(2, 2, 500), delayMs: 150 });
    h.script({ method: 'GET', path: '/api/order', body: page(1, 1, 600) });
    const ctrl = new OrderListCtrl({ ...orderListDeps(h.root), rewriteAddress: () => undefined });
    await ctrl.activate({});
    await expect.poll(() => h.requests('/api/order').length).toBe(1);
    ctrl.tabViewStatusOnClick('selesai');
    await expect.poll(() => ctrl.orders.map((o) => o.id)).toEqual(['o600']);
    // The list already looks right before this point; the check after it is the one that would
    // catch late rows replacing or joining `o600`.
    await h.delivered();
    expect(ctrl.orders.map((o) => o.id)).toEqual(['o600']);
  });

  it('a pull-down after every page was read shows the first page again and pages on from there once each', async () => {
    const { ctrl } = await orderList({ pages: [page(30, 31), page(1, 31, 30)] });
    await expect.poll(() => ctrl.orders.length).toBe(30);
    await ctrl.list.loadMore();
    expect(ctrl.orders).toHaveLength(31);
    h.script({ method: 'GET', path: '/api/order', body: page(30, 31) });
    h.script({ method: 'GET', path: '/api/order', body: page(1, 31, 30) });
    await ctrl.refreshData();
    // Back from 31 rows to 30: the refreshed page replaces the list instead of being added to it.
    expect(ctrl.orders).toHaveLength(30);
    await ctrl.list.loadMore();
    // With 31 of 31 orders read, this second call must stay silent, which the four skips below
    // confirm.
    await ctrl.list.loadMore();
    expect(orderQueries().map((q) => q.skip)).toEqual(['0', '30', '0', '30']);
    expect(ctrl.orders).toHaveLength(31);
    expect(h.requests('/api/order/statusCount')).toHaveLength(2);
  });

  // The second case has no `message`, so the popup falls back to a fixed text.
  it.each([
    [{ status: 'error', message: 'database sibuk' }, 'database sibuk'],
    [{ status: 'error' }, 'something bad happend'],
  ])('a failed page (%j) shows "%s" and asks no more by itself', async (body, text) => {
    const { ctrl } = await orderList({ pages: [page(30, 60)] });
    await expect.poll(() => ctrl.orders.length).toBe(30);
    h.script({ method: 'GET', path: '/api/order', status: 500, body });
    await ctrl.list.loadMore();
    await expect.poll(() => popup()).toMatchObject({ title: 'error', template: text });
    // 30 of 60 orders are still unread, yet the call sends nothing: after a failure the paging
    // stays stopped. The two requests counted below are the first page and the failed one.
    await ctrl.list.loadMore();
    expect(h.requests('/api/order')).toHaveLength(2);
    expect(ctrl.orders).toHaveLength(30);
  });

  // Unlike a tab switch, which empties the list at once, a refresh may replace the rows only when
  // its answer has succeeded.
  it('a failed pull-down keeps the list as it was and shows the error', async () => {
    const { ctrl } = await orderList({ pages: [page(3, 3)] });
    await expect.poll(() => ctrl.orders.length).toBe(3);
    h.script({ method: 'GET', path: '/api/order', status: 500, body: { status: 'error', message: 'gagal' } });
    await ctrl.refreshData();
    expect(ctrl.orders.map((o) => o.id)).toEqual(['o0', 'o1', 'o2']);
    expect(popup()).toMatchObject({ title: 'error', template: 'gagal' });
  });

  // Only the passenger and parcel tags lead to the transport detail; a food order and an order
  // without a tag share the general one.
  it.each([
    ['motor_penumpang', 'app.order.detail-orderTransport'],
    ['mobil_penumpang', 'app.order.detail-orderTransport'],
    ['motor_barang', 'app.order.detail-orderTransport'],
    ['motor_makanan', 'tab.order.detail'],
    ['', 'tab.order.detail'],
  ])('an order tagged "%s" opens %s with its id', async (productTag, state) => {
    const { ctrl, stateGo } = await orderList();
    ctrl.goToDetail({ id: 'o7', productTag, orderType: 'bid' });
    // Comparing the whole call list also proves that the screen changes exactly once.
    expect(stateGo.mock.calls).toEqual([[state, { id: 'o7' }]]);
  });

  // The icon depends on `productCategory.uniqueName`, not on the `productTag` used for opening the
  // detail, and a food order has none.
  it.each([
    ['motor_penumpang', 'motor'],
    ['motor_barang', 'parcel'],
    ['mobil_penumpang', 'car'],
    ['supir_panggilan', 'person'],
    ['motor_makanan', undefined],
  ])('a dispatched order of %s shows the icon %s', async (uniqueName, icon) => {
    const { ctrl } = await orderList();
    expect(ctrl.tagIcon({ id: 'o1', orderType: 'bid', productCategory: { uniqueName } })).toBe(icon);
  });

  // An empty `ordernum` counts as missing, and the booking number takes its place.
  it.each([
    [{ ordernum: 'KV-12', bookingNum: 'B-1' }, 'No. KV-12'],
    [{ ordernum: '', bookingNum: 'B-1' }, 'No. B-1'],
  ])('a dispatched order %j reads "%s"', async (fields, line) => {
    const { ctrl } = await orderList();
    expect(ctrl.numberLine({ id: 'o1', orderType: 'bid', ...fields })).toBe(line);
  });

  it.each([
    [{ longName: 'Warung Bu Sri', profilePicture: 'sri.png' }, '/assets/place/images/profile/sri.png?size=80x80'],
    [{ longName: 'Warung Bu Sri', profilePicture: '' }, 'img/dummyImagesPlace.png'],
  ])('a place order of %j shows the picture %s', async (place, picture) => {
    const { ctrl } = await orderList();
    // `toContain` leaves open what precedes the path, such as a host.
    expect(ctrl.placePicture({ id: 'o1', place })).toContain(picture);
    expect(ctrl.heading({ id: 'o1', status: 'Pending', place })).toMatch(/^WARUNG BU SRI /);
  });
});
