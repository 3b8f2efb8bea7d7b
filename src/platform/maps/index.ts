import type { MapsApi } from './types';
import type { GoogleMapsNamespace } from './google';

export type * from './types';

declare global {
  interface Window {
    google?: { maps?: GoogleMapsNamespace };
    /** Set by the devserver's maps script stand-in. */
    kelvoMapsStandIn?: { baseUrl: string };
  }
}

const made = new WeakMap<object, MapsApi>();

/**
 * The maps of the page: Google's when its script has loaded, the local stand-in when the
 * devserver's script has, none otherwise ("is the maps library present" asks this).
 */
export function selectMapsApi(win: Window | undefined): MapsApi | undefined {
  if (!win) return undefined;
  const source = win.google?.maps?.Map ? win.google.maps : win.kelvoMapsStandIn;
  if (!source) return undefined;
  let api = made.get(source);
  if (!api) {
    const google = win.google?.maps?.Map ? win.google.maps : undefined;
    const doc = win.document;
    api = google
      ? lazyMapsApi('google', () => import('./google').then((m) => m.createGoogleMapsApi(google, doc)))
      : lazyMapsApi('local', () => import('./local').then((m) => m.createLocalMapsApi((source as { baseUrl: string }).baseUrl)));
    made.set(source, api);
  }
  return api;
}

/**
 * A maps API whose adapter loads with its first call, so the boot carries none; a failed
 * download is tried again on the next call.
 */
export function lazyMapsApi(kind: MapsApi['kind'], load: () => Promise<MapsApi>): MapsApi {
  let loading: Promise<MapsApi> | undefined;
  const api = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  return {
    kind,
    createMap: (element, options) => api().then((a) => a.createMap(element, options)),
    placePredictions: (input) => api().then((a) => a.placePredictions(input)),
    placeDetails: (placeId, host) => api().then((a) => a.placeDetails(placeId, host)),
    directions: (origin, destination) => api().then((a) => a.directions(origin, destination)),
    geocode: (position) => api().then((a) => a.geocode(position)),
  };
}
