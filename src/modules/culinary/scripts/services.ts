/*
 * Builds the three services of the place screens from the core root and hands them back as one
 * object. The social service gets small functions instead of the core itself, so it reaches
 * alerts, maps and external pages only through these callbacks.
 */
import type { CoreRoot } from '../../../core/coreRoot';
import { PlaceSearchSvc } from './PlaceSearchSvc';
import { PlaceProductTagSvc, SocialActivitySvc } from './SocialActivitySvc';

/** The place screens' services: the place search, the place's social state and the tag lists. */
export function culinaryServices(core: CoreRoot) {
  const placeSearch = new PlaceSearchSvc({ http: core.http, appName: core.config.appName });
  const socialActivity = new SocialActivitySvc({
    http: core.http,
    globalAlert: (title, message) => core.scope.globalAlert(title, message),
    openMap: (lat, lng) => core.phoneUtils.openMap(lat, lng),
    // Without an external window on the platform this does nothing and returns undefined.
    openExternal: (url) => core.platform.externalWindow?.open(url),
    buildStars: (rating) => core.ratingStar.build(rating),
  });
  const placeProductTag = new PlaceProductTagSvc();
  return { placeSearch, socialActivity, placeProductTag };
}

/**
 * Derived from the function's return value, so a service added there appears here too.
 */
export type CulinaryServices = ReturnType<typeof culinaryServices>;
