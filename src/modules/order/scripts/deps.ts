import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { OrderDeps } from './OrderScreenCtrl';

/** The order module's one wiring function. */
export function orderDeps(root: AppRoot): OrderDeps {
  return {
    config: root.config,
    scope: root.scope,
    http: root.http,
    socket: root.socket,
    translate: root.translate,
    stateGo: guardedStateGo(root.scope.stateGo),
    goBack: root.scope.goBack,
    popup: root.securedPopup,
    dialog: root.dialog,
    loading: root.loading,
    ratingStar: root.ratingStar,
    geoLocation: root.geoLocation,
    markerIcon: root.markerIcon,
    mapPlugin: root.mapPluginSvc,
    mapsApi: root.mapsApi,
    platform: root.platform,
    store: root.store,
    shoppingCart: root.shoppingCart,
    transportCart: root.transportCart,
    productConfig: root.productConfig,
    directionInfo: root.directionInfo,
  };
}

/** The order list's wiring: the order deps and its address rewrite. */
export function orderListDeps(root: AppRoot) {
  return {
    ...orderDeps(root),
    now: () => Date.now(),
    rewriteAddress: (viewStatus: string) => {
      // Only in a desktop browser; on a phone the address stays.
      if (root.platform.hasBridge) return;
      const win = root.win;
      const hash = win?.location?.hash ?? '';
      if (!hash.includes('/order/list')) return;
      const [path] = hash.split('?');
      win?.history?.replaceState(win.history.state, '', `${path}?viewStatus=${encodeURIComponent(viewStatus)}`);
    },
  };
}
