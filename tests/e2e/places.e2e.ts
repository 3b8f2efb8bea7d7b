/*
 * Takes a signed-in customer through places and products: the nearby list and its filter, a
 * place's page, options, cart and checkout, the product catalogue, reviews and the travel form.
 * Each test starts from a reset server and a fixed position, and several compare the screen with
 * the requests the server logged. Modals and popups are looked up in the whole document, while the
 * content of pages goes through visible, since a page left behind can still be there. Tests that
 * visit more than one screen by address use reopen, so that nothing held in memory carries over.
 */
import { test, expect, type Page } from './fixtures';
import { openApp, resetServer, serverLog, shot, signIn, visible, withRoot } from './helpers';

/** Opens the app anew at an address (a hash change alone keeps the page that is open). */
async function reopen(page: Page, hash: string): Promise<void> {
  // Leaving the app's document first turns the next opening into a full load.
  await page.goto('about:blank');
  await openApp(page, hash);
}

const popup = (page: Page) => page.locator('.popup');
const popupButton = (page: Page, text: RegExp) => popup(page).locator('.popup-buttons button', { hasText: text });
const modal = (page: Page, name: string) => page.locator(`ion-modal[data-testid="modal-${name}"]`);
/**
 * Matches part of the row's text, ignoring case. A name that also occurs in another row would find
 * two, and a tap on it would fail.
 */
const productRow = (page: Page, name: string) => visible(page, '[data-testid="product-row"]').filter({ hasText: name });

test.beforeEach(async ({ page, request, context }) => {
  await resetServer(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
  await signIn(page, request);
});

test('a new user orders two dishes of a nearby restaurant, one with options, and checks out', async ({ page, request }) => {
  await openApp(page, '/tab/services/index');
  await visible(page, '[data-testid="home-tiles"]').getByText(/kuliner/i).click();
  await expect(visible(page, '[data-testid="place-card"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(visible(page, '[data-testid="list-divider"]')).toContainText('terdekat (radius 10 KM)');
  await shot(page, 'place-list');
  await visible(page, '[data-testid="list-more"]').click();
  await page.locator('ion-popover ion-item', { hasText: 'biaya' }).click();
  await expect(page.locator('ion-modal').filter({ hasText: 'Biaya untuk 1 s/d 10 KM pertama' })).toBeVisible();
  await page.locator('ion-modal').filter({ hasText: 'Biaya untuk' }).getByRole('button', { name: 'close' }).click();
  const nearby = (await serverLog(request)).filter((l) => l.path === '/api/place/nearby');
  // The latest request counts, and other fields in it are ignored. Query values arrive as text.
  // The distance asked is 50 while the divider speaks of 10 KM, so the two figures are not one
  // setting.
  expect(nearby.at(-1)?.query).toMatchObject({ type: 'restaurant', halalStatus: 'certified', halalValidUntil: 'now', distance: '50', collect: 'profile,hours,partnership' });

  // Only the places open now.
  await visible(page, '[data-testid="open-filter"]').click();
  await visible(page, '[data-testid="filter-open"]').click();
  // Tapping "tutup" takes the closed places out of the choice, which leaves "buka" as the filter's
  // text.
  await modal(page, 'openStatus').locator('[data-testid="open-tutup"]').click();
  await modal(page, 'openStatus').getByRole('button', { name: 'back' }).click();
  await expect(visible(page, '[data-testid="filter-open"]')).toContainText('buka');
  await visible(page, '[data-testid="filter-apply"]').click();
  // Until the new request is logged, the last entry is still the one without this filter, so the
  // log is read repeatedly.
  await expect.poll(async () => (await serverLog(request)).filter((l) => l.path === '/api/place/nearby').at(-1)?.query.openStatus).toBe('buka');
  // This is the place that the next test finds closed.
  await expect(visible(page, '[data-testid="place-card"]').filter({ hasText: 'Bakso Seuseupan' })).toHaveCount(0);

  await visible(page, '[data-testid="place-card"]').filter({ hasText: 'Soto Kuning Pak Yusup' }).click();
  await expect(visible(page, '[data-testid="place-title"]')).toHaveText('Soto Kuning Pak Yusup');
  await expect(productRow(page, 'Nasi Timbel Ayam Goreng')).toBeVisible();
  await shot(page, 'place-page');

  // The dish with options: a choice and an extra, then the quantity.
  await productRow(page, 'Nasi Timbel Ayam Goreng').locator('[data-testid="order-button"]').click();
  const options = modal(page, 'productConfig');
  // A choice is already set before the user picks one.
  await expect(options.locator('[data-testid="option-choice"]')).toHaveValue(/s-/);
  await options.locator('[data-testid="option-choice"]').selectOption({ label: 'Extra Pedas' });
  await options.locator('[data-testid="option-toggle"]').click();
  await expect(options.locator('[data-testid="options-total"]')).toHaveText('Rp. 39,000');
  await options.locator('[data-testid="options-apply"]').click();
  // The quantity popup opens over the option modal, which closes only after the quantity is
  // confirmed.
  await expect(popup(page)).toContainText(/kuantiti/i);
  await popupButton(page, /ok/i).click();
  // The modal must be gone before the next dish is tapped, since it covers the rows.
  await expect(options).toBeHidden();

  // The plain dish, two portions.
  await productRow(page, 'Sate Ayam').locator('[data-testid="order-button"]').click();
  await popup(page).locator('[data-testid="qty-increase"]').click();
  // The quantity starts at 1, so one tap makes 2.
  await expect(popup(page).locator('[data-testid="productQtyInput"]')).toHaveValue('2');
  await popupButton(page, /ok/i).click();

  await visible(page, '[data-testid="cart-bar"]').click();
  const cart = modal(page, 'viewCart');
  await expect(cart.locator('[data-testid="cart-line"]')).toHaveCount(2);
  // One dish with options at 39,000 and two plain ones at 28,000 make 95,000.
  await expect(cart.locator('[data-testid="cart-amount"]')).toHaveText('Rp. 95,000');
  await shot(page, 'cart-modal');
  await cart.locator('[data-testid="cart-next"]').click();

  // The place delivers itself: the delivery address, then the checkout.
  await expect(visible(page, '[data-testid="address-full"]')).toBeVisible();
  await visible(page, '[data-testid="address-name"] input').fill('Budi Santoso');
  await visible(page, '[data-testid="address-phone"] input').fill('081234567890');
  await visible(page, '[data-testid="address-full"] input').fill('Jl. Pajajaran No.5, Bogor');
  await visible(page, '[data-testid="address-next"]').click();
  await expect(visible(page, '[data-testid="cart-lines"]')).toBeVisible();
  await visible(page, '[data-testid="cart-payment-method"]').click();
  // The pattern allows either wording and may fit more than one entry, so the first is taken.
  await page.locator('.action-sheet-button', { hasText: /tunai|cash/i }).first().click();
  await visible(page, '[data-testid="cart-submit"]').click();

  // Waits for the order to reach the log; the lookup below reads it only once and would come too
  // early.
  await expect.poll(async () => (await serverLog(request)).some((l) => l.path === '/api/order/addOrder')).toBe(true);
  const sent = (await serverLog(request)).find((l) => l.path === '/api/order/addOrder');
  // Searches the whole body as text, so the check does not depend on which field holds the
  // delivery method.
  expect(JSON.stringify(sent?.body)).toContain('tenant delivery');
  // The log shows what was sent; this shows that the server also stored an order.
  const orders = (await (await request.get('/__control/state/order')).json()) as { place?: string }[];
  expect(orders.length).toBeGreaterThan(0);
  await expect(page).toHaveURL(/#\/app\/order\/detail\//);
});

test('a closed place refuses the order', async ({ page }) => {
  await openApp(page, '/app/culinary/detail?id=pl-restaurant-04&gid=5');
  await expect(visible(page, '[data-testid="place-title"]')).toHaveText('Bakso Seuseupan');
  await expect(visible(page, '[data-testid="open-badge"]')).toHaveText(/tutup/i);
  // The button can be tapped although the place is closed; the refusal comes as an answer to the
  // tap.
  await productRow(page, 'Nasi Timbel Ayam Goreng').locator('[data-testid="order-button"]').click();
  await expect(popup(page)).toContainText('mohon maaf, restoran tutup');
  // Besides showing the message, the refusal must leave the cart empty, so no cart bar appears.
  await expect(visible(page, '[data-testid="cart-bar"]')).toHaveCount(0);
});

test('a workshop open around the clock takes a visit and a home service at any hour, through the form and the checkout to the order', async ({ page, request }) => {
  test.setTimeout(60_000);
  const workshop = '/app/culinary/detail?id=pl-ruvex-03&gid=7';
  // Books one service from a fresh start to the placed order. The callback fills in what only that
  // service asks for, and it must end on the form again, because the confirm button is tapped
  // right after it.
  const book = async (service: string, method: string, more: () => Promise<void>) => {
    await reopen(page, workshop);
    // The test runs at whatever hour it is started, so it needs a place that is open then.
    await expect(visible(page, '[data-testid="open-badge"]')).toHaveText(/buka/i);
    await productRow(page, service).locator('[data-testid="order-button"]').click();
    // The group 7 from the workshop's address has to travel along: as gid to the form and the
    // checkout, and as orderCategory to the order.
    await expect(page).toHaveURL(/#\/app\/cart\/configProduct\?gid=7/);
    await visible(page, '[data-testid="form-attribute1"]').click();
    const sheet = page.locator('[data-testid="form-attribute1-modal"]');
    await sheet.locator('ion-searchbar input').fill('vario');
    await sheet.locator('[data-testid="search-select-option"]').first().click();
    await visible(page, '[data-testid="form-attribute2"] input').fill('F 1234 AB');
    await more();
    await visible(page, '[data-testid="cart-confirm"]').click();
    await expect(page).toHaveURL(/#\/app\/cart\/marketplace\?gid=7/);
    await expect(visible(page, '[data-testid="cart-lines"]')).toContainText('plat no: F 1234 AB');
    await visible(page, '[data-testid="cart-submit"]').click();
    await expect(page).toHaveURL(/#\/app\/order\/detail\/[^?]+\?orderCategory=7&ref=cart/);
    await expect(visible(page, '.booking-panel')).toContainText(service);
    // On the second booking the log already holds the first order, so only the latest is taken.
    const [sent] = (await serverLog(request)).filter((r) => r.path === '/api/order/addOrder').slice(-1);
    expect((sent.body as { shoppingCart: { deliveryMethod: string; isReservation: number } }).shoppingCart).toMatchObject({ deliveryMethod: method, isReservation: 1 });
  };
  // A visit needs nothing beyond the shared fields.
  await book('Servis Ringan', 'WALK IN', async () => undefined);
  await shot(page, 'workshop-visit-ordered');
  await book('Ganti Oli Mesin', 'HOME SERVICE', async () => {
    // Found by the start of its test id, because its number is not fixed here; there may be only
    // one such text area on the form.
    await visible(page, 'ion-textarea[data-testid^="form-"] textarea').fill('Jl. Pajajaran No. 7, Bogor');
    await visible(page, 'ion-item').filter({ hasText: 'posisi pada peta' }).click();
    await expect(page).toHaveURL(/configGeoLocation/);
    // The position is taken as the map first shows it, without moving it.
    await visible(page, '[data-testid="position-confirm"]').click();
    // Waits until the form is back and holds the position, before the booking goes on to confirm.
    await expect(visible(page, 'ion-item').filter({ hasText: 'posisi pada peta' })).toContainText('LatLng:');
  });
  await shot(page, 'workshop-home-service-ordered');
});

test('the catalogue leads top-ups to the configure screen and bills to bill payment', async ({ page }) => {
  await openApp(page, '/app/product/category?id=221');
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'PULSA & DATA' }).click();
  // The text also occurs in "PULSA TELKOMSEL", so this tap relies on that longer row not being
  // shown yet.
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'TELKOMSEL' }).click();
  await expect(visible(page, '[data-testid="tree-row"]').filter({ hasText: 'PULSA TELKOMSEL' })).toBeVisible();
  await shot(page, 'category-tree');
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'PULSA TELKOMSEL' }).click();
  await expect(visible(page, '[data-testid="breadcrumb"]')).toHaveText('Isi Ulang > Pulsa & Data > Telkomsel > Pulsa Telkomsel');
  await expect(productRow(page, 'Pulsa Telkomsel 25.000')).toBeVisible();
  await shot(page, 'product-list');
  await productRow(page, 'Pulsa Telkomsel 25.000').locator('[data-testid="order-button"]').click();
  // The pattern needs gid to stand before productId in the address.
  await expect(page).toHaveURL(/\/cart\/configure\?.*gid=18.*productId=1801/);

  await reopen(page, '/app/product/category?id=210');
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'LISTRIK' }).click();
  // Anchored at both ends, because "PLN PASCABAYAR" would match a plain "PLN" as well.
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: /^PLN$/ }).click();
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'PLN PASCABAYAR' }).click();
  await expect(productRow(page, 'Tagihan Listrik PLN Pascabayar').locator('[data-testid="order-button"]')).toHaveText(/pilih/i);
  await productRow(page, 'Tagihan Listrik PLN Pascabayar').locator('[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/\/cart\/configurePayment\?.*gid=17.*productId=1701/);
  // Checked on its own, so that the category may stand anywhere in the query.
  await expect(page).toHaveURL(/[?&]category=\d+/);

  // A product with options goes through the option modal, a plain one through the quantity popup.
  await reopen(page, '/app/product/category?id=163');
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'KLINIK & APOTEK' }).click();
  // A count of zero would also pass on an empty page; the tap just before shows that the tree has
  // been drawn.
  await expect(visible(page, '[data-testid="tree-row"]').filter({ hasText: 'ARSIP LAMA' })).toHaveCount(0);
  await visible(page, '[data-testid="tree-row"]').filter({ hasText: 'VITAMIN & SUPLEMEN' }).click();
  await productRow(page, 'Paket Vitamin C 1000 mg').locator('[data-testid="order-button"]').click();
  const options = modal(page, 'productConfig');
  await options.locator('[data-testid="option-choice"]').selectOption({ label: '60 tablet' });
  await expect(options.locator('[data-testid="options-total"]')).toHaveText('Rp. 100,000');
  await options.locator('[data-testid="options-apply"]').click();
  await popupButton(page, /ok/i).click();
  await expect(productRow(page, 'Madu Hutan Murni').locator('[data-testid="order-button"]')).toHaveText(/stok habis/i);
  await visible(page, 'ion-footer .cart-bar').click();
  await expect(modal(page, 'viewCart').locator('[data-testid="cart-line"]')).toContainText('60 tablet');
  // The query sits behind the hash, where searchParams does not look. Taking the # out turns it
  // into an ordinary query: "/#/x?gid=3" becomes "//x?gid=3" and gives 3.
  const gid = new URL(page.url().replace('#', '')).searchParams.get('gid');
  // The cart has one line, and its customFields stay empty although an option was chosen.
  expect(await withRoot(page, `return root.shoppingCart.getCart('${gid}').products.map((l) => l.customFields)`)).toEqual([{}]);
});

test('rating, review, like and bookmark; another place shows its own state', async ({ page, request }) => {
  await openApp(page, '/app/culinary/detail?id=pl-restaurant-01&gid=5');
  await expect(visible(page, '[data-testid="place-title"]')).toHaveText('Warung Nasi Ibu Imas');
  await visible(page, '[data-testid="rate-button"]').click();
  await popup(page).locator('[data-testid="star-4"]').click();
  await popupButton(page, /kirim/i).click();
  // The whole body must equal this, with the rating as a number and nothing beside it.
  await expect.poll(async () => (await serverLog(request)).find((l) => l.path === '/api/placerating')?.body).toEqual({ rating: 4 });

  await visible(page, '[data-testid="follow-button"]').click();
  await expect(visible(page, '[data-testid="follow-button"]')).toHaveText(/unfollow/i);
  await visible(page, '[data-testid="bookmark-button"]').click();
  await expect(visible(page, '[data-testid="bookmark-button"]')).toHaveText(/bookmarked/i);

  await visible(page, '[data-testid="reviews-button"]').click();
  await page.getByRole('button', { name: /tambah ulasan/i }).locator('visible=true').click();
  // The text carries a line break and a picture whose error handler would set a flag on the
  // window; the checks below look for both.
  await page.locator('ion-modal textarea').fill('Enak sekali!\nPasti balik lagi <img src=x onerror="window.__pwned=1">');
  await page.locator('ion-modal').getByRole('button', { name: /kirim/i }).click();
  const mine = visible(page, '[data-testid="review-text"]').filter({ hasText: 'Enak sekali!' });
  await expect(mine).toBeVisible();
  // A review's picture is dropped like every picture in text written by other users.
  await expect(mine.locator('img')).toHaveCount(0);
  // Still undefined means the handler did not run, not even before the picture was dropped.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // innerText follows the layout, so the break must really be displayed; textContent would contain
  // it even if the lines ran together.
  expect(await mine.innerText()).toContain('\n');

  await reopen(page, '/app/culinary/detail?id=pl-restaurant-03&gid=5');
  await expect(visible(page, '[data-testid="place-title"]')).toHaveText('Soto Kuning Pak Yusup');
  // Anchored, since "unfollow" contains "follow" and "bookmarked" contains "bookmark". The place
  // followed before must not lend its state to this one.
  await expect(visible(page, '[data-testid="follow-button"]')).toHaveText(/^follow$/i);
  await expect(visible(page, '[data-testid="bookmark-button"]')).toHaveText(/^bookmark$/i);
});

test('place cards carry their badges, the stuck divider its funnel and the services tab its mark; the workshop list has its more menu', async ({ page }) => {
  await openApp(page, '/tab/services/culinary/list?gid=5');
  await expect(visible(page, '[data-testid="place-card"]').first()).toBeVisible({ timeout: 10_000 });
  // count() does not wait, so it relies on the first card being visible already.
  expect(await visible(page, '[data-testid="place-card"] .place-badges img').count()).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: 'Layanan' })).toHaveAttribute('aria-selected', 'true');
  // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 700);
  const stuck = page.locator('.item-divider.dark');
  await expect(stuck).toBeVisible();
  // An ion-icon element can be there without drawing anything, so its icon property is read as
  // well.
  await expect.poll(() => stuck.locator('ion-icon').evaluate((el) => Boolean((el as HTMLElement & { icon?: unknown }).icon))).toBe(true);
  await shot(page, 'stuck-divider');

  await reopen(page, '/tab/services/culinary/ruvex?gid=7');
  await expect(page.getByRole('tab', { name: 'Layanan' })).toHaveAttribute('aria-selected', 'true');
  await visible(page, '[data-testid="list-more"]').click();
  await page.locator('ion-popover ion-item', { hasText: 'cara pemesanan' }).click();
  // The entry must open its modal; the text expected in it here is the one for content that was
  // not found.
  await expect(page.locator('ion-modal').filter({ hasText: 'Isi tidak diketemukan' })).toBeVisible();
  await shot(page, 'ruvex-more');
});

test('the services tab stays marked on the place list after a place or "saring" and the screen\'s own back', async ({ page }) => {
  const layanan = page.getByRole('tab', { name: 'Layanan' });
  // Clicks the first visible back button, as more than one page in the document may have one.
  const screenBack = () => page.getByRole('button', { name: 'back', exact: true }).locator('visible=true').first().click();
  // The mark is read once the return has ended: the framework re-reads the tab bar as it does.
  const returned = async () => {
    await expect(visible(page, '[data-testid="place-card"]').first()).toBeVisible();
    // Waits for the page transition to finish. Endless animations such as a spinner's are left
    // out, because they would keep this waiting until it timed out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    // Two more frames let work scheduled for the end of the transition run. Without this wait the
    // mark could be read while still right and be lost a moment later.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  await openApp(page, '/tab/services/index');
  await visible(page, '[data-testid="home-tiles"]').getByText(/kuliner/i).click();
  await expect(visible(page, '[data-testid="place-card"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(layanan).toHaveAttribute('aria-selected', 'true');

  await visible(page, '[data-testid="place-card"]').first().click();
  await expect(visible(page, '[data-testid="place-title"]')).toBeVisible();
  await screenBack();
  await returned();
  await expect(layanan).toHaveAttribute('aria-selected', 'true');

  await visible(page, '[data-testid="open-filter"]').first().click();
  await expect(visible(page, '[data-testid="filter-open"]')).toBeVisible();
  await screenBack();
  await returned();
  await expect(layanan).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'place-list-after-back');
});

test('a place name of 90 characters stays below the back arrow, on lines of its own', async ({ page }) => {
  const long = 'Rumah Makan Sunda Khas Pajajaran Bogor Cabang Jalan Raya Pajajaran Nomor Seratus Dua Puluh';
  // Guards the premise, so that an edited name cannot quietly become shorter than the case under
  // test.
  expect(long).toHaveLength(90);
  // Set before the page opens, so that its first request is caught. The server's own reply is
  // fetched and only longName is changed, which keeps the rest of the place real.
  await page.route('**/api/place/pl-restaurant-01?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown> };
    body.data.longName = long;
    // Status and headers come from the fetched reply, the body from the changed object.
    await route.fulfill({ response: res, json: body });
  });
  await openApp(page, '/app/culinary/detail?id=pl-restaurant-01&gid=5');
  const title = visible(page, '[data-testid="place-title"]');
  await expect(title).toHaveText(long);
  // boundingBox gives null for an element that is not visible, so each element measured must be on
  // display.
  const box = async (locator: ReturnType<typeof visible>) => (await locator.boundingBox())!;
  const name = await box(title);
  const arrow = await box(page.getByRole('button', { name: 'back', exact: true }).locator('visible=true').first());
  // y grows downwards, so an arrow at 10 with a height of 44 lets the name start at 54 or lower.
  expect(name.y).toBeGreaterThanOrEqual(arrow.y + arrow.height);
  // The line under the name starts below it.
  const next = await box(title.locator('xpath=following-sibling::p[1]'));
  expect(next.y).toBeGreaterThanOrEqual(name.y + name.height);
  // And the cover holds it all: the address row comes after the name.
  expect((await box(visible(page, '.address-row'))).y).toBeGreaterThan(name.y + name.height);
  await shot(page, 'place-long-name');
});

test('the travel form shows no prompt for a destination set to the nearest position', async ({ page }) => {
  await openApp(page, '/app/travel/list?productTag=travel');
  await expect(visible(page, '[data-testid="travel-destination"]')).toContainText('tentukan tempat tujuan');
  await visible(page, '[data-testid="travel-destination"]').click();
  await page.locator('[data-testid="address-nearest"]').click();
  await expect(modal(page, 'searchAddress')).not.toBeVisible();
  // The shorter word catches any wording of the prompt, not just the one shown at the start.
  await expect(visible(page, '[data-testid="travel-destination"]')).not.toContainText('tentukan');
  // Setting the destination must leave the origin alone, so its prompt is still there.
  await expect(visible(page, '[data-testid="travel-origin"]')).toContainText('tentukan tempat asal');
  await shot(page, 'travel');
});

