/*
 * Drives the app shell through account switches and typed addresses in a real browser. One group
 * lets a session die through scripted 401 replies, signs a second account in through the form, and
 * checks that nothing of the first is left on screen or in the server's socket rooms. The other
 * group works on the side menu, redirects and browser history. Steps within a test depend on their
 * order, because each relies on the page state left by the one before.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { fixtures, openApp, resetServer, scriptReply, shot, signIn, visible } from './helpers';
import type { AccountFixture } from '../../devserver/seed/fixtures';

// Runs ahead of the hook inside the "shell" group, so that group's sign-in meets a server that is
// already reset.
test.beforeEach(async ({ request }) => resetServer(request));

/** Sets the address as a user typing it would. */
async function setAddress(page: Page, hash: string): Promise<void> {
  // Assigning the hash navigates without reloading the document, so the app's in-memory state
  // survives, and it adds a history entry that goBack can later undo.
  await page.evaluate((h) => (window.location.hash = h), `#${hash}`);
}

/**
 * Ionic keeps pages that were left in the DOM but hidden, so the visible filter stops a button on
 * such a page from counting.
 */
const adminButton = (page: Page) => page.getByRole('button', { name: 'admin', exact: true }).locator('visible=true');
const tab = (page: Page, name: RegExp) => visible(page, 'ion-tab-button').filter({ hasText: name });

/** From now on the server refuses the signed-in user's token on the order tab, and then his refresh token. */
async function refuseSession(request: APIRequestContext): Promise<void> {
  const expired = { status: 401, body: { status: 'error', code: 401, message: 'TokenExpiredError' } };
  // The replies must be in place before the order tab is tapped. With the refresh refused as well,
  // the app cannot quietly obtain a new token and carry on.
  await scriptReply(request, { method: 'GET', path: '/api/order/statusCount', ...expired });
  await scriptReply(request, { method: 'GET', path: '/api/order', ...expired });
  await scriptReply(request, { method: 'POST', path: '/api/token/refreshtoken', ...expired });
}

/** The order tab after a refused refresh: a readable popup, then the next tap goes to sign-in. */
async function sessionEnds(page: Page, request: APIRequestContext): Promise<void> {
  await refuseSession(request);
  await tab(page, /pesanan ku/i).click();
  const popup = page.locator('.popup');
  await expect(popup.locator('.popup-body')).toHaveText('sesi anda telah berakhir, silahkan masuk kembali');
  await shot(page, 'session-ended');
  await popup.getByRole('button').first().click();
  // Waits until the popup is gone, so that it cannot catch the tap on the tab bar that follows.
  await expect(popup).toHaveCount(0);
  await tab(page, /notifikasi/i).click();
  await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
}

/**
 * Uses the form in the running page and loads nothing itself, so whatever the previous account
 * left in memory would still be there to show up.
 */
async function signInAs(page: Page, who: AccountFixture): Promise<void> {
  // The label text belongs to the outer ion-input, while the typing has to go to the native input
  // inside it.
  const field = (label: string) => page.locator('ion-input').filter({ hasText: label }).locator('input').locator('visible=true').first();
  await field('Email atau Nomor Ponsel').fill(who.username);
  await field('Kata Kunci').fill(who.password);
  await visible(page, 'form').getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/#\/tab\/services\/index$/, { timeout: 15_000 });
}

/** The rooms of every socket the server holds. */
async function rooms(request: APIRequestContext): Promise<string[]> {
  // The reply maps each socket to its list of rooms. For example, {a: ['x', 'y'], b: ['x']}
  // becomes ['x', 'y', 'x'], and no sockets give an empty list.
  return Object.values((await (await request.get('/__control/sockets/rooms')).json()) as Record<string, string[]>).flat();
}

test.describe('another account after a refused refresh', () => {
  test('sees nothing of the one before: notices, tiles, badge, socket rooms', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.customer });
    await openApp(page, '/tab/services/index');
    await expect(visible(page, '.tile').filter({ hasText: 'PULSA' })).toBeVisible();
    // Opens the notices of the first account on purpose, so there are rows and a joined room that
    // could leak into the next session.
    await tab(page, /notifikasi/i).click();
    await expect(visible(page, '[data-testid="notification-row"]').first()).toBeVisible();
    await expect.poll(() => rooms(request)).toContain(`user::${fixtures.customer.id}`);

    await sessionEnds(page, request);
    await signInAs(page, fixtures.mobileCustomer);

    // Sari's home: no payment tiles (Budi's demo tiles), her own credit.
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    await expect(visible(page, '.tile').filter({ hasText: 'OJEK' })).toBeVisible();
    // A count of zero also holds on a page not drawn yet, which is why the credit bar and the OJEK
    // tile are awaited first.
    await expect(visible(page, '.tile').filter({ hasText: /^(PULSA|BAYAR)$/ })).toHaveCount(0);
    await shot(page, 'sari-home');
    // The socket left Budi's rooms: his next notice reaches nobody, and her badge shows none.
    await expect.poll(() => rooms(request)).toContain(`user::${fixtures.mobileCustomer.id}`);
    expect(await rooms(request)).not.toContain(`user::${fixtures.customer.id}`);
    // The reply's sent value tells how many sockets the notice went out to, so 0 means nobody is
    // listening for the first customer.
    const sent = (await (await request.post('/__control/notify', { data: { user: fixtures.customer.id, title: 'untuk Budi', message: 'x' } })).json()) as { sent: number };
    expect(sent.sent).toBe(0);
    await expect(visible(page, '[data-testid="notification-badge"]')).toHaveCount(0);

    // Her notices, reached by a typed address: none of Budi's.
    await setAddress(page, '/tab/notification/index');
    // The empty text is awaited before the rows are counted, since a list still loading has no
    // rows either.
    await expect(visible(page, '.notification-empty')).toHaveText('tidak ada data');
    await expect(visible(page, '[data-testid="notification-row"]')).toHaveCount(0);
    await shot(page, 'sari-notifications');
  });

  test('the more-menu of a user after an admin has no admin button', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.admin });
    await openApp(page, '/tab/more/index');
    // Shows that the locator does find the button for an admin, which gives meaning to the zero
    // count after the switch.
    await expect(adminButton(page)).toBeVisible();

    await sessionEnds(page, request);
    await signInAs(page, fixtures.mobileCustomer);
    await tab(page, /lainnya/i).click();
    // Waits for a known menu entry, so the missing admin button is judged on a drawn menu.
    await expect(visible(page, 'ion-item').filter({ hasText: /^bahasa$/ })).toBeVisible();
    await expect(adminButton(page)).toHaveCount(0);
    await shot(page, 'sari-more');
  });
});

test.describe('shell', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  const menuButton = (page: Page) => page.getByRole('button', { name: 'menu', exact: true }).locator('visible=true');
  const sideMenu = (page: Page) => visible(page, '[data-testid="side-menu"]');

  test('the side menu of the frame shown opens after my account, and one left open is closed on return', async ({ page }) => {
    await openApp(page, '/myaccount/index');
    await expect(visible(page, 'ion-item').filter({ hasText: 'Foto Profil' })).toBeVisible();
    // Passes through a second frame before the dashboard, so the menu button is tried after
    // several frames have been visited.
    await setAddress(page, '/tab/more/index');
    await expect(visible(page, 'ion-item').filter({ hasText: /^bahasa$/ })).toBeVisible();
    await setAddress(page, '/app/dashboard');
    await expect(visible(page, '.tile').first()).toBeVisible();

    await menuButton(page).click();
    await expect(sideMenu(page)).toHaveCount(1);
    // This entry is only ever clicked as a trial, which runs Playwright's checks without pressing
    // it, so the session lasts for the rest of the test.
    const signOut = sideMenu(page).locator('.menu-tree-name', { hasText: 'KELUAR' });
    await expect(signOut).toBeVisible();
    await shot(page, 'menu-after-my-account');
    // The entry is reachable: nothing covers it.
    await signOut.click({ trial: true });

    // Left open, then typed away and back: the frame comes back with its menu closed.
    await setAddress(page, '/tab/more/index');
    await expect(visible(page, 'ion-item').filter({ hasText: /^bahasa$/ })).toBeVisible();
    await setAddress(page, '/app/dashboard');
    await expect(visible(page, '.tile').first()).toBeVisible();
    await expect(sideMenu(page)).toHaveCount(0);
    await shot(page, 'menu-closed-on-return');
    // Opening it again shows that the menu closed on return still responds.
    await menuButton(page).click();
    await expect(sideMenu(page).locator('.menu-tree-name', { hasText: 'KELUAR' })).toBeVisible();
  });

  // Each address becomes its own test, and all three must end with home's address in the bar and
  // home still on screen.
  for (const typed of ['/xyz', '/vendrapoAuth/signin', '/tab/timeline/list']) {
    test(`a typed ${typed} that lands on home, the screen shown, leaves home's address`, async ({ page }) => {
      await openApp(page, '/tab/services/index');
      await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
      await setAddress(page, typed);
      await expect(page).toHaveURL(/#\/tab\/services\/index$/);
      await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    });
  }

  test('each typed address is one step back', async ({ page }) => {
    await openApp(page, '/tab/services/index');
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    await setAddress(page, '/tab/more/index');
    await expect(visible(page, 'ion-item').filter({ hasText: /^bahasa$/ })).toBeVisible();
    await setAddress(page, '/tab/order/list');
    await expect(page).toHaveURL(/#\/tab\/order\/list$/);
    await expect(tab(page, /pesanan ku/i)).toHaveClass(/tab-selected/);

    // The history now holds home, more, order. The first step back must give more and the second
    // home, with no extra entries from the typing.
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/more\/index$/);
    await expect(visible(page, 'ion-item').filter({ hasText: /^bahasa$/ })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/services\/index$/);
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    await shot(page, 'typed-back-home');
  });
});
