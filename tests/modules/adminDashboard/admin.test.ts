/*
 * Drives two admin controllers against a harness that answers with scripted replies and records
 * each request. The dashboard's menu entries must open the right state with the right params, and
 * the order list must read through the admin paths while never touching the business ones.
 * Navigation is seen through a mocked stateGo. The harness lives in a shared variable that the
 * hook closes after each test, so a test has to create it before building a controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessDeps } from '../../../src/modules/businessShared/scripts/deps';
import { businessOrderDeps } from '../../../src/modules/businessOrder/scripts/deps';
import { AdminDashboardCtrl } from '../../../src/modules/adminDashboard/scripts/AdminDashboardCtrl';
import { BusinessOrderListCtrl } from '../../../src/modules/businessOrder/scripts/BusinessOrderListCtrl';
import { BusinessOrderSvc } from '../../../src/modules/businessOrder/scripts/BusinessOrderSvc';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(() => h?.close());

describe("the admin's dashboard", () => {
  it.each([
    ['places', 'tab.more.admin.businessList', {}],
    ['orders', 'app.admin.orderList', { isAdmin: 'true' }],
    ['services', 'app.admin.serviceList', { isAdmin: 'true' }],
  ])('"%s" opens %s with %j', async (label, state, params) => {
    h = await createHarness();
    const stateGo = vi.fn();
    const ctrl = new AdminDashboardCtrl({ ...businessDeps(h.root), stateGo });
    // A label that is not in the menu passes silently here; the expectation below then fails on an
    // empty call list.
    ctrl.menu.find((m) => m.label === label)?.open();
    expect(stateGo.mock.calls).toEqual([[state, params, 'forward']]);
  });
});

describe("the admin's order list", () => {
  async function adminOrders() {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ method: 'GET', path: '/api/admin/order/statusCount', body: ok({ pending: 4, active: 1 }) });
    h.script({ method: 'GET', path: '/api/admin/order/findByStatus', body: { status: 'success', data: [{ id: 'o1', ordernum: 'KLV1', place: 'pl-7', orderCategory: { id: 2 } }], metadata: { numrows: 1 } } });
    const stateGo = vi.fn();
    // The admin state's address carries isAdmin, which the order service reads on every call.
    const businessOrder = new BusinessOrderSvc({ http: h.root.http, config: h.config, isAdmin: () => true });
    // Keys after the spread win, so the service that answers isAdmin with true is the one the
    // controller uses.
    const ctrl = new BusinessOrderListCtrl({ ...businessOrderDeps(h.root), businessOrder, stateGo, rewriteAddress: () => undefined });
    await ctrl.activate({ isAdmin: 'true' });
    await expect.poll(() => ctrl.orders.length).toBe(1);
    return { ctrl, stateGo };
  }

  it('starts on "baru" and reads all places from the admin base: no place in the list or the counts', async () => {
    const { ctrl } = await adminOrders();
    expect(ctrl.activeViewStatus).toBe('baru');
    // The first tab's badge is the pending count, 4; the active count of 1 is not added to it.
    await expect.poll(() => ctrl.badge(ctrl.tabs[0])).toBe(4);
    expect(h.requests('/api/admin/order/statusCount')[0].query).toEqual({});
    const where = JSON.parse(h.requests('/api/admin/order/findByStatus')[0].query.where);
    // "baru" stands for two order statuses. The exact match also proves that no place key slipped
    // into the filter.
    expect(where).toEqual({ status: ['Pending', 'Open Bidding'] });
    expect(h.requests().some((r) => r.path.startsWith('/api/business/'))).toBe(false);
  });

  it("a tapped order opens the detail for the order's own place, in admin mode", async () => {
    const { ctrl, stateGo } = await adminOrders();
    ctrl.orderOnClick(ctrl.orders[0]);
    // The order's category object is reduced to its id, 2, and the place comes from the order
    // itself, since the list was entered without one.
    expect(stateGo.mock.calls).toEqual([['app.business.order.detail', { id: 'o1', orderCategory: 2, place: 'pl-7', viewTab: 'placeOrderInfo', isAdmin: 'true' }, 'forward']]);
  });
});
