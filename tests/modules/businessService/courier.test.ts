// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, fixtures, type Harness } from '../../harness';
import { fail, ok } from '../../../devserver/envelope';
import { businessServiceDeps } from '../../../src/modules/businessService/scripts/deps';
import { BARCODE_SETTLE_MS, BusinessServiceListCtrl, REORDER_SETTLE_MS } from '../../../src/modules/businessService/scripts/BusinessServiceListCtrl';
import { BusinessServiceDetailCourierForBusinessCtrl } from '../../../src/modules/businessService/scripts/BusinessServiceDetailCourierForBusinessCtrl';
import { BusinessServiceFromSignatureFormCtrl, BusinessServiceToSignatureFormCtrl, SIGNATURE_MISSING } from '../../../src/modules/businessService/scripts/BusinessServiceSignatureFormCtrl';
import { BusinessServiceFromLateReasonFormCtrl, BusinessServiceToLateReasonFormCtrl } from '../../../src/modules/businessService/scripts/BusinessServiceLateReasonFormCtrl';
import { BusinessServiceAssignToOtherCtrl, BusinessServiceManifestCtrl } from '../../../src/modules/businessService/scripts/BusinessServiceAssignToOtherCtrl';
import { BusinessServiceDetailCtrl } from '../../../src/modules/businessService/scripts/BusinessServiceDetailCtrl';
import { NO_SCANNER_TEXT } from '../../../src/modules/businessService/scripts/scanBarcode';
import type { SignatureSurface } from '../../../src/core/components/signatureCanvas';

/**
 * Place id used as the route parameter when the controllers are activated. Later cases expect it
 * back in request queries and bodies, and one looks it up as a place record in the devserver
 * state, so it has to be an id the seed knows.
 */
const PLACE = '5368da5d-f309-40cc-9dd7-cc4bf14f0511';
const BUSINESS = '/api/business';

/**
 * Shared by every helper and case in this file. asDriver replaces it, and afterEach closes only
 * the harness held last, so a case that builds two has to close the first one itself.
 */
let h: Harness;
afterEach(async () => {
  // The list's figures and counts may still be on their way when a case ends.
  if (h) await vi.waitFor(() => expect(h.root.overlays.loading).toBeFalsy());
  // Runs after the wait above, so replies that are still due find an open harness.
  await h?.close();
});

/** A harness whose devserver answers every call, signed in as the seeded courier Dedi. */
async function asDriver(platform: 'fake' | 'desktop' = 'fake'): Promise<Harness> {
  // Assigns the shared variable as well as returning it, which lets cases call asDriver without
  // keeping the result.
  h = await createHarness({ edition: 'ZEV', platform, routes: 'all' });
  // The devserver issues the token from its own state, so it can tell which account a request
  // comes from. It goes into the store before a case builds a controller, because controllers
  // start reading during activate.
  h.root.store.set('token', h.server.state.issueToken(fixtures.driver.id));
  // Only the id of the profile is filled in; the cast covers the fields that are left out. Code
  // under test that starts reading another profile field will find undefined here.
  h.root.scope.accountProfile = { id: fixtures.driver.id } as typeof h.root.scope.accountProfile;
  return h;
}

/**
 * Gives undefined while no popup is open, which the scanner case uses to prove that nothing has
 * been shown yet.
 */
const popupText = () => h.root.overlays.popup?.options.template;
/** Waits for the popup queue to show a text. */
const popupShows = (text: string) => vi.waitFor(() => expect(popupText()).toBe(text));
/**
 * Presses the first button of the open popup and does nothing if there is none. Steps that wait
 * for their alert to be dismissed go on only after this.
 */
const closePopup = () => h.root.overlays.popup?.tap(0);

/**
 * Builds and activates a list as the router would, with replaceParams stubbed so that the address
 * is left alone. A "done" state may belong to the first page, asked before the products are known,
 * so callers wait again for the rows or the product they need.
 */
async function listOn(params: Record<string, string>): Promise<BusinessServiceListCtrl> {
  const ctrl = new BusinessServiceListCtrl({ ...businessServiceDeps(h.root), replaceParams: vi.fn() });
  // The given parameters are spread last, so a case can add a tab or override the place.
  await ctrl.activate({ place: PLACE, ...params });
  await vi.waitFor(() => expect(ctrl.list.state).toBe('done'));
  return ctrl;
}

describe('courier task list', () => {
  it('asks for package 1 until the products arrive, then shows the first product\'s tasks and counts', async () => {
    await asDriver();
    const ctrl = await listOn({});
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.id)).toEqual(['7302', '7301']));
    // The filter travels as JSON text in the "where" query value, so it has to be parsed before
    // its fields can be compared.
    const pages = h.requests(`${BUSINESS}/orderitem/byType`).map((r) => JSON.parse(r.query.where).packageid);
    // The exact array also fixes the number of requests: one with the placeholder package 1, and
    // one with the first product once it is known.
    expect(pages).toEqual([1, 'prd-zev-pd']);
    expect([ctrl.badge('baru'), ctrl.badge('aktif')]).toEqual([2, 2]);
    expect(h.requests(`${BUSINESS}/orderitem/byType`)[0].query.place).toBe(h.config.place.internalId);
  });

  // Each row gives the tab, the product, the statuses expected in the filter and the expected
  // sort. Only the "aktif" tab of the door-to-door product sorts by reorder; the same tab of the
  // other product and the finished door-to-door tasks sort by creation time.
  it.each([
    ['baru', 'prd-zev-pd', ['Pending'], 'createdAt DESC'],
    ['aktif', 'prd-zev-pd', ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer', 'On Hold'], 'createdAt DESC'],
    ['aktif', 'prd-zev-dtd', ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer', 'On Hold'], 'reorder DESC'],
    ['selesai', 'prd-zev-dtd', ['Finish', 'Cancelled', 'Rejected'], 'createdAt DESC'],
  ])('tab %s of %s lists its statuses sorted by %s', async (tab, product, statuses, sort) => {
    await asDriver();
    const ctrl = await listOn({ viewStatus: tab });
    // The list picks its first product by itself when the products arrive. Choosing another one
    // before that could be undone by the automatic choice.
    await vi.waitFor(() => expect(ctrl.selectedPencarian).toBeDefined());
    ctrl.selectedPencarianOnChange(product);
    // For "prd-zev-pd" the automatic choice may already have sent such a request, so this can pass
    // at once. For "prd-zev-dtd" it waits for the page that the change above asks for.
    await vi.waitFor(() => expect(h.requests(`${BUSINESS}/orderitem/byType`).some((r) => JSON.parse(r.query.where).packageid === product)).toBe(true));
    const last = h.requests(`${BUSINESS}/orderitem/byType`).at(-1)!;
    // The whole filter is compared, so a barcode or name key sent while both searches are empty
    // would fail here.
    expect(JSON.parse(last.query.where)).toEqual({ status: statuses, packageid: product });
    expect(last.query.sort).toBe(sort);
  });

  it('as the admin\'s list reads all four from the admin base with no place, and a row opens with neither place nor admin mode', async () => {
    await asDriver();
    // Replaces the courier's token that asDriver stored, so the admin paths are answered for an
    // admin account.
    h.root.store.set('token', h.server.state.issueToken(fixtures.admin.id));
    const stateGo = vi.fn();
    // Object.create makes a scope that inherits everything from the root scope while its own
    // stateGo shadows the real one. The navigation is recorded and the root scope stays unchanged.
    const ctrl = new BusinessServiceListCtrl({ ...businessServiceDeps(h.root), scope: Object.assign(Object.create(h.root.scope), { stateGo }), replaceParams: vi.fn() });
    // Activated directly and not through listOn, because listOn would add a place to the
    // parameters.
    await ctrl.activate({ isAdmin: 'true' });
    // The first package the product read offers becomes the filter, as on the courier's list.
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.id)).toEqual(['7302', '7301']));
    // Other calls made at start are filtered out, and the sets below ignore repeats, since the
    // task page is asked for more than once while the products load.
    const paths = h.requests().map((r) => r.path).filter((p) => /orderitem|report|product/.test(p));
    expect(new Set(paths)).toEqual(new Set(['/api/admin/orderitem/statusCount', '/api/admin/product', '/api/admin/orderitem/byType', '/api/admin/report/employeeServiceStatusCount']));
    expect(h.requests('/api/admin/product')[0].query.place).toBeUndefined();
    ctrl.open(ctrl.rows[0]);
    // The row opens with its id alone: the admin flag the list was activated with is not handed
    // on.
    expect(stateGo).toHaveBeenCalledWith('app.business.service.detailCourierForBusiness', { id: '7302' });
  });

  it('a name search of one letter changes nothing, of two reloads with the addressee\'s name', async () => {
    await asDriver();
    const ctrl = await listOn({});
    // This product has three rows, so the later drop to one row shows that the name filter worked.
    ctrl.selectedPencarianOnChange('prd-zev-dtd');
    await vi.waitFor(() => expect(ctrl.rows).toHaveLength(3));
    // Counted after the product's rows have arrived, so the page request for the product change is
    // already included.
    const before = h.requests(`${BUSINESS}/orderitem/byType`).length;
    ctrl.inputSearch = 'S';
    ctrl.onClickSearch();
    expect(h.requests(`${BUSINESS}/orderitem/byType`)).toHaveLength(before);
    ctrl.inputSearch = 'Si';
    ctrl.onClickSearch();
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.orderTransport?.toPersonName)).toEqual(['Siti Aminah']));
    // The typed text is sent as it stands under toPersonName. "Si" is only the start of "Siti
    // Aminah", so the devserver matches on part of the name.
    expect(JSON.parse(h.requests(`${BUSINESS}/orderitem/byType`).at(-1)!.query.where).toPersonName).toBe('Si');
  });

  it('in a browser the scanner is refused after a second; a cancelled scan on a phone changes nothing', async () => {
    await asDriver('desktop');
    // Installed before the list is built. The waits inside listOn still finish, because vi.waitFor
    // moves the fake clock forward while it polls.
    h.useFakeTimers();
    const browser = await listOn({});
    // Not awaited: the refusal hangs on a timer that runs only when the fake clock is advanced
    // below, so awaiting here would block the case.
    void browser.searchByScanningBarcodeOnCllick();
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond before the full second nothing may be shown; the next advance completes the
    // 1000 ms.
    expect(popupText()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await popupShows(NO_SCANNER_TEXT);
  });

  it('asks once per settled barcode, in capitals, and drops the late page of older text', async () => {
    await asDriver();
    const ctrl = await listOn({});
    await vi.waitFor(() => expect(ctrl.rows).toHaveLength(2));
    const pages = () => h.requests(`${BUSINESS}/orderitem/byType`);
    // Baseline for the counts below. It is taken after the first rows are in, so the requests made
    // while loading do not disturb it.
    const before = pages().length;
    h.useFakeTimers();
    // Four changes with no time between them. Each one restarts the settling time, so only the
    // last text may lead to a request.
    for (const text of ['z', 'ze', 'zev', 'zev2401000002']) ctrl.barcodeOnChange(text);
    await vi.advanceTimersByTimeAsync(BARCODE_SETTLE_MS - 1);
    expect(pages()).toHaveLength(before);
    // The page for this code is slow to come.
    h.script({ method: 'GET', path: `${BUSINESS}/orderitem/byType`, body: ok([{ id: 'late' }]), delayMs: 800 });
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(pages()).toHaveLength(before + 1));
    // The text was typed as "zev2401000002", so the capitals are put in before the request is
    // sent.
    expect(JSON.parse(pages().at(-1)!.query.where).barcode).toBe('ZEV2401000002');
    // Typed while the scripted page is still on its way, which creates the race. The trailing
    // space must not keep the code from finding its task.
    ctrl.barcodeOnChange('zev2401000001 ');
    await vi.advanceTimersByTimeAsync(BARCODE_SETTLE_MS);
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.id)).toEqual(['7301']));
    // Moves past the 800 ms delay so that the late page really arrives. Without this step the
    // check below would pass merely because the old reply had not come yet.
    await vi.advanceTimersByTimeAsync(800);
    await h.delivered();
    // The same check as before the wait, now with the reply for the older code delivered: its row
    // "late" must not have replaced 7301.
    expect(ctrl.rows.map((r) => r.id)).toEqual(['7301']);
    // Six texts or fewer would hide a missing debounce, so the count is exact: five changes lead
    // to two requests, one for each code that settled.
    expect(pages()).toHaveLength(before + 2);
  });

  it('a cancelled scan leaves the barcode and the rows; a scanned code filters the list', async () => {
    await asDriver();
    const ctrl = await listOn({});
    await vi.waitFor(() => expect(ctrl.rows).toHaveLength(2));
    // The cancelled scan comes with an empty text. Taking that text as a search would still leave
    // an empty box, so the row count is checked along with it.
    h.platform.script('barcodeScanner.scan', async () => ({ text: '', cancelled: true }));
    await ctrl.searchByScanningBarcodeOnCllick();
    expect([ctrl.searchOrderItemInput, ctrl.rows.length]).toEqual(['', 2]);
    // Scripting the same plugin call again replaces the cancelled reply for the scans that follow.
    h.platform.script('barcodeScanner.scan', async () => ({ text: 'ZEV2401000002', cancelled: false }));
    await ctrl.searchByScanningBarcodeOnCllick();
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.id)).toEqual(['7302']));
  });

  // Leaves the door-to-door "aktif" list in reorder mode with one move made and nothing saved, so
  // each case decides how the save turns out.
  async function reorderList(): Promise<BusinessServiceListCtrl> {
    const ctrl = await listOn({ viewStatus: 'aktif' });
    await vi.waitFor(() => expect(ctrl.selectedPencarian).toBeDefined());
    ctrl.selectedPencarianOnChange('prd-zev-dtd');
    // The starting order is pinned because the move below works by position and the expected
    // numbers in the cases depend on it.
    await vi.waitFor(() => expect(ctrl.rows.map((r) => r.id)).toEqual(['7404', '7405', '7406', '7409']));
    ctrl.startReorder();
    // Takes the row at index 3 to index 0, so 7404, 7405, 7406, 7409 becomes 7409, 7404, 7405,
    // 7406.
    ctrl.moveItem(3, 0);
    return ctrl;
  }

  it('saving the order sends one entry per row, the top row the count plus one, and the server keeps it', async () => {
    await asDriver();
    const ctrl = await reorderList();
    await ctrl.saveReorder();
    const sent = h.requests('/api/orderItem/saveReorder')[0].body as { place: string; datas: Record<string, unknown>[] };
    expect(sent.place).toBe(h.config.place.internalId);
    // The list sorts by reorder descending, so the top row needs the highest number. With four
    // rows the new order gets 5, 4, 3, 2 from the top. The old numbers run 3, 2, 1, 0 along the
    // former order, which is why 7409, last before the move, carries 0.
    expect(sent.datas.map((d) => [d.id, d.reorder_after, d.reorder_before])).toEqual([['7409', 5, 0], ['7404', 4, 3], ['7405', 3, 2], ['7406', 2, 1]]);
    // Reads the list from the devserver again, so the order checked next is the stored one and not
    // the local move.
    await ctrl.refreshData();
    expect(ctrl.rows.map((r) => r.id)).toEqual(['7409', '7404', '7405', '7406']);
  });

  it('a refused reorder says so and goes back to the order the server keeps', async () => {
    await asDriver();
    const ctrl = await reorderList();
    // Scripted after reorderList has finished, so only the save is refused and the list loads
    // normally.
    h.script({ method: 'POST', path: '/api/orderItem/saveReorder', status: 500, body: fail(500, 'database sedang sibuk').body });
    // Switched on just before the save, so the settling time that follows it can be stepped
    // through exactly.
    h.useFakeTimers();
    await ctrl.saveReorder();
    // The moved row is still on top when the save returns. The stored order comes back only after
    // REORDER_SETTLE_MS.
    expect(ctrl.rows[0].id).toBe('7409');
    await vi.advanceTimersByTimeAsync(REORDER_SETTLE_MS);
    expect(ctrl.rows.map((r) => r.id)).toEqual(['7404', '7405', '7406', '7409']);
    expect([h.root.overlays.popup?.options.title, popupText()]).toEqual(['error', 'database sedang sibuk']);
    expect(ctrl.showReorder).toBe(false);
  });
});

/**
 * Signs in and opens a task's detail, so a case that uses it does not call asDriver as well. It
 * returns once both the transport record and the page state have settled, because the steps and
 * forms read from both.
 */
async function detailOf(id: string, platform: 'fake' | 'desktop' = 'fake'): Promise<BusinessServiceDetailCourierForBusinessCtrl> {
  await asDriver(platform);
  const ctrl = new BusinessServiceDetailCourierForBusinessCtrl(businessServiceDeps(h.root));
  await ctrl.activate({ id, place: PLACE });
  // Seeded transports are named after their task, so task 7301 has transport "ot-7301". Checking
  // the id shows that the right record was loaded.
  await vi.waitFor(() => expect(ctrl.transport?.id).toBe(`ot-${id}`));
  await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
  return ctrl;
}

describe('courier task detail', () => {
  // An empty array and undefined mean different things: 7304 shows the bar with no step in it,
  // while 7305 and 7408 show no bar at all.
  it.each([
    ['7301', ['task-start']],
    ['7303', ['task-finish']],
    ['7304', []],
    ['7401', ['task-return', 'task-dtd-finish']],
    ['7305', undefined],
    ['7408', undefined],
  ])('task %s offers the foot bar %j', async (id, bar) => {
    const ctrl = await detailOf(id);
    // A hidden bar is turned into undefined, so steps that are still held behind it do not count.
    expect(ctrl.showActionBar ? ctrl.steps.map((s) => s.testid) : undefined).toEqual(bar);
  });

  it('posts "start" once however often it is tapped, with the position and no return reason, and adds one history entry', async () => {
    const ctrl = await detailOf('7301');
    h.platform.script('geolocation.current', async () => ({ latitude: -6.21, longitude: 106.82 }));
    // Kept as a number, because the log is expected to grow during the call and the array itself
    // could not serve as a baseline.
    const logs = ctrl.serviceDetail.statusChangeLogs!.length;
    // Both calls start before either has finished, like a double tap. Awaiting them one after the
    // other would not test the guard against a second post.
    await Promise.all([ctrl.postTaskStatus('start'), ctrl.postTaskStatus('start')]);
    const sent = h.requests(`${BUSINESS}/orderitem/start`);
    expect(sent).toHaveLength(1);
    // The whole body is compared: the picture field is sent as an empty string, and there is no
    // returnReason key.
    expect(sent[0].body).toEqual({ id: '7301', latitude: -6.21, longitude: 106.82, returnReasonPicture: '' });
    expect(sent[0].query.place).toBe(PLACE);
    expect(ctrl.serviceDetail.status).toBe('Started');
    expect(ctrl.serviceDetail.statusChangeLogs).toHaveLength(logs + 1);
    // The flag sits on the shared service, so it outlives this page and can tell the list that its
    // rows are out of date.
    expect(h.root.businessService.needToReload).toBe(true);
    expect(ctrl.steps.map((s) => s.testid)).toEqual(['task-finish']);
  });

  it('a refused step keeps the task and calls the completion with the server\'s message after the alert', async () => {
    const ctrl = await detailOf('7301');
    h.script({ method: 'POST', path: `${BUSINESS}/orderitem/start`, status: 400, body: fail(400, 'tugas sudah diambil kurir lain').body });
    const done = vi.fn();
    // Kept as a promise and not awaited yet. The step ends only after the alert is closed, so
    // awaiting it here would block before closePopup could run.
    const step = ctrl.postTaskStatus('start', undefined, done);
    await vi.waitFor(() => expect(popupText()).toBe('tugas sudah diambil kurir lain'));
    // The alert is on screen at this point, so this fixes the order: first the message, then its
    // dismissal, then the completion.
    expect(done).not.toHaveBeenCalled();
    closePopup();
    await step;
    expect(done).toHaveBeenCalledWith('tugas sudah diambil kurir lain');
    expect(ctrl.serviceDetail.status).toBe('Pending');
  });

  // Each row gives a change to make on the stored task, the message the devserver then answers
  // with, and the steps left after the task is read again. The void operator keeps the assignments
  // from returning a value.
  it.each<[string, (task: Record<string, unknown>) => void, string, string[]]>([
    ['handed to a colleague since it was opened', (t) => void (t.employee = 'e-zev-rudi'), 'anda tidak memiliki hak akses untuk melakukan ini', []],
    ['started elsewhere since it was opened', (t) => void (t.status = 'Started'), 'tugas ini tidak bisa dimulai', ['task-finish']],
  ])('a task %s: "mulai" is refused, the task is read again and "mulai" is gone', async (_what, change, message, bar) => {
    const ctrl = await detailOf('7302');
    // Changes the devserver's record after the page has loaded, so the page still offers "mulai"
    // on outdated data.
    change(h.server.state.find('orderitem', '7302')!);
    const reads = h.requests(`${BUSINESS}/orderitem/7302`).length;
    const step = ctrl.postTaskStatus('start');
    await popupShows(message);
    closePopup();
    await step;
    // Exactly one more read of the task follows the refusal. The steps checked next come from that
    // read: none for a task that now belongs to a colleague, "task-finish" for one already
    // started.
    expect(h.requests(`${BUSINESS}/orderitem/7302`)).toHaveLength(reads + 1);
    expect(ctrl.steps.map((s) => s.testid)).toEqual(bar);
  });

  it('the additional info takes the sent values only when the server kept them; after a refusal it shows what is stored', async () => {
    const ctrl = await detailOf('7301');
    ctrl.openAdditionalInfo();
    ctrl.f = { totalItem: 7, documentType: 'Kardus' };
    await ctrl.submitUpdateAdditionalInfoOnClick();
    expect(h.root.overlays.popup?.options.title).toBe('error!');
    await popupShows('tipe dokumen tidak dikenal');
    closePopup();
    // The refused 7 and "Kardus" must not stay on the transport; it holds the stored 0 and empty
    // type, and the form stays open for another try.
    expect([ctrl.transport?.totalItem, ctrl.transport?.documentType, ctrl.modals.additionalInfo]).toEqual([0, '', true]);
    expect(ctrl.documentLine).toBe('jumlah dokumen: 0 @null');

    // The form is still open after the refusal, so the second try fills it in again without
    // reopening it.
    ctrl.f = { totalItem: 3, documentType: 'Dus' };
    await ctrl.submitUpdateAdditionalInfoOnClick();
    expect([ctrl.transport?.totalItem, ctrl.transport?.documentType, ctrl.modals.additionalInfo]).toEqual([3, 'Dus', false]);
  });

  it('navigates in a browser through the web directions page, on a phone through the map\'s own navigation', async () => {
    const web = await detailOf('7301', 'desktop');
    await web.navigateToLocationOnClick(-6.2246, 106.8096);
    expect(h.platform.callsOf('externalWindow.open')).toEqual([['https://www.google.com/maps/dir/Current+Location/-6.2246,106.8096']]);
    // The next detailOf puts a new harness into the shared variable, and afterEach would then
    // close only that one.
    await h.close();

    const phone = await detailOf('7301');
    const navigate = vi.fn();
    h.root.mapPlugin = { navigate } as unknown as typeof h.root.mapPlugin;
    await phone.navigateToLocationOnClick(-6.2246, 106.8096);
    // The destination is the second argument. Both points are passed as a single
    // "latitude,longitude" text and not as separate numbers.
    expect(navigate).toHaveBeenCalledWith('-6.5980411,106.7894027', '-6.2246,106.8096');
  });

  it('a return needs a reason and a photo, then posts "doReturn" once with the reason and photo', async () => {
    const ctrl = await detailOf('7401');
    // The reason is checked before the photo. With both missing only the reason is asked for, and
    // the photo message appears once a reason is set.
    ctrl.submitReturnOnClick();
    await popupShows('Alasan Return belum dipilih');
    closePopup();
    ctrl.inputReturnReason = 'rumah tidak dihuni';
    ctrl.submitReturnOnClick();
    await popupShows('Foto belum di ambil');
    closePopup();
    expect(h.requests(`${BUSINESS}/orderitem/doReturn`)).toHaveLength(0);

    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');
    // The picture comes as base64 with an empty uri, which fits the DATA_URL destination that the
    // options below ask for.
    h.platform.script('camera.takePicture', async () => ({ uri: '', base64: jpeg }));
    await ctrl.takePictureForReturnReasonPicture();
    expect(h.platform.callsOf('camera.takePicture')[0][0]).toMatchObject({ quality: 75, targetWidth: 600, targetHeight: 600, destinationType: 'DATA_URL', encodingType: 'JPEG' });
    expect(ctrl.returnReasonPicture).toMatch(/\.jpg$/);
    // Opened here so that the later check on the modal proves the submit closed it.
    ctrl.showModal('returnForm');
    ctrl.submitReturnOnClick();
    // The submit is not awaited, so the new status is the sign that the post has been answered.
    await vi.waitFor(() => expect(ctrl.serviceDetail.status).toBe('On Hold'));
    expect(ctrl.modals.returnForm).toBe(false);
    // Comparing the mapped list fixes the count as well as the body: one post, carrying the file
    // name of the photo instead of the image data.
    expect(h.requests(`${BUSINESS}/orderitem/doReturn`).map((r) => r.body)).toEqual([
      { id: '7401', latitude: expect.any(Number), longitude: expect.any(Number), returnReason: 'rumah tidak dihuni', returnReasonPicture: ctrl.returnReasonPicture },
    ]);
  });

  it('"yang bersangkutan" in door-to-door mode finishes and then saves the type with no name', async () => {
    const ctrl = await detailOf('7402');
    ctrl.DTD = true;
    ctrl.selectToPersonTypeOnClick();
    // This type needs no name, so selecting it is enough to start the finish. Types such as
    // "istri" wait for the form to be submitted.
    ctrl.toPersonTypeOnSelect('yang bersangkutan');
    await vi.waitFor(() => expect(ctrl.transport?.toPersonType).toBe('yang bersangkutan'));
    expect(ctrl.serviceDetail.status).toBe('Finish');
    // Keeps just the two calls of interest in the order they were sent. The methods tell them
    // apart: POST is the finish step, PUT is the save on the transport.
    const order = h.requests().filter((r) => r.path.endsWith('/orderitem/finish') || r.path === '/api/ordertransport/ot-7402').map((r) => r.method);
    expect(order).toEqual(['POST', 'PUT']);
    // The name goes out as an explicit null and the picture as an empty string; neither key is
    // left out.
    expect(h.requests('/api/ordertransport/ot-7402')[0].body).toEqual({ place: PLACE, toPersonType: 'yang bersangkutan', toPersonTypeName: null, toPersonTypePicture: '' });
  });

  // Only the recipient's name is changed. Each comma becomes a space and the space after it stays,
  // so "Rina, istri" turns into "Rina  istri" with two spaces. The sender's name keeps its commas.
  it.each([
    ['recipient', 'to', 'Rina, istri, rumah', 'Rina  istri  rumah'],
    ['sender', 'from', 'Rina, istri, rumah', 'Rina, istri, rumah'],
  ] as const)('a %s name with commas is saved as %s', async (_, side, typed, saved) => {
    const ctrl = await detailOf('7301');
    if (side === 'to') {
      ctrl.toPersonTypeOnSelect('istri');
      ctrl.selectToPersonTypeForm.name = typed;
      ctrl.submitSelectToPersonTypeForm();
    } else {
      ctrl.fromPersonTypeOnSelect('istri');
      ctrl.selectFromPersonTypeForm.name = typed;
      ctrl.submitSelectFromPersonTypeForm();
    }
    // The side picks the field, toPersonTypeName or fromPersonTypeName. The "as const" on the
    // table keeps it a literal type, so this key type-checks.
    await vi.waitFor(() => expect(ctrl.transport?.[`${side}PersonTypeName`]).toBe(saved));
  });

  it('"rumah lain-lain" needs a sub-choice and a photo', async () => {
    const ctrl = await detailOf('7301');
    ctrl.toPersonTypeOnSelect('rumah lain-lain');
    expect(ctrl.subChoices).toEqual(['kotak surat', 'selip pintu', 'lempar teras']);
    // Submitted with no sub-choice. The sub-choice is kept in the form's name field, which is why
    // the message asks for a name; the photo is asked for only after that is filled.
    ctrl.submitSelectToPersonTypeForm();
    await popupShows('Nama penerima harus diisi');
    closePopup();
    ctrl.selectToPersonTypeForm.name = 'kotak surat';
    ctrl.submitSelectToPersonTypeForm();
    await popupShows('Foto belum di ambil');
    expect(h.requests('/api/ordertransport/ot-7301')).toHaveLength(0);
  });
});

/**
 * Replaces the drawing surface the forms need. The argument decides whether it counts as blank,
 * and the image is a fixed PNG data URL, so no real canvas is needed.
 */
function fakeCanvas(empty: boolean): SignatureSurface {
  return { isEmpty: () => empty, clear: vi.fn(), toDataURL: () => 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==' };
}

describe('signatures and late reasons', () => {
  it.each([
    ['pickup', BusinessServiceFromSignatureFormCtrl, '/api/orderItem/fromSignature', 'fromSignature'],
    ['delivery', BusinessServiceToSignatureFormCtrl, '/api/orderItem/toSignature', 'toSignature'],
  ] as const)('the %s signature is uploaded as PNG and stored for the task', async (_, Ctrl, path, field) => {
    await detailOf('7303');
    const alert = vi.fn();
    // The missing signature is told through plainAlert and not through the popup queue, so that
    // dependency is replaced to record it.
    const form = new Ctrl({ ...businessServiceDeps(h.root), plainAlert: alert });
    await form.activate({ id: '7303', place: PLACE });
    form.attach(fakeCanvas(true));
    await form.save();
    expect(alert).toHaveBeenCalledWith(SIGNATURE_MISSING);
    expect(h.requests(path)).toHaveLength(0);
    // The spy is set before the successful save and still calls the real goBack.
    const back = vi.spyOn(h.root.scope, 'goBack');
    // A fresh form with the normal dependencies, so the refused attempt above leaves nothing
    // behind in it.
    const drawn = new Ctrl(businessServiceDeps(h.root));
    await drawn.activate({ id: '7303', place: PLACE });
    drawn.attach(fakeCanvas(false));
    await drawn.save();
    expect(h.requests(path).map((r) => (r.body as { id: string }).id)).toEqual(['7303']);
    // Read from the devserver's state, which shows that the file name reached the task's transport
    // and not just the page.
    const stored = h.server.state.find('ordertransport', 'ot-7303')![field];
    expect(stored).toMatch(/\.png$/);
    expect(back).toHaveBeenCalledWith('app.dashboard');
  });

  it('a refused signature upload takes the overlay down, says so and keeps the form', async () => {
    await detailOf('7303');
    h.script({ method: 'POST', path: '/api/orderItem/fromSignature', status: 413, body: fail(413, 'ukuran gambar terlalu besar').body });
    const back = vi.spyOn(h.root.scope, 'goBack');
    const form = new BusinessServiceFromSignatureFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7303', place: PLACE });
    form.attach(fakeCanvas(false));
    await form.save();
    // The overlay must be down even though the upload failed; otherwise it would cover the message
    // and the form.
    expect(h.root.overlays.loading).toBeFalsy();
    await popupShows('ukuran gambar terlalu besar');
    expect(back).not.toHaveBeenCalled();
  });

  it('a stored signature opens in display mode until "Reset"', async () => {
    const detail = await detailOf('7303');
    // Set on the transport of the open detail. The form is activated for the same task and takes
    // the signature from there.
    detail.transport!.fromSignature = 'sig-1.png';
    const form = new BusinessServiceFromSignatureFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7303', place: PLACE });
    // A trailing slash is cut from the base URL before joining, so the expected address has a
    // single slash before "assets".
    expect([form.displayMode, form.storedSrc]).toEqual([true, `${h.config.baseUrl.replace(/\/$/, '')}/assets/signature/sig-1.png`]);
    form.reset();
    expect(form.displayMode).toBe(false);
  });

  it('the delivery reason goes with bars for commas; the pickup form offers no save once started; a refusal takes the overlay down', async () => {
    await detailOf('7303');
    const to = new BusinessServiceToLateReasonFormCtrl(businessServiceDeps(h.root));
    await to.activate({ id: '7303', place: PLACE });
    to.reason = 'macet, hujan ,banjir';
    await to.save();
    // Each comma becomes a bar and the spaces around it stay: "macet, hujan ,banjir" gives "macet|
    // hujan |banjir". The form's own field shows the changed text as well.
    expect(to.reason).toBe('macet| hujan |banjir');
    expect(h.requests('/api/orderItem/toLateReason')[0].body).toEqual({ place: PLACE, id: '7303', toLateReason: 'macet| hujan |banjir' });

    const from = new BusinessServiceFromLateReasonFormCtrl(businessServiceDeps(h.root));
    await from.activate({ id: '7303', place: PLACE });
    // The same started task accepted a delivery reason just above, so the block applies to the
    // pickup side.
    expect(from.canSave).toBe(false);

    // Scripted after the first save, so that one succeeds and only the second is refused.
    h.script({ method: 'POST', path: '/api/orderItem/toLateReason', status: 500, body: fail(500, 'server sedang sibuk').body });
    await to.save();
    expect(h.root.overlays.loading).toBeFalsy();
    await popupShows('server sedang sibuk');
  });
});

describe('a courier form reads the task of its address', () => {
  /** A late reason stored on a task, as an earlier save left it. */
  const storeReason = (id: string, side: 'from' | 'to', text: string) => {
    // The transport is found through its service field, which holds the task id. The change is
    // made in the devserver's state, so a form sees it only by reading the task.
    const transport = h.server.state.list('ordertransport').find((t) => t.service === id)!;
    transport[`${side}LateReason`] = text;
  };
  // A function and not a constant, because each case has its own harness and the state has to be
  // looked up when the case runs.
  const place = () => h.server.state.find('place', PLACE) as { longName: string };

  it.each([
    ['reloaded, with no task held', undefined],
    ['typed while another task\'s detail is open', '7303'],
  ])('the pickup form of pending task 7301 %s shows its reason, the place and "simpan"', async (_how, heldId) => {
    // With an id, that task's detail is opened first and stays held as the selected one. Without
    // it there is only the sign-in, as after a page reload.
    if (heldId) await detailOf(heldId);
    else await asDriver();
    storeReason('7301', 'from', 'macet di tol');
    const form = new BusinessServiceFromLateReasonFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7301', place: PLACE });
    expect([form.reason, form.canSave, form.title, form.label]).toEqual(['macet di tol', true, place().longName, 'alasan keterlambatan :']);
  });

  it('the pickup form of started task 7303, typed while 7301\'s detail is open, offers no "simpan" and writes nothing to 7303', async () => {
    const detail = await detailOf('7301');
    // Marks the held task 7301 with a reason. A form that took the held task instead of 7303 would
    // show this text, where an empty reason is expected.
    detail.transport!.fromLateReason = 'macet di tol';
    const form = new BusinessServiceFromLateReasonFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7303', place: PLACE });
    expect([form.reason, form.canSave]).toEqual(['', false]);
    // Called although canSave is false, because save itself has to refuse and not rely on the
    // button being hidden.
    await form.save();
    expect(h.requests('/api/orderItem/fromLateReason')).toEqual([]);
  });

  it('the door-to-door delivery form reloaded is labelled by its own task', async () => {
    await asDriver();
    const form = new BusinessServiceToLateReasonFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7406', place: PLACE });
    // A door-to-door task gets the shorter label; the pickup form of 7301 above reads "alasan
    // keterlambatan :".
    expect([form.label, form.canSave]).toEqual(['alasan :', true]);
  });

  it('a form says nothing can be saved until its task is read, and tells a failed read', async () => {
    await asDriver();
    h.script({ method: 'GET', path: `${BUSINESS}/orderitem/7301`, status: 500, body: fail(500, 'server sedang sibuk').body });
    const form = new BusinessServiceToLateReasonFormCtrl(businessServiceDeps(h.root));
    // activate resolves even though the read fails. The failure shows in canSave and in the popup,
    // not as a rejection.
    await form.activate({ id: '7301', place: PLACE });
    expect(form.canSave).toBe(false);
    await popupShows('server sedang sibuk');
  });

  it('a signature form reloaded shows the stored signature of its own task', async () => {
    await detailOf('7301');
    // The signature is stored on 7303 while 7301 is the task held by the page, so display mode can
    // only come from reading 7303.
    h.server.state.list('ordertransport').find((t) => t.service === '7303')!.toSignature = 'sig-7303.png';
    const form = new BusinessServiceToSignatureFormCtrl(businessServiceDeps(h.root));
    await form.activate({ id: '7303', place: PLACE });
    expect([form.displayMode, form.storedFile]).toEqual([true, 'sig-7303.png']);
  });
});

describe('hand-over and manifest', () => {
  it('codes are checked by the server, kept once, and refused ones are told; submit needs a colleague', async () => {
    await asDriver();
    const ctrl = new BusinessServiceAssignToOtherCtrl(businessServiceDeps(h.root));
    await ctrl.activate({ place: PLACE });
    ctrl.typeBarcode('ZEV2402000003-EXTRA');
    // Typed text is cut to 14 characters: the 13 of "ZEV2402000003" and the dash after it.
    expect(ctrl.barcode).toBe('ZEV2402000003-');
    ctrl.typeBarcode('ZEV2402000003');
    await ctrl.add();
    // The same code is added a second time on purpose; the list below must still hold it once.
    await ctrl.add();
    expect(ctrl.codes).toEqual(['ZEV2402000003']);
    ctrl.typeBarcode('ZEV2402000101');
    await ctrl.add();
    // A refused code is told in a dialog, while the missing colleague further down uses the popup
    // queue.
    expect(h.root.overlays.dialogs.at(-1)?.controller.displayOption.content).toBe('barcode ZEV2402000101 bukan tugas Anda');
    ctrl.clearBarcode();
    await ctrl.add();
    // With the field cleared the check is still sent, but the barcode parameter is left out and
    // not passed as empty text.
    expect(h.requests('/api/orderitem/validateAssignToOther').at(-1)!.query.barcode).toBeUndefined();

    // A code has been accepted by now, so the missing colleague is what stops the submit, before
    // any request is made.
    await ctrl.submit();
    await popupShows('Kolom Tim harus diisi');
    expect(h.requests('/api/business/orderItem/assignToOther')).toHaveLength(0);
  });

  it('colleagues are searched from three letters on', async () => {
    await asDriver();
    const ctrl = new BusinessServiceAssignToOtherCtrl(businessServiceDeps(h.root));
    await ctrl.activate({ place: PLACE });
    await ctrl.searchOnChange('Wa');
    expect(h.requests('/api/orderitem/searchEmployeeToAssign')).toHaveLength(0);
    await ctrl.searchOnChange('Waw');
    expect(ctrl.results).toEqual([{ id: 'e-zev-wawan', name: 'Wawan Setiawan', username: 'wawan.setiawan@example.com' }]);
  });

  it('a colleague search shows the reply to the latest text, not an older keystroke\'s that comes after it', async () => {
    await asDriver();
    const ctrl = new BusinessServiceAssignToOtherCtrl(businessServiceDeps(h.root));
    await ctrl.activate({ place: PLACE });
    // The first keystroke's reply is slow: it arrives after the second one's has been shown.
    h.script({ method: 'GET', path: '/api/orderitem/searchEmployeeToAssign', body: ok([{ id: 'e-zev-rudi', name: 'Rudi Hartono', username: 'rudi' }]), delayMs: 300 });
    // Started but not awaited, so the next search overtakes it.
    const older = ctrl.searchOnChange('Rud');
    await ctrl.searchOnChange('Wawa');
    expect(ctrl.results.map((c) => c.name)).toEqual(['Wawan Setiawan']);
    // Waits until the slow reply has been handled. Only then does the repeated check below show
    // that it did not replace the newer result.
    await older;
    // Proves that the older search really went out and was not simply skipped.
    expect(h.requests('/api/orderitem/searchEmployeeToAssign')).toHaveLength(2);
    expect(ctrl.results.map((c) => c.name)).toEqual(['Wawan Setiawan']);
  });

  it('a manifest lists item descriptions and an item already in a manifest is named so', async () => {
    await asDriver();
    const ctrl = new BusinessServiceManifestCtrl(businessServiceDeps(h.root));
    await ctrl.activate({ place: PLACE });
    ctrl.typeBarcode('ZEV2401000001');
    await ctrl.add();
    // Here the list holds the description the devserver returns for the code; the hand-over keeps
    // the code itself.
    expect(ctrl.codes).toEqual(['Berkas kredit nasabah']);
    await ctrl.submit();
    expect(ctrl.codes).toEqual([]);
    // The submit has put this item into a manifest, so adding the same code again has to be
    // refused.
    ctrl.typeBarcode('ZEV2401000001');
    await ctrl.add();
    expect(h.root.overlays.dialogs.at(-1)?.controller.displayOption.content).toBe('Item ini sudah dibuatkan manifest.');
  });
});

describe('service order detail', () => {
  it('reads the task itself, shows its id as the number and posts its steps to the task, setting the list\'s reload', async () => {
    await asDriver();
    // Added to the devserver's state for this case, assigned to the signed-in courier and with an
    // empty status log.
    h.server.state.list('orderitem').push({ id: '7501', status: 'Pending', place: PLACE, employee: 'e-zev-dedi', product: { name: 'Titip dokumen', category: null }, statusChangeLogs: [], orderType: 'service' });
    // Another item with a booking number is held beforehand. The page must replace it and show
    // 7501 as the number, not "B-1".
    h.root.businessService.setSelectedItem({ id: 'other', bookingNum: 'B-1' });
    const ctrl = new BusinessServiceDetailCtrl(businessServiceDeps(h.root));
    await ctrl.activate({ id: '7501', place: PLACE });
    await vi.waitFor(() => expect(ctrl.loadingPage).toBe('done'));
    expect(h.requests(`${BUSINESS}/orderitem/7501`)[0].query.collect).toBe('packageid,userid,employee,statusChangeLogs');
    expect([ctrl.number, h.root.businessService.getSelectedItem().id]).toEqual(['7501', '7501']);
    // The reply is scripted to fix the status that the page has to take over from the answer.
    h.script({ method: 'POST', path: `${BUSINESS}/orderitem/accept`, body: { status: 'success', data: { status: 'Accepted', chatRoom: 'r-1', updatedAt: '2027-01-01T05:00:00.000Z' } } });
    // changeStatus resolves to true when the step was accepted.
    expect(await ctrl.changeStatus('accept')).toBe(true);
    expect([ctrl.status, h.root.businessService.needToReload]).toEqual(['Accepted', true]);
  });
});
