/*
 * Tests what the direction map draws and when it asks for a route, using a map that records its
 * drawings and a directions service that answers on command. Each drawMap call replaces the
 * earlier pins and, if routes are wanted, sends a request and reports a start. An answer becomes a
 * success event and a line only if its status is OK and the points it was asked for are still
 * those of the current record. Tests therefore read two things: the event log and the drawings not
 * yet removed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MapDirectionConfigSvc, type MapDirectionDeps } from '../../../src/modules/cart/scripts/MapConfigDirectionSvc';
import type { DirectionsResult, InPageMap, LatLng, MapsApi } from '../../../src/platform/maps/types';
import type { RouteRecord } from '../../../src/modules/cart/scripts/DirectionInfoSvc';
import { MarkerIconSvc } from '../../../src/core/map/MarkerIconSvc';

const icons = new MarkerIconSvc();
// The icons are shared by all the tests and must be loaded before a picture is looked up.
beforeAll(() => icons.ready());

interface Drawn {
  kind: 'marker' | 'line';
  title?: string;
  rotation?: number;
  icon?: { url: string; width: number; height: number };
  removed: boolean;
}

function fakeMap(): InPageMap & { drawn: Drawn[]; live: () => Drawn[] } {
  // Removing a drawing only flags it, so the list keeps everything ever drawn in order, and live()
  // gives what would still be seen.
  const drawn: Drawn[] = [];
  let center: LatLng = { lat: 0, lng: 0 };
  return {
    drawn,
    live: () => drawn.filter((d) => !d.removed),
    setCenter: (p) => void (center = p),
    getCenter: () => center,
    setZoom: () => undefined,
    getZoom: () => 16,
    fitBounds: () => undefined,
    contains: () => true,
    addMarker: (o) => {
      const d: Drawn = { kind: 'marker', title: o.title, rotation: o.rotation, icon: o.icon, removed: false };
      drawn.push(d);
      return { setPosition: () => undefined, setRotation: () => undefined, setIcon: () => undefined, remove: () => void (d.removed = true) };
    },
    addPolyline: () => {
      const d: Drawn = { kind: 'line', removed: false };
      drawn.push(d);
      return { setPath: () => undefined, remove: () => void (d.removed = true) };
    },
    on: () => () => undefined,
    destroy: () => undefined,
  };
}

/**
 * Made at 120 seconds a kilometre: route(7) is 7000 m and 840 s. The path has two points, enough
 * for a line.
 */
const route = (km: number): DirectionsResult => ({
  status: 'OK',
  routes: [{ legs: [{ distance: { value: km * 1000 }, duration: { value: km * 120 } }], overview_path: [{ lat: -6.2, lng: 106.8 }, { lat: -6.25, lng: 106.8 }] }],
  request: { origin: '', destination: '' },
});

/** A directions service whose answers the test releases one by one, in any order. */
function heldDirections() {
  const pending: { destination: string; answer: (r: DirectionsResult) => void }[] = [];
  const api = {
    // A promise runs its function at once, so the request is listed the moment it is made, in call
    // order, and stays open until the test calls answer.
    directions: (_origin: string, destination: string) => new Promise<DirectionsResult>((answer) => pending.push({ destination, answer })),
  } as unknown as MapsApi;
  return { api, pending };
}

function service(over: Partial<MapDirectionDeps> = {}) {
  const events: { name: string; result?: DirectionsResult }[] = [];
  // By default there is neither a native map nor a maps API, so no route can be asked for unless a
  // test passes one in.
  const svc = new MapDirectionConfigSvc({
    hasNativeMap: false,
    nativeMap: () => undefined,
    mapsApi: () => undefined,
    myLocation: () => ({ lat: -6.18, lng: 106.82 }),
    onRouteStart: () => events.push({ name: 'start' }),
    onRouteSuccess: (result) => events.push({ name: 'success', result }),
    hideLoading: () => undefined,
    productTag: () => 'motor_penumpang',
    appName: 'kelvoMobileUser',
    icons,
    ...over,
  });
  const map = fakeMap();
  // The map has to be set before the first drawing, so the helper does it for each test.
  svc.setMap(map);
  return { svc, map, events };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so one flush lets an
 * answer travel through the service's awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * One end has text coordinates and the other numbers, since a record may hold either.
 */
const trip = (toLat: number): RouteRecord => ({ fromLocationLat: '-6.1875', fromLocationLng: '106.8232', toLocationLat: toLat, toLocationLng: 106.8 });

describe('route drawing', () => {
  it('draws the current position without points and both pins once they are set', () => {
    const { svc, map } = service();
    svc.drawMap({});
    expect(map.live().map((d) => d.title)).toEqual(['me']);
    // The second drawing has to take the 'me' marker away again, or three markers would be live.
    svc.drawMap(trip(-6.24), { requestGoogleRoute: false });
    expect(map.live().map((d) => d.title)).toEqual(['from', 'to']);
  });

  it('remembers requestGoogleRoute false for a drawing without options', async () => {
    const held = heldDirections();
    const { svc, events } = service({ mapsApi: () => held.api });
    svc.drawMap(trip(-6.24), { requestGoogleRoute: false });
    // Without options the earlier choice holds, here false: no request goes out and no start is
    // reported.
    svc.drawMap(trip(-6.24));
    await flush();
    expect(held.pending).toHaveLength(0);
    expect(events).toHaveLength(0);
  });

  it('drops an answer for a drop-off the record no longer has, however late it comes', async () => {
    const held = heldDirections();
    const { svc, map, events } = service({ mapsApi: () => held.api });
    // One record object is used for both drawings and changed in between, so the service cannot
    // tell an outdated answer by comparing objects; the coordinates have to decide.
    const record = trip(-6.2444);
    svc.drawMap(record, { requestGoogleRoute: true });
    // The user picks another drop-off before the first answer is in.
    record.toLocationLat = -6.1352;
    record.toLocationLng = 106.8133;
    svc.drawMap(record);
    await flush();
    expect(held.pending.map((p) => p.destination)).toEqual(['-6.2444,106.8', '-6.1352,106.8133']);
    // The newer request is answered first with 7 km and the older one afterwards with 9 km. Taking
    // whichever came last would put the route of the abandoned drop-off on the map, so just 7000 m
    // and one line may remain.
    held.pending[1].answer(route(7));
    await flush();
    held.pending[0].answer(route(9));
    await flush();
    expect(events.filter((e) => e.name === 'success').map((e) => e.result?.routes[0].legs[0].distance.value)).toEqual([7000]);
    expect(map.live().filter((d) => d.kind === 'line')).toHaveLength(1);
  });

  it('announces and draws an answer that still matches the points', async () => {
    const held = heldDirections();
    const { svc, map, events } = service({ mapsApi: () => held.api });
    svc.drawMap(trip(-6.2444), { requestGoogleRoute: true });
    await flush();
    // An answer that matches the points but is not OK ends quietly: no success event follows.
    held.pending[0].answer({ ...route(9), status: 'ZERO_RESULTS' });
    await flush();
    expect(events.map((e) => e.name)).toEqual(['start']);
    // The same points are asked for again after the failed answer, which is why a second start
    // appears in the log.
    svc.drawMap(trip(-6.2444));
    await flush();
    held.pending[1].answer(route(9));
    await flush();
    expect(events.map((e) => e.name)).toEqual(['start', 'start', 'success']);
    expect(map.live().filter((d) => d.kind === 'line')).toHaveLength(1);
  });

  it('turns drivers by 10 degrees, the 37th at 360 and the 38th at 0, with the edition picture or the driver one', () => {
    const { svc, map } = service({ appName: 'torvessanMobileUser', productTag: () => 'motor_penumpang' });
    // The angle is the index times 10: index 36 gives 360, which is kept, and index 37 starts over
    // at 0. It takes 38 drivers to see both.
    const drivers = Array.from({ length: 38 }, (_, i) => ({ id: `d${i}`, latitude: -6.2, longitude: 106.8 }));
    svc.drawNearbyBusinessMapMarker(drivers);
    const markers = map.live();
    expect(markers[36].rotation).toBe(360);
    expect(markers[37].rotation).toBe(0);
    // The picture is looked up by app name and product tag joined with a hyphen; where that pair
    // has none, as in the second service below, the 'driver' picture is used.
    expect(markers[0].icon).toMatchObject({ url: icons.getIcon('torvessanMobileUser-motor_penumpang'), width: 26, height: 24 });
    const plain = service({ appName: 'kelvoMobileUser', productTag: () => 'motor_barang' });
    // Coordinates as text and a numeric id are accepted too; the marker is then filed under the id
    // as a string key.
    plain.svc.drawNearbyBusinessMapMarker([{ id: 1, latitude: '-6.2', longitude: '106.8' }]);
    expect(plain.map.live()[0].icon).toMatchObject({ url: icons.getIcon('driver'), width: 26, height: 24 });
    expect(Object.keys(plain.svc.markerDriverNearBy)).toEqual(['1']);
  });
});
