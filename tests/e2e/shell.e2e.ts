/*
 * Drives the app's shell in a browser: tab bar, side menu, home screen, ads, ride tiles, scanner,
 * terms page and more menu. The same tests run for whichever edition the Playwright project names
 * in its metadata; what should appear is looked up in tables keyed by edition, and tests that
 * concern only some editions skip themselves. Each test starts from a reset server, a fixed
 * geolocation and a signed-in user, opens an address, and then reads the screen, local storage or
 * the server's request log. Phone abilities are placed in the running app through the root object
 * it provides to its screens.
 */
import { test, expect, type Page } from './fixtures';
import { openApp, resetServer, scriptReply, serverLog, shot, signIn, visible } from './helpers';

type Edition = 'kelvo' | 'torvessan' | 'pirumeta' | 'ZEV';

/**
 * A function and not a constant, because test.info() throws outside a running test or hook. A
 * project without an edition in its metadata would give undefined here, and the table look-ups
 * would then fail in the middle of a test.
 */
const edition = (): Edition => test.info().project.metadata.edition as Edition;

/**
 * Both lists follow the bar from left to right and are compared as whole arrays, so a tab in the
 * wrong place fails just as a wrong label does. Some labels, such as 'Timeline' and 'Tugas ku',
 * are expected to stay the same after the switch to English.
 */
const TAB_LABELS: Record<Edition, { ID: string[]; EN: string[] }> = {
  kelvo: { ID: ['Layanan', 'Pesanan ku', 'Notifikasi', 'Bisnis ku', 'Lainnya'], EN: ['Services', 'My orders', 'Notification', 'My business', 'More'] },
  torvessan: { ID: ['Layanan', 'Pesanan ku', 'Notifikasi', 'Bisnis ku', 'Lainnya'], EN: ['Services', 'My orders', 'Notification', 'My business', 'More'] },
  pirumeta: { ID: ['Direktori', 'Timeline', 'Notifikasi', 'Halal ku', 'Saya'], EN: ['Direktori', 'Timeline', 'Notification', 'My halal', 'Saya'] },
  ZEV: { ID: ['Tugas ku', 'Notifikasi', 'Saya'], EN: ['Tugas ku', 'Notification', 'Saya'] },
};

/**
 * Listed from top to bottom: toHaveText with an array wants exactly as many elements as entries,
 * matched in this order.
 */
const MENU: Record<Edition, string[]> = {
  kelvo: ['PESANAN KU', 'KREDIT KU', 'SETELAN', 'INFORMASI', 'AKUN KU', 'KELUAR'],
  torvessan: ['PESANAN KU', 'KREDIT KU', 'SETELAN', 'INFORMASI', 'AKUN KU', 'KELUAR'],
  pirumeta: ['DEPAN', 'HALAL KU', 'SETELAN', 'AKUN KU', 'KELUAR'],
  ZEV: ['DEPAN', 'HALAL KU', 'SETELAN', 'AKUN KU', 'KELUAR'],
};

/**
 * An empty list means that no tile block may be shown at all; the home test then expects a count
 * of zero instead of comparing texts.
 */
const TILES: Record<Edition, string[]> = {
  kelvo: ['OJEK', 'MOBIL', 'SUPIR', 'KURIR', 'KULINER', 'BELANJA', 'RUVEX', 'CETAK'],
  torvessan: ['ZULOJEK', 'ZULOCAR', 'ZULOSEND', 'ZULOFOOD', 'ZULOMART'],
  pirumeta: ['RESTAURANT', 'HOTEL', 'BAKERY'],
  ZEV: [],
};

/** The home screen of the edition: the home tab, or the side-menu home where the tab set has none. */
const homeAddress = () => (edition() === 'ZEV' ? '/app/dashboard' : '/tab/services/index');

async function tabLabels(page: Page): Promise<string[]> {
  // The bar is awaited before it is read because allInnerTexts returns at once with whatever is
  // there, even an empty list. Callers wrap this in expect.poll, so labels that arrive or change
  // late are read again.
  const bar = visible(page, 'ion-tab-bar');
  await expect(bar).toHaveCount(1);
  return bar.locator('ion-tab-button ion-label').allInnerTexts();
}

test.beforeEach(async ({ page, request, context }) => {
  // The reset precedes the sign-in so that the session is made against fresh server state.
  // Permission and position are set before a test opens the app, so no location prompt can stand
  // in the way.
  await resetServer(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.6011, longitude: 106.8066 });
  await signIn(page, request);
});

test('the tab bar shows the edition tabs, in Indonesian and then in English', async ({ page }) => {
  await openApp(page, '/tab/more/index');
  await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS[edition()].ID);
  await shot(page, 'more');

  // The anchored pattern leaves out rows that merely contain the word, which a plain string would
  // match as a case-insensitive substring.
  await visible(page, 'ion-item').filter({ hasText: /^bahasa$/ }).click();
  await visible(page, 'ion-radio').filter({ hasText: 'English' }).click();
  await expect.poll(() => tabLabels(page)).toEqual(TAB_LABELS[edition()].EN);
});

test('the side menu lists the entries of the edition', async ({ page }) => {
  await openApp(page, '/app/dashboard');
  // Clicking needs exactly one match, so the locator is narrowed to the menu button that is on
  // show.
  await page.getByRole('button', { name: 'menu', exact: true }).locator('visible=true').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.locator('.menu-tree-name')).toHaveText(MENU[edition()]);
  await expect(menu.getByText('Budi Santoso')).toBeVisible();
  await expect(menu.getByText('budi@example.com')).toBeVisible();
  await expect(menu).toHaveClass(/show-menu/);
  await shot(page, 'side-menu');
});

test('the home shows the tiles of the edition and the credit bar', async ({ page }) => {
  await openApp(page, homeAddress());
  // The amount is the same in every edition; only the caption in front of it differs.
  const credit = edition() === 'torvessan' ? 'zulopay: Rp. 25,000' : 'saldo: Rp. 25,000';
  await expect(visible(page, '[data-testid="credit-bar"]')).toContainText(credit);
  if (TILES[edition()].length > 0) await expect(visible(page, '[data-testid="home-tiles"] .tile-label')).toHaveText(TILES[edition()]);
  else await expect(visible(page, '[data-testid="home-tiles"]')).toHaveCount(0);
  await expect(visible(page, '[data-testid="banner-slider"] img').first()).toBeVisible();
  await shot(page, 'home');
});

test('two pop-up ads open one after the other and each close posts its impression', async ({ page, request }) => {
  // Scripted before the app opens, so that the reply is ready when the ads are asked for. The
  // second ad has an empty name, which is why the test finds its pop-up by the text instead.
  await scriptReply(request, {
    path: '/api/infoad/now',
    body: {
      status: 'success',
      code: 200,
      data: [
        { id: 'pop-1', type: 'popup', name: 'Promo Lebaran', value: 'Diskon 50% untuk semua perjalanan' },
        { id: 'pop-2', type: 'popup', name: '', value: 'Layanan kurir kini 24 jam' },
      ],
    },
  });
  await openApp(page, homeAddress());
  const first = visible(page, '.popup-kelvo').filter({ hasText: 'Promo Lebaran' });
  await expect(first).toContainText('Diskon 50% untuk semua perjalanan');
  // Both ads came in one reply, yet the second has to wait until the first is closed.
  await expect(visible(page, '.popup-kelvo')).toHaveCount(1);
  await shot(page, 'popup');
  await first.getByRole('button', { name: 'tutup' }).click();

  const second = visible(page, '.popup-kelvo').filter({ hasText: 'Layanan kurir kini 24 jam' });
  await expect(second).toBeVisible();
  await second.getByRole('button', { name: 'tutup' }).click();
  await expect(visible(page, '.popup-kelvo')).toHaveCount(0);

  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.path === '/api/adlog').map((r) => r.body))
    .toEqual([
      expect.objectContaining({ name: 'impression', ad: 'pop-1', user: 'u-customer-email' }),
      expect.objectContaining({ name: 'impression', ad: 'pop-2', user: 'u-customer-email' }),
    ]);
});

test('a banner impression is posted when the slider moves to it, none for the first banner on start', async ({ page, request }) => {
  test.skip(edition() !== 'kelvo', 'the slider is the same in every edition');
  await openApp(page, homeAddress());
  await expect(visible(page, '[data-testid="banner-slider"] img').first()).toBeVisible();
  // Reduces the log to ad ids in the order they were posted. An impression for the first banner
  // would stand in front of 'ad-kelvoMobileUser-2' and keep the list from ever matching.
  const impressions = async () =>
    (await serverLog(request)).filter((r) => r.path === '/api/adlog').map((r) => (r.body as { name: string; ad: string }).ad);
  // The slider moves on by itself every few seconds; the first banner, shown at start, is never counted.
  await expect.poll(impressions, { timeout: 8_000 }).toEqual(['ad-kelvoMobileUser-2']);
});

test('a ride tile stores its product tag and opens the ride screen with its group and tag', async ({ page }) => {
  test.skip(edition() === 'pirumeta' || edition() === 'ZEV', 'this edition has no ride tiles');
  await openApp(page, homeAddress());
  // Whatever the caption, the tile must lead to group 2 with the tag motor_barang, so the checks
  // below are shared by both editions.
  const label = edition() === 'torvessan' ? 'ZULOSEND' : 'KURIR';
  await visible(page, '.tile').filter({ hasText: label }).click();
  await expect(page).toHaveURL(/#\/app\/cart\/configdirection_fullmap\?gid=2&productTag=motor_barang$/);
  // The tag is stored as JSON, so the expected string includes the double quotes. It is read once
  // without polling: the tile has to have stored it by the time the address has changed.
  expect(await page.evaluate(() => localStorage.getItem('kelvoMobileUser_selectedProductTag'))).toBe('"motor_barang"');
  await expect(visible(page, 'ion-title')).toHaveText(label);
});

/**
 * Gives the running app's platform a facility the desktop browser lacks (an over-the-air update
 * service, a barcode scanner), as a phone would have it.
 */
async function givePlatform(page: Page, facilities: 'ota' | { scans: string[] }): Promise<void> {
  // The callback runs in the page and can use nothing from this module except its serialised
  // argument. Functions cannot be passed that way, so the fakes are built in here.
  await page.evaluate((what) => {
    // The composition root the Vue app provides to its screens.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    // The symbol under which the root is provided is not at hand in the page, so each provided
    // value is tried until one is an object with a `platform` property. If none has it, the first
    // use of `root` throws and the test fails there.
    const root = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k] as { platform?: Record<string, unknown> })
      .find((v) => v && typeof v === 'object' && 'platform' in v) as { platform: Record<string, unknown> };
    const w = window as unknown as { otaChecks: boolean[] };
    if (what === 'ota') {
      // Each check adds its updateDialog flag to this list on window, where the test reads it
      // back: false for a silent check, true for one with the dialog.
      w.otaChecks = [];
      root.platform.deviceFacts = { isDebugBuild: async () => false };
      root.platform.otaUpdate = {
        checkForUpdate: async (o: { updateDialog: boolean }) => (w.otaChecks.push(o.updateDialog), null),
        install: async () => undefined,
      };
    } else {
      // Each scan takes the next code off the front. With ['place:../x', 'place:p1'] the first
      // scan gives 'place:../x', the second 'place:p1', and a third would give an empty text.
      const codes = [...what.scans];
      root.platform.barcodeScanner = { scan: async () => ({ text: codes.shift() ?? '', cancelled: false }) };
    }
  }, facilities);
}

test('the first selection of the home tab updates silently, a later one with the update dialog', async ({ page }) => {
  await openApp(page, '/tab/more/index');
  await expect(visible(page, 'ion-tab-bar')).toHaveCount(1);
  // Has to follow the opening, since the app object exists only once the app is mounted, and
  // precede the first tap on the home tab, whose check would otherwise go unrecorded.
  await givePlatform(page, 'ota');
  // The first tab ("tugas ku" in ZEV) and the last, the more tab.
  const labels = TAB_LABELS[edition()].ID;
  // For kelvo this picks 'Layanan' and 'Lainnya', for ZEV 'Tugas ku' and 'Saya'.
  const [home, more] = [labels[0], labels[labels.length - 1]];
  const tab = (label: string) => visible(page, 'ion-tab-button').filter({ hasText: label });
  await tab(home).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { otaChecks: boolean[] }).otaChecks)).toEqual([false]);
  expect(await page.evaluate(() => localStorage.getItem('kelvoMobileUser_appInstalled'))).toBe('true');
  await tab(more).click();
  // Waiting for the more page makes sure the tab has really changed, so that the next tap counts
  // as a new selection of the home tab.
  await expect(visible(page, '[data-testid="more-profile"]')).toBeVisible();
  await tab(home).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { otaChecks: boolean[] }).otaChecks)).toEqual([false, true]);
});

test('a scanned "place:p1" opens place p1, a crafted "place:../x" is refused', async ({ page, request }) => {
  test.skip(edition() !== 'kelvo', 'the scanner screen is the same in every edition');
  await openApp(page, '/tab/more/index');
  await givePlatform(page, { scans: ['place:../x', 'place:p1'] });
  // Changing the hash moves within the running app; a full load would drop the scanner that was
  // just put in.
  await page.evaluate(() => (location.hash = '/app/barcodeScanner'));
  const scan = visible(page, 'ion-button').filter({ hasText: 'Scan Now' });
  const placeCalls = async () => (await serverLog(request)).filter((r) => r.path.startsWith('/api/place/')).map((r) => r.path);

  await scan.click();
  const popup = visible(page, '.popup-kelvo');
  await expect(popup).toContainText('invalid barcode or business place not found');
  await shot(page, 'scanner-refused');
  await popup.getByRole('button', { name: 'ok' }).click();
  // Read once, now that the refusal is on screen: up to here no request under /api/place/ may have
  // been made.
  expect(await placeCalls()).toEqual([]);

  await scan.click();
  await expect(page).toHaveURL(/\/app\/culinary\/detail\?id=p1&gid=6&ref=barcode/);
  await expect(visible(page, '[data-testid="place-title"]')).toHaveText('Warung Sunda Pajajaran');
  // The scanner's look-up, then the place page's own load of the place.
  expect(await placeCalls()).toEqual(['/api/place/p1', '/api/place/p1']);
});

test('the terms page opens signed out and names the brand', async ({ page }) => {
  test.skip(edition() !== 'torvessan', 'one edition shows it');
  // Init scripts run ahead of the page's own on every load, so the app starts without the token
  // that the shared sign-in provides.
  await page.addInitScript(() => localStorage.removeItem('kelvoMobileUser_token'));
  await openApp(page, '/tab/more/tos');
  await expect(visible(page, '.tos-text')).toContainText('aplikasi TORVESSAN');
  await expect(page).toHaveURL(/#\/tab\/more\/tos$/);
  await shot(page, 'tos');
});

test('the page loads no missing icon; the more menu’s vacancy rows line up; a filter row ticks when its name is tapped', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the page opens, since responses that came earlier would not be reported.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openApp(page, '/tab/more/index');
  await expect(visible(page, '[data-testid="more-profile"]')).toBeVisible();
  if (edition() === 'kelvo' || edition() === 'torvessan') {
    const rows = visible(page, 'ion-item').filter({ has: page.locator('ion-icon[slot="start"]') });
    await expect(visible(page, '[data-testid="vacancy-icon-space"]').first()).toBeAttached();
    // Every vacancy row's text starts where the others' does.
    const starts = await visible(page, 'ion-item-divider.more-upper').evaluate((divider) => {
      const lefts: number[] = [];
      // Stops at the first sibling that is not an ion-item, so only the rows of this section are
      // measured. The inner box sits in each item's shadow root; a row without one gives -1, which
      // the check below leaves out.
      for (let el = divider.nextElementSibling; el && el.tagName === 'ION-ITEM'; el = el.nextElementSibling) {
        lefts.push(Math.round((el.shadowRoot?.querySelector('.item-inner') as HTMLElement | null)?.getBoundingClientRect().left ?? -1));
      }
      return lefts;
    });
    expect(starts.length).toBeGreaterThan(1);
    // Left edges of 72, 72 and 72 make a set of one value, while 72 and 56 would make two and
    // fail.
    expect(new Set(starts.filter((x) => x >= 0)).size).toBe(1);
    expect(await rows.count()).toBeGreaterThan(0);
    await shot(page, 'more-vacancies');
  }
  expect(missing).toEqual([]);

  if (edition() !== 'kelvo') return;
  // A row with one box ticks wherever it is tapped, as in the framework's own lists.
  await openApp(page, '/app/culinary/filter?gid=5');
  await visible(page, '[data-testid="filter-open"]').click();
  const closed = page.locator('[data-testid="modal-openStatus"] [data-testid="open-tutup"]');
  await expect(closed).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-testid="modal-openStatus"] ion-item').filter({ hasText: 'tutup' }).getByText('tutup').click();
  // The box starts ticked, so a tap on the row's name has to untick it. If one tap toggled it
  // twice, it would end up ticked again and fail here.
  await expect(closed).not.toHaveAttribute('aria-checked', 'true');
  await shot(page, 'filter-row-tap');
});
