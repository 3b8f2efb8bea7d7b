/*
 * Drives the cart service through its public calls: a test makes its own service, adds lines built
 * by one helper, and reads the record back to compare the counted fields. The lines go in with
 * totals of 0, so the sums and quantities found afterwards come from the recount that a changing
 * call does. The cases go from the identity of records, through merging, stock and removal, to
 * promotions and the flat parameter list for billing. Carts are looked up by key, and the same
 * keys also serve the route records.
 */
import { describe, expect, it } from 'vitest';
import { DirectionInfoSvc } from '../../../src/modules/cart/scripts/DirectionInfoSvc';
import { orderKey, ShoppingCartSvc, STOCK_MESSAGE, type CartLine, type CartProductDetail } from '../../../src/modules/cart/scripts/ShoppingCartSvc';

/**
 * Builds a cart line of quantity 1 whose total, beforePromoAmount and firstPaymentAmount stay 0
 * for the service to count. The defaults in detail describe a product that may merge with an equal
 * line; o.detail is spread last, so a test can switch off a single condition. Without options or
 * data, configoptions is an empty object, while options: 0 still gives one with an empty list and
 * a total of 0.
 */
function line(pid: number, o: { price?: number; setupfee?: number; options?: number; detail?: CartProductDetail; data?: CartLine['configoptions']['data'] } = {}): CartLine {
  return {
    pid,
    billingcycle: 'onetime',
    detail: { allowqty: true, configoptionlinks: [], customFields: [], configFormLinks: false, ...o.detail },
    price: o.price ?? 10000,
    setupfee: o.setupfee ?? 0,
    configoptions: o.options !== undefined || o.data ? { data: o.data ?? [], total: o.options ?? 0 } : {},
    qty: 1,
    total: 0,
    beforePromoAmount: 0,
    firstPaymentAmount: 0,
  };
}

const fresh = () => new ShoppingCartSvc({ appName: 'kelvo' });

describe('cart records', () => {
  it('starts a new cart in its field order, keyed by the key as text', () => {
    const carts = fresh();
    const cart = carts.getCart(5);
    // Array equality is order-sensitive and Object.keys follows insertion order for these names,
    // so moving a field in a new cart fails here just as dropping one does.
    expect(Object.keys(cart)).toEqual([
      'user', 'place', 'orderCategory', 'isReservation', 'reservationDate', 'reservationStartTime', 'isHomeService', 'isPreOrder',
      'deliveryMethod', 'deliveryAddress', 'position', 'directionInfo', 'products', 'qtySummary', 'totalQty', 'ordertotalduetoday',
      'amount', 'paymentMethod', 'latitude', 'longitude', 'notes', 'channel', 'selectedPromotion',
    ]);
    expect(cart).toMatchObject({ orderCategory: 5, isReservation: 0, channel: 'kelvo', latitude: null, products: [] });
    // The number 5 and the text '5' must reach one and the same object, not two equal carts.
    expect(carts.getCart('5')).toBe(cart);
  });

  it('uses "kelvo" as channel when the edition has no app name', () => {
    expect(new ShoppingCartSvc({ appName: '' }).getCart(1).channel).toBe('kelvo');
  });

  it('keeps the record given to setCart, unchanged until the next change recounts it', () => {
    const carts = fresh();
    // 999 deliberately disagrees with the single line of 10000, so a recount inside setCart would
    // show at once.
    const given = { ...carts.getCart(1), amount: 999, products: [line(1)] };
    expect(carts.setCart(1, given)).toBe(given);
    expect(carts.getCart('1')).toBe(given);
    expect(carts.getCart(1).amount).toBe(999);
    carts.updateProduct(1, 0, line(1, { price: 7000 }));
    expect(carts.getCart(1).amount).toBe(7000);
  });

  it('keeps order 5 apart from the live cart of group 5, in the carts and the route records', () => {
    const carts = fresh();
    // Without a callback addProduct returns the cart itself. The cast narrows the wider return
    // type, and the reference is kept to see whether later work on the order touches this record.
    const live = carts.addProduct(5, line(7, { price: 15000 })) as ReturnType<typeof carts.getCart>;
    const order = carts.setCart(orderKey(5), { ...carts.getCart(orderKey(5)), products: [line(9, { price: 40000 })], amount: 40000 });
    // orderKey accepts the number and the text alike; both must give the key under which the order
    // was stored a line earlier.
    carts.updateProduct(orderKey('5'), 0, line(9, { price: 52000 }));
    expect(carts.getCart(5)).toBe(live);
    expect(live.products.map((l) => l.pid)).toEqual([7]);
    expect(live.amount).toBe(15000);
    // The update changes the stored record in place, so the reference taken from setCart shows the
    // new amount of 52000 too.
    expect(carts.getCart(orderKey(5))).toBe(order);
    expect(order.amount).toBe(52000);
    // Resetting the group's cart must leave the order with the same number alone.
    carts.reset(5);
    expect(carts.getCart(orderKey(5)).amount).toBe(52000);

    const routes = new DirectionInfoSvc();
    routes.setField(5, 'toPlaceName', 'Kebun Raya Bogor');
    // The route records use the same two keys, so filling the order's record must not replace the
    // destination of group 5.
    routes.setAll(orderKey(5), { toPlaceName: 'Stasiun Bogor' });
    expect(routes.get(5).toPlaceName).toBe('Kebun Raya Bogor');
    expect(routes.get(orderKey(5)).toPlaceName).toBe('Stasiun Bogor');
  });

  it('resetAllGid drops every cart of its own instance only', () => {
    const a = fresh();
    // Two services in one process: carts held at module level instead of in the instance would
    // make the last check fail.
    const b = fresh();
    a.addProduct(1, line(1));
    b.addProduct(1, line(1));
    a.resetAllGid();
    expect(a.getCart(1).products).toHaveLength(0);
    expect(b.getCart(1).products).toHaveLength(1);
  });
});

describe('adding lines', () => {
  // Columns are the detail override, the expected number of lines and the quantity on the last
  // one. Adding 1 and then 2 of the same product gives one line of 3 if it merges, or lines of 1
  // and 2 if any one condition forbids it; totalQty is 3 either way.
  it.each([
    ['a plain product merges', {}, 1, 3],
    ['quantities not allowed', { allowqty: false }, 2, 2],
    ['option links', { configoptionlinks: [{ id: 1 }] }, 2, 2],
    ['custom fields', { customFields: [{ id: 1 }] }, 2, 2],
    ['form flag', { configFormLinks: true }, 2, 2],
  ])('%s', (_name, detail, lines, lastQty) => {
    const carts = fresh();
    carts.addProduct(1, line(7, { detail }));
    carts.addProduct(1, line(7, { detail }), 2);
    const cart = carts.getCart(1);
    expect(cart.products).toHaveLength(lines);
    expect(cart.products[lines - 1].qty).toBe(lastQty);
    expect(cart.totalQty).toBe(3);
  });

  it('refuses merging beyond stock through the callback and leaves the cart unchanged', () => {
    const carts = fresh();
    const stocked = { stockControl: true, qty: 3 };
    carts.addProduct(1, line(7, { detail: stocked }), 2);
    // What the callback returns becomes the return value of addProduct. Here 2 + 1 = 3 just
    // reaches the stock of 3 and is still accepted.
    const ok = carts.addProduct(1, line(7, { detail: stocked }), 1, (err, cart) => err ?? cart?.products[0].qty);
    expect(ok).toBe(3);
    // A fourth unit would exceed the stock of 3, so the callback gets the message as its first
    // argument.
    const refused = carts.addProduct(1, line(7, { detail: stocked }), 1, (err) => err);
    expect(refused).toBe(STOCK_MESSAGE);
    // Raising the quantity by line index has to obey the same limit as merging.
    expect(carts.addProductQty(1, 0, (err) => err)).toBe(STOCK_MESSAGE);
    expect(carts.getCart(1).products[0].qty).toBe(3);
    // Without a callback no stock test is made.
    carts.addProduct(1, line(7, { detail: stocked }));
    expect(carts.getCart(1).products[0].qty).toBe(4);
  });

  it('removes a line at quantity 1 and renumbers the later ones', () => {
    const carts = fresh();
    carts.addProduct(1, line(1));
    carts.addProduct(1, line(2), 2);
    // Index 1 goes from 2 to 1 and the line stays; a line disappears only when it is lowered from
    // 1.
    carts.substractProductQty(1, 1);
    expect(carts.getCart(1).products[1].qty).toBe(1);
    // This line is at 1, so it is removed and product 2 moves from index 1 to 0. Indexes kept from
    // before a removal no longer point at the same line.
    carts.substractProductQty(1, 0);
    expect(carts.getCart(1).products.map((p) => p.pid)).toEqual([2]);
  });

  it.each([
    [1, 1, 2],
    [2, 3, 3],
  ])('qtySummary of two separate lines of quantities %i and %i is %i', (a, b, expected) => {
    const carts = fresh();
    // The option link prevents merging, so the same product stands in the cart as two lines.
    const opts = { detail: { configoptionlinks: [{ id: 1 }] } };
    carts.addProduct(1, line(9, opts), a);
    carts.addProduct(1, line(9, opts), b);
    expect(carts.getCart(1).qtySummary['9']).toBe(expected);
  });
});

describe('amounts and promotions', () => {
  it('counts the set-up fee once and the options on every unit', () => {
    const carts = fresh();
    // 3 × (10000 + 2000) + 500 = 36500: the options are multiplied by the quantity, the set-up fee
    // is not.
    carts.addProduct(1, line(1, { price: 10000, options: 2000, setupfee: 500 }), 3);
    expect(carts.getCart(1)).toMatchObject({ amount: 36500, ordertotalduetoday: 36500 });
  });

  // Three units at 10000 make 30000 before any promotion. The fixed amount is taken off per line,
  // not per unit: 30000 - 5000 = 25000. There is no floor at zero, so 30000 - 50000 gives -20000.
  it.each([
    ['fixed amount lowers the line once', { type: 'Fixed Amount', value: 5000 }, 25000],
    ['a promo larger than the line makes it negative', { type: 'Fixed Amount', value: 50000 }, -20000],
    ['a percentage changes nothing', { type: 'Percentage', value: 50 }, 30000],
    ['a promotion for another product changes nothing', { type: 'Fixed Amount', value: 5000, appliesTo: ['99'] }, 30000],
  ])('%s', (_name, promo, total) => {
    const carts = fresh();
    carts.addProduct(1, line(4, { price: 10000 }), 3);
    // The row's promo is spread last, so its own appliesTo replaces the matching ['4']. Product
    // ids are text there, while the line holds the number 4.
    carts.applyPromotion(1, { id: 1, code: 'HEMAT', appliesTo: ['4'], ...promo });
    const cart = carts.getCart(1);
    expect(cart.products[0]).toMatchObject({ total, firstPaymentAmount: total, beforePromoAmount: 30000 });
    expect(cart.amount).toBe(total);
    // The code is stored on the cart even in the rows where the amount does not change.
    expect(cart.promoCode).toBe('HEMAT');
  });

  it('clearing the promotion restores the amounts and the code', () => {
    const carts = fresh();
    carts.addProduct(1, line(4));
    carts.applyPromotion(1, { id: 1, code: 'HEMAT', type: 'Fixed Amount', value: 3000, appliesTo: ['4'] });
    // An empty object is the way to clear: the recount brings 7000 back to 10000 and the code
    // becomes an empty string.
    carts.applyPromotion(1, {});
    expect(carts.getCart(1)).toMatchObject({ amount: 10000, promoCode: '' });
  });

  it('a lone home-service line marks the cart, and emptying it keeps the marks', () => {
    const carts = fresh();
    // The cart key is 1, so the marks come from the gid in the line's detail and not from the
    // cart's own group.
    carts.addProduct(1, line(3, { detail: { gid: 13 } }));
    expect(carts.getCart(1)).toMatchObject({ isReservation: 1, isHomeService: 1, deliveryMethod: 'HOME SERVICE' });
    carts.productEmpty(1);
    expect(carts.getCart(1)).toMatchObject({ isReservation: 1, isHomeService: 1, deliveryMethod: 'HOME SERVICE', amount: 0 });
    const other = fresh();
    // A delivery method chosen beforehand wins over the one a home-service line would set.
    other.setDeliveryMethod(2, 'WALK IN');
    other.addProduct(2, line(3, { detail: { gid: 13 } }));
    expect(other.getCart(2).deliveryMethod).toBe('WALK IN');
  });
});

describe('billing parameters', () => {
  it('counts units across lines and keys options by line position', () => {
    const carts = fresh();
    const withOptions = { detail: { configoptionlinks: [{ id: 1 }] } };
    // Two numberings run side by side. pid[n] counts units, so this line of quantity 2 takes 0 and
    // 1 and the next line starts at 2; configoptions counts lines, so the next line's options are
    // under 1. Option type '4' sends its quantity (2), type '1' the id of the chosen sub-option
    // (61). The third line has no options and gets no entry.
    carts.addProduct(1, line(11, { ...withOptions, data: [{ id: 5, optionType: '4', qty: 2, price: 0, selectedSubOption: { id: 50, price: 0 } }] }), 2);
    carts.addProduct(1, line(12, { ...withOptions, data: [{ id: 6, optionType: '1', qty: 1, price: 0, selectedSubOption: { id: 61, price: 0 } }] }));
    carts.addProduct(1, line(13));
    carts.setPaymentMethod(1, 'cash');
    expect(carts.getBillingApiFormat(1)).toEqual({
      paymentmethod: 'cash',
      'pid[0]': 11, 'billingcycle[0]': 'onetime',
      'pid[1]': 11, 'billingcycle[1]': 'onetime',
      'pid[2]': 12, 'billingcycle[2]': 'onetime',
      'pid[3]': 13, 'billingcycle[3]': 'onetime',
      configoptions: { 0: { 5: 2 }, 1: { 6: 61 } },
    });
  });
});
