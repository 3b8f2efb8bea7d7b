/*
 * Opens the product list of one category and checks what a tap on each product leads to.
 * `listScreen` queues the three answers the screen needs, activates it and records the screens it
 * opens. The tests then tap products by their index and look at those records, the shared cart and
 * the popup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { productDeps } from '../../../src/modules/product/scripts/deps';
import { ProductListCtrl } from '../../../src/modules/product/scripts/ProductListCtrl';
import { OPTIONS_FAILED } from '../../../src/modules/culinary/scripts/CartOrderingCtrl';

let h: Harness;
afterEach(() => h?.close());

const price = [{ currency: 1, type: 'product', monthly: 55000, msetupfee: 0 }];
/**
 * Tests address these by position, so their order must stay. Only index 0 has `configoptionlinks`;
 * the others differ in `gid`, which is what separates their targets below.
 */
const products = [
  { id: 1602, name: 'Vitamin C', gid: 6, category: 168, allowqty: false, prices: price, configoptionlinks: [{ id: 'l' }], customFields: [] },
  { id: 1801, name: 'Pulsa 25.000', gid: 18, category: 168, allowqty: false, prices: price, configoptionlinks: [], customFields: [] },
  { id: 1701, name: 'Tagihan PLN', gid: 17, category: 168, allowqty: false, prices: price, configoptionlinks: [], customFields: [] },
  { id: 901, name: 'Servis Berkala', gid: 9, category: 168, allowqty: false, prices: price, configoptionlinks: [], customFields: [] },
  { id: 1301, name: 'Servis Panggilan', gid: 13, category: 168, allowqty: false, prices: price, configoptionlinks: [], customFields: [] },
];

async function listScreen() {
  h = await createHarness({});
  h.script({ method: 'GET', path: '/api/infoad/now', body: { status: 'success', data: [] } });
  // The parents come nearest first, Vitamin before Kesehatan, and the breadcrumb turns them round.
  h.script({ method: 'GET', path: '/api/productcategory/treeList', body: { status: 'success', data: { parentDatas: [{ id: 168, name: 'Vitamin' }, { id: 163, name: 'Kesehatan' }] } } });
  h.script({ method: 'GET', path: '/api/product/', body: { status: 'success', data: products, metadata: { numrows: 5 } } });
  const opened: [string, unknown][] = [];
  const ctrl = new ProductListCtrl({ ...productDeps(h.root), stateGo: (s, p) => opened.push([s, p]) });
  await ctrl.activate({ gid: '168', place: '' });
  return { ctrl, opened };
}

describe('product list by category', () => {
  it('asks the category\'s products in their set order', async () => {
    await listScreen();
    // The route gives the category as the text '168', but the filter must carry it as a number,
    // which this exact JSON text shows.
    expect(h.requests('/api/product/')[0].query).toMatchObject({ where: '{"category":168}', sort: 'order ASC' });
  });

  it('shows the trail top first and sends bills, top-ups and reservations without options to their screens', async () => {
    const { ctrl, opened } = await listScreen();
    expect(ctrl.breadcrumb).toBe('Kesehatan > Vitamin');
    // Index 0 is left out because its options would have to be loaded first.
    for (const i of [1, 2, 3, 4]) ctrl.addToCartBtnOnClick(i);
    // The first two pass the product's own numeric `gid` along with its category and place; the
    // last two pass the category from the route as text and no place.
    expect(opened).toEqual([
      ['app.cart.configure', { gid: 18, category: 168, productId: 1801, place: '' }],
      ['app.cart.configurePayment', { gid: 17, category: 168, productId: 1701, place: '' }],
      ['app.cart.configure', { gid: '168', productId: 901 }],
      ['app.cart.configure', { gid: '168', productId: 1301 }],
    ]);
    expect(h.root.shoppingCart.getCart('168').products).toEqual([]);
    // Each tap replaces the selection, so the product tapped last, 1301, remains.
    expect(h.root.productList.getSelectedItem()).toMatchObject({ id: 1301 });
  });

  it('ends the overlay and refuses the product without its options when the option groups fail to load', async () => {
    const { ctrl } = await listScreen();
    h.script({ method: 'GET', path: '/api/product/configoptions', status: 500, body: { status: 'error', message: 'down' } });
    ctrl.addToCartBtnOnClick(0);
    // The tap returns before the option request has failed, hence the polling.
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe(OPTIONS_FAILED);
    expect(h.root.overlays.loading).toBeUndefined();
    expect(ctrl.modals.productConfig).toBe(false);
    // A product whose options are unknown must not reach the cart, not even without them.
    expect(h.root.shoppingCart.getCart('168').products).toEqual([]);
  });
});
