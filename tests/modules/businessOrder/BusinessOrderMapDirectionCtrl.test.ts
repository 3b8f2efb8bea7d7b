/*
 * Checks how the route map screen of an order loads its record, finds the device, and hands both
 * to the drawing helpers. routeMap builds a harness with one scripted record reply and mocks for
 * the two map loaders, the drawing, the toast and the window opener. Its open then creates a
 * controller, attaches an element and activates it. Activation resolves before the map is drawn,
 * so the tests poll a mock or a loading state before they assert. The harness sits in h, shared
 * with afterEach, and its root outlives a single controller, which the second-visit test relies
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessOrderDeps } from '../../../src/modules/businessOrder/scripts/deps';
import { BusinessOrderMapDirectionCtrl } from '../../../src/modules/businessOrder/scripts/BusinessOrderMapDirectionCtrl';
import { orderKey } from '../../../src/modules/cart/scripts/ShoppingCartSvc';

let h: Harness;
afterEach(async () => {
  // The HTMLElement stub from routeMap is global, so it would leak into the next test if it were
  // not removed here.
  vi.unstubAllGlobals();
  // Optional, because h is still unset when the first createHarness call fails.
  await h?.close();
});

const ROUTE = '/api/orderTransport/ot-9';
const STORED_ROUTE = { routes: [{ legs: [{ distance: { value: 4200 } }] }] };
const RECORD = { id: 'ot-9', booking: 'b-1', fromLocationLat: -6.6, fromLocationLng: 106.8, toLocationLat: -6.55, toLocationLng: 106.77, distance: 4.2, routeDirection: STORED_ROUTE };
const FALLBACK = { lat: -6.5980411, lng: 106.7894027 };
const HERE = { lat: -6.59, lng: 106.79 };

/**
 * Stubbed in as the global HTMLElement, so an instance of it passes an instanceof check where no
 * DOM exists.
 */
class FakeElement {}

interface Open {
  mode: 'plugin' | 'js';
  /** Where the device is; null: it cannot be read. */
  position?: { lat: number; lng: number } | null;
  reply?: { status?: number; body: object };
}

/**
 * The defaults apply to undefined only. A position of null gets through as null and makes the
 * location callback report an error.
 */
async function routeMap({ mode, position = HERE, reply = { body: { status: 'success', data: RECORD } } }: Open) {
  h = await createHarness({ store: { token: 'T' }, platform: mode === 'js' ? 'desktop' : 'fake' });
  h.script({ method: 'GET', path: ROUTE, status: reply.status ?? 200, body: reply.body });
  vi.stubGlobal('HTMLElement', FakeElement);
  const drawing = { mapMode: mode, setMap: vi.fn(), drawMap: vi.fn(), drawRouteDirection: vi.fn() };
  const mapPlugin = { loadMap: vi.fn() };
  const webMap = { destroy: vi.fn() };
  const createMap = vi.fn(async (_element: unknown, _options: { center: unknown; zoom: number }) => webMap);
  const geoLocation = {
    // Calls back at once, error first: an Error when position is null, otherwise null and the
    // position.
    getCurrentLocation: (cb: (err: unknown, p?: { lat: number; lng: number }) => void) => (position ? cb(null, position) : cb(new Error('off'))),
    calldialog: vi.fn(),
  };
  const toast = vi.spyOn(h.root.scope, 'showToast').mockImplementation(() => undefined);
  const openWindow = vi.fn();
  // The fakes come after the spread so that they replace the real dependencies. The double cast is
  // needed because they implement just the parts used here.
  const deps = { ...businessOrderDeps(h.root), mapDirectionConfig: drawing, mapPlugin, geoLocation, mapsApi: () => ({ createMap }), openWindow } as unknown as ReturnType<typeof businessOrderDeps>;
  // Each call makes a new controller over the same h.root, so whatever a second visit still knows
  // comes from the root and not from the controller.
  const open = async () => {
    const ctrl = new BusinessOrderMapDirectionCtrl(deps);
    ctrl.attachMap(new FakeElement());
    await ctrl.activate({ serviceId: 'ot-9', place: 'pl-1' });
    return ctrl;
  };
  return { open, drawing, mapPlugin, createMap, geoLocation, toast, openWindow, webMap };
}

describe('the route map of an order', () => {
  it('in a browser draws the stored route on a web map centred on the device, without asking for directions', async () => {
    const { open, drawing, createMap } = await routeMap({ mode: 'js' });
    const ctrl = await open();
    await expect.poll(() => drawing.drawRouteDirection.mock.calls.length).toBe(1);
    expect(h.requests(ROUTE)).toHaveLength(1);
    expect(createMap.mock.calls[0][1]).toEqual({ center: HERE, zoom: 16 });
    expect(drawing.setMap.mock.calls[0][1]).toEqual(HERE);
    // Comparing the whole call list also proves that the map was drawn exactly once.
    expect(drawing.drawMap.mock.calls).toEqual([[expect.objectContaining({ booking: 'b-1' }), { requestGoogleRoute: false }]]);
    expect(drawing.drawRouteDirection.mock.calls[0][0]).toEqual(STORED_ROUTE);
    expect([ctrl.loadingDirectionInfo, h.root.scope.myLocation]).toEqual(['done', HERE]);
  });

  it('a second visit to the same order uses the record loaded the first time', async () => {
    const { open, drawing } = await routeMap({ mode: 'js' });
    const first = await open();
    await expect.poll(() => drawing.drawMap.mock.calls.length).toBe(1);
    first.deactivate();
    await open();
    await expect.poll(() => drawing.drawMap.mock.calls.length).toBe(2);
    // Two draws but still one request: the second draw used the record already held.
    expect(h.requests(ROUTE)).toHaveLength(1);
    expect(drawing.drawMap.mock.calls[1][0]).toMatchObject({ booking: 'b-1', toLocationLat: -6.55 });
  });

  it.each([
    ['plugin', true],
    ['js', false],
  ] as const)('without a device position (%s) the map centres on the fallback; a toast only on a device: %s', async (mode, toasted) => {
    const { open, geoLocation, toast, createMap, mapPlugin } = await routeMap({ mode, position: null });
    await open();
    // The sum covers both modes: whichever loader the mode uses, exactly one map is loaded.
    await expect.poll(() => mapPlugin.loadMap.mock.calls.length + createMap.mock.calls.length).toBe(1);
    expect(geoLocation.calldialog).toHaveBeenCalledTimes(1);
    // calldialog runs in both modes, while the toast appears in plugin mode only.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? ['gagal menemukan lokasi'] : []);
    expect(h.root.scope.myLocation).toEqual(FALLBACK);
    if (mode === 'js') expect(createMap.mock.calls[0][1]).toEqual({ center: FALLBACK, zoom: 16 });
  });

  it('on a device loads the native map and draws 200 ms after it reports ready, never before', async () => {
    const { open, drawing, mapPlugin } = await routeMap({ mode: 'plugin' });
    const ctrl = await open();
    // Activation has resolved while the map is still loading, so this must be read before the poll
    // below.
    expect(ctrl.mapLoading).toBe('inprogress');
    await expect.poll(() => mapPlugin.loadMap.mock.calls.length).toBe(1);
    expect(ctrl.mapLoading).toBe('done');
    // Has to come before the broadcast. The 200 ms wait starts with the ready event, and only a
    // timer created under the fake clock follows advanceTimersByTime.
    h.useFakeTimers();
    h.root.scope.bus.broadcast('mapPlugin:ready');
    // 199 ms must draw nothing and 1 ms more makes 200, which pins the delay from both sides.
    vi.advanceTimersByTime(199);
    expect(drawing.drawMap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(drawing.drawMap.mock.calls).toEqual([[expect.objectContaining({ booking: 'b-1' }), { requestGoogleRoute: false }]]);
    expect(drawing.drawRouteDirection.mock.calls).toEqual([[STORED_ROUTE]]);
  });

  it('a ready that comes after the screen was left draws nothing', async () => {
    const { open, drawing, mapPlugin } = await routeMap({ mode: 'plugin' });
    const ctrl = await open();
    await expect.poll(() => mapPlugin.loadMap.mock.calls.length).toBe(1);
    h.useFakeTimers();
    h.root.scope.bus.broadcast('mapPlugin:ready');
    // The screen is left after the ready event but inside the 200 ms wait, so a draw that is
    // already pending must be dropped too. Advancing 500 ms goes well past the moment it would
    // have run.
    ctrl.deactivate();
    vi.advanceTimersByTime(500);
    expect(drawing.drawMap).not.toHaveBeenCalled();
  });

  it.each(['plugin', 'js'] as const)('a record that cannot be loaded ends the show before the map, and gives nothing to navigate (%s)', async (mode) => {
    const { open, mapPlugin, createMap, openWindow } = await routeMap({ mode, reply: { status: 500, body: { status: 'error', message: 'x' } } });
    const ctrl = await open();
    // The state reaches 'done' on a failed load as well. Waiting for it gives the zero counts
    // below their meaning, since before the load ended they would hold anyway.
    await expect.poll(() => ctrl.loadingDirectionInfo).toBe('done');
    expect([mapPlugin.loadMap.mock.calls.length, createMap.mock.calls.length]).toEqual([0, 0]);
    ctrl.navigate();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('the navigate control opens directions from the pickup to the drop-off, not from the device', async () => {
    const { open, drawing, openWindow } = await routeMap({ mode: 'js' });
    const ctrl = await open();
    await expect.poll(() => drawing.drawMap.mock.calls.length).toBe(1);
    ctrl.navigate();
    // The path is latitude,longitude of the pickup, then of the drop-off, taken from RECORD. The
    // device position HERE (-6.59, 106.79) must not appear in it.
    expect(openWindow.mock.calls).toEqual([['https://www.google.com/maps/dir/-6.6,106.8/-6.55,106.77']]);
  });

  it('a directions request clears the distance and route until its result is stored', async () => {
    const { open, drawing } = await routeMap({ mode: 'js' });
    const ctrl = await open();
    await expect.poll(() => drawing.drawMap.mock.calls.length).toBe(1);
    h.root.scope.bus.broadcast('requestDirectionServiceStart');
    // The start event is handled synchronously, so no poll is needed. The 4.2 and the stored route
    // are gone before any result exists.
    expect([ctrl.distanceLoading, ctrl.record.distance, ctrl.record.routeDirection]).toEqual([true, 0, undefined]);
    const fresh = { routes: [{ legs: [] }] };
    h.root.scope.bus.broadcast('requestDirectionServiceSuccess', fresh as never);
    expect(ctrl.distanceLoading).toBe(false);
    // The result is looked up in the root store under the order's key and not on the controller,
    // so it is there for a later visit.
    expect(h.root.directionInfo.get(orderKey('ot-9')).routeDirection).toEqual(fresh);
  });
});
