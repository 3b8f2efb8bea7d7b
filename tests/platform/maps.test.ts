import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { encodePolyline } from '../../devserver/routes/maps';
import { createLocalMapsApi } from '../../src/platform/maps/local';
import { createGoogleMapsApi, type GoogleMapsNamespace } from '../../src/platform/maps/google';
import { lazyMapsApi, selectMapsApi, type MapsApi } from '../../src/platform/maps';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const get = async (path: string) => (await fetch(`${server.url}${path}`)).json();

describe('local maps over the devserver stand-in', () => {
  it('lists predictions in Google\'s shape and keeps a failed search distinct', async () => {
    const maps = createLocalMapsApi(`${server.url}/maps/api`);
    const found = await maps.placePredictions('pajajaran');
    expect(found.status).toBe('OK');
    expect(found.predictions.map((p) => p.place_id)).toEqual(['gp-botani-square', 'gp-jl-pajajaran', 'gp-ipb-baranangsiang']);
    expect(found.predictions[0].description).toBe('Botani Square, Jl. Raya Pajajaran No.40, Tegallega, Bogor Tengah, Kota Bogor, Jawa Barat');
    expect(await maps.placePredictions('zzz')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await maps.placeDetails('gp-monas')).result).toMatchObject({ name: 'Monumen Nasional', geometry: { location: { lat: -6.1754, lng: 106.8272 } } });
    expect(await maps.placeDetails('nope')).toEqual({ status: 'NOT_FOUND' });
  });

  it('answers an unreachable stand-in with an error status, not a throw', async () => {
    const maps = createLocalMapsApi('http://127.0.0.1:9/maps/api');
    expect((await maps.placePredictions('bogor')).status).toBe('UNKNOWN_ERROR');
  });
});

describe('maps stand-in of the devserver', () => {
  it('serves a script that calls only a plain callback name', async () => {
    const script = await (await fetch(`${server.url}/maps/api/js?libraries=places&callback=onMapsApiLoaded&key=k`)).text();
    expect(script).toContain('window.kelvoMapsStandIn');
    expect(script).toContain("if (typeof window.onMapsApiLoaded === 'function') window.onMapsApiLoaded();");
    const bad = await (await fetch(`${server.url}/maps/api/js?callback=${encodeURIComponent('alert(1)//')}`)).text();
    expect(bad).not.toContain('alert');
  });

  it('geocodes and reverse geocodes from its fixtures', async () => {
    const forward = await get('/maps/api/geocode/json?address=stasiun');
    expect(forward.results[0]).toMatchObject({ place_id: 'gp-stasiun-bogor', geometry: { location: { lat: -6.5955, lng: 106.7904 } } });
    const reverse = await get('/maps/api/geocode/json?latlng=-6.5977,106.7990');
    // Several results, the nearest first, as the real geocoder answers.
    expect(reverse.status).toBe('OK');
    expect(reverse.results[0]).toMatchObject({ place_id: 'gp-kebun-raya' });
    expect(reverse.results.length).toBeGreaterThan(1);
  });

  it('answers directions with a leg and an encoded route', async () => {
    const reply = await get('/maps/api/directions/json?origin=-6.5955,106.7904&destination=-6.6011,106.8066');
    expect(reply.status).toBe('OK');
    const leg = reply.routes[0].legs[0];
    expect(leg.distance.value).toBeGreaterThan(1500);
    expect(leg.duration.value).toBe(Math.round(leg.distance.value / (30000 / 3600)));
    expect(reply.routes[0].overview_polyline.points).toBe(encodePolyline([{ lat: -6.5955, lng: 106.7904 }, { lat: -6.6011, lng: 106.7904 }, { lat: -6.6011, lng: 106.8066 }]));
    expect((await get('/maps/api/directions/json?origin=x')).status).toBe('NOT_FOUND');
  });

  it('encodes polylines as Google does', () => {
    expect(encodePolyline([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }])).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});

describe('google maps over its namespace', () => {
  const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  const g = {
    places: {
      AutocompleteService: class {
        getPlacePredictions(req: { input: string }, cb: (p: unknown, s: string) => void) {
          cb(req.input === 'x' ? null : [{ description: 'Kebun Raya Bogor', place_id: 'g-1' }], req.input === 'x' ? 'ZERO_RESULTS' : 'OK');
        }
      },
      PlacesService: class {
        constructor(readonly host: HTMLElement) {}
        getDetails(req: { placeId: string }, cb: (r: unknown, s: string) => void) {
          cb({ place_id: req.placeId, name: 'Kebun Raya', geometry: { location: latLng(-6.59, 106.79) } }, 'OK');
        }
      },
    },
  } as unknown as GoogleMapsNamespace;
  const doc = { createElement: () => ({}) } as unknown as Document;

  it('gives predictions and plain positions in the same shapes as the stand-in', async () => {
    const maps = createGoogleMapsApi(g, doc);
    expect(await maps.placePredictions('kebun')).toEqual({ status: 'OK', predictions: [{ description: 'Kebun Raya Bogor', place_id: 'g-1' }] });
    expect(await maps.placePredictions('x')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect(await maps.placeDetails('g-1')).toEqual({ status: 'OK', result: { place_id: 'g-1', name: 'Kebun Raya', geometry: { location: { lat: -6.59, lng: 106.79 } } } });
  });

  it('is chosen when its namespace is on the page, the stand-in otherwise, none without either', () => {
    const page = (extra: object) => ({ document: doc, ...extra }) as unknown as Window;
    expect(selectMapsApi(page({ google: { maps: { ...g, Map: class {} } } }))?.kind).toBe('google');
    expect(selectMapsApi(page({ kelvoMapsStandIn: { baseUrl: '/maps/api' } }))?.kind).toBe('local');
    expect(selectMapsApi(page({}))).toBeUndefined();
    expect(selectMapsApi(undefined)).toBeUndefined();
  });

  it('answers through the adapter it loads on the first call', async () => {
    const page = { document: doc, google: { maps: { ...g, Map: class {} } } } as unknown as Window;
    expect(await selectMapsApi(page)!.placePredictions('kebun')).toEqual({ status: 'OK', predictions: [{ description: 'Kebun Raya Bogor', place_id: 'g-1' }] });
  });
});

describe('a maps adapter loaded on first use', () => {
  it('loads once, and again after a failed download', async () => {
    const adapter = { geocode: async () => ({ status: 'OK', results: [] }) } as unknown as MapsApi;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter);
    const api = lazyMapsApi('local', load);
    expect(load).not.toHaveBeenCalled();
    await expect(api.geocode({ lat: 1, lng: 2 })).rejects.toThrow('offline');
    expect(await api.geocode({ lat: 1, lng: 2 })).toEqual({ status: 'OK', results: [] });
    await api.geocode({ lat: 1, lng: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
