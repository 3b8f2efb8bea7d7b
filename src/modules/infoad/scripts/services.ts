/*
 * Wires the advert fetcher and the advert log to the core services. Values that can change are
 * passed as functions, so they are read at call time.
 */
import type { CoreRoot } from '../../../core/coreRoot';
import { AdStatsSvc } from './AdStatsSvc';
import { InfoAdSvc } from './InfoAdSvc';

/** The ads and their statistics. */
export function infoadServices(core: CoreRoot) {
  const infoAd = new InfoAdSvc({
    http: core.http,
    geo: core.geoLocation,
    appName: core.config.appName,
    defaultMyLocation: { lat: core.scope.defaultMyLocation.latitude, lng: core.scope.defaultMyLocation.longitude },
    onDevice: () => core.platform.hasBridge,
    showToast: (text, position) => core.scope.showToast(text, position),
    plainAlert: (text) => core.win?.alert(text),
    // Copies only the coordinates; the fallback marker `default` is not kept in the scope.
    setMyLocation: (p) => (core.scope.myLocation = { lat: p.lat, lng: p.lng }),
    afterFirstScreen: () => core.firstScreen,
  });
  // The hash without its leading "#": "#/a?b=1" is logged as "/a?b=1", and no window gives an
  // empty string.
  const adStats = new AdStatsSvc({ http: core.http, store: core.store, currentUrl: () => (core.win?.location.hash ?? '').replace(/^#/, '') });
  return { infoAd, adStats };
}

export type InfoadServices = ReturnType<typeof infoadServices>;
