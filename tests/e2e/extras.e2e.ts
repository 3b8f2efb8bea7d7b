/*
 * Exercises notices, credit confirmations, road reports, favourite locations and drivers, job
 * applications and the mock-up menu through the app's own pages. Each test starts with a reset
 * server, a granted and fixed position, and a signed-in user, so seeded counts such as five unseen
 * notices hold whatever ran before. The page is driven first, then the server's request log or its
 * `/__control/state` data is read to confirm what was sent or kept. Notices take the other
 * direction: they are filed on the server and awaited in the page.
 */
import { test, expect, type APIRequestContext } from './fixtures';
import { fixtures, openApp, resetServer, serverLog, shot, signIn, visible } from './helpers';



/** Files a notice for the seeded customer on the devserver, which sends the new count over the socket. */
async function notify(request: APIRequestContext, fields: Record<string, unknown>): Promise<{ notification: { id: string } }> {
  // The notification id in the answer lets a test match the app's later read request to exactly
  // this notice.
  return (await request.post('/__control/notify', { data: fields })).json();
}

test.beforeEach(async ({ page, request, context }) => {
  await resetServer(request);
  // Permission and position are set before a test opens the app. The same coordinates come back
  // later as query strings in the ticket upload and as numbers in the job application body.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2146, longitude: 106.8213 });
  await signIn(page, request);
});

test.describe('notifications', () => {
  test('the badge counts unseen notices, rises with a socket notice, and the tab lists, marks and opens them', async ({ page, request }) => {
    await openApp(page, '/tab/services/index');
    // The server sends the count it keeps when the app announces the user: five unseen in the seed.
    const badge = visible(page, '[data-testid="notification-badge"]');
    await expect(badge).toHaveText('5');
    const { notification } = await notify(request, {
      type: 'user',
      activity: 'order',
      productTag: 'motor_penumpang',
      relId: 'o-budi-900',
      title: 'Status pesanan',
      message: 'Pesanan <b>#KLV-9001</b> telah diterima driver',
    });
    // The five seeded notices plus this one make 6, and the next makes 7. Waiting for each number
    // in turn shows that every notice is counted by itself, with no reload between.
    await expect(badge).toHaveText('6');
    await notify(request, { type: 'user', activity: 'notification', title: 'Promo', message: 'Diskon ojek' });
    await expect(badge).toHaveText('7');

    await visible(page, 'ion-tab-button').filter({ hasText: 'Notifikasi' }).click();
    const rows = visible(page, '[data-testid="notification-row"]');
    await expect(rows.first()).toBeVisible();
    // With nothing left to count the badge leaves the page altogether, so its absence is asserted
    // and not a text of 0.
    await expect(badge).toHaveCount(0);
    await shot(page, 'notification-tab');
    // Opening the tab resets the count with a single request, yet it does not mark the notices
    // themselves: the row below still carries its unseen class until it is tapped.
    expect((await serverLog(request)).filter((r) => r.method === 'PUT' && r.path === '/api/notificationstats/reset')).toHaveLength(1);

    const newest = rows.filter({ hasText: '#KLV-9001' });
    await expect(newest).toHaveClass(/notification-unseen/);
    await expect(newest).toContainText('OJEK');
    await newest.click();
    await expect(newest).not.toHaveClass(/notification-unseen/);
    const reads = (await serverLog(request)).filter((r) => r.path === '/api/notification/read');
    // Comparing the whole list proves that one read request went out, and only for the tapped
    // notice. The `Promo` notice filed after it must not appear here.
    expect(reads.map((r) => r.body)).toEqual([{ id: notification.id }]);
    await expect(page).toHaveURL(/#\/app\/order\/detail-orderTransport\/o-budi-900/);
  });

  test('a notice about a place order opens its detail inside the notification tab', async ({ page, request }) => {
    // The order below is placed by a direct request and not through the page, so it needs a bearer
    // token of its own.
    const token = ((await (await request.post('/api/user/token', { data: { username: fixtures.customer.username, password: fixtures.customer.password } })).json()) as { token: string }).token;
    // One item at 35000 with no setup fee gives a total of 35000, which has to agree with the
    // cart's `amount` in the request.
    const line = { pid: 501, qty: 1, price: 35000, setupfee: 0, total: 35000, firstPaymentAmount: 35000, detail: { id: 501, allowqty: true, name: 'Nasi Timbel Komplit' }, configoptions: {} };
    const placed = await request.post('/api/order/addOrder', {
      headers: { Authorization: `Bearer ${token}` },
      data: { shoppingCart: { orderCategory: 5, place: { id: 'p1' }, deliveryMethod: 'tenant delivery', paymentMethod: 'cash', amount: 35000, products: [line] } },
    });
    const orderId = ((await placed.json()) as { data: { id: string } }).data.id;
    await openApp(page, '/tab/notification/index');
    await notify(request, { type: 'user', activity: 'order', relId: orderId, title: 'Status pesanan', message: 'Pesanan makan siang sedang disiapkan' });
    await visible(page, '[data-testid="notification-row"]').filter({ hasText: 'makan siang' }).click();
    // The `$` pins the order id as the end of the address. Unlike the ride notice, which leaves
    // for `/app/order/`, this one stays under the notification tab, and the visible tab bar below
    // confirms it.
    await expect(page).toHaveURL(new RegExp(`#/tab/notification/orderDetail/${orderId}$`));
    const detail = visible(page, '[data-testid="order-detail"]');
    await expect(detail).toContainText('Warung Sunda Pajajaran');
    await expect(detail).toContainText('Nasi Timbel Komplit');
    await expect(visible(page, 'ion-tab-bar')).toBeVisible();
    await shot(page, 'notification-order-detail');
    expect((await serverLog(request)).some((r) => r.method === 'GET' && r.path.startsWith('/api/order') && r.path.includes(orderId))).toBe(true);
  });

  test('markup in a notice title runs nothing', async ({ page, request }) => {
    await openApp(page, '/tab/notification/index');
    // The image handler would set the flag to 1 and the script would set it to 2, so a failing
    // check also tells which of them ran.
    await notify(request, { type: 'business', activity: 'notification', place: 'p1', title: '<img src="x" onerror="window.__pwned=1"><b>Jam tutup lebaran</b>', message: '<script>window.__pwned=2</script>ok' });
    const row = visible(page, '[data-testid="notification-row"]').filter({ hasText: 'Jam tutup lebaran' });
    await expect(row).toBeVisible();
    await row.click();
    await expect(visible(page, '[data-testid="notification-detail"]')).toContainText('Warung Sunda Pajajaran Info');
    // The flag is read only after both the row and the detail have shown the notice, so both
    // renderings are covered.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('[onerror]').count()).toBe(0);
    // No picture of a notice is fetched: an address in it would learn who read it.
    expect(await page.locator('[data-testid="notification-detail"] img[src="x"], [data-testid="notification-row"] img[src="x"]').count()).toBe(0);
  });
});

/**
 * A relative path, resolved against the directory the tests are run from. The credit and the road
 * report tests both upload this picture.
 */
const PROOF = 'devserver/assets/ticket/images/seed-jalan-2.png';

test.describe('credit', () => {
  test('a bank-transfer confirmation with a proof picture sends exactly the filled fields', async ({ page, request }) => {
    await openApp(page, '/app/credit');
    await expect(visible(page, '[data-testid="credit-balance"]')).toHaveText('Rp. 25,000');
    await expect(visible(page, '[data-testid="credit-account"]')).toHaveCount(2);
    await shot(page, 'credit');

    await visible(page, '[data-testid="credit-open-form"]').click();
    const send = visible(page, '[data-testid="credit-send"]');
    await expect(send).toHaveAttribute('disabled', '');
    await visible(page, '[data-testid="credit-toBank"]').click();
    await visible(page, 'ion-select-option, ion-popover ion-item').filter({ hasText: 'Bank Mandiri' }).first().click();
    await visible(page, '[data-testid="credit-fromBank"]').click();
    // Choosing `Lainnya` goes together with the free-text bank name filled in next; the request
    // carries both, as `fromBankName` and `fromOtherBankName`.
    await visible(page, 'ion-popover ion-item').filter({ hasText: 'Lainnya' }).first().click();
    await visible(page, '[data-testid="credit-otherBank"] input').fill('Bank Jago');
    await visible(page, '[data-testid="credit-amount"] input').fill('150000');
    // Banks and amount are filled by now, yet sending stays disabled because the picture is still
    // missing. It is enabled once the preview has appeared.
    await expect(send).toHaveAttribute('disabled', '');

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited earlier, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, '[data-testid="credit-choose"]').click();
    await (await chooser).setFiles(PROOF);
    // A data address means the preview comes from the chosen file itself, before anything has been
    // uploaded.
    await expect(visible(page, '[data-testid="credit-preview"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await shot(page, 'credit-form');
    await expect(send).not.toHaveAttribute('disabled', '');
    await send.click();
    await expect(visible(page, '[data-testid="credit-sent"]')).toBeVisible();

    const [sent] = (await (await request.get('/__control/state/creditconfirmation')).json()) as { fields: Record<string, string>; sentFields: string[] }[];
    // Sorting makes the order of the form fields irrelevant, while the exact comparison still
    // fails if a field left empty is sent along.
    expect(sent.sentFields.sort()).toEqual(['amount', 'confirmedVia', 'fromBankName', 'fromOtherBankName', 'paidAt', 'paymentMethod', 'toBankName']);
    expect(sent.fields).toMatchObject({ toBankName: 'Bank Mandiri', fromBankName: 'Lainnya', fromOtherBankName: 'Bank Jago', amount: '150000', paymentMethod: 'banktransfer', confirmedVia: 'mobileApp' });
    // The test never enters a payment time, so only its shape can be checked: a UTC timestamp with
    // milliseconds, as `toISOString` writes it.
    expect(sent.fields.paidAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const upload = (await serverLog(request)).find((r) => r.path === '/api/credit/paymentConfirmation');
    expect(upload?.headers.authorization).toMatch(/^Bearer /);
  });
});

test.describe('road reports', () => {
  test('a report with picture and position appears under "laporan ku"', async ({ page, request }) => {
    await openApp(page, '/app/ticket/form?category=233');
    await expect(visible(page, '[data-testid="ticket-preview"]')).toHaveAttribute('src', /placeholder-350x350\.svg$/);
    await visible(page, '[data-testid="ticket-send"]').click(); // no photo yet: nothing goes
    const chooser = page.waitForEvent('filechooser');
    await visible(page, '[data-testid="ticket-choose"]').click();
    await (await chooser).setFiles(PROOF);
    await expect(visible(page, '[data-testid="ticket-preview"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await shot(page, 'ticket-form');
    await visible(page, '[data-testid="ticket-send"]').click();

    await expect(page).toHaveURL(/#\/app\/ticket\/list\?ref=form/);
    const rows = visible(page, '[data-testid="ticket-row"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('No. TK-0005');
    await shot(page, 'ticket-list');
    const uploads = (await serverLog(request)).filter((r) => r.path === '/api/ticket/upload');
    // Send was pressed twice, first without a picture. One logged upload shows that the first
    // press never reached the server.
    expect(uploads).toHaveLength(1);
    // Query values arrive as text: the category comes from the page address, the coordinates from
    // the position set before the test.
    expect(uploads[0].query).toEqual({ category: '233', lat: '-6.2146', lng: '106.8213' });

    await visible(page, '[data-testid="ticket-tab-aktif"]').click();
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('diterima');
    await expect(page).toHaveURL(/viewStatus=aktif/);
  });
});

test.describe('favourite locations', () => {
  test('a favourite is added on the map, renamed before saving, and deleted', async ({ page, request }) => {
    await openApp(page, '/tab/more/index');
    // The anchors demand the whole text, so an entry that merely contains the word is not picked.
    await visible(page, 'ion-item').filter({ hasText: /^lokasi$/ }).click();
    // The first page of the customer's favourites, newest first.
    const rows = visible(page, '[data-testid="favorite-row"]');
    await expect(rows).toHaveCount(30);
    await shot(page, 'favorite-list');

    await visible(page, '[data-testid="favorite-add"]').click();
    await visible(page, '[data-testid="favorite-name"] input').fill('Rumah nenek');
    await visible(page, '[data-testid="favorite-position"]').click();

    // Search a place, then move the map by hand: the centre is taken, reverse-geocoded.
    const map = visible(page, '[data-testid="favorite-map"]');
    // A Leaflet pane can have no size of its own and would then not count as visible, so being
    // attached is what is awaited.
    await expect(map.locator('.leaflet-container, .leaflet-pane').first()).toBeAttached();
    await visible(page, '.place-search-bar').click();
    await page.locator('.place-search-overlay input').fill('Monumen');
    await page.locator('.place-search-list button').filter({ hasText: 'Monumen Nasional' }).click();
    await expect(page.locator('.place-search-overlay')).toBeHidden();
    // `boundingBox` returns null for an element that is not visible, hence the assertion; the box
    // gives the centre from which the drag starts.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Several steps give the map a real drag instead of one jump. Pulling it 40 pixels right and
    // 30 down moves its centre slightly west and north of the place found.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 8 });
    await page.mouse.up();
    await shot(page, 'favorite-picker');
    await visible(page, '[data-testid="favorite-choose"]').click();

    const position = visible(page, '[data-testid="favorite-position"]');
    // The exact centre depends on the drag and the zoom, so only the leading digits are compared;
    // the saved latitude is likewise held between -6.2 and -6.1.
    await expect(position).toContainText('Lat: -6.1');
    await expect(position).toContainText('Jalan Medan Merdeka Barat');
    // What was typed survived the trip to the map; the name is changed before saving.
    await expect(visible(page, '[data-testid="favorite-name"] input')).toHaveValue('Rumah nenek');
    await visible(page, '[data-testid="favorite-name"] input').fill('Rumah nenek Menteng');
    await shot(page, 'favorite-form');
    await visible(page, '[data-testid="favorite-save"]').click();
    await expect(page.getByText('data berhasil dibuat')).toBeVisible();
    await page.locator('.popup button').filter({ hasText: /ok/i }).click();

    // The list shows the name in capitals, while the request and the delete question keep it as
    // typed.
    await expect(rows.first()).toContainText('RUMAH NENEK MENTENG');
    // Still 30 after adding one: the list holds a single page, so the new favourite at the top
    // pushes the last row off it.
    await expect(rows).toHaveCount(30);
    const post = (await serverLog(request)).find((r) => r.method === 'POST' && r.path === '/api/locationfavorite/');
    expect(post?.body).toMatchObject({ name: 'Rumah nenek Menteng', formattedAddress: 'Jalan Medan Merdeka Barat' });
    const body = post?.body as { latitude: number; longitude: number };
    expect(body.latitude).toBeGreaterThan(-6.2);
    expect(body.latitude).toBeLessThan(-6.1);

    await rows.first().locator('[data-testid="favorite-delete"]').click();
    await expect(page.locator('.popup')).toContainText('apakah anda yakin akan menghapus data ini (Rumah nenek Menteng)');
    await page.locator('.popup button').filter({ hasText: 'hapus' }).click();
    // The first row is now another favourite: the added name is gone from the top and an older one
    // has moved up. The server's data is checked afterwards, since the list alone would not prove
    // the deletion.
    await expect(rows.first()).not.toContainText('NENEK');
    await expect(rows.first()).toContainText('RUMAH');
    expect(((await (await request.get('/__control/state/locationfavorite')).json()) as { name: string }[]).map((f) => f.name)).not.toContain('Rumah nenek Menteng');
  });
});

test.describe('favourite drivers, job applications and mock-ups', () => {
  test('the drivers open on the nearby tab; "kelola" lists all of them', async ({ page }) => {
    await openApp(page, '/tab/more/index');
    await visible(page, 'ion-item').filter({ hasText: /^driver$/ }).click();
    const rows = visible(page, '[data-testid="driver-row"]');
    // An array compares number and order as well, so the nearby tab must show just these two,
    // against four under `kelola`.
    await expect(rows.locator('.driver-name')).toHaveText(['SLAMET RIYADI', 'WAHYU HIDAYAT']);
    await visible(page, '[data-testid="driver-tab-kelola"]').click();
    await expect(rows).toHaveCount(4);
    await shot(page, 'favorite-drivers');
  });

  test('an application is sent once; the next visit shows its status', async ({ page, request }) => {
    await openApp(page, '/app/jobvacancy/applyForm?vacancy=jv-ojek');
    await expect(visible(page, '[data-testid="apply-name"] input')).toHaveValue('Budi Santoso');
    await visible(page, '[data-testid="apply-address"] input').fill('Jl. Tebet Barat Dalam No. 5, Jakarta Selatan');
    await shot(page, 'apply-form');
    await visible(page, '[data-testid="apply-send"]').click();
    await expect(visible(page, '[data-testid="apply-sent"]')).toBeVisible();
    const sent = (await serverLog(request)).find((r) => r.path === '/api/jobvacancy/apply');
    // Name and phone were not typed in this test, and the vacancy comes from the page address;
    // only the address field was filled by hand.
    expect(sent?.body).toMatchObject({ name: 'Budi Santoso', mobilePhone: '081234567890', vacancy: 'jv-ojek', latitude: -6.2146, longitude: 106.8213 });
    // Reloading drops what the page held in memory, so the status shown next cannot be left over
    // from the sending just done.
    await page.reload();
    await expect(visible(page, '[data-testid="apply-already"]')).toContainText('Status lamaran anda adalah: menunggu verifikasi');
  });

  test('in a desktop browser the device entries of the mock-up menu say "mobile only"', async ({ page }) => {
    await openApp(page, '/tab/more/draft/index');
    const said: string[] = [];
    // Registered before the first click. Once a listener exists, Playwright leaves closing to it,
    // and an open dialog would block the page, so each one is dismissed after its text is kept.
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.dismiss();
    });
    await visible(page, 'ion-item').filter({ hasText: 'Keep Awake: OFF' }).click();
    await visible(page, 'ion-item').filter({ hasText: 'SMS Watch: OFF' }).click();
    await visible(page, 'ion-item').filter({ hasText: 'Move To Background' }).click();
    // Dialog messages arrive through events, so the list is polled until it holds one entry for
    // each of the three clicks.
    await expect.poll(() => said).toEqual(['mobile only', 'mobile only', 'mobile only']);
    await shot(page, 'draft-menu');
    await visible(page, 'ion-item').filter({ hasText: 'Ion Tree List' }).click();
    await expect(visible(page, '[data-testid="tree-counts"]')).toHaveText('10 chapters / 70 nodes');
    await shot(page, 'draft-tree');
  });
});
