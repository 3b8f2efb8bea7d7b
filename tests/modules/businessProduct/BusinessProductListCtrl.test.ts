/*
 * Checks the paged product list of a place: which endpoint it reads, how pages, categories and
 * refreshes change the rows, and where its controls lead. productList queues the scripted replies,
 * builds the controller with a recorded stateGo and activates it. Replies for one path are handed
 * out in the order they were scripted, so a test must script a reply before the action that asks
 * for it. The controller shares the businessProductList service on h.root with other screens,
 * which carries the selected row and the refresh flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessProductDeps } from '../../../src/modules/businessProduct/scripts/deps';
import { BusinessProductListCtrl } from '../../../src/modules/businessProduct/scripts/BusinessProductListCtrl';

let h: Harness;
afterEach(() => h?.close());

/**
 * Compared as one string, so the order of the names counts as well as the names.
 */
const COLLECT = 'cuisines,images,profile,stats,category,prices';
const product = (i: number, prices: object[] = [{ currency: 1, type: 'product', monthly: 1000 * i, msetupfee: 0 }]) => ({ id: `pr${i}`, name: `Menu ${i}`, gid: 6, prices });
/**
 * from shifts the numbering so that pages don't overlap: products(15, 15) gives pr15 to pr29.
 */
const products = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => product(from + i));
/**
 * numrows is the total over all pages, not the number of rows in this one. The list works out from
 * it whether more can be loaded.
 */
const page = (rows: object[], numrows: number) => ({ status: 'success', data: rows, metadata: { numrows } });
const CATEGORIES = [{ id: 'c1', name: 'Minuman' }, { id: 'c2', name: 'Makanan Berat' }];

interface Open {
  isAdmin?: string;
  /**
   * Bodies for successive product calls, the first one answering the load that activation starts.
   */
  pages?: object[];
  categories?: { status?: number; body: object };
  /** The products call answers 500 with this body. */
  failure?: object;
}

async function productList({ isAdmin = 'false', pages = [], categories = { body: { status: 'success', data: CATEGORIES } }, failure }: Open = {}) {
  h = await createHarness({ store: { token: 'T' }, routes: ['/api/ProductCategory'] });
  // Chosen by the string 'true', since isAdmin travels as a route parameter and not as a boolean.
  const base = isAdmin === 'true' ? '/api/admin' : '/api/business';
  h.script({ method: 'GET', path: `${base}/placeproductcategory`, status: categories.status ?? 200, body: categories.body });
  for (const body of pages) h.script({ method: 'GET', path: `${base}/product`, body });
  // Queued behind any pages, so with pages given it would answer the call after the last of them.
  if (failure) h.script({ method: 'GET', path: `${base}/product`, status: 500, body: failure });
  const stateGo = vi.fn();
  const ctrl = new BusinessProductListCtrl({ ...businessProductDeps(h.root), stateGo });
  await ctrl.activate({ place: 'pl-bakso', pageName: 'Bakso Pak Kumis', isAdmin });
  const requests = () => h.requests(`${base}/product`);
  return { ctrl, stateGo, settled: () => h.delivered(), requests, base };
}

describe("the owner's product list", () => {
  it.each([
    ['false', '/api/business'],
    ['true', '/api/admin'],
  ])('with isAdmin %s reads products and categories from %s', async (isAdmin, base) => {
    const { ctrl, requests } = await productList({ isAdmin, pages: [page(products(2), 2)] });
    await expect.poll(() => ctrl.products.length).toBe(2);
    // Query values arrive as strings, and where is compared as JSON text, so its key order matters
    // too.
    expect(requests()[0].query).toEqual({ collect: COLLECT, limit: '15', sort: 'createdAt desc', skip: '0', where: '{"place":"pl-bakso"}' });
    await expect.poll(() => ctrl.categories).toEqual(CATEGORIES);
    expect(h.requests(`${base}/placeproductcategory`).map((r) => r.query)).toEqual([{ where: JSON.stringify({ place: 'pl-bakso', hidden: 0, sort: 'sortOrder ASC' }) }]);
  });

  it.each([
    [15, [0]],
    [16, [0, 15]],
    [40, [0, 15, 30]],
  ])('%d products load from the skips %j and then end', async (total, skips) => {
    // For a total of 40 the pages hold 15, 15 and 10 rows, starting at pr0, pr15 and pr30.
    const { ctrl, requests } = await productList({ pages: skips.map((s) => page(products(Math.min(15, total - s), s), total)) });
    await expect.poll(() => ctrl.products.length).toBe(Math.min(15, total));
    // Activation has already fetched the first page, so this makes one call more than there are
    // pages left. With 40 products the calls fetch skip 15, then skip 30, then nothing. The
    // request list below proves that the extra call sends no request.
    for (let i = 0; i < skips.length; i += 1) await ctrl.list.loadMore();
    expect(requests().map((r) => Number(r.query.skip))).toEqual(skips);
    expect([ctrl.products.length, ctrl.list.canLoadMore]).toEqual([total, false]);
  });

  // A price counts only when it has currency 1 and type 'product'. In the other cases, or when the
  // figures are absent, both values are 0 and not undefined.
  it.each([
    ['its product price', [{ currency: 1, type: 'product', monthly: 25000, msetupfee: 500 }], [25000, 500]],
    ['a price of another currency only', [{ currency: 2, type: 'product', monthly: 9 }], [0, 0]],
    ['a price of another type only', [{ currency: 1, type: 'addon', monthly: 9 }], [0, 0]],
    ['no prices', [], [0, 0]],
    ['an entry without figures', [{ currency: 1, type: 'product' }], [0, 0]],
  ])('a product with %s shows the price and fee %j', async (_what, prices, shown) => {
    const { ctrl } = await productList({ pages: [page([product(1, prices)], 1)] });
    await expect.poll(() => ctrl.products.length).toBe(1);
    expect([ctrl.products[0].selectedCurrencyPrice, ctrl.products[0].selectedCurrencySetupFee]).toEqual(shown);
  });

  it('a category narrows the list from the first page; the blank entry shows all again', async () => {
    const { ctrl, requests } = await productList({ pages: [page(products(15), 40)] });
    await expect.poll(() => ctrl.products.length).toBe(15);
    // Scripted just before the change, because the next product request takes the next reply in
    // the queue.
    h.script({ method: 'GET', path: '/api/business/product', body: page(products(2, 50), 2) });
    ctrl.categoryOnChange('c2');
    // Read without waiting: the old rows go at once, not when the new page arrives.
    expect(ctrl.products).toEqual([]);
    await expect.poll(() => ctrl.products.map((p) => p.id)).toEqual(['pr50', 'pr51']);
    h.script({ method: 'GET', path: '/api/business/product', body: page(products(15), 40) });
    ctrl.categoryOnChange('');
    await expect.poll(() => ctrl.products.length).toBe(15);
    // The blank entry drops the placeproductcategory key altogether instead of sending it empty,
    // and each change starts again from skip 0.
    expect(requests().map((r) => [r.query.skip, r.query.where])).toEqual([
      ['0', '{"place":"pl-bakso"}'],
      ['0', '{"place":"pl-bakso","placeproductcategory":"c2"}'],
      ['0', '{"place":"pl-bakso"}'],
    ]);
    // The category had ended with 2 of 2 rows. Showing 15 of 40 again must reopen paging.
    expect(ctrl.list.canLoadMore).toBe(true);
  });

  it('a page of the category left behind does not join the new one', async () => {
    const { ctrl, settled } = await productList({ pages: [page(products(15), 40)] });
    await expect.poll(() => ctrl.products.length).toBe(15);
    // The two replies are matched to requests by order: the slow one goes to loadMore, the quick
    // one to the category change.
    h.script({ method: 'GET', path: '/api/business/product', body: page(products(15, 15), 40), delayMs: 150 });
    h.script({ method: 'GET', path: '/api/business/product', body: page(products(1, 80), 1) });
    // Not awaited, because the category has to change while this page is still on its way.
    void ctrl.list.loadMore();
    // Makes sure the loadMore request has gone out and taken the slow reply before the category
    // changes. Otherwise the replies could be swapped.
    await expect.poll(() => h.requests('/api/business/product').length).toBe(2);
    ctrl.categoryOnChange('c1');
    await expect.poll(() => ctrl.products.map((p) => p.id)).toEqual(['pr80']);
    // Lets the slow page arrive before the last check. Without this wait the check would pass
    // simply because the page was still late.
    await settled();
    expect(ctrl.products.map((p) => p.id)).toEqual(['pr80']);
  });

  it('a place whose categories fail to load shows no bar and no message', async () => {
    const { ctrl, settled } = await productList({ pages: [page(products(1), 1)], categories: { status: 500, body: { status: 'error', message: 'x' } } });
    await settled();
    // Unlike a failed products call, a failed categories call leaves an empty list and opens no
    // popup.
    expect([ctrl.categories, h.root.overlays.popup]).toEqual([[], undefined]);
  });

  // The server's message is shown when there is one, otherwise a fixed Indonesian text.
  it.each([
    [{ status: 'error', message: 'produk tidak dapat dibaca' }, 'produk tidak dapat dibaca'],
    [{ status: 'error' }, 'telah terjadi kesalahan'],
  ])('a failed products call %j shows "%s"', async (body, text) => {
    const { ctrl, requests } = await productList({ failure: body });
    await expect.poll(() => requests().length).toBe(1);
    await expect.poll(() => h.root.overlays.popup?.options).toMatchObject({ title: 'error', template: text });
    expect(ctrl.products).toEqual([]);
  });

  it('coming back after a product was created refreshes once; coming back otherwise does not', async () => {
    const { ctrl, requests } = await productList({ pages: [page(products(15), 40), page(products(15), 41)] });
    await expect.poll(() => ctrl.products.length).toBe(15);
    ctrl.deactivate();
    // Set on the shared service while the list is left, the way another screen would report a new
    // product.
    h.root.businessProductList.setRefreshOnViewCache(true);
    await ctrl.activate({ place: 'pl-bakso', pageName: 'Bakso Pak Kumis', isAdmin: 'false' });
    await expect.poll(() => requests().length).toBe(2);
    ctrl.deactivate();
    await ctrl.activate({ place: 'pl-bakso', pageName: 'Bakso Pak Kumis', isAdmin: 'false' });
    // Three activations but only two requests: the flag is cleared once it has been used, so the
    // last return keeps the rows it has.
    expect([requests().map((r) => r.query.skip), h.root.businessProductList.getRefreshOnViewCache()]).toEqual([['0', '0'], false]);
    // Still 15 and not 30, so the refresh replaces the rows instead of adding to them.
    expect(ctrl.products).toHaveLength(15);
  });

  it.each([
    ['false', 'false'],
    ['true', 'true'],
  ])('add, with isAdmin %s, opens an empty form of group 6', async (isAdmin, passed) => {
    const { ctrl, stateGo } = await productList({ isAdmin, pages: [page([], 0)] });
    ctrl.addOnClick();
    expect(stateGo.mock.calls).toEqual([['app.business.product.form', { id: '', place: 'pl-bakso', pageName: 'Bakso Pak Kumis', gid: 6, isAdmin: passed }, 'forward']]);
  });

  it.each([
    ['data', 'app.business.product.form'],
    ['foto', 'app.business.product.image'],
  ] as const)('a row then "ubah %s" selects the product and opens %s', async (action, state) => {
    // The gid of 9 differs from the 6 that add uses, which proves that the row's own group is
    // passed on.
    const { ctrl, stateGo } = await productList({ pages: [page([{ ...product(3), gid: 9 }], 1)] });
    await expect.poll(() => ctrl.products.length).toBe(1);
    ctrl.productOnClick(ctrl.products[0]);
    expect(ctrl.modals.selectProductAction).toBe(true);
    // The form edits the very row, so the list shows the change without a reload.
    expect(h.root.businessProductList.getSelectedItem()).toBe(ctrl.products[0]);
    ctrl.actionOnClick(action);
    expect(ctrl.modals.selectProductAction).toBe(false);
    expect(stateGo.mock.calls).toEqual([[state, { id: 'pr3', place: 'pl-bakso', pageName: 'Bakso Pak Kumis', gid: 9, isAdmin: 'false' }, 'forward']]);
  });

  // The picture path is built from the image's fileName, and a product with no images gets a
  // placeholder file.
  it.each([
    [{ images: [{ id: 'i1', fileName: 'bakso.jpg' }] }, '/assets/product/images/bakso.jpg?size=60x60'],
    [{ images: [] }, '/assets/product/images/productImageNotAvailable.jpg?size=60x60'],
  ])('a product %j shows the picture %s', async (over, picture) => {
    const { ctrl } = await productList({ pages: [page([], 0)] });
    expect(ctrl.picture({ ...product(1), ...over } as never)).toContain(picture);
  });
});
