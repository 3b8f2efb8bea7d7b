/*
 * Checks the ride screen, where an order's status and the driver's position arrive over the socket
 * and move a marker on a map. `open` scripts the order replies, builds a fake map that records
 * marker moves and centre changes, attaches it and activates the controller. Cases then emit
 * positions or broadcast a reconnect and read the result from those records. Glides run on real
 * timers, so the waits here take real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { orderDeps } from '../../../src/modules/order/scripts/deps';
import { OrderDetail_OrderTransportCtrl } from '../../../src/modules/order/scripts/OrderDetail_OrderTransportCtrl';
import type { InPageMap, LatLng, MapsApi } from '../../../src/platform/maps/types';
import { ok } from '../../../devserver/envelope';
import { fakeSocket } from './fakeSocket';

let h: Harness;
afterEach(async () => {
  await h?.close();
});

interface FakeMarker {
  title?: string;
  at: LatLng;
  /**
   * Counts calls of `setPosition`, which tells a glide in progress from one that has ended.
   */
  moves: number;
}

/**
 * Keeps just enough state to judge the controller: the markers now on the map, each centre that
 * was set, and the current centre. The remaining map methods do nothing.
 */
function fakeMaps() {
  const markers: FakeMarker[] = [];
  const centres: LatLng[] = [];
  // What the map shows: about 390 by 600 px around its centre at zoom 16.
  let centre: LatLng = { lat: 0, lng: 0 };
  const map = {
    setCenter: (p: LatLng) => {
      centre = p;
      centres.push(p);
    },
    getCenter: () => centre,
    // The view reaches 0.008 degrees of latitude and 0.005 of longitude either way from the
    // centre. The recentring case below is built around these limits.
    contains: (p: LatLng) => Math.abs(p.lat - centre.lat) <= 0.008 && Math.abs(p.lng - centre.lng) <= 0.005,
    setZoom: () => undefined,
    getZoom: () => 16,
    fitBounds: () => undefined,
    addMarker: (o: { position: LatLng; title?: string }) => {
      const m: FakeMarker = { title: o.title, at: o.position, moves: 0 };
      markers.push(m);
      return {
        setPosition: (p: LatLng) => {
          m.at = p;
          m.moves += 1;
        },
        setRotation: () => undefined,
        setIcon: () => undefined,
        // Takes the marker out of the list, so a marker that is replaced is not counted twice.
        remove: () => markers.splice(markers.indexOf(m), 1),
      };
    },
    addPolyline: () => ({ setPath: () => undefined, remove: () => undefined }),
    on: () => () => undefined,
    destroy: () => undefined,
  } as unknown as InPageMap;
  const api = { kind: 'local', createMap: async () => map } as unknown as MapsApi;
  // `drivers` filters anew on each call and so shows markers added or removed since; the title
  // tells them from other markers.
  return { api, centres, drivers: () => markers.filter((m) => m.title === 'driver') };
}

/**
 * Coordinates are strings, as in the socket events below, while the map has to receive numbers.
 */
const driver = { id: 'e-1', user: 'u-driver', name: 'Joko Prasetyo', latitude: '-6.2000', longitude: '106.8000' };
const ride = (over: Record<string, unknown>) => ({
  id: 7,
  ordernum: 'KLV00000007',
  orderType: 'bid',
  productTag: 'motor_penumpang',
  place: 0,
  booking: { products: [{ detail: { servertype: 'kelvo_transport' } }] },
  statusChangeLogs: [],
  ...over,
});

async function open(...replies: Record<string, unknown>[]) {
  h = await createHarness({ platform: 'desktop' });
  // Earlier replies serve one read each and the last one up to ten, so a case lists the states
  // that successive reloads shall find.
  for (const r of replies) h.script({ path: '/api/order/7', body: ok(r), times: r === replies[replies.length - 1] ? 10 : 1 });
  h.script({ path: '/api/orderchat/countMessage', body: ok(0), times: 10 });
  h.script({ path: '/api/ordertransport', body: ok([{ id: 'ot-1', fromLocationLat: '-6.19', fromLocationLng: '106.82', toLocationLat: '-6.24', toLocationLng: '106.80' }]), times: 10 });
  const socket = fakeSocket();
  const maps = fakeMaps();
  const ctrl = new OrderDetail_OrderTransportCtrl({
    ...orderDeps(h.root),
    socket,
    mapsApi: () => maps.api,
    geoLocation: { getCurrentLocation: (cb) => cb(null, { lat: -6.1875, lng: 106.8232 }), calldialog: () => undefined },
  });
  // The map is attached before activation, so that it is known by the time the order and its
  // driver arrive.
  ctrl.attachMap({});
  await ctrl.activate({ id: '7' });
  await vi.waitFor(() => expect(ctrl.loadingdata).toBe('done'));
  return { ctrl, socket, maps };
}

describe('the live ride screen', () => {
  it('glides the driver in 100 steps, ends on the last reported position and ignores other drivers', async () => {
    const { ctrl, socket, maps } = await open(ride({ status: 'Accepted', employee: driver }));
    await vi.waitFor(() => expect(maps.drivers()).toHaveLength(1));
    expect(socket.channels).toEqual(['+order:7', '+employee:e-1']);
    const [marker] = maps.drivers();
    // Another driver's event reaches the handler through the same socket; the id has to be
    // compared before the marker moves.
    socket.emit('employeeLocationUpdate', { id: 'e-9', latitude: '-6.3', longitude: '106.9' });
    expect(marker.moves).toBe(0);
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2100', longitude: '106.8100' });
    await new Promise((r) => setTimeout(r, 500));
    // Comes 500 ms after the previous position, in the middle of its glide. The new glide must
    // take over, or two of them would pull the marker back and forth.
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2200', longitude: '106.8300' });
    await vi.waitFor(() => expect(marker.at).toEqual({ lat: -6.22, lng: 106.83 }), { timeout: 2500 });
    const moves = marker.moves;
    // No further move within 200 ms shows that the replaced glide has really stopped.
    await new Promise((r) => setTimeout(r, 200));
    expect(marker.moves).toBe(moves);
    ctrl.deactivate();
    // Sorted, because the order in which the two channels are left does not matter.
    expect(socket.channels.slice(-2).sort()).toEqual(['-employee:e-1', '-order:7']);
    expect(socket.bound('employeeLocationUpdate') + socket.bound('orderStatusUpdate')).toBe(0);
  });

  it('keeps the driver in view when positions come faster than a glide ends', async () => {
    const { ctrl, socket, maps } = await open(ride({ status: 'Accepted', employee: driver }));
    await vi.waitFor(() => expect(maps.centres).toEqual([{ lat: -6.2, lng: 106.8 }]));
    // Each position restarts the glide before it ends, so none of them reaches the centring after it.
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2010', longitude: '106.8010' });
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2020', longitude: '106.8020' });
    expect(maps.centres).toHaveLength(1);
    // Longitude 106.809 is 0.009 from the centre at 106.8, beyond the 0.005 in view. The map must
    // recentre at once on the reported position, not wait for the marker to get there.
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2020', longitude: '106.8090' });
    expect(maps.centres).toEqual([{ lat: -6.2, lng: 106.8 }, { lat: -6.202, lng: 106.809 }]);
    // Measured from the new centre this is just 0.0005 further east, so no third centring follows.
    socket.emit('employeeLocationUpdate', { id: 'e-1', latitude: '-6.2030', longitude: '106.8095' });
    expect(maps.centres).toHaveLength(2);
    // The glide still ends on the last position reported.
    await vi.waitFor(() => expect(maps.drivers()[0].at).toEqual({ lat: -6.203, lng: 106.8095 }), { timeout: 2500 });
    ctrl.deactivate();
  });

  it('places the driver after a reconnect reload that finds him, with one binding of each handler', async () => {
    // The first read finds no driver; reads after the reconnect do.
    const { ctrl, socket, maps } = await open(ride({ status: 'Open Bidding', employee: null }), ride({ status: 'Accepted', employee: driver }));
    expect(ctrl.status).toBe('Open Bidding');
    expect(maps.drivers()).toHaveLength(0);
    h.root.scope.$broadcast('socket:onResumeReconnect');
    await vi.waitFor(() => expect(maps.drivers()).toHaveLength(1));
    h.root.scope.$broadcast('socket:onResumeReconnect');
    // Each reload that finds the driver joins his channel again, hence two entries. Marker and
    // handlers must still be there once, or one event would start several glides.
    await vi.waitFor(() => expect(socket.channels.filter((c) => c === '+employee:e-1')).toHaveLength(2));
    expect(maps.drivers()).toHaveLength(1);
    expect(socket.bound('orderStatusUpdate')).toBe(1);
    expect(socket.bound('employeeLocationUpdate')).toBe(1);
    expect(ctrl.stateLine).toBe('dalam perjalanan');
    ctrl.deactivate();
  });

  // Zero means not rated yet and opens the popup; an order rated 4 must not ask again.
  it.each([
    [0, 'rating'],
    [4, undefined],
  ])('a finished order rated %d asks for a rating: %s', async (rating, title) => {
    const { ctrl } = await open(ride({ status: 'Finish', employee: driver, rating }));
    // The second row expects no popup, which cannot be polled for, so both rows wait a fixed 50
    // ms.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.root.overlays.popup?.options.title).toBe(title);
    expect(ctrl.stateLine).toBe('selesai');
    ctrl.deactivate();
  });
});
