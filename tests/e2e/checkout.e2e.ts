/*
 * Drives the app in a browser through its paying flows: a restaurant cart, a pulsa top-up, a
 * stock-limited booking and a bill payment. A test signs in, puts state into the page with
 * withRoot or goes straight to a screen with stateGo, then works the controls as a user would.
 * Results are checked on three sides: the texts on screen, the server's orders and credit, and the
 * log of requests it received. Server state and the log are read once, without retrying, so those
 * reads come after a wait for a URL, popup or text that shows the step has finished.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { fixtures, resetServer, scriptReply, serverLog, shot, signInByForm, visible, withRoot } from './helpers';

/** What a place page puts into the cart of restaurants (group 5): two dishes of Warung Sunda Pajajaran. */
async function fillPlaceCart(page: Page, name = 'Nasi Timbel Komplit'): Promise<void> {
  // The script is passed as text, so the name goes in through JSON.stringify; a name with double
  // quotes, as in the markup test, would otherwise end the string literal early. The total follows
  // from the lines: 2 x 35000 + 1 x 18000 = 88000.
  await withRoot(
    page,
    `
    const line = (pid, name, price) => ({ pid, billingcycle: 'onetime', detail: { id: pid, name, gid: 5, allowqty: true, configoptionlinks: [], customFields: [] }, price, setupfee: 0, configoptions: {}, qty: 1, total: 0, beforePromoAmount: 0, firstPaymentAmount: 0 });
    root.shoppingCart.setPlace('5', { id: 'p1', longName: 'Warung Sunda Pajajaran', name: 'Warung Sunda Pajajaran', profile: [{ phoneNumber: '0251-8311-001' }] });
    root.shoppingCart.setDeliveryMethod('5', 'eat in');
    root.shoppingCart.setField('5', 'position', '7');
    root.shoppingCart.addProduct('5', line(501, ${JSON.stringify(name)}, 35000), 2);
    root.shoppingCart.addProduct('5', line(502, 'Es Cendol Durian', 18000), 1);
    root.scope.stateGo('app.cart.marketplace', { gid: '5' });
  `,
  );
  // Waits for the cart page to be drawn, so callers can use its controls straight away.
  await expect(visible(page, '[data-testid="cart-lines"]')).toBeVisible();
}

/**
 * Opens the selector, picks the action sheet button whose text contains the label, then waits
 * until the sheet has left the DOM. Without that last wait the sheet could still cover the page
 * for the caller's next click, or a second call could find the buttons of two sheets.
 */
async function choosePayment(page: Page, testid: string, label: string): Promise<void> {
  await visible(page, `[data-testid="${testid}"]`).click();
  await page.locator('ion-action-sheet button').filter({ hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** What a payment selector reads: the chosen entry or its placeholder. */
const selectorText = (page: Page, testid: string) => visible(page, `[data-testid="${testid}"] .select-text`);

/** The orders this test placed (the seed holds some of its own). */
const orders = async (request: APIRequestContext) =>
  ((await (await request.get('/__control/state/order')).json()) as Record<string, unknown>[]).filter((o) => typeof o.kind === 'string');
/**
 * Reads the balance as the server holds it, not as the page shows it; gives undefined when the
 * user has no credit row.
 */
const credit = async (request: APIRequestContext, user: string) =>
  ((await (await request.get('/__control/state/credit')).json()) as { user: string; amount: number }[]).find((c) => c.user === user)?.amount;

// Applies to the tests inside the describe blocks too. The exact balances, the order taken from
// the front of the list and the request counts below all hold only from a fresh server state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('checkout of a place cart', () => {
  test('cash: the order reaches the server, the carts are empty and the order detail is asked for', async ({ page, request }) => {
    await signInByForm(page, fixtures.customer);
    await fillPlaceCart(page);
    await expect(visible(page, '[data-testid="cart-total"]')).toHaveText('Rp. 88,000');
    // Submit stays disabled until a payment method is chosen.
    await expect(visible(page, '[data-testid="cart-submit"]')).toHaveAttribute('disabled', '');
    await choosePayment(page, 'cart-payment-method', 'TUNAI');
    // Bank transfer is not offered for a restaurant order that is no pre-order.
    await shot(page, 'checkout-cash');
    await visible(page, '[data-testid="cart-submit"]').click();

    await expect(page).toHaveURL(/#\/app\/order\/detail\//);
    // The detail URL is awaited first because the order exists on the server by then; this read
    // does not retry.
    const [order] = await orders(request);
    expect(order).toMatchObject({ user: fixtures.customer.id, amount: 88000, paymentMethod: 'cash', kind: 'order' });
    expect(page.url()).toContain(`/app/order/detail/${String(order.id)}`);
    const sent = (await serverLog(request)).filter((r) => r.path === '/api/order/addOrder');
    // Exactly one request, so a checkout that sent the order twice would fail here.
    expect(sent).toHaveLength(1);
    // The request lists one pid per unit, not per cart line: product 501 with quantity 2 fills
    // pid[0] and pid[1], and 502 follows as pid[2].
    expect(sent[0].body).toMatchObject({ billingApiParams: { paymentmethod: 'cash', 'pid[0]': 501, 'pid[1]': 501, 'pid[2]': 502 } });
    // Lengths cannot be negative, so a sum of 0 proves both carts empty.
    expect(await withRoot(page, "return root.shoppingCart.getCart('5').products.length + root.transportCart.getCart('5').products.length")).toBe(0);
    // The checkout hands over to the order's detail.
    await expect(visible(page, '[data-testid="order-detail"]')).toContainText('Warung Sunda Pajajaran');
    // Paying cash must leave the customer's starting credit of 25000 untouched.
    expect(await credit(request, fixtures.customer.id)).toBe(25000);
  });

  test('credit too little: refused with the balance, the selector reads PILIH again and a second SALDO asks again', async ({ page, request }) => {
    await signInByForm(page, fixtures.customer);
    await fillPlaceCart(page);
    const reads = async () => (await serverLog(request)).filter((r) => r.path.startsWith('/api/credit/me')).length;
    // The balance may already have been read while signing in or opening the cart, so the test
    // compares against this starting count instead of expecting a fixed number.
    const before = await reads();
    // The credit of 25000 does not cover 88000. The second round matters: picking the same entry
    // again must count as a new choice, which it would not if the selector had kept SALDO after
    // the refusal.
    for (const round of [1, 2]) {
      await choosePayment(page, 'cart-payment-method', 'SALDO');
      const dialog = visible(page, '.confirm-dialog');
      await expect(dialog).toContainText('Saldo anda tidak mencukupi (Rp. 25000)');
      if (round === 1) await shot(page, 'checkout-credit-short');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(selectorText(page, 'cart-payment-method')).toHaveText('PILIH');
      await expect(visible(page, '[data-testid="cart-submit"]')).toHaveAttribute('disabled', '');
    }
    // One balance request per round, so the second refusal comes from a fresh look-up and not from
    // a remembered answer.
    expect(await reads()).toBe(before + 2);
    // The prefix also covers addOrder: a refused payment method must send no order request at all.
    expect((await serverLog(request)).filter((r) => r.path.startsWith('/api/order'))).toHaveLength(0);
  });

  test('a sign-in portal\'s page in place of the reply is no order: the error is told and the carts stay', async ({ page, request }) => {
    await signInByForm(page, fixtures.customer);
    await fillPlaceCart(page);
    await choosePayment(page, 'cart-payment-method', 'TUNAI');
    // Has to be in place before the submit click. The test counts on it answering a single
    // request, since the second submit below succeeds without anything being cleared.
    await scriptReply(request, { method: 'POST', path: '/api/order/addOrder', body: '<html><body><h1>Masuk ke Wi-Fi Stasiun</h1></body></html>', text: true });
    await visible(page, '[data-testid="cart-submit"]').click();
    await expect(visible(page, '.popup')).toContainText('Gagal mengirim pesanan anda, silahkan coba kembali.');
    await shot(page, 'checkout-portal-page');
    await visible(page, '.popup').getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/app\/cart\/marketplace/);
    await expect(visible(page, '[data-testid="cart-lines"]')).toBeVisible();
    // Counts cart lines, not units: 501 with quantity 2 is one line and 502 the other, so an
    // untouched cart gives 2.
    expect(await withRoot(page, "return root.shoppingCart.getCart('5').products.length")).toBe(2);
    // Sent again, the order goes through.
    await visible(page, '[data-testid="cart-submit"]').click();
    await expect(page).toHaveURL(/#\/app\/order\/detail\//);
  });

  test('credit enough: the balance and the rest are shown and the order spends the credit', async ({ page, request }) => {
    await signInByForm(page, fixtures.mobileCustomer);
    await fillPlaceCart(page);
    await choosePayment(page, 'cart-payment-method', 'SALDO');
    await expect(visible(page, '[data-testid="cart-balance"]')).toHaveText('Rp. 1,250,000');
    // The rest is worked out before anything is sent: 1,250,000 - 88,000 = 1,162,000. The server
    // must hold the same figure after the order.
    await expect(visible(page, '[data-testid="cart-rest"]')).toHaveText('Rp. 1,162,000');
    await shot(page, 'checkout-credit');
    await visible(page, '[data-testid="cart-submit"]').click();
    await expect(page).toHaveURL(/#\/app\/order\/detail\//);
    expect(await credit(request, fixtures.mobileCustomer.id)).toBe(1162000);
    expect((await orders(request))[0]).toMatchObject({ paymentMethod: 'credit', amount: 88000 });
  });

  test('a product name with markup shows cleaned', async ({ page }) => {
    await signInByForm(page, fixtures.customer);
    // The image source cannot load, which would fire the onerror handler and set window.__hit if
    // the attribute survived.
    await fillPlaceCart(page, 'Nasi <b>Liwet</b><img src=x onerror="window.__hit=1">');
    // Matching a real b element shows that harmless markup is rendered rather than printed as
    // text.
    await expect(visible(page, '.cart-line-name b')).toHaveText('Liwet');
    // The picture has failed to load by now, so a kept error handler would have run.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.cart-line-name img')].every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Passes whether the img was dropped or kept without its handler: a missing element gives
    // undefined, which ?? turns into null. The poll above likewise accepts an empty list, because
    // every() is true for no elements.
    expect(await page.evaluate(() => document.querySelector('.cart-line-name img')?.getAttribute('onerror') ?? null)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test('a pulsa top-up paid from credit becomes an order and asks for its detail', async ({ page, request }) => {
  await signInByForm(page, fixtures.mobileCustomer);
  await withRoot(page, "root.scope.stateGo('app.cart.configure', { gid: '18', productId: '1801', category: '218', place: '' })");
  await expect(visible(page, '[data-testid="configure-price"]')).toHaveText('RP. 26,500');
  // Submitted with the number still empty on purpose: the popup must name the missing field, and
  // the form must stay usable once it is closed.
  await visible(page, '[data-testid="configure-submit"]').click();
  await expect(visible(page, '.popup')).toContainText('no handphone belum diisi');
  await visible(page, '.popup').getByRole('button').first().click();

  await visible(page, '[data-testid="field-no handphone"] input').fill('081298765432');
  await choosePayment(page, 'configure-payment-method', 'SALDO');
  await expect(visible(page, '[data-testid="configure-balance"]')).toHaveText('Rp. 1,250,000');
  await shot(page, 'topup');
  await visible(page, '[data-testid="configure-submit"]').click();
  await expect(visible(page, '.popup')).toContainText('pembayaran berhasil dilakukan');
  // The order detail is expected only after the success popup has been dismissed.
  await visible(page, '.popup').getByRole('button').first().click();

  await expect(page).toHaveURL(/#\/app\/order\/detail\//);
  const [order] = await orders(request);
  expect(order).toMatchObject({ orderCategory: 18, amount: 26500, paymentMethod: 'credit', subscriptionId: '081298765432' });
  expect(page.url()).toContain(`/app/order/detail/${String(order.id)}`);
  const sent = (await serverLog(request)).filter((r) => r.path === '/api/ppob/topup');
  // Product and phone number travel in the query string, while the cart goes in the body, as the
  // cash top-up test reads it.
  expect(sent[0].query).toMatchObject({ product: '1801', subscriptionId: '081298765432' });
  // 1250000 - 26500 leaves 1223500.
  expect(await credit(request, fixtures.mobileCustomer.id)).toBe(1250000 - 26500);
  expect(await withRoot(page, "return root.shoppingCart.getCart('18').products.length")).toBe(0);
});

test('a top-up refused on credit reads PILIH again, asks again on a second SALDO and is sent on cash', async ({ page, request }) => {
  await signInByForm(page, fixtures.customer);
  await withRoot(page, "root.scope.stateGo('app.cart.configure', { gid: '18', productId: '1801', category: '218', place: '' })");
  await expect(visible(page, '[data-testid="configure-price"]')).toHaveText('RP. 26,500');
  await visible(page, '[data-testid="field-no handphone"] input').fill('081298765432');
  const reads = async () => (await serverLog(request)).filter((r) => r.path.startsWith('/api/credit/me')).length;
  const before = await reads();
  // The credit of 25000 is 1500 short of the price of 26500. Both rounds must refuse, reset the
  // selector and take the balance line away again.
  for (const round of [1, 2]) {
    await choosePayment(page, 'configure-payment-method', 'SALDO');
    await expect(visible(page, '.popup')).toContainText('Saldo anda tidak mencukupi (Rp. 25000)');
    if (round === 1) await shot(page, 'topup-credit-short');
    await visible(page, '.popup').getByRole('button').first().click();
    await expect(selectorText(page, 'configure-payment-method')).toHaveText('PILIH');
    await expect(visible(page, '[data-testid="configure-balance"]')).toHaveCount(0);
  }
  expect(await reads()).toBe(before + 2);
  // The refused choice must be gone from the cart as well as from the selector, or a later submit
  // could still carry it. An unset method and an empty one both count as cleared.
  expect(await withRoot(page, "return root.shoppingCart.getCart('18').paymentMethod ?? ''")).toBe('');
  await choosePayment(page, 'configure-payment-method', 'CASH');
  await expect(selectorText(page, 'configure-payment-method')).toHaveText('CASH');
  await visible(page, '[data-testid="configure-submit"]').click();
  await expect(visible(page, '.popup')).toContainText('pembayaran berhasil dilakukan');
  // The body holds the cart as a JSON string inside the request, hence the second parse. The
  // success popup is awaited first, so the request is already in the log.
  const sent = JSON.parse(((await serverLog(request)).find((r) => r.path === '/api/ppob/topup')!.body as { shoppingCart: string }).shoppingCart) as { paymentMethod: string };
  expect(sent.paymentMethod).toBe('cash');
});

test('the quantity popup stops at the stock and says how many there are', async ({ page }) => {
  await signInByForm(page, fixtures.mobileCustomer);
  // A workshop booking that keeps stock, held as the product list hands it over.
  await withRoot(
    page,
    `root.productList.setSelectedItem({ id: 901, name: 'Servis Berkala Motor', gid: 9, place: 'p3', paytype: 'onetime', allowqty: true, stockControl: true, qty: 2, prices: [{ currency: 1, type: 'product', monthly: 85000, setupfee: 0 }], configoptionlinks: [], customFields: [] });
    root.scope.stateGo('app.cart.configure', { gid: '9', productId: '901' });`,
  );
  await expect(visible(page, '[data-testid="configure-price"]')).toHaveText('RP. 85,000');
  // Submitting opens the quantity popup, where the amount is chosen.
  await visible(page, '[data-testid="configure-submit"]').click();
  const more = visible(page, '[data-testid="configure-qty-more"]');
  await more.click();
  await expect(visible(page, '[data-testid="configure-qty"]')).toHaveText('2');
  // Reaching the stock of 2 is allowed and shows no note; only the next click, which would make 3,
  // leaves the quantity at 2 and brings the note up.
  await expect(visible(page, '[data-testid="configure-qty-note"]')).toHaveCount(0);
  await more.click();
  await expect(visible(page, '[data-testid="configure-qty"]')).toHaveText('2');
  await expect(visible(page, '[data-testid="configure-qty-note"]')).toHaveText('stok tersedia hanya 2');
  await shot(page, 'configure-stock');
});

test.describe('bill payment', () => {
  test('an inquiry shows the bill, then the payment spends the total', async ({ page, request }) => {
    await signInByForm(page, fixtures.mobileCustomer);
    await withRoot(page, "root.scope.stateGo('app.cart.configurePayment', { gid: '17', productId: '1701', place: '' })");
    await visible(page, '[data-testid="field-no pelanggan"] input').fill('532110000456');
    await visible(page, '[data-testid="bill-inquiry"]').click();
    // A locator is looked up anew at each check, so it can be kept here before the bill has
    // arrived.
    const info = visible(page, '[data-testid="bill-info"]');
    await expect(info).toContainText('HENDRA GUNAWAN');
    await expect(info).toContainText('NOV 2026,DES 2026');
    // Two months: 125.000 + 98.000, plus the admin fee.
    await expect(visible(page, '[data-testid="bill-total"]')).toHaveText('RP. 225,500');
    // The months add up to 223,000, so the fee in the total is 2,500.
    await shot(page, 'bill-found');
    await visible(page, '[data-testid="bill-pay"]').click();
    await expect(visible(page, '.popup')).toContainText('pembayaran berhasil dilakukan');
    await visible(page, '.popup').getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/app\/order\/detail\//);
    const pay = (await serverLog(request)).find((r) => r.path === '/api/ppob/pay');
    // The contact number is the signed-in customer's own phone number, not the subscriber number
    // typed into the form.
    expect(pay?.query).toMatchObject({ contactNumber: fixtures.mobileCustomer.phonenumber });
    // The whole total is taken, fee included: 1250000 - 225500 = 1024500.
    expect(await credit(request, fixtures.mobileCustomer.id)).toBe(1250000 - 225500);

    // Back from the paid bill's detail: the screen offers a new look-up, not the paid bill.
    await expect(visible(page, '[data-testid="order-detail"]')).toBeVisible();
    // Once the bill screen has gone from sight (its page has left).
    await expect(visible(page, '[data-testid="bill-pay"]')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/cart\/configurePayment/);
    // Checked before the two absences below, because a screen that had not been drawn yet would
    // also contain no pay button and no bill.
    await expect(visible(page, '[data-testid="bill-inquiry"]')).toBeVisible();
    await expect(visible(page, '[data-testid="bill-pay"]')).toHaveCount(0);
    await expect(visible(page, '[data-testid="bill-info"]')).toHaveCount(0);
    await shot(page, 'bill-after-paying');
  });

  test('a failed inquiry shows the biller\'s reasons and offers "cek tagihan" again', async ({ page }) => {
    await signInByForm(page, fixtures.mobileCustomer);
    await withRoot(page, "root.scope.stateGo('app.cart.configurePayment', { gid: '17', productId: '1701', place: '' })");
    await visible(page, '[data-testid="field-no pelanggan"] input').fill('532110000999');
    await visible(page, '[data-testid="bill-inquiry"]').click();
    await expect(visible(page, '[data-testid="bill-error"]')).toHaveText('IDPEL YANG ANDA MASUKKAN SALAH,MOHON TELITI KEMBALI');
    // The inquiry button is still there, so the next number can be tried on the same screen
    // without opening it again.
    await expect(visible(page, '[data-testid="bill-inquiry"]')).toBeVisible();
    await shot(page, 'bill-not-found');

    // fill replaces the earlier number. This failure is told in a popup, unlike the wrong number
    // above, whose reasons appear in the page itself.
    await visible(page, '[data-testid="field-no pelanggan"] input').fill('99990001');
    await visible(page, '[data-testid="bill-inquiry"]').click();
    await expect(visible(page, '.popup')).toContainText('Layanan biller sedang gangguan, silahkan coba beberapa saat lagi');
  });
});
