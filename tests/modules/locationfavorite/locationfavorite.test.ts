// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { LocationFavoriteFormCtrl } from '../../../src/modules/locationfavorite/scripts/LocationFavoriteFormCtrl';
import { LocationFavoriteListCtrl } from '../../../src/modules/locationfavorite/scripts/LocationFavoriteListCtrl';
import { addressOf, LocationFavoriteSelectGeoLocationCtrl } from '../../../src/modules/locationfavorite/scripts/LocationFavoriteSelectGeoLocationCtrl';
import { locationfavoriteDeps } from '../../../src/modules/locationfavorite/scripts/deps';
import type { GeocodeReply } from '../../../src/platform/maps/types';
import { fakeMaps } from '../fakeMaps';
import { ok } from '../../../devserver/envelope';

/**
 * Assigned by each test that needs a server, directly or through picker(). The optional chaining
 * in the hook covers a test that ends before any harness exists.
 */
let h: Harness;
afterEach(async () => h?.close());

/**
 * A popup carries its text either as template or as content; template wins when it is set.
 */
const popupText = () => h.root.overlays.popup?.options.template ?? h.root.overlays.popup?.options.content;

/**
 * Opens the picker on a desktop harness with nativeMap returning undefined, which leaves the fake
 * web map as the one in use. The form gets its name before the picker starts, so tests can see
 * whether choosing a position keeps it. Alerts are collected in an array instead of being shown.
 */
async function picker(geocode: GeocodeReply, latLng = '-6.2,106.8') {
  h = await createHarness({ platform: 'desktop', store: { token: 'T' } });
  const maps = fakeMaps(geocode);
  const alerts: string[] = [];
  h.root.locationFavoriteForm.initialize({ name: 'Rumah' });
  const ctrl = new LocationFavoriteSelectGeoLocationCtrl({ ...locationfavoriteDeps(h.root), mapsApi: () => maps.api, plainAlert: (t) => alerts.push(t), nativeMap: () => undefined });
  await ctrl.activate({ latLng });
  ctrl.attach(document.createElement('div'));
  await vi.waitFor(() => expect(maps.api.createMap).toHaveBeenCalled());
  // createMap having been called does not mean the code after it has run. One timer turn lets
  // pending promise callbacks finish before a test touches the picker.
  await new Promise((r) => setTimeout(r, 0));
  return { ctrl, maps, alerts };
}

/**
 * Two components are of type route, and the later one, Jl. Wahid Hasyim, is the address expected
 * below. The empty second result is needed: a reply with a single result is treated as an error.
 */
const street = { status: 'OK', results: [{ address_components: [{ long_name: 'Gedung A', types: ['establishment'] }, { long_name: 'Jl. Sabang', types: ['route'] }, { long_name: 'Jl. Wahid Hasyim', types: ['route'] }] }, {}] };

describe('map picker', () => {
  it('starts at the position the form holds, not at the device position', async () => {
    const { maps } = await picker(street, '-6.3,106.9');
    // The latLng text is latitude first, so '-6.3,106.9' has to become lat -6.3 and lng 106.9.
    expect(maps.api.createMap.mock.calls[0][1]).toEqual({ center: { lat: -6.3, lng: 106.9 }, zoom: 16 });
    expect(h.platform.callsOf('geolocation.current')).toHaveLength(0);
  });

  it('a searched place is taken from its details while centred; after a drag the centre is reverse-geocoded', async () => {
    const { ctrl, maps } = await picker(street);
    await ctrl.placeChosen({ place_id: 'gp-monas', description: 'Monas' });
    await ctrl.choose();
    expect(h.root.locationFavoriteForm.getData()).toMatchObject({ latitude: -6.1754, longitude: 106.8272, formattedAddress: 'Gambir, Jakarta Pusat' });
    expect(maps.api.geocode).not.toHaveBeenCalled();

    // The same place is chosen again, but the drag moves the centre to -6.18, 106.83, so the
    // place's details no longer apply. The form then takes the dragged position with the geocoded
    // street, while the name set at the start stays.
    await ctrl.placeChosen({ place_id: 'gp-monas', description: 'Monas' });
    maps.drag({ lat: -6.18, lng: 106.83 });
    await ctrl.choose();
    expect(maps.api.geocode).toHaveBeenCalledWith({ lat: -6.18, lng: 106.83 });
    expect(h.root.locationFavoriteForm.getData()).toMatchObject({ name: 'Rumah', latitude: -6.18, longitude: 106.83, formattedAddress: 'Jl. Wahid Hasyim' });
  });

  // The last column lists the alerts in order. A status other than OK gives two, one naming the
  // status and one general; an OK reply with only one result gives just the general one.
  it.each([
    ['a failed geocoder', { status: 'ZERO_RESULTS', results: [] }, ['Geocoder failed due to: ZERO_RESULTS', 'result geocoder error']],
    ['a single result', { status: 'OK', results: [street.results[0]] }, ['result geocoder error']],
  ])('%s chooses nothing and keeps the picker', async (_, reply, said) => {
    const { ctrl, alerts } = await picker(reply);
    await ctrl.choose();
    expect(alerts).toEqual(said);
    // The picker had a valid start position, so an undefined latitude shows that a failed geocode
    // does not fall back to writing bare coordinates.
    expect(h.root.locationFavoriteForm.getData().latitude).toBeUndefined();
  });

  it('takes the establishment when there is no street, and no address when there is neither', () => {
    // With several establishments the last one wins, as it does with streets.
    expect(addressOf({ address_components: [{ long_name: 'Mal A', types: ['establishment'] }, { long_name: 'Mal B', types: ['establishment'] }] })).toBe('Mal B');
    expect(addressOf({ address_components: [{ long_name: 'Jakarta', types: ['locality'] }] })).toBeUndefined();
  });
});

describe('favourite form and list', () => {
  it('checks the name before the position, then saves, refreshes the order screens\' copy and goes back', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.screens.at('tab.more.locationfavorite.form', ['tab.more.locationfavorite.list']);
    // Stands in for the copy used by the order screens, so its refresh can be counted without a
    // list request.
    const copy = { refresh: vi.fn() };
    const ctrl = new LocationFavoriteFormCtrl({ ...locationfavoriteDeps(h.root), favoritesCopy: () => copy });
    h.root.locationFavoriteForm.initialize({});
    await ctrl.activate({});
    // save() settles here while the popup is still open, so it can be awaited before the tap. The
    // position is missing as well, but only the name is reported.
    await ctrl.save();
    expect(popupText()).toBe('nama belum diisi');
    h.root.overlays.popup?.tap(0);
    ctrl.setName('Kantor');
    await ctrl.save();
    await vi.waitFor(() => expect(popupText()).toBe('geo location belum diisi'));
    h.root.overlays.popup?.tap(0);
    h.root.locationFavoriteForm.setField('latitude', -6.2);
    h.root.locationFavoriteForm.setField('longitude', 106.8);
    h.script({ method: 'POST', path: '/api/locationfavorite/', body: ok({ id: 'lf-1' }) });
    // Kept as a promise rather than awaited, because the success popup must be tapped first;
    // awaiting here would hang if save() waits for that tap.
    const saving = ctrl.save();
    await vi.waitFor(() => expect(popupText()).toBe('data berhasil dibuat'));
    h.root.overlays.popup?.tap(0);
    await saving;
    // The body holds just the three fields that were set; no address is sent, since none was
    // chosen.
    expect(h.requests('/api/locationfavorite/')[0].body).toEqual({ name: 'Kantor', latitude: -6.2, longitude: 106.8 });
    expect(copy.refresh).toHaveBeenCalledTimes(1);
    expect(h.screens.backs).toBe(1);
  });

  it('a failed delete says so and keeps the row', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/locationfavorite', body: ok([{ id: 'lf-1', name: 'Rumah' }], { numrows: 1 }) });
    const alert = vi.fn();
    const ctrl = new LocationFavoriteListCtrl({ ...locationfavoriteDeps(h.root), plainAlert: alert });
    await ctrl.activate({});
    await vi.waitFor(() => expect(ctrl.rows).toHaveLength(1));
    // Scripted after the list has loaded, so only the delete fails.
    h.script({ method: 'DELETE', path: '/api/locationfavorite/lf-1', status: 500, body: { status: 'error' } });
    const removing = ctrl.remove(ctrl.rows[0]);
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.content).toBe('apakah anda yakin akan menghapus data ini (Rumah)'));
    // Button 1 confirms the deletion. remove() was left pending so that this tap could happen.
    h.root.overlays.popup?.tap(1);
    await removing;
    expect(alert).toHaveBeenCalledWith('Proses gagal, silahkan ulangi lagi.');
    expect(ctrl.rows).toHaveLength(1);
  });
});

describe('map picker on a phone', () => {
  it('moves the native map to the start, waits 600 ms after a searched place before trusting it, and reads the camera target', async () => {
    h = await createHarness({ store: { token: 'T' } });
    const view = h.platform.mapView;
    // This target differs from the start position and from the searched place, so the geocode call
    // at the end shows that the position came from the native camera.
    h.platform.script('mapView.getCameraTarget', () => ({ lat: -6.17, lng: 106.82 }));
    const maps = fakeMaps(street);
    h.root.locationFavoriteForm.initialize({ name: 'Rumah' });
    const ctrl = new LocationFavoriteSelectGeoLocationCtrl({ ...locationfavoriteDeps(h.root), mapsApi: () => maps.api, nativeMap: () => view });
    await ctrl.activate({ latLng: '-6.2,106.8' });
    ctrl.attach(document.createElement('div'));
    expect(h.platform.callsOf('mapView.animateCamera')[0][0]).toEqual({ target: { lat: -6.2, lng: 106.8 }, zoom: 18, duration: 1000 });
    expect(h.platform.callsOf('mapView.setVisible')).toEqual([[true]]);

    // Fake timers start only now, after the map is attached, so that the 600 ms wait can be
    // stepped exactly.
    h.useFakeTimers();
    await ctrl.placeChosen({ place_id: 'gp-monas', description: 'Monas' });
    expect(h.platform.callsOf('mapView.animateCamera')[1][0]).toMatchObject({ zoom: 16 });
    h.platform.emit('mapView.on:camera_idle'); // the animation's own camera changes
    // The flag stays false during the wait, so the idle event of the animation cannot be taken for
    // a drag. It turns true after 600 ms, and the next idle event clears it again.
    expect(ctrl.searchedCentred).toBe(false);
    vi.advanceTimersByTime(600);
    expect(ctrl.searchedCentred).toBe(true);
    h.platform.emit('mapView.on:camera_idle'); // a drag by the user
    expect(ctrl.searchedCentred).toBe(false);
    // Real time returns before choose(), so any timer its asynchronous work relies on can fire.
    vi.useRealTimers();
    await ctrl.choose();
    expect(maps.api.geocode).toHaveBeenCalledWith({ lat: -6.17, lng: 106.82 });
    ctrl.deactivate();
    // Leaving the screen must release the element: the last setDiv call has to pass null.
    expect(h.platform.callsOf('mapView.setDiv').at(-1)).toEqual([null]);
  });
});
