/*
 * Checks the place profile form from opening to saving, then its opening hours, its form service
 * and the agreement between the form's fields and what a save sends. profileScreen builds the
 * controller and records alerts and navigation instead of performing them. The form data lives in
 * the businessProfileForm service on h.root, so a test that needs its own data calls initialize
 * there before start, which activates the screen. An id parameter opens the form for editing and a
 * type parameter for creating. Most tests script the server replies, while the last one saves
 * through the development server's own route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessProfileDeps } from '../../../src/modules/businessProfile/scripts/deps';
import { BusinessProfileCtrl } from '../../../src/modules/businessProfile/scripts/BusinessProfileCtrl';
import { BusinessProfileFormSvc, CREATE_ONLY_FIELDS, PROFILE_FIELDS, editedHour, placeHourRows } from '../../../src/modules/businessProfile/scripts/BusinessProfileFormSvc';
import { ok } from '../../../devserver/envelope';
import { PLACE_PROFILE_FIELDS } from '../../../devserver/routes/businessplace';
import { fixtures } from '../../../devserver/seed/fixtures';
import { readFileSync } from 'node:fs';

let h: Harness;
afterEach(() => h?.close());

interface Alert {
  type: string;
  message: string;
  /**
   * Kept so that a test can play the moment the user closes the alert.
   */
  then?: (result: unknown) => void;
}

async function profileScreen(params: Record<string, string>, opts: { halal?: boolean } = {}) {
  h = await createHarness({ platform: 'desktop', config: (c) => void (c.place.halalSystem = opts.halal === true) });
  const alerts: Alert[] = [];
  // Replaced before the controller is built, so alerts are collected from the start.
  h.root.scope.globalAlert = (type, message, then) => void alerts.push({ type, message, then });
  const opened: { state: string; params: Record<string, unknown>; replace?: boolean }[] = [];
  const ctrl = new BusinessProfileCtrl({ ...businessProfileDeps(h.root), stateGo: (state, p = {}, _d, o) => void opened.push({ state, params: p, replace: o?.replace }) });
  // Activation is left to the test, which can first put a place into the form service.
  return { ctrl, alerts, opened, start: () => ctrl.activate(params) };
}

describe('place profile: saving', () => {
  // The name is checked before the certificate: the first case lacks both and reports only the
  // name. The certificate is demanded in the halal edition only.
  it.each([
    ['no name, no certificate, halal edition', { halal: true }, {}, 'Nama Bisnis belum diisi'],
    ['a name, no certificate, halal edition', { halal: true }, { longName: 'Warung Baru' }, 'Data Halal Sertifikat belum diisi'],
    ['no name, edition without halal', { halal: false }, { description: 'enak' }, 'Nama Bisnis belum diisi'],
  ])('refuses a create with %s, sending nothing', async (_case, opts, fields, message) => {
    const { ctrl, alerts, start } = await profileScreen({ type: 'restaurant' }, opts);
    h.root.businessProfileForm.initialize({ halalCertificate: {} });
    await start();
    // Filled in after activation, as a user would do, on the form object the controller holds.
    Object.assign(ctrl.form, fields);
    await ctrl.saveBtnOnClick();
    expect(alerts.map((a) => [a.type, a.message])).toEqual([['error', message]]);
    expect(h.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it('in edit mode sends only the six profile fields of the held place, and asks for no certificate', async () => {
    const { ctrl, alerts, start } = await profileScreen({ id: 'p-toko-1' }, { halal: true });
    h.root.businessProfileForm.initialize({
      id: 'p-toko-1', longName: 'Toko Berkah Jaya', description: 'sembako', formattedAddress: 'Jl. Pajajaran 12', profile: [{ phoneNumber: '0251123' }],
      latitude: -6.6, longitude: 106.8, hours: [], halalCertificate: {}, balance: 900000, status: 'approved',
    });
    h.script({ method: 'PUT', path: '/api/business/place/updateProfile/p-toko-1', body: ok({}) });
    await start();
    expect([ctrl.formMode, ctrl.loadingState, ctrl.title]).toEqual(['edit', 'done', 'UBAH']);
    ctrl.form.longName = 'Toko Berkah Jaya 2';
    await ctrl.saveBtnOnClick();
    const [put] = h.requests('/api/business/place/updateProfile/p-toko-1');
    expect(put.body).toEqual({ longName: 'Toko Berkah Jaya 2', description: 'sembako', formattedAddress: 'Jl. Pajajaran 12', profile: [{ phoneNumber: '0251123' }], latitude: -6.6, longitude: 106.8 });
    expect(alerts.map((a) => [a.type, a.message])).toEqual([['info', 'data berhasil diperbaharui']]);
    // Set after a successful save only. The failing saves in the next test leave it false.
    expect(h.root.businessBusiness.getRefreshOnViewCache()).toBe(true);
  });

  it('shows the server message when a profile save fails, and "server error" without one', async () => {
    const { ctrl, alerts, start } = await profileScreen({ id: 'p-toko-1' });
    h.root.businessProfileForm.initialize({ id: 'p-toko-1', longName: 'Toko Berkah Jaya' });
    // The first save gets this 403 with a message, the second gets the 500 below with an empty
    // body and falls back to 'server error'.
    h.script({ method: 'PUT', path: '/api/business/place/updateProfile/p-toko-1', status: 403, body: { status: 'error', message: 'bukan pemilik tempat ini' } });
    h.script({ method: 'PUT', path: '/api/business/place/updateProfile/p-toko-1', status: 500, body: {} });
    await start();
    await ctrl.saveBtnOnClick();
    await ctrl.saveBtnOnClick();
    expect(alerts.map((a) => a.message)).toEqual(['bukan pemilik tempat ini', 'server error']);
    expect(h.root.businessBusiness.getRefreshOnViewCache()).toBe(false);
  });

  it.each([
    ['owner', {}, '/api/business/create', {}],
    ['admin', { isAdmin: 'true' }, '/api/admin/business/create', { isAdmin: 'true' }],
  ])('an %s create posts the whole form there and opens the new dashboard in the same mode', async (_who, extra, path, dashboardParams) => {
    const { ctrl, alerts, opened, start } = await profileScreen({ type: 'store', ...extra });
    h.root.businessProfileForm.initialize({ halalCertificate: {} });
    h.script({ method: 'POST', path, body: ok({ id: 'p-new-7' }) });
    await start();
    expect([ctrl.formMode, ctrl.title]).toEqual(['add', 'TAMBAH']);
    ctrl.form.longName = 'Toko Sinar';
    ctrl.form.formattedAddress = 'Jl. Suryakencana 3';
    await ctrl.saveBtnOnClick();
    const [post] = h.requests(path);
    // No hours were set, so none are sent; the empty certificate always goes along.
    expect(post.body).toEqual({ type: ['store'], longName: 'Toko Sinar', formattedAddress: 'Jl. Suryakencana 3', halalCertificate: {} });
    expect(alerts.map((a) => [a.type, a.message])).toEqual([['info', 'data berhasil dibuat dan menunggu diverifikasi']]);
    // Navigation waits for the alert. The dashboard opens only once the alert's callback runs on
    // the next line.
    expect(opened).toEqual([]);
    alerts[0].then?.(undefined);
    // The new dashboard takes the form's place in the history.
    expect(opened).toEqual([{ state: 'app.business.dashboard', params: { id: 'p-new-7', ...dashboardParams }, replace: true }]);
    expect(h.root.businessBusiness.getRefreshOnViewCache()).toBe(true);
  });

  // Halal is switched on in all three cases, so the two transport types hide these rows because of
  // their type and not because of the edition.
  it.each([
    ['motorcycle_taxi', false],
    ['car', false],
    ['restaurant', true],
  ])('a %s form shows description, hours and halal rows: %s', async (type, shown) => {
    const { ctrl, start } = await profileScreen({ type }, { halal: true });
    await start();
    expect([ctrl.showExtras, ctrl.showHalal]).toEqual([shown, shown]);
  });
});

describe('place profile: opening hours', () => {
  it('builds the week from the defaults, stores picked times, 24-hour and closed days, and reopens with them', async () => {
    const { ctrl, start } = await profileScreen({ type: 'restaurant' });
    h.root.businessProfileForm.initialize({ halalCertificate: {} });
    await start();
    ctrl.editPlaceHourBtnOnclick();
    expect(ctrl.modals.managePlaceHour).toBe(true);
    // Pickers hold seconds after midnight. The default opening time of 10:00 is 10 * 3600 = 36000.
    expect(ctrl.inputTimePicker.startTime.Senin.inputEpochTime).toBe(10 * 3600);
    // The picker answers in seconds after midnight, read in UTC.
    h.root.scope.$broadcast('timePickerSelected', { val: 7 * 3600 + 30 * 60, day: 'Senin', time: 'startTime' });
    ctrl.selectedPlaceHour.Selasa.isTwentyFourH = true;
    ctrl.selectedPlaceHour.Minggu.isOpen = false;
    ctrl.updatePlaceHourOnclick();
    expect(ctrl.modals.managePlaceHour).toBe(false);
    // Monday keeps its default end of 20:00 because only the start was picked. A 24-hour day has
    // both its times set to '00:00'.
    expect(ctrl.form.hours?.slice(0, 2)).toEqual([
      { name: 'Senin', isClose: false, isTwentyFourH: false, startTime: '07:30', endTime: '20:00' },
      { name: 'Selasa', isClose: false, isTwentyFourH: true, startTime: '00:00', endTime: '00:00' },
    ]);
    expect([ctrl.hourLine('Selasa').text, ctrl.hourLine('Minggu').text]).toEqual(['00:00 - 00:00', 'tutup']);
    // Confirming the hours changes the form only, and nothing is sent before the profile itself is
    // saved.
    expect(h.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    // Opening the editor again must read the stored hours back, not start from the defaults. The
    // picker has to agree with the text: '07:30' is 27000 seconds again.
    ctrl.editPlaceHourBtnOnclick();
    expect(ctrl.selectedPlaceHour.Senin.startTime).toBe('07:30');
    expect(ctrl.inputTimePicker.startTime.Senin.inputEpochTime).toBe(7 * 3600 + 30 * 60);
    expect(ctrl.selectedPlaceHour.Minggu.isOpen).toBe(false);
  });

  it('drops its time listener when left', async () => {
    const { ctrl, start } = await profileScreen({ type: 'restaurant' });
    await start();
    ctrl.editPlaceHourBtnOnclick();
    ctrl.deactivate();
    // 3600 seconds would be stored as 01:00 if the listener were still attached. The start staying
    // at 10:00 proves that it is gone.
    h.root.scope.$broadcast('timePickerSelected', { val: 3600, day: 'Senin', time: 'startTime' });
    expect(ctrl.selectedPlaceHour.Senin.startTime).toBe('10:00');
  });
});

describe('place form service', () => {
  // A bare hour gets minutes and a single-digit hour a leading zero. A blank start becomes 09:00
  // and a blank end 22:00, which are not the 10:00 and 20:00 of a week that has no stored hours.
  it.each([
    ['7', '', '07:00', '22:00'],
    ['', '', '09:00', '22:00'],
    ['8:15', '21:45', '08:15', '21:45'],
  ])('reads a stored row "%s"-"%s" as %s-%s', (startTime, endTime, start, end) => {
    expect(editedHour({ name: 'Senin', isClose: false, startTime, endTime })).toMatchObject({ startTime: start, endTime: end, isOpen: true });
  });

  it('stores seven rows in day order, closed days as isClose', () => {
    // Only Wednesday is given, yet all seven rows come out. Its isOpen and isClose disagree on
    // purpose: the stored isClose follows isOpen, and isOpen itself is not stored.
    const rows = placeHourRows({ Rabu: { name: 'Rabu', isClose: false, isOpen: false, isTwentyFourH: false, startTime: '09:00', endTime: '17:00' } });
    expect(rows.map((r) => r.name)).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
    expect(rows[2]).toEqual({ name: 'Rabu', isClose: true, isTwentyFourH: false, startTime: '09:00', endTime: '17:00' });
  });

  it('holds the record itself: a later setField is seen by whoever holds it, and an empty certificate is added', () => {
    const svc = new BusinessProfileFormSvc({ onPicked: () => undefined });
    const place: Record<string, unknown> = { id: 'p-1', longName: 'Warung' };
    svc.initialize(place);
    svc.setField('latitude', -6.59);
    expect(place.latitude).toBe(-6.59);
    // toBe compares identity. A copy with equal fields would fail, and edits made through the
    // service would no longer reach the other holders of the record.
    expect(svc.getData()).toBe(place);
    expect(place.halalCertificate).toEqual({});
  });

  it('the picker callback ignores a cancel', () => {
    const picked: unknown[] = [];
    const svc = new BusinessProfileFormSvc({ onPicked: (p) => picked.push(p) });
    svc.initSelectedPlaceHour();
    const pickers = svc.initInputTimePicker();
    // A cancelled picker calls back with undefined, which must not reach onPicked. The 75600 that
    // follows is 21 * 3600, or 21:00, and is passed on with the picker's own day and time name.
    pickers.endTime.Jumat.callback?.(undefined);
    pickers.endTime.Jumat.callback?.(75600);
    expect(picked).toEqual([{ val: 75600, day: 'Jumat', time: 'endTime' }]);
  });
});

describe('place profile: what a save keeps', () => {
  // The screen's getters that stand for a form field.
  const GETTERS: Record<string, string> = { phone: 'profile', certificate: 'halalCertificate' };
  const template = readFileSync(new URL('../../../src/modules/businessProfile/views/index.vue', import.meta.url), 'utf8');
  // Collects the names used as ctrl.form.x in the template text, adds the fields behind the
  // getters found there, and removes duplicates. For example, a use of ctrl.phone counts as the
  // field profile.
  const shown = [...new Set([...template.matchAll(/ctrl\.form\.(\w+)/g)].map((m) => m[1]).concat(Object.keys(GETTERS).filter((g) => template.includes(`ctrl.${g}`)).map((g) => GETTERS[g])))];

  it('every field the form shows is saved by an edit, or sent by a create only', () => {
    const saved: readonly string[] = [...PROFILE_FIELDS, ...CREATE_ONLY_FIELDS];
    // Compares the leftover names with an empty list, so a failure prints the fields that would be
    // lost on save.
    expect(shown.filter((f) => !saved.includes(f))).toEqual([]);
    // Guards the check above, which would also pass if the pattern matched nothing in the
    // template.
    expect(shown).toEqual(expect.arrayContaining(['longName', 'profile', 'latitude']));
  });

  it('the devserver keeps on an edit the fields the app sends, no fewer', () => {
    // Sorted copies, because only the set of names has to agree. The spread keeps sort from
    // reordering the shared constants.
    expect([...PLACE_PROFILE_FIELDS].sort()).toEqual([...PROFILE_FIELDS].sort());
  });

  it('an edit of every profile field is kept by the server', async () => {
    // Runs the development server's own handler for this path instead of a scripted reply, so what
    // is checked at the end is what that handler stored.
    h = await createHarness({ platform: 'desktop', routes: ['/api/business/place/updateProfile'] });
    // The token is issued for the owner fixture, so the save is sent in that user's name.
    h.root.store.set('token', h.server.state.issueToken(fixtures.owner.id));
    h.root.scope.globalAlert = () => undefined;
    const ctrl = new BusinessProfileCtrl(businessProfileDeps(h.root));
    const edited = { longName: 'Toko Berkah Jaya 2', description: 'sembako murah', formattedAddress: 'Jl. Pajajaran 14', profile: [{ phoneNumber: '0251999' }], latitude: -6.61, longitude: 106.81 };
    // Forces this test to keep up with the field list: a name added to PROFILE_FIELDS fails here
    // until edited has a value for it.
    expect(Object.keys(edited).sort()).toEqual([...PROFILE_FIELDS].sort());
    // edited comes last so that it wins over the stored values. The spread makes a new object, so
    // filling the form does not itself put the edited values on the server's record.
    h.root.businessProfileForm.initialize({ ...h.server.state.find('place', 'p-toko-1'), ...edited });
    await ctrl.activate({ id: 'p-toko-1' });
    await ctrl.saveBtnOnClick();
    expect(h.server.state.find('place', 'p-toko-1')).toMatchObject(edited);
  });
});
