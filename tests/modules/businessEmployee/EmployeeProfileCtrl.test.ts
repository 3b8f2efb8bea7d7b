/*
 * Exercises the form in which staff edit their own name and phone number. Entering it reads the
 * record of the given place into the shared employeeProfileForm holder, or reuses the record held
 * there when it is the same one; ctrl.form edits that object directly. A save sends the edited
 * fields with a PUT and reports through globalAlert, which the tests collect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { EmployeeProfileCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeProfileCtrl';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(() => h?.close());

/**
 * One person with a record at each of two places: the phone number is equal, while id, place and
 * name differ, so a mix-up would show in the name.
 */
const atWarung = { id: 'e-staff-1', name: 'Dedi Kurir', mobilePhone: '081322223333', place: 'p-warung-1', orderNotification: true };
const atToko = { id: 'e-staff-2', name: 'Dedi (Toko)', mobilePhone: '081322223333', place: 'p-toko-1', orderNotification: false };

async function profileForm() {
  h = await createHarness({ platform: 'desktop' });
  const alerts: [string, string][] = [];
  // Replaced before the dependencies are built from h.root, so the controller reports to this
  // array from the start.
  h.root.scope.globalAlert = (type, message) => void alerts.push([type, message]);
  const ctrl = new EmployeeProfileCtrl(businessEmployeeDeps(h.root));
  return { ctrl, alerts };
}

describe('employee profile form', () => {
  it('reads the record of the place it is opened for, and takes the held one when it is the same', async () => {
    const { ctrl } = await profileForm();
    // Two replies for the same path, used in turn. A needless second read for p-warung-1 would
    // take the record meant for p-toko-1.
    h.script({ method: 'GET', path: '/api/business/employee/me', body: ok(atWarung) });
    h.script({ method: 'GET', path: '/api/business/employee/me', body: ok(atToko) });
    await ctrl.activate({ place: 'p-warung-1', id: 'e-staff-1' });
    await expect.poll(() => ctrl.loadingdata).toBe('done');
    expect([ctrl.formMode, ctrl.viewTitle, ctrl.form.name]).toEqual(['edit', 'ubah', 'Dedi Kurir']);
    ctrl.deactivate();

    // Same record again: no second read.
    await ctrl.activate({ place: 'p-warung-1', id: 'e-staff-1' });
    // Counted before the other place is opened, so the 1 belongs to the two entries for the same
    // record.
    expect(h.requests('/api/business/employee/me')).toHaveLength(1);
    ctrl.deactivate();

    // Another place in the same run: its own record, never the first one's.
    await ctrl.activate({ place: 'p-toko-1', id: 'e-staff-2' });
    await expect.poll(() => ctrl.form.name).toBe('Dedi (Toko)');
    expect(h.requests('/api/business/employee/me').map((r) => r.query.place)).toEqual(['p-warung-1', 'p-toko-1']);
    // The holder holds the very record the form edits.
    ctrl.form.name = 'Dedi K.';
    expect(h.root.employeeProfileForm.getData().name).toBe('Dedi K.');
  });

  it('saves only the name and phone number, with the place', async () => {
    const { ctrl, alerts } = await profileForm();
    // Putting the record into the holder beforehand spares the read, so no GET is scripted.
    // balance and user are added as fields the save has to leave out.
    h.root.employeeProfileForm.initialize({ ...atWarung, balance: 120000, user: 'u-staff' });
    h.script({ method: 'PUT', path: '/api/business/employee/e-staff-1', body: ok({}) });
    await ctrl.activate({ place: 'p-warung-1', id: 'e-staff-1' });
    ctrl.form.mobilePhone = '081399990000';
    await ctrl.saveBtnOnClick();
    const [put] = h.requests('/api/business/employee/e-staff-1');
    // The place travels in the query and not in the body. The name was not touched but is sent all
    // the same, because the form holds it.
    expect([put.query, put.body]).toEqual([{ place: 'p-warung-1' }, { name: 'Dedi Kurir', mobilePhone: '081399990000' }]);
    expect(alerts).toEqual([['info', 'data berhasil diperbaharui']]);
  });

  // The server's own message is shown when the reply has one; a reply without it falls back to
  // 'server error'.
  it.each([
    [{ status: 'error', message: 'nomor telepon tidak valid' }, 'nomor telepon tidak valid'],
    [{}, 'server error'],
  ])('shows a failed save (%j) and keeps what was typed', async (body, message) => {
    const { ctrl, alerts } = await profileForm();
    h.root.employeeProfileForm.initialize({ ...atWarung });
    h.script({ method: 'PUT', path: '/api/business/employee/e-staff-1', status: 400, body });
    await ctrl.activate({ place: 'p-warung-1', id: 'e-staff-1' });
    ctrl.form.name = 'Dedi K.';
    await ctrl.saveBtnOnClick();
    // The failed save neither resets the form nor reloads the record, so the user can correct the
    // input and try again.
    expect([alerts, ctrl.form.name]).toEqual([[['error', message]], 'Dedi K.']);
  });

  it('a record that cannot be read leaves empty inputs, and a save sends only what was typed', async () => {
    const { ctrl } = await profileForm();
    h.script({ method: 'GET', path: '/api/business/employee/me', status: 403, body: { status: 'error', message: 'bukan staf tempat ini' } });
    h.script({ method: 'PUT', path: '/api/business/employee/e-x', body: ok({}) });
    await ctrl.activate({ place: 'p-lain', id: 'e-x' });
    // loadingdata reaches 'done' after a refused read too, so the form does not stay in its
    // loading state.
    await expect.poll(() => ctrl.loadingdata).toBe('done');
    expect(ctrl.form).toEqual({});
    ctrl.form.name = 'Baru';
    await ctrl.saveBtnOnClick();
    // mobilePhone was neither loaded nor typed, so it is missing from the body and cannot
    // overwrite the stored number.
    expect(h.requests('/api/business/employee/e-x')[0].body).toEqual({ name: 'Baru' });
  });
});
