/*
 * Checks the place search field, the local map and the socket notices in a real browser. A hook
 * first builds a small Vue page with Vite into a subfolder of the app's build folder; the first
 * two tests open that page through pageUrl, while the third opens the app itself. The tests
 * compare what the page shows with the requests the server has logged. The server is reset before
 * each test, because several checks compare the whole filtered log and would trip over entries
 * left by an earlier test.
 */
import { test, expect } from './fixtures';
import { resolve } from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { emitSocket, openApp, resetServer, serverLog, shot, visible } from './helpers';

// The place search field and the in-page map have no screen of their own yet; this page mounts
// the real component and the real local map from the app's modules, served by the devserver.
const pageDir = resolve(import.meta.dirname, 'realtimePage');
/**
 * Without KELVO_OUT_DIR this is the dist folder under the working directory. The test page has to
 * land inside it, since pageUrl asks for the page by a path relative to the server's root.
 */
const builtApp = resolve(process.env.KELVO_OUT_DIR ?? 'dist');

// Each worker builds the page into a folder of its own: another's build empties its folder first.
const pageOf = (worker: number) => `realtime-page-${worker}`;
/**
 * A function rather than a constant, because test.info() works only while a test or hook is
 * running. Its parallelIndex is the same number the build hook uses for the folder, so worker 2
 * builds and opens /realtime-page-2/index.html.
 */
const pageUrl = () => `/${pageOf(test.info().parallelIndex)}/index.html`;

// eslint-disable-next-line no-empty-pattern -- Playwright reads a hook's fixtures from its first parameter, which must be a pattern
test.beforeAll(async ({}, worker) => {
  // Inside a beforeAll hook this raises the limit of the hook itself, not of the tests, which
  // gives the Vite build up to two minutes.
  test.setTimeout(120_000);
  // With configFile off, Vite reads no config from disk, so the Vue plugin, the __KELVO_…__
  // constants and the @ aliases that the app's modules rely on must be given here. A new constant
  // or alias used by those modules has to be added too, or this build breaks. The output folder
  // lies outside the root, where Vite empties a folder only when emptyOutDir is set.
  await build({
    configFile: false,
    logLevel: 'error',
    root: pageDir,
    base: './',
    plugins: [vue()],
    define: {
      __KELVO_EDITION__: JSON.stringify('kelvo'),
      __KELVO_SERVER_URL__: JSON.stringify(''),
      __KELVO_ASSET_URL__: JSON.stringify(''),
      __KELVO_ACCOUNT_URL__: JSON.stringify(''),
      __KELVO_ERROR_REPORT_URL__: JSON.stringify(''),
      __KELVO_MAPS_KEY__: JSON.stringify(''),
      __KELVO_MAPS_SCRIPT_URL__: JSON.stringify('/maps/api/js'),
    },
    resolve: { alias: { '@': resolve('src'), '@config': resolve('config') } },
    build: { outDir: resolve(builtApp, pageOf(worker.parallelIndex)), emptyOutDir: true },
  });
});

test.beforeEach(async ({ request }) => resetServer(request));

test('the place search field debounces typing, lists the stand-in\'s places and hands the chosen one up', async ({ page, request }) => {
  await page.goto(pageUrl());
  const bar = page.getByRole('searchbox', { name: 'cari tempat atau alamat' });
  await expect(bar).toBeVisible();
  await bar.click();

  const input = page.getByRole('searchbox', { name: 'nama tempat atau alamat' });
  await expect(input).toBeVisible();
  await expect(input).toBeFocused();
  // Keys follow each other after 40 ms, which has to stay shorter than the field's debounce for
  // the single-request check below to hold.
  await input.pressSequentially('pajajaran', { delay: 40 });
  const botani = page.getByRole('button', { name: /^Botani Square/ });
  await expect(botani).toBeVisible();
  await expect(visible(page, '.place-search-list button')).toHaveCount(3);
  await shot(page, 'place-search-list');

  const asked = (await serverLog(request)).filter((r) => r.path === '/maps/api/place/autocomplete/json');
  // Nine keystrokes must yield exactly one request carrying the full word; a request for a prefix
  // such as "paj" would make the array longer and fail here.
  expect(asked.map((r) => r.query.input)).toEqual(['pajajaran']);

  await botani.click();
  await expect(input).toBeHidden();
  await expect(bar).toHaveValue(/^Botani Square, Jl. Raya Pajajaran/);
  await expect(page.getByTestId('chosen')).toHaveText(/\(gp-botani-square\) with overlay$/);
  // This paragraph shows the v-model value, while "chosen" above is filled by the field's own
  // event, so the two ways of handing the place up are checked separately.
  await expect(page.getByTestId('bound')).toHaveText('gp-botani-square');

  // Cancel keeps the earlier suggestions for the next opening, with an empty input.
  await bar.click();
  // After a choice the field reopens with the text that was typed; only the cancel below empties
  // it.
  await expect(input).toHaveValue('pajajaran');
  await page.getByRole('button', { name: 'tutup' }).click();
  await expect(input).toBeHidden();
  await bar.click();
  await expect(input).toHaveValue('');
  await expect(visible(page, '.place-search-list button')).toHaveCount(3);
  await input.pressSequentially('zzz', { delay: 20 });
  // Polled because the debounce sends the request some time after the last key. The list still
  // starts with "pajajaran", which also shows that reopening and cancelling asked for nothing.
  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.path === '/maps/api/place/autocomplete/json').map((r) => r.query.input))
    .toEqual(['pajajaran', 'zzz']);
  await expect(visible(page, '.place-search-list button')).toHaveCount(3);
});

test('the local in-page map draws markers and a polyline without tiles', async ({ page }) => {
  await page.goto(pageUrl());
  await expect(page.getByTestId('map-state')).toHaveText('local map');
  // The three are the pickup, the destination and the driver that the test page adds. The page
  // writes "local map" only after adding them, so the state check above doubles as the wait.
  await expect(page.locator('#mapjs_canvas .local-map-marker img')).toHaveCount(3);
  await expect(page.locator('#mapjs_canvas path.leaflet-interactive')).toHaveCount(1);
  await expect(page.locator('#mapjs_canvas img[src^="data:image/png"]').first()).toBeVisible();
  // count() reads once without retrying, so it comes after the checks that wait for the markers
  // and the line.
  expect(await page.locator('#mapjs_canvas .leaflet-tile').count()).toBe(0);
  await shot(page, 'local-map');
});

test('in a desktop browser the socket registers at start and a server message shows a desktop notice with the door bell', async ({ page, request }) => {
  // Records the notices the page shows; the browser's own permission prompt cannot be answered here.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the replacement the
    // first time it looks for Notification. The function is serialised into the page and cannot
    // use variables from this module.
    const shown: { title: string; body?: string; icon?: string }[] = [];
    (window as unknown as { shownNotices: typeof shown }).shownNotices = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, options: { body?: string; icon?: string } = {}) {
        shown.push({ title, body: options.body, icon: options.icon });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification });
  });
  await openApp(page);
  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.via === 'socket').map((r) => [r.path, (r.body as { appName?: string }).appName]))
    .toEqual([['/socket/register', 'kelvoMobileUser']]);

  // The wait is registered before the message is emitted; started afterwards, it could miss a
  // sound that loads quickly.
  const bell = page.waitForResponse((r) => r.url().endsWith('/assets/kelvo/sounds/door_bell.mp3'));
  await emitSocket(request, 'message', { activity: 'ORDER', title: 'Pemesanan Baru', message: 'Pesanan #12 masuk' });
  expect((await bell).ok()).toBe(true);
  // The comparison is exact, so a second notice for the same message would fail. The icon is
  // matched by its ending, which leaves the origin open.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shownNotices: unknown[] }).shownNotices))
    .toEqual([{ title: 'Pemesanan Baru', body: 'Pesanan #12 masuk', icon: expect.stringMatching(/\/assets\/kelvo\/web\/images\/logo-kelvo\.png$/) }]);
});
