/*
 * Follows a driver's courier tasks through the app: starting, signing, explaining a delay,
 * finishing, returning and handing over to a colleague. The tests act on the screens and then
 * compare the result with the server's request log, read by `serverLog`, or with its stored
 * records, read by `state`. Small helpers carry the repeated steps: `settled` waits for a page to
 * take taps, `sign` draws a signature, and `doorToDoorList` and `typeLateReason` walk through
 * their screens. Tasks are told apart by fixed ids and barcodes, so the expected values depend on
 * the seeded data being back in place before each test.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { fixtures, openApp, resetServer, serverLog, shot, signIn, tokenOf, visible } from './helpers';
import { STAFF_PLACE } from '../../devserver/seed/staff';

/**
 * The company whose tasks these tests work on. The same driver also drives for STAFF_PLACE, which
 * serves as the other company in the hand-over test.
 */
const PLACE = '5368da5d-f309-40cc-9dd7-cc4bf14f0511';
/**
 * The path is relative to the directory the tests are run from.
 */
const PHOTO = 'devserver/assets/ticket/images/seed-jalan-2.png';

/**
 * Reads the stored records straight from the development server, past the app, so a check does not
 * rest on what a screen claims. The type is asserted and not verified.
 */
async function state(request: APIRequestContext, model: string): Promise<Record<string, string>[]> {
  return (await request.get(`/__control/state/${model}`)).json();
}

/** Draws a stroke on the signature canvas as a finger would. */
async function sign(page: Page): Promise<void> {
  const canvas = visible(page, '[data-testid="signature-canvas"]');
  // The page takes taps once it has slid in.
  await expect.poll(() => canvas.evaluate((c) => getComputedStyle(c).pointerEvents)).not.toBe('none');
  // The box is null for an element that is not visible, so the wait above has to come first.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // The stroke zigzags to the right: i = 1 goes to x + 50 and 25 below the middle, i = 10 to x +
  // 230 and 25 above it. The canvas must be wider than 230 pixels, or the end of the stroke falls
  // outside.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 25 : -25), { steps: 3 });
  await page.mouse.up();
}

// Several tests start or hand over the same tasks, 7301 and 7302 among them, so none may inherit
// the changes of another.
test.beforeEach(async ({ request }) => resetServer(request));

/** Waits until the page in front has slid in (pages take taps only then). */
async function settled(page: Page, selector: string): Promise<void> {
  // With a list, the first row is enough to tell that its page has arrived.
  const el = visible(page, selector).first();
  await expect(el).toBeVisible();
  await expect.poll(() => el.evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
}

/** The delivery late reason typed on its form and saved. */
async function typeLateReason(page: Page, text: string): Promise<void> {
  // Two waits are needed, one for the detail with its button and one for the form that slides in
  // over it.
  await settled(page, '[data-testid="to-late"]');
  await visible(page, '[data-testid="to-late"]').click();
  await settled(page, '[data-testid="late-text"] textarea');
  await visible(page, '[data-testid="late-text"] textarea').fill(text);
  // Returns right after the tap, without waiting for the server. Callers check the saved text
  // themselves, and one of them looks at the form while the request is still held up.
  await visible(page, '[data-testid="late-save"]').click();
}

test('the driver works a pickup-and-delivery task from "tugas ku" to its finish', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, '/tab/services/index');
  await page.locator('ion-tab-button', { hasText: /tugas ku/i }).click();
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(2);
  await expect(visible(page, '[data-testid="courier-badge-baru"]')).toHaveText('2');
  await expect(visible(page, '[data-testid="courier-badge-aktif"]')).toHaveText('2');
  await shot(page, 'courier-list');

  await visible(page, '[data-testid="courier-row"]').filter({ hasText: 'Berkas kredit nasabah' }).click();
  await settled(page, '[data-testid="task-start"]');
  await shot(page, 'courier-detail');
  await visible(page, '[data-testid="task-start"]').click();
  // The finish button takes the place of the start button once the task has started, so its
  // appearance marks the end of that step.
  await expect(visible(page, '[data-testid="task-finish"]')).toBeVisible();
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText(/dimulai/i);

  // Pickup signature.
  await visible(page, '[data-testid="from-signature"]').click();
  await sign(page);
  await shot(page, 'courier-signature');
  await visible(page, '[data-testid="signature-save"]').click();
  await expect(visible(page, '[data-testid="from-signature-img"]')).toBeVisible();

  // Late at the delivery: the reason is kept with each comma as a bar.
  await typeLateReason(page, 'macet di tol, hujan deras, banjir');
  // Only the comma is replaced and the space after it stays: "tol, hujan" becomes "tol| hujan".
  await expect(visible(page, '[data-testid="to-late-text"]')).toHaveText('macet di tol| hujan deras| banjir');

  // Delivery signature, then finish.
  await settled(page, '[data-testid="to-signature"]');
  await visible(page, '[data-testid="to-signature"]').click();
  await sign(page);
  await visible(page, '[data-testid="signature-save"]').click();
  await expect(visible(page, '[data-testid="to-signature-img"]')).toBeVisible();
  await settled(page, '[data-testid="task-finish"]');
  await visible(page, '[data-testid="task-finish"]').click();
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText(/selesai/i);
  await expect(visible(page, '[data-testid="task-finish"]')).toHaveCount(0);

  const log = await serverLog(request);
  const steps = log.filter((l) => l.method === 'POST' && /\/orderitem\/(start|finish)$/.test(l.path));
  // The order of the list matters: one start, then one finish, both for task 7301. A repeated
  // request would make the list longer and fail.
  expect(steps.map((l) => [l.path.split('/').pop(), (l.body as { id: string }).id])).toEqual([['start', '7301'], ['finish', '7301']]);
  // The prefix "data:image/png;base64," is 22 characters long, so the cut keeps the format of the
  // upload and drops the drawing itself.
  const uploads = log.filter((l) => /Signature$/.test(l.path)).map((l) => [l.path, String((l.body as { file: string }).file).slice(0, 22)]);
  expect(uploads).toEqual([['/api/orderItem/fromSignature', 'data:image/png;base64,'], ['/api/orderItem/toSignature', 'data:image/png;base64,']]);

  // Back on the list, which reloads after a step: the started task has left "baru".
  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  await expect(visible(page, '[data-testid="courier-badge-baru"]')).toHaveText('1');
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(1);

  // The detail, opened afresh, reads both signatures back from the server.
  await openApp(page, `/app/business/service/detailCourierForBusiness/7301?place=${PLACE}`);
  await expect(visible(page, '[data-testid="from-signature-img"]')).toBeVisible();
  const src = await visible(page, '[data-testid="to-signature-img"]').getAttribute('src');
  // Fetching the address outside the page shows that the signature is served by the server as a
  // PNG and is not just a drawing kept by the screen.
  expect((await request.get(src!)).headers()['content-type']).toContain('image/png');
  await expect(visible(page, '[data-testid="to-late-text"]')).toHaveText('macet di tol| hujan deras| banjir');
});

/** The list of the door-to-door product, picked in the product selector. */
async function doorToDoorList(page: Page): Promise<void> {
  await openApp(page, `/tab/businessService/list?place=${PLACE}`);
  await expect(visible(page, '[data-testid="courier-row"]').first()).toBeVisible();
  await visible(page, '[data-testid="courier-product"]').click();
  await visible(page, 'ion-popover ion-item').filter({ hasText: 'ZEV Door to Door' }).click();
  await expect(visible(page, '[data-testid="courier-figures"]')).toBeVisible();
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(3);
  // The selector must be gone from the document before callers go on, or it could still lie over
  // the rows they tap.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await shot(page, 'courier-list-dtd');
}

async function answerPopup(page: Page, button: string): Promise<void> {
  // Button names are matched without regard to case, so "OK" and "ok" both find the button,
  // whichever way a popup writes it.
  await visible(page, '.popup').getByRole('button', { name: button }).click();
}

test('door to door: one task returned with a reason and a photo, another finished with the recipient\'s type', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await doorToDoorList(page);

  await visible(page, '[data-testid="courier-row"]').filter({ hasText: 'Siti Aminah' }).click();
  await settled(page, '[data-testid="task-return"]');
  await visible(page, '[data-testid="task-return"]').click();
  await expect(visible(page, '.popup')).toContainText('Apakah Anda yakin dokumen ini akan di Retur?');
  await answerPopup(page, 'OK');
  // A reason without a photo is refused before anything is sent.
  await visible(page, '[data-testid="return-reason"]').filter({ hasText: 'Pindah alamat' }).click();
  await visible(page, 'ion-modal [data-testid="modal-action"]').click();
  await expect(visible(page, '.popup')).toContainText('Foto belum di ambil');
  await answerPopup(page, 'ok');
  // Listening begins before the tap that opens the chooser, so the event cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, '[data-testid="return-photo"]').click();
  await (await chooser).setFiles(PHOTO);
  await expect(visible(page, '[data-testid="return-photo-img"]')).toBeVisible();
  await shot(page, 'courier-return');
  await visible(page, 'ion-modal [data-testid="modal-action"]').click();
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText('Return');
  await expect(visible(page, '[data-testid="task-return"]')).toHaveCount(0);
  await expect(visible(page, 'ion-modal')).toHaveCount(0);

  const log = await serverLog(request);
  const upload = log.find((l) => l.path === '/api/orderItem/uploadPictureByCourier')!;
  // Base64 of JPEG data begins with "/9j/", so the PNG chosen above was really converted and not
  // just labelled as JPEG.
  expect(String((upload.body as { file: string }).file)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  const ret = log.find((l) => l.path === '/api/business/orderitem/doReturn')!;
  // The reason is sent in small letters although the row is looked up as "Pindah alamat", and the
  // picture goes along as the name of a .jpg file, not as its content.
  expect(ret.body).toMatchObject({ id: '7401', returnReason: 'pindah alamat', returnReasonPicture: expect.stringMatching(/\.jpg$/) });
  // Just one step request may be logged: the attempt without a photo sent none, and a return
  // neither starts nor finishes the task.
  expect(log.filter((l) => /\/orderitem\/(start|finish|doReturn)$/.test(l.path))).toHaveLength(1);

  // The second task: finished with the recipient's type and name.
  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  // The list held 3 tasks before; the returned one has left it.
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(2);
  await visible(page, '[data-testid="courier-row"]').filter({ hasText: 'Agus Salim' }).click();
  await settled(page, '[data-testid="task-dtd-finish"]');
  await visible(page, '[data-testid="task-dtd-finish"]').click();
  await answerPopup(page, 'OK');
  await visible(page, '[data-testid="to-type"]').filter({ hasText: 'istri' }).click();
  // The comma is typed on purpose. In the stored name it becomes a space, so "Salim, istri" ends
  // up as "Salim  istri" with two spaces, unlike the late reason, where a comma turns into a bar.
  await visible(page, '[data-testid="to-name"] input').fill('Rina Salim, istri');
  await visible(page, 'ion-modal [data-testid="modal-action"]').locator('visible=true').click();
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText(/selesai/i);
  await expect(visible(page, 'ion-modal')).toHaveCount(0);

  const tasks = await state(request, 'orderitem');
  // Finishing touches two records: the status is kept on the task, the recipient on its transport
  // record, whose id is the task's id after "ot-".
  const transports = await state(request, 'ordertransport');
  expect(tasks.find((t) => t.id === '7402')?.status).toBe('Finish');
  expect(transports.find((t) => t.id === 'ot-7402')).toMatchObject({ toPersonType: 'istri', toPersonTypeName: 'Rina Salim  istri' });
});

test('two tasks handed to a colleague by typed barcodes; an unknown barcode is refused with the server\'s message', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await doorToDoorList(page);
  await visible(page, '[data-testid="courier-assign"]').click();
  await settled(page, '[data-testid="assign-team"]');

  await visible(page, '[data-testid="assign-team"]').click();
  await visible(page, '[data-testid="colleague-search"] input').fill('Rud');
  await visible(page, '[data-testid="colleague-row"]').filter({ hasText: 'Rudi Hartono' }).click();
  await expect(visible(page, '[data-testid="assign-colleague"]')).toHaveText('Rudi Hartono (rudi.hartono@example.com)');

  const field = visible(page, '[data-testid="barcode-input"]');
  // `fill` replaces what the field holds, so a code left over from a refused attempt does not mix
  // with the next one.
  const add = async (code: string) => {
    await field.fill(code);
    await visible(page, '[data-testid="barcode-add"]').click();
  };
  await add('ZEV2402000003');
  await add('ZEV2402999999');
  await expect(visible(page, 'ion-modal, .dialog, [role="dialog"]').filter({ hasText: 'barcode ZEV2402999999 tidak ditemukan' })).toBeVisible();
  // The message has to be closed before the next code can be typed and added.
  await page.getByRole('button', { name: 'OK' }).locator('visible=true').click();
  await add('ZEV2401000002');
  // The first code is added a second time. The list must still show it once, in its first
  // position.
  await add('ZEV2402000003');
  await expect(visible(page, '[data-testid="barcode-entry"]')).toHaveText(['ZEV2402000003', 'ZEV2401000002']);
  await shot(page, 'courier-assign');

  await visible(page, '[data-testid="assign-submit"]').click();
  await expect(visible(page, '.popup')).toContainText('Data berhasil dipindahkan ke tim lain');
  const sent = (await serverLog(request)).find((l) => l.path === '/api/business/orderItem/assignToOther')!;
  // The body is compared whole, so neither the unknown code nor the repeated one may have been
  // sent.
  expect(sent.body).toEqual({ barcodes: ['ZEV2402000003', 'ZEV2401000002'], assignToEmployee: 'e-zev-rudi' });
  const tasks = await state(request, 'orderitem');
  // Two barcodes were handed over and three tasks are now his, so one was his before. The ids are
  // sorted because the order of the stored records does not matter.
  expect(tasks.filter((t) => t.employee === 'e-zev-rudi').map((t) => t.id).sort()).toEqual(['7302', '7403', '7410']);
  await answerPopup(page, 'selesai');
  await expect(visible(page, '[data-testid="courier-row"]').first()).toBeVisible();
});

test('a task of a product without a category opens the service order detail', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/tab/businessService/list?place=${PLACE}`);
  await expect(visible(page, '[data-testid="courier-row"]').first()).toBeVisible();
  await visible(page, '[data-testid="courier-product"]').click();
  await visible(page, 'ion-popover ion-item').filter({ hasText: 'ZEV Titip Berkas Kantor' }).click();
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(1);
  await visible(page, '[data-testid="courier-row"]').click();
  // A product with a category leads to detailCourierForBusiness; this task must land on the plain
  // service detail.
  await expect(page).toHaveURL(/\/app\/business\/service\/detail\/7501/);
  await expect(page.locator('ion-content').locator('visible=true').first()).toContainText('7501');
  const read = (await serverLog(request)).find((l) => l.path === '/api/business/orderitem/7501');
  // The related records this screen needs are named in the request. If the request was never made,
  // `read` is undefined and the comparison fails.
  expect(read?.query.collect).toBe('packageid,userid,employee,statusChangeLogs');
  await shot(page, 'courier-service-detail');
});

test('a typed barcode is asked for once it settles, in capitals; status labels read as the table has them; a delivery reason shows its bars while it saves', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/tab/businessService/list?place=${PLACE}`);
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(2);
  const pages = async () => (await serverLog(request)).filter((l) => l.path === '/api/business/orderitem/byType');
  // Opening the list has already asked for rows, so the search is measured against the count up to
  // here.
  const before = (await pages()).length;
  // The 13 characters are typed one by one, 40 ms apart, about half a second in all. `fill` would
  // set the text in one go and could not show that the app waits for a pause.
  await visible(page, '[data-testid="courier-barcode"] input').pressSequentially('zev2401000002', { delay: 40 });
  await expect(visible(page, '[data-testid="courier-row"]')).toHaveCount(1);
  // `innerText` follows the text-transform of the styles, while `toHaveText` compares the text in
  // the document. Only the former would reveal a label drawn in capitals.
  expect(await visible(page, '[data-testid="courier-row"] .row-status').evaluate((el) => (el as HTMLElement).innerText)).toBe('baru');
  const asked = (await pages()).slice(before);
  // One request for the whole code, not one per character.
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0].query.where as string).barcode).toBe('ZEV2401000002');
  const figures = (await serverLog(request)).filter((l) => l.path === '/api/business/report/employeeServiceStatusCount');
  expect(figures.length).toBeLessThanOrEqual(3);
  await shot(page, 'barcode-search');

  await openApp(page, `/app/business/service/detailCourierForBusiness/7301?place=${PLACE}`);
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText('baru');
  expect(await visible(page, '[data-testid="task-status"]').evaluate((el) => (el as HTMLElement).innerText)).toBe('baru');
  await settled(page, '[data-testid="task-start"]');
  await visible(page, '[data-testid="task-start"]').click();
  await expect(visible(page, '[data-testid="task-finish"]')).toBeVisible();
  // This read does not retry; the finish button awaited above ensures that the new status is
  // already drawn.
  expect(await visible(page, '[data-testid="task-status"]').evaluate((el) => (el as HTMLElement).innerText)).toBe('dimulai');
  await shot(page, 'task-status');

  // Holding the save back for 800 ms leaves time to see the form before it closes. The bars must
  // be in the field already then, not only in the text shown afterwards.
  await page.route('**/api/orderItem/toLateReason', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await typeLateReason(page, 'macet, hujan');
  await expect(visible(page, '[data-testid="late-text"] textarea')).toHaveValue('macet| hujan');
  await expect(visible(page, '[data-testid="to-late-text"]')).toHaveText('macet| hujan');
});

test('a late-reason form reloaded or typed while another task is open is about the task of its address', async ({ page, request }) => {
  const errors: string[] = [];
  // Errors thrown in the page would not fail the test by themselves, so they are gathered and
  // compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  const form = (side: 'from' | 'to', id: string) => `/app/business/service/${side}LateReasonForm/${id}?place=${PLACE}`;
  // A locator is looked up anew at each use, so this one follows whichever form is in front after
  // a reload or a change of address.
  const text = visible(page, '[data-testid="late-text"] textarea');
  // The form's own title: pages underneath keep theirs.
  const title = page.locator('.ion-page:not(.ion-page-hidden)', { has: page.locator('[data-testid="late-text"]') }).locator('ion-title').locator('visible=true');
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/service/detailCourierForBusiness/7301?place=${PLACE}`);
  await settled(page, '[data-testid="from-late"]');
  await visible(page, '[data-testid="from-late"]').click();
  await settled(page, '[data-testid="late-text"] textarea');
  await text.fill('macet di tol');
  await visible(page, '[data-testid="late-save"]').click();
  await expect(visible(page, '[data-testid="from-late-text"]')).toHaveText('macet di tol');

  await visible(page, '[data-testid="from-late"]').click();
  await expect(page).toHaveURL(new RegExp('fromLateReasonForm/7301'));
  // After the reload no detail is in memory, so the form has to fetch the text and its title by
  // the id in its address.
  await page.reload();
  await expect(text).toHaveValue('macet di tol');
  await expect(title).toHaveText(/\S/);
  await expect(visible(page, '[data-testid="late-save"]')).toBeVisible();
  await expect(page.locator('#init-loading')).toHaveCount(0);
  await shot(page, 'late-reason-reloaded');

  // With 7301's detail open, the pickup form of started task 7303 by its address: nothing to save.
  await page.evaluate((h) => (window.location.hash = h), `/app/business/service/detailCourierForBusiness/7301?place=${PLACE}`);
  await expect(visible(page, '[data-testid="from-late-text"]')).toHaveText('macet di tol');
  await page.evaluate((h) => (window.location.hash = h), form('from', '7303'));
  await settled(page, '[data-testid="late-text"] textarea');
  await expect(title).toHaveText(/\S/);
  // An empty field shows that the text of 7301, "macet di tol", has not leaked into the form of
  // 7303.
  await expect(text).toHaveValue('');
  await expect(visible(page, '[data-testid="late-save"]')).toHaveCount(0);
  await shot(page, 'late-reason-other-task');

  // A door-to-door task's delivery form, reloaded, keeps its own label.
  await page.evaluate((h) => (window.location.hash = h), form('to', '7406'));
  // Reloaded once the typed address has landed (the app steps back over the typed entry first).
  await expect(page).toHaveURL(new RegExp('toLateReasonForm/7406'));
  await expect(visible(page, '[data-testid="late-text"]').filter({ hasText: 'alasan :' }).first()).toBeVisible();
  // The address is checked again after the form is drawn, because the reload acts on whatever
  // address is current at that moment.
  await expect(page).toHaveURL(new RegExp('toLateReasonForm/7406'));
  await page.reload();
  await expect(visible(page, '[data-testid="late-text"]')).toContainText('alasan :');
  // Other tasks may speak of "keterlambatan" in this label; the door-to-door form must not fall
  // back to that wording after a reload.
  await expect(visible(page, '[data-testid="late-text"]')).not.toContainText('keterlambatan');
  // Just one save was made in the whole test, so opening, reloading and switching forms sent
  // nothing.
  expect((await serverLog(request)).filter((l) => /LateReason$/.test(l.path)).map((l) => (l.body as { id: string }).id)).toEqual(['7301']);
  expect(errors).toEqual([]);
});

test('the hand-over of the other company he drives for refuses a ZEV barcode at once; the colleague search keeps the latest reply', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  // Typed: the hand-over of Kelvo Bogor, where Dedi also drives.
  await openApp(page, `/app/business/service/assignToOther?place=${STAFF_PLACE}`);
  await settled(page, '[data-testid="barcode-input"]');
  await visible(page, '[data-testid="barcode-input"]').fill('ZEV2401000001');
  await visible(page, '[data-testid="barcode-add"]').click();
  // The barcode belongs to ZEV while the address names the other company, so the refusal comes as
  // the code is added, before any colleague is chosen.
  await expect(visible(page, 'ion-modal, .dialog, [role="dialog"]').filter({ hasText: 'barcode ZEV2401000001 hanya dapat dialihkan ke rekan di tempat tugas ini' })).toBeVisible();
  await shot(page, 'assign-other-company');
  await page.getByRole('button', { name: 'OK' }).locator('visible=true').click();
  await expect(visible(page, '[data-testid="barcode-entry"]')).toHaveCount(0);
  // With nothing in the list there is nothing to hand over, and no button to submit it.
  await expect(visible(page, '[data-testid="assign-submit"]')).toHaveCount(0);

  // On ZEV's own hand-over: the reply to "Rud" is held until "Wawa" has been answered.
  await openApp(page, `/app/business/service/assignToOther?place=${PLACE}`);
  // A promise runs its function at once, so both release functions are set before the route below
  // can use them, as the `!` promises the compiler.
  let releaseRud!: () => void;
  const rudHeld = new Promise<void>((r) => (releaseRud = r));
  let rudAnswered!: () => void;
  const rudDone = new Promise<void>((r) => (rudAnswered = r));
  await page.route('**/api/orderitem/searchEmployeeToAssign?*', async (route) => {
    // Requests for other keywords pass straight through; only "Rud" is held, which turns the order
    // of the two replies around.
    if (new URL(route.request().url()).searchParams.get('keyword') !== 'Rud') return route.continue();
    await rudHeld;
    await route.continue();
    rudAnswered();
  });
  await settled(page, '[data-testid="assign-team"]');
  await visible(page, '[data-testid="assign-team"]').click();
  const search = visible(page, '[data-testid="colleague-search"] input');
  // Both keywords must lead to a request. If none went out for "Rud", `rudDone` would never
  // resolve and the test would run into its timeout.
  await search.fill('Rud');
  await search.fill('Wawa');
  // A list with one pattern also demands exactly one row, so no result for "Rud" may stand beside
  // it.
  await expect(visible(page, '[data-testid="colleague-row"]')).toHaveText([/Wawan Setiawan/]);
  releaseRud();
  await rudDone;
  // The late reply's rows would be drawn in the turn after it arrives.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(visible(page, '[data-testid="colleague-row"]')).toHaveText([/Wawan Setiawan/]);
});

test('a task handed to a colleague while its detail was open: "mulai" is refused, the task is read again and "mulai" is gone', async ({ page, request }) => {
  // The token lets the test act as the same driver outside the browser, so the open page learns
  // nothing of the hand-over.
  const { token } = await tokenOf(request, fixtures.driver);
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/service/detailCourierForBusiness/7302?place=${PLACE}`);
  await settled(page, '[data-testid="task-start"]');
  // Meanwhile, from his other phone, the task goes to Rudi.
  const moved = await request.post(`/api/business/orderItem/assignToOther?place=${PLACE}`, { data: { barcodes: ['ZEV2401000002'], assignToEmployee: 'e-zev-rudi' }, headers: { Authorization: `Bearer ${token}` } });
  // The hand-over must have succeeded before the tap, or the start would be allowed and the test
  // would prove nothing.
  expect(moved.ok()).toBe(true);
  const reads = async () => (await serverLog(request)).filter((l) => l.path === '/api/business/orderitem/7302').length;
  const before = await reads();
  await visible(page, '[data-testid="task-start"]').click();
  await expect(visible(page, '.popup')).toContainText('anda tidak memiliki hak akses untuk melakukan ini');
  await visible(page, '.popup').getByRole('button').first().click();
  // The detail was read once or more on opening, so one further read is expected on top of that
  // count. It is polled because the request follows the closing of the popup.
  await expect.poll(reads).toBe(before + 1);
  await expect(visible(page, '[data-testid="task-start"]')).toHaveCount(0);
  await expect(visible(page, '[data-testid="task-status"]')).toHaveText('baru');
  await shot(page, 'task-refused-reread');
  // The server's "Pending" is what the screen shows as "baru": the refused start has left the
  // stored task unchanged.
  expect((await state(request, 'orderitem')).find((t) => t.id === '7302')?.status).toBe('Pending');
});
