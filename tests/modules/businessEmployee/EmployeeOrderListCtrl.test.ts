/*
 * Runs the staff's active and history order lists through one set of tests, since they differ here
 * in the statuses they ask for and in their title. Replies are queued with h.script before the
 * screen is entered, activate starts the first page, and the tests read the result from ctrl.list
 * and the sent queries from h.requests. Further parts cover refusal by the server, the reload
 * asked for through the shared businessOrder.needToReload, and what opening or showing a single
 * order gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { EmployeeOrderActiveCtrl, EmployeeOrderHistoryCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeOrderListCtrl';

let h: Harness;
afterEach(() => h?.close());

const LIST = '/api/business/order/findByStatus';
/**
 * The order counts as well as the content: the query is compared as a JSON string, where a moved
 * status would make it differ.
 */
const IN_PROGRESS = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'];
const FINISHED = ['Finish', 'Cancelled'];
/**
 * `from` shifts the ids, so a second page continues the first: orders(1, 30) is the single order
 * o30.
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: `o${from + i}`, ordernum: `KLV${from + i}`, status: 'Accepted' }));
/**
 * numrows is the total the server claims for the whole list, not the length of this page.
 */
const page = (rows: object[], numrows: number) => ({ status: 'success', data: rows, metadata: { numrows } });

const SCREENS = {
  active: { make: EmployeeOrderActiveCtrl, statuses: IN_PROGRESS, title: 'pemesanan' },
  history: { make: EmployeeOrderHistoryCtrl, statuses: FINISHED, title: 'riwayat pemesanan' },
} as const;

/**
 * Replies are queued before activate, as entering the screen sends the first request at once. They
 * are used in the order given, one for each page. stateGo is replaced so that opening an order is
 * recorded and moves nothing.
 */
async function staffList(kind: keyof typeof SCREENS, pages: object[]) {
  h = await createHarness({ store: { token: 'T' } });
  for (const body of pages) h.script({ method: 'GET', path: LIST, body });
  const stateGo = vi.spyOn(h.root.scope, 'stateGo').mockImplementation(() => undefined);
  const ctrl = new SCREENS[kind].make(businessEmployeeDeps(h.root));
  await ctrl.activate({ place: 'pl-soto' });
  return { ctrl, stateGo };
}

describe.each(['active', 'history'] as const)('the staff %s order list', (kind) => {
  it('asks the place\'s orders of its tab, 30 from skip 0, through the business base', async () => {
    const { ctrl } = await staffList(kind, [page(orders(2), 2)]);
    await expect.poll(() => ctrl.list.items.length).toBe(2);
    // limit and skip are strings here because they are read back from the URL.
    expect(h.requests(LIST)[0].query).toEqual({
      where: JSON.stringify({ place: 'pl-soto', status: SCREENS[kind].statuses }),
      limit: '30',
      skip: '0',
      sort: 'createdAt DESC',
      collect: 'userid,productCategory',
    });
    expect(ctrl.title).toBe(SCREENS[kind].title);
  });

  // With 31 orders, 30 are held after the first page, so skip 30 is asked and brings the last one.
  // With 30 the total is reached at once. An empty page ends the list although 0 of 5 are held;
  // otherwise skip 0 would be asked again and again.
  it.each([
    ['31 orders', [page(orders(30), 31), page(orders(1, 30), 31)], ['0', '30'], 31],
    ['30 orders', [page(orders(30), 30)], ['0'], 30],
    ['an empty page while numrows says 5', [page([], 5)], ['0'], 0],
  ])('%s: pages from %j, then the end', async (_what, pages, skips, held) => {
    const { ctrl } = await staffList(kind, pages);
    await expect.poll(() => h.requests(LIST).length).toBe(1);
    // Three calls are more than any case needs; the surplus ones must send nothing.
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(h.requests(LIST).map((r) => r.query.skip)).toEqual(skips);
    expect([ctrl.list.items.length, ctrl.list.canLoadMore]).toEqual([held, false]);
  });

  it('a failed page keeps the rows and shows nothing', async () => {
    const { ctrl } = await staffList(kind, [page(orders(30), 60)]);
    await expect.poll(() => ctrl.list.items.length).toBe(30);
    h.script({ method: 'GET', path: LIST, status: 500, body: { status: 'error', message: 'x' } });
    let completed = 0;
    // The callback has to run after a failure as well, so that whoever waits for the page is
    // released. 60 rows were promised and 30 held, so this call really sends a request.
    await ctrl.list.loadMore(() => (completed += 1));
    expect([ctrl.list.items.length, completed, h.root.overlays.popup]).toEqual([30, 1, undefined]);
  });

  it('coming back after a status change reloads from the first page once, under its spinner', async () => {
    const { ctrl } = await staffList(kind, [page(orders(30), 31), page(orders(1, 30), 31)]);
    await expect.poll(() => ctrl.list.items.length).toBe(30);
    await ctrl.list.loadMore();
    ctrl.deactivate();
    // The flag lives on the shared businessOrder, which is how a change made on another screen
    // reaches this list. The list clears it once it has reloaded; left set, it would cause a
    // reload on the next entry too.
    h.root.businessOrder.needToReload = true;
    // The ids start at o100, so the reloaded rows cannot be mistaken for the 31 held before.
    h.script({ method: 'GET', path: LIST, body: page(orders(2, 100), 2) });
    await ctrl.activate({ place: 'pl-soto' });
    // activate returns while the reload is still running, which is why the spinner can be seen
    // here and the rows are polled below.
    expect(ctrl.reloading).toBe(true);
    await expect.poll(() => ctrl.list.items.map((o) => o.id)).toEqual(['o100', 'o101']);
    expect([ctrl.reloading, h.root.businessOrder.needToReload]).toEqual([false, false]);
    ctrl.deactivate();
    await ctrl.activate({ place: 'pl-soto' });
    // Two pages of the first visit, then one reload from skip 0. The last entry adds no request
    // because the flag was down and the rows were still held.
    expect(h.requests(LIST).map((r) => r.query.skip)).toEqual(['0', '30', '0']);
  });
});

const REASON = 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"';
const refused = { status: 403, body: { status: 'error', code: 403, message: REASON } };

/** A list whose first page is refused (after `delayMs` when given), entered once. */
async function refusedList(kind: keyof typeof SCREENS, delayMs = 0) {
  h = await createHarness({ store: { token: 'T' } });
  // A scripted 403 whose message is the text the screen has to show unchanged. With delayMs the
  // caller can leave the list before it arrives.
  h.script({ method: 'GET', path: LIST, ...refused, delayMs });
  const ctrl = new SCREENS[kind].make(businessEmployeeDeps(h.root));
  await ctrl.activate({ place: 'pl-soto' });
  return ctrl;
}

describe.each(['active', 'history'] as const)('the staff %s order list of a membership that is not active', (kind) => {
  it('shows only the server’s reason', async () => {
    const ctrl = await refusedList(kind);
    await expect.poll(() => ctrl.refusal).toBe(REASON);
    expect(ctrl.list.items).toEqual([]);
  });

  it('drops a refusal that arrives after the list was left, and asks again on the next entry', async () => {
    const ctrl = await refusedList(kind, 30);
    ctrl.deactivate();
    // Lets the 30 ms answer arrive first, so that the undefined below means dropped and not merely
    // late.
    await h.delivered();
    expect(ctrl.refusal).toBeUndefined();
    // The first scripted refusal has been used up, so the second entry needs one of its own.
    h.script({ method: 'GET', path: LIST, ...refused });
    await ctrl.activate({ place: 'pl-soto' });
    await expect.poll(() => ctrl.refusal).toBe(REASON);
    expect(h.requests(LIST)).toHaveLength(2);
  });

  it('a refused list asks again on entry and shows the orders once the place admits the user', async () => {
    const ctrl = await refusedList(kind);
    await expect.poll(() => ctrl.refusal).toBe(REASON);
    ctrl.deactivate();
    // Unlike a loaded list, which is kept on re-entry, a refused one has to ask again; the new
    // answer also clears the old reason.
    h.script({ method: 'GET', path: LIST, body: page(orders(2), 2) });
    await ctrl.activate({ place: 'pl-soto' });
    await expect.poll(() => ctrl.list.items.length).toBe(2);
    expect(ctrl.refusal).toBeUndefined();
  });
});

describe('opening a staff order', () => {
  // orderCategory comes either as an object or as a bare id; both end up as the id, 3 and 5 here.
  // relId goes along when the order has one.
  it.each([
    [{ id: 'o1', ordernum: 'KLV1', orderCategory: { id: 3 }, relId: 'r1' }, { id: 'o1', orderCategory: 3, place: 'pl-soto', viewTab: 'placeOrderInfo', relId: 'r1' }],
    [{ id: 'o2', ordernum: 'KLV2', orderCategory: 5 }, { id: 'o2', orderCategory: 5, place: 'pl-soto', viewTab: 'placeOrderInfo' }],
  ])('an order %j opens its detail with %j', async (order, params) => {
    const { ctrl, stateGo } = await staffList('active', [page([], 0)]);
    ctrl.open(order);
    expect(stateGo.mock.calls).toEqual([['app.business.order.detail', params, 'forward']]);
    // toBe asks for the very same object: the detail screen can take the order from the holder,
    // not a copy.
    expect(h.root.businessOrder.getSelectedItem()).toBe(order);
  });

  it('an order with a booking number only reads "No." with it and opens nothing', async () => {
    const { ctrl, stateGo } = await staffList('history', [page([], 0)]);
    const order = { id: 'o3', ordernum: '', bookingNum: 'BK-77', orderType: 'bid' };
    expect(ctrl.number(order)).toBe('BK-77');
    ctrl.open(order);
    // A booking without an order number has no detail to open, so the click must not navigate.
    expect(stateGo).not.toHaveBeenCalled();
  });

  // The list stays empty; picture and heading work from the order passed in. A customer's own
  // picture is asked for at 80x80, and without one the bundled dummy image is used.
  it.each([
    [{ userid: { firstname: 'Budi', profilePicture: 'budi.png' } }, '/assets/account/images/profile/budi.png?size=80x80'],
    [{ userid: { firstname: 'Budi' } }, 'img/dummyImagesPlace.png'],
  ])('a customer %j shows the picture %s', async (over, picture) => {
    const { ctrl } = await staffList('active', [page([], 0)]);
    expect(ctrl.picture({ id: 'o4', status: 'Accepted', ...over })).toContain(picture);
    expect(ctrl.heading({ id: 'o4', status: 'Accepted', ...over })).toMatch(/^Budi /);
  });
});
