/*
 * Drives the controllers behind the product, bill, address and route screens as a user would:
 * activate with route parameters, fill form fields, call the handlers. The harness server answers,
 * and single paths are scripted where a failure or an exact balance is needed. Results are read
 * from the carts, the recorded alerts and navigation, and the request bodies. The recurring rule
 * is that a failed or repeated action must leave neither a doubled line nor an outdated payment
 * choice or price behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchSyncEffect } from 'vue';
import { createHarness, fixtures, type Harness } from '../../harness';
import { ConfigureProductCtrl } from '../../../src/modules/cart/scripts/ConfigureProductCtrl';
import { ConfigureProductPaymentCtrl, billAmount } from '../../../src/modules/cart/scripts/ConfigureProductPaymentCtrl';
import { ConfigDeliveryAddressCtrl } from '../../../src/modules/cart/scripts/ConfigDeliveryAddressCtrl';
import { ConfigDirectionCtrl, extraOptions } from '../../../src/modules/cart/scripts/ConfigDirectionCtrl';
import { CART_ROUTES, customer, depsOf, dish } from './cartScreens';
import { oneMore } from '../../../src/modules/cart/scripts/productForm';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('product configuration: a retry never doubles the amount', () => {
  it('a refused bid sent again carries the product once', async () => {
    h = await customer();
    const deps = depsOf(h);
    const ctrl = new ConfigureProductCtrl(deps);
    await ctrl.activate({ gid: '9', productId: '901' });
    // No start hour: the server refuses the bid.
    await ctrl.submitConfigureProduct();
    expect(deps.alerts).toEqual(['error: jam belum diisi']);
    // Sets the hour on the cart record itself, which the next submit has to pick up.
    h.root.shoppingCart.getCart('9').reservationStartTime = '10:00';
    await ctrl.submitConfigureProduct();
    // Both attempts reached the server, so the bodies can be compared: each must carry the product
    // once, and the second amount stays 85000 instead of growing to 170000.
    const [first, second] = h.requests('/api/booking/bid').map((r) => r.body as { products: unknown[]; amount: number });
    expect(first.products).toHaveLength(1);
    expect(second.products).toHaveLength(1);
    expect(second.amount).toBe(85000);
    expect(deps.went.at(-1)).toMatchObject({ state: 'app.order.detail', params: { orderCategory: '9', ref: 'cart' } });
    expect(h.root.shoppingCart.getCart('9').products).toHaveLength(0);
  });

  it('a refused top-up sent again carries one line, and a paid one leaves the cart empty', async () => {
    h = await customer();
    const deps = depsOf(h);
    const ctrl = new ConfigureProductCtrl(deps);
    await ctrl.activate({ gid: '18', productId: '1801', category: '218', place: '' });
    // Too short on purpose. The request still goes out, and the refusal comes back as the answer
    // to it.
    ctrl.formCustomField['no handphone'] = '0812';
    await ctrl.submitConfigureProduct();
    expect(deps.alerts).toEqual(['error: nomor handphone tidak valid']);
    ctrl.formCustomField['no handphone'] = '081298765432';
    await ctrl.submitConfigureProduct();
    expect(deps.alerts.at(-1)).toBe('error: Cara pembayaran belum dipilih');
    // The third attempt is the first with both a valid number and a payment method, so it is the
    // one that succeeds.
    await ctrl.paymentMethodOnChange('cash');
    await ctrl.submitConfigureProduct();
    // The cart travels as JSON text inside the body's shoppingCart field, so it has to be parsed a
    // second time.
    const sent = h.requests('/api/ppob/topup').map((r) => JSON.parse((r.body as { shoppingCart: string }).shoppingCart) as { products: unknown[]; amount: number });
    // Three attempts, one line each, and the amount never adds up across them.
    expect(sent.map((c) => [c.products.length, c.amount])).toEqual([[1, 26500], [1, 26500], [1, 26500]]);
    expect(h.requests('/api/ppob/topup')[2].query).toMatchObject({ product: '1801', subscriptionId: '081298765432' });
    expect(h.root.shoppingCart.getCart('18').products).toHaveLength(0);
    expect(deps.went.at(-1)?.state).toBe('app.order.detail');
  });

  it('a failed balance read clears the choice and says so', async () => {
    h = await customer();
    const deps = depsOf(h);
    const ctrl = new ConfigureProductCtrl(deps);
    await ctrl.activate({ gid: '18', productId: '1801' });
    // Scripted after activation, so the screen loads normally and the failure hits the balance
    // read made on choosing credit.
    h.script({ method: 'GET', path: '/api/credit/me', status: 500, body: { status: 'error', code: 500, message: 'down' } });
    await ctrl.paymentMethodOnChange('credit');
    // false stands for "nothing chosen" on this screen.
    expect(ctrl.selectedPaymentMethod).toBe(false);
    expect(deps.alerts).toEqual(['error: pengambilan data kredit error']);
  });
});

describe('product configuration: credit and the booking day', () => {
  // The second column is added to a balance of 85000, the price of the product: 0 meets it exactly
  // and passes, -1 leaves 84999 and is refused.
  it.each([
    ['a balance equal to the price is taken', 0, 'credit', []],
    ['one rupiah less is refused, the balance shown', -1, false, ['error: Saldo anda tidak mencukupi (Rp. 84999)']],
  ])('%s', async (_case, short, chosen, alerts) => {
    h = await customer();
    const deps = depsOf(h);
    const ctrl = new ConfigureProductCtrl(deps);
    await ctrl.activate({ gid: '9', productId: '901' });
    expect(ctrl.selectedProductPrice).toBe(85000);
    h.script({ method: 'GET', path: '/api/credit/me', body: { status: 'success', data: { amount: 85000 + short } } });
    await ctrl.paymentMethodOnChange('credit');
    expect([ctrl.selectedPaymentMethod, ctrl.isUsedCredit, deps.alerts]).toEqual([chosen, chosen === 'credit', alerts]);
    // The cart stores an empty string where the screen holds false.
    expect(h.root.shoppingCart.getCart('9').paymentMethod).toBe(chosen || '');
  });

  it.each([
    ['a workshop visit', '9', '901'],
    ['a home service', '13', '1301'],
  ])('%s starts on the day the screen opens', async (_case, gid, productId) => {
    h = await customer();
    // A fixed clock keeps the expected day independent of when the test runs. Months count from 0
    // in Date, so this is 4 January 2027.
    const ctrl = new ConfigureProductCtrl({ ...depsOf(h), now: () => new Date(2027, 0, 4, 9, 30) });
    await ctrl.activate({ gid, productId });
    expect(h.root.shoppingCart.getCart(gid).reservationDate).toBe('2027-01-04');
  });
});

describe('the quantity popup\'s plus', () => {
  // Columns are the current quantity, the stock and the result. An undefined stock means no limit,
  // while 0 is a real stock: quantity 1 is then not raised, but not lowered either.
  it.each<[string, number, number | undefined, { qty: number; note: string }]>([
    ['adds one without stock keeping', 5, undefined, { qty: 6, note: '' }],
    ['adds one below the stock', 2, 3, { qty: 3, note: '' }],
    ['stops at the stock and says how many there are', 3, 3, { qty: 3, note: 'stok tersedia hanya 3' }],
    ['says so for a product out of stock', 1, 0, { qty: 1, note: 'stok tersedia hanya 0' }],
  ])('%s', (_what, qty, stock, expected) => {
    expect(oneMore(qty, stock)).toEqual(expected);
  });
});

describe('bill payment', () => {
  // The amounts arrive as lists of text and are added as numbers: 125000 + 98000 = 223000. An
  // entry that is not a number ('x') adds nothing. For BPJSKES the amount is read from BiayaPremi,
  // and the 1 in rp_tagihan is ignored.
  it.each([
    [{ rp_tagihan: ['187500'] }, '', 187500],
    [{ rp_tagihan: ['125000', '98000'] }, '', 223000],
    [{ rp_tagihan: ['125000', 'x'] }, '', 125000],
    [{ BiayaPremi: ['150000'], rp_tagihan: ['1'] }, 'BPJSKES', 150000],
  ])('%j (%s) asks %d', (result, code, amount) => {
    expect(billAmount({ configoption1: code }, result)).toBe(amount);
  });

  it('several amounts become one numeric quantity and the cart a number', async () => {
    h = await customer();
    const deps = depsOf(h);
    const ctrl = new ConfigureProductPaymentCtrl(deps);
    // With a serviceId in the parameters the inquiry already runs during activation; no button is
    // pressed before the cart is checked.
    await ctrl.activate({ gid: '17', productId: '1701', serviceId: '532110000456' });
    const cart = h.root.shoppingCart.getCart('17');
    expect(cart.products).toHaveLength(1);
    // Two months' bills plus the fee, 225500 in all. Joining the text values instead of adding
    // them would give a very different figure.
    expect(cart.amount).toBe(125000 + 98000 + 2500);
    expect(cart.paymentMethod).toBe('credit');
    expect(cart.products[0].configoptions.data?.map((o) => [o.optionName, o.qty])).toEqual([['total tagihan', 223000], ['biaya admin', 2500]]);
    // A second inquiry starts the cart afresh.
    await ctrl.inquiryOnClick();
    expect(h.root.shoppingCart.getCart('17').products).toHaveLength(1);
  });

  it('after paying, coming back to the screen offers "cek tagihan" with no bill of the earlier visit', async () => {
    h = await customer();
    // This alert records the message but never calls back, so nothing that waits for its
    // confirmation runs. The arrow function may refer to deps because it is called only after the
    // assignment is complete.
    const deps = depsOf(h, { globalAlert: (title, message) => void deps.alerts.push(`${title}: ${message}`) });
    const ctrl = new ConfigureProductPaymentCtrl(deps);
    await ctrl.activate({ gid: '17', productId: '1701' });
    ctrl.formCustomField['no pelanggan'] = '532110000456';
    await ctrl.inquiryOnClick();
    await ctrl.payOnClick();
    expect(deps.alerts).toEqual(['info: pembayaran berhasil dilakukan']);
    // The same controller instance is reused, so whatever the first visit left in its fields would
    // still be there unless it is cleared.
    ctrl.deactivate();
    await ctrl.activate({ gid: '17', productId: '1701' });
    // A missing field and an empty one both count as cleared.
    expect(ctrl.formCustomField['no pelanggan'] ?? '').toBe('');
    expect([ctrl.inquiryReqStatus, ctrl.billInfoSuccess, ctrl.billRows, ctrl.inquiryRequestId]).toEqual([false, false, [], '']);
  });

  it('a plain bill carries no option lines; the admin fee shown is its set-up fee', async () => {
    h = await customer();
    const ctrl = new ConfigureProductPaymentCtrl(depsOf(h));
    await ctrl.activate({ gid: '17', productId: '1703', serviceId: '0102030405' });
    // The cart holds only the fee of 2500 here; the amount of the bill appears among the rows.
    expect(h.root.shoppingCart.getCart('17').amount).toBe(2500);
    expect(ctrl.adminFee).toBe(2500);
    expect(ctrl.billRows.map((r) => r.label)).toEqual(['nama pel', 'periode', 'rp tagihan']);
  });
});

describe('delivery address', () => {
  it('a receiver typed before the map is kept; the profile fills only empty fields', async () => {
    h = await customer();
    const ctrl = new ConfigDeliveryAddressCtrl(depsOf(h));
    await ctrl.activate({ gid: '5' });
    expect(ctrl.form).toMatchObject({ contactName: 'Sari Wulandari', contactNumber: '081298765432' });
    ctrl.form.contactName = 'Ibu Ratna';
    // An emptied field counts as not filled in, so on returning the profile's number is put back,
    // while the typed name must survive.
    ctrl.form.contactNumber = '';
    ctrl.configGeoLocationOnClick();
    ctrl.deactivate();
    await ctrl.activate({ gid: '5' });
    expect(h.root.shoppingCart.getCart('5').deliveryAddress).toMatchObject({ contactName: 'Ibu Ratna', contactNumber: '081298765432' });
  });
});

describe('delivery route pricing', () => {
  // The part of a directions answer that pricing reads: one route with one leg, in metres and
  // seconds.
  const route = (metres: number, seconds: number) => ({ routes: [{ legs: [{ distance: { value: metres }, duration: { value: seconds } }] }] });

  // configoption1 is the share already covered by the base price. By time, 42 - 30 = 12 further
  // minutes, and exactly 30 gives no extra. For "distance and time" all 20 minutes are charged,
  // and the 5 covers kilometres: 8 - 5 = 3. By distance, 5 - 5 leaves nothing.
  it.each([
    [{ configoption3: 'time', configoption1: 30 }, 8, 42, [{ name: 'jumlah menit berikutnya', qty: 12 }]],
    [{ configoption3: 'time', configoption1: 30 }, 8, 30, []],
    [{ configoption3: 'distance and time', configoption1: 5 }, 8, 20, [{ name: 'jumlah menit', qty: 20 }, { name: 'Jumlah KM Berikutnya', qty: 3 }]],
    [{ configoption3: 'distance', configoption1: 5 }, 5, 20, []],
  ])('%j, %d km, %d min', (product, km, min, out) => {
    expect(extraOptions(product, km, min)).toEqual(out);
  });

  it('a route without a price empties the transport cart and keeps "selanjutnya" off', async () => {
    h = await customer();
    const deps = depsOf(h);
    h.root.directionInfo.setFrom('5', { latitude: -6.6011, longitude: 106.8066, placeName: 'Warung Sunda Pajajaran', formattedAddress: 'Jl. Raya Pajajaran' });
    h.root.directionInfo.setTo('5', { latitude: -6.59, longitude: 106.79, formattedAddress: 'Jl. Pandu Raya' });
    // An earlier route's line is still there.
    h.root.transportCart.addProduct('5', dish(9001, 14000, 'Antar Makanan'));
    h.script({ method: 'GET', path: '/api/product/transportNewNoKmNext/', status: 404, body: { status: 'error', code: 404, message: 'produk tidak ditemukan' } });
    const ctrl = new ConfigDirectionCtrl({ ...deps, routeDrawing: () => undefined });
    // Activation is skipped: the state it would prepare is set by hand, so the route handler can
    // be called directly with a made-up answer.
    ctrl.isActive = true;
    Object.assign(ctrl, { stateParams: { gid: '5', productTag: 'motor_makanan' } });
    ctrl.directionInfo = h.root.directionInfo.get('5');
    await ctrl.onRouteSuccess(route(3200, 600));
    // The earlier line of 14000 must not remain, or the customer could go on with the price of
    // another route.
    expect(h.root.transportCart.getCart('5').products).toHaveLength(0);
    // 3200 metres are held as 3 whole kilometres.
    expect(ctrl.directionInfo.distance).toBe(3);
    expect(ctrl.canNext).toBe(false);
    expect(deps.alerts).toEqual(['error: produk tidak ditemukan']);
  });
});

describe('the place-delivery route screen names the pickup of its address', () => {
  it.each([
    ['opened with no pickup held (a reload, a typed address)', undefined],
    ['opened after another place\'s delivery', { place: 'p-toko-1', placeName: 'Toko Berkah Jaya', latitude: -6.2, longitude: 106.8 }],
  ])('%s', async (_how, held) => {
    // The place calls are needed here as well, and customer() has a fixed route list, so the
    // harness is created directly.
    h = await createHarness({ routes: [...CART_ROUTES, '/api/place'] });
    h.root.store.set('token', h.server.state.issueToken(fixtures.mobileCustomer.id));
    // Puts another place's pickup into the record before the controller exists, as if an earlier
    // delivery had left it.
    if (held) h.root.directionInfo.setFrom('5', held, true);
    const ctrl = new ConfigDirectionCtrl({ ...depsOf(h), routeDrawing: () => undefined });
    // What the pickup row draws, followed the way the screen's render follows it.
    const drawn: unknown[] = [];
    // Runs once immediately and again, synchronously, on every tracked change. A name written past
    // Vue's reactivity would never get into drawn, so the test also proves that the row would be
    // redrawn.
    const stop = watchSyncEffect(() => drawn.push(ctrl.directionInfo.fromPlaceName));
    await ctrl.activate({ gid: '5', productTag: 'motor_makanan', fromPlaceId: 'p-warung-1' });
    stop();
    expect(drawn.at(-1)).toBe('Warung Sunda Mang Agus');
    // The place is fetched once, also when a different pickup was already held.
    expect(h.requests('/api/place/p-warung-1')).toHaveLength(1);
  });
});
