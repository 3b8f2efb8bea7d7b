// Throwaway: append cost of the customer's order list at 1,000 rows, CPU slowed 4x. Not committed.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from './devserver/server';
import { chromiumPath } from './tests/e2e/chromium';
import { fixtures } from './devserver/seed/fixtures';

const staticDir = resolve(process.env.DIR ?? 'dist');
const server = await startDevServer({ port: 8572, host: '127.0.0.1', staticDir, control: false });
/**
 * This relies on list handing back the store's own array: rows pushed onto a copy would not reach
 * the requests served later.
 */
const orders = server.state.list('order') as Record<string, unknown>[];
const t0 = Date.parse('2026-12-01T00:00:00Z');
// Dates step back one minute per row, so no two rows tie when sorted by date: row 0 sits at t0 and
// row 999 is 999 minutes, or 16 h 39 min, before it.
for (let i = 0; i < 1000; i += 1) orders.push({ id: `o-bench-${i}`, user: fixtures.customer.id, place: 'p-warung-1', productTag: 'motor_makanan', status: 'Pending', ordernum: `KLV${i}`, deliveryMethod: 'OJEK', createdAt: new Date(t0 - i * 60_000).toISOString() });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const base = server.url;
const res = await page.request.post(`${base}/api/user/token`, { data: { username: fixtures.customer.username, password: fixtures.customer.password } });
const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string };
const me = await page.request.get(`${base}/api/user/me`, { headers: { Authorization: `Bearer ${token}` } });
const profile = ((await me.json()) as { data: unknown }).data;
// Runs before the page's own scripts, so the store is signed in and fetch is wrapped before the
// app uses either. The function is sent to the page as source, so outside values must come in as
// its argument.
await page.addInitScript(([t, r, p]) => {
  for (const [k, v] of Object.entries({ token: t, refresh_token: r, accountProfile: p })) localStorage.setItem(`kelvoMobileUser_${k}`, JSON.stringify(v));
  const w = window as unknown as { __pages: number[]; __long: number[] };
  w.__pages = [];
  w.__long = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
  const orig = window.fetch;
  window.fetch = async (...args) => {
    const reply = await orig(...args);
    if (String(args[0]).includes('/api/order?')) {
      // Reading a clone leaves the reply's own body unread for the app. The await also holds the
      // reply back until the body is in, so download time stays out of the figure.
      const text = await reply.clone().text();
      // time from the page's body being in to the frame after it is drawn
      const at = performance.now();
      void text;
      // The first timeout lets the app receive the reply, the animation frame waits for the next
      // draw, and the last timeout fires after it.
      setTimeout(() => requestAnimationFrame(() => setTimeout(() => w.__pages.push(performance.now() - at))), 0);
    }
    return reply;
  };
}, [token, refreshToken, profile] as const);
const cdp = await ctx.newCDPSession(page);
await page.goto(`${base}/main.html#/tab/order/list`);
await page.waitForSelector('[data-testid=order-row]', { timeout: 20000 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const rows = () => page.locator('[data-testid=order-row]').count();
let n = await rows();
// Ends at 1,000 rows, or when a scroll brings no new row within 200 polls of 50 ms, about 10 s.
while (n < 1000) {
  await page.evaluate(() => {
    const c = document.querySelector('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
    void c.scrollToBottom(0);
  });
  const before = n;
  for (let k = 0; k < 200 && n === before; k += 1) {
    await page.waitForTimeout(50);
    n = await rows();
  }
  if (n === before) break;
}
// The row count can reach its end before the last timing is pushed, since that waits for a frame;
// this pause lets it land.
await page.waitForTimeout(500);
const { pages, long } = await page.evaluate(() => (window as unknown as { __pages: number[]; __long: number[] }) && { pages: (window as unknown as { __pages: number[] }).__pages, long: (window as unknown as { __long: number[] }).__long });
const elements = await page.evaluate(() => document.querySelectorAll('ion-content *').length);
const avg = (a: number[]) => Math.round(a.reduce((x, y) => x + y, 0) / Math.max(a.length, 1));
// The array counts from 0, so slice(1, 17) is pages 2 to 17; page 1 is left out, having loaded
// before the slowdown. A missing figure becomes NaN, which JSON prints as null.
console.log(JSON.stringify({ rows: n, pages: pages.length, 'append ms pages 2-17': avg(pages.slice(1, 17)), 'append ms pages 18-34': avg(pages.slice(17)), page2: Math.round(pages[1]), page34: Math.round(pages[33] ?? NaN), longTasks: long.length, longest: Math.round(Math.max(0, ...long)), elementsInContent: elements }));
await browser.close();
await server.close();
