/**
 * Runtime benchmark: headless Chromium at a phone viewport with the CPU throttled 4x, against the
 * devserver, signed in as the seeded customer. Not part of `npm test`. It measures:
 *
 * - screen visits: home, the order list and the "more" tab in turn, 50 visits; the DOM (nodes,
 *   listeners) and the JS heap after a garbage collection, at visit 10 (the baseline, once every
 *   screen's code is in), 30 and 50;
 * - the live ride screen: one accepted ride, idle for a spell (the baseline), then 50 driver
 *   positions a second for 5 s: long tasks, busy time, and whether the driver's marker ends on
 *   the last position;
 * - a long list: 1,000 finished orders served 30 a page, scrolled to the end: the time from each
 *   page's reply to the next painted frame, by page (page 2 is the baseline), the long tasks
 *   while scrolling, and the elements in the page at the end.
 *
 * Each figure is printed with its target.
 *
 *   npm run bench:runtime     (BENCH_NO_BUILD=1 reuses bench/dist-app; BENCH_ONLY=visits|live|list runs one part)
 */
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { channelRoom } from '../devserver/channels';
import { SIM_DRIVER } from '../devserver/sim/driver';
import { seedRideCart } from '../devserver/seed/fixtures';
import { appDir, buildApp, launch, phonePage, signedInScript } from './common';

const VISITS = 50;
const LIST_ROWS = 1000;
const POSITIONS_PER_SECOND = 50;
const STREAM_MS = 5000;

/** Long tasks (over 50 ms: start, duration) from the page's own observer; a string so no bundler helper is needed. */
const longTaskWatch = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
})()`;

const longTasksSince = async (page: Page, since: number) =>
  ((await page.evaluate('window.__longTasks')) as [number, number][]).filter(([at]) => at >= since).map(([, ms]) => ms);

const now = (page: Page) => page.evaluate(() => performance.now());

/** Opens an in-app address as a typed one and waits for the screen's element to show. */
async function visit(page: Page, hash: string, selector: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator(selector).locator('visible=true').first().waitFor({ timeout: 30_000 });
}

interface Counters {
  nodes: number;
  listeners: number;
  heap: number;
}

async function counters(cdp: Awaited<ReturnType<typeof phonePage>>['cdp']): Promise<Counters> {
  // Twice: a first collection can leave what a finaliser only then lets go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

async function screenVisits(dev: DevServer): Promise<Record<10 | 30 | 50, Counters>> {
  const browser = await launch();
  try {
    const { page, cdp } = await phonePage(browser, signedInScript(dev));
    await page.goto(`${dev.url}/main.html#/tab/services/index`);
    await page.locator('[data-testid="home-tiles"]').locator('visible=true').first().waitFor({ timeout: 30_000 });
    const screens = [
      ['/tab/order/list', '[data-testid="tab-baru"]'],
      ['/tab/more/index', '[data-testid="more-profile"]'],
      ['/tab/services/index', '[data-testid="home-tiles"]'],
    ] as const;
    const at: Partial<Record<10 | 30 | 50, Counters>> = {};
    for (let i = 1; i <= VISITS; i++) {
      const [hash, selector] = screens[(i - 1) % screens.length];
      await visit(page, hash, selector);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      if (i === 10 || i === 30 || i === 50) at[i] = await counters(cdp);
    }
    return at as Record<10 | 30 | 50, Counters>;
  } finally {
    await browser.close();
  }
}

/** A ride booked and accepted by the simulated driver, whose own moves are then stopped. */
async function acceptedRide(dev: DevServer): Promise<string> {
  const token = dev.state.issueToken('u-customer-email', 3600);
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const product = ((await (await fetch(`${dev.url}/api/product/2101`, { headers })).json()) as { data: Record<string, unknown> }).data;
  const cart = seedRideCart(product);
  const res = await fetch(`${dev.url}/api/order/addBidTransportOrder`, { method: 'POST', headers, body: JSON.stringify(cart) });
  if (!res.ok) throw new Error(`booking the ride failed: ${res.status}`);
  return ((await res.json()) as { data: { order: { id: string } } }).data.order.id;
}

interface LiveFigures {
  idleBusyMs: number;
  streamBusyMs: number;
  idleLongTasks: number[];
  streamLongTasks: number[];
  sent: number;
  markerOnLast: boolean;
}

async function liveScreen(dev: DevServer): Promise<LiveFigures> {
  const id = await acceptedRide(dev);
  const browser = await launch();
  try {
    const { context, page, cdp } = await phonePage(browser, [signedInScript(dev), longTaskWatch].join(';\n'));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5962, longitude: 106.7972 });
    await page.goto(`${dev.url}/main.html#/app/order/detail-orderTransport/${encodeURIComponent(id)}`);
    await page.locator('[data-testid="state-line"]').locator('visible=true').filter({ hasText: 'dalam perjalanan' }).first().waitFor({ timeout: 30_000 });
    const marker = page.locator('[title="driver"]').first();
    await marker.waitFor({ timeout: 30_000 });
    // The simulated driver stops; from here only this bench moves him.
    dev.state.live.clear();
    await page.waitForTimeout(1500);
    await cdp.send('Performance.enable');
    const busy = async () => ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;

    const idleFrom = await now(page);
    const idle0 = await busy();
    await page.waitForTimeout(STREAM_MS);
    const idleBusyMs = ((await busy()) - idle0) * 1000;
    const idleLongTasks = await longTasksSince(page, idleFrom);

    const streamFrom = await now(page);
    const stream0 = await busy();
    const room = channelRoom('employee', SIM_DRIVER);
    const total = Math.round((POSITIONS_PER_SECOND * STREAM_MS) / 1000);
    let last = { lat: 0, lng: 0 };
    const started = Date.now();
    for (let i = 0; i < total; i++) {
      // Along the road from the pickup to the drop-off, a little each time.
      last = { lat: -6.5953 + (i * (-6.5976 + 6.5953)) / total, lng: 106.7903 + (i * (106.7996 - 106.7903)) / total };
      dev.state.live.emit(room, 'employeeLocationUpdate', { id: SIM_DRIVER, latitude: String(last.lat), longitude: String(last.lng) });
      const due = started + ((i + 1) * 1000) / POSITIONS_PER_SECOND;
      await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
    }
    const streamBusyMs = ((await busy()) - stream0) * 1000;
    const streamLongTasks = await longTasksSince(page, streamFrom);
    // Once the glide has settled the marker stands still; the last position sent again moves it no more.
    const settled = async () => {
      let before = '';
      for (let i = 0; i < 40; i++) {
        await page.waitForTimeout(250);
        const spot = await marker.evaluate((el) => (el as HTMLElement).style.transform);
        if (spot === before) return spot;
        before = spot;
      }
      return before;
    };
    const end = await settled();
    dev.state.live.emit(room, 'employeeLocationUpdate', { id: SIM_DRIVER, latitude: String(last.lat), longitude: String(last.lng) });
    const again = await settled();
    return { idleBusyMs, streamBusyMs, idleLongTasks, streamLongTasks, sent: total, markerOnLast: end !== '' && end === again };
  } finally {
    await browser.close();
  }
}

interface ListFigures {
  appendMs: number[];
  longTasks: number[];
  elements: number;
  rows: number;
  pages: number;
}

/** 1,000 finished orders of the customer, newest first by their date. */
function seedOrders(dev: DevServer): void {
  const orders = dev.state.list('order');
  const base = Date.parse('2026-12-31T12:00:00.000Z');
  for (let i = 0; i < LIST_ROWS; i++) {
    const at = new Date(base - i * 3600_000).toISOString();
    orders.push({ id: `o-bench-${i}`, user: 'u-customer-email', place: 'p-warung-1', productTag: 'motor_makanan', status: 'Finish', ordernum: `KV${String(100000 + i)}`, deliveryMethod: 'DIANTAR', createdAt: at, updatedAt: at });
  }
}

/**
 * In the page: for each reply of the order list's pages, the time from the reply to the frame
 * after the rows it brought are drawn (a frame, then an idle turn).
 */
const appendWatch = `(() => {
  window.__appends = [];
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input);
    const p = fetch0.call(this, input, init);
    if (!/\\/api\\/order\\?/.test(url)) return p;
    const skip = Number(new URL(url, location.href).searchParams.get('skip') || 0);
    return p.then((res) => {
      const t0 = performance.now();
      const body = res.clone().text();
      body.then(() => requestAnimationFrame(() => setTimeout(() => window.__appends.push([skip, performance.now() - t0]), 0)));
      return res;
    });
  };
})()`;

async function longList(dev: DevServer): Promise<ListFigures> {
  seedOrders(dev);
  const browser = await launch();
  try {
    const { page } = await phonePage(browser, [signedInScript(dev), longTaskWatch, appendWatch].join(';\n'));
    await page.goto(`${dev.url}/main.html#/tab/order/list?viewStatus=selesai`);
    const appends = () => page.evaluate('window.__appends.length') as Promise<number>;
    await page.waitForFunction('window.__appends.length >= 1', undefined, { timeout: 30_000 });
    const from = await now(page);
    const pages = Math.ceil(LIST_ROWS / 30) + 1;
    for (let n = await appends(); n < pages; n = await appends()) {
      // To the end of the list, as a finger would bring it there; the next page is asked for.
      await page.evaluate(async () => {
        const content = [...document.querySelectorAll('ion-content')].find((c) => c.checkVisibility()) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const el = await content.getScrollElement();
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      try {
        await page.waitForFunction(`window.__appends.length > ${n}`, undefined, { timeout: 10_000 });
      } catch {
        break;
      }
    }
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    const appendsBySkip = (await page.evaluate('window.__appends')) as [number, number][];
    const longTasks = await longTasksSince(page, from);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const rows = dev.state.list('order').filter((o) => o.user === 'u-customer-email' && o.status === 'Finish').length;
    const appendMs = appendsBySkip.sort((a, b) => a[0] - b[0]).map(([, ms]) => ms);
    return { appendMs, longTasks, elements, rows, pages: appendMs.length };
  } finally {
    await browser.close();
  }
}

const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const ms = (v: number) => `${v.toFixed(0)} ms`;
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);

async function reportVisits(dev: DevServer): Promise<void> {
  const v = await screenVisits(dev);
  const nodes = ratio(v[50].nodes, v[10].nodes);
  const heap = ratio(v[50].heap, v[10].heap);
  const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
  console.log(`screen visits (home, order list, more; ${VISITS} visits), after GC, at visits 10, 30 and 50 (ratio 50 to 10):`);
  console.log(`  DOM nodes       ${v[10].nodes} → ${v[30].nodes} → ${v[50].nodes} (${nodes.toFixed(2)}x)`);
  console.log(`  JS listeners    ${v[10].listeners} → ${v[30].listeners} → ${v[50].listeners} (${ratio(v[50].listeners, v[10].listeners).toFixed(2)}x)`);
  console.log(`  JS heap         ${mb(v[10].heap)} → ${mb(v[30].heap)} → ${mb(v[50].heap)} (${heap.toFixed(2)}x)`);
  console.log(`target: DOM flat over ${VISITS} visits (nodes <= 1.05x): ${nodes.toFixed(2)}x ${verdict(nodes <= 1.05)}`);
  console.log(`target: the app's heap flat over ${VISITS} visits (<= 1.05x): ${heap.toFixed(2)}x ${verdict(heap <= 1.05)}\n`);
}

async function reportLive(dev: DevServer): Promise<void> {
  const l = await liveScreen(dev);
  const longest = Math.max(0, ...l.streamLongTasks);
  console.log(`live ride screen, ${POSITIONS_PER_SECOND} driver positions a second for ${STREAM_MS / 1000} s (${l.sent} sent) against as long idle on it:`);
  console.log(`  busy time       idle ${ms(l.idleBusyMs)}, streaming ${ms(l.streamBusyMs)} (${((l.streamBusyMs / STREAM_MS) * 100).toFixed(0)}% of the time, ${(l.streamBusyMs / l.sent).toFixed(1)} ms a position)`);
  console.log(`  long tasks      idle ${l.idleLongTasks.length}, streaming ${l.streamLongTasks.length} (longest ${ms(longest)})`);
  console.log(`  driver marker   ${l.markerOnLast ? 'ends on the last position' : 'does NOT end on the last position'}`);
  console.log(`target: no long task at ${POSITIONS_PER_SECOND} positions a second: ${l.streamLongTasks.length} ${verdict(l.streamLongTasks.length === 0)}`);
  console.log(`target: the marker ends on the last position: ${verdict(l.markerOnLast)}\n`);
}

async function reportList(dev: DevServer): Promise<void> {
  const list = await longList(dev);
  const byPage = list.appendMs;
  const p2 = byPage[1];
  const p34 = byPage[33];
  const r34 = ratio(p34, p2);
  console.log(`long list: ${list.rows} orders served 30 a page, scrolled to the end (${list.pages} pages):`);
  console.log(`  append time     page 2 ${ms(p2)}, page 34 ${ms(p34)} (${r34.toFixed(2)}x); pages 2-17 ${ms(mean(byPage.slice(1, 17)))}, pages 18-34 ${ms(mean(byPage.slice(17, 34)))} on average`);
  console.log(`  by page         ${byPage.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`  long tasks      ${list.longTasks.length} over 50 ms while scrolling (longest ${ms(Math.max(0, ...list.longTasks))})`);
  console.log(`  elements        ${list.elements} in the page with every row loaded`);
  console.log(`target: append at page 34 <= 1.2x page 2: ${r34.toFixed(2)}x ${verdict(r34 <= 1.2)}`);
  console.log(`target: no long task over 50 ms while scrolling: ${list.longTasks.length} ${verdict(list.longTasks.length === 0)}`);
}

async function main(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Building the app (kelvo)...');
    buildApp();
  }
  // BENCH_ONLY=visits|live|list runs one part.
  const parts = { visits: reportVisits, live: reportLive, list: reportList };
  const only = process.env.BENCH_ONLY as keyof typeof parts | undefined;
  const dev = await startDevServer({ port: 0, staticDir: appDir });
  try {
    console.log('Runtime benchmark: 390x844, CPU 4x slower\n');
    for (const [name, part] of Object.entries(parts)) {
      if (only && only !== name) continue;
      dev.state.reset();
      await part(dev);
    }
  } finally {
    await dev.close();
  }
}

await main();
