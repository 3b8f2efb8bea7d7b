import { expect, test, type APIRequestContext, type Page, type Locator } from './fixtures';

import type { LoggedRequest } from '../../devserver/types';

/** What reached the devserver, from its control interface. */
export type Logged = Omit<LoggedRequest, 'at'>;

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}

export async function serverLog(request: APIRequestContext): Promise<Logged[]> {
  return (await request.get('/__control/requests')).json();
}

export async function scriptReply(
  request: APIRequestContext,
  s: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number; text?: boolean },
): Promise<void> {
  await request.post('/__control/script', { data: s });
}

export async function emitSocket(request: APIRequestContext, event: string, data: unknown): Promise<void> {
  await request.post('/__control/emit', { data: { event, data } });
}

/**
 * The zone of the tests that judge the time of day (the app's home; no summer time, so a wall
 * time is always the same instant). Such a test runs its browser there:
 * `test.use({ timezoneId: TEST_TIME_ZONE })`.
 */
export const TEST_TIME_ZONE = 'Asia/Jakarta';

/**
 * Sets the browser's clock and the devserver's to a wall time in TEST_TIME_ZONE ("2027-01-04T12:00",
 * a Monday noon), from which both run on at real pace. Call it before the page is opened; the
 * server's clock is back to real time after the next reset.
 */
export async function setClock(page: Page, request: APIRequestContext, wallTime: string): Promise<void> {
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'the test runs its browser in TEST_TIME_ZONE').toBe(TEST_TIME_ZONE);
  const at = new Date(`${wallTime}:00+07:00`);
  const res = await request.post('/__control/clock', { data: { at: at.getTime(), timeZone: TEST_TIME_ZONE } });
  expect(res.ok()).toBe(true);
  await page.clock.install({ time: at });
}

/**
 * The simulated driver's pace from his next step on (1 is real time; each test starts at the
 * worker's, twice real time unless KELVO_DEVSERVER_SIM_SPEED says otherwise). For a stretch where
 * the test only waits for him and measures nothing of his pace.
 */
export async function setDriverPace(request: APIRequestContext, speed: number): Promise<void> {
  const res = await request.post('/__control/sim', { data: { speed } });
  expect(res.ok()).toBe(true);
}

/**
 * Types an in-app address into the browser ("/tab/more/index" or "#/tab/more/index") and returns
 * once the app has opened it. The app takes a typed address over: it steps back over the typed
 * entry (the bar shows the address before for a moment), then opens the address as a navigation
 * of its own, whose entry, unlike the typed one, carries the router's state. For an address the
 * app opens as it stands, not one it sends elsewhere.
 */
export async function typeAddress(page: Page, hash: string): Promise<void> {
  const typed = hash.replace(/^#/, '');
  await page.evaluate((h) => (window.location.hash = h), typed);
  await expect
    .poll(() => page.evaluate((h) => history.state !== null && decodeURIComponent(location.hash.replace(/^#/, '')) === decodeURIComponent(h), typed), { message: `the app opens ${typed}` })
    .toBe(true);
}

/** The page's visible elements only: Ionic keeps hidden pages in the document. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(selector).locator('visible=true');
}

/** How many lines an element's text takes on the screen. */
export function textLines(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** Opens the app at an in-app address ("/tab/services/index") and waits for the spinner to go. */
export async function openApp(page: Page, hash = '/'): Promise<void> {
  await page.goto(`/main.html#${hash}`);
  await expect(page.locator('#init-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** Writes a value into the persistent store before the app starts. */
export async function presetStore(page: Page, values: Record<string, unknown>, prefix = 'kelvoMobileUser_'): Promise<void> {
  await page.addInitScript(
    ([entries, p]) => {
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) window.localStorage.setItem(`${p}${k}`, JSON.stringify(v));
    },
    [values, prefix] as const,
  );
}
import { fixtures, seedRideCart, type AccountFixture } from '../../devserver/seed/fixtures';

export { fixtures };

/** A screenshot in this test's own output folder (test-results/), to look at after a run. */
export async function shot(page: Page, name: string, opts: { fullPage?: boolean } = {}): Promise<void> {
  // Taken once the page's transitions and ripples have run out, Ionic's inside shadow roots too
  // (spinners run forever and do not count).
  await page
    .waitForFunction(
      () => {
        const all = [...document.getAnimations()];
        const walk = (root: Document | ShadowRoot) => {
          for (const el of root.querySelectorAll('*')) {
            if (!el.shadowRoot) continue;
            all.push(...el.shadowRoot.getAnimations());
            walk(el.shadowRoot);
          }
        };
        walk(document);
        return all.every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
      },
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => undefined);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: opts.fullPage });
}

/** Web directions and other links open in a new window: recorded instead (read them with `openedWindows`). */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
}

/** The addresses the page asked to open in a new window, oldest first. */
export const openedWindows = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Every picture on the page has loaded or failed (so any handler it carried would have run), and two frames have passed. */
export async function imagesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));
}

/** An access token of a seeded account, from the server's own sign-in. */
export async function tokenOf(request: APIRequestContext, who: AccountFixture): Promise<{ token: string; refreshToken: string }> {
  const res = await request.post('/api/user/token', { data: { username: who.username, password: who.password } });
  return (await res.json()) as { token: string; refreshToken: string };
}

export interface SignInOptions {
  /** The seeded account (the customer by default). */
  as?: AccountFixture;
  /** Fields laid over the stored profile. */
  profile?: Record<string, unknown>;
  /** Further store values present when the app starts. */
  store?: Record<string, unknown>;
  /** The store's key prefix, when the edition has another one. */
  prefix?: string;
}

/** Signs a seeded account in through the server and puts the session in the store before the app starts; returns the token. */
export async function signIn(page: Page, request: APIRequestContext, opts: SignInOptions = {}): Promise<string> {
  const { token, refreshToken } = await tokenOf(request, opts.as ?? fixtures.customer);
  const me = await request.get('/api/user/me', { headers: { Authorization: `Bearer ${token}` } });
  const profile = ((await me.json()) as { data: Record<string, unknown> }).data;
  await presetStore(page, { token, refresh_token: refreshToken, accountProfile: { ...profile, ...opts.profile }, ...opts.store }, opts.prefix);
  return token;
}

/** Signs in the way a user does: the sign-in form, then home. */
export async function signInByForm(page: Page, who: { username: string; password: string }): Promise<void> {
  await openApp(page, '/vendrapoAuth/signin');
  const field = (label: string) => page.locator('ion-input').filter({ hasText: label }).locator('input').locator('visible=true').first();
  await field('Email atau Nomor Ponsel').fill(who.username);
  await field('Kata Kunci').fill(who.password);
  await page.locator('form').getByRole('button', { name: 'Masuk', exact: true }).locator('visible=true').click();
  await expect(page).toHaveURL(/#\/tab\/services\/index$/, { timeout: 15_000 });
}

/** Home → tile → the ride screen with the pickup from the position. */
export async function openRide(page: Page, tile: string): Promise<void> {
  await openApp(page, '/tab/services/index');
  await visible(page, '.tile').filter({ hasText: tile }).click();
  await expect(visible(page, '[data-testid="pickup-row"]')).not.toContainText('tentukan lokasi', { timeout: 10_000 });
}

/** The drop-off picked by searching a place on the picker. */
export async function pickDropOff(page: Page, text: string, choice: string): Promise<void> {
  await visible(page, '[data-testid="dropoff-row"]').click();
  await expect(visible(page, '[data-testid="picker-map"]')).toBeVisible();
  await visible(page, '.place-search-bar').click();
  await page.locator('.place-search-overlay input').fill(text);
  await page.locator('.place-search-list button', { hasText: choice }).click();
  await visible(page, '[data-testid="picker-confirm"]').click();
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText(choice.split(',')[0]);
}

/** Cash or credit on the ride screen. */
export async function choosePayment(page: Page, label: 'SALDO' | 'CASH'): Promise<void> {
  await visible(page, '[data-testid="payment-button"]').click();
  await page.locator(`[data-testid="payment-${label === 'SALDO' ? 'credit' : 'cash'}"]`).click();
}

/** Runs code against the app's composition root (`root`) in the page. */
export async function withRoot(page: Page, body: string): Promise<unknown> {
  return page.evaluate((code) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'kelvoRoot');
    if (!key) throw new Error('The app provides no composition root');
    return new Function('root', code)(provides[key]);
  }, body);
}

/** What the ride screen submits: one motorbike ride from Stasiun Bogor to Kebun Raya Bogor. */
export async function bookRide(request: APIRequestContext, token: string): Promise<string> {
  const product = ((await (await request.get('/api/product/2101', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown> }).data;
  const cart = seedRideCart(product);
  const res = await request.post('/api/order/addBidTransportOrder', { data: cart, headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { order: { id: string } } }).data.order.id;
}
