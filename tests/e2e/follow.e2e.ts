/*
 * Drives the built app in a browser through the life of an order, from booking to rating or
 * cancelling, while the devserver plays the driver. What the screens show is checked against what
 * the server recorded: its request log, its socket rooms and its order states. An order's id ties
 * the two sides together, taken from the address or from the booking's reply and then looked for
 * in rooms, queries and bodies. Movement is judged from the marker's CSS transform, so those tests
 * wait for changes and not for fixed coordinates. Session and position must be in place before the
 * app opens.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { bookRide, choosePayment, emitSocket, fixtures, imagesSettled, openApp, openRide, pickDropOff, resetServer, serverLog, setDriverPace, shot, signIn, visible } from './helpers';

/** The rooms that the devserver's sockets have joined, all sockets together. */
async function joinedRooms(request: APIRequestContext): Promise<string[]> {
  // The lists are joined without removing duplicates, so a room held by two sockets appears twice.
  // The reconnect test counts on that.
  return Object.values((await (await request.get('/__control/sockets/rooms')).json()) as Record<string, string[]>).flat();
}

/**
 * The simulated driver's answer in the chat; it must match the text the devserver sends.
 */
const DRIVER_REPLY = 'Baik, saya segera ke lokasi. Mohon ditunggu ya.';

/** The driver marker's place on the web map, as Leaflet positions it. */
const driverSpot = (page: Page) => page.locator('[title="driver"]').first().evaluate((el) => (el as HTMLElement).style.transform);

/**
 * Polls until the marker has been seen at `count` different places. The starting place counts too,
 * so 4 means at least three moves, and a marker standing still adds nothing because the set keeps
 * one copy of each transform.
 */
async function spots(page: Page, count: number): Promise<Set<string>> {
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        seen.add(await driverSpot(page));
        return seen.size;
      },
      { timeout: 15_000, intervals: [150] },
    )
    .toBeGreaterThanOrEqual(count);
  return seen;
}

// The default position for these tests. The cancel test expects exactly these coordinates in its
// request, so changing them here means changing them there.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.5962, longitude: 106.7972 });
});

test('a ride booked on the ride screen is followed live: accepted, the driver moves, a chat, the finish, a rating, then the list and detail', async ({ page, request, context }) => {
  test.setTimeout(90_000);
  // Replaces the default position before the app opens, since `openRide` waits for a pickup taken
  // from it.
  await context.setGeolocation({ latitude: -6.1875, longitude: 106.8232 });
  await signIn(page, request);
  await openRide(page, 'OJEK');
  await pickDropOff(page, 'Blok M', 'Blok M Plaza');
  await choosePayment(page, 'CASH');
  await expect(visible(page, '[data-testid="order-button"]')).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  await visible(page, '[data-testid="order-button"]').click();
  await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\/[^?]+\?.*ref=cart/);
  const [placed] = (await serverLog(request)).filter((r) => r.path === '/api/order/addBidTransportOrder');
  expect(placed.body).toMatchObject({ productTag: 'motor_penumpang', paymentMethod: 'cash' });
  // The id is what stands between the route name and the "?", percent-decoded. The address check
  // above has already required at least one character there, so the empty fallback only satisfies
  // the type.
  const id = decodeURIComponent(/detail-orderTransport\/([^?]+)/.exec(page.url())?.[1] ?? '');

  await expect(visible(page, '[data-testid="driver-search"]')).toContainText('Mencari driver');
  await shot(page, 'live-searching');
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
  await expect(visible(page, '[data-testid="route-panel"]')).toContainText('Blok M Plaza');
  await expect(visible(page, '[data-testid="order-panel"]')).toContainText('Joko Prasetyo');
  await spots(page, 4);
  await shot(page, 'live-accepted');

  const log = await serverLog(request);
  // Each socket subscription becomes one "path:channel" string. The check below allows further
  // subscriptions and any order, but the order's own channel and the driver's must both be there.
  const subscribed = log.filter((r) => r.via === 'socket' && r.path.endsWith('/subscribe')).map((r) => `${r.path}:${(r.body as { channel: string }).channel}`);
  expect(subscribed).toEqual(expect.arrayContaining([`/order/subscribe:${id}`, '/employee/subscribe:e-1']));

  await visible(page, 'button').filter({ hasText: 'chat' }).click();
  await expect(visible(page, '.peer-name')).toHaveText('Joko Prasetyo');
  const box = visible(page, 'textarea');
  await box.fill('Saya tunggu di pintu keluar stasiun ya, Pak');
  await box.dispatchEvent('input');
  await visible(page, 'button[aria-label="send"]').click();
  await expect(visible(page, '[data-testid="chat-message"].mine')).toContainText('Saya tunggu di pintu keluar stasiun ya, Pak');
  await expect(visible(page, '[data-testid="chat-message"].theirs')).toContainText(DRIVER_REPLY);
  await expect(box).toHaveValue('');
  await shot(page, 'chat');
  // Read after the reply is on screen, because it is the driver's message that the open chat
  // reports as seen.
  const seen = (await serverLog(request)).filter((r) => r.path === '/chatmessagehistory/create').map((r) => (r.body as { status: string }).status);
  expect(seen).toContain('seen');

  // The rest of the trip at ten times real pace: it ends while the customer chats or just after,
  // and the finished order asks for a rating.
  await setDriverPace(request, 10);
  // The popup is looked for only after leaving the chat, and with a long wait, because the ride
  // may still be under way at this point.
  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  const popup = page.getByRole('alertdialog', { name: 'rating' });
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, '[data-testid="state-line"]')).toContainText('selesai');
  await popup.getByRole('radio', { name: '5' }).click();
  await shot(page, 'rating');
  await popup.getByRole('button', { name: 'kirim' }).click();
  await expect(visible(page, '[data-testid="state-line"] .order-stars')).toHaveAttribute('aria-label', '5 stars');
  await shot(page, 'live-finished');
  const rate = (await serverLog(request)).find((r) => r.path === '/api/order/rate');
  // The rating travels in two parts: the order's id in the query, the stars as a number in the
  // body. `toEqual` also refuses extra fields in that body.
  expect(rate?.query.order).toBe(id);
  expect(rate?.body).toEqual({ rating: 5 });

  // A fresh start of the app: the list as a new visit shows it.
  await page.goto('about:blank');
  // Going straight from one hash to another would keep the running app and its memory; the blank
  // page in between forces a full load. The session survives because the init script of `signIn`
  // writes it again on each load.
  await openApp(page, '/tab/order/list');
  await visible(page, '[data-testid="tab-selesai"]').click();
  // Among the customer's finished orders, the ride just taken.
  const row = visible(page, '[data-testid="order-row"]').filter({ hasText: 'OJEK SELESAI' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('No. KLV');
  await shot(page, 'list');
  await row.click();
  await expect(visible(page, '[data-testid="state-line"]')).toContainText('selesai');
  await expect(visible(page, '[data-testid="state-line"] .order-stars')).toHaveAttribute('aria-label', '5 stars');
  // An order that already has its stars must not ask for them again.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('with the socket dropped and restored the live screen picks the order up again and keeps following the driver', async ({ page, request }) => {
  test.setTimeout(60_000);
  const token = await signIn(page, request);
  const id = await bookRide(request, token);
  await openApp(page, `/app/order/detail-orderTransport/${id}`);
  await expect(visible(page, '[data-testid="driver-search"]')).toBeVisible();
  // The drop must hit a connection that has already joined the order's room. Without this wait the
  // app might join for the first time after it, and the test would show nothing about rejoining.
  await expect.poll(() => joinedRooms(request)).toContain(`order::${id}`);

  // The connection is down while the driver accepts: the "Accepted" event never reaches the app.
  await request.post('/__control/sockets/drop', { data: { holdMs: 2000 } });
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
  await spots(page, 3);

  const joined = await joinedRooms(request);
  // Exactly one entry per room: none would mean the app did not rejoin after the drop, two that a
  // room is held twice, by a second socket or a repeated join.
  expect(joined.filter((r) => r === `order::${id}`)).toHaveLength(1);
  expect(joined.filter((r) => r === 'employee::e-1')).toHaveLength(1);
  await shot(page, 'live-after-reconnect');
});

test('a peer message with markup shows its line breaks and runs nothing; a message of another room stays out', async ({ page, request }) => {
  const token = await signIn(page, request);
  const id = await bookRide(request, token);
  await openApp(page, `/app/order/detail-orderTransport/${id}`);
  await expect(visible(page, '[data-testid="state-line"]')).toHaveText('dalam perjalanan', { timeout: 15_000 });
  await visible(page, 'button').filter({ hasText: 'chat' }).click();
  await expect(visible(page, '.peer-name')).toHaveText('Joko Prasetyo');
  // Messages go to connected sockets only: wait until this page's socket is in.
  await expect.poll(() => joinedRooms(request)).toContain(`order::${id}`);
  const sender = { id: 'u-driver', firstname: 'Joko Prasetyo', profilePicture: '' };
  const createdAt = new Date().toISOString();
  // The foreign message goes out first. Once the second one is on screen, this one has had its
  // chance to appear, so counting a single bubble below means something.
  await request.post('/__control/emit', {
    data: { event: 'chatmessage_new', data: { id: 'x-1', msg: 'pesanan lain', sender, createdAt, room: { id: 'cr-lain', category: 'order', relId: 'order-99' } } },
  });
  await request.post('/__control/emit', {
    data: { event: 'chatmessage_new', data: { id: 'x-2', msg: 'Sudah sampai\n<img src=x onerror="window.__hit=1">di depan', sender, createdAt, room: { id: `cr-${id}`, category: 'order', relId: id } } },
  });
  const bubble = visible(page, '[data-testid="chat-message"].theirs');
  await expect(bubble).toHaveCount(1);
  // The single "\n" in the text must become a single line break.
  await expect(bubble.locator('.text br')).toHaveCount(1);
  await expect(bubble).toContainText('di depan');
  // The picture's `onerror` would set `__hit` to 1. An unset value is turned into null, so null
  // means that the handler has not run.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit ?? null)).toBeNull();
  // Pictures in text written by other users are dropped, as on every screen.
  await expect(bubble.locator('img')).toHaveCount(0);
  // The socket service confirms every message as received; the chat marks as seen only its own room's.
  const seen = async () =>
    (await serverLog(request)).filter((r) => r.path === '/chatmessagehistory/create' && (r.body as { status: string }).status === 'seen').map((r) => (r.body as { message: string }).message);
  // Waiting for x-2 comes before the single look for x-1: x-1 was sent earlier, so an absence read
  // before this point would prove little.
  await expect.poll(seen).toContain('x-2');
  expect(await seen()).not.toContain('x-1');
});

test('a place order paid by transfer shows its lines and the transfer notice; a ride is cancelled from its detail with a reason', async ({ page, request }) => {
  const token = await signIn(page, request);
  const auth = { Authorization: `Bearer ${token}` };
  // Builds a cart line whose total is quantity times price, with no setup fee. The two lines below
  // give 2 × 35000 = 70000 and 1 × 18000 = 18000, which add up to the cart's `amount` of 88000;
  // keep them in step when changing either.
  const line = (pid: number, qty: number, price: number) => ({ pid, qty, price, setupfee: 0, total: qty * price, firstPaymentAmount: qty * price, detail: { id: pid, allowqty: true, name: pid === 501 ? 'Nasi Timbel Komplit' : 'Es Cendol Durian' }, configoptions: {} });
  const placed = await request.post('/api/order/addOrder', {
    headers: auth,
    data: { shoppingCart: { orderCategory: 5, place: { id: 'p1' }, isPreOrder: true, deliveryMethod: 'tenant delivery', paymentMethod: 'banktransfer', amount: 88000, products: [line(501, 2, 35000), line(502, 1, 18000)] } },
  });
  const placeOrderId = ((await placed.json()) as { data: { id: string } }).data.id;
  await openApp(page, `/app/order/detail/${placeOrderId}?orderCategory=5&ref=cart`);
  const detail = visible(page, '[data-testid="order-detail"]');
  await expect(detail).toContainText('Warung Sunda Pajajaran');
  await expect(detail).toContainText('Nasi Timbel Komplit');
  await expect(visible(page, '[data-testid="order-notice"]')).toContainText('Bank Mandiri');
  await expect(visible(page, '[data-testid="order-notice"]')).toContainText('Pemesanan berhasil terkirim dan menunggu pembayaran.');
  await shot(page, 'detail-place-order');

  const rideId = await bookRide(request, token);
  // Leaves the document so that the next address starts the app anew instead of only changing the
  // hash.
  await page.goto('about:blank');
  await openApp(page, `/tab/order/detail/${rideId}`);
  // Either state will do: the driver may or may not have accepted by the time the detail is read,
  // and the ride can be cancelled in both.
  await expect(visible(page, '[data-testid="detail-state"]')).toHaveText(/dalam perjalanan|baru/, { timeout: 15_000 });
  await visible(page, 'ion-footer ion-button').filter({ hasText: 'batal' }).click();
  const dialog = page.getByRole('dialog', { name: 'konfirmasi' });
  const reason = dialog.getByRole('textbox', { name: 'alasan' });
  const yes = dialog.getByRole('button', { name: 'ya' });
  // Three characters leave the button disabled and four enable it, so the pair pins the shortest
  // accepted reason from both sides.
  await reason.fill('lam');
  await expect(yes).toBeDisabled();
  await reason.fill('lama');
  await expect(yes).toBeEnabled();
  await reason.fill('Salah titik jemput');
  await shot(page, 'cancel-dialog');
  await yes.click();
  await expect(visible(page, '[data-testid="detail-state"]')).toHaveText('dibatalkan');
  await expect(visible(page, 'ion-footer ion-button').filter({ hasText: 'batal' })).toHaveCount(0);
  const cancel = (await serverLog(request)).find((r) => r.path === '/api/order/cancel');
  // The cancellation also carries the customer's position, here the one set in `beforeEach`.
  expect(cancel?.body).toMatchObject({ id: rideId, cancellationReason: 'Salah titik jemput', latitude: -6.5962, longitude: 106.7972 });
  await shot(page, 'detail-cancelled');
});

test('the map button of a ride\'s detail opens the full map, which follows the driver and stops when left', async ({ page, request }) => {
  const token = await signIn(page, request);
  const id = await bookRide(request, token);
  // Waits on the server's own state before opening the app, so the detail loads with a driver
  // already assigned. Until the order is in the list, `?.` yields undefined and the poll goes on.
  await expect.poll(async () => ((await (await request.get('/__control/state/order')).json()) as { id: string; status: string }[]).find((o) => o.id === id)?.status, { timeout: 10_000 }).toBe('Accepted');
  await openApp(page, `/tab/order/detail/${id}`);
  await expect(visible(page, '[data-testid="detail-state"]')).toHaveText('dalam perjalanan');
  await visible(page, '.driver-buttons button').filter({ hasText: 'peta' }).click();
  await expect(page).toHaveURL(/#\/app\/order\/track\?serviceId=/);
  await expect(visible(page, '[data-testid="track-map"] [title="driver"]')).toHaveCount(1);
  await expect(visible(page, '[data-testid="track-map"] [title="from"]')).toHaveCount(1);
  await spots(page, 3);
  await shot(page, 'track');
  // The record came with the detail: no second read of it.
  expect((await serverLog(request)).filter((r) => r.path.startsWith('/api/orderTransport/'))).toHaveLength(0);
  await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
  // Leaving the map must end the driver subscription; the request is polled for because it goes
  // out after the click returns.
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === '/employee/unsubscribe').length).toBeGreaterThanOrEqual(1);
});

test('positions faster than a glide keep the driver on the map: a glide heading out of view moves the map with him', async ({ page, request }) => {
  await signIn(page, request);
  // Installed before the app opens, so that the timers and animation frames the app uses are the
  // ones the test controls later.
  await page.clock.install();
  await openApp(page, '/app/order/detail-orderTransport/o-1');
  const marker = page.locator('[data-testid="live-map"] [title="driver"]');
  await expect(marker).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(500);
  const map = (await visible(page, '[data-testid="live-map"]').boundingBox())!;
  // Compares the marker's centre with the map's left and right edges only, since the positions
  // sent below change in longitude alone.
  const inView = async () => {
    const box = (await marker.boundingBox())!;
    const x = box.x + box.width / 2;
    return x >= map.x && x <= map.x + map.width;
  };
  expect(await inView()).toBe(true);
  // The time runs only as the test lets it: each position comes 300 ms after the last, before any glide ends.
  await page.clock.pauseAt(Date.now() + 1000);
  let spot = await marker.evaluate((el) => (el as HTMLElement).style.transform);
  // Six steps east of 0.0015 degrees each, from 106.8346 to 106.8421 at one latitude.
  for (let k = 1; k <= 6; k += 1) {
    await emitSocket(request, 'employeeLocationUpdate', { id: 'e-staff-1', latitude: '-6.2352', longitude: String(106.8331 + 0.0015 * k) });
    await expect
      .poll(async () => {
        // The socket message arrives in real time while the page's clock stands still, so each try
        // lets 50 ms pass until the marker has left its last spot. The 250 ms after the poll
        // complete the interval.
        await page.clock.runFor(50);
        return marker.evaluate((el) => (el as HTMLElement).style.transform);
      })
      .not.toBe(spot);
    await page.clock.runFor(250);
    // The next round compares against this spot, so it must be read after the clock has stopped
    // advancing.
    spot = await marker.evaluate((el) => (el as HTMLElement).style.transform);
  }
  expect(await inView()).toBe(true);
  await shot(page, 'driver-followed');
});

test('a place ride\'s detail asks for no missing picture, and the alert of an order that does not exist goes with its screen', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.customer });
  const missing: string[] = [];
  // Registered before the app opens, so the first pictures are covered too. The `&&` chain reaches
  // `push` only for an image answered with 404.
  page.on('response', (r) => void (r.status() === 404 && r.request().resourceType() === 'image' && missing.push(r.url())));
  await openApp(page, '/app/order/detail/o-1');
  const header = visible(page, '.driver-header img');
  await expect(header).toBeVisible();
  await imagesSettled(page);
  expect(missing).toEqual([]);
  // A picture that failed also counts as settled, but its natural width is 0, so this shows that
  // the driver's picture really loaded.
  expect(await header.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'order-detail-driver-picture');

  // A typed address with an id no order has; the user then goes back to where he was.
  await page.evaluate(() => void (location.hash = '#/app/order/detail/bukan-pesanan'));
  const popup = page.locator('.popup');
  await expect(popup.locator('.popup-body')).toHaveText('pesanan tidak ditemukan');
  await page.goBack();
  await expect(page).toHaveURL(/#\/app\/order\/detail\/o-1$/);
  await expect(visible(page, '.driver-header img')).toBeVisible();
  // Counted in the whole document, not just among visible elements, so a popup merely hidden with
  // its page would fail.
  await expect(popup).toHaveCount(0);
  await shot(page, 'order-alert-gone');
});
