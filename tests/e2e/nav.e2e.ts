/*
 * Checks moving about the app by typed addresses, browser history and tabs, and what happens when
 * the code of a screen cannot be fetched. Pages that were left can stay in the document, so the
 * checks look at visible elements and often also require that the former page shows none. Only the
 * server is reset beforehand; the tests that need a user sign in themselves, because one of them
 * runs signed out.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { openApp, resetServer, serverLog, shot, signIn, visible } from './helpers';


test.beforeEach(async ({ request }) => resetServer(request));

/** Sets the address as a user typing it would; the page must follow. */
async function setAddress(page: Page, hash: string): Promise<void> {
  // Changing only the hash loads no new document, so the pages and state built up so far stay in
  // place, and the router has to replace what is shown.
  await page.evaluate((h) => (window.location.hash = h), `#${hash}`);
}

/** The title of the one page that is shown. */
const shownTitle = (page: Page) => visible(page, 'ion-header ion-title');

test.describe('typed addresses', () => {
  test('signed out: after a tap, a typed address opens its screen, an unknown one the start page', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('link', { name: 'Butuh bantuan?' }).click();
    await expect(page).toHaveURL(/#\/vendrapoAuth\/help$/);
    await expect(shownTitle(page)).toHaveText('Bantuan');

    await setAddress(page, '/vendrapoAuth/signin');
    await expect(visible(page, 'form').getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // A visible HOTLINE footer here would belong to another page still drawn along with the form.
    await expect(visible(page, 'ion-footer').filter({ hasText: 'HOTLINE' })).toHaveCount(0);
    await shot(page, 'typed-signin');

    await setAddress(page, '/no/such/screen');
    await expect(page).toHaveURL(/#\/$/);
    await expect(visible(page, 'form')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Daftar', exact: true }).locator('visible=true')).toBeVisible();

    // Back through the browser's history still shows the screen of each address.
    await page.goBack();
    // One step back leads to the sign-in screen and not to the unknown address, so the redirect
    // must not leave that address behind in the history.
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
    await expect(visible(page, 'form').getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
  });

  test('signed in: after help, my account and the profile picture, a typed home address shows home', async ({ page, request }) => {
    await signIn(page, request);
    await openApp(page, '/tab/more/index');
    await visible(page, 'ion-item').filter({ hasText: /^bantuan$/ }).click();
    await expect(page).toHaveURL(/#\/tab\/more\/help$/);
    await expect(shownTitle(page)).toHaveText(/^bantuan$/i);
    await setAddress(page, '/myaccount/index');
    await expect(visible(page, 'ion-item').filter({ hasText: 'Foto Profil' })).toBeVisible();
    await visible(page, 'ion-item').filter({ hasText: 'Foto Profil' }).click();
    await expect(page).toHaveURL(/#\/myaccount\/profilePicture$/);
    await expect(visible(page, 'img.picture')).toBeVisible();

    await setAddress(page, '/tab/services/index');
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    // The right address and the credit bar alone would not show that the help page is gone, as it
    // could still be drawn too.
    await expect(shownTitle(page).filter({ hasText: /^bantuan$/i })).toHaveCount(0);
    await expect(visible(page, 'ion-tab-button.tab-selected')).toHaveText('Layanan');
    await shot(page, 'typed-home');

    await setAddress(page, '/tab/more/help');
    // The same check the other way round: help typed while home is shown must take its place.
    await expect(shownTitle(page)).toHaveText(/^bantuan$/i);
    await expect(visible(page, '[data-testid="credit-bar"]')).toHaveCount(0);
    await setAddress(page, '/nothing/here');
    // For a signed-in user an unknown address ends at home, not at the start page as above.
    await expect(page).toHaveURL(/#\/tab\/services\/index$/);
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
  });
});

test.describe('home banner slider', () => {
  /** The impressions that reached the server, with the address each was tagged with. */
  async function impressions(request: APIRequestContext): Promise<string[]> {
    // The same path can carry entries of other names, so the body's name is checked too.
    return (await serverLog(request)).filter((r) => r.path === '/api/adlog' && (r.body as { name?: string }).name === 'impression').map((r) => String((r.body as { url?: string }).url));
  }

  test('plays and counts impressions only while home is shown', async ({ page, request }) => {
    test.setTimeout(60_000);
    await signIn(page, request);
    // The page's clock, so time away from home can be run through instead of waited for.
    await page.clock.install();
    await openApp(page, '/tab/services/index');
    await expect(visible(page, 'swiper-container')).toBeVisible();
    // Home shown: the slider moves on after its interval and counts the banner.
    await expect.poll(() => impressions(request), { timeout: 8_000 }).toEqual(['/tab/services/index']);

    // Another tab (home stays cached in the tab frame), then a screen outside the frame.
    await visible(page, 'ion-tab-button').filter({ hasText: 'Lainnya' }).click();
    await expect(page).toHaveURL(/#\/tab\/more\/index$/);
    // Taken after leaving home, so that impressions counted up to then are not held against the
    // time away.
    const before = (await impressions(request)).length;
    // Longer than the 8 seconds the first impression was given, so a slider still running would
    // have counted by now.
    await page.clock.runFor(10_000);
    await visible(page, '[data-testid="more-profile"]').click();
    await expect(page).toHaveURL(/#\/myaccount\/index$/);
    await page.clock.runFor(10_000);
    // Covers both stretches away: the one on another tab and the one outside the tab frame.
    const away = (await impressions(request)).slice(before);
    expect(away).toEqual([]);
  });
});

test.describe('a screen whose code cannot be downloaded', () => {
  // Matches built files by name, with a free suffix after the dash. If the chunks are renamed, the
  // route blocks nothing and the tab simply opens.
  const MORE_CODE = /\/assets\/(menumore|MenuMoreCtrl)-[^/]*\.js$/;
  const LATER_CODE = /\/assets\/later-[^/]*\.js$/;

  async function homeThenMore(page: Page, request: APIRequestContext): Promise<string[]> {
    // The listener is set before signing in, and the array handed back goes on filling, so a test
    // can check it at its very end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, request);
    await openApp(page, '/tab/services/index');
    // Home must be complete before a test takes the network or a file away, or home itself could
    // fail.
    await expect(visible(page, '[data-testid="credit-bar"]')).toBeVisible();
    return errors;
  }

  const popup = (page: Page) => visible(page, '.popup');
  const moreTab = (page: Page) => visible(page, 'ion-tab-button').filter({ hasText: 'Lainnya' });

  // A failed opening must leave no half-done move: the message shows, while address, marked tab
  // and page all remain those of home.
  async function expectStillHome(page: Page): Promise<void> {
    await expect(popup(page)).toContainText('No Internet Connection');
    await expect(page).toHaveURL(/#\/tab\/services\/index$/);
    await expect(visible(page, 'ion-tab-button.tab-selected')).toHaveText('Layanan');
    await expect(visible(page, '[data-testid="more-profile"]')).toHaveCount(0);
  }

  test('offline: the tab says so and stays closed; online, "Try Again" opens it', async ({ page, request, context }) => {
    const errors = await homeThenMore(page, request);
    await context.setOffline(true);
    await moreTab(page).click();
    await expectStillHome(page);
    await shot(page, 'offline-tab');

    await context.setOffline(false);
    // The popup outlives the outage, and its button repeats the opening that failed.
    await popup(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/#\/tab\/more\/index$/);
    await expect(visible(page, '[data-testid="more-profile"]')).toBeVisible();
    await expect(visible(page, 'ion-tab-button.tab-selected')).toHaveText('Lainnya');
    // The failed download has to be handled by the app; an uncaught rejection would be listed
    // here.
    expect(errors).toEqual([]);
  });

  test('a chunk that fails again keeps the message; once it loads, the tab opens on the next tap', async ({ page, request }) => {
    const errors = await homeThenMore(page, request);
    // Only these files fail while the browser stays online, so the message must come from the
    // failed load itself.
    await page.route(MORE_CODE, (r) => r.abort());
    await moreTab(page).click();
    await expectStillHome(page);
    await popup(page).getByRole('button', { name: 'Try Again' }).click();
    await expectStillHome(page);
    await popup(page).getByRole('button', { name: 'Try Again' }).click();
    // After two failed retries there is still one popup, not a stack of them.
    await expect(popup(page)).toHaveCount(1);

    await page.unroute(MORE_CODE);
    // The retry must work in the same document, since nothing reloads the page in between.
    await popup(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(visible(page, '[data-testid="more-profile"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('without the file of the root\'s later services home still opens, a tab says so and stays closed, and opens once it loads', async ({ page, request }) => {
    // Has to be in place before the app opens, or the file could be loaded already. The helper
    // then proves that home opens without it.
    await page.route(LATER_CODE, (r) => r.abort());
    const errors = await homeThenMore(page, request);
    await moreTab(page).click();
    await expectStillHome(page);

    await page.unroute(LATER_CODE);
    await popup(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(visible(page, '[data-testid="more-profile"]')).toBeVisible();
    await expect(visible(page, 'ion-tab-button.tab-selected')).toHaveText('Lainnya');
    expect(errors).toEqual([]);
  });
});
