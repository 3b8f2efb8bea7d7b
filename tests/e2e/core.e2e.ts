/*
 * Checks behaviour shared by the whole app: the redirect to sign-in, alerts shown in turn, the
 * cleaning of markup in popups and dialogs, and moving back and forth between screens. Most tests
 * open the app and then call its services directly through `withRoot`, which finds the composition
 * root on the mounted Vue app. The app must therefore be open before `withRoot` is used. Results
 * that come later are left on `window` and read by a second call.
 */
import { test, expect, type Page } from './fixtures';
import { imagesSettled, openApp, resetServer, shot, visible } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

// Runs code with the running app's composition root, as the mounted Vue app provides it.
async function withRoot(page: Page, body: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the code goes in as
  // text through the argument.
  await page.evaluate((code) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = app._context.provides;
    // A symbol made in the page cannot be had from the test process, so the key is found by its
    // description.
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'kelvoRoot');
    if (!key) throw new Error('The app provides no composition root');
    // The text sees `root` and the page's globals. Its return value is dropped and nothing it
    // starts is awaited.
    new Function('root', code)(provides[key]);
  }, body);
}

test('a signed-out user who opens the home screen lands on the sign-in screen', async ({ page }) => {
  await openApp(page, '/tab/services/index');
  await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
  await shot(page, 'signin-redirect');
});

test('two alerts requested together show one after the other', async ({ page }) => {
  await openApp(page);
  // Both alerts are requested in one call, so the second arrives while the first is still open and
  // has to wait its turn.
  await withRoot(page, "root.scope.globalAlert('info', 'pesan pertama'); root.scope.globalAlert('', 'pesan kedua');");
  const popup = visible(page, '.popup');
  await expect(popup).toHaveCount(1);
  await expect(popup).toContainText('pesan pertama');
  await expect(popup.locator('.popup-title')).toHaveText('info');
  await expect(page.getByText('pesan kedua')).toHaveCount(0);
  await shot(page, 'alert-first');

  await popup.getByRole('button', { name: 'ok' }).click();
  await expect(popup).toHaveCount(1);
  await expect(popup).toContainText('pesan kedua');
  // The second alert was given an empty title, which must show as the `no-title` class. The
  // pattern also fixes the order of the two class names.
  await expect(popup).toHaveClass(/popup-kelvo no-title/);
  await shot(page, 'alert-second');

  await popup.getByRole('button', { name: 'ok' }).click();
  await expect(visible(page, '.popup')).toHaveCount(0);
});

test('markup in a popup body renders, but its script never runs', async ({ page }) => {
  await openApp(page);
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright leaves dialogs to it, and an open one blocks the
  // page; hence each is recorded and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await withRoot(
    page,
    "root.securedPopup.alert({ title: 'Info', cssClass: 'popup-kelvo', template: '<b>Tebal</b> <img src=x onerror=\"window.__pwned = 1; alert(1)\"><a href=\"javascript:window.__pwned=2\">tautan</a> <a href=\"tel:0812\">telepon</a> <a href=\"mailto:a@b.c\">surel</a>' });",
  );
  const popup = visible(page, '.popup');
  await expect(popup.locator('b')).toHaveText('Tebal');
  // A picture would load from its address: the one sanitiser policy drops it with its handler.
  await expect(popup.locator('img')).toHaveCount(0);
  await expect(popup.getByText('tautan')).not.toHaveAttribute('href', /javascript/);
  await expect(popup.getByText('telepon')).toHaveAttribute('href', 'tel:0812');
  await expect(popup.getByText('surel')).not.toHaveAttribute('href', /mailto/);
  // The link is tapped before the flag is read, so that a script in its address would have had its
  // chance: 1 would come from the picture's handler, 2 from the link.
  await popup.getByText('tautan').click();
  await imagesSettled(page);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await shot(page, 'popup-sanitised');
});

test('stateGo and goBack move through the screen history; goBack without history goes to the start page', async ({ page }) => {
  await openApp(page);
  await withRoot(page, "root.scope.stateGo('vendrapoAuth.help', {}, 'forward');");
  await expect(page).toHaveURL(/#\/vendrapoAuth\/help$/);
  await withRoot(page, 'root.scope.goBack();');
  await expect(page).toHaveURL(/#\/$/);

  // Here the help screen is opened by its address instead of through `stateGo`, so the app has no
  // earlier screen to return to.
  await openApp(page, '/vendrapoAuth/help');
  await withRoot(page, 'root.scope.goBack();');
  await expect(page).toHaveURL(/#\/$/);
});

test('the material confirm dialog shows its record and answers with it', async ({ page }) => {
  await openApp(page);
  // The promise is parked on `window` because it settles only after a button is tapped, which the
  // test does later. A refusal is turned into the text "dismissed" to tell the two outcomes apart.
  await withRoot(
    page,
    "window.__answer = root.dialog.show({ displayOption: { title: 'Informasi', content: 'x', htmlContent: 'Saldo anda tidak mencukupi (Rp. <b>5000</b>)', ok: 'OK', cancel: 'Batal' } }).then((r) => r.title, () => 'dismissed');",
  );
  const dialog = page.getByRole('dialog', { name: 'confirm-dialog' });
  await expect(dialog.getByRole('heading', { name: 'Informasi' })).toBeVisible();
  await expect(dialog.locator('b')).toHaveText('5000');
  await shot(page, 'confirm-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // `evaluate` waits for the parked promise. "Informasi" is the title of the record passed in, so
  // the dialog answered with that record.
  expect(await page.evaluate(() => (window as unknown as { __answer: Promise<string> }).__answer)).toBe('Informasi');
});

test('markup in a material dialog body renders, but its script never runs', async ({ page }) => {
  await openApp(page);
  // The dialog is never answered in this test; the catch keeps a refusal from surfacing as an
  // unhandled rejection.
  await withRoot(
    page,
    "root.dialog.show({ displayOption: { title: 'Informasi', htmlContent: '<i>Saldo</i><img src=x onerror=\"window.__pwned = 1\"><svg><script>window.__pwned = 2</script></svg>', ok: 'OK' } }).catch(() => undefined);",
  );
  const dialog = page.getByRole('dialog', { name: 'confirm-dialog' });
  await expect(dialog.locator('i')).toHaveText('Saldo');
  await expect(dialog.locator('img')).toHaveCount(0);
  await expect(dialog.locator('script')).toHaveCount(0);
  await imagesSettled(page);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await shot(page, 'dialog-sanitised');
});
