/*
 * Takes the ride controller from a measured route to a priced cart and on to the attempt to order.
 * The tests go through two helpers in a fixed order: one builds a harness with a signed-in
 * customer and two chosen points and activates the controller, the other broadcasts a made route
 * answer and waits for pricing to end. Only then do the cart and the controller's fields hold
 * results worth reading. The harness is shared through one variable that is filled anew by each
 * test and closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { cartDeps } from '../../../src/modules/cart/scripts/deps';
import { ConfigDirectionFullMapCtrl } from '../../../src/modules/cart/scripts/ConfigDirectionFullMapCtrl';
import type { DirectionsResult } from '../../../src/platform/maps/types';
import { fixtures } from '../../../devserver/seed/fixtures';

let h: Harness;
afterEach(() => h?.close());

/**
 * Distances and durations go in as raw metres and seconds, so rounding to kilometres and minutes
 * is left to the controller under test.
 */
const leg = (meters: number, seconds: number): DirectionsResult => ({
  status: 'OK',
  routes: [{ legs: [{ distance: { value: meters }, duration: { value: seconds } }], overview_path: [] }],
  request: { origin: '', destination: '' },
});

/** The ride screen of a group and tag, with both points already chosen. */
async function rideScreen(tag: string, gid = '1') {
  h = await createHarness({
    store: { selectedProductTag: tag, accountProfile: { id: fixtures.customer.id, username: fixtures.customer.username, phonenumber: fixtures.customer.phonenumber } },
    routes: ['/api/product/transportNewNoKmNext/'],
  });
  // The token comes from the harness's own server state, so it can only be put into the store once
  // the harness exists.
  h.root.store.set('token', h.server.state.issueToken(fixtures.customer.id));
  h.root.directionInfo.setFrom(gid, { latitude: -6.1875, longitude: 106.8232, placeName: 'Sarinah' });
  h.root.directionInfo.setTo(gid, { latitude: -6.2444, longitude: 106.7991, placeName: 'Blok M Plaza' });
  const go = vi.fn();
  // The shared dependencies are spread first so that the three entries after them win.
  const ctrl = new ConfigDirectionFullMapCtrl({
    ...cartDeps(h.root),
    geo: { getCurrentLocation: (cb) => cb(null, { lat: -6.1875, lng: 106.8232 }), calldialog: () => undefined },
    // With no maps API here, the trip's length reaches the controller only through the event that
    // routeArrives broadcasts.
    mapsApi: () => undefined,
    stateGo: go,
  });
  await ctrl.activate({ gid, productTag: tag });
  return { ctrl, go };
}

async function routeArrives(ctrl: ConfigDirectionFullMapCtrl, result: DirectionsResult): Promise<void> {
  // Pricing runs on after the broadcast returns, hence the wait. A price that fails also ends at
  // 'done', so this helper serves the failure test too.
  h.root.scope.$broadcast('requestDirectionServiceSuccess', result);
  await vi.waitFor(() => expect(ctrl.loadingProduct).toBe('done'));
}

/**
 * An empty list can mean a cart line without options or no line at all, which is why the table
 * test also checks isFormReadyToSubmit.
 */
const chosen = (ctrl: ConfigDirectionFullMapCtrl) => (h.root.shoppingCart.getCart(ctrl.gid).products[0]?.configoptions.data ?? []).map((o) => [o.optionName, o.qty]);

describe('pricing a trip', () => {
  // Units are counted after rounding: 4500 m becomes 5 km, one more than the 4 km that adds
  // nothing for motor_penumpang. 3630 s is 60.5 minutes, so 61, one past the hour. For
  // taxi_lumbaro 900 s gives 15 minute units, and 6400 m becomes 6 km, 4 beyond the first 2.
  it.each([
    // tag, metres, seconds, chosen options
    ['motor_penumpang', 4000, 600, []],
    ['motor_penumpang', 4500, 600, [['Jumlah KM Berikutnya', 1]]],
    ['supir_panggilan', 12000, 3600, []],
    ['supir_panggilan', 12000, 3630, [['jumlah menit berikutnya', 1]]],
    ['taxi_lumbaro', 2000, 900, [['jumlah menit', 15]]],
    ['taxi_lumbaro', 6400, 900, [['jumlah menit', 15], ['Jumlah KM Berikutnya', 4]]],
  ])('%s over %i m in %i s chooses %j', async (tag, meters, seconds, options) => {
    const { ctrl } = await rideScreen(tag);
    await routeArrives(ctrl, leg(meters, seconds));
    expect(chosen(ctrl)).toEqual(options);
    expect(ctrl.isFormReadyToSubmit).toBe(true);
    const query = h.requests('/api/product/transportNewNoKmNext/')[0].query;
    // For the other tags the parameter has to be absent from the query, not merely empty.
    expect(query.priceGroup).toBe(tag === 'supir_panggilan' ? 'sekali jalan' : undefined);
    ctrl.deactivate();
  });

  it('rounds halves up and fills the cart as a transport order of the product category', async () => {
    const { ctrl } = await rideScreen('motor_penumpang');
    // Both values sit exactly on a half: 6500 m is 6.5 km and becomes 7, 90 s is 1.5 minutes and
    // becomes 2.
    await routeArrives(ctrl, leg(6500, 90));
    expect(ctrl.directionInfo).toMatchObject({ distance: 7, duration: 2 });
    expect(h.root.shoppingCart.getCart(1)).toMatchObject({ orderCategory: 1, isReservation: 1, deliveryMethod: 'TRANSPORT', productTag: 'motor_penumpang', amount: 17500, paymentMethod: 'cash' });
    expect(ctrl.priceText).toBe('RP. 17,500');
    ctrl.deactivate();
  });

  it('a failed price leaves nothing to send', async () => {
    const { ctrl } = await rideScreen('bentor_penumpang');
    // Scripted before the route is announced, so that the price request following it meets the
    // 404.
    h.script({ path: '/api/product/transportNewNoKmNext/', status: 404, body: { status: 'error', code: 404, message: 'produk tidak ditemukan' } });
    await routeArrives(ctrl, leg(5000, 600));
    expect(ctrl.isFormReadyToSubmit).toBe(false);
    // No price is shown: the ride is not free.
    expect(ctrl.priceText).toBe('');
    // Submitting is called directly although the form is not ready: the method itself must hold
    // the order back, whatever the screen does with its button.
    await ctrl.submitBtnOnclick();
    expect(h.requests('/api/order/addBidTransportOrder')).toHaveLength(0);
    ctrl.deactivate();
  });

  it('without a phone number the order waits for the profile', async () => {
    const { ctrl } = await rideScreen('motor_penumpang');
    await routeArrives(ctrl, leg(5000, 600));
    // The phone number is taken away only after pricing succeeded, so the missing number is what
    // stops the order.
    h.root.store.set('accountProfile', { id: fixtures.customer.id, username: fixtures.customer.username });
    // Not awaited yet: the submit stays pending until the popup is answered, so waiting here would
    // block the tap that releases it.
    const submit = ctrl.submitBtnOnclick();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.content).toMatch(/^Akun ada belum dilengkapi dengan no telp/));
    h.root.overlays.popup?.tap(0);
    await submit;
    expect(ctrl.modals.profileInfo).toBe(true);
    expect(h.requests('/api/order/addBidTransportOrder')).toHaveLength(0);
    ctrl.deactivate();
  });
});
