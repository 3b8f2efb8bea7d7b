/*
 * Drives the app as a driver or an admin through order lists, order details, route maps, the
 * credit summary and the staff picture, and checks what is drawn. Several tests also check what
 * the app asked of the server. They sign in first, open a screen by its address and use `settled`
 * before tapping a page that slides in. `answered` then picks the logged requests of one path, and
 * `opened` gives the addresses handed to new windows.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { bookRide, fixtures, openApp, openedWindows, recordWindowOpen, resetServer, serverLog, shot, signIn, tokenOf, visible } from './helpers';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { DISPATCH_PLACE } from '../../devserver/seed/jobvacancy';

test.beforeEach(async ({ request, page }) => {
  // The tests compare exact request counts and exact lists of opened windows, so the server is
  // reset and the recorder set before the app is first opened.
  await resetServer(request);
  await recordWindowOpen(page);
});

/** Waits until the page in front has slid in (pages take taps only then). */
async function settled(page: Page, selector: string): Promise<void> {
  // A selector can match several elements, such as the rows of a list, and Playwright refuses to
  // evaluate a locator with more than one match. The first one stands for its page.
  const el = visible(page, selector).first();
  await expect(el).toBeVisible();
  await expect.poll(() => el.evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
}

const opened = openedWindows;
/**
 * Each call fetches the log again, so a later call also sees later requests. The path is compared
 * whole and without its query, which the log keeps apart in `query`.
 */
const answered = async (request: APIRequestContext, path: string) => (await serverLog(request)).filter((r) => r.path === path);

test('the staff order lists show the place\'s orders in progress and finished, by tap and by typed address', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, '/tab/business/employee/dashboard?place=p-warung-1');
  await expect(visible(page, '[data-testid="employee-active-orders"]')).toContainText('2 PEMESANAN AKTIF');
  await settled(page, '[data-testid="employee-active-orders"]');
  await visible(page, '[data-testid="employee-active-orders"]').click();
  await expect(page).toHaveURL(/\/app\/business\/employee\/orderActive\?place=p-warung-1/);
  const rows = visible(page, '[data-testid="employee-order-row"]');
  // The tile said 2 active orders while the list it opens holds 4 rows, so the two figures are not
  // meant to be equal here.
  await expect(rows).toHaveCount(4);
  // The dispatched rides show their service and number; the place's own orders their customer.
  await expect(rows.filter({ hasText: 'No. KLV26122401' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'No. KLV27010105' })).toHaveCount(1);
  // Catches a row whose text ends in a bare "No." with no number after it; "No. KLV27010105" does
  // not match.
  await expect(rows.filter({ hasText: /No\.\s*$/ })).toHaveCount(0);
  await shot(page, 'staff-orders-active');
  // The filter travels as JSON text in the `where` parameter, so it is parsed before its place is
  // compared. Only the first such request is looked at.
  const [query] = (await answered(request, '/api/business/order/findByStatus')).map((r) => JSON.parse(String(r.query.where)) as Record<string, unknown>);
  expect(query.place).toBe('p-warung-1');

  // The history, from the menu, then again by its address after a reload.
  await openApp(page, '/tab/business/employee/menu?place=p-warung-1');
  // The wait is on another element than the one tapped next. That is enough, because
  // pointer-events is inherited from the page that holds them both.
  await settled(page, '[data-testid="menu-wallet"]');
  await visible(page, 'ion-item').filter({ hasText: 'Riwayat Pemesanan' }).click();
  await expect(page).toHaveURL(/\/app\/business\/employee\/orderHistory\?place=p-warung-1/);
  await expect(visible(page, '[data-testid="employee-order-row"]')).toHaveCount(2);
  await shot(page, 'staff-orders-history');
  // A reload drops what the app held in memory, so the same 2 rows must come from the place in the
  // address.
  await page.reload();
  await expect(visible(page, '[data-testid="employee-order-row"]')).toHaveCount(2);
});

test('the route map of a dispatched order opens from its detail, draws the stored route and hands pickup to drop-off to directions', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, '/app/business/employee/orderActive?place=p-warung-1');
  await visible(page, '[data-testid="employee-order-row"]').filter({ hasText: 'KLV26122401' }).click();
  await expect(page).toHaveURL(/\/app\/business\/order\/detail\/o-1\?/);
  await settled(page, '[data-testid="detail-map"]');
  await expect(visible(page, '.biz-card').filter({ hasText: 'Rumah Ibu Rini' })).toBeVisible();
  await shot(page, 'order-detail-route');
  await visible(page, '[data-testid="detail-map"]').click();
  await expect(page).toHaveURL(/\/app\/business\/order\/mapdirection\?.*serviceId=ot-o-1/);
  await expect(visible(page, '[data-testid="route-map"] .leaflet-interactive').first()).toBeVisible();
  await shot(page, 'order-route-map');
  await visible(page, '[data-testid="map-navigate"]').click();
  // Comparing the whole list also proves that one tap opened one window. Pickup comes first and
  // drop-off second, each as latitude, then longitude.
  expect(await opened(page)).toEqual(['https://www.google.com/maps/dir/-6.2383,106.8305/-6.2241,106.8436']);

  // Typed straight into a fresh app, the map reads the record itself.
  await openApp(page, `/app/business/order/mapdirection?place=${STAFF_PLACE}&serviceId=ot-so-1`);
  // The address typed while the app ran is a visit of its own; the fresh app reads the record once more.
  const reads = async () => (await answered(request, '/api/orderTransport/ot-so-1')).length;
  // The first read has to be in the log before the reload, or the later count of 2 could not be
  // told apart from a late first request.
  await expect.poll(reads).toBe(1);
  await page.reload();
  await expect(visible(page, '[data-testid="route-map"] .leaflet-interactive').first()).toBeVisible();
  await expect.poll(reads).toBe(2);
  await visible(page, '[data-testid="map-navigate"]').click();
  // Only the second address is expected: the one opened earlier in this test is gone from the
  // recorder after the app was loaded again.
  expect(await opened(page)).toEqual(['https://www.google.com/maps/dir/-6.5955,106.7902/-6.5976,106.7996']);
});

test('the route map of the same order, opened twice from its detail, reads its record once', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/order/detail/o-1?place=p-warung-1`);
  const reads = async () => (await answered(request, '/api/orderTransport/ot-o-1')).length;
  for (const visit of [1, 2]) {
    await settled(page, '[data-testid="detail-map"]');
    await visible(page, '[data-testid="detail-map"]').click();
    await expect(page).toHaveURL(/\/app\/business\/order\/mapdirection\?.*serviceId=ot-o-1/);
    await expect(visible(page, '[data-testid="route-map"] .leaflet-interactive').first()).toBeVisible();
    // The drawn route shows that the record has arrived, so the count can be read at once. On the
    // second visit it must still be 1, which means the map was drawn without asking again.
    expect(await reads()).toBe(1);
    if (visit === 1) {
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/business\/order\/detail\/o-1/);
    }
  }
});

test('a ride just booked lists its bidding once in its history', async ({ page, request }) => {
  const { token } = await tokenOf(request, fixtures.customer);
  const id = await bookRide(request, token);
  await signIn(page, request, { as: fixtures.admin });
  await openApp(page, `/app/business/order/detail/${id}?place=${DISPATCH_PLACE}&isAdmin=true`);
  const logs = visible(page, '[data-testid="detail-logs"] tbody tr');
  await expect(logs.first()).toBeVisible();
  // The booking helper gives back only the id, so the order number is looked up in the server's
  // own records, to be compared with what the screen shows.
  const ordernum = ((await (await request.get('/__control/state/order')).json()) as { id: string; ordernum: string }[]).find((o) => o.id === id)!.ordernum;
  await expect(page.locator('ion-app')).toContainText(ordernum);
  // `allInnerTexts` does not wait for rows to appear; the visibility check on the first row above
  // makes sure the table is filled.
  const words = await visible(page, '[data-testid="detail-logs"] tbody tr td:last-child').allInnerTexts();
  expect(words[0]).toBe('baru');
  // A history that starts "baru", "baru" would pass the line above and fail here.
  expect(words.filter((w) => w === 'baru')).toHaveLength(1);
  await shot(page, 'new-ride-history');
});

test('the admin opens an order from the admin order list and from a place\'s dashboard', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.admin });
  await openApp(page, '/app/admin/orderList?isAdmin=true');
  const row = visible(page, '[data-testid="business-order-row"]').filter({ hasText: 'KLV26122101' });
  await expect(row).toBeVisible();
  await settled(page, '[data-testid="business-order-row"]');
  await row.click();
  await expect(page).toHaveURL(/\/app\/business\/order\/detail\/bo-1\?.*isAdmin=true/);
  await expect(visible(page, '[data-testid="detail-status"]')).toBeVisible();
  await expect(visible(page, '[data-testid="detail-notice"]')).toHaveCount(0);
  await shot(page, 'admin-order-detail');
  // An order opened with isAdmin=true is read through the admin path, and once only.
  expect((await answered(request, '/api/admin/order/bo-1')).length).toBe(1);

  // The dashboard takes the place as `id`, where the staff screens take it as `place`. The isAdmin
  // flag must carry over to the order list.
  await openApp(page, '/app/business/dashboard?id=p-warung-1&isAdmin=true');
  await settled(page, '[data-testid="tile-orders"]');
  await visible(page, '[data-testid="tile-orders"]').click();
  await expect(page).toHaveURL(/\/app\/business\/order\/list\?.*isAdmin=true/);
  await expect(visible(page, '[data-testid="business-order-row"]').first()).toBeVisible();
  await shot(page, 'admin-place-orders');
});

test('the staff credit summary shows the credit of the place, also after a reload', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/employee/transactionFeeDashboard?place=${STAFF_PLACE}`);
  await expect(visible(page, 'ion-title')).toHaveText('KREDIT KU');
  await expect(visible(page, '[data-testid="credit-summary-amount"]')).toHaveText('Rp. 125,000');
  await shot(page, 'staff-credit-summary');
  await page.reload();
  await expect(visible(page, '[data-testid="credit-summary-amount"]')).toHaveText('Rp. 125,000');
});

test('the staff picture is stored from a chosen file and "simpan" goes away', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.driver });
  await openApp(page, `/app/business/employee/profilePicture?place=${STAFF_PLACE}`);
  await settled(page, '[data-testid="picture-change"]');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, '[data-testid="picture-change"]').click();
  await (await chooser).setFiles('devserver/assets/ticket/images/seed-jalan-2.png');
  await visible(page, '[data-testid="picture-save"]').click();
  await expect(visible(page, '[data-testid="picture-save"]')).toHaveCount(0);
  // The picture must now come from a stored file with a name of its own, in the requested size,
  // and not from a local preview of the chosen file.
  await expect(visible(page, '[data-testid="employee-picture"]')).toHaveAttribute('src', /\/assets\/account\/images\/profile\/.+\?size=350x350$/);
  await shot(page, 'staff-picture');
});
