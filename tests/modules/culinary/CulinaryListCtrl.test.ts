/*
 * Checks which queries the place list sends, depending on the device position, the stored filter
 * and the header search. The list helper builds the controller with a fake location dialog and
 * position reader, applies any filter, activates it and waits for the first place. The tests then
 * compare the recorded requests and the divider text. The reads counter shows how often the
 * position was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { culinaryDeps } from '../../../src/modules/culinary/scripts/deps';
import { CulinaryListCtrl } from '../../../src/modules/culinary/scripts/CulinaryListCtrl';

let h: Harness;
afterEach(() => h?.close());

const places = { status: 'success', data: [{ id: 'p1', name: 'Warung', distance: 1.234, formattedAddress: 'Jl. A' }], metadata: { nextPageToken: 'next' } };

let reads = 0;

/**
 * setup runs before activation because the stored filter is read when the first request is built.
 * pressed is the answer of the location dialog, where 2 stands for "Go".
 */
async function list(position: 'known' | 'fails', setup: (ctrl: CulinaryListCtrl) => void = () => undefined, pressed = 1) {
  reads = 0;
  h = await createHarness({});
  h.script({ method: 'GET', path: '/api/infoad/now', body: { status: 'success', data: [] } });
  h.script({ method: 'GET', path: '/api/place/nearby', body: places });
  h.script({ method: 'GET', path: '/api/place/search', body: places });
  const ctrl = new CulinaryListCtrl({
    ...culinaryDeps(h.root),
    askLocationOn: async () => pressed,
    currentState: () => 'app.culinary.list',
    // The callback takes an error first and is called synchronously, with either a position or an
    // error text, so the fallback is reached without waiting for a timeout.
    readPosition: (cb) => {
      reads += 1;
      if (position === 'known') cb(null, { lat: -6.61, lng: 106.81 });
      else cb('User denied the request for Geolocation.');
    },
  });
  setup(ctrl);
  await ctrl.activate({ gid: '5' });
  await expect.poll(() => ctrl.places.items.length).toBe(1);
  return ctrl;
}

describe('place list queries', () => {
  it('asks around the device position with the halal rule, whatever the filter stored', async () => {
    await list('known', () => h.root.placeSearch.setFilter(5, 'halalStatus', ['halalfriendly']));
    // The filter holds "halalfriendly", yet the query asks for "certified" with a validity of now.
    // Numbers are compared as strings because they are read back from the query string.
    expect(h.requests('/api/place/nearby')[0].query).toMatchObject({ type: 'restaurant', lat: '-6.61', lng: '106.81', distance: '50', halalStatus: 'certified', halalValidUntil: 'now' });
  });

  it('falls back to the default position when none can be read', async () => {
    const ctrl = await list('fails');
    const d = h.root.scope.defaultMyLocation;
    expect(h.root.scope.myLocation).toEqual({ lat: d.latitude, lng: d.longitude });
    expect(h.requests('/api/place/nearby')[0].query).toMatchObject({ lat: String(d.latitude), lng: String(d.longitude) });
    expect(ctrl.dividerText).toBe('terdekat (radius 10 KM)');
    // On a phone the failure is a short toast.
    expect(h.root.overlays.toast?.text).toBe('Gagal mendapatkan data lokasi');
  });

  it('loads again on every resume once the user chose "Go" in the location dialog', async () => {
    await list('fails', () => undefined, 2);
    expect(reads).toBe(1);
    // Each resume reads the position again (the same fallback position is then answered from the cache).
    h.root.scope.$broadcast('appState:resume');
    await expect.poll(() => reads).toBe(2);
    h.root.scope.$broadcast('appState:resume');
    await expect.poll(() => reads).toBe(3);
  });

  // A status is sent only when it narrows the list. Both ticked and none ticked mean the same, so
  // the parameter is then left out.
  it.each([
    [['tutup'], 'tutup'],
    [['buka', 'tutup'], undefined],
    [[], undefined],
  ])('open statuses %j send %s', async (statuses, sent) => {
    await list('known', () => h.root.placeSearch.setFilter(5, 'openStatus', statuses));
    expect(h.requests('/api/place/nearby')[0].query.openStatus).toBe(sent);
  });

  it('around a chosen location reads no position and shows addresses', async () => {
    // The position reader is set to fail, but the chosen location brings its own coordinates, so
    // it is not called at all.
    const ctrl = await list('fails', () => h.root.placeSearch.setFilter(5, 'location', { name: 'Kebun Raya', lat: -6.59, lng: 106.79 }));
    expect(h.requests('/api/place/nearby')[0].query).toMatchObject({ lat: '-6.59', lng: '106.79' });
    expect(reads).toBe(0);
    expect(ctrl.dividerText).toBe('lokasi: Kebun Raya');
    expect(ctrl.distanceOrAddress(ctrl.places.items[0])).toBe('Jl. A');
  });

  it('switches to an area from the header search and pages from "nearby"', async () => {
    const ctrl = await list('known');
    ctrl.onSearchSelect({ id: 'area-1', name: 'Bogor Tengah', type: ['sublocality', 'political'] });
    await expect.poll(() => h.requests('/api/place/search').length).toBe(1);
    expect(h.requests('/api/place/search')[0].query).toMatchObject({ location: 'area-1' });
    // The area id takes the place of the coordinates; they are not sent along with it.
    expect(h.requests('/api/place/search')[0].query.lat).toBeUndefined();
    // The next page is requested from "nearby" even though the current list came from "search",
    // using the token of the last reply. This reply has no token, which ends the paging.
    h.script({ method: 'GET', path: '/api/place/nearby', body: { status: 'success', data: [], metadata: {} } });
    await new Promise<void>((done) => ctrl.loadMore(done));
    expect(h.requests('/api/place/nearby').at(-1)?.query).toMatchObject({ pageToken: 'next' });
    expect(ctrl.hasNextPage).toBe(false);
  });
});
