import { gzipSync } from 'node:zlib';
import { test, expect, type Page } from './fixtures';
import { resetServer, serverLog, signIn, visible } from './helpers';

// The boot loads only the screens that its first screen draws: a screen that gets imported
// eagerly (or pulled into a chunk the boot loads) shows up here as a request made too early.

/**
 * The screen templates of the build, by key ("modules/menu/views/tabs"), with their chunk file:
 * `templates.js` loads each module's list of templates, and each list names its templates' chunks
 * (or holds them itself).
 */
async function templateChunks(page: Page): Promise<Map<string, string>> {
  const get = async (path: string) => {
    const res = await page.request.get(path);
    expect(res.ok(), path).toBe(true);
    return res.text();
  };
  const source = await get('/templates.js');
  const groups = [...new Set([...source.matchAll(/["'`]\.\/(assets\/[^"'`]+\.js)["'`]/g)].map((m) => m[1]))].filter((f) => !/preload-helper/.test(f));
  const chunks = new Map<string, string>();
  for (const group of groups) {
    // A template bundled in its list's own chunk (the first screen's group) resolves in place.
    for (const m of (await get(`/${group}`)).matchAll(/"\/src\/((?:modules|core)\/[^"]+)\.vue":\(\)=>\w+\(\(\)=>(?:import\([`'"]\.\/([^`'"]+)[`'"]\)|Promise\.resolve\(\))/g)) chunks.set(m[1], m[2] ? `assets/${m[2]}` : group);
  }
  return chunks;
}

/** The files the page requested until its first screen is shown and idle for a frame. */
async function bootRequests(page: Page, hash: string, selector: string): Promise<Set<string>> {
  const requested = new Set<string>();
  let open = true;
  page.on('request', (r) => {
    if (open) requested.add(new URL(r.url()).pathname.replace(/^\//, ''));
  });
  await page.goto(`/main.html#${hash}`);
  await visible(page, selector).first().waitFor({ timeout: 15_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  open = false;
  return requested;
}

const cases = [
  {
    name: 'the start page (signed out)',
    hash: '/',
    selector: '[data-testid="start-page"]',
    signedIn: false,
    draws: ['modules/vendrapoAuth/views/index'],
  },
  {
    name: 'the home dashboard (signed in)',
    hash: '/tab/services/index',
    selector: '[data-testid="home-tiles"]',
    signedIn: true,
    draws: ['modules/menu/views/tabs', 'modules/menu/views/parts/MenuFrameButton', 'modules/dashboard/views/dashboard_new_v2', 'modules/dashboard/views/parts/DashboardTileGrid', 'modules/dashboard/views/parts/DashboardBannerSlider'],
  },
];

test.beforeEach(async ({ request }) => resetServer(request));

/** Opens a first screen and resolves with the time (page clock) at which it was first drawn. */
async function openShown(page: Page, c: { hash: string; selector: string }): Promise<number> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __shownAt?: number };
    const tick = () => {
      const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility() && e.getBoundingClientRect().width > 0);
      if (el) w.__shownAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, c.selector);
  await page.goto(`/main.html#${c.hash}`);
  return (await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt)).jsonValue() as Promise<number>;
}

/** The scripts the page has asked for, with the time each request started. */
function scriptsAsked(page: Page): Promise<{ file: string; at: number }[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ file: new URL(r.name).pathname.replace(/^\//, ''), at: r.startTime })),
  );
}

for (const c of cases) {
  test(`${c.name} asks for the root's later services only once it is shown`, async ({ page, request }) => {
    if (c.signedIn) await signIn(page, request);
    const shownAt = await openShown(page, c);
    // They come by themselves once the first screen is shown, in one file.
    const later = async () => (await scriptsAsked(page)).filter((r) => /^assets\/later-[\w-]+\.js$/.test(r.file));
    await expect.poll(async () => (await later()).length).toBe(1);
    const [{ at }] = await later();
    expect(at).toBeGreaterThan(shownAt);
  });
}

for (const c of cases) {
  test(`${c.name} loads no screen module that it does not draw before it is interactive`, async ({ page, request }) => {
    if (c.signedIn) await signIn(page, request);
    const chunks = await templateChunks(page);
    // The map must hold the screens, or this test would pass on nothing.
    for (const key of c.draws) expect(chunks.has(key), `template ${key}`).toBe(true);
    expect(chunks.size).toBeGreaterThan(20);

    const requested = await bootRequests(page, c.hash, c.selector);
    const drawn = new Set(c.draws.map((k) => chunks.get(k)));
    const early = [...chunks].filter(([, file]) => requested.has(file) && !drawn.has(file)).map(([key, file]) => `${key} (${file})`);
    expect(early, 'screen modules loaded before the first screen was interactive').toEqual([]);
    // The first screen's own module was among the requests, so the watch saw the boot.
    expect(requested.has(chunks.get(c.draws[0]) as string)).toBe(true);
  });
}

// The boot's size, gzip: the app's own boot bundles, and every script the home dashboard asked for
// before it was first shown (Vue, Ionic and the first screen's code included; what waits for the
// first screen comes after). Lower these when the boot shrinks; a change that needs more says why:
// screen-owned popups (the popup queue knows who opened each request) took the bundles past 47,000,
// the account session (every service that keeps account data forgets it on a change) past 47,500,
// the status vocabulary with its labels and the typed socket events past 48,000. Since the boot's
// app code is one chunk, the bundles also count the boot code shared with later screens that had
// chunks of their own before (about 7,500). The services of the modules no first screen uses load
// after it (about 8,100 less).
const BOOT_BUNDLES_GZIP = 46_000;
const HOME_BOOT_JS_GZIP = 166_200;

test('the boot stays within its size: the app\'s own bundles, and all the home dashboard asks for before it is shown', async ({ page, request }) => {
  await signIn(page, request);
  const shownAt = await openShown(page, cases.find((c) => c.signedIn)!);
  const scripts = (await scriptsAsked(page)).filter((r) => r.at <= shownAt).map((r) => r.file);
  const gzip = async (file: string) => {
    const res = await page.request.get(`/${file}`);
    expect(res.ok(), file).toBe(true);
    return gzipSync(await res.body(), { level: 9 }).length;
  };
  // The app's code that the boot loads is grouped in one chunk beside the entries (its libraries in another).
  const bundles = ['initHeaders.js', 'templates.js', 'app.js', ...scripts.filter((f) => /^assets\/boot-[\w-]+\.js$/.test(f))];
  expect(bundles.length, 'the chunk of the app\'s boot code').toBe(4);
  for (const f of bundles) expect(scripts, f).toContain(f);
  const own = (await Promise.all(bundles.map(gzip))).reduce((a, b) => a + b, 0);
  const all = (await Promise.all([...new Set(scripts)].map(gzip))).reduce((a, b) => a + b, 0);
  test.info().annotations.push({ type: 'boot size', description: `app bundles ${own} B, home boot JS ${all} B in ${scripts.length} files` });
  expect(own, 'the app\'s own boot bundles (gzip bytes)').toBeLessThanOrEqual(BOOT_BUNDLES_GZIP);
  expect(all, 'the JS the home dashboard asks for before it is shown (gzip bytes)').toBeLessThanOrEqual(HOME_BOOT_JS_GZIP);
});

test('the home\'s pull-down comes once home is shown, and a pull asks for the banners again', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/main.html#/tab/services/index');
  await visible(page, '[data-testid="home-tiles"]').first().waitFor();
  const refresher = page.locator('.dashboard ion-refresher');
  await expect(refresher).toHaveCount(1);
  await expect(refresher).toHaveAttribute('slot', 'fixed');
  const asked = async () => (await serverLog(request)).filter((r) => r.path === '/api/infoad/now').length;
  const before = await asked();
  // What the refresher sends at the end of a pull; the screen completes it once the banners are in.
  await refresher.evaluate((el) => {
    (el as HTMLElement & { complete(): void }).complete = () => el.setAttribute('data-completed', '');
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
  await expect(refresher).toHaveAttribute('data-completed', '');
  expect(await asked()).toBe(before + 1);
});

test('the home ads read the position once home is shown, and tell of a failed read over the drawn screen', async ({ page, request }) => {
  await signIn(page, request);
  // Each position read and alert notes whether home was on screen; the browser here grants no position.
  await page.addInitScript(() => {
    const shown = () => Boolean([...document.querySelectorAll('[data-testid="home-tiles"]')].find((e) => e.checkVisibility() && e.getBoundingClientRect().width > 0));
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    const note = (what: string) => w.__seen.push(`${what}${shown() ? ' over home' : ' before home'}`);
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => (note('read'), read(ok, fail, options));
    window.alert = (text?: unknown) => note(`alert ${String(text)}`);
  });
  await page.goto('/main.html#/tab/services/index');
  const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  await expect.poll(seen).toContain('alert Gagal mendapatkan data lokasi over home');
  expect((await seen()).filter((s) => s.endsWith('before home'))).toEqual([]);
});

for (const c of [
  { name: 'the start page', hash: '/', signedIn: false, pictures: ['.start-logo', '.start-tagline'] },
  { name: 'the home dashboard', hash: '/tab/services/index', signedIn: true, pictures: ['.dashboard-logo'] },
]) {
  test(`${c.name}'s brand pictures, which come once it is shown, are drawn`, async ({ page, request }) => {
    if (c.signedIn) await signIn(page, request);
    await page.goto(`/main.html#${c.hash}`);
    for (const sel of c.pictures) {
      await expect
        .poll(() => visible(page, sel).evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), { message: sel })
        .toBe(true);
    }
  });
}
