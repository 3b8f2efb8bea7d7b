/*
 * Drives the page's startup in a browser: the move from the entry page to main.html, the order in
 * which the two bundles are added and loaded, the panel shown when the header script is blocked,
 * and the form posted when a script error goes uncaught. Listeners, init scripts and routes are
 * registered before the navigation or action they watch, because what they look for is over by the
 * time that step returns. The bundle tests share one watcher script, which leaves its record on
 * window.__bundles for the test to read back.
 */
import { test, expect } from './fixtures';
import { resetServer, openApp } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the entry page moves to main, shows the spinner, then the start page', async ({ page }) => {
  let spinnerSeen = false;
  page.on('framenavigated', async (frame) => {
    if (frame === page.mainFrame() && frame.url().includes('main.html')) {
      // The spinner is gone once startup ends, so it is sampled at the navigation itself and the
      // flag stays true after one sighting. A count that fails because the frame moved on is taken
      // as 0 instead of rejecting inside the listener.
      spinnerSeen = spinnerSeen || (await frame.locator('#init-loading').count().catch(() => 0)) > 0;
    }
  });
  await page.goto('/');
  await expect(page).toHaveURL(/main\.html/);
  await expect(page).toHaveTitle('Kelvo');
  await expect(page.locator('#init-loading')).toHaveCount(0, { timeout: 15_000 });
  expect(spinnerSeen).toBe(true);
  await expect(page.getByTestId('start-page')).toBeVisible();
  await expect(page.locator('#noInternetConnection')).toBeHidden();
});

// Records, in order, when the header script adds a bundle and when that bundle has loaded.
// Loads are seen while capturing, before the header script's own handler adds the next bundle.
const watchBundles = `(() => {
  const events = (window.__bundles = []);
  const bundle = (n) => {
    const name = n.tagName === 'SCRIPT' && (n.getAttribute('src') || '').split('/').pop();
    return name === 'templates.js' || name === 'app.js' ? name : undefined;
  };
  new MutationObserver((list) => {
    for (const m of list) for (const n of m.addedNodes) if (bundle(n)) events.push('added ' + bundle(n));
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', (e) => bundle(e.target) && events.push('loaded ' + bundle(e.target)), true);
})()`;

test('the application bundle is added, and runs, only after the templates bundle has loaded', async ({ page }) => {
  await page.addInitScript(watchBundles);
  // Slow the templates bundle down so an early start of the app would show.
  await page.route('**/templates.js', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await openApp(page);
  const events = (await page.evaluate('window.__bundles')) as string[];
  // Exact equality fails on a wrong order, and also on a bundle that is added twice or never
  // loads.
  expect(events).toEqual(['added templates.js', 'loaded templates.js', 'added app.js', 'loaded app.js']);
});

test('without the header script the panel shows, the app never runs, and Try Again reloads', async ({ page }) => {
  const requested: string[] = [];
  // Only the path is kept, so a query or hash cannot hide a second load of main.html from the
  // count at the end.
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.addInitScript(watchBundles);
  await page.route('**/initHeaders.js', (route) => route.abort());
  await page.goto('/main.html');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.locator('#init-loading')).toHaveCount(0);
  // The bundles may have been fetched ahead; neither was added to the page, so nothing of the app ran.
  expect(await page.evaluate('window.__bundles')).toEqual([]);
  await expect(page.locator('#app')).toBeEmpty();

  // The wait starts before the click, since a load event that fired earlier would be missed and
  // the test would hang.
  const reload = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await reload;
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // One request comes from the goto and one from Try Again, which makes 2.
  expect(requested.filter((p) => p.endsWith('/main.html')).length).toBe(2);
});

test.describe('error report', () => {
  async function nextReport(page: import('./fixtures').Page, trigger: () => Promise<void>) {
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/apperrorlog') && r.method() === 'POST');
    await trigger();
    const req = await posted;
    // The fields stay a list of pairs, so a test can check their order and would notice a repeated
    // name, which an object would swallow.
    return { req, fields: [...new URLSearchParams(req.postData() ?? '').entries()] };
  }

  test('an error without column or error object posts a three-line message', async ({ page }) => {
    await openApp(page);
    const { req, fields } = await nextReport(page, () =>
      page.evaluate(() => {
        // The event carries no error object and its column is 0, so both of those lines drop out
        // and message, url and line remain.
        window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught boom', filename: 'http://x/app.js', lineno: 12, colno: 0 }));
      }),
    );
    expect(fields.map(([k]) => k)).toEqual(['appName', 'appVersion', 'browserUrl', 'message', 'deviceInfo']);
    const f = Object.fromEntries(fields);
    expect(f.message).toBe('Error: Uncaught boom\nurl: http://x/app.js\nline: 12');
    expect(f.appName).toBe('');
    expect(f.appVersion).toBe('');
    expect(f.deviceInfo).toBe('');
    expect(f.browserUrl).toMatch(/main\.html#\/$/);
    expect(req.headers()['content-type']).toContain('application/x-www-form-urlencoded');
    expect(req.headers()['authorization']).toBeUndefined();
    expect(req.headers()['client-date']).toBeUndefined();
  });

  test('an uncaught thrown error posts five lines, column before error, and goes no further', async ({ page }) => {
    await openApp(page);
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    const { fields } = await nextReport(page, () =>
      page.evaluate(() => {
        // The throw sits in a timer so that it is uncaught in the page; thrown directly, it would
        // only reject the evaluate call in the test.
        setTimeout(() => {
          throw new Error('kaboom');
        }, 0);
      }),
    );
    const lines = Object.fromEntries(fields).message.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('Error: Uncaught Error: kaboom');
    // The column depends on how the engine counts, so only its form is checked; index 3 puts it
    // before the error at index 4.
    expect(lines[3]).toMatch(/^column: \d+$/);
    expect(lines[4]).toBe('error: Error: kaboom');
    expect(pageErrors).toHaveLength(0);
  });
});
