/*
 * Follows a job application from the check for an earlier one to sending the form. `form` queues
 * that check's answer, fills in the account profile, activates the controller for one vacancy and
 * waits until loading is done. What the check returned then decides whether the form is offered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { JobVacancyApplyFormCtrl } from '../../../src/modules/recruitment/scripts/JobVacancyApplyFormCtrl';
import { recruitmentDeps } from '../../../src/modules/recruitment/scripts/deps';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => h?.close());

async function form(check: { status?: number; body: unknown }) {
  h = await createHarness({ store: { token: 'T' } });
  // Set before activation, because the form takes its name and phone number from here.
  h.root.scope.accountProfile = { id: 'u-1', firstname: 'Budi', phonenumber: '0812' };
  h.script({ path: '/api/jobapplication/validateUserApplication', ...check });
  const ctrl = new JobVacancyApplyFormCtrl(recruitmentDeps(h.root));
  await ctrl.activate({ vacancy: 'jv-ojek' });
  await vi.waitFor(() => expect(ctrl.loadingData).toBe('done'));
  return ctrl;
}

describe('job application', () => {
  it('an earlier application shows its status and no form', async () => {
    const ctrl = await form({ body: ok({ id: 'ja-1', status: 'diterima' }) });
    expect([ctrl.showForm, ctrl.userHasAlreadyApplied?.status]).toEqual([false, 'diterima']);
    expect(h.requests('/api/jobapplication/validateUserApplication')[0].query).toEqual({ vacancy: 'jv-ojek' });
  });

  // The check only spares the user a second application, so its failure must not block the form.
  it('a failed check offers the form, filled from the profile; without a position it is sent with null coordinates', async () => {
    const ctrl = await form({ status: 500, body: { status: 'error' } });
    expect(ctrl.form).toEqual({ name: 'Budi', formattedAddress: '', mobilePhone: '0812' });
    ctrl.setField('formattedAddress', 'Jl. Tebet Raya 5');
    // `send` has to survive this rejection and still post, with both coordinates as null and not
    // left out.
    h.platform.script('geolocation.current', () => Promise.reject(Object.assign(new Error('off'), { code: 2 })));
    h.script({ method: 'POST', path: '/api/jobvacancy/apply', body: ok({ id: 'ja-2' }) });
    await ctrl.send();
    // `vacancy` is no form field; it comes from the parameters given to `activate`.
    expect(h.requests('/api/jobvacancy/apply')[0].body).toEqual({ name: 'Budi', formattedAddress: 'Jl. Tebet Raya 5', mobilePhone: '0812', latitude: null, longitude: null, vacancy: 'jv-ojek' });
    expect(ctrl.formSubmitted).toBe(true);
  });

  it('a refusal shows the server message and keeps the form for another try', async () => {
    // A successful check with an empty object means that there is no earlier application, so the
    // form appears.
    const ctrl = await form({ body: ok({}) });
    h.script({ method: 'POST', path: '/api/jobvacancy/apply', status: 409, body: { status: 'error', message: 'anda sudah pernah melamar di lowongan ini' } });
    await ctrl.send();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.template).toBe('anda sudah pernah melamar di lowongan ini'));
    // Both values matter for another try: the form is still shown and does not count as submitted.
    expect([ctrl.formSubmitted, ctrl.showForm]).toEqual([false, true]);
  });
});
