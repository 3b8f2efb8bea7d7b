/*
 * Checks the frame around the app's information pages: the bar's title, its back button and the
 * close button of a sheet. The fee page is reached through the menu in two languages and again by
 * address and reload, while the terms page is opened without a session.
 */
import { test, expect } from './fixtures';
import { openApp, resetServer, signIn, visible } from './helpers';

// The page and modal frames every screen draws: title, the way back, a sheet's close button.
test.beforeEach(async ({ request }) => resetServer(request));

// Each row becomes a test of its own; `entry` is the menu text to tap and `sheet` the title of the
// opened sheet.
for (const { lang, title, entry, sheet } of [
  { lang: 'ID', title: 'INFORMASI', entry: 'informasi biaya', sheet: 'BIAYA' },
  { lang: 'EN', title: 'INFORMATION', entry: 'pricing information', sheet: 'PRICING' },
]) {
  test(`in ${lang} the fee page reached from the more-menu shows its sheets, closed and opened again`, async ({ page, request }) => {
    await signIn(page, request, { store: { selectedLang: lang } });
    await openApp(page, '/tab/more/index');
    await visible(page, 'ion-item').filter({ hasText: entry }).click();
    await expect(visible(page, 'ion-title').filter({ hasText: title })).toBeVisible();

    const passenger = page.locator('[data-testid="modal-pricingPassenger"]');
    // The second round shows that closing a sheet leaves it able to open again.
    for (let round = 0; round < 2; round++) {
      await visible(page, 'ion-card ion-item').first().click();
      await expect(passenger.locator('ion-title').first()).toHaveText(sheet);
      // Both languages expect this same Indonesian sentence; only the titles and the menu entry
      // differ.
      await expect(passenger.locator('li').first()).toHaveText('Biaya untuk 1 s/d 10 KM pertama adalah Rp. 15.000,-');
      // A sheet closes from the end of its bar; it has no way back of its own.
      await expect(passenger.locator('[data-testid="bar-back"]')).toHaveCount(0);
      await passenger.getByRole('button', { name: 'close' }).click();
      await expect(passenger).toBeHidden();
    }

    await visible(page, '[data-testid="bar-back"]').click();
    await expect(visible(page, 'ion-title').filter({ hasText: title })).toHaveCount(0);
  });
}

test('the terms page opens from a typed address without a sign-in, its title in capitals', async ({ page }) => {
  await openApp(page, '/tab/more/tos');
  await expect(visible(page, 'ion-title').filter({ hasText: 'KETENTUAN LAYANAN' })).toBeVisible();
  // The back button is expected even though no page of the app was visited before.
  await expect(visible(page, '[data-testid="bar-back"]')).toBeVisible();
});

test('a reload keeps the fee page in its frame', async ({ page, request }) => {
  await signIn(page, request);
  await openApp(page, '/tab/more/pricing');
  await expect(visible(page, 'ion-title').filter({ hasText: 'INFORMASI' })).toBeVisible();
  // The init script from `signIn` runs again here, so the session is still in the store.
  await page.reload();
  await expect(visible(page, 'ion-title').filter({ hasText: 'INFORMASI' })).toBeVisible();
  await expect(visible(page, 'ion-card ion-item')).toHaveCount(4);
});
