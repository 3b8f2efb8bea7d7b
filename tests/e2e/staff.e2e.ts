/*
 * Follows a driver through his work screens: going online, receiving and answering orders,
 * transferring credit, reading incentives and closing an investigation ticket; a last test looks
 * at an owner's staff list. Each test starts from a reset server and checks the outcome on the
 * screen, in the app's local storage, or in the state and request log the server exposes. Phone
 * abilities are faked inside the running app and are lost on a full page load, so they go in after
 * the app has opened. The desktop notice recorder is an init script and must be registered before
 * it.
 */
import { test, expect, type APIRequestContext, type BrowserContext, type Page } from './fixtures';
import { emitSocket, fixtures, openApp, resetServer, scriptReply, serverLog, setClock, shot, signIn, TEST_TIME_ZONE, textLines, tokenOf, visible } from './helpers';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { seedRideCart } from '../../devserver/seed/fixtures';


test.beforeEach(async ({ request }) => resetServer(request));
// The incentive windows are judged on the phone's clock.
test.use({ timezoneId: TEST_TIME_ZONE });

async function employee(request: APIRequestContext, id: string): Promise<Record<string, unknown>> {
  // Reads the server's own record, not the app's cached copy. An unknown id gives an empty object,
  // so a check on one of its fields compares with undefined and fails with a readable difference
  // instead of a type error.
  const all = (await (await request.get('/__control/state/employee')).json()) as Record<string, unknown>[];
  return all.find((e) => e.id === id) ?? {};
}

/**
 * Adds the app's key prefix and parses the stored JSON. A missing key gives null, which is why
 * callers that go on to map a list put `?? []` behind it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`kelvoMobileUser_${k}`) ?? 'null'), key);

/** A browser whose desktop notices are granted and recorded: titles in `notices`, icons in `icons`. */
async function recordDesktopNotices(page: Page): Promise<void> {
  // As an init script this is in place before the app's own code can look at Notification. It runs
  // again on every load, which also starts both lists afresh.
  await page.addInitScript(() => {
    const win = window as unknown as { notices: string[]; icons: string[] };
    win.notices = [];
    win.icons = [];
    class RecordingNotification {
      /**
       * Permission reads as granted both from the field and as the answer to a request, so the app
       * never has to wait for a prompt.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, options?: { icon?: string }) {
        win.notices.push(title);
        win.icons.push(options?.icon ?? '');
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification });
  });
}

/** Gives the running app the phone's audio player and background position service, recording their calls. */
async function becomePhone(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    const root = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k] as { platform?: Record<string, unknown> })
      .find((v) => v && typeof v === 'object' && 'platform' in v) as { platform: Record<string, unknown> };
    const calls: string[] = [];
    // The fakes and window hold the same array, so everything pushed below can be read later
    // through `phoneCalls`.
    (window as unknown as { phoneCalls: string[] }).phoneCalls = calls;
    // These are set on the live object after the app has started, so they take effect where the
    // app reads them from `root.platform` at the time of use.
    root.platform.hasBridge = true;
    root.platform.nativeAudio = { preload: async () => undefined, play: async (id: string) => void calls.push(`play ${id}`), stop: async (id: string) => void calls.push(`stop ${id}`) };
    root.platform.backgroundPosition = { configure: () => undefined, start: () => void calls.push('position start'), stop: () => void calls.push('position stop') };
  });
}
/** Opens a state through the app's own navigation (anew, as when another place is chosen). */
async function appStateGo(page: Page, state: string, params: Record<string, string>): Promise<void> {
  // evaluate passes a single argument into the page, so the state name and its parameters travel
  // as a pair.
  await page.evaluate(([name, p]) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    const root = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k] as { scope?: { stateGo(s: string, p: unknown, d?: string, o?: unknown): void } })
      .find((v) => v && typeof v === 'object' && 'scope' in v && 'platform' in v) as { scope: { stateGo(s: string, p: unknown, d?: string, o?: unknown): void } };
    // `reload` opens the state anew even when the app already stands on it and only the place
    // differs. Going through the app's own navigation also keeps the phone fakes, which a page
    // load would drop.
    root.scope.stateGo(name as string, p, undefined, { reload: true });
  }, [state, params] as const);
}
/** Waits until the screen's slide and fade animations have ended. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Gives undefined until becomePhone has run in the current page.
 */
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { phoneCalls: string[] }).phoneCalls);

test('the staff member goes online from the dashboard, a new order rings and opens, going offline stops the position reports', async ({ page, request }) => {
  // Registered before the app is opened, because an init script affects only the loads that come
  // after it.
  await recordDesktopNotices(page);
  await signIn(page, request, { as: fixtures.driver });
  // Business tab → the place he drives for → his dashboard there.
  await openApp(page, '/tab/services/index');
  await visible(page, 'ion-tab-button').filter({ hasText: /bisnis ku/i }).click();
  await visible(page, '[data-testid="place-row"]').filter({ hasText: 'Kelvo Bogor' }).click();
  await expect(page).toHaveURL(new RegExp(`#/tab/business/employee/dashboard\\?place=${STAFF_PLACE}`));
  await expect(visible(page, '[data-testid="employee-title"]')).toHaveText('Dedi Kurir');
  await expect(visible(page, 'ion-item-divider.dash-vehicle')).toContainText('HONDA VARIO 125');
  await expect(visible(page, '[data-testid="employee-active-orders"]')).toContainText('1 PEMESANAN AKTIF');
  await expect(visible(page, '[data-testid="employee-credit"]')).toContainText('Rp. 125,000');
  const status = visible(page, '[data-testid="employee-status"]');
  await expect(status).not.toHaveAttribute('aria-checked', 'true');
  await shot(page, 'dashboard');

  // In the browser: online, and a new order shows as a desktop notice.
  await status.click();
  // Expects exactly one update, sent over the socket: `via` is part of the comparison, so the same
  // body sent by another way would not pass.
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === '/employee/updateOrderNotification').map((r) => [r.via, r.body])).toEqual([
    ['socket', { place: STAFF_PLACE, orderNotification: true }],
  ]);
  // The list holds one record for each place he is online for: e-staff-1 at the warung, where he
  // is online from the start, and e-staff-3, just switched on here. Sorting makes the check
  // independent of the order in which they are kept.
  await expect.poll(async () => (((await stored(page, 'myEnableTrackingEmployeeData')) ?? []) as { id: string }[]).map((e) => e.id).sort()).toEqual(['e-staff-1', 'e-staff-3']);
  await expect(status).toHaveAttribute('aria-checked', 'true');
  // The wait begins before the message is sent; started afterwards, it could miss a sound that is
  // fetched at once.
  const bell = page.waitForResponse((r) => /\/sounds\/door_bell\.mp3$/.test(r.url()));
  await emitSocket(request, 'message', { activity: 'ORDER', title: 'pemesanan baru', message: 'Order KLV27010101 masuk', relId: 'so-1', place: STAFF_PLACE });
  expect((await bell).ok()).toBe(true);
  await expect.poll(() => page.evaluate(() => (window as unknown as { notices: string[] }).notices)).toEqual(['pemesanan baru']);

  // On a phone: the ringtone plays, the popup's "lihat" opens the order, going offline stops reporting.
  await becomePhone(page);
  // Stored as JSON under the app's prefix, like the app's own values. The name chosen here is the
  // id that the audio player receives, hence 'play door_bell' below.
  await page.evaluate(() => localStorage.setItem('kelvoMobileUser_selectedRingtone', JSON.stringify({ newOrder: 'door_bell' })));
  await emitSocket(request, 'message', { activity: 'ORDER', title: 'pemesanan baru', message: 'Order KLV27010101 masuk', relId: 'so-1', place: STAFF_PLACE });
  await expect.poll(() => phoneCalls(page)).toContain('play door_bell');
  await visible(page, '.popup-buttons button').filter({ hasText: 'lihat' }).click();
  await expect(page).toHaveURL(/#\/app\/business\/order\/detail\/so-1\?/);
  // The step back changes only the hash, so the page is not reloaded and the phone fakes stay in
  // place.
  await page.goBack();
  await expect(visible(page, '[data-testid="employee-title"]')).toHaveText('Dedi Kurir');
  await visible(page, '[data-testid="employee-status"]').click();
  // Still online at the warung: reporting follows the whole list and keeps running.
  await expect.poll(async () => (((await stored(page, 'myEnableTrackingEmployeeData')) ?? []) as { id: string }[]).map((e) => e.id)).toEqual(['e-staff-1']);
  await expect(visible(page, '[data-testid="employee-status"]')).not.toHaveAttribute('aria-checked', 'true');
  // Checked after the stored list and the switch have both changed; right after the click, the
  // absence of a stop would prove little.
  expect(await phoneCalls(page)).not.toContain('position stop');
  // Moves to his dashboard at the second place, where he is still online. Only switching off there
  // empties the list, and only then is 'position stop' expected.
  await appStateGo(page, 'tab.business.employee.dashboard', { place: 'p-warung-1' });
  await expect(visible(page, '[data-testid="employee-status"]')).toHaveAttribute('aria-checked', 'true');
  await visible(page, '[data-testid="employee-status"]').click();
  await expect.poll(() => phoneCalls(page)).toContain('position stop');
  await expect.poll(() => stored(page, 'myEnableTrackingEmployeeData')).toEqual([]);
  await expect.poll(() => stored(page, 'bgGPS')).toBe(0);
  await expect(visible(page, '[data-testid="employee-status"]')).not.toHaveAttribute('aria-checked', 'true');
  // The switch has to have reached the server too, and not just the app's stored list.
  expect((await employee(request, 'e-staff-3')).orderNotification).toBe(false);
});

test('a transfer goes to the account that was checked, once, and moves the credit', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/employee/wallet?place=${STAFF_PLACE}`);
  await expect(visible(page, '[data-testid="wallet-penghasilan"]')).toHaveText('Rp. 450,000');
  await shot(page, 'wallet');
  await visible(page, '[data-testid="wallet-transfer"]').click();
  await expect(visible(page, '[data-testid="transfer-balance"]')).toHaveText('Rp. 450,000');
  await visible(page, '[data-testid="transfer-amount"] input').fill('25000');
  await visible(page, '[data-testid="transfer-other"]').click();

  const recipient = visible(page, '[data-testid="transfer-recipient"] input');
  // The first of two recipients. Its successful check brings up the send button, which has to
  // vanish again once the account is changed.
  await recipient.fill(fixtures.nearbyDriver.username);
  await visible(page, '[data-testid="transfer-check"]').click();
  await expect(visible(page, '[data-testid="transfer-found"]')).toContainText('Joko Prasetyo');
  await expect(visible(page, '[data-testid="transfer-send"]')).toBeVisible();
  // Another account typed after the check: nothing may be sent until it is checked.
  await recipient.fill('rina.kasir@example.com');
  await expect(visible(page, '[data-testid="transfer-send"]')).toHaveCount(0);
  await expect(visible(page, '[data-testid="transfer-found"]')).toHaveCount(0);
  await visible(page, '[data-testid="transfer-check"]').click();
  await expect(visible(page, '[data-testid="transfer-found"]')).toContainText('Rina Marlina');
  // The amount typed before the check is carried over to the new recipient.
  await expect(visible(page, '[data-testid="transfer-found"]')).toContainText('Jumlah: Rp. 25,000');
  await shot(page, 'transfer');
  // The double click tries to send twice; the single entry expected in the request log shows that
  // the second press must not lead to another transfer.
  await visible(page, '[data-testid="transfer-send"]').dblclick();

  await expect(visible(page, '.popup-body')).toHaveText('pemindahan dana berhasil dikirim');
  const sends = (await serverLog(request)).filter((r) => r.path === '/api/business/employeetransferrequest/toOtherTransactionFeeAccount');
  expect(sends.map((r) => r.body)).toEqual([{ place: STAFF_PLACE, username: 'rina.kasir@example.com', amount: 25000 }]);
  // The money moves between two kinds of balance: the recipient's transactionFeeBalance rises from
  // 15,000 to 40,000, while the sender's creditBalance falls from 450,000 to 425,000.
  expect((await employee(request, 'e-staff-4')).transactionFeeBalance).toBe(15000 + 25000);
  expect((await employee(request, 'e-staff-3')).creditBalance).toBe(450000 - 25000);
  // The record e-1 has no part in this transfer and has to keep its 40,000.
  expect((await employee(request, 'e-1')).transactionFeeBalance).toBe(40000);
  await visible(page, '.popup-buttons button').click();
  // Back on the wallet, the cached record already holds the new balance.
  await expect(visible(page, '[data-testid="wallet-penghasilan"]')).toHaveText('Rp. 425,000');
});

test('a transfer above the balance or to an unknown account is refused with the server\'s message', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/employee/creditTransfer?place=${STAFF_PLACE}`);
  await expect(visible(page, '[data-testid="transfer-balance"]')).toHaveText('Rp. 450,000');
  // More than the 450,000 on hand. The amount does not keep the form from going on; the refusal is
  // expected only after sending.
  await visible(page, '[data-testid="transfer-amount"] input').fill('500000');
  await visible(page, '[data-testid="transfer-other"]').click();
  const recipient = visible(page, '[data-testid="transfer-recipient"] input');
  await recipient.fill('tidak.ada@example.com');
  // A native dialog blocks the page until it is answered, so the accepting handler must be
  // registered before the click. The separate waitForEvent just hands over the dialog so that its
  // message can be read.
  page.once('dialog', (d) => void d.accept());
  const unknown = page.waitForEvent('dialog');
  await visible(page, '[data-testid="transfer-check"]').click();
  expect((await unknown).message()).toBe('akun penerima tidak diketemukan');
  await recipient.fill('rina.kasir@example.com');
  await visible(page, '[data-testid="transfer-check"]').click();
  await visible(page, '[data-testid="transfer-send"]').click();
  await expect(visible(page, '.popup-body')).toHaveText('saldo penghasilan tidak mencukupi');
  // A refused transfer must leave the balance on the server as it was.
  expect((await employee(request, 'e-staff-3')).creditBalance).toBe(450000);
});

test('incentives of today show where each window stands, the night window included', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  // Monday 23:00: the all-day and the night window (22:00 to 02:00, which ends tomorrow) run, the
  // morning and afternoon ones are over.
  await setClock(page, request, '2027-01-04T23:00');
  await openApp(page, `/tab/business/employee/incentiveList?place=${STAFF_PLACE}`);
  const cards = visible(page, '[data-testid="incentive-card"]');
  await expect(cards).toHaveCount(4);
  // At 23:00 a window that ends at 02:00 has three hours left, hence 'dalam 3 jam'. The pattern
  // for the all-day window only asks for some text after 'akan berakhir', and those for finished
  // windows allow trailing space.
  for (const [name, status] of [
    ['garansi pagi', /^sudah selesai\s*$/],
    ['bonus harian', /^akan berakhir \S/],
    ['insentif malam', 'akan berakhir dalam 3 jam'],
    ['jam sibuk sore', /^sudah selesai\s*$/],
  ] as const) {
    await expect(cards.filter({ hasText: name }).locator('[data-testid="incentive-status"]')).toHaveText(status);
  }
  // The running windows come first.
  expect((await cards.locator('.incentive-name').allTextContents()).slice(0, 2).sort()).toEqual(['bonus harian', 'insentif malam']);
  await expect(visible(page, '[data-testid="incentive-card"]').filter({ hasText: 'bonus harian' })).toContainText('24 jam');
  await expect(visible(page, '[data-testid="incentive-card"]').filter({ hasText: 'insentif malam' })).toContainText('10:00PM - 2:00AM');
  await shot(page, 'incentives');
  await visible(page, '[data-testid="incentive-card"]').filter({ hasText: 'garansi pagi' }).click();
  await expect(visible(page, 'ion-modal')).toContainText('Rp. 5,000 /perjalanan');
  await expect(visible(page, 'ion-modal')).toContainText('Minimum 10x perjalanan');
  // The sheet has slid all the way up.
  await page.waitForFunction(() => {
    // The wrapper lies in the modal's shadow root. Top 0 together with full opacity means that
    // both the slide and the fade are over; until the modal exists, the condition is simply false
    // and is tried again.
    const wrapper = document.querySelector('ion-modal.show-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    return !!wrapper && wrapper.getBoundingClientRect().top === 0 && getComputedStyle(wrapper).opacity === '1';
  });
  await shot(page, 'incentive-detail');
});

test('an investigation ticket takes the recipient\'s signature and is then closed', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/ticket/list?place=${STAFF_PLACE}`);
  await expect(visible(page, '[data-testid="ticket-row"]')).toHaveCount(2);
  await visible(page, '[data-testid="ticket-row"]').filter({ hasText: 'KV2701BGR0001' }).click();
  await expect(page.getByText('kontak : SITI RAHAYU')).toBeVisible();
  await visible(page, '[data-testid="ticket-finish"]').click();
  // Finishing without a signature has to be turned down first, and the ticket must stay open for
  // the signing that follows.
  await expect(visible(page, '.popup-body')).toHaveText('Tanda Tangan Belum Diisi');
  await visible(page, '.popup-buttons button').click();
  await expect(visible(page, '.popup-body')).toHaveCount(0);

  await visible(page, '[data-testid="ticket-signature"]').click();
  const canvas = visible(page, '[data-testid="signature-canvas"]');
  await expect(canvas).toBeVisible();
  await visible(page, '[data-testid="signature-name"] input').fill('Siti Rahayu');
  // The mouse works in viewport coordinates, so the canvas's own corner is added to every point
  // drawn below. The canvas is known to be visible by now, so it has a box.
  const box = (await canvas.boundingBox())!;
  // Drawing starts once the screen has slid in and the canvas takes the pen.
  await expect.poll(() => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [box.x + 30, box.y + 150])).toBe('CANVAS');
  await page.mouse.move(box.x + 30, box.y + 150);
  await page.mouse.down();
  // Draws a zigzag through five points. `steps: 8` splits each stretch into eight move events, 40
  // in all, so the canvas receives a run of points and not just the corners.
  for (const [x, y] of [[80, 60], [130, 170], [190, 70], [250, 160], [310, 90]]) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
  await visible(page, '[data-testid="signature-save"]').click();

  await expect(visible(page, '[data-testid="ticket-signature-picture"]')).toBeVisible();
  // An image element can be visible before its picture has arrived; a natural width above zero
  // shows that it was loaded and decoded.
  await expect.poll(() => visible(page, '[data-testid="ticket-signature-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(visible(page, '[data-testid="ticket-recipient"]')).toHaveText('Siti Rahayu');
  const ticket = ((await (await request.get('/__control/state/investigationticket')).json()) as Record<string, unknown>[]).find((t) => t.id === 'tk-5001')!;
  // The ticket keeps a file name of sixteen hex digits with the ending .png, not the image itself.
  // The request below then fetches the picture under that name and checks its type.
  expect(ticket.attachment).toMatch(/^[0-9a-f]{16}\.png$/);
  const picture = await request.get(`/assets/signature-ticket/${ticket.attachment as string}`);
  expect(picture.headers()['content-type']).toContain('image/png');
  await expect(visible(page, '[data-testid="signature-canvas"]')).toHaveCount(0);
  // The signature screen is gone by now, but the animations have to end too, or the picture would
  // show the page halfway through.
  await settled(page);
  await shot(page, 'ticket-signed');
  await visible(page, '[data-testid="ticket-finish"]').click();
  await expect(visible(page, '[data-testid="ticket-status"]')).toHaveText('Closed');
  // A closed ticket no longer offers the button that closed it.
  await expect(visible(page, '[data-testid="ticket-finish"]')).toHaveCount(0);
});

test('the status switch reads on and off, the new-order notice has its icon, presets add without staying marked, and a transfer opened from a link closes into the app', async ({ page, request }) => {
  await recordDesktopNotices(page);
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/tab/business/employee/dashboard?place=${STAFF_PLACE}`);
  const status = visible(page, '[data-testid="employee-status"]');
  await expect(status).toBeVisible();
  // Reads both marks from the toggle's shadow root in document order. Before the component has
  // drawn itself the result is an empty list, and the poll tries again.
  await expect.poll(() => status.evaluate((el) => [...(el.shadowRoot?.querySelectorAll('.handle-text') ?? [])].map((t) => t.textContent))).toEqual(['on', 'off']);
  await shot(page, 'status-off');
  await status.click();
  await expect(status).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'status-on');
  await emitSocket(request, 'message', { activity: 'ORDER', title: 'pemesanan baru', message: 'Order KLV27010101 masuk', relId: 'so-1', place: STAFF_PLACE });
  // Waiting for a count of one makes sure there is an icon to read on the next line, and that the
  // message raised a single notice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { icons: string[] }).icons.length)).toBe(1);
  const [icon] = await page.evaluate(() => (window as unknown as { icons: string[] }).icons);
  // The recording class never loads the icon, so the address is requested here to show that it
  // leads to a file.
  expect((await request.get(icon)).status()).toBe(200);

  // The transfer screen as the first page of the tab's history.
  await page.goto('about:blank');
  // Coming from the blank page makes this a full load instead of a hash change, so the app starts
  // on the transfer screen with no earlier screen of its own to return to.
  await openApp(page, `/app/business/employee/creditTransfer?place=${STAFF_PLACE}`);
  await expect(visible(page, '[data-testid="transfer-balance"]')).toHaveText('Rp. 450,000');
  const presets = visible(page, '[data-testid="transfer-preset"]');
  await expect(presets).toHaveText(['Rp. 10,000', 'Rp. 50,000', 'Rp. 100,000']);
  // Presets add to the amount instead of replacing it: pressing Rp. 10,000 twice makes 20000.
  // Neither press may leave the preset marked.
  await presets.nth(0).click();
  await presets.nth(0).click();
  await expect(visible(page, '[data-testid="transfer-amount"] input')).toHaveValue('20000');
  await expect(visible(page, 'ion-segment-button.segment-button-checked')).toHaveCount(0);
  await shot(page, 'presets');
  await visible(page, '[data-testid="transfer-other"]').click();
  await visible(page, '[data-testid="transfer-recipient"] input').fill('rina.kasir@example.com');
  await visible(page, '[data-testid="transfer-check"]').click();
  await expect(visible(page, '[data-testid="transfer-found"]')).toContainText('Jumlah: Rp. 20,000');
  await visible(page, '[data-testid="transfer-send"]').click();
  await expect(visible(page, '.popup-body')).toHaveText('pemindahan dana berhasil dikirim');
  await visible(page, '.popup-buttons button').click();
  // With no earlier app screen in the history, closing has to lead to a page of the app and not
  // back to the blank one.
  await expect(page).toHaveURL(/\/main\.html#\//);
  await expect(page.locator('#init-loading')).toHaveCount(0);
  expect(page.url()).not.toContain('about:blank');
});

/** Dedi on a phone at the warung, where he is staff and online for its orders, his socket in. */
async function onlineAtWarung(page: Page, request: APIRequestContext, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, '/tab/business/employee/dashboard?place=p-warung-1');
  await expect(visible(page, '[data-testid="employee-status"]')).toHaveAttribute('aria-checked', 'true');
  // Flattens the lists of rooms into one and waits until his own user room is among them. An order
  // booked before his socket has joined could be announced without reaching him.
  await expect.poll(async () => Object.values((await (await request.get('/__control/sockets/rooms')).json()) as Record<string, string[]>).flat()).toContain(`user::${fixtures.driver.id}`);
  // Comes last because the fakes need a running app; from here on sounds and position reports are
  // recorded.
  await becomePhone(page);
}

test('a staff member gets the place’s new orders, accepts one and refuses another with a reason, and the customer sees both', async ({ page, request, context }) => {
  // One test covers two bookings, two answers and the customer's view of both, so it gets ninety
  // seconds.
  test.setTimeout(90_000);
  await onlineAtWarung(page, request, context);

  const customer = await tokenOf(request, fixtures.customer);
  // Books over HTTP with the customer's token while the browser stays with the staff member. Each
  // call makes a separate pick-up order at the warung and returns its id, which the address and
  // log checks below rely on.
  const book = async (dish: string, name: string): Promise<string> => {
    const cart = { orderCategory: 3, place: { id: 'p-warung-1' }, paymentMethod: 'cash', deliveryMethod: 'AMBIL SENDIRI', products: [{ pid: dish, qty: 1, detail: { id: dish, name, allowqty: true } }] };
    const res = await request.post('/api/order/addOrder', { headers: { Authorization: `Bearer ${customer.token}` }, data: { shoppingCart: cart } });
    // Checked here so that a failed booking shows up at its cause, and not later as a notice that
    // never comes.
    expect(res.status()).toBe(200);
    return ((await res.json()) as { data: { id: string } }).data.id;
  };
  /** The server's new-order notice rings; its "lihat" opens the order. */
  const openNotice = async (id: string, name: string) => {
    const notice = visible(page, '.popup').filter({ hasText: 'pemesanan baru' });
    await expect(notice).toBeVisible();
    await shot(page, name);
    await notice.locator('.popup-buttons button').filter({ hasText: 'lihat' }).click();
    // The id in the address shows that the notice opened the order just booked, which matters for
    // the second one, when an earlier order already exists.
    await expect(page).toHaveURL(new RegExp(`#/app/business/order/detail/${id}\\?`));
  };

  const accepted = await book('bp-1', 'Nasi Timbel Komplit');
  await openNotice(accepted, 'staff-notice-first');
  await expect(visible(page, '[data-testid="order-data"]')).toContainText('Nasi Timbel Komplit');
  await shot(page, 'staff-new-order');
  await visible(page, '[data-testid="action-accept"]').click();
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/diterima/i);
  await expect(visible(page, '[data-testid="action-finish"]')).toBeVisible();
  await shot(page, 'staff-accepted');

  const refused = await book('bp-2', 'Sate Maranggi (10 tusuk)');
  await openNotice(refused, 'staff-notice-second');
  await expect(visible(page, '[data-testid="order-data"]')).toContainText('Sate Maranggi');
  await visible(page, '[data-testid="action-reject"]').click();
  const dialog = page.getByRole('dialog', { name: 'konfirmasi' });
  // The same words are expected further down as cancellationReason in the request that reaches the
  // server.
  await dialog.getByRole('textbox', { name: 'alasan' }).fill('Sate sudah habis hari ini');
  await shot(page, 'staff-refuse-reason');
  await dialog.getByRole('button', { name: 'ya' }).click();
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/dibatalkan/i);
  // A refused order offers no further step, so no visible button may have a test id that begins
  // with 'action-'.
  await expect(page.locator('[data-testid^="action-"]').locator('visible=true')).toHaveCount(0);
  // No ringtone is chosen in this test, unlike the first one, and 'digitalshoot' is the sound
  // expected then. Other recorded calls may stand beside it.
  expect(await phoneCalls(page)).toEqual(expect.arrayContaining(['play digitalshoot']));
  // The filter leaves only the staff member's decisions. The comparison then fixes their order,
  // accept before cancel, along with the place in the query and the order id in each body.
  const steps = (await serverLog(request)).filter((r) => r.method === 'POST' && /^\/api\/business\/order\/(accept|cancel)$/.test(r.path));
  expect(steps.map((r) => [r.path, r.query.place, r.body])).toEqual([
    ['/api/business/order/accept', 'p-warung-1', expect.objectContaining({ id: accepted }) as unknown],
    ['/api/business/order/cancel', 'p-warung-1', expect.objectContaining({ id: refused, cancellationReason: 'Sate sudah habis hari ini' }) as unknown],
  ]);

  // Budi's own screens show both outcomes.
  await page.goto('about:blank');
  // Without `as`, signIn takes the customer. Leaving for the blank page first ends the staff
  // member's running app, phone fakes included.
  await signIn(page, request);
  await openApp(page, '/tab/order/list?viewStatus=aktif');
  await visible(page, '[data-testid="tab-aktif"]').click();
  // His warung orders of today: the one picked up, not the seeded delivery on its way.
  const atWarung = () => visible(page, '[data-testid="order-row"]').filter({ hasText: 'Warung Sunda Mang Agus' }).filter({ hasText: 'AMBIL SENDIRI' });
  // The same filter serves both tabs: the accepted order must be the one match under the active
  // tab, and the refused one the single match under the finished tab.
  await expect(atWarung()).toHaveCount(1);
  await expect(atWarung()).toContainText(/diterima/i);
  await shot(page, 'customer-accepted');
  await visible(page, '[data-testid="tab-selesai"]').click();
  await expect(atWarung()).toHaveCount(1);
  await expect(atWarung()).toContainText(/dibatalkan/i);
  await shot(page, 'customer-refused');
  await atWarung().click();
  await expect(visible(page, '[data-testid="order-detail"]')).toContainText(/- dibatalkan/);
  await expect(visible(page, '[data-testid="order-detail"]')).toContainText('Sate Maranggi');
  await shot(page, 'customer-refused-detail');
});

/** Budi books a food delivery from the warung: Dedi drives those there (online), Joko does not. Returns its id. */
async function bookFoodDelivery(request: APIRequestContext): Promise<string> {
  const { token } = await tokenOf(request, fixtures.customer);
  // The product is fetched from the server and handed to seedRideCart, so the cart is built on the
  // product data the server itself gives out.
  const product = ((await (await request.get('/api/product/2203', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown> }).data;
  const cart = seedRideCart(product);
  // Keys written after the spread win, which turns the ride cart into a food delivery:
  // orderCategory becomes 3, the tag motor_makanan, and the first product gets pid 2203 while
  // keeping its other fields.
  const res = await request.post('/api/order/addBidTransportOrder', { headers: { Authorization: `Bearer ${token}` }, data: { ...cart, orderCategory: 3, productTag: 'motor_makanan', products: [{ ...cart.products[0], pid: 2203 }] } });
  expect(res.status()).toBe(200);
  // The id lies one level deeper here, under data.order, than in the reply to addOrder.
  return ((await res.json()) as { data: { order: { id: string } } }).data.order.id;
}

test('a driver online for food deliveries opens a new ride from its notice and takes it by hand', async ({ page, request, context }) => {
  // He has to be online with his socket joined before the booking, since the test waits for the
  // notice that the new order raises.
  await onlineAtWarung(page, request, context);

  const ride = await bookFoodDelivery(request);

  const notice = visible(page, '.popup').filter({ hasText: 'pemesanan baru' });
  await expect(notice).toBeVisible();
  await notice.locator('.popup-buttons button').filter({ hasText: 'lihat' }).click();
  // The address must carry both the new ride's id and the warung, the place for which he takes it.
  await expect(page).toHaveURL(new RegExp(`#/app/business/order/detail/${ride}\\?.*place=p-warung-1`));
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/baru/i);
  await expect(visible(page, 'body')).toContainText('Kebun Raya Bogor');
  await shot(page, 'driver-open-ride');
  await visible(page, '[data-testid="action-acceptBid"]').click();
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/diterima/i);
  await shot(page, 'driver-took-ride');
  const orders = (await (await request.get('/__control/state/order')).json()) as { id: string; status: string; employee: string; place: string }[];
  // Of his two staff records, the ride has to go to e-staff-1, the one at the warung. Other fields
  // of the order are not compared.
  expect(orders.find((o) => o.id === ride)).toMatchObject({ status: 'Accepted', employee: 'e-staff-1', place: 'p-warung-1' });
});

test('a driver online for food deliveries finds a new ride in his place’s new orders and takes it from there', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
  await signIn(page, request, { as: fixtures.driver });
  // Booked before he opens the app, so no notice stands over the list.
  const id = await bookFoodDelivery(request);
  // Fetches the orders anew on each call: once to learn the order number, which the booking does
  // not return here, and once more to see who took the ride.
  const stateOrders = async () => (await (await request.get('/__control/state/order')).json()) as { id: string; ordernum: string; status: string; employee: string; place: string }[];
  const ride = (await stateOrders()).find((o) => o.id === id)!;

  await openApp(page, '/app/business/dashboard?id=p-warung-1');
  await visible(page, '[data-testid="tile-orders"]').click();
  await expect(page).toHaveURL(/#\/app\/business\/order\/list\?place=p-warung-1/);
  const rows = visible(page, '[data-testid="business-order-row"]');
  // A locator is resolved again at every use, so this same row can be expected to show 'baru' now
  // and to be gone after the ride is taken.
  const row = rows.filter({ hasText: `No. ${ride.ordernum}` });
  await expect(row).toContainText(/baru/i);
  // The tab's count holds the ride with the warung's own new orders.
  await expect(visible(page, '[data-testid="business-tab-baru"] .count')).toHaveText(String(await rows.count()));
  await shot(page, 'driver-new-tab-ride');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`#/app/business/order/detail/${ride.id}\\?.*place=p-warung-1`));
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/baru/i);
  await visible(page, '[data-testid="action-acceptBid"]').click();
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText(/diterima/i);
  await shot(page, 'driver-took-ride-from-list');
  expect((await stateOrders()).find((o) => o.id === ride.id)).toMatchObject({ status: 'Accepted', employee: 'e-staff-1', place: 'p-warung-1' });
  // Back in the list, the ride has left the new orders.
  await page.goBack();
  // The list page has to be back before the row is counted; while it is still loading, a count of
  // zero would be met without proving anything.
  await expect(visible(page, '[data-testid="business-tab-baru"]')).toBeVisible();
  await expect(row).toHaveCount(0);
  await shot(page, 'driver-new-tab-after-taking');
});

test('a transfer answered with a sign-in portal\'s page is no success: the fallback text, and the screen stays', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/employee/creditTransfer?place=${STAFF_PLACE}`);
  await expect(visible(page, '[data-testid="transfer-balance"]')).toHaveText('Rp. 450,000');
  // At a phone's width every preset stays on one line.
  const presets = visible(page, '[data-testid="transfer-preset"]');
  await expect(presets).toHaveText(['Rp. 10,000', 'Rp. 50,000', 'Rp. 100,000']);
  for (const i of [0, 1, 2]) expect(await textLines(presets.nth(i))).toBe(1);
  await shot(page, 'presets-one-line');

  await presets.nth(2).click();
  // Answers the bank transfer with HTML text where the app needs JSON, as a Wi-Fi sign-in page
  // does when it replies in place of the server.
  await scriptReply(request, { method: 'POST', path: '/api/business/employeetransferrequest/toBankAccount', body: '<html><body>Masuk ke Wi-Fi</body></html>', text: true });
  await visible(page, '[data-testid="transfer-bank"]').click();
  await visible(page, '.popup-buttons button').filter({ hasText: /kirim/i }).click();
  await expect(visible(page, '.popup-title')).toHaveText('Kesalahan');
  // The page holds no message that could be shown, so the app's own fallback text is expected.
  await expect(visible(page, '.popup-body')).toHaveText('Gagal mengirim pesanan anda, silahkan coba kembali.');
  await shot(page, 'transfer-portal-page');
  await visible(page, '.popup-buttons button').click();
  // The failed transfer must leave him on the same screen, where he can try again.
  await expect(page).toHaveURL(/creditTransfer/);
  await expect(visible(page, '[data-testid="transfer-balance"]')).toHaveText('Rp. 450,000');
  // Nothing may be pending on the server either, in line with the unchanged balance on the screen.
  expect((await employee(request, 'e-staff-3')).pendingCredit).toBe(0);
});

test('every row of a staff list is named, the owner\'s own included', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.owner });
  await openApp(page, '/app/business/employee/list?place=p-warung-1');
  const rows = visible(page, '[data-testid="staff-row"]');
  await expect(rows.first()).toBeVisible();
  const names = await visible(page, '[data-testid="staff-row"] .staff-name').allInnerTexts();
  // allInnerTexts does not wait, which is why the first row is awaited above. Equal counts show
  // that the rows have a name element each; the next check then makes sure that none of them is
  // blank.
  expect(names.length).toBe(await rows.count());
  expect(names.filter((n) => n.trim() === '')).toEqual([]);
  await expect(rows.filter({ hasText: 'Agus Pemilik' })).toContainText('owner');
  await shot(page, 'staff-list-named');
});
