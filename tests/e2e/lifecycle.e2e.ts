/*
 * Drives the app in a browser against the dev server and checks what a screen shows when it is
 * reached again, left halfway, or deprived of its data or connection. Two tables, recordScreens
 * and openParts, hold addresses together with functions that check the screen; loops turn their
 * rows into tests, and the remaining tests are written out one by one. Faults are staged from
 * outside the app: scripted replies refuse, delay or garble a read, control requests drop the
 * sockets, and the server's log shows which requests arrived. The order of steps matters: server
 * state, position and scripted replies are set before the move that needs them, and a screen is
 * known to be drawn before something is taken from it.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { bookRide, choosePayment, fixtures, openApp, openRide, pickDropOff, resetServer, scriptReply, serverLog, setClock, shot, signIn, TEST_TIME_ZONE, tokenOf, typeAddress, visible } from './helpers';
import type { AccountFixture } from '../../devserver/seed/fixtures';



/** The page transition has ended: a drag during it does not reach the new page. */
async function settled(page: Page): Promise<void> {
  // Counts the running CSS and script animations of the whole document and polls until none is
  // left. It also returns at once when a transition has not begun yet, so it is best called after
  // the new address or the new page's content has been seen.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** The customer orders from the warung, as the checkout would. */
async function placeOrder(request: APIRequestContext, token: string): Promise<string> {
  // One product of 35000 with no setup fee, so its total and the amount of the cart are both 1 ×
  // 35000 + 0 = 35000. Collected by the customer and paid in cash, the order needs no route and no
  // payment step. The place is the one the owner later accepts the order for.
  const cart = {
    orderCategory: 3,
    place: { id: 'p-warung-1' },
    paymentMethod: 'cash',
    deliveryMethod: 'AMBIL SENDIRI',
    products: [{ pid: 'bp-1', qty: 1, price: 35000, setupfee: 0, total: 35000, firstPaymentAmount: 35000, configoptions: {}, detail: { id: 'bp-1', name: 'Nasi Timbel Komplit', allowqty: true } }],
    amount: 35000,
  };
  // Goes straight to the API with the customer's token, so an order can be made before a page is
  // open, or while one is open without touching it.
  const res = await request.post('/api/order/addOrder', { headers: { Authorization: `Bearer ${token}` }, data: { shoppingCart: cart } });
  // Checked before the body is read, so a refused order fails here and not later as an order
  // without an id.
  expect(res.status()).toBe(200);
  return ((await res.json()) as { data: { id: string } }).data.id;
}

// Hooks of the file run before those of a describe block, so the sign-ins done in the blocks below
// come after this reset.
test.beforeEach(async ({ request, page }) => {
  // Tests leave orders and scripted replies behind; the counts of orders and of log lines expected
  // below hold from a fresh state.
  await resetServer(request);
  // Only prints the error. A test that must fail on page errors collects them itself in a list and
  // expects it to be empty.
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
});

/**
 * One row of the table of screens. Its two addresses share the path and differ in the query alone,
 * so going from one to the other asks the same screen for another record. The test goes first,
 * second, away, first, second, and then reloads.
 */
interface RecordScreen {
  name: string;
  who: AccountFixture;
  /** The addresses of two records of the screen, and a screen elsewhere to leave to. */
  first: string;
  second: string;
  away: string;
  /** What the screen shows of each record, and what only the other record shows. */
  shows: (page: Page, which: 'first' | 'second') => Promise<void>;
}

/**
 * A function, since each test has a page of its own. The locator it returns is looked up afresh at
 * each use, so it follows the page through moves and reloads.
 */
const placeTitle = (page: Page) => visible(page, '[data-testid="place-title"]');
const dashboard = (page: Page) => visible(page, '[data-testid="business-dashboard"]');

const recordScreens: RecordScreen[] = [
  {
    name: 'place page',
    who: fixtures.customer,
    first: '/app/culinary/detail?id=pl-restaurant-01&gid=5',
    second: '/app/culinary/detail?id=pl-restaurant-03&gid=5',
    away: '/tab/more/index',
    // The title tells which record is drawn, and the count of one shows that the page of the
    // previous visit is not on view beside it.
    shows: async (page, which) => {
      await expect(placeTitle(page)).toHaveText(which === 'first' ? 'Warung Nasi Ibu Imas' : 'Soto Kuning Pak Yusup');
      await expect(placeTitle(page)).toHaveCount(1);
      // The clear bar lies over the cover picture, also when the page was drawn anew.
      // The place's own page only: the frames around it are pages too.
      const ownPage = placeTitle(page).locator('xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " ion-page ")][1]');
      // On the ancestor axis [1] is the nearest match, so ownPage is the innermost page around the
      // title. The class is padded with spaces to match ion-page as a whole word:
      // "ion-page-hidden" does not count. The header must be a direct child, and being absolute it
      // takes no room above the picture.
      await expect(ownPage.locator('xpath=./ion-header')).toHaveCSS('position', 'absolute');
    },
  },
  {
    name: 'place dashboard',
    who: fixtures.owner,
    first: '/app/business/dashboard?id=p-warung-1',
    second: '/app/business/dashboard?id=p-toko-1',
    away: '/tab/business/list',
    // The two places have different balances and neither text contains the other, so the sum alone
    // tells which record the dashboard was drawn from.
    shows: async (page, which) => {
      await expect(dashboard(page)).toHaveCount(1);
      await expect(visible(page, '[data-testid="balance"]')).toContainText(which === 'first' ? 'RP. 1,250,000' : 'RP. 430,000');
    },
  },
  {
    name: 'map position screen',
    who: fixtures.customer,
    first: '/app/cart/configGeoLocation?gid=5&latLng=-6.5953,106.7903',
    second: '/app/cart/configGeoLocation?gid=6&latLng=-6.2,106.82',
    away: '/tab/more/index',
    // Both addresses pass the same check here: what counts is that each visit gets one map that is
    // really drawn.
    shows: async (page) => ownMap(page, '[data-testid="position-map"]'),
  },
  {
    name: 'place-delivery route screen',
    who: fixtures.customer,
    first: '/app/cart/configdirection?gid=3',
    second: '/app/cart/configdirection?gid=4',
    away: '/tab/more/index',
    shows: async (page) => ownMap(page, '[data-testid="route-map"]'),
  },
  {
    name: 'route screen of a place delivery',
    who: fixtures.customer,
    first: '/app/cart/configdirection?gid=5&productTag=motor_makanan&fromPlaceId=pl-restaurant-01',
    second: '/app/cart/configdirection?gid=5&productTag=motor_makanan&fromPlaceId=pl-restaurant-03',
    away: '/tab/more/index',
    // The name of the starting place tells the two records apart; the map is checked after it,
    // since the route screen has to draw it anew for each place.
    shows: async (page, which) => {
      await expect(visible(page, '[data-testid="route-from-place"]')).toContainText(which === 'first' ? 'Warung Nasi Ibu Imas' : 'Soto Kuning Pak Yusup');
      await ownMap(page, '[data-testid="route-map"]');
    },
  },
];

/** The screen shown draws one map of its own, with a size. */
async function ownMap(page: Page, selector: string): Promise<void> {
  // Leaflet puts its class on the element once a map is made in it, which tells a live map from an
  // empty box. The height is polled because the layout may follow later; an element without a box
  // counts as 0, so the poll goes on instead of throwing.
  const map = visible(page, selector);
  await expect(map).toHaveCount(1);
  await expect(map).toHaveClass(/leaflet-container/);
  await expect.poll(async () => (await map.boundingBox())?.height ?? 0).toBeGreaterThan(200);
}

test.describe('a screen reached again with another record shows that record only', () => {
  // The tests are registered while the file loads, one per row. The name goes into the title, so
  // two rows must not share one.
  for (const s of recordScreens) {
    test(`${s.name}: two records by typed address, then away and back`, async ({ page, request, context }) => {
      // Permission and position are given before the app opens, so a screen that asks for the
      // position on its first drawing gets an answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
      // Listening starts before the app opens, so errors of the first drawing count too. The list
      // is compared at the very end, after the reload.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signIn(page, request, { as: s.who });
      await openApp(page, s.first);
      await s.shows(page, 'first');

      // The same screen is asked for another record with no other screen in between, the case in
      // which remains of the first record would show.
      await typeAddress(page, s.second);
      await s.shows(page, 'second');
      await shot(page, `${s.name}-second`);

      await typeAddress(page, s.away);
      // Waits until the other screen is reached, so the next address is a real return and not a
      // second change on the spot. The escape matters only for an address with a question mark.
      await expect(page).toHaveURL(new RegExp(s.away.replace(/[?]/g, '\\?')));
      await typeAddress(page, s.first);
      await s.shows(page, 'first');
      // Reloaded, the address alone decides.
      await typeAddress(page, s.second);
      await s.shows(page, 'second');
      await page.reload();
      await s.shows(page, 'second');
      expect(errors).toEqual([]);
    });
  }

  // Two separate cases in one test: a read refused with 403 on the dashboard, then a slow reply on
  // the place page. Both ask whether anything of the place seen earlier is still on the screen.
  test('a late reply of the previous place never shows, and a refused read leaves nothing of the previous place', async ({ page, request }) => {
    const token = await signIn(page, request, { as: fixtures.owner });
    await openApp(page, '/app/business/dashboard?id=p-warung-1');
    await expect(visible(page, '[data-testid="balance"]')).toContainText('RP. 1,250,000');

    // Set before the address is typed, because the dashboard reads its place as soon as it is
    // reached.
    await scriptReply(request, { path: '/api/business/place/p-cetak-1', status: 403, body: { status: 'error', code: 403, message: 'forbidden' } });
    await typeAddress(page, '/app/business/dashboard?id=p-cetak-1');
    await expect(dashboard(page)).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('1,250,000');
    // Proves that the second place was really asked for. Without it an app that sent no request at
    // all would also show no dashboard and no old balance.
    expect((await serverLog(request)).some((l) => l.path.includes('p-cetak-1'))).toBe(true);

    // The first place's reply arrives after the user went on to the second.
    const real = await request.get('/api/place/pl-restaurant-01?collect=profile', { headers: { Authorization: `Bearer ${token}` } });
    // The genuine body was fetched before this path is scripted, so the delayed reply is a
    // complete one that the page could draw. 1500 ms leave time to reach the second place first.
    await scriptReply(request, { path: '/api/place/pl-restaurant-01', delayMs: 1500, status: 200, body: await real.json() });
    // Both waits are created before the move, since they see only traffic that comes after their
    // creation.
    const late = page.waitForResponse((r) => r.url().includes('/api/place/pl-restaurant-01'));
    const asked = page.waitForRequest((r) => r.url().includes('/api/place/pl-restaurant-01'));
    await typeAddress(page, '/app/culinary/detail?id=pl-restaurant-01&gid=5');
    // The first place's request must be on its way before the address changes again; otherwise
    // there might be no late reply to test.
    await asked;
    await typeAddress(page, '/app/culinary/detail?id=pl-restaurant-03&gid=5');
    await expect(placeTitle(page)).toHaveText('Soto Kuning Pak Yusup');
    // The title was right before the late reply came. It is looked at again afterwards, and the
    // first place's name is searched for in the whole body, not just in the title.
    await late;
    await expect(placeTitle(page)).toHaveText('Soto Kuning Pak Yusup');
    await expect(page.locator('body')).not.toContainText('Warung Nasi Ibu Imas');
  });
});

/**
 * One row of the second table. The test opens the first record, types the second, opens the part
 * there and returns to the first while the part is still open.
 */
interface OpenPart {
  name: string;
  who: AccountFixture;
  /** The record shown first, and the record the part is opened on. */
  first: string;
  second: string;
  /** Opens the part (a modal, a nested picker) on the second record; nothing when the part is the screen's own. */
  open: (page: Page) => Promise<void>;
  /** The first record, drawn whole, with nothing of the part or of the second record left. */
  shows: (page: Page) => Promise<void>;
}

const hoursModal = (page: Page) => visible(page, '[data-testid="hours-modal"]');
const openParts: OpenPart[] = [
  {
    name: 'the dashboard with its hours modal open',
    who: fixtures.owner,
    first: '/app/business/dashboard?id=p-toko-1',
    second: '/app/business/dashboard?id=p-warung-1',
    // Waiting until the modal is visible makes sure the screen is left with it open, not while it
    // is still on its way.
    open: async (page) => {
      await visible(page, '[data-testid="tile-hours"]').click();
      await expect(hoursModal(page)).toBeVisible();
    },
    shows: async (page) => {
      await expect(visible(page, '[data-testid="balance"]')).toContainText('RP. 430,000');
      // Either the picture or its placeholder must be there, exactly one in total: a header drawn
      // halfway would have none.
      await expect(dashboard(page).locator('.header-pic img, .no-pic')).toHaveCount(1);
      await expect(visible(page, '[data-testid="tile-hours"]')).toBeVisible();
      await expect(hoursModal(page)).toHaveCount(0);
    },
  },
  {
    name: 'the dashboard with a time picker open over its hours modal',
    who: fixtures.owner,
    first: '/app/business/dashboard?id=p-toko-1',
    second: '/app/business/dashboard?id=p-warung-1',
    // Two layers lie over the dashboard here, the hours modal and the picker above it, so leaving
    // has to close both.
    open: async (page) => {
      await visible(page, '[data-testid="tile-hours"]').click();
      await visible(page, '[data-testid="hours-start-Senin"]').click();
      await expect(visible(page, '.cart-time-modal ion-datetime')).toBeVisible();
    },
    shows: async (page) => {
      await expect(visible(page, '[data-testid="tile-hours"]')).toBeVisible();
      await expect(hoursModal(page)).toHaveCount(0);
      await expect(visible(page, '.cart-time-modal ion-datetime')).toHaveCount(0);
      // Nothing of the closed modals stands over the screen: its tiles answer.
      await visible(page, '[data-testid="tile-hours"]').click();
      // Playwright clicks once the tile itself would receive the tap, so a backdrop left behind
      // makes the click above time out. The modal opening again shows that the tile still works.
      await expect(hoursModal(page)).toBeVisible();
    },
  },
  {
    name: 'the place list with its more-menu open',
    who: fixtures.customer,
    first: '/app/culinary/list?gid=6',
    second: '/app/culinary/list?gid=5',
    open: async (page) => {
      await visible(page, '[data-testid="list-more"]').click();
      // The two entries are counted here so that the count of 0 after the return means the menu
      // has closed, not that it was never open.
      await expect(visible(page, 'ion-popover ion-item')).toHaveCount(2);
    },
    shows: async (page) => {
      await expect(visible(page, 'ion-popover ion-item')).toHaveCount(0);
      // The footer's wording is what marks the list of the first address; the i flag lets its case
      // vary.
      await expect(visible(page, 'ion-footer')).toContainText(/toko lainnya/i);
      // The menu of the new visit opens as before.
      await visible(page, '[data-testid="list-more"]').click();
      await expect(visible(page, 'ion-popover ion-item')).toHaveCount(2);
    },
  },
  {
    name: 'the travel form after the bus form with its tabs',
    who: fixtures.customer,
    first: '/app/travel/list?productTag=travel',
    second: '/app/travel/list?productTag=bis',
    // Nothing is opened: the two tabs belong to the bus form itself. Seeing them first gives
    // meaning to their absence on the travel form.
    open: async (page) => {
      await expect(visible(page, 'ion-segment-button')).toHaveCount(2);
    },
    shows: async (page) => {
      await expect(visible(page, '[data-testid="page-title"]')).toHaveText('TRAVEL');
      await expect(visible(page, '[data-testid="bar-back"]')).toBeVisible();
      await expect(visible(page, 'ion-segment-button')).toHaveCount(0);
      await expect(visible(page, '[data-testid="travel-origin"]')).toBeVisible();
    },
  },
];

test.describe('a new visit drawn while a part of the previous one is open', () => {
  for (const s of openParts) {
    // Four rows and two ways make eight tests. The constant assertion keeps the two texts as
    // literal types, so the comparison with 'back' below is checked by the compiler.
    for (const way of ['typed address', 'back'] as const) {
      test(`${s.name}, left by ${way}`, async ({ page, request, context }) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        // Stricter than the table above: whatever the page logs as an error fails the test too,
        // not only uncaught exceptions.
        page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        await signIn(page, request, { as: s.who });
        await openApp(page, s.first);
        await typeAddress(page, s.second);
        await s.open(page);
        // The first record lies just before the second in the history, so back returns to it,
        // while typing its address makes a new visit. Both must end on the same screen.
        if (way === 'back') await page.goBack();
        else await typeAddress(page, s.first);
        // The question mark has to be escaped: in a pattern, "list?gid=6" means "lis", an optional
        // "t" and "gid=6", which the real address does not match. The # and the $ pin both ends,
        // so a longer address is not taken for this one.
        await expect(page).toHaveURL(new RegExp(`#${s.first.replace(/[?]/g, '\\?')}$`));
        await s.shows(page);
        await shot(page, `${s.name} ${way}`);
        expect(errors).toEqual([]);
      });
    }
  }

  test('the travel form reached by another kind keeps its bar', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.customer });
    await openApp(page, '/app/travel/list?productTag=bis');
    // Starts on the bus form and comes back to it last, so each of the four kinds is reached from
    // a different one.
    for (const [tag, title] of [['travel', 'TRAVEL'], ['tiket_kapal', 'TIKET KAPAL'], ['rental_bis', 'RENTAL BIS'], ['bis', 'TIKET BIS']]) {
      await typeAddress(page, `/app/travel/list?productTag=${tag}`);
      await expect(visible(page, '[data-testid="page-title"]')).toHaveText(title);
      // The right title does not prove that the bar has its room, so its height is measured as
      // well. It is polled because the bar may get its size after the text; a missing box counts
      // as 0.
      await expect.poll(async () => (await visible(page, 'ion-header').first().boundingBox())?.height ?? 0).toBeGreaterThan(40);
    }
  });
});

test.describe('screens reach their own elements', () => {
  // The clock below is set without a zone. Fixing the browser's zone keeps noon at noon whatever
  // machine runs the test.
  test.use({ timezoneId: TEST_TIME_ZONE });
  test.beforeEach(async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
    await signIn(page, request, { as: fixtures.customer });
  });

  test('a place order delivered by a driver is finished through its route screen, also with a map page alive underneath', async ({ page, request }) => {
    // Monday noon: the warung (09:00 to 21:00) is open.
    await setClock(page, request, '2027-01-04T12:00');
    // A screen with a map of its own stays in the history underneath.
    await openApp(page, '/tab/services/index');
    await visible(page, '.tile').filter({ hasText: 'OJEK' }).click();
    // The Leaflet class may sit on the marked element or on a child of it, and the selector takes
    // both. The map has to exist before the screen is left, or there would be no second map
    // underneath.
    await expect(visible(page, '[data-testid="ride-map"] .leaflet-container, [data-testid="ride-map"].leaflet-container')).toHaveCount(1, { timeout: 10_000 });

    await typeAddress(page, '/app/culinary/detail?id=p-warung-1&gid=5');
    await expect(placeTitle(page)).toHaveText('Warung Sunda Mang Agus');
    const row = visible(page, '[data-testid="product-row"]').filter({ hasText: 'Sate Maranggi' });
    await row.locator('[data-testid="order-button"]').click();
    await page.locator('.popup .popup-buttons button', { hasText: /ok/i }).click();
    await visible(page, '[data-testid="cart-bar"]').click();
    await page.locator('ion-modal[data-testid="modal-viewCart"] [data-testid="cart-next"]').click();
    await page.locator('ion-modal[data-testid="modal-selectDelivery"] [data-testid="delivery-row"]', { hasText: 'Diantar kurir' }).click();

    // Choosing the courier leads to the route screen; this wait keeps the next locators from being
    // tried on the cart.
    await expect(page).toHaveURL(/#\/app\/cart\/configdirection\?/);
    // Looked up again at each use, so after the place picker has closed it still means the map of
    // the route screen on view.
    const map = visible(page, '[data-testid="route-map"]');
    await expect(map).toHaveClass(/leaflet-container/);
    await visible(page, '[data-testid="route-to"]').click();
    await visible(page, '.place-search-bar').click();
    await page.locator('.place-search-overlay input').fill('Blok M');
    await page.locator('.place-search-list button', { hasText: 'Blok M Plaza' }).click();
    await visible(page, '[data-testid="picker-confirm"]').click();
    await expect(visible(page, '[data-testid="route-to"]')).toContainText('Blok M');
    // The button becomes usable some time after the destination is chosen, hence the longer wait.
    // The route line and the logged request are checked after it.
    await expect(visible(page, '[data-testid="route-next"]')).toBeEnabled({ timeout: 10_000 });
    // Leaflet draws a line as a path element. Searching inside this map shows that the route
    // landed here and not on the ride map underneath.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
    expect((await serverLog(request)).some((l) => l.path.startsWith('/api/product/transportNewNoKmNext'))).toBe(true);
    await shot(page, 'place-delivery-route');
  });
});

test.describe('the map position screen', () => {
  test.beforeEach(async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
    await signIn(page, request, { as: fixtures.customer });
  });

  test('draws its map with a size and writes the position under the pin, not the device position', async ({ page }) => {
    await openApp(page, '/app/cart/configDeliveryAddress?gid=5');
    await visible(page, 'ion-item').filter({ hasText: 'posisi pada peta' }).click();
    await expect(page).toHaveURL(/configGeoLocation/);
    const map = visible(page, '[data-testid="position-map"]');
    await expect(map).toHaveClass(/leaflet-container/);
    // The box is measured and the mouse pressed at fixed points of the window. During the
    // transition the page still moves, so the points would be wrong and the drag would miss the
    // map.
    await settled(page);
    const box = await map.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(200);
    await shot(page, 'map-position');

    // Drag the map a good way to the left and up: the centre moves east and south.
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    // Half the width and height from the corner is the centre of the map. A missing box would
    // already have failed the height check above.
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in eight steps, as a hand would, so the map gets a run of move events rather than one
    // jump.
    await page.mouse.move(x - 120, y - 120, { steps: 8 });
    await page.mouse.up();
    await visible(page, '[data-testid="position-confirm"]').click();

    await expect(page).toHaveURL(/configDeliveryAddress/);
    const shown = visible(page, 'ion-item').filter({ hasText: 'posisi pada peta' });
    await expect(shown).toContainText('Lat:');
    const text = await shown.innerText();
    // Takes the number after the label, with its minus sign, as latitudes south of the equator are
    // negative. If the label is missing, the result is NaN and the comparisons below fail.
    const lat = Number(/Lat: (-?[\d.]+)/.exec(text)?.[1]);
    const lng = Number(/Lng: (-?[\d.]+)/.exec(text)?.[1]);
    // After the drag the latitude must lie below -6.5985411 and the longitude above 106.7899027.
    // The margin of 0.0005 degrees, some 55 metres, rules out the device position with mere
    // rounding.
    expect(lat).toBeLessThan(-6.5980411 - 0.0005);
    expect(lng).toBeGreaterThan(106.7894027 + 0.0005);
  });
});

test.describe('the live ride screen', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5962, longitude: 106.7972 });
  });

  /** Where the driver's marker stands against the map, sampled while he drives. */
  async function driverInView(page: Page, samples: number): Promise<boolean[]> {
    const seen: boolean[] = [];
    const spots = new Set<string>();
    // Polls four times a second for up to 30 seconds until enough different spots have been seen,
    // and returns for each whether it lay inside the map. The poll itself does not fail on a spot
    // outside; the caller looks for those in the list.
    await expect
      .poll(
        async () => {
          const at = await page.evaluate(() => {
            // Several pages may be in the document at once, so the map that is on view is picked,
            // and the marker is searched inside it alone.
            const map = [...document.querySelectorAll<HTMLElement>('[data-testid="live-map"]')].find((m) => m.checkVisibility());
            const marker = map?.querySelector<HTMLElement>('[title="driver"]');
            if (!map || !marker) return undefined;
            const m = map.getBoundingClientRect();
            const d = marker.getBoundingClientRect();
            const x = d.left + d.width / 2;
            // The marker is judged by the middle of its lower edge, not by its centre, so its body
            // may stick out over the top of the map.
            const y = d.bottom;
            return { spot: marker.style.transform, inside: x >= m.left && x <= m.right && y >= m.top && y <= m.bottom };
          });
          // Leaflet places a marker by its transform, so a new transform means a new spot. One
          // seen before is not counted again: a marker that stands still cannot fill the samples.
          // With no map or marker there is nothing to add.
          if (at && !spots.has(at.spot)) {
            spots.add(at.spot);
            seen.push(at.inside);
          }
          return seen.length;
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBeGreaterThanOrEqual(samples);
    return seen;
  }

  test('keeps the driver in view after a visit to the chat and back', async ({ page, request }) => {
    // The two samplings alone may take up to 30 seconds each.
    test.setTimeout(60_000);
    const token = await signIn(page, request, { as: fixtures.customer });
    const id = await bookRide(request, token);
    await openApp(page, `/app/order/detail-orderTransport/${id}`);
    await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
    // Sampled before the chat as well, so a failure after it can be put down to the visit. An
    // empty list means that none of the spots lay outside.
    expect((await driverInView(page, 8)).filter((inside) => !inside)).toEqual([]);

    await visible(page, 'button').filter({ hasText: 'chat' }).click();
    await expect(page).toHaveURL(/#\/app\/order\/chat\//);
    await expect(visible(page, '.peer-name')).toHaveText('Joko Prasetyo');
    await settled(page);
    // The banner is chosen by the driver's name, so the button tapped belongs to the chat and not
    // to the page it was opened from.
    await page.getByRole('banner').filter({ hasText: 'Joko Prasetyo' }).getByLabel('back').click();
    await expect(page).toHaveURL(/detail-orderTransport/);

    // A new call starts with no known spots, so all the samples come from after the return.
    const after = await driverInView(page, 8);
    expect(after.filter((inside) => !inside)).toEqual([]);
    await shot(page, 'live-after-chat');
  });
});

test.describe('an order the server lost', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5962, longitude: 106.7972 });
  });

  // Spread into the scripted reply by loseOrder. Its message is the very text the tests look for
  // in the popup and on the screen.
  const gone = { status: 404, body: { status: 'error', code: 404, message: 'pesanan tidak ditemukan' }, times: 20 };

  /** The order read now answers 404, and a dropped connection makes the screen read it again. */
  async function loseOrder(request: APIRequestContext, id: string): Promise<void> {
    // Scripted before the sockets are dropped: the other way round, the screen could read the
    // order again and still get the real one.
    await scriptReply(request, { method: 'GET', path: `/api/order/${id}`, ...gone });
    await request.post('/__control/sockets/drop', { data: { holdMs: 0 } });
  }

  test('the live ride screen keeps nothing of it to act on: one message, no state, no cancel, chat or call', async ({ page, request }) => {
    const token = await signIn(page, request, { as: fixtures.customer });
    const id = await bookRide(request, token);
    await openApp(page, `/app/order/detail-orderTransport/${id}`);
    // The state and the cancel button must be there first; only then does their absence after the
    // loss say anything.
    await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
    await expect(visible(page, '.controls button').filter({ hasText: /batal/i })).toHaveCount(1);

    await loseOrder(request, id);
    const popup = page.locator('.popup');
    await expect(popup.locator('.popup-body')).toHaveText('pesanan tidak ditemukan', { timeout: 15_000 });
    await popup.getByRole('button', { name: 'ok' }).click();
    // The popup must stay closed once confirmed. What remains is the message on the screen itself,
    // and the state, panel, controls and driver are gone.
    await expect(popup).toHaveCount(0);
    await expect(visible(page, '[data-testid="order-gone"]')).toContainText('pesanan tidak ditemukan');
    await expect(visible(page, '[data-testid="state-line"]')).toHaveCount(0);
    await expect(visible(page, '[data-testid="order-panel"]')).toHaveCount(0);
    await expect(visible(page, '.controls')).toHaveCount(0);
    await expect(visible(page, '[title="driver"]')).toHaveCount(0);
    await shot(page, 'ride-order-gone');

    // A later reconnect asks nothing again and shows the message no second time.
    const reads = async () => (await serverLog(request)).filter((r) => r.method === 'GET' && r.path === `/api/order/${id}`).length;
    // Counted after the popup was closed, when the read that brought the 404 is already in the
    // log.
    const readsBefore = await reads();
    // The reply is an object keyed by socket, with the rooms of each as its value, so its keys are
    // the connections open now.
    const sockets = async () => Object.keys((await (await request.get('/__control/sockets/rooms')).json()) as Record<string, string[]>);
    const before = await sockets();
    await request.post('/__control/sockets/drop', { data: { holdMs: 0 } });
    // A socket that was not in the earlier list proves that the app has connected again. Without
    // this wait the checks below could pass simply because the reconnect had not happened yet.
    await expect.poll(async () => (await sockets()).filter((s) => !before.includes(s)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(visible(page, '[data-testid="order-gone"]')).toBeVisible();
    await expect(popup).toHaveCount(0);
    expect(await reads()).toBe(readsBefore);

    await visible(page, '[data-testid="order-gone"] ion-button').click();
    await expect(page).not.toHaveURL(/detail-orderTransport/);
  });

  test('the order detail, opened by a typed address, shows only the message and the way back', async ({ page, request }) => {
    const token = await signIn(page, request, { as: fixtures.customer });
    const id = await bookRide(request, token);
    // The list is opened first so that it lies under the detail in the history; the way back at
    // the end is expected to lead there.
    await openApp(page, '/tab/order/list');
    await typeAddress(page, `#/app/order/detail/${id}`);
    await expect(visible(page, '[data-testid="detail-state"]')).not.toBeEmpty({ timeout: 15_000 });
    // Exactly one cancel button before the loss; afterwards the footer must hold no button at all.
    await expect(visible(page, 'ion-footer ion-button').filter({ hasText: /batal/i })).toHaveCount(1);

    await loseOrder(request, id);
    await expect(page.locator('.popup-body')).toHaveText('pesanan tidak ditemukan', { timeout: 15_000 });
    await page.locator('.popup').getByRole('button', { name: 'ok' }).click();
    await expect(visible(page, '[data-testid="order-gone"]')).toContainText('pesanan tidak ditemukan');
    await expect(visible(page, '[data-testid="order-detail"]')).toHaveCount(0);
    await expect(visible(page, 'ion-footer ion-button')).toHaveCount(0);
    await shot(page, 'detail-order-gone');
    await visible(page, '[data-testid="order-gone"] ion-button').click();
    await expect(page).toHaveURL(/#\/tab\/order\/list/);
  });
});

test('a typed home after moves inside the app is drawn', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.customer });
  await openApp(page, '/tab/services/index');
  await expect(visible(page, '.tile').first()).toBeVisible();
  // Typed: the help page, my account; tapped: the profile picture; typed again: home.
  await typeAddress(page, '/tab/more/help');
  await expect(page).toHaveURL(/#\/tab\/more\/help$/);
  // Each move is allowed to end before the next one starts, so what is tested is the mix of typed
  // and tapped moves and not an interrupted transition.
  await settled(page);
  await typeAddress(page, '/myaccount/index');
  await settled(page);
  // The second entry of the account page; the address checked next confirms that it led to the
  // profile picture.
  await visible(page, 'ion-item').nth(1).click();
  await expect(page).toHaveURL(/#\/myaccount\/profilePicture/);
  await settled(page);
  await typeAddress(page, '/tab/services/index');
  await expect(page).toHaveURL(/#\/tab\/services\/index$/);
  const tile = visible(page, '.tile').first();
  await expect(tile).toBeVisible();
  expect((await tile.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await shot(page, 'home-after-typed');
});

test.describe('the first screen after a reload or a typed address', () => {
  test('the order screen opened cold follows the owner live', async ({ page, request }) => {
    const token = await signIn(page, request, { as: fixtures.customer });
    // Ordered through the API before the app is opened, so the order screen is the first one
    // loaded and no earlier screen has set up anything for it.
    const id = await placeOrder(request, token);
    await openApp(page, `/app/order/detail/${id}`);
    const detail = visible(page, '[data-testid="order-detail"]');
    await expect(detail).toContainText(' - baru');
    // Waits until some socket has joined the order's room. An acceptance sent before that could go
    // out with nobody listening, and the screen would rightly stay as it was.
    await expect.poll(async () => Object.values((await (await request.get('/__control/sockets/rooms')).json()) as Record<string, string[]>).flat()).toContain(`order::${id}`);

    const { token: owner } = await tokenOf(request, fixtures.owner);
    // The owner acts through the API with a token of his own, so the page gets no hint but the
    // live message. The place in the query is the one the order was made at.
    const accepted = await request.post('/api/business/order/accept?place=p-warung-1', { headers: { Authorization: `Bearer ${owner}` }, data: { id } });
    expect(accepted.ok()).toBe(true);
    await expect(detail).not.toContainText(' - baru');
  });

  test('the chat opened as the first screen shows its history', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.5962, longitude: 106.7972 });
    const token = await signIn(page, request, { as: fixtures.customer });
    const id = await bookRide(request, token);
    // A driver takes the ride; then the chat is opened straight away in a fresh browser.
    await expect
      .poll(async () => ((await (await request.get(`/api/order/${id}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data?: { employee?: unknown } }).data?.employee, { timeout: 15_000 })
      .toBeTruthy();
    await openApp(page, `/app/order/chat/${id}`);
    await expect(visible(page, '.peer-name')).toHaveText('Joko Prasetyo');
    // The log shows that the room was asked for over the socket. Only then do a missing spinner
    // and a missing failure note mean that loading ended, not that it never began.
    await expect.poll(async () => (await serverLog(request)).some((l) => l.via === 'socket' && l.path === '/chatmessage/room'), { timeout: 15_000 }).toBe(true);
    await expect(visible(page, '.chat-loading ion-spinner')).toHaveCount(0);
    await expect(visible(page, '[data-testid="chat-history-failed"]')).toHaveCount(0);
  });
});

// Two reads fail with an expired token, one at once and one 1200 ms later, and the refresh itself
// is refused. By the time the late 401 arrives the session is already given up, so it must not
// start the refresh over.
test('a late expiry after a refused refresh starts no second refresh', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.customer });
  const expired = { status: 401, body: { status: 'error', code: 401, message: 'TokenExpiredError' } };
  await scriptReply(request, { method: 'GET', path: '/api/order/statusCount', ...expired });
  await scriptReply(request, { method: 'GET', path: '/api/order', ...expired, delayMs: 1200 });
  await scriptReply(request, { method: 'POST', path: '/api/token/refreshtoken', status: 401, body: { status: 'error', code: 401, message: 'invalid refresh token' } });
  // Compares the whole path, and takes both requests and responses, since each has a url method.
  const refresh = (r: { url(): string }) => new URL(r.url()).pathname === '/api/token/refreshtoken';
  // Both waits are created before the app opens, because the replies may come while it is still
  // loading.
  const late = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/order');
  const first = page.waitForResponse(refresh);
  await openApp(page, '/tab/order/list');
  await first;
  // The removed token is the sign that the refusal has been dealt with; the late reply is meant to
  // arrive after this.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kelvoMobileUser_token'))).toBeNull();
  expect((await late).status()).toBe(401);
  // A second refresh would follow the late reply at once.
  const second = await page.waitForRequest(refresh, { timeout: 2000 }).then(() => true, () => false);
  expect(second).toBe(false);
  const refreshes = (await serverLog(request)).filter((l) => l.path === '/api/token/refreshtoken');
  // The log covers the whole test, so it also catches a refresh sent just before the wait above
  // began.
  expect(refreshes).toHaveLength(1);
});

test.describe('offline and broken replies', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.1875, longitude: 106.8232 });
  });

  test('an order sent offline from the ride screen says why in its popup', async ({ page, request, context }) => {
    await signIn(page, request, { as: fixtures.customer });
    await openRide(page, 'OJEK');
    await pickDropOff(page, 'Blok M', 'Blok M Plaza');
    await choosePayment(page, 'CASH');
    // The button must be ready before the network is cut, since the search for a place and the
    // preparation of the order need it. What fails is then the sending alone.
    await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
    await context.setOffline(true);
    await visible(page, '[data-testid="order-button"]').click();
    const popup = page.locator('.popup');
    await expect(popup.locator('.popup-title')).toHaveText(/catatan/i);
    await expect(popup.locator('.popup-body')).toContainText('Gagal mengirim pesanan anda');
    await shot(page, 'offline-order');
    await context.setOffline(false);
  });

  test('a reply that cannot be read is shown as an error', async ({ page, request }) => {
    await signIn(page, request, { as: fixtures.customer });
    // The body is JSON cut off inside its array, under a status of 200, so the error comes from
    // reading the reply and not from its status.
    await scriptReply(request, { method: 'GET', path: '/api/order', status: 200, body: '{"status":"success","data":[{"id":"o-1"', text: true });
    await openApp(page, '/tab/order/list');
    const popup = page.locator('.popup');
    await expect(popup.locator('.popup-title')).toHaveText('error');
    // The half record in the broken body must not turn up as a row.
    await expect(visible(page, '[data-testid="order-row"]')).toHaveCount(0);
  });

  test('a chat message sent while the connection is down shows as pending until it is delivered', async ({ page, request }) => {
    const token = await signIn(page, request, { as: fixtures.customer });
    const id = await bookRide(request, token);
    await expect
      .poll(async () => ((await (await request.get(`/api/order/${id}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data?: { employee?: unknown } }).data?.employee, { timeout: 15_000 })
      .toBeTruthy();
    await openApp(page, `/app/order/chat/${id}`);
    await expect(visible(page, '.peer-name')).toHaveText('Joko Prasetyo');
    await expect(visible(page, '.chat-loading ion-spinner')).toHaveCount(0);

    // The message has to be typed, sent and seen as pending while the connection is down, hence a
    // hold of 3000 where the other tests drop it with 0.
    await request.post('/__control/sockets/drop', { data: { holdMs: 3000 } });
    const box = visible(page, 'textarea');
    await box.fill('Pak, saya di depan gerbang');
    await box.dispatchEvent('input');
    await visible(page, 'button[aria-label="send"]').click();
    await expect(visible(page, '[data-testid="chat-pending"]')).toContainText('Pak, saya di depan gerbang');
    await shot(page, 'chat-pending');

    // Exactly one: sending again after the reconnect must not leave the message twice. The pending
    // copy has to go as well.
    await expect(visible(page, '[data-testid="chat-message"].mine').filter({ hasText: 'Pak, saya di depan gerbang' })).toHaveCount(1, { timeout: 15_000 });
    await expect(visible(page, '[data-testid="chat-pending"]')).toHaveCount(0);
  });
});

// No position permission is granted in this block, unlike in the others that need a position; that
// is what brings up the popup under test.
test.describe("a screen's popups go with it", () => {
  // No position permission: the place list tells so in a popup of its own.
  const NO_POSITION = 'Gagal mendapatkan data lokasi';

  for (const how of ['back', 'typed address'] as const) {
    test(`the place list's no-position popup closes when the list is left by ${how}, and the tab bar answers`, async ({ page, request }) => {
      await signIn(page, request, { as: fixtures.customer });
      await openApp(page, '/tab/services/index');
      await expect(visible(page, '.tile').first()).toBeVisible();
      await typeAddress(page, '#/tab/services/culinary/list?gid=5');
      const popup = page.locator('.popup');
      // The popup must be open before the list is left, or its absence afterwards would prove
      // nothing.
      await expect(popup.locator('.popup-body')).toHaveText(NO_POSITION, { timeout: 10_000 });
      await shot(page, `no-position-${how === 'back' ? 'back' : 'typed'}-before`);

      if (how === 'back') {
        // The popup covers the page's own back button: the browser's back leaves the list.
        await page.goBack();
        await expect(page).toHaveURL(/#\/tab\/services\/index$/);
      } else {
        await typeAddress(page, '#/tab/notification/index');
        await expect(page).toHaveURL(/#\/tab\/notification\/index$/);
      }
      await expect(popup).toHaveCount(0);
      // A real tap, which goes through only if nothing lies over the tab bar; a leftover backdrop
      // would make it time out.
      await page.getByRole('tab', { name: 'pesanan ku' }).click();
      await expect(page).toHaveURL(/#\/tab\/order\/list/);
      await shot(page, `no-position-${how === 'back' ? 'back' : 'typed'}-after`);
    });
  }

});

test.describe('back during a forward transition', () => {
  // Frames after the detail's address changed: the transition towards it runs for about 15.
  for (const frames of [0, 2, 6]) {
    test(`back ${frames} frames into the transition to an order: the list shown answers its taps`, async ({ page, request }) => {
      const token = await signIn(page, request, { as: fixtures.customer });
      // Ordered before the list is opened, so the count of new orders starts at 1 and there is one
      // row to tap.
      await placeOrder(request, token);
      await openApp(page, '/tab/order/list');
      const pending = visible(page, '[data-testid="tab-baru"] .count');
      await expect(pending).toHaveText('1');
      // Animations of the list's own arrival must be over, since the count of running ones below
      // is to stand for the move to the detail.
      await settled(page);

      await visible(page, '[data-testid="order-row"]').first().click();
      await expect(page).toHaveURL(/#\/tab\/order\/detail\//);
      // Counts the frames inside the page, where a delay between test and browser cannot stretch
      // them. With 0 the loop is skipped and the animations are counted at once.
      const running = await page.evaluate(async (n) => {
        // The promise's resolve function is itself the frame callback, so each turn of the loop
        // lasts until the next frame.
        for (let i = 0; i < n; i += 1) await new Promise(requestAnimationFrame);
        return document.getAnimations().filter((a) => a.playState === 'running').length;
      }, frames);
      // Guards the premise: if the transition had already ended, going back would be an ordinary
      // move and the test would pass without testing anything.
      expect(running, 'the transition still runs when back is pressed').toBeGreaterThan(0);
      await page.goBack();
      await expect(page).toHaveURL(/#\/tab\/order\/list/);
      await settled(page);
      await expect(visible(page, '[data-testid="order-row"]')).toHaveCount(1);

      // A tab tapped counts the orders again: a second order shows in the count of new ones.
      await placeOrder(request, token);
      // The second order comes from outside the page, so the list learns of it only if the tap
      // arrives and the orders are counted again. The count going from 1 to 2 is thus the proof
      // that the list answers.
      await visible(page, '[data-testid="tab-aktif"]').click();
      await expect(pending).toHaveText('2');
      await shot(page, `back-${frames}-frames-in`);
    });
  }
});
