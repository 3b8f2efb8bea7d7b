/*
 * Drives the paged lists of orders and of road reports and compares the rows drawn with the pages
 * that were asked for. Each test queues its replies on the dev server before it opens the screen,
 * then reads the skip values back from the request log. The exact comparisons need a log that
 * holds nothing from an earlier test, so the reset comes first in the setup.
 */
import { test, expect, type Page } from './fixtures';
import { openApp, resetServer, scriptReply, serverLog, shot, signIn, visible } from './helpers';

test.beforeEach(async ({ page, request, context }) => {
  await resetServer(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2146, longitude: 106.8213 });
  await signIn(page, request);
});

/** Scrolls the shown page's content to its end, with a step back first so the scroll is seen. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Pages left behind can stay in the document undisplayed, and their offsetParent is null, so
    // this picks the content that is on display.
    const content = [...document.querySelectorAll('ion-content')].find((c) => (c as HTMLElement).offsetParent !== null) as unknown as { getScrollElement(): Promise<HTMLElement> };
    const el = await content.getScrollElement();
    // Stops 60 pixels short of the end, or at 0 for short content: height 2000 in a view of 800
    // gives 1140, then 1200.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 60);
    // Without a frame in between, a list already at its end would go back to the same position and
    // no scroll would be noticed.
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTop = el.scrollHeight;
  });
}

test('a long order list scrolled to its end asks each page once and shows every order once, drawing only those near the view', async ({ page, request }) => {
  test.setTimeout(60_000);
  const pages = 5;
  for (let p = 0; p < pages; p += 1) {
    const data = Array.from({ length: 30 }, (_, i) => {
      // Numbers run on across the pages, from 0 to 149, and each order is a minute older than the
      // one before.
      const n = p * 30 + i;
      return { id: `o-long-${n}`, ordernum: `KLV${n}`, status: 'Pending', deliveryMethod: `antar ${n}.`, createdAt: new Date(Date.UTC(2026, 11, 1) - n * 60_000).toISOString() };
    });
    await scriptReply(request, { method: 'GET', path: '/api/order', body: { status: 'success', data, metadata: { numrows: pages * 30 } } });
  }
  await openApp(page, '/tab/order/list');
  const rows = visible(page, '[data-testid="order-row"]');
  await expect(rows.first()).toBeVisible();
  const last = rows.filter({ hasText: 'antar 149.' });
  // One scroll reaches only the end of what has loaded so far, so it is repeated as pages arrive;
  // the short inner timeout keeps each attempt brief.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  const asked = (await serverLog(request)).filter((r) => r.path === '/api/order').map((r) => r.query.skip);
  // Exact equality fails on a page asked twice, left out or asked out of order.
  expect(asked).toEqual(['0', '30', '60', '90', '120']);
  const drawn = await page.locator('ul.order-rows > li:not(.paged-list-spacer)').allTextContents();
  expect(drawn.length).toBeLessThan(150);
  expect(new Set(drawn).size).toBe(drawn.length);
  await shot(page, 'order-list-end');
  // Back at the top the first orders are drawn again.
  await page.evaluate(async () => {
    const content = [...document.querySelectorAll('ion-content')].find((c) => (c as HTMLElement).offsetParent !== null) as unknown as { scrollToTop(ms: number): Promise<void> };
    await content.scrollToTop(0);
  });
  await expect(rows.filter({ hasText: 'antar 0.' })).toBeInViewport();
});

test('"Berikutnya" on my road reports appends the next page after the rows shown', async ({ page, request }) => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `t-long-${from + i}`, title: `jalan ${from + i}`, ordernum: `TK-${from + i}`, status: 'Open', createdAt: new Date(Date.UTC(2026, 11, 1) - (from + i) * 60_000).toISOString() }));
  await scriptReply(request, { method: 'GET', path: '/api/ticket/me', body: { status: 'success', data: rows(0, 30), metadata: { numrows: 35 } } });
  await scriptReply(request, { method: 'GET', path: '/api/ticket/me', body: { status: 'success', data: rows(30, 5), metadata: { numrows: 35 } } });
  await openApp(page, '/app/ticket/list');
  const more = visible(page, '[data-testid="ticket-more"]');
  await expect(more).toBeVisible();
  await more.click();
  await expect(visible(page, '[data-testid="ticket-list"]').getByText('JALAN 34')).toBeAttached();
  await expect(more).toHaveCount(0);
  const asked = (await serverLog(request)).filter((r) => r.path === '/api/ticket/me').map((r) => r.query.skip);
  // The first request carries no skip at all; the second starts after the 30 rows shown.
  expect(asked).toEqual([undefined, '30']);
  // The count of 35 is 30 + 5, so the second page was added and did not replace the first. The
  // pattern is case sensitive, so the lower-case titles must be shown in capitals.
  await expect(visible(page, '[data-testid="ticket-list"]').getByText(/^JALAN /)).toHaveCount(35);
  await shot(page, 'road-reports');
});
