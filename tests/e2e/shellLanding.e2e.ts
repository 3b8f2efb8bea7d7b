/*
 * Checks where a signed-in user ends up and what the side menu's indirect entries open, edition by
 * edition. `landed` is the shared check: signing in through the form, and opening the root, the
 * services tab or an unknown address, all have to end on the page that LANDING names. The form
 * test stands outside the 'signed in' group because it has to start signed out.
 */
import { test, expect, type Page } from './fixtures';
import { openApp, resetServer, shot, signIn, visible } from './helpers';

type Edition = 'kelvo' | 'torvessan' | 'pirumeta' | 'ZEV';

/**
 * Works only inside a running test or hook, so the tables are looked up in test bodies and not
 * while tests are being registered.
 */
const edition = (): Edition => test.info().project.metadata.edition as Edition;

/** Where each edition lands once signed in: its first tab, the page it shows and that tab selected. */
const LANDING: Record<Edition, { url: RegExp; tab: string; page: string }> = {
  kelvo: { url: /#\/tab\/services\/index$/, tab: 'Layanan', page: '.tile' },
  torvessan: { url: /#\/tab\/services\/index$/, tab: 'Layanan', page: '.tile' },
  pirumeta: { url: /#\/tab\/services\/index$/, tab: 'Direktori', page: '.tile' },
  ZEV: { url: /#\/tab\/businessService\/list\?place=5368da5d-f309-40cc-9dd7-cc4bf14f0511$/, tab: 'Tugas ku', page: '.courier-title' },
};

/** Side-menu entries that name no screen of their own: what each opens in the edition. */
const STAND_INS: Record<Edition, [entry: string, opens: RegExp | 'notice'][]> = {
  kelvo: [
    ['SETELAN', /#\/tab\/more\/index$/],
    ['INFORMASI', /#\/tab\/more\/about$/],
  ],
  torvessan: [
    ['SETELAN', /#\/tab\/more\/index$/],
    ['INFORMASI', /#\/tab\/more\/about$/],
  ],
  pirumeta: [
    ['SETELAN', /#\/tab\/more\/index$/],
    ['HALAL KU', /#\/tab\/business\/list$/],
  ],
  ZEV: [
    ['SETELAN', /#\/tab\/more\/index$/],
    // ZEV's tab bar has no business tab.
    ['HALAL KU', 'notice'],
  ],
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The landing is drawn: the page with a size, its tab selected. */
async function landed(page: Page): Promise<void> {
  const want = LANDING[edition()];
  // The address is awaited first, with ten seconds for the sign-in or redirect, so that the
  // element checks after it apply to the page that is meant.
  await expect(page).toHaveURL(want.url, { timeout: 10_000 });
  const shown = visible(page, want.page).first();
  await expect(shown).toBeVisible();
  expect((await shown.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  // A single string needs a single match, so two tabs selected at once fail here just as the wrong
  // one does.
  await expect(visible(page, 'ion-tab-button.tab-selected')).toHaveText(want.tab);
}

async function fill(page: Page, label: string, value: string): Promise<void> {
  // The label picks the component and the native input inside it takes the text; `first` decides
  // when several visible fields contain the label.
  await page.locator('ion-input').filter({ hasText: label }).locator('input').locator('visible=true').first().fill(value);
}

test('signing in lands on the edition first tab', async ({ page }) => {
  await openApp(page, '/vendrapoAuth/signin');
  await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
  await fill(page, 'Kata Kunci', 'rahasia123');
  await visible(page, 'form').getByRole('button', { name: 'Masuk', exact: true }).click();
  await landed(page);
  await shot(page, 'after-signin');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  // Registers one test per address, so each has its own reset and sign-in and a failure names the
  // address.
  for (const address of ['/', '/tab/services/index', '/nowhere']) {
    test(`the address ${address} lands on the edition first tab`, async ({ page }) => {
      await openApp(page, address);
      await landed(page);
    });
  }

  test('every side-menu entry without a screen of its own opens the nearest screen or says it is not there yet', async ({ page }) => {
    for (const [entry, opens] of STAND_INS[edition()]) {
      // Opened again for every entry, because the one before may have led away from the dashboard.
      await openApp(page, '/app/dashboard');
      await page.getByRole('button', { name: 'menu', exact: true }).locator('visible=true').click();
      const menu = page.getByTestId('side-menu');
      await menu.locator('.menu-tree-name', { hasText: entry }).click();
      if (opens === 'notice') {
        const notice = page.locator('.popup').filter({ hasText: 'belum tersedia' });
        await expect(notice).toBeVisible();
        // An entry that answers with a notice must not navigate as well.
        await expect(page).toHaveURL(/#\/app\/dashboard$/);
        await notice.locator('button').first().click();
        await expect(notice).toHaveCount(0);
      } else {
        await expect(page).toHaveURL(opens);
        await expect(visible(page, 'ion-content').first()).toBeVisible();
      }
      await shot(page, `menu-${entry}`);
    }
  });
});
