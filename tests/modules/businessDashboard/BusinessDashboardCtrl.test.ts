/*
 * Follows the place dashboard from entry to its dialogs: the halal record, the delivery methods,
 * the order list and the balance log, along with the rights that the user's roles give. A visit
 * reads the place and the user's own record as separate requests, and the tests script a reply for
 * each, including refusals. Most go through one helper that enters the dashboard and waits for
 * loading to end. It relies on a harness and a place reply that the test has set up beforehand.
 * Assertions look at the controller's state and at the bodies and counts of the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessDeps } from '../../../src/modules/businessShared/scripts/deps';
import { BusinessDashboardCtrl } from '../../../src/modules/businessDashboard/scripts/BusinessDashboardCtrl';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => {
  await h?.close();
});

// A place read that, like the server this app was first written against, does not carry the halal record.
const place = { id: 'p-toko-1', longName: 'Toko Berkah Jaya', type: ['store'], hours: [], deliveryMethods: ['tenant delivery'] };

/**
 * Scripts the user's record itself but expects the place reply to be there already. It waits for
 * loadingState alone, so a test that reads the roles has to wait for them separately.
 */
async function visit(roles: unknown = ['owner']): Promise<BusinessDashboardCtrl> {
  h.script({ path: '/api/business/employee/me', body: ok({ roles }) });
  const ctrl = new BusinessDashboardCtrl({ ...businessDeps(h.root), now: () => Date.parse('2027-01-01T08:00:00.000Z') });
  await ctrl.activate({ id: 'p-toko-1' });
  await vi.waitFor(() => expect(ctrl.loadingState).toBe('done'));
  return ctrl;
}

describe('place dashboard', () => {
  // Guards against a second record for one place: the id from the first save has to be kept within
  // the visit and found again by a new controller.
  it('adds the halal record on the first visit and changes that same record on a later visit', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.root.scope.globalAlert = () => undefined;
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place), times: 2 });
    h.script({ method: 'GET', path: '/api/placehalalinfo', body: ok([]), times: 2 });
    h.script({ method: 'POST', path: '/api/placehalalinfo', body: ok({ id: 'hi-9', place: 'p-toko-1', status: 'certified', certificateNumber: 'ID001' }) });

    const first = await visit();
    await first.manageHalalInfoOnclick();
    first.halalForm.status = 'certified';
    first.halalForm.certificateNumber = 'ID001';
    await first.updateHalalInfoOnclick();
    // The next save of the same visit changes the record just added.
    h.script({ method: 'PUT', path: '/api/placehalalinfo/hi-9', body: ok({ id: 'hi-9', certificateNumber: 'ID002' }), times: 2 });
    // The form still holds the same values; what differs is that the record now has an id, so this
    // save goes out as a PUT to hi-9.
    await first.updateHalalInfoOnclick();
    first.deactivate();

    h.script({ method: 'GET', path: '/api/placehalalinfo', body: ok([{ id: 'hi-9', place: 'p-toko-1', status: 'certified', certificateNumber: 'ID001', validUntil: '2027-09-30T00:00:00.000Z' }]) });
    const second = await visit();
    await second.manageHalalInfoOnclick();
    // The form holds the day alone, cut from the timestamp of the record.
    expect(second.halalForm).toMatchObject({ id: 'hi-9', certificateNumber: 'ID001', validUntilDate: '2027-09-30' });
    second.halalForm.certificateNumber = 'ID002';
    await second.updateHalalInfoOnclick();

    // Three saves over two visits make one POST and two PUTs.
    expect(h.requests('/api/placehalalinfo').filter((r) => r.method === 'POST')).toHaveLength(1);
    const puts = h.requests('/api/placehalalinfo/hi-9');
    expect(puts.map((r) => r.method)).toEqual(['PUT', 'PUT']);
    // puts[1] is the save of the second visit. The date was not edited, yet it goes back as the
    // full timestamp and not as the form's short day.
    expect(puts[1].body).toMatchObject({ id: 'hi-9', certificateNumber: 'ID002', validUntil: '2027-09-30T00:00:00.000Z' });
  });

  it('keeps "OJEK" in every delivery-method selection, and asks again for methods the type does not offer', async () => {
    h = await createHarness({ platform: 'desktop' });
    const alerts: string[] = [];
    h.root.scope.globalAlert = (_t, m) => void alerts.push(m);
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place) });
    // An empty list of methods means the type offers none: the dialog stays closed and an alert
    // says so. That answer is not kept, so the next click asks the server again.
    h.script({ path: '/api/deliveryMethod', body: ok([]), times: 1 });
    const ctrl = await visit();
    await ctrl.manageDeliveryMethodOnClick();
    expect(ctrl.modals.manageDeliveryMethod).toBe(false);
    expect(alerts).toEqual(['Pengaturan cara pengiriman untuk tipe bisnis ini tidak tersedia']);

    h.script({ path: '/api/deliveryMethod', body: ok([{ name: 'OJEK' }, { name: 'tenant delivery' }]) });
    await ctrl.manageDeliveryMethodOnClick();
    expect(ctrl.modals.manageDeliveryMethod).toBe(true);
    // The place itself has "tenant delivery" only; "OJEK" is added to the selection when the
    // dialog opens.
    expect(ctrl.selectedDeliveryMethods).toEqual(['tenant delivery', 'OJEK']);
    // Both methods are unchecked, but "OJEK" cannot be removed, so the saved list is exactly that
    // one instead of empty.
    ctrl.deliveryMethodOnCheck(false, { name: 'OJEK' });
    ctrl.deliveryMethodOnCheck(false, { name: 'tenant delivery' });
    h.script({ method: 'PUT', path: '/api/place/p-toko-1', body: ok({ deliveryMethods: ['OJEK'] }) });
    await ctrl.saveDeliveryMethodBtnOnClick();
    expect(h.requests('/api/place/p-toko-1')[0].body).toEqual({ deliveryMethods: ['OJEK'] });
  });

  it.each([
    ["the owner's", {}, { place: 'p-toko-1' }],
    ["an admin's", { isAdmin: 'true' }, { place: 'p-toko-1', isAdmin: 'true' }],
  ])('opens the order list of %s dashboard for the place, an admin\'s through the admin base', async (_name, params, opened) => {
    h = await createHarness({ platform: 'desktop' });
    const go: unknown[][] = [];
    const ctrl = new BusinessDashboardCtrl({ ...businessDeps(h.root), stateGo: (...a: unknown[]) => void go.push(a) } as never);
    // No place reply is scripted, so what the order list is opened with comes from the entry's own
    // params: id becomes place, and isAdmin is passed on when it was given.
    await ctrl.activate({ id: 'p-toko-1', ...params });
    ctrl.manageOrderOnclick();
    expect(go).toEqual([['app.business.order.list', opened, 'forward']]);
  });

  // Roles do not simply add up. A supervisor sees the staff list, but the same user who is also a
  // waiter does not. A record whose roles are null gives no rights.
  it.each([
    [['owner'], true, true],
    [['supervisor'], false, true],
    [['supervisor', 'waiter'], false, false],
    [['driver ojek'], false, false],
    [null, false, false],
  ])('a user with the roles %j manages the place: %s, the staff list: %s', async (roles, place_, staff) => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place) });
    const ctrl = await visit(roles);
    // The roles are undefined until the user's record has been answered; checking the rights
    // earlier could pass for the wrong reason in the rows that expect false.
    await vi.waitFor(() => expect(ctrl.roles).toBeDefined());
    expect([ctrl.managesPlace, ctrl.managesStaff]).toEqual([place_, staff]);
    expect(h.requests('/api/business/employee/me')[0].query).toMatchObject({ place: 'p-toko-1' });
  });

  it('shows only what any staff member gets when the user’s record cannot be read', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place) });
    h.script({ path: '/api/business/employee/me', status: 403, body: { status: 'error', code: 403, message: 'anda bukan karyawan di tempat ini' } });
    const ctrl = new BusinessDashboardCtrl({ ...businessDeps(h.root), now: () => 0 });
    await ctrl.activate({ id: 'p-toko-1' });
    // A failed read ends as an empty array, which differs from the undefined of a read still under
    // way. Both dashboards' rights then fall to those of a user without roles.
    await vi.waitFor(() => expect(ctrl.roles).toEqual([]));
    expect(ctrl.managesPlace).toBe(false);
  });

  it('shows only the server’s reason for a refused place, also where the place showed before', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place) });
    const ctrl = await visit();
    expect(ctrl.title).toBe('Toko Berkah Jaya');
    ctrl.deactivate();
    const reason = 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"';
    const refused = { status: 403, body: { status: 'error', code: 403, message: reason } };
    h.script({ path: '/api/business/place/p-toko-1', ...refused });
    h.script({ path: '/api/business/employee/me', ...refused });
    // The same controller is entered again, so the place and roles of the first visit are still in
    // it unless the entry or the refusal drops them.
    await ctrl.activate({ id: 'p-toko-1' });
    await vi.waitFor(() => expect([ctrl.loadingState, ctrl.roles]).toEqual(['done', []]));
    // The refusal holds the server's message unchanged, and the earlier title, place and owner's
    // rights are gone with it.
    expect([ctrl.refusal, ctrl.place, ctrl.title, ctrl.managesPlace, ctrl.managesStaff]).toEqual([reason, undefined, '', false, false]);
  });

  it('reads the first page of the balance log when it is first opened, and not again on a later opening', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/business/place/p-toko-1', body: ok(place) });
    // The metadata comes after the spread of the envelope, so the total of 1 holds whatever the
    // envelope carries.
    h.script({ path: '/api/business/placecredit', body: { ...ok([{ description: 'top up', amount: 50000, createdAt: '2027-01-01T07:00:00.000Z' }]), metadata: { numrows: 1 } } });
    const ctrl = await visit();
    ctrl.viewCreditLogOnclick();
    await vi.waitFor(() => expect(ctrl.creditLog.items).toHaveLength(1));
    expect(h.requests('/api/business/placecredit')[0].query).toMatchObject({ place: 'p-toko-1', limit: '15', skip: '0', sort: 'createdAt desc' });
    ctrl.hideModal('creditLog');
    ctrl.viewCreditLogOnclick();
    expect(ctrl.modals.creditLog).toBe(true);
    // Hiding the dialog keeps the entries, so opening it again shows them without a second
    // request.
    expect(h.requests('/api/business/placecredit')).toHaveLength(1);
  });
});
