/*
 * Checks how a product's price, its shown amount and its order button follow from the record.
 * priceEntry picks the entry to charge and linePrice turns it into a cart line by pay type,
 * whereas shownPrice reads the list on its own, so the two can disagree.
 */
import { describe, expect, it } from 'vitest';
import { linePrice, orderButton, priceEntry, shownPrice, type Product } from '../../../src/modules/culinary/scripts/productRecord';

/**
 * Overrides replace whole fields: a test that passes prices loses the default entry completely.
 */
const product = (o: Partial<Product>): Product => ({ id: 1, prices: [{ currency: 1, type: 'product', monthly: 25000, msetupfee: 1500, quarterly: 70000, qsetupfee: 0 }], ...o });

describe('product price', () => {
  // One-time and recurring both read the monthly and msetupfee fields; the quarterly amounts of
  // the entry are not used. Free and any unknown type such as barter cost 0.
  it.each([
    ['onetime', { price: 25000, setupfee: 1500, billingcycle: 'onetime' }],
    ['free', { price: 0, setupfee: 0, billingcycle: 'free' }],
    ['recurring', { price: 25000, setupfee: 1500, billingcycle: 'monthly' }],
    ['barter', { price: 0, setupfee: 0, billingcycle: 'barter' }],
  ])('pay type %s gives %j', (paytype, expected) => {
    const p = product({ paytype });
    expect(linePrice(p, priceEntry(p)!)).toEqual(expected);
  });

  it('takes a "onetime" price of -1 as it stands but shows no amount', () => {
    // A monthly value of -1 hides the amount on screen but still comes through as the price of the
    // line.
    const p = product({ paytype: 'onetime', prices: [{ currency: 1, type: 'product', monthly: -1 }] });
    expect(shownPrice(p)).toBeUndefined();
    expect(linePrice(p, priceEntry(p)!).price).toBe(-1);
  });

  it('shows the first entry whatever its type, but prices only the rupiah product entry', () => {
    const p = product({ prices: [{ currency: 2, type: 'setup', monthly: 1200000 }] });
    expect(shownPrice(p)).toBe('Rp. 1,200,000');
    expect(priceEntry(p)).toBeUndefined();
  });
});

describe('order button', () => {
  // Stock matters only with stockControl. With allowqty, 0 left reads "stok habis"; without it the
  // passed label "terjual" is used, and an item already in the cart cannot be ordered again.
  // Without stockControl, neither a qty of 0 nor the cart disables the button.
  it.each([
    [{ allowqty: true, stockControl: true, qty: 3 }, false, { label: 'pesan', enabled: true }],
    [{ allowqty: true, stockControl: true, qty: 0 }, false, { label: 'stok habis', enabled: false }],
    [{ allowqty: true, stockControl: false, qty: 0 }, true, { label: 'pesan', enabled: true }],
    [{ allowqty: false, stockControl: true, qty: 2 }, true, { label: 'pesan', enabled: false }],
    [{ allowqty: false, stockControl: true, qty: 0 }, false, { label: 'terjual', enabled: false }],
    [{ allowqty: false, stockControl: false }, true, { label: 'pesan', enabled: true }],
  ])('%j, in the cart %s: %j', (fields, inCart, expected) => {
    expect(orderButton(product(fields), inCart, 'terjual')).toEqual(expected);
  });
});
