/*
 * Plays the business side of the app in a browser against the seeded dev server: owners set up
 * places and products and take orders, while staff and suspended members meet the limits of their
 * roles. Tests act through the screens, then compare what is drawn with the requests the server
 * logged, so a screen that looks right but sent the wrong body still fails. Customer bookings go
 * straight to the REST API with a token, leaving the page signed in as the business. The server is
 * reset before each test, because request counts and seeded orders are checked by exact value.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { fixtures, imagesSettled, openApp, resetServer, scriptReply, serverLog, shot, signIn, tokenOf as sessionOf, visible, type Logged } from './helpers';
import type { AccountFixture } from '../../devserver/seed/fixtures';
import { STAFF_PLACE } from '../../devserver/seed/staff';

/**
 * The path is relative, so it resolves against the directory the test run is started from, which
 * has to be the one holding devserver.
 */
const PICTURE = 'devserver/assets/ticket/images/seed-jalan-2.png';

/**
 * Gives the bare token for calls made beside the page, such as a customer's booking while the
 * owner is the one signed in on screen.
 */
const tokenOf = async (request: APIRequestContext, who: AccountFixture): Promise<string> => (await sessionOf(request, who)).token;

/**
 * The path is compared whole and without its query, so a call for one place is found under the
 * plain path and its place is read from `query`. Log order is kept, so destructuring the first
 * element takes the earliest call. With no match the list is empty, and reading `body` of that
 * element throws.
 */
const logged = async (request: APIRequestContext, method: string, path: string): Promise<Logged[]> => (await serverLog(request)).filter((r) => r.method === method && r.path === path);

/**
 * The popup is picked by its text, so a different message fails here instead of being dismissed
 * unseen. Waiting until it is gone keeps the next tap from landing on a popup that is still
 * closing.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const popup = page.locator('.popup').filter({ hasText: text });
  await expect(popup).toBeVisible();
  await popup.locator('button').first().click();
  await expect(popup).toHaveCount(0);
}

/** The customer books a home-service reservation with the warung through the app's REST call. */
async function customerBooks(request: APIRequestContext): Promise<{ id: string; token: string }> {
  const token = await tokenOf(request, fixtures.customer);
  // The amounts have to agree with each other: 10 portions at 35,000 with no setup fee give
  // 350,000 for the line total, the first payment and the cart amount.
  const cart = {
    orderCategory: 3,
    place: { id: 'p-warung-1' },
    paymentMethod: 'cash',
    deliveryMethod: 'HOME SERVICE',
    isReservation: true,
    products: [{ pid: 'bp-1', qty: 10, price: 35000, setupfee: 0, total: 350000, firstPaymentAmount: 350000, configoptions: {}, detail: { id: 'bp-1', name: 'Nasi Timbel Komplit', allowqty: true } }],
    amount: 350000,
  };
  const res = await request.post('/api/order/addOrder', { headers: { Authorization: `Bearer ${token}` }, data: { shoppingCart: cart } });
  // A refused booking stops the test here, with its status, rather than later as an order row that
  // never appears.
  expect(res.status()).toBe(200);
  // The token is returned with the id so that later reads of the order are made as the same
  // customer who booked it.
  return { id: ((await res.json()) as { data: { id: string } }).data.id, token };
}

/**
 * Reads the status through the customer's own endpoint, so a test can tell that a business action
 * reached the other side and did not just change the business screen.
 */
async function customerSees(request: APIRequestContext, order: { id: string; token: string }): Promise<string> {
  const res = await request.get(`/api/order/${order.id}`, { headers: { Authorization: `Bearer ${order.token}` } });
  return ((await res.json()) as { data: { status: string } }).data.status;
}

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  // Uncaught page errors are only printed, as a help in reading a failure; they do not fail a test
  // by themselves.
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
});

test.describe('business owner', () => {
  test('sets the hours and delivery methods of a place, then takes an order a customer booked through to the end', async ({ page, request, context }) => {
    // One test walks through hours, delivery methods and a whole order, so it sets its own limit
    // of 90 seconds.
    test.setTimeout(90_000);
    // Permission and a fixed position are set before the app opens, so a position read is answered
    // without a prompt and with the same coordinates on each run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/tab/services/index');
    await visible(page, 'ion-tab-button').filter({ hasText: /bisnis ku/i }).click();
    const rows = visible(page, '[data-testid="place-row"]');
    await expect(rows.filter({ hasText: 'Warung Sunda Mang Agus' })).toBeVisible();
    // One row per membership the owner holds (his own places, a suspended one, a place he staffs).
    const memberships = ((await (await request.get('/__control/state/employee')).json()) as { user?: string }[]).filter((e) => e.user === fixtures.owner.id);
    // The expected count comes from the server's own state, not a fixed number, so seeding another
    // membership for the owner does not break this check.
    await expect(rows).toHaveCount(memberships.length);
    await shot(page, 'business-list');

    // A suspended membership is refused with its reason, and still becomes the chosen place.
    await rows.filter({ hasText: 'Hotel Melati Cikini' }).click();
    await closeAlert(page, 'Anda tidak dapat mengakses halaman dashboard karena status Anda adalah suspended karena "laporan keuangan belum lengkap".');
    await rows.filter({ hasText: 'Warung Sunda Mang Agus' }).click();
    // The choice is read from localStorage, where the app keeps it. A missing key falls back to an
    // empty object, so the check below fails on an undefined id instead of a null read inside the
    // page.
    const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('kelvoMobileUser_selectedBusiness') ?? '{}') as { id?: string });
    expect(chosen.id).toBe('p-warung-1');

    // In this edition the tap leads to the staff dashboard; the place's own dashboard is its "kelola" page.
    await openApp(page, '/app/business/dashboard?id=p-warung-1');
    await expect(visible(page, '[data-testid="business-dashboard"]')).toBeVisible();
    await expect(visible(page, '[data-testid="balance"]')).toContainText('RP. 1,250,000');
    await shot(page, 'dashboard');

    // Opening hours: Sunday closed, Saturday all day.
    await visible(page, '[data-testid="tile-hours"]').click();
    await visible(page, '[data-testid="hours-open-Minggu"]').click();
    await visible(page, '[data-testid="hours-Sabtu"] ion-toggle.allday').click();
    await shot(page, 'hours');
    await visible(page, '[data-testid="hours-save"]').click();
    // Waiting for the modal to go gives the save time to reach the server; reading the log
    // straight after the tap could find no PUT yet.
    await expect(visible(page, '[data-testid="hours-modal"]')).toHaveCount(0);
    const [hours] = await logged(request, 'PUT', '/api/business/placehour');
    const sent = (hours.body as { place: string; hours: { name: string; isClose: boolean; isTwentyFourH: boolean; startTime: string; endTime: string }[] }).hours;
    expect(sent.map((h) => h.name)).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
    // The week starts on Monday, so index 5 is Saturday and index 6 Sunday. An all-day Saturday
    // travels as 00:00 to 00:00 with its flag set, while the closed Sunday keeps 09:00 to 21:00:
    // closing a day sets a flag and does not wipe its hours.
    expect(sent[5]).toEqual({ name: 'Sabtu', isClose: false, isTwentyFourH: true, startTime: '00:00', endTime: '00:00' });
    expect(sent[6]).toMatchObject({ name: 'Minggu', isClose: true, startTime: '09:00', endTime: '21:00' });

    // Delivery methods: "OJEK" stays ticked and locked; "MAKAN DI TEMPAT" is added.
    await visible(page, '[data-testid="tile-delivery"]').click();
    // The lock is read from the element's property, because a custom element need not mirror that
    // state as an attribute.
    await expect(visible(page, '[data-testid="delivery-OJEK"]')).toHaveJSProperty('disabled', true);
    await visible(page, '[data-testid="delivery-MAKAN DI TEMPAT"]').click();
    await shot(page, 'delivery');
    await visible(page, '[data-testid="delivery-modal-save"]').click();
    await closeAlert(page, 'data berhasil diperbaharui');
    const [methods] = await logged(request, 'PUT', '/api/place/p-warung-1');
    // The PUT carries the full list, not just the change: the two methods already ticked plus the
    // new one. A screen that sent only the added method would fail here.
    expect(methods.body).toEqual({ deliveryMethods: ['OJEK', 'AMBIL SENDIRI', 'MAKAN DI TEMPAT'] });
    // Saving leaves this modal open, so it is closed by its own back button. The search is limited
    // to ion-modal because the page underneath can have a back button with the same id.
    await page.locator('ion-modal [data-testid="bar-back"]').locator('visible=true').click();
    await expect(visible(page, '[data-testid="delivery-modal"]')).toHaveCount(0);

    // The customer books; the order shows in the place's new orders.
    const order = await customerBooks(request);
    await visible(page, '[data-testid="tile-orders"]').click();
    // Both filters must match on one row, so another order by the same customer, or another
    // home-service order, is not opened by mistake.
    const orderRow = visible(page, '[data-testid="business-order-row"]').filter({ hasText: 'Budi Santoso' }).filter({ hasText: 'HOME SERVICE' });
    await expect(orderRow).toBeVisible();
    await shot(page, 'order-list');
    await orderRow.click();
    await expect(visible(page, '[data-testid="order-data"]')).toContainText('Nasi Timbel Komplit');
    await expect(visible(page, '[data-testid="action-reject"]')).toBeVisible();
    await shot(page, 'order-detail');

    // The steps depend on each other: the button for the next action is only there once the
    // previous one went through. Polling the customer's view between taps makes each status land
    // before the next button is looked for, since a click returns before the server has answered.
    for (const [action, status] of [
      ['accept', 'Accepted'],
      ['start', 'Started'],
      ['finish', 'Finish'],
    ] as const) {
      await visible(page, `[data-testid="action-${action}"]`).click();
      await expect.poll(() => customerSees(request, order)).toBe(status);
    }
    // Four rows fit one entry for the booking and one for each of the three actions.
    await expect(visible(page, '[data-testid="detail-logs"] tbody tr')).toHaveCount(4);
    // A finished order offers no further action. Only visible buttons are counted, so one left in
    // a page kept hidden in the DOM does not matter.
    await expect(page.locator('[data-testid^="action-"]').locator('visible=true')).toHaveCount(0);
    const actions = (await serverLog(request)).filter((r) => r.method === 'POST' && /^\/api\/business\/order\/(accept|start|finish)$/.test(r.path));
    // The whole list is compared, so a doubled tap or a repeated request would show as an extra
    // entry. The place travels in the query and the order id in the body.
    expect(actions.map((r) => [r.path, r.query.place, (r.body as { id: string }).id])).toEqual([
      ['/api/business/order/accept', 'p-warung-1', order.id],
      ['/api/business/order/start', 'p-warung-1', order.id],
      ['/api/business/order/finish', 'p-warung-1', order.id],
    ]);
    // Nothing was re-priced, so the finish carries no update.
    expect(actions[2].body).not.toHaveProperty('updateData');

    // Back on the list the first page is read once again.
    const before = (await logged(request, 'GET', '/api/business/order/findByStatus')).length;
    // The reads so far were counted just before this tap, so the check is for one more read and
    // does not depend on how often the list was loaded earlier.
    await visible(page, '[data-testid="bar-back"]').click();
    await expect.poll(async () => (await logged(request, 'GET', '/api/business/order/findByStatus')).length).toBe(before + 1);
  });

  test('creates a place with position and picture, and adds a product with a picture', async ({ page, request, context }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/tab/business/list');
    await visible(page, '[data-testid="place-add"]').click();
    await visible(page, '[data-testid="business-type-store"]').click();
    // The chosen type is carried to the form in the address; the create request further down has
    // to send it on as a one-element list.
    await expect(page).toHaveURL(/#\/app\/business\/profile\?type=store/);
    await visible(page, '[data-testid="profile-name"] input').fill('Toko Kue Bu Ratna');
    await visible(page, '[data-testid="profile-description"] textarea').fill('Kue basah dan jajanan pasar');
    await visible(page, '[data-testid="profile-address"] input').fill('Jl. Tebet Timur Dalam II No.5, Jakarta Selatan');
    await visible(page, '[data-testid="profile-phone"] input').fill('0812-9900-1122');
    await visible(page, '[data-testid="profile-position"]').click();
    // Attached is enough here: Leaflet's pane elements can have no size of their own, and a
    // visibility check would then fail on a map that is drawn.
    await expect(visible(page, '[data-testid="favorite-map"]').locator('.leaflet-container, .leaflet-pane').first()).toBeAttached();
    await visible(page, '[data-testid="favorite-choose"]').click();
    // Only the start of the latitude is compared. The granted position is -6.2383, and a point
    // picked from the map may differ from it in the later decimals.
    await expect(visible(page, '[data-testid="profile-latlng"]')).toContainText('Lat: -6.2');
    // The picker leaves the address as typed.
    await expect(visible(page, '[data-testid="profile-address"] input')).toHaveValue('Jl. Tebet Timur Dalam II No.5, Jakarta Selatan');
    await visible(page, '[data-testid="profile-hours"]').click();
    // The hours are saved untouched, so the form takes the modal's defaults, which is why Monday
    // reads 10:00 to 20:00 below and the request still holds all seven days.
    await visible(page, '[data-testid="hours-save"]').click();
    await expect(visible(page, '[data-testid="profile-hours"]')).toContainText('Senin : 10:00 - 20:00');
    await shot(page, 'profile-form');
    await visible(page, '[data-testid="profile-submit"]').click();
    await closeAlert(page, 'data berhasil dibuat dan menunggu diverifikasi');

    const [created] = await logged(request, 'POST', '/api/business/create');
    // The phone number goes out as typed, dashes included, inside a profile list. The coordinates
    // are only checked to be numbers, since they come from the map; text or a missing value would
    // fail.
    expect(created.body).toMatchObject({ type: ['store'], longName: 'Toko Kue Bu Ratna', profile: [{ phoneNumber: '0812-9900-1122' }], latitude: expect.any(Number), longitude: expect.any(Number), halalCertificate: {} });
    expect((created.body as { hours: unknown[] }).hours).toHaveLength(7);
    await expect(visible(page, '[data-testid="business-dashboard"]')).toBeVisible();
    // The server gives the new place its id, so only the prefix can be known here.
    await expect(page).toHaveURL(/#\/app\/business\/dashboard\?id=place-/);
    await expect(visible(page, '.pending')).toHaveText('Status: sedang menunggu proses verifikasi.');

    // The picture.
    await visible(page, '[data-testid="picture-edit"]').click();
    // The wait has to exist before the tap, because the chooser event fires during it.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, '[data-testid="picture-choose"]').click();
    await (await chooser).setFiles(PICTURE);
    // Before saving, the preview is a data URL built from the chosen file. After saving, it must
    // change to an address under /assets, which shows that the stored picture is being drawn and
    // no longer the local one.
    await expect(visible(page, '[data-testid="picture-preview"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await visible(page, '[data-testid="picture-save"]').click();
    await expect(visible(page, '[data-testid="picture-preview"]')).toHaveAttribute('src', /\/assets\/place\/images\/profile\/place-\d+\.png\?size=350x350$/);
    await visible(page, '[data-testid="bar-back"]').click();
    // Each screen asks for the picture in its own size: 350x350 in the editor, 480x270 in this
    // header. The back step also checks that the dashboard picked up the new picture.
    await expect(visible(page, '.header-pic img')).toHaveAttribute('src', /place-\d+\.png\?size=480x270$/);

    // The new place is in the list.
    await openApp(page, '/tab/business/list');
    await expect(visible(page, '[data-testid="place-row"]').filter({ hasText: 'Toko Kue Bu Ratna' })).toBeVisible();
    await visible(page, '[data-testid="place-row"]').filter({ hasText: 'Toko Kue Bu Ratna' }).click();
    // Tapping the row stored the place as the chosen one, and that is how the test learns the id
    // the server gave it. The product steps and the customer's page below build their addresses
    // from it.
    const placeId = await page.evaluate(() => (JSON.parse(localStorage.getItem('kelvoMobileUser_selectedBusiness') ?? '{}') as { id?: string }).id);

    // A product with a picture.
    await openApp(page, `/app/business/dashboard?id=${placeId}`);
    await visible(page, '[data-testid="tile-products"]').click();
    // A place that was just created has no products, so the empty text must show before the first
    // one is added.
    await expect(visible(page, '.biz-empty')).toHaveText('tidak ada data');
    await visible(page, '[data-testid="product-add"]').click();
    await visible(page, '[data-testid="product-name-input"] input').fill('Klepon Pandan (isi 10)');
    await visible(page, '[data-testid="product-description"] textarea').fill('Klepon gula merah, kelapa parut');
    await visible(page, '[data-testid="product-price"] input').fill('15000');
    await shot(page, 'product-form');
    await visible(page, '[data-testid="product-save"]').click();
    const row = visible(page, '[data-testid="product-row"]').filter({ hasText: 'Klepon Pandan (isi 10)' });
    await expect(row).toContainText('Rp. 15,000');
    const [product] = await logged(request, 'POST', '/api/business/product');
    expect(product.query.place).toBe(placeId);
    // Full equality pins the defaults the form sends for fields nobody touched, such as a
    // pre-order duration of 1 while pre-order is off. The price goes out as the text '15000', not
    // as a number, and a new field in the form would have to be added here.
    expect(product.body).toEqual({ isPreOrder: false, preOrderDuration: 1, stockControl: false, hidden: false, gid: 6, name: 'Klepon Pandan (isi 10)', description: 'Klepon gula merah, kelapa parut', prices: { monthly: '15000' } });
    await row.click();
    await visible(page, '[data-testid="product-action-foto"]').click();
    // A fresh wait is needed for the second picture, because the first one resolved once and is
    // used up.
    const chooser2 = page.waitForEvent('filechooser');
    await visible(page, '[data-testid="picture-choose"]').click();
    await (await chooser2).setFiles(PICTURE);
    await visible(page, '[data-testid="picture-save"]').click();
    await expect(visible(page, '[data-testid="picture-preview"]')).toHaveAttribute('src', /\/assets\/product\/images\/productimage-\d+\.png\?size=350x350$/);
    await visible(page, '[data-testid="bar-back"]').click();
    // `row` is a locator and is looked up again at each use, so it finds the redrawn row after the
    // return from the picture screen.
    await expect(row.locator('img')).toHaveAttribute('src', /productimage-\d+\.png\?size=60x60$/);
    await shot(page, 'product-list');

    // The customer sees the new product on the place's page.
    await page.goto('about:blank');
    await signIn(page, request, { as: fixtures.customer });
    await openApp(page, `/app/culinary/detail?id=${placeId}&gid=4`);
    await expect(visible(page, 'body')).toContainText('Klepon Pandan (isi 10)', { timeout: 10_000 });
  });
});

test.describe('business mends', () => {
  test('a failed status action shows the server’s message, and a retry goes through', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
    await signIn(page, request, { as: fixtures.owner });
    // With `times: 1` only the first accept gets this reply; the second tap reaches the server's
    // normal handling, which lets one test cover both the failure and the retry.
    await scriptReply(request, { method: 'POST', path: '/api/business/order/accept', status: 500, body: { status: 'error', code: 500, message: 'server sedang sibuk' }, times: 1 });
    await openApp(page, '/app/business/order/detail/bo-1?place=p-warung-1');
    await visible(page, '[data-testid="action-accept"]').click();
    await closeAlert(page, 'server sedang sibuk');
    // After a failed accept the status must stay as it was and the button must remain, or the
    // retry below would have nothing to tap.
    await expect(visible(page, '[data-testid="detail-status"]')).not.toHaveText(/diterima/i);
    await visible(page, '[data-testid="action-accept"]').click();
    // Finish is on offer right after accept for this order, whereas the home-service booking in
    // the first test was started in between.
    await expect(visible(page, '[data-testid="action-finish"]')).toBeVisible();
    // The failed attempt and the retry make 2; a screen that retried by itself would log more.
    expect((await logged(request, 'POST', '/api/business/order/accept')).length).toBe(2);
  });

  test('a failed order read shows the server’s message and a retry, not that someone took the order', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    await scriptReply(request, { method: 'GET', path: '/api/business/order/bo-1', status: 503, body: { status: 'error', code: 503, message: 'layanan sedang dalam perbaikan' }, times: 1 });
    await openApp(page, '/app/business/order/detail/bo-1?place=p-warung-1');
    await expect(visible(page, '[data-testid="detail-error"]')).toContainText('layanan sedang dalam perbaikan');
    // A server failure and a lost order look alike to a screen that only notices missing data.
    // Telling the owner that somebody took the order would be false here, so that text must be
    // absent while the error shows.
    await expect(page.getByText('pemesanan ini sudah ada yang ambil')).toHaveCount(0);
    await visible(page, '[data-testid="detail-retry"]').click();
    await expect(visible(page, '[data-testid="order-data"]')).toContainText('Nasi Timbel Komplit');
    // An order the server says is not this place's is the one that "someone took".
    await openApp(page, '/app/business/order/detail/bo-8?place=p-warung-1&ref=x');
    await expect(visible(page, '[data-testid="detail-notice"]')).toHaveText('pemesanan ini sudah ada yang ambil');
  });

  test('a product name with markup shows cleaned: its script does not run', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    const token = await tokenOf(request, fixtures.owner);
    // The name is set through the API, so the markup is stored as it stands without passing
    // through the app's product form. If the image's handler ever ran, it would leave a 1 on the
    // window.
    await request.put('/api/business/product/bp-1', { headers: { Authorization: `Bearer ${token}` }, data: { name: 'Nasi <b>Timbel</b><img src=x onerror="window.__pwned=1">' } });
    await openApp(page, '/app/business/product/list?place=p-warung-1&pageName=Warung');
    const row = visible(page, '[data-testid="product-row"]').filter({ hasText: 'Nasi Timbel' });
    // Cleaning differs from escaping: the b element survives as an element, so the row's text
    // reads "Nasi Timbel" and the filter finds it, while no image keeps its onerror attribute.
    await expect(row.locator('b')).toHaveText('Timbel');
    await expect(row.locator('img[onerror]')).toHaveCount(0);

    // A booked line carries the name the customer's app sent; the order data block cleans it too.
    const customer = await tokenOf(request, fixtures.customer);
    // This handler would write 2 where the product's would write 1, so a failure tells which of
    // the two names ran its script.
    const line = { pid: 'bp-2', qty: 1, price: 40000, total: 40000, firstPaymentAmount: 40000, configoptions: {}, detail: { id: 'bp-2', name: '<img src=y onerror="window.__pwned=2"><i>Sate</i> Maranggi', allowqty: true } };
    const booked = await request.post('/api/order/addOrder', { headers: { Authorization: `Bearer ${customer}` }, data: { shoppingCart: { orderCategory: 3, place: { id: 'p-warung-1' }, paymentMethod: 'cash', deliveryMethod: 'AMBIL SENDIRI', products: [line] } } });
    const id = ((await booked.json()) as { data: { id: string } }).data.id;
    await openApp(page, `/app/business/order/detail/${id}?place=p-warung-1&ref=list`);
    const block = visible(page, '[data-testid="order-data"]');
    await expect(block.locator('i')).toHaveText('Sate');
    await expect(block.locator('img[onerror]')).toHaveCount(0);
    // An image's error handler runs only after the load has failed, so the images must settle
    // first; checking sooner could pass before a handler had its chance.
    await imagesSettled(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('an order whose cart claimed its own price shows what the server charged', async ({ page, request }) => {
    const customer = await tokenOf(request, fixtures.customer);
    // The cart says Rp 1 for the dish (a negative option total); the server charges the menu price.
    const line = { pid: 'bp-1', qty: 1, price: 35000, total: 1, firstPaymentAmount: 1, configoptions: { total: -34999 }, detail: { id: 'bp-1', name: 'Nasi Timbel Komplit', allowqty: true } };
    // The claimed 1 appears in the line total, the first payment and the cart amount, and the
    // option total of -34,999 makes it add up: 35,000 - 34,999 = 1. A screen that trusted one of
    // these would show 1 instead of 35,000.
    const booked = await request.post('/api/order/addOrder', { headers: { Authorization: `Bearer ${customer}` }, data: { shoppingCart: { orderCategory: 3, place: { id: 'p-warung-1' }, paymentMethod: 'cash', deliveryMethod: 'AMBIL SENDIRI', amount: 1, products: [line] } } });
    const id = ((await booked.json()) as { data: { id: string } }).data.id;
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, `/app/business/order/detail/${id}?place=p-warung-1&ref=list`);
    // Either thousands separator is accepted, so the check is about the amount and not about how
    // it is formatted. The line value below is checked as well, since the total alone could be
    // right beside a wrong line.
    await expect(visible(page, '[data-testid="order-data-total"]')).toHaveText(/35[.,]000/);
    await expect(visible(page, '[data-testid="order-data"] .cart-value').first()).toHaveText(/35[.,]000/);
    await shot(page, 'order-server-total');
  });
});

test.describe('business roads', () => {
  test('a created place’s dashboard goes back to the list, and the sent form cannot be sent again', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/tab/business/list');
    await visible(page, '[data-testid="place-add"]').click();
    await visible(page, '[data-testid="business-type-store"]').click();
    // Only the name is filled in, and the create still goes through: picture, address and position
    // are not needed for it.
    await visible(page, '[data-testid="profile-name"] input').fill('Toko Sekali Kirim');
    await visible(page, '[data-testid="profile-submit"]').click();
    await closeAlert(page, 'data berhasil dibuat dan menunggu diverifikasi');
    await expect(visible(page, '[data-testid="business-dashboard"]')).toBeVisible();
    // One step back must reach the list and not the form, so the form may not remain in the
    // history behind the dashboard. If it did, the owner would land on filled-in fields and could
    // create the place twice.
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/business\/list/);
    await expect(visible(page, '[data-testid="place-row"]').filter({ hasText: 'Toko Sekali Kirim' })).toBeVisible();
    await shot(page, 'back-after-create');
    expect(await logged(request, 'POST', '/api/business/create')).toHaveLength(1);
  });

  test('a suspended member who types the place dashboard’s address sees only the refusal and its reason', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    // Opening the address directly skips the list and its alert, so the dashboard has to refuse by
    // itself.
    await openApp(page, '/app/business/dashboard?id=p-hotel-1');
    // The refusal is awaited before the checks for absence. A count of 0 also holds on a page that
    // has drawn nothing yet, so in the other order those checks could pass too early.
    await expect(visible(page, '[data-testid="dashboard-refusal"]')).toHaveText('keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"');
    await expect(visible(page, '[data-testid="business-dashboard"]')).toHaveCount(0);
    // Matching on the prefix covers every tile, including one added later under the same naming.
    await expect(visible(page, '[data-testid^="tile-"]')).toHaveCount(0);
    await expect(visible(page, '[data-testid="balance"]')).toHaveCount(0);
    await shot(page, 'dashboard-suspended');
  });

  // The same sentence is expected on each staff screen below, with the reason from the membership
  // in quotes.
  const SUSPENDED = 'keanggotaan anda di tempat ini berstatus suspended karena "laporan keuangan belum lengkap"';
  // Each staff screen the suspended member types: its refusal, and the controls it must not offer.
  const refusedScreens = [
    { name: 'employee dashboard', hash: '/tab/business/employee/dashboard?place=p-hotel-1', refusal: 'employee-refusal', absent: ['employee-status', 'employee-menu', 'employee-active-orders', 'employee-credit'] },
    { name: 'orders in progress', hash: '/app/business/employee/orderActive?place=p-hotel-1', refusal: 'employee-orders-refusal', absent: ['employee-order-row'] },
    { name: 'order history', hash: '/app/business/employee/orderHistory?place=p-hotel-1', refusal: 'employee-orders-refusal', absent: ['employee-order-row'] },
  ];
  // Each screen becomes a test of its own, so each starts from a reset server and a failure names
  // the screen.
  for (const screen of refusedScreens) {
    test(`a suspended member who types the ${screen.name}’s address sees only the refusal and its reason, also after a reload`, async ({ page, request }) => {
      await signIn(page, request, { as: fixtures.owner });
      await openApp(page, screen.hash);
      // The second pass matters because a reload drops what the app held in memory, so the refusal
      // must be reached again from the address and the stored session.
      for (const when of ['typed', 'reloaded']) {
        if (when === 'reloaded') {
          await page.reload();
          // After a reload the app boots again, so the loading spinner has to be gone before the
          // screen is judged.
          await expect(page.locator('#init-loading')).toHaveCount(0, { timeout: 15_000 });
        }
        await expect(visible(page, `[data-testid="${screen.refusal}"]`)).toHaveText(SUSPENDED);
        for (const id of screen.absent) await expect(visible(page, `[data-testid="${id}"]`)).toHaveCount(0);
        // A refused member must not be told that the page is unknown or the list is empty, since
        // either would hide the real reason.
        await expect(visible(page, 'ion-content')).not.toContainText(/page not found|tidak ada data/);
        // Spaces become dashes throughout the name, so "orders in progress" gives
        // "orders-in-progress-suspended-typed", and each pass keeps its own picture.
        await shot(page, `${screen.name.replace(/ /g, '-')}-suspended-${when}`);
      }
    });
  }

  test('the balance log reads its rows when it opens, and a staff member’s dashboard holds only what staff get', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/app/business/dashboard?id=p-warung-1');
    await expect(visible(page, '[data-testid="tile-profile"]')).toBeVisible();
    await visible(page, '[data-testid="balance"]').click();
    await expect(visible(page, '[data-testid="credit-modal"]')).toBeVisible();
    const reads = await logged(request, 'GET', '/api/business/placecredit');
    expect(reads).toHaveLength(1);
    // The first page asks for 15 rows starting at 0. Query values arrive as text, hence the
    // quotes, and further parameters are allowed.
    expect(reads[0].query).toMatchObject({ place: 'p-warung-1', limit: '15', skip: '0' });
    await shot(page, 'balance-log');
    // The modal is found by its content, so the tap goes to its own back button and not to one on
    // the dashboard beneath.
    await page.locator('ion-modal').filter({ has: page.locator('[data-testid="credit-modal"]') }).locator('[data-testid="bar-back"]').click();
    await expect(visible(page, '[data-testid="credit-modal"]')).toHaveCount(0);

    // A delivery method ticks when its name is tapped, not only on its box.
    await visible(page, '[data-testid="tile-delivery"]').click();
    // Takes the first method that is neither ticked nor locked, whichever that is in the seed.
    const free = visible(page, 'ion-checkbox[data-testid^="delivery-"]:not([aria-checked="true"]):not([disabled])').first();
    // The name must be read now. `free` is looked up again at each use and matches only unticked
    // boxes, so after the tap it would point at a different method. From "delivery-MAKAN DI
    // TEMPAT" this keeps "MAKAN DI TEMPAT".
    const name = (await free.getAttribute('data-testid'))!.replace('delivery-', '');
    await visible(page, 'ion-item').filter({ has: free }).locator('h3', { hasText: name }).click();
    await expect(visible(page, `[data-testid="delivery-${name}"]`)).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'delivery-row-tap');

    await page.goto('about:blank');
    await signIn(page, request, { as: fixtures.driver });
    await openApp(page, '/app/business/dashboard?id=p-warung-1');
    // Staff do get the orders tile. Waiting for it first means the dashboard is drawn, so the
    // missing tiles, balance and picture button below are really withheld and not just late.
    await expect(visible(page, '[data-testid="tile-orders"]')).toBeVisible();
    for (const tile of ['profile', 'hours', 'tags', 'staff', 'products', 'delivery']) await expect(visible(page, `[data-testid="tile-${tile}"]`)).toHaveCount(0);
    await expect(visible(page, '[data-testid="balance"]')).toHaveCount(0);
    await expect(visible(page, '[data-testid="picture-edit"]')).toHaveCount(0);
    await shot(page, 'staff-dashboard');
    await visible(page, '[data-testid="tile-orders"]').click();
    await expect(page).toHaveURL(/#\/app\/business\/order\/list\?place=p-warung-1/);
  });

  test('an order another owner accepted meanwhile shows as accepted after the refusal', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2383, longitude: 106.8305 });
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/app/business/order/detail/bo-1?place=p-warung-1&ref=list');
    // The detail must be drawn with its accept button before the order is accepted elsewhere;
    // opened afterwards, it would already show the new status and there would be no stale button
    // to tap.
    await expect(visible(page, '[data-testid="action-accept"]')).toBeVisible();
    // The other owner is played by a second call with the same account, made beside the page, so
    // the page hears nothing of it from its own actions.
    const token = await tokenOf(request, fixtures.owner);
    const other = await request.post('/api/business/order/accept?place=p-warung-1', { headers: { Authorization: `Bearer ${token}` }, data: { id: 'bo-1' } });
    expect(other.status()).toBe(200);
    await visible(page, '[data-testid="action-accept"]').click();
    await closeAlert(page, 'pemesanan ini sudah diterima');
    // The refusal makes the screen catch up with the server: accept disappears and finish takes
    // its place, though this page's own accept was turned down.
    await expect(visible(page, '[data-testid="action-accept"]')).toHaveCount(0);
    await expect(visible(page, '[data-testid="action-finish"]')).toBeVisible();
    await shot(page, 'accepted-by-another');
  });

  test('a refused "selesai" leaves the ride\'s route, its map button and the customer\'s stars on the detail', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5955, longitude: 106.7902 });
    await signIn(page, request, { as: fixtures.driver });
    await openApp(page, `/app/business/order/detail/so-1?place=${STAFF_PLACE}&ref=list`);
    const route = visible(page, '.route-line');
    // The route has two lines, one for the start and one for the destination, and both are checked
    // again after the refusal.
    await expect(route).toHaveCount(2);
    await expect(route.first()).toContainText('Stasiun Bogor');
    await expect(visible(page, '.order-stars')).toHaveCount(1);
    // The finish button is on offer, yet the server refuses, so this exercises the path where the
    // screen has to recover from a 403 on an order it already shows.
    await scriptReply(request, { method: 'POST', path: '/api/business/order/finish', status: 403, body: { status: 'error', code: 403, message: 'bukan pesanan anda' } });
    await visible(page, '[data-testid="action-finish"]').click();
    await closeAlert(page, 'bukan pesanan anda');
    // Read again after the refusal, and drawn whole.
    await expect.poll(async () => (await serverLog(request)).filter((l) => l.method === 'GET' && l.path === '/api/business/order/so-1').length).toBe(2);
    // The second read replaces the order on screen, so route, map button and stars are all checked
    // again: a redraw from less data than the first would lose one of them.
    await expect(route).toHaveCount(2);
    await expect(route.last()).toContainText('Kebun Raya Bogor');
    await expect(visible(page, '[data-testid="detail-map"]')).toBeVisible();
    await expect(visible(page, '.order-stars')).toHaveCount(1);
    await shot(page, 'refused-finish');
  });

  test('business help lists four business steps for eating in, and the order search shows its whole placeholder', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/app/business/help');
    await visible(page, 'ion-item').filter({ hasText: 'makan di tempat' }).click();
    // Every section or div around the heading matches, and outer elements come first in document
    // order, so the last match is the innermost. Counting in an outer one could include list items
    // from steps that are not for the business.
    const business = page.locator('ion-modal').locator('section, div').filter({ has: page.getByText('Langkah-langkah untuk bisnis', { exact: true }) }).last();
    await expect(business.locator('li')).toHaveCount(4);
    await shot(page, 'help-dine-in');

    await openApp(page, '/app/business/order/list?place=p-warung-1');
    const input = visible(page, '[data-testid="order-search"] input');
    await expect(input).toHaveAttribute('placeholder', 'nama pelanggan / no pemesanan');
    // A placeholder that is cut off still has its full text in the attribute, so its drawn width
    // is measured with the input's own font. clientWidth includes the padding, which is why both
    // sides are taken off: 200 wide with 10 on each side leaves 180 for the text.
    const fits = await input.evaluate((el: HTMLInputElement) => {
      const c = document.createElement('canvas').getContext('2d')!;
      const st = getComputedStyle(el);
      c.font = `${st.fontSize} ${st.fontFamily}`;
      return c.measureText(el.placeholder).width <= el.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
    });
    expect(fits).toBe(true);
    await shot(page, 'order-search');
  });

  test('the delivery tab of an order sent with a driver shows his card and the route by the order\'s group, by tap and after a reload', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/app/business/order/list?place=p-warung-1');
    // The order is already in progress, so its row is looked for under that tab.
    await visible(page, '[data-testid="business-tab-dalam-proses"]').click();
    await visible(page, '[data-testid="business-order-row"]').filter({ hasText: 'KLV26122404' }).click();
    // The detail address carries the order's category, which a reload can still read after the
    // list is gone.
    await expect(page).toHaveURL(/#\/app\/business\/order\/detail\/bo-4\?.*orderCategory=3/);
    await visible(page, 'ion-segment-button').filter({ hasText: /pengiriman/i }).click();
    // The open tab is written to the address as well; without that, the reload at the end would
    // not return to the delivery tab.
    await expect(page).toHaveURL(/viewTab=transportOrderInfo/);
    // The checks sit in one function so that the tapped and the reloaded screen are held to
    // exactly the same content.
    const seesDelivery = async () => {
      const driver = visible(page, '[data-testid="route-driver"]');
      await expect(driver).toContainText('DATA DRIVER');
      await expect(driver).toContainText('Dedi Kurir');
      await expect(driver).toContainText('Plat No. B 4127 KZT');
      await expect(driver.locator('[data-testid="route-driver-picture"]')).toHaveAttribute('src', 'img/no_profilePicture.png');
      await expect(driver.locator('.order-stars')).toHaveAttribute('aria-label', '4 stars');
      await expect(driver.locator('[data-testid="route-driver-call"]')).toHaveAttribute('href', 'tel:081322223333');
      await expect(driver.locator('[data-testid="route-driver-sms"]')).toHaveAttribute('href', 'sms:081322223333');
      const route = visible(page, '[data-testid="route-info"]');
      // Passing a list checks the number of headings and their order too: the pick-up side comes
      // first, then the delivery side.
      await expect(route.locator('.heading')).toHaveText(['RESTORAN', 'PENGIRIMAN']);
      await expect(route.locator('[data-testid="route-from-place"]')).toContainText('Warung Sunda Mang Agus');
      await expect(route.locator('[data-testid="route-from-note"]')).toHaveText('Ambil pesanan No. KLV26122404 di kasir');
      await expect(route.locator('[data-testid="route-from-person"]')).toHaveText('Agus (Warung Sunda Mang Agus), 021-8370-1122');
      await expect(route.locator('[data-testid="route-to-place"]')).toContainText('Rumah Ibu Rini');
      await expect(route.locator('[data-testid="route-to-note"]')).toHaveText('Pagar hijau, titip ke satpam bila tidak ada orang');
      await expect(route.locator('[data-testid="route-to-person"]')).toHaveText('Ibu Rini, 081377778888');
      await expect(visible(page, '.biz-card').filter({ hasText: 'No. Tracking KLV26122401' })).toContainText('Jarak 3 km');
    };
    await seesDelivery();
    // The tab changed the address only: the linked order was read once.
    expect((await serverLog(request)).filter((r) => r.path === '/api/order/detail/o-1')).toHaveLength(1);
    // The pictures must have settled before the full-page shot, or it would differ from run to
    // run.
    await imagesSettled(page);
    await shot(page, 'delivery-tab', { fullPage: true });
    // Nothing from the list or the first visit is left in memory after this, so the driver card
    // and the route must be rebuilt from the address alone.
    await page.reload();
    await seesDelivery();
  });
});
