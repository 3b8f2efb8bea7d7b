/**
 * Boot benchmark: headless Chromium at a phone viewport with the CPU throttled 4x. For the app
 * (start page signed out, home dashboard signed in) and a minimal Ionic Vue page built with the
 * same toolchain, it measures over several runs (median): the time from navigation to the first
 * screen being interactive, the JavaScript and CSS transferred before then (gzip bytes), and the
 * JS heap after boot; then prints each figure and its ratio to the minimal page, and the
 * JavaScript that each screen would add to the boot as the first screen.
 *
 *   npm run bench            (BENCH_RUNS=7 for more runs)
 *
 * BENCH_COMPARE=<folder> also measures another build of the app (say, of an earlier commit:
 * `KELVO_EDITION=kelvo KELVO_MAPS_SCRIPT_URL=./maps/api/js KELVO_OUT_DIR=<folder> npx vite build`)
 * in the same rounds, served by its own devserver, so before and after share the machine's state.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { join, resolve, extname } from 'node:path';
import express from 'express';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { appDir, benchDir as here, buildApp, CPU_SLOWDOWN, launch, phonePage, repo, signedInScript, VIEWPORT } from './common';

const minimalDir = join(here, 'dist-minimal');
const minimalFullDir = join(here, 'dist-minimal-full');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPARE_DIR = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined;

function build(): void {
  buildApp();
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'vite.minimal.config.ts')], { cwd: repo, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'vite.minimal.config.ts')], { cwd: repo, stdio: 'inherit', env: { ...process.env, BENCH_MINIMAL_FULL: '1' } });
}

interface Figures {
  /** Playwright's poll for the element, then a frame and an idle turn (the original measure). */
  interactiveMs: number;
  /** The same definition timed inside the page, on every frame, free of the poll's intervals. */
  shownMs: number;
  /** `shownMs`, or the removal of the boot spinner (#init-loading) when that comes later. */
  unveiledMs: number;
  jsGzip: number;
  /** JavaScript whose request the page started before `shownMs` (its own resource timing). */
  jsShownGzip: number;
  cssGzip: number;
  heapBytes: number;
}

/** Gzip size of a served file, read from its build folder. */
function gzipBytes(dir: string, url: string, mount = ''): number {
  const path = join(dir, decodeURIComponent(new URL(url).pathname).slice(mount.length));
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
}

/**
 * In-page timing, the same for every page: on each frame, whether the awaited element is shown
 * (the test Playwright's `visible` makes: not hidden by visibility, a non-empty box); once it is,
 * one more frame and an idle turn, then the time. The spinner's removal is timed beside it.
 * A string, so the page gets no helper of the bundler's.
 */
const inPageTiming = (selector: string) => `(() => {
  const t = (window.__bench = {});
  const shown = (el) => el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  const tick = () => {
    if (!t.spinnerGone && !document.getElementById('init-loading') && document.readyState !== 'loading') t.spinnerGone = performance.now();
    const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find(shown);
    if (el && !t.shown) requestAnimationFrame(() => setTimeout(() => (t.shown = performance.now()), 0));
    if (!(el || t.shown) || !t.spinnerGone) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function measure(url: string, dir: string, selector: string, init?: () => string, mount = ''): Promise<Figures> {
  const ready = interactive(selector);
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, init?.());
    await page.addInitScript(inPageTiming(selector));
    const loaded: { url: string; at: number; kind: 'js' | 'css' }[] = [];
    page.on('requestfinished', (req) => {
      const type = req.resourceType();
      const ext = extname(new URL(req.url()).pathname);
      const kind = type === 'script' || ext === '.js' ? 'js' : type === 'stylesheet' || ext === '.css' ? 'css' : undefined;
      if (kind) loaded.push({ url: req.url(), at: Date.now(), kind });
    });
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    const interactiveMs = await page.evaluate(() => performance.now());
    await page.waitForFunction('window.__bench.shown && window.__bench.spinnerGone', undefined, { timeout: 60_000 });
    const t = (await page.evaluate('window.__bench')) as { shown: number; spinnerGone: number };
    const early = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((r) => r.startTime <= ${t.shown}).map((r) => r.name)`,
    )) as string[];
    const jsShownGzip = early.filter((u) => extname(new URL(u).pathname) === '.js').reduce((n, u) => n + gzipBytes(dir, u, mount), 0);
    const interactiveAt = start + interactiveMs + 50;
    const before = loaded.filter((l) => l.at <= interactiveAt);
    const sum = (kind: 'js' | 'css') => before.filter((l) => l.kind === kind).reduce((n, l) => n + gzipBytes(dir, l.url, mount), 0);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { interactiveMs, shownMs: t.shown, unveiledMs: Math.max(t.shown, t.spinnerGone), jsGzip: sum('js'), jsShownGzip, cssGzip: sum('css'), heapBytes: heap.usedSize };
  } finally {
    await browser.close();
  }
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

/**
 * The JavaScript each screen brings into the boot when it is the first screen: its own chunk and
 * the chunks it imports statically that the boot files (`main.html`'s script, `initHeaders.js`,
 * `templates.js`, `app.js`) do not load already. A screen that pulls a heavy library in shows here.
 */
function screenChunks(dir: string): { screen: string; own: number; added: number; files: string[] }[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const closure = (keys: string[], into = new Set<string>()) => {
    for (const k of keys) {
      const c = manifest[k];
      if (!c || into.has(c.file)) continue;
      into.add(c.file);
      closure(c.imports ?? [], into);
    }
    return into;
  };
  const boot = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry));
  const gz = (file: string) => (file.endsWith('.js') ? gzipBytes(dir, `http://x/${file}`) : 0);
  return Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && /(^|\/)(modules\/[^/]+|core)\/views\/.+\.vue$/.test(c.src ?? k))
    .map(([k, c]) => {
      const files = [...closure([k])].filter((f) => !boot.has(f) && f.endsWith('.js'));
      return { screen: (c.src ?? k).replace(/^src\//, '').replace(/\.vue$/, ''), own: gz(c.file), added: files.reduce((n, f) => n + gz(f), 0), files };
    })
    .sort((a, b) => b.added - a.added);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const summary = (all: Figures[]): Figures => ({
  interactiveMs: median(all.map((f) => f.interactiveMs)),
  shownMs: median(all.map((f) => f.shownMs)),
  unveiledMs: median(all.map((f) => f.unveiledMs)),
  jsGzip: median(all.map((f) => f.jsGzip)),
  jsShownGzip: median(all.map((f) => f.jsShownGzip)),
  cssGzip: median(all.map((f) => f.cssGzip)),
  heapBytes: median(all.map((f) => f.heapBytes)),
});

/** Measures the pages in turn, one run of each per round, so a busy spell of the machine falls on all alike. */
async function rounds<K extends string>(pages: Record<K, () => Promise<Figures>>): Promise<Record<K, Figures>> {
  const keys = Object.keys(pages) as K[];
  const all = Object.fromEntries(keys.map((k) => [k, [] as Figures[]])) as Record<K, Figures[]>;
  for (let i = 0; i < RUNS; i++) {
    for (const k of keys) all[k].push(await pages[k]());
    console.log(`  round ${i + 1} of ${RUNS}`);
  }
  return Object.fromEntries(keys.map((k) => [k, summary(all[k])])) as Record<K, Figures>;
}

/** Waits until a visible element answers to taps: shown, laid out, and the page idle for a frame. */
const interactive = (selector: string) => async (page: Page) => {
  await page.locator(selector).locator('visible=true').first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
};

async function main(): Promise<void> {
  console.log('Building the app (kelvo) and the minimal page...');
  build();
  const dev = await startDevServer({ port: 0, staticDir: appDir });
  const other = COMPARE_DIR ? await startDevServer({ port: 0, staticDir: COMPARE_DIR }) : undefined;
  const minimalApp = express().use('/full', express.static(minimalFullDir)).use(express.static(minimalDir));
  const minimal = createServer(minimalApp);
  await new Promise<void>((ok) => minimal.listen(0, '127.0.0.1', ok));
  const minimalPort = (minimal.address() as { port: number }).port;
  try {
    const signedIn = () => signedInScript(dev);

    const minimalUrl = `http://127.0.0.1:${minimalPort}`;
    const startPage = (server: { url: string }, dir: string) => () => measure(`${server.url}/main.html#/`, dir, '[data-testid="start-page"], .start-page');
    const homePage = (server: { url: string }, dir: string) => () => measure(`${server.url}/main.html#/tab/services/index`, dir, '[data-testid="home-tiles"]', signedIn);
    const { full, base, start, home, otherStart, otherHome } = await rounds({
      full: () => measure(`${minimalUrl}/full/index.html`, minimalFullDir, 'ion-tab-bar.hydrated', undefined, '/full'),
      base: () => measure(`${minimalUrl}/index.html`, minimalDir, 'ion-tab-bar.hydrated'),
      start: startPage(dev, appDir),
      home: homePage(dev, appDir),
      ...(other && COMPARE_DIR ? { otherStart: startPage(other, COMPARE_DIR), otherHome: homePage(other, COMPARE_DIR) } : {}),
    } as Record<'full' | 'base' | 'start' | 'home' | 'otherStart' | 'otherHome', () => Promise<Figures>>);
    const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;
    const ms = (v: number, b: number) => `${v.toFixed(0)} ms (${(v / b).toFixed(2)}x)`.padEnd(20);
    const row = (name: string, f: Figures) =>
      [
        name.padEnd(28),
        ms(f.interactiveMs, base.interactiveMs),
        ms(f.shownMs, base.shownMs),
        ms(f.unveiledMs, base.unveiledMs),
        `${kb(f.jsGzip)} (${(f.jsGzip / base.jsGzip).toFixed(2)}x)`.padEnd(20),
        `${kb(f.jsShownGzip)} (${(f.jsShownGzip / base.jsShownGzip).toFixed(2)}x)`.padEnd(20),
        `${kb(f.cssGzip)} (${(f.cssGzip / base.cssGzip).toFixed(2)}x)`.padEnd(20),
        `${(f.heapBytes / 1048576).toFixed(1)} MB (${(f.heapBytes / base.heapBytes).toFixed(2)}x)`,
      ].join(' ');
    console.log(`\nBoot benchmark: ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs; ratio to the minimal page in brackets`);
    console.log(
      ['page'.padEnd(28), 'interactive (poll)'.padEnd(20), 'interactive (page)'.padEnd(20), 'with spinner'.padEnd(20), 'JS (gzip)'.padEnd(20), 'JS to page (gzip)'.padEnd(20), 'CSS (gzip)'.padEnd(20), 'JS heap'].join(' '),
    );
    console.log(row('minimal Ionic Vue page', base));
    console.log(row('minimal, all of Ionic kept', full));
    console.log(row('start page (signed out)', start));
    console.log(row('home dashboard (signed in)', home));
    if (COMPARE_DIR && otherStart && otherHome) {
      console.log(row('start page, compared build', otherStart));
      console.log(row('home, compared build', otherHome));
      console.log(`(compared build: ${COMPARE_DIR})`);
    }
    console.log(
      '\ninteractive (poll): Playwright waits for the element, then a frame; it retries after 20, 50, 100, 100, then every 500 ms, so it can read late.' +
        '\ninteractive (page): the same test timed in the page on every frame.' +
        '\nwith spinner: not before the boot spinner is removed (the app only; 500 ms after platform ready).' +
        '\nJS (gzip): loaded by the poll\'s interactive time; JS to page: requested by the in-page interactive time.',
    );
    const t2 = home.jsGzip / base.jsGzip;
    for (const [label, key] of [['poll', 'interactiveMs'], ['page', 'shownMs'], ['with spinner', 'unveiledMs']] as const) {
      const t1 = home[key] / base[key];
      console.log(`target: home interactive (${label}) <= 1.5x minimal: ${t1.toFixed(2)}x ${t1 <= 1.5 ? 'met' : 'NOT met'}`);
    }
    console.log(`target: home boot JS <= 2x minimal: ${t2.toFixed(2)}x ${t2 <= 2 ? 'met' : 'NOT met'}`);
    const t3 = home.jsShownGzip / base.jsShownGzip;
    console.log(`target: home boot JS (to page) <= 2x minimal: ${t3.toFixed(2)}x ${t3 <= 2 ? 'met' : 'NOT met'}`);
    const screens = screenChunks(appDir);
    const bootScreens = ['modules/vendrapoAuth/views/index', 'modules/dashboard/views/dashboard_new_v2', 'modules/menu/views/tabs'];
    console.log(`\nJS each screen adds to the boot as the first screen (gzip: its own chunk; with the chunks it imports that the boot files do not load); * = drawn by the start page or the home dashboard`);
    for (const s of screens) console.log(`  ${(bootScreens.includes(s.screen) ? '* ' : '  ') + s.screen.padEnd(58)} ${kb(s.own).padStart(9)} ${kb(s.added).padStart(9)}`);
    const heaviest = screens.find((s) => !bootScreens.includes(s.screen));
    if (heaviest) console.log(`heaviest other screen: ${heaviest.screen}, ${kb(heaviest.added)} (${heaviest.files.length} files)`);
    const r = (key: 'interactiveMs' | 'shownMs' | 'unveiledMs' | 'jsGzip') => `${(home[key] / full[key]).toFixed(2)}x`;
    console.log(
      `against the minimal page with all of Ionic kept (the reference before): home interactive ${r('interactiveMs')} (poll), ${r('shownMs')} (page), ${r('unveiledMs')} (with spinner); boot JS ${r('jsGzip')}`,
    );
  } finally {
    await dev.close();
    await other?.close();
    minimal.close();
  }
}

await main();
