/*
 * Follows the price of a driver paid by the minute on the customer's ride screen, on the
 * customer's order detail and on the owner's order detail. Each test starts a trip, has the server
 * date it back, and reloads so that the screen reads the new start. The page's clock is installed
 * just before that reload, which lets a further minute be run through at once. Requests for the
 * server's time are counted along the way, to show when a screen asks for it.
 */
import { test, expect, type APIRequestContext } from './fixtures';
import { fixtures, openApp, openRide, resetServer, serverLog, setDriverPace, shot, signIn, visible } from './helpers';
import { STAFF_PLACE } from '../../devserver/seed/staff';

const timeAsked = async (request: APIRequestContext) => (await serverLog(request)).filter((r) => r.path === '/api/tools/serverTimeNow').length;

/** Dates the started trip back, as if it had run that long (the devserver's trip clock). */
async function tripHasRun(request: APIRequestContext, order: string, minutes: number): Promise<void> {
  const res = await request.post('/__control/trip', { data: { order, minutes } });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  // The app's default position, Bogor.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.5980411, longitude: 106.7894027 });
});

test('a driver on call booked on the ride screen runs its price from the start it sees, past the included minutes, live and on the detail', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, request);
  await openRide(page, 'SUPIR');
  await visible(page, '[data-testid="dropoff-row"]').click();
  await visible(page, '[data-testid="tab-favorite"]').click();
  await visible(page, '[data-testid="favorite-row"]').filter({ hasText: 'KANTOR' }).click();
  await expect(visible(page, '[data-testid="duration-box"]')).toContainText('87 Menit', { timeout: 10_000 });
  // 87 minutes at Rp. 87,000 make Rp. 1,000 a minute, the rate the later figures follow.
  await expect(visible(page, '[data-testid="price-box"]')).toContainText('RP. 87,000');
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false');
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\/[^?]+/);
  // The id is decoded because the control call takes it raw; it is encoded again for the typed
  // detail address below. The URL check above makes the empty fallback unreachable.
  const id = decodeURIComponent(/detail-orderTransport\/([^?]+)/.exec(page.url())?.[1] ?? '');

  // The screen that sees the trip start runs the meter on the server's clock. Once it shows the
  // driver coming, he reaches the pickup at ten times real pace.
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
  // Speeding him up any earlier could start the trip before the screen has shown him coming.
  await setDriverPace(request, 10);
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('menuju tujuan', { timeout: 20_000 });
  // One request covers the start of the trip; a screen that asked on every tick would soon be past
  // 1.
  await expect.poll(() => timeAsked(request)).toBe(1);
  // Hardly any time has run, yet the price already stands at the booked amount and not at the
  // included 60 minutes.
  await expect(visible(page, '[data-testid="live-price"]')).toHaveText('Rp. 87,000');

  // The trip has run 88 minutes: past the 60 included and the 87 booked.
  await tripHasRun(request, id, 88);
  // Installed before the reload so that the timers of the reloaded page run on it.
  await page.clock.install();
  await page.reload();
  await expect(visible(page, '[data-testid="live-price"]')).toHaveText('Rp. 88,000', { timeout: 15_000 });
  await expect.poll(() => timeAsked(request)).toBe(2);
  await shot(page, 'live-price-88');
  // A little over a minute, so the count is sure to pass into the next one: from 1:28:05 it comes
  // to 1:29:06, which is Rp. 89,000.
  await page.clock.runFor(61_000);
  await expect(visible(page, '[data-testid="live-price"]')).toHaveText('Rp. 89,000');
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('menuju tujuan');
  await shot(page, 'live-price-89');

  // Typed in: the detail counts the same trip from the same start, on the server's clock.
  await openApp(page, `/app/order/detail/${encodeURIComponent(id)}`);
  // 88 minutes are 1:28. The page's clock has been run 61 seconds ahead, so a count taken from it
  // would read 1:29 here. The seconds stay open, but less than a minute of real time may pass
  // between dating the trip back and this line.
  await expect(visible(page, '[data-testid="duration"]')).toHaveText(/^1:28:\d\d$/, { timeout: 15_000 });
  await page.clock.runFor(60_000);
  await expect(visible(page, '[data-testid="duration"]')).toHaveText(/^1:29:\d\d$/);
  await shot(page, 'detail-duration');
});

test('the owner starts a booked driver on call: the line is re-priced every second past the included minutes, also after a reload', async ({ page, request }) => {
  test.setTimeout(60_000);
  await signIn(page, request, { as: fixtures.owner });
  await openApp(page, `/app/business/order/list?place=${STAFF_PLACE}`);
  await visible(page, '[data-testid="business-tab-dalam-proses"]').click();
  await visible(page, '[data-testid="business-order-row"]').filter({ hasText: 'KLV27010102' }).click();
  await expect(page).toHaveURL(/#\/app\/business\/order\/detail\/so-2\?/);
  const linePrice = visible(page, '[data-testid="order-data"] .booking-data > .cart-row .cart-value').first();
  await expect(linePrice).toHaveText('87,000');
  await visible(page, '[data-testid="action-start"]').click();
  await expect(visible(page, '[data-testid="detail-status"]')).toHaveText('dimulai');
  // Only the first ten seconds match, so this has to be read straight after the start.
  await expect(visible(page, '[data-testid="detail-duration"]')).toHaveText(/^0:00:0\d$/);
  await expect.poll(() => timeAsked(request)).toBe(1);

  // The start moves on the server before the reload, since the reload is what brings it to the
  // screen.
  await tripHasRun(request, 'so-2', 88);
  await page.clock.install();
  await page.reload();
  await expect(visible(page, '[data-testid="detail-duration"]')).toHaveText(/^1:28:\d\d$/, { timeout: 15_000 });
  await expect(linePrice).toHaveText('88,000');
  await page.clock.runFor(61_000);
  await expect(linePrice).toHaveText('89,000');
  await expect(visible(page, '[data-testid="detail-duration"]')).toHaveText(/^1:29:\d\d$/);
  await shot(page, 'owner-metered');
});
