/*
 * Drives the ride and courier composer through a browser, from the home tile to the placed order,
 * and compares the screen with the requests the server logged and the records it holds. Most trips
 * follow one path: openRide, pickDropOff, wait for a price, choose a payment, press the order
 * button. Tests that need a slow, failing or empty answer script it before the action that
 * triggers the request. The server is reset and the customer signed in before each test, so exact
 * amounts, such as the starting credit of 25,000, can be relied on.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { choosePayment, emitSocket, fixtures, openApp, openRide, pickDropOff, resetServer, scriptReply, serverLog, shot, signIn, textLines, visible, withRoot, type Logged } from './helpers';

/** A screenshot once the page and modal animations have ended. */
async function snap(page: Page, name: string): Promise<void> {
  await shot(page, `${name}`);
}
// Near Sarinah, central Jakarta.
const JAKARTA = { latitude: -6.1875, longitude: 106.8232 };

/**
 * The path must match exactly, including the closing slash of the price endpoint. Entries stay in
 * log order, so at(-1) is the latest call, and no match gives an empty array.
 */
const calls = async (request: APIRequestContext, path: string): Promise<Logged[]> => (await serverLog(request)).filter((r) => r.path === path);

// The reset goes first so that signing in works on fresh server state. The position is set before
// the ride screen opens, because the pickup is taken from it.
test.beforeEach(async ({ page, request, context }) => {
  await resetServer(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JAKARTA);
  await signIn(page, request);
});

test('a ride: home tile, pickup from the position, drop-off by search, route, price, note, promo, credit, order', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  await expect(visible(page, 'ion-title')).toHaveText('OJEK');
  await expect(visible(page, '[data-testid="pickup-row"]')).toContainText('Jalan M.H. Thamrin');
  // Nearby drivers are drawn while only the pickup is set.
  await expect(page.locator('[data-testid="ride-map"] .leaflet-marker-icon[title^="driver-"]').first()).toBeAttached();
  await snap(page, 'ride-start');

  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  // The price is a base of 10,000 plus 2,500 for each further kilometre. Of the 9 km, 5 count as
  // further ones, as the order body below shows: 10,000 + 5 × 2,500 = 22,500.
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 22,500/, { timeout: 10_000 });
  await expect(visible(page, '[data-testid="distance-box"]')).toContainText('9 KM');
  await expect(visible(page, '[data-testid="distance-box"]')).toContainText('18 Menit');
  await expect(page.locator('[data-testid="ride-map"] path.leaflet-interactive')).toHaveCount(1);
  // Takes the latest price request. If there were none, price would be undefined and the
  // toMatchObject check would fail.
  const price = (await calls(request, '/api/product/transportNewNoKmNext/')).at(-1);
  expect(price?.query).toMatchObject({ productTags: 'motor_penumpang', distance: '9', duration: '18' });
  // Optional chaining would let this pass for a missing request, but the line above has already
  // proved there is one. The motorcycle sends no price group, unlike the car in the next test.
  expect(price?.query.priceGroup).toBeUndefined();

  // Note.
  await visible(page, '[data-testid="note-button"]').click();
  await page.locator('[data-testid="note-input"]').fill('Depan lobi utara');
  await page.locator('.popup-buttons button', { hasText: 'simpan' }).click();
  await expect(visible(page, '[data-testid="note-button"]')).toContainText('Depan lobi utara');

  // Promo: refused codes keep the popup open with the server's reason, a valid one lowers the price.
  await visible(page, '[data-testid="promo-button"]').click();
  await page.locator('[data-testid="promo-input"]').fill('LEBARAN');
  await page.locator('.popup-buttons button', { hasText: 'gunakan' }).click();
  await expect(page.locator('[data-testid="promo-error"]')).toHaveText('kode promo sudah tidak berlaku');
  // The popup is still open after the refusal, and fill replaces the old code, so it needs no
  // clearing or reopening.
  await page.locator('[data-testid="promo-input"]').fill('MAKANHEMAT');
  await page.locator('.popup-buttons button', { hasText: 'gunakan' }).click();
  await expect(page.locator('[data-testid="promo-error"]')).toHaveText('kode promo tidak berlaku untuk layanan ini');
  await page.locator('[data-testid="promo-input"]').fill('HEMAT5');
  await page.locator('.popup-buttons button', { hasText: 'gunakan' }).click();
  // A closed popup is the sign that the code was accepted; both refusals above left it open.
  await expect(page.locator('.popup')).toHaveCount(0);
  await expect(visible(page, '[data-testid="promo-button"]')).toContainText('HEMAT5');
  // HEMAT5 takes 5,000 off the 22,500.
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 17,500/);
  // The control log masks code values; each check names the priced product.
  expect((await calls(request, '/api/promotion/validate')).map((c) => c.query.pid)).toEqual(['2101', '2101', '2101']);

  // Credit: 25.000 covers 17.500.
  await choosePayment(page, 'SALDO');
  await expect(visible(page, '[data-testid="payment-button"]')).toContainText('CREDIT');
  await snap(page, 'ride-priced');

  await visible(page, '[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\//);
  // Read only after the address has changed to the live order, when the request must already be in
  // the log. Destructuring takes the first order; with none, the next line throws.
  const [order] = await calls(request, '/api/order/addBidTransportOrder');
  expect(order.headers.authorization).toMatch(/^Bearer /);
  // toMatchObject ignores further fields but compares the arrays here by length, so exactly one
  // product is expected. The promo lowers only the totals: the base stays 10,000 and the extra
  // kilometres 12,500, and 10,000 + 12,500 - 5,000 gives 17,500.
  expect(order.body).toMatchObject({
    orderCategory: 1,
    isReservation: 1,
    deliveryMethod: 'TRANSPORT',
    paymentMethod: 'credit',
    productTag: 'motor_penumpang',
    promoCode: 'HEMAT5',
    amount: 17500,
    latitude: JAKARTA.latitude,
    products: [
      {
        pid: 2101,
        billingcycle: 'onetime',
        qty: 1,
        price: 10000,
        distance: 9,
        duration: 18,
        total: 17500,
        configoptions: { total: 12500, data: [{ optionName: 'Jumlah KM Berikutnya', qty: 5 }] },
        directionInfo: { toPlaceName: 'Blok M Plaza', fromNote: 'Depan lobi utara' },
      },
    ],
  });
  // Reads the server's stored orders, so the test also proves what was kept and not just what was
  // sent. The filter on kind leaves out orders of other sorts.
  const orders = (await (await request.get('/__control/state/order')).json()) as { id: string; kind?: string; amount: number; ordertransport: string }[];
  const placed = orders.filter((o) => o.kind === 'transport');
  expect(placed).toHaveLength(1);
  // The live screen of the new order opens, as after the checkout.
  expect(page.url()).toContain(`/app/order/detail-orderTransport/${placed[0].id}`);
  expect(page.url()).toContain('ref=cart');
  expect(placed[0].amount).toBe(17500);
  const credit = (await (await request.get('/__control/state/credit')).json()) as { user: string; amount: number }[];
  // 25,000 less the 17,500 paid leaves 7,500. The optional chaining turns a missing credit record
  // into a failed comparison instead of a thrown error.
  expect(credit.find((c) => c.user === fixtures.customer.id)?.amount).toBe(7500);
  // The sent composer has left the history: back from the live order goes home, and the next
  // trip starts empty.
  await expect(visible(page, '[data-testid="dropoff-row"]')).toHaveCount(0);
  // One step back must reach the home tab. If the composer were still in the history, this would
  // land there with the sent trip in it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/tab\/services\/index/);
  await visible(page, '.tile').filter({ hasText: 'OJEK' }).click();
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText('tentukan lokasi');
});

test('too little credit: the car costs more than the balance, so credit is refused and cash stays', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 22,500/, { timeout: 10_000 });
  // Switching the vehicle prices the same route as a car.
  await page.locator('.ride-vehicle-fab').click();
  await page.locator('.ride-vehicle-menu button', { hasText: 'Mobil' }).click();
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 47,500/);
  // The car is priced with a price group as well as its own tag. At 47,500 it exceeds the balance
  // of 25,000, which the refusal below depends on.
  expect((await calls(request, '/api/product/transportNewNoKmNext/')).at(-1)?.query).toMatchObject({ productTags: 'mobil_penumpang', priceGroup: 'sekali jalan' });
  await choosePayment(page, 'SALDO');
  await expect(page.locator('.popup-info')).toHaveText('saldo kamu tidak mencukupi (25000)');
  // The message lies over the payment sheet, so it has to be dismissed before the sheet's own
  // close button can be pressed.
  await page.locator('.popup-buttons button').click();
  await page.locator('ion-modal.show-modal [aria-label="close"]').click();
  await expect(visible(page, '[data-testid="payment-button"]')).toContainText('CASH');
});

test('a courier parcel: the courier form with sender, receiver and package, then the order', async ({ page, request }) => {
  await openRide(page, 'KURIR');
  await expect(visible(page, 'ion-title')).toHaveText('KURIR');
  await expect(visible(page, '[data-testid="pickup-row"]')).toContainText('PENGAMBILAN');
  await pickDropOff(page, 'Kota Tua', 'Kota Tua Jakarta');
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\./, { timeout: 10_000 });
  // At a phone's width the footer's "SELANJUTNYA" stays on one line.
  const next = visible(page, '[data-testid="next-button"]');
  await expect(next).toHaveText('SELANJUTNYA');
  expect(await textLines(next)).toBe(1);
  await snap(page, 'courier-footer');
  await next.click();
  const form = page.locator('ion-modal.courier-form');
  await expect(form).toBeVisible();
  // Without a second argument toHaveAttribute checks only that the attribute exists, whatever its
  // value.
  await expect(form.locator('[data-testid="courier-submit"]')).toHaveAttribute('disabled');
  await form.locator('[data-testid="sender-row"]').click();
  await page.locator('[data-testid="person-name"] input').fill('Rina Marlina');
  // A name alone is not enough to save a person; the button is checked between the two fields to
  // show that the contact is required as well.
  await expect(page.locator('[data-testid="person-save"]')).toHaveAttribute('disabled');
  await page.locator('[data-testid="person-contact"] input').fill('081377778888');
  await page.locator('[data-testid="person-save"]').click();
  await expect(form.locator('[data-testid="sender-row"]')).toContainText('Rina Marlina');
  // Sender and receiver are filled in through the same person fields, so the sender must be saved,
  // and shown in the row, before the receiver is opened.
  await form.locator('[data-testid="receiver-row"]').click();
  await page.locator('[data-testid="person-name"] input').fill('Hendra Wijaya');
  await page.locator('[data-testid="person-contact"] input').fill('081355556666');
  await page.locator('[data-testid="person-save"]').click();
  await form.locator('[data-testid="packet-description"] input').fill('Dokumen kontrak, 1 map');
  await snap(page, 'courier-form');
  await form.locator('[data-testid="courier-submit"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\//);
  const [order] = await calls(request, '/api/order/addBidTransportOrder');
  // A parcel differs from a ride by order category 2 and the tag motor_barang. The sender and
  // receiver travel inside directionInfo of the single product, and the payment stays cash because
  // none was chosen.
  expect(order.body).toMatchObject({
    orderCategory: 2,
    productTag: 'motor_barang',
    paymentMethod: 'cash',
    products: [{ pid: 2201, directionInfo: { fromPersonName: 'Rina Marlina', fromPersonContact: '081377778888', toPersonName: 'Hendra Wijaya', toPersonContact: '081355556666', description: 'Dokumen kontrak, 1 map', toPlaceName: 'Kota Tua Jakarta' } }],
  });
  const transports = (await (await request.get('/__control/state/ordertransport')).json()) as Record<string, unknown>[];
  // The seed holds the courier company's own transport records too: this order's is the one it names.
  expect(transports.find((t) => t.description === 'Dokumen kontrak, 1 map')).toMatchObject({ productTag: 'motor_barang', toPersonName: 'Hendra Wijaya' });
  // Checked after the move to the live order, because a modal left open would lie over the new
  // screen.
  await expect(form).toBeHidden();
});

test('a late directions answer for the old drop-off does not price the new trip', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  // The answer for Blok M is held back until after the one for Kota Tua.
  const old = await (await request.get('/maps/api/directions/json?origin=-6.1875,106.8232&destination=-6.2444,106.7991')).json();
  // Scripted only after the genuine Blok M answer was fetched above, or that fetch would have met
  // the scripted reply itself. The script must serve a single request, since Kota Tua needs the
  // server's normal answer.
  await scriptReply(request, { path: '/maps/api/directions/json', body: old, delayMs: 3000 });
  const lateAnswer = page.waitForResponse((r) => r.url().includes('/maps/api/directions/json'));
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  // The "menghitung.." text shows that the first route is still being worked out when the second
  // drop-off is chosen, which is the overlap this test needs.
  await expect(visible(page, '[data-testid="price-box"]')).toContainText('menghitung..');
  await pickDropOff(page, 'Kota Tua', 'Kota Tua Jakarta');
  await expect(visible(page, '[data-testid="distance-box"]')).toContainText('7 KM', { timeout: 10_000 });
  // For 7 km there are 3 further kilometres: 10,000 + 3 × 2,500 = 17,500. Blok M would read
  // 22,500, so the two trips cannot be confused.
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 17,500/);
  // Past the held-back answer: the Kota Tua price stays.
  await lateAnswer;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 17,500/);
  await expect(visible(page, '[data-testid="distance-box"]')).toContainText('7 KM');
  const prices = await calls(request, '/api/product/transportNewNoKmNext/');
  // One price request in total, and it carries the 7 km of the new trip: the old route must not
  // even be sent for pricing.
  expect(prices).toHaveLength(1);
  expect(prices[0].query).toMatchObject({ distance: '7' });
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText('Kota Tua Jakarta');
});

test('"pesan" sends nothing while the price loads or after it failed, and two quick taps send one order', async ({ page, request }) => {
  // This test waits through two scripted delays and two full pricing rounds, so it gets a minute.
  test.setTimeout(60_000);
  await openRide(page, 'OJEK');
  // The delay of 1.5 seconds leaves time to tap the button while the price is still loading; the
  // 404 then covers the failed state.
  await scriptReply(request, { path: '/api/product/transportNewNoKmNext/', status: 404, body: { status: 'error', code: 404, message: 'produk tidak ditemukan' }, delayMs: 1500 });
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  await expect(visible(page, '[data-testid="price-box"]')).toContainText('menghitung..');
  // The inert grey button is still tappable.
  await visible(page, '[data-testid="order-button"]').click({ force: true });
  await expect(page.locator('.popup')).toContainText('produk tidak ditemukan', { timeout: 5000 });
  await page.locator('.popup-buttons button').click();
  // No price arrived: the ride shows none, rather than looking free.
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/^\s*BIAYA\s*$/);
  await snap(page, 'price-failed');
  // A normal Playwright click waits until the button counts as enabled, and aria-disabled="true"
  // keeps it from doing so. With force the tap is delivered anyway, as a finger would do it.
  await visible(page, '[data-testid="order-button"]').click({ force: true });
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'true');
  // Covers both taps, the one during loading and the one after the failure.
  expect(await calls(request, '/api/order/addBidTransportOrder')).toHaveLength(0);

  // A new drop-off prices again; then a double tap sends one order.
  await scriptReply(request, { method: 'POST', path: '/api/order/addBidTransportOrder', body: { status: 'success', code: 200, data: { order: { id: 'o-77' } } }, delayMs: 800 });
  await pickDropOff(page, 'Kota Tua', 'Kota Tua Jakarta');
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  // The scripted reply takes 800 ms, so the second press of the double click, and the forced one
  // after it, are meant to arrive while the first order is still on its way.
  await visible(page, '[data-testid="order-button"]').dblclick();
  await visible(page, '[data-testid="order-button"]').click({ force: true });
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\/o-77/, { timeout: 5000 });
  // Counted after the move to o-77, the id from the scripted reply, so the first order has been
  // answered by then.
  expect(await calls(request, '/api/order/addBidTransportOrder')).toHaveLength(1);
});

test('an empty body in place of the order\'s reply is no order: the composer says so and keeps the trip', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  await pickDropOff(page, 'Kota Tua', 'Kota Tua Jakarta');
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  // Scripted once the price is ready and just before the tap, so that the next POST to the order
  // path meets the empty body.
  await scriptReply(request, { method: 'POST', path: '/api/order/addBidTransportOrder', body: '', text: true });
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page.locator('.popup')).toContainText('Gagal mengirim pesanan anda, silahkan coba kembali.');
  await snap(page, 'ride-empty-reply');
  await page.locator('.popup-buttons button').click();
  // The address must still be the composer's; a reply without an order must not open a live order
  // screen.
  await expect(page).toHaveURL(/configdirection_fullmap/);
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText('Kota Tua Jakarta');
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\./);
  // Looks into the app's cart as well as the screen: the trip must still be the one product in
  // cart 1, so that the customer can send it again.
  expect(await withRoot(page, "return root.shoppingCart.getCart('1').products.length")).toBe(1);
});

test('the picker pages favourites: 36 for the customer, 30 a page', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  await visible(page, '[data-testid="dropoff-row"]').click();
  await visible(page, '[data-testid="tab-favorite"]').click();
  await expect(visible(page, '[data-testid="favorite-row"]')).toHaveCount(30);
  await expect(visible(page, 'ion-title')).toHaveText('FAVORITE KU');
  await snap(page, 'picker-favourites');
  // Brings the last of the 30 rows into view, then the wheel scrolls on past it to make the list
  // ask for its next page.
  await visible(page, '[data-testid="favorite-row"]').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(visible(page, '[data-testid="favorite-row"]')).toHaveCount(36);
  // The query values are strings in the log. Skip 30 brings the remaining 6 of the 36, and a third
  // request after that short page would fail this check.
  expect((await calls(request, '/api/locationfavorite')).map((c) => c.query.skip)).toEqual(['0', '30']);
  // The hasText filter ignores case, so "KANTOR" finds the row, whereas toContainText on the next
  // line is case-sensitive and needs "Kantor". The filter has to leave a single row, because click
  // refuses several matches.
  await visible(page, '[data-testid="favorite-row"]').filter({ hasText: 'KANTOR' }).click();
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText('Kantor');
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\./, { timeout: 10_000 });
});

test('the picker map: the pin is red for the drop-off and the centre is geocoded', async ({ page }) => {
  await openRide(page, 'OJEK');
  await visible(page, '[data-testid="dropoff-row"]').click();
  await expect(visible(page, '.picker-pin')).toHaveClass(/assertive/);
  await expect(visible(page, '.picker-box')).toContainText('Tujuan');
  await snap(page, 'picker-map');
  await visible(page, '[data-testid="picker-confirm"]').click();
  // Confirms the centre without moving the map, so the check asks only that some address has
  // replaced the placeholder, not which one.
  await expect(visible(page, '[data-testid="dropoff-row"]')).not.toContainText('tentukan lokasi');
});

test('developer tools: tracking subscribes to the nearby drivers and moves a driver who reports a position', async ({ page, request }) => {
  await openRide(page, 'OJEK');
  const driver = page.locator('[data-testid="ride-map"] .leaflet-marker-icon[title="driver-drv-2-1"]');
  await expect(driver).toBeAttached();
  // Leaflet places a marker through its CSS transform, so a changed transform means the driver has
  // moved on the map. The value is taken before tracking is switched on.
  const before = await driver.evaluate((el) => (el as HTMLElement).style.transform);
  await page.getByRole('button', { name: 'developer' }).click();
  await page.locator('.ride-dev-menu button', { hasText: 'track is OFF - klik to ON' }).click();
  // Waits for the subscription before a position is sent, since an update emitted earlier could
  // arrive while the app is not yet listening. toContain allows other drivers to be subscribed
  // too.
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === '/employee/subscribe').map((r) => (r.body as { channel: string }).channel)).toContain('drv-2-1');
  // The id has to be the one in the marker's title, driver-drv-2-1. The coordinates are sent as
  // strings, so this also covers their conversion to numbers.
  await emitSocket(request, 'employeeLocationUpdate', { id: 'drv-2-1', latitude: '-6.1890', longitude: '106.8260' });
  await expect.poll(() => driver.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe(before);
  await page.getByRole('button', { name: 'developer' }).click();
  await page.locator('.ride-dev-menu button', { hasText: 'track is ON - klik to OFF' }).click();
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === '/employee/unsubscribe').length).toBeGreaterThan(0);
});

test('without a phone number the order first asks for it, then goes through', async ({ page, request }) => {
  // Signs in a second time, after the sign-in of the hook above, now with an empty phone number in
  // the profile.
  await signIn(page, request, { profile: { phonenumber: '' } });
  await openRide(page, 'OJEK');
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page.locator('.popup')).toContainText('Akun ada belum dilengkapi dengan no telp.');
  await page.locator('.popup-buttons button').click();
  await expect(page.locator('[data-testid="profile-phone"]')).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toContainText('USERNAME: BUDI@EXAMPLE.COM');
  await page.locator('[data-testid="profile-phone"] input').fill('081299990000');
  await snap(page, 'profile-modal');
  await page.locator('[data-testid="profile-save"]').click();
  // The comparison is exact: a single PUT that carries only the first name and the new number. Any
  // further profile field in the body would fail it.
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.method === 'PUT' && r.path === `/api/user/${fixtures.customer.id}`).map((r) => r.body)).toEqual([
    { firstname: fixtures.customer.firstname, phonenumber: '081299990000' },
  ]);
  // The modal has to be gone before the order button beneath it can be tapped again.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\//);
  // One order in total, so the first tap, which led to the question about the number, sent
  // nothing.
  expect(await calls(request, '/api/order/addBidTransportOrder')).toHaveLength(1);
});

test('the reservation form: one label style, a motorcycle type found by search, "batal" on the sheets; a long place name stays on its own lines', async ({ page, request }) => {
  // A workshop service in the cart, as the place page puts it there, and its form opened.
  await openApp(page, '/tab/services/index');
  // The string runs inside the page with the app's root in reach. The place, the cart line and
  // selectedProduct are set before stateGo, so the form finds them when it opens.
  await withRoot(
    page,
    `const p = { id: 901, name: 'Servis Berkala Motor', gid: 9, place: 'p3', category: 901, paytype: 'onetime', allowqty: false, prices: [{ currency: 1, type: 'product', monthly: 85000, msetupfee: 0 }], configoptionlinks: [], customFields: [] };
     root.shoppingCart.setPlace('9', { id: 'p3', longName: 'Bengkel Motor Jaya Abadi' });
     root.shoppingCart.addProduct('9', { pid: 901, billingcycle: 'onetime', detail: p, price: 85000, setupfee: 0, configoptions: {}, qty: 1, total: 0, beforePromoAmount: 0, firstPaymentAmount: 0 }, 1);
     root.scope.selectedProduct = p;
     root.scope.stateGo('app.cart.configProduct', { gid: '9', edit: 0 }, 'forward');`,
  );
  await expect(page).toHaveURL(/#\/app\/cart\/configProduct\?/);
  // Each control keeps its label in a different spot, so they are tried in turn: the search
  // select's label element, the label property of an Ionic input, then the plain text. Empty
  // results are dropped.
  const labels = await visible(page, 'ion-item ion-input, ion-item ion-label').evaluateAll((els) => els.map((e) => String(e.querySelector('.search-select-label')?.textContent ?? (e as HTMLElement & { label?: string }).label ?? e.textContent ?? '').trim()).filter(Boolean));
  expect(labels).toEqual(expect.arrayContaining(['Tanggal', 'Jam', 'Tipe motor', 'Plat no']));
  expect(labels).not.toContain('PLAT NO');
  await visible(page, '[data-testid="form-attribute1"]').click();
  const sheet = page.locator('[data-testid="form-attribute1-modal"]');
  await sheet.locator('ion-searchbar input').fill('vario');
  const found = sheet.locator('[data-testid="search-select-option"]');
  // This check retries until the filtered list shows; allTextContents below reads once and would
  // otherwise catch the list before it has been filtered.
  await expect(found.first()).toContainText(/vario/i);
  expect(await found.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/vario/i)]));
  // arrayContaining above needs just one match, so this loop demands it of each option. On an
  // empty list the loop would pass unnoticed, which the earlier checks rule out.
  for (const text of await found.allTextContents()) expect(text).toMatch(/vario/i);
  await snap(page, 'motorcycle-search');
  // Keeps the text of whichever option comes first, so the test does not depend on the exact names
  // or order of the motorcycle types.
  const choice = (await found.first().textContent())?.trim() ?? '';
  await found.first().click();
  await expect(visible(page, '[data-testid="form-attribute1"]')).toContainText(choice);
  await snap(page, 'reservation-form');

  // The payment-method sheet cancels in the app's language.
  await withRoot(page, "root.scope.stateGo('app.cart.configure', { gid: '18', productId: '1801', category: '218', place: '' })");
  await visible(page, '[data-testid="configure-payment-method"]').click();
  await expect(page.locator('ion-action-sheet button.action-sheet-cancel')).toHaveText(/batal/i);
  await expect(page.locator('ion-action-sheet')).not.toContainText('Cancel');
  await snap(page, 'payment-sheet');
  await page.locator('ion-action-sheet button.action-sheet-cancel').click();

  // A long place name on the place page.
  const token = ((await (await request.post('/api/user/token', { data: { username: fixtures.owner.username, password: fixtures.owner.password } })).json()) as { token: string }).token;
  const long = 'Warung Nasi Sunda dan Pepes Ikan Mas Khas Parahyangan Mang Agus';
  // Renames the place through the server with the owner's token, since the page is signed in as
  // the customer.
  await request.put('/api/business/place/updateProfile/p-warung-1', { headers: { Authorization: `Bearer ${token}` }, data: { longName: long } });
  // An address that differs only after the # does not reload the page. Passing through a blank
  // page forces a full load, so the new name is fetched from the server.
  await page.goto('about:blank');
  await page.goto('/main.html#/app/culinary/detail?id=p-warung-1&gid=4');
  const title = visible(page, '[data-testid="place-title"]');
  await expect(title).toHaveText(long, { timeout: 15_000 });
  const next = title.locator('xpath=following-sibling::p[1]');
  const [a, b] = [await title.boundingBox(), await next.boundingBox()];
  // The title must end above the start of the next paragraph, with half a pixel allowed for
  // rounding: a bottom edge at 140 passes against a top at 139.6. An element that is not visible
  // has a null box, which is not true and so fails.
  expect(a && b && a.y + a.height <= b.y + 0.5).toBe(true);
  await snap(page, 'long-place-name');
});

test('a ride paid by credit and cancelled gives the whole balance back', async ({ page, request }) => {
  await openApp(page, '/app/credit');
  await expect(visible(page, '[data-testid="credit-balance"]')).toHaveText('Rp. 25,000');

  await openRide(page, 'OJEK');
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  await expect(visible(page, '[data-testid="price-box"]')).toHaveText(/RP\. 22,500/, { timeout: 10_000 });
  await choosePayment(page, 'SALDO');
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\//);
  await openApp(page, '/app/credit');
  // 25,000 less the full fare of 22,500; no promo is used in this test.
  await expect(visible(page, '[data-testid="credit-balance"]')).toHaveText('Rp. 2,500');
  await snap(page, 'credit-spent');

  await page.goBack();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\//);
  // Cancel is offered once a driver has taken the ride.
  await visible(page, '.controls button').filter({ hasText: 'batal' }).click({ timeout: 20_000 });
  // The reason and the confirming button are looked up inside this dialog, so that the "ya" of
  // another element cannot be matched.
  const dialog = page.getByRole('dialog', { name: 'konfirmasi' });
  await dialog.getByRole('textbox', { name: 'alasan' }).fill('Salah pilih tujuan');
  await dialog.getByRole('button', { name: 'ya' }).click();
  await expect(visible(page, '[data-testid="state-line"]')).toContainText(/dibatalkan/i);
  await snap(page, 'ride-cancelled');

  await openApp(page, '/app/credit');
  await expect(visible(page, '[data-testid="credit-balance"]')).toHaveText('Rp. 25,000');
  await snap(page, 'credit-whole');
  const history = (await (await request.get('/__control/state/credithistory')).json()) as { user: string; description: string; amount: number }[];
  // The order number changes from run to run, so its eight digits are replaced before the
  // comparison. The rows must come in this order, and the payment and the refund cancel out:
  // 25,000 - 22,500 + 22,500 = 25,000.
  expect(history.filter((h) => h.user === fixtures.customer.id).map((h) => [h.description.replace(/KLV\d{8}/, 'KLV…'), h.amount])).toEqual([
    ['Isi saldo via transfer Bank Mandiri', 25000],
    ['Pembayaran pesanan KLV…', -22500],
    ['Pengembalian dana pesanan KLV…', 22500],
  ]);
});
