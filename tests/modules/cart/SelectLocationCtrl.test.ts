// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { cartDeps } from '../../../src/modules/cart/scripts/deps';
import { SelectLocationCtrl } from '../../../src/modules/cart/scripts/SelectLocationCtrl';
import type { GeocodeReply, PlaceDetailsReply } from '../../../src/platform/maps/types';
import type { DialogRequest } from '../../../src/core/ui/DialogSvc';
import { fakeMaps, MONAS_DETAILS } from '../fakeMaps';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Two traits matter: there is a second result, since a reply with just one is treated as an error,
 * and the establishment stands before the street, so taking the first component would give the
 * wrong text.
 */
const STREET: GeocodeReply = {
  status: 'OK',
  results: [{ address_components: [{ long_name: 'Gedung Sarinah', types: ['establishment'] }, { long_name: 'Jl. M.H. Thamrin', types: ['route'] }] }, {}],
} as GeocodeReply;

interface Open {
  /** null: the parameter is absent. */
  latLng?: string | null;
  myLocation?: { lat: number; lng: number };
  geocode?: GeocodeReply;
  details?: PlaceDetailsReply;
  /** What the device position service answers; null: it fails. */
  device?: { latitude: number; longitude: number } | null;
}

/**
 * By default the screen gets a usable latLng, so the device position comes into play only in tests
 * that empty or drop that parameter.
 */
async function positionScreen({ latLng = '-6.2,106.8', myLocation, geocode = STREET, details, device = { latitude: -6.3, longitude: 106.7 } }: Open = {}) {
  h = await createHarness({ platform: 'desktop', store: { token: 'T' } });
  if (myLocation) h.root.scope.myLocation = myLocation;
  // A null device stands for a position service that rejects with an error carrying a code, as
  // opposed to one that gives an empty answer.
  h.platform.script('geolocation.current', () => (device ? Promise.resolve(device) : Promise.reject(Object.assign(new Error('Lokasi tidak aktif'), { code: 2 }))));
  const dialog = { show: vi.fn(async (req: DialogRequest) => req.displayOption) };
  const maps = fakeMaps(geocode, details);
  const alerts: string[] = [];
  let backs = 0;
  const ctrl = new SelectLocationCtrl({ ...cartDeps(h.root), dialog, mapsApi: () => maps.api, nativeMap: () => undefined, plainAlert: (t) => alerts.push(t), historyBack: () => (backs += 1) });
  // The map's element is handed over before activate, which goes on to create the map.
  ctrl.setMapElement(document.createElement('div'));
  const announced: unknown[] = [];
  // Listens on the same bus the controller announces on, so a test sees exactly what other
  // listeners would receive.
  h.root.scope.bus.on('selectPositionOnMapOnSelect', (r) => announced.push(r));
  // Null leaves the key out altogether, which is a different case from an empty latLng.
  await ctrl.activate(latLng === null ? { gid: '18' } : { gid: '18', latLng });
  // The map may be created after activate has resolved; without this wait a test could drag or
  // confirm before there is a map.
  await vi.waitFor(() => expect(maps.api.createMap).toHaveBeenCalled());
  // The count is returned as a function because a plain number would be fixed at its value now,
  // before the test has done anything.
  return { ctrl, maps, alerts, dialog, announced, backs: () => backs };
}

describe('the map position screen', () => {
  // A readable latLng wins and the device is left alone; an empty and an absent one both lead to a
  // single device request.
  it.each([
    ['-6.25,106.85', { lat: -6.25, lng: 106.85 }, 0],
    ['', { lat: -6.3, lng: 106.7 }, 1],
    [null, { lat: -6.3, lng: 106.7 }, 1],
  ])('latLng %j opens the map at %j; the device is asked %d times', async (latLng, centre, asked) => {
    const { maps } = await positionScreen({ latLng });
    expect(maps.api.createMap.mock.calls[0][1]).toEqual({ center: centre, zoom: 16 });
    expect(h.platform.callsOf('geolocation.current')).toHaveLength(asked);
  });

  it('without a device position shows the error dialog and opens at the default position, leaving myLocation', async () => {
    const before = { lat: -7, lng: 110 };
    const { maps, dialog } = await positionScreen({ latLng: '', device: null, myLocation: before });
    // The known location of -7, 110 is no fallback for the centre: the map opens at the fixed
    // default, and the failure leaves the known location as it was.
    expect(maps.api.createMap.mock.calls[0][1]).toEqual({ center: { lat: -6.5980411, lng: 106.7894027 }, zoom: 16 });
    expect(dialog.show.mock.calls[0][0]).toMatchObject({ displayOption: { title: 'Message', ok: 'OK' } });
    expect(h.root.scope.myLocation).toEqual(before);
  });

  it('confirming right after a search announces the place with its name, address and details', async () => {
    const { ctrl, maps, announced } = await positionScreen();
    await ctrl.onPlaceChosen({ place_id: 'gp-monas', description: 'Monas' });
    await ctrl.mapCenterOnClick();
    // The place's details supply name and address, and the raw data is passed on as JSON text, not
    // as an object. That is why no geocoding is needed.
    expect(announced).toEqual([{ latitude: -6.1754, longitude: 106.8272, placeName: 'Monas', formattedAddress: 'Gambir, Jakarta Pusat', rawData: JSON.stringify(MONAS_DETAILS.result) }]);
    expect(maps.api.geocode).not.toHaveBeenCalled();
  });

  it('after the map was moved, confirming announces the point and the street under the pin', async () => {
    const { ctrl, maps, announced } = await positionScreen();
    await ctrl.onPlaceChosen({ place_id: 'gp-monas', description: 'Monas' });
    // Moving the map drops the searched place, so its name and raw data must not be announced for
    // a point that is somewhere else.
    maps.drag({ lat: -6.19, lng: 106.82 });
    await ctrl.mapCenterOnClick();
    expect(maps.api.geocode).toHaveBeenCalledWith({ lat: -6.19, lng: 106.82 });
    // The address is the component typed 'route', although the establishment comes first in the
    // reply.
    expect(announced).toEqual([{ latitude: -6.19, longitude: 106.82, formattedAddress: 'Jl. M.H. Thamrin' }]);
  });

  // A bad status gives two messages, the reason and then the general error; a lone result has an
  // OK status and gives just the second.
  it.each([
    ['a failed geocoder', { status: 'ZERO_RESULTS', results: [] }, ['Geocoder failed due to: ZERO_RESULTS', 'result geocoder error']],
    ['a single result', { status: 'OK', results: [STREET.results[0]] }, ['result geocoder error']],
  ])('%s announces nothing and keeps the screen', async (_what, geocode, said) => {
    const { ctrl, alerts, announced, backs } = await positionScreen({ geocode: geocode as GeocodeReply });
    await ctrl.mapCenterOnClick();
    expect([alerts, announced, backs()]).toEqual([said, [], 0]);
  });

  it('a place whose details fail says so and keeps the map unsearched', async () => {
    const { ctrl, alerts, announced } = await positionScreen({ details: { status: 'NOT_FOUND' } as PlaceDetailsReply });
    await ctrl.onPlaceChosen({ place_id: 'gp-x', description: 'x' });
    expect(alerts).toEqual(['get place detail error']);
    // The failed search moved nothing, so confirming works from the opening position and asks the
    // geocoder for the street.
    await ctrl.mapCenterOnClick();
    expect(announced).toEqual([{ latitude: -6.2, longitude: 106.8, formattedAddress: 'Jl. M.H. Thamrin' }]);
  });

  it('a chosen position merges into the delivery address, keeping its contact, sets the cart position and goes back once', async () => {
    const { backs } = await positionScreen();
    h.root.shoppingCart.setField(18, 'deliveryAddress', { contactName: 'Sari', contactPhone: '0812', notes: 'pagar hijau', fullAddress: 'Jl. Lama 1', formattedAddress: 'Jl. Lama', latitude: -6, longitude: 106 });
    // Kept to prove that the address is changed in place: a replacement object would leave other
    // holders with the old position.
    const address = h.root.shoppingCart.getCart(18).deliveryAddress;
    const record = { latitude: -6.2146, longitude: 106.8172, formattedAddress: 'Jalan Jenderal Sudirman' };
    // The event is broadcast directly, without confirming on the map, because saving hangs on the
    // announcement and not on the button.
    h.root.scope.$broadcast('selectPositionOnMapOnSelect', record);
    const cart = h.root.shoppingCart.getCart(18);
    // Only the three fields of the record are overwritten. The contact, the notes and even the old
    // fullAddress stay.
    expect(cart.deliveryAddress).toEqual({ contactName: 'Sari', contactPhone: '0812', notes: 'pagar hijau', fullAddress: 'Jl. Lama 1', ...record });
    expect(cart.deliveryAddress).toBe(address);
    // The position is kept twice, in the address and on the cart itself, and both have to move
    // together.
    expect([cart.latitude, cart.longitude]).toEqual([-6.2146, 106.8172]);
    expect(h.root.scope.selectedGeoLocation).toEqual(record);
    expect(backs()).toBe(1);
  });

  it('once the screen is left a later announcement writes nothing', async () => {
    const { ctrl, backs } = await positionScreen();
    ctrl.deactivate();
    h.root.scope.$broadcast('selectPositionOnMapOnSelect', { latitude: 1, longitude: 2 });
    // Leaving must end the subscription; otherwise a position announced elsewhere would still
    // change this cart and send the user back. Null is the cart's untouched latitude.
    expect([h.root.shoppingCart.getCart(18).latitude, h.root.scope.selectedGeoLocation, backs()]).toEqual([null, undefined, 0]);
  });
});
