/*
 * Drives the place page controller through opening a place, adding dishes to the cart and moving
 * on to delivery or checkout. A harness answers the HTTP calls, while the clock and the state
 * change are passed in, so opening hours and navigation can be checked without real time or a
 * router. Results are read from the shared shopping cart, the overlay popup and the list of opened
 * states. Two further groups cover replies that arrive too late: one after the page moved to
 * another place, one after another category was picked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { culinaryDeps } from '../../../src/modules/culinary/scripts/deps';
import { CulinaryDetailCtrl } from '../../../src/modules/culinary/scripts/CulinaryDetailCtrl';

let h: Harness;
afterEach(() => h?.close());

/**
 * The metadata key is left out entirely when none is given, so such replies carry just status and
 * data.
 */
const ok = (data: unknown, metadata?: unknown) => ({ status: 'success', data, ...(metadata ? { metadata } : {}) });
/**
 * 4 January 2027 is a Monday, matching the "Senin" hours below. The string has no zone and is
 * therefore local time: 12:00 falls within 08:00 to 21:00, and 22:30 is after closing.
 */
const monday = (hhmm: string) => new Date(`2027-01-04T${hhmm}:00`);
const price = [{ currency: 1, type: 'product', monthly: 20000, msetupfee: 0 }];
const dish = { id: 11, name: 'Nasi Uduk', gid: 5, paytype: 'onetime', allowqty: false, prices: price, configoptionlinks: [], customFields: [] };
const preOrder = { ...dish, id: 12, name: 'Tumpeng', isPreOrder: true };

/**
 * The extra fields are spread last, so a test can replace any default, such as the type or the
 * empty deliveryMethods.
 */
function place(extra: Record<string, unknown> = {}) {
  return {
    id: 'pl-x',
    longName: 'Warung Uduk Betawi',
    latitude: -6.6,
    longitude: 106.8,
    formattedAddress: 'Jl. Pajajaran 1',
    type: ['restaurant'],
    profile: [{ phoneNumber: '0251-1' }],
    hours: [{ name: 'Senin', startTime: '08:00', endTime: '21:00' }],
    statsCount: [{ rating: 4, comments: 2 }],
    deliveryMethods: [],
    ...extra,
  };
}

/**
 * Scripts the replies before activating the controller, since activation already sends requests.
 * The defaults describe an open restaurant visited at noon with group 5; opened collects the state
 * changes in order, so its last entry is where the user ended up.
 */
async function placePage(p: Record<string, unknown>, methods: unknown[] = [], now = monday('12:00'), params: Record<string, string> = { id: 'pl-x', gid: '5' }) {
  h = await createHarness({});
  const s = (path: string, body: unknown) => h.script({ method: 'GET', path, body });
  s('/api/place/pl-x', ok(p));
  s('/api/placereview', ok([], { numrows: 0 }));
  s('/api/placelike/me', ok({ isLike: false }));
  s('/api/placebookmark/me', ok({ isBookmarked: false }));
  s('/api/placeproductcategory/', ok([]));
  // The order matters, because addToCartBtnOnClick takes an index into the product list: 0 is the
  // normal dish and 1 the pre-order.
  s('/api/product/', ok([dish, preOrder], { numrows: 2 }));
  s('/api/placestat/create', ok({}));
  s('/api/deliveryMethod', ok(methods));
  const opened: [string, Record<string, unknown> | undefined][] = [];
  const ctrl = new CulinaryDetailCtrl({ ...culinaryDeps(h.root), now: () => now, stateGo: (st, params) => opened.push([st, params]) });
  await ctrl.activate(params);
  return { ctrl, opened };
}

describe('place page ordering', () => {
  it('refuses a normal dish of a closed place and lets a pre-order through', async () => {
    const { ctrl } = await placePage(place(), [], monday('22:30'));
    ctrl.addToCartBtnOnClick(0);
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe('mohon maaf, restoran tutup');
    // The refusal popup is answered first, before the second dish is tried.
    h.root.overlays.popup?.tap(0);
    ctrl.addToCartBtnOnClick(1);
    // The cart holds pid 12 alone, which also shows that the refused dish with id 11 was not
    // added.
    await expect.poll(() => h.root.shoppingCart.getCart('5').products.map((l) => l.pid)).toEqual([12]);
  });

  it('works on the cart of the place\'s own kind when opened without one', async () => {
    // These parameters have no gid, so the group has to come from the place's type: "restaurant"
    // yields '5', and the cart is then kept under that key.
    const { ctrl } = await placePage(place(), [], monday('22:30'), { id: 'pl-x' });
    expect(ctrl.gid).toBe('5');
    expect((h.root.shoppingCart.getCart('5').place as { id?: string }).id).toBe('pl-x');
    ctrl.addToCartBtnOnClick(0);
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe('mohon maaf, restoran tutup');
  });

  // The second row is the telling one: it is opened with gid 5 but has type "print", and the
  // message says "percetakan", so the type wins over the group in the parameters. An unknown type
  // falls back to "toko".
  it.each([
    ['a workshop opened for its visits (group 9)', 'ruvex', { id: 'pl-x', gid: '9' }, 'mohon maaf, bengkel tutup'],
    ['a print shop opened from a list of another kind', 'print', { id: 'pl-x', gid: '5' }, 'mohon maaf, percetakan tutup'],
    ['a place of no known kind', 'kiosk', { id: 'pl-x', gid: '6' }, 'mohon maaf, toko tutup'],
  ])('names %s by the place word of its own group when closed', async (_name, type, params, text) => {
    const { ctrl } = await placePage(place({ type: [type] }), [], monday('22:30'), params);
    ctrl.addToCartBtnOnClick(0);
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe(text);
  });

  it('sends a place without delivery methods on a courier run from the place', async () => {
    const { ctrl, opened } = await placePage(place());
    ctrl.addToCartBtnOnClick(0);
    // Adding is asynchronous, so the quantity is polled before going on; pressing next too early
    // would act on an empty cart.
    await expect.poll(() => h.root.shoppingCart.getCart('5').totalQty).toBe(1);
    ctrl.nextBtnInViewCartOnClick();
    expect(h.root.shoppingCart.getCart('5').deliveryMethod).toBe('OJEK');
    // The place becomes the pickup point of the route, and its profile phone number becomes the
    // contact there. The route is stored under the same group key as the cart.
    expect(h.root.directionInfo.route['5']).toMatchObject({ fromPlace: 'pl-x', fromPlaceName: 'Warung Uduk Betawi', fromPersonContact: '0251-1' });
    expect(h.root.store.get('selectedProductTag')).toBe('motor_makanan');
    expect(opened.at(-1)).toEqual(['app.cart.configdirection', { gid: '5', backTo: 'app.culinary.detail', fromPlaceId: 'pl-x', productTag: 'motor_makanan' }]);
  });

  it('asks the table number for "eat in" and goes to the checkout with it', async () => {
    const { ctrl, opened } = await placePage(place({ deliveryMethods: ['eat in'] }), [{ name: 'eat in', description: 'Makan di tempat' }, { name: 'OJEK', description: 'Kurir' }]);
    // The choices come from the server's list, and isSupported marks those that the place names
    // itself. OJEK is therefore still listed, but as unsupported.
    expect(ctrl.deliveryMethods.map((m) => [m.name, m.isSupported])).toEqual([['eat in', true], ['OJEK', false]]);
    ctrl.addToCartBtnOnClick(0);
    await expect.poll(() => h.root.shoppingCart.getCart('5').totalQty).toBe(1);
    ctrl.nextBtnInViewCartOnClick();
    // The popup has to be open before the table number is set and its button tapped, because the
    // tap is what takes the number into the cart.
    await expect.poll(() => h.root.overlays.popup?.options.templateUrl).toBe('modules/culinary/views/parts/CulinaryTableNumber');
    ctrl.tableNumber = '12';
    h.root.overlays.popup?.tap(0);
    await expect.poll(() => opened.at(-1)?.[0]).toBe('app.cart.marketplace');
    expect(h.root.shoppingCart.getCart('5')).toMatchObject({ position: '12', deliveryMethod: 'eat in' });
  });

  it('applies the first selling term before anything else', async () => {
    // The term reads as a condition for refusal: one dish costs 20000, which is less than 50000,
    // so the minimum purchase message appears. No state is opened, not even the direction page
    // that a place without delivery methods would otherwise lead to.
    const { ctrl, opened } = await placePage(place({ sellingTerms: [{ type: 'price', operator: 'lt', value: 50000 }] }));
    ctrl.addToCartBtnOnClick(0);
    await expect.poll(() => h.root.shoppingCart.getCart('5').totalQty).toBe(1);
    ctrl.nextBtnInViewCartOnClick();
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe('minimal pembelian 50000');
    expect(opened).toEqual([]);
  });
});

describe('place page visits', () => {
  it('drops the first visit\'s late place reply when the page was left and opened on another place', async () => {
    h = await createHarness({});
    const s = (path: string, body: unknown) => h.script({ method: 'GET', path, body });
    // One set of replies only: whatever the first visit asked after its late reply would go unanswered.
    s('/api/place/pl-x', ok(place({ longName: 'Warung Lama' })));
    s('/api/place/pl-y', ok(place({ id: 'pl-y', longName: 'Warung Baru' })));
    s('/api/placereview', ok([], { numrows: 0 }));
    s('/api/placelike/me', ok({ isLike: false }));
    s('/api/placebookmark/me', ok({ isBookmarked: false }));
    s('/api/placeproductcategory/', ok([]));
    s('/api/product/', ok([dish], { numrows: 1 }));
    s('/api/placestat/create', ok({}));
    s('/api/deliveryMethod', ok([]));
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    const real = h.root.http;
    // An object layered over the real client: only get is replaced, and other members are still
    // found through the prototype. The request for pl-x waits for release, while other addresses
    // pass straight through.
    const http = Object.assign(Object.create(real) as typeof real, {
      get: (url: string, params?: Record<string, unknown>) => (url === '/place/pl-x' ? held.then(() => real.get(url, params)) : real.get(url, params)),
    });
    const ctrl = new CulinaryDetailCtrl({ ...culinaryDeps(h.root), http, now: () => monday('12:00') });
    const firstVisit = ctrl.activate({ id: 'pl-x', gid: '5' });
    // The first visit is left while its place reply is still held, and the same controller
    // instance is then activated for pl-y.
    ctrl.deactivate();
    await ctrl.activate({ id: 'pl-y', gid: '5' });
    expect(ctrl.detailPlace?.longName).toBe('Warung Baru');
    release();
    await firstVisit;
    expect(ctrl.detailPlace?.longName).toBe('Warung Baru');
    // The late reply must not touch the cart either, or an order could be placed under the wrong
    // restaurant.
    expect((h.root.shoppingCart.getCart('5').place as { id?: string }).id).toBe('pl-y');
    // The single pl-x request went out after release, so the late reply really was delivered. The
    // single placestat call belongs to the second visit, which shows the first one stopped there.
    expect(h.requests('/api/place/pl-x')).toHaveLength(1);
    expect(h.requests('/api/placestat/create')).toHaveLength(1);
  });
});

describe('place page products', () => {
  it('a category picked while the next page of another is on its way shows only the new category', async () => {
    h = await createHarness({});
    const s = (path: string, body: unknown, delayMs = 0) => h.script({ method: 'GET', path, body, delayMs });
    const row = (id: string) => ({ ...dish, id, name: id });
    s('/api/place/pl-x', ok(place()));
    s('/api/placeproductcategory/', ok([{ id: 'A', name: 'a' }, { id: 'B', name: 'b' }]));
    for (const [path, body] of [['/api/placereview', ok([], { numrows: 0 })], ['/api/placelike/me', ok({ isLike: false })], ['/api/placebookmark/me', ok({ isBookmarked: false })], ['/api/placestat/create', ok({})], ['/api/deliveryMethod', ok([])]] as const) s(path, body);
    // First pages are requested at the path with a trailing slash and following pages at the one
    // without, so the delay of 150 ms applies to the next page alone. The two replies for the
    // slash path serve category A's first page and then B's.
    s('/api/product/', ok([row('A1'), row('A2')], { numrows: 4 }));
    s('/api/product', ok([row('A3'), row('A4')], { numrows: 4 }), 150);
    s('/api/product/', ok([row('B1')], { numrows: 1 }));
    const ctrl = new CulinaryDetailCtrl({ ...culinaryDeps(h.root), now: () => monday('12:00'), stateGo: () => undefined });
    await ctrl.activate({ id: 'pl-x', gid: '5' });
    await expect.poll(() => ctrl.productList.map((p) => p.id)).toEqual(['A1', 'A2']);
    let ended = 0;
    const more = ctrl.loadMoreProducts(() => (ended += 1));
    // The category is changed only once the next-page request is out; otherwise there would be no
    // reply under way to compete with it.
    await expect.poll(() => h.requests('/api/product')).toHaveLength(1);
    ctrl.selectCategory({ id: 'B', name: 'b' });
    await more;
    await expect.poll(() => h.requests('/api/product/')).toHaveLength(2);
    await h.delivered();
    // A3 and A4 are dropped although their request succeeded, and the end callback still runs
    // exactly once, so a list waiting for it is not left loading.
    expect([ctrl.selectedPlaceProductCategory, ctrl.productList.map((p) => p.id), ended]).toEqual(['B', ['B1'], 1]);
    // The filter travels as a JSON string in the where parameter, so it is parsed before
    // comparing.
    expect(JSON.parse(String(h.requests('/api/product/')[1].query.where))).toEqual({ place: 'pl-x', hidden: false, retired: 0, placeproductcategory: 'B' });
  });
});
