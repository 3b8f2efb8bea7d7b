// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { EmployeeDashboardCtrl, SWITCH_FOLLOW_MS } from '../../../src/modules/businessEmployee/scripts/EmployeeDashboardCtrl';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { STAFF_PLACE } from '../../../devserver/seed/staff';
import { HOTEL } from '../../../devserver/seed/business';
import { fixtures } from '../../../devserver/seed/fixtures';

/**
 * Exact text the 403 carries for fixtures.owner at HOTEL. One test gets it from the seeded server
 * and the last one scripts it as the reply body, so the wording here has to match the seed.
 */
const AGUS_SUSPENDED = 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"';

let h: Harness;
// `?.` covers a createHarness that failed before `h` was ever set; the hook then does nothing and
// the real error stays the one reported.
afterEach(async () => h?.close());

/**
 * Logs the user in by storing a token the test server issued, enters the screen and returns once
 * loadingData reads 'done'. Awaiting activate is not taken as the end of loading, hence the
 * separate wait. The stubs are spread after businessEmployeeDeps so that they replace the real
 * scope and socket.
 */
async function dashboard(place = STAFF_PLACE, user = 'u-staff') {
  h = await createHarness({ routes: ['/api/business'] });
  h.root.store.set('token', h.server.state.issueToken(user));
  // Object.assign writes this spy onto the root scope itself, so navigation from anything else
  // holding that scope is recorded here too.
  const go = vi.fn();
  // Socket requests land here as [path, data] with the method left out. The stub answers with an
  // empty object, so a switch change reaches no server and its effect has to come from
  // switchMessage.
  const sent: unknown[] = [];
  const ctrl = new EmployeeDashboardCtrl({
    ...businessEmployeeDeps(h.root),
    scope: Object.assign(h.root.scope, { stateGo: go }),
    socket: { request: (_m: string, path: string, data: unknown) => (sent.push([path, data]), Promise.resolve({})) },
  });
  await ctrl.activate({ place });
  await vi.waitFor(() => expect(ctrl.loadingData).toBe('done'));
  return { ctrl, go, sent };
}

/**
 * Plays the server's message. The list goes into the store before the broadcast, so a listener
 * that reads the store finds the new one. The broadcast value is true for any non-empty list, even
 * one that holds just another place's record, so it cannot by itself tell the state of this
 * place's switch.
 */
const switchMessage = (list: { id: string }[]) => {
  h.root.store.set('myEnableTrackingEmployeeData', list);
  h.root.scope.$broadcast('message:employee:updateOrderNotification', list.length > 0);
};

describe('employee dashboard', () => {
  it('loads the place, the record, the vehicle and the figures', async () => {
    const { ctrl } = await dashboard();
    expect(ctrl.title).toBe('Dedi Kurir');
    expect(ctrl.showsVehicle).toBe(true);
    expect(ctrl.employeeStatsSystem).toBe(true);
    // The rating gets a wait of its own, as 'done' is not taken to mean that the figures have
    // arrived.
    await vi.waitFor(() => expect(ctrl.ratingText).toBe('4.8'));
    expect(ctrl.activeOrderCount).toBe(1);
    expect(ctrl.recieveOrderStatus).toBe(false);
  });

  it('the switch sends its value and then follows the server\'s list 200 ms after the message', async () => {
    const { ctrl, sent } = await dashboard();
    ctrl.recieveOrderStatusOnChange(true);
    expect(sent).toEqual([['/employee/updateOrderNotification', { place: STAFF_PLACE, orderNotification: true }]]);
    // Faked only now, so that the load in dashboard() ran on the real clock, yet before the
    // message, so that the delay it starts can be advanced by hand.
    vi.useFakeTimers();
    try {
      switchMessage([{ id: 'e-staff-1' }]);
      // Still the value set by the user above: the message changes nothing until the delay has
      // passed.
      expect(ctrl.recieveOrderStatus).toBe(true);
      vi.advanceTimersByTime(SWITCH_FOLLOW_MS);
      // Only another place's record: off here.
      expect(ctrl.recieveOrderStatus).toBe(false);
      // e-staff-3 is the entry that makes the difference: e-staff-1 alone left the switch off, the
      // two together turn it on.
      switchMessage([{ id: 'e-staff-1' }, { id: 'e-staff-3' }]);
      vi.advanceTimersByTime(SWITCH_FOLLOW_MS);
      expect(ctrl.recieveOrderStatus).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  // Exactly one active order opens that order's detail; none or several open the list of active
  // orders. The fourth value is the expected direction, undefined where stateGo gets two
  // arguments.
  it.each([
    [[{ id: 'so-1' }], 'app.business.order.detail', { id: 'so-1', place: STAFF_PLACE }, undefined],
    [[], 'app.business.employee.orderActive', { place: STAFF_PLACE }, 'forward'],
    [[{ id: 'a' }, { id: 'b' }], 'app.business.employee.orderActive', { place: STAFF_PLACE }, 'forward'],
  ])('active orders %j open %s', async (orders, state, params, direction) => {
    const { ctrl, go } = await dashboard();
    // Replaces what the seed loaded, which is one order, so that the case alone decides the
    // branch.
    ctrl.activeOrderData = orders;
    ctrl.viewDetailActiveOrderOnClick();
    // The spread leaves the third argument out when there is no direction, since the matcher
    // compares the whole argument list.
    expect(go).toHaveBeenCalledWith(state, params, ...(direction ? [direction] : []));
  });

  it('a place the user does not work at shows the server’s refusal and the switch off', async () => {
    const { ctrl } = await dashboard('p-hotel-1');
    expect(ctrl.refusal).toBe('anda tidak memiliki akses ke tempat ini');
    expect(ctrl.myBusiness).toBeUndefined();
    expect(ctrl.employeeProfile).toEqual({});
    // Undefined, unlike the false of the first test, where a record was loaded.
    expect(ctrl.recieveOrderStatus).toBeUndefined();
  });

  it('a suspended membership shows only its reason, with no title, and nothing more of the place is asked', async () => {
    const { ctrl } = await dashboard(HOTEL, fixtures.owner.id);
    expect([ctrl.refusal, ctrl.title, ctrl.myBusiness, ctrl.employeeProfile]).toEqual([AGUS_SUSPENDED, '', undefined, {}]);
    expect([h.requests('/api/business/employee/me'), h.requests('/api/business/placevehicle/assignedToMe')]).toEqual([[], []]);
  });

  it('a refusal that arrives after the dashboard was left is dropped, and the next entry asks again', async () => {
    h = await createHarness({ routes: ['/api/business'] });
    h.root.store.set('token', h.server.state.issueToken(fixtures.owner.id));
    // The 30 ms delay keeps the refusal on its way while the screen is left.
    h.script({ path: `/api/business/place/${HOTEL}`, status: 403, body: { status: 'error', code: 403, message: AGUS_SUSPENDED }, delayMs: 30 });
    const ctrl = new EmployeeDashboardCtrl({ ...businessEmployeeDeps(h.root), socket: { request: () => Promise.resolve({}) } });
    // Not awaited, so that deactivate runs while the answer is still pending.
    void ctrl.activate({ place: HOTEL });
    ctrl.deactivate();
    // Waits the delayed answer out; without it the undefined below could just mean that nothing
    // had arrived yet.
    await h.delivered();
    expect([ctrl.refusal, ctrl.loadingData]).toEqual([undefined, 'inprogress']);
    await ctrl.activate({ place: HOTEL });
    await vi.waitFor(() => expect(ctrl.loadingData).toBe('done'));
    expect(ctrl.refusal).toBe(AGUS_SUSPENDED);
    // Two requests show that the dropped refusal was not kept as an answer for the second entry.
    expect(h.requests(`/api/business/place/${HOTEL}`)).toHaveLength(2);
  });
});
