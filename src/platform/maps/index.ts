import type { MapsApi } from './types';
import { createGoogleMapsApi, type GoogleMapsNamespace } from './google';
import { createLocalMapsApi } from './local';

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
    api = win.google?.maps?.Map ? createGoogleMapsApi(win.google.maps, win.document) : createLocalMapsApi((source as { baseUrl: string }).baseUrl);
    made.set(source, api);
  }
  return api;
}
