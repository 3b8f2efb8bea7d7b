// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { EmployeeListCtrl, staffWhere } from '../../../src/modules/businessEmployee/scripts/EmployeeListCtrl';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { STAFF_PLACE } from '../../../devserver/seed/staff';
import { fixtures } from '../../../devserver/seed/fixtures';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Enters the list as the given account and waits for the first page. The id is stored in
 * accountProfile as well as behind the token, so the app and the server agree on who is asking.
 * Alert texts are collected without their type.
 */
async function staffList(account: { id: string }) {
  h = await createHarness({ routes: ['/api/business'] });
  h.root.store.set('token', h.server.state.issueToken(account.id));
  h.root.store.set('accountProfile', { id: account.id });
  const alerts: string[] = [];
  const ctrl = new EmployeeListCtrl({ ...businessEmployeeDeps(h.root), scope: { goBack: () => undefined, globalAlert: (_t, m) => void alerts.push(m) } });
  await ctrl.activate({ place: STAFF_PLACE });
  await vi.waitFor(() => expect(ctrl.list.state).toBe('done'));
  return { ctrl, alerts };
}

describe('staff list', () => {
  // The second text tries to close the string and add a condition on place. Its quotes come out
  // escaped, so it stays one value to look for inside name.
  it.each([
    ['Rina', '{"name":{"contains":"Rina"}}'],
    ['a"},"place":{"ne":"x', '{"name":{"contains":"a\\"},\\"place\\":{\\"ne\\":\\"x"}}'],
    ['', undefined],
  ])('the name filter %j is sent as JSON', (text, where) => {
    expect(staffWhere(text)).toBe(where);
  });

  it('a search of four letters reloads with the filter; three do not', async () => {
    const { ctrl } = await staffList(fixtures.owner);
    const asked = () => h.requests('/api/business/employee').map((r) => r.query.where);
    ctrl.setSearch('Rin');
    expect(asked()).toEqual([undefined]);
    ctrl.setSearch('Rina');
    await vi.waitFor(() => expect(ctrl.list.state).toBe('done'));
    // Two entries in total: the first page and the search for 'Rina'. A request for 'Rin' would
    // show up between them.
    expect(asked()).toEqual([undefined, '{"name":{"contains":"Rina"}}']);
    expect(ctrl.list.items.map((r) => r.name)).toEqual(['Rina Marlina']);
  });

  it('a search typed while the first page is on its way shows only the search\'s rows', async () => {
    // Set up by hand, because staffList returns after the first page is done and this test needs
    // that page still pending.
    h = await createHarness({ routes: ['/api/business'] });
    h.root.store.set('token', h.server.state.issueToken(fixtures.owner.id));
    const unfiltered = [{ id: 'e-staff-4', name: 'Rina Marlina' }, { id: 'e-staff-1', name: 'Dedi Kurir' }, { id: 'e-1', name: 'Joko Prasetyo' }];
    // Three unfiltered rows held back for 150 ms, long enough for the search to start and be
    // answered before them.
    h.script({ method: 'GET', path: '/api/business/employee', body: { status: 'success', data: unfiltered, metadata: { numrows: 3 } }, delayMs: 150 });
    const ctrl = new EmployeeListCtrl({ ...businessEmployeeDeps(h.root), scope: { goBack: () => undefined, globalAlert: () => undefined } });
    await ctrl.activate({ place: STAFF_PLACE });
    // The first request has to reach the server before the search is typed, so that it is the one
    // that takes the slow scripted answer.
    await vi.waitFor(() => expect(h.requests('/api/business/employee')).toHaveLength(1));
    ctrl.setSearch('Rina');
    await vi.waitFor(() => expect(ctrl.list.state).toBe('done'));
    // the first page answers last
    await h.delivered();
    // Had the late page been applied, Dedi and Joko would be listed here too.
    expect(ctrl.list.items.map((r) => r.name)).toEqual(['Rina Marlina']);
  });

  it('the server refuses a staff member who is not an owner or supervisor, whatever the app shows', async () => {
    // Called to start the server and the harness; the requests below go straight to the API with
    // the driver's own token and skip the controller, so nothing the screen hides or shows plays a
    // part.
    await staffList(fixtures.driver);
    const res = await fetch(`${h.server.url}/api/business/employee`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${h.server.state.issueToken(fixtures.driver.id)}` },
      body: JSON.stringify({ place: STAFF_PLACE, user: fixtures.customer.username, roles: 'driver' }),
    });
    expect(res.status).toBe(403);
    const del = await fetch(`${h.server.url}/api/business/employee/e-staff-4?place=${STAFF_PLACE}`, { method: 'DELETE', headers: { authorization: `Bearer ${h.server.state.issueToken(fixtures.driver.id)}` } });
    expect(del.status).toBe(403);
    // Looks into the server's state to show that the refused delete also left the record in place.
    expect(h.server.state.find('employee', 'e-staff-4')).toBeDefined();
  });

  it('the owner adds a user with a role of the place; balances of others are not listed', async () => {
    const { ctrl } = await staffList(fixtures.owner);
    expect(ctrl.list.items.every((r) => r.creditBalance === undefined)).toBe(true);
    // Stands in for the user: the form is filled while the popup opens, and result resolves to
    // true as a confirmation would. add() then goes on with the values the form holds at that
    // moment.
    vi.spyOn(h.root.securedPopup, 'show').mockImplementation(() => {
      ctrl.form.user = fixtures.customer.username;
      ctrl.form.roles = 'waiter';
      return { isOpen: false, close() {}, dismiss() {}, dismissed: false, result: Promise.resolve(true as never) };
    });
    await ctrl.add();
    // The form carried a username and a role, yet the new last row shows the customer's first
    // name.
    expect(ctrl.list.items.at(-1)).toMatchObject({ name: fixtures.customer.firstname, roles: ['waiter'] });
  });
});
