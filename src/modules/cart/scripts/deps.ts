import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { ConfigDirectionFullMapDeps } from './ConfigDirectionFullMapCtrl';
import type { SelectLocationPickerDeps } from './DirectionSelectLocationByMapNewCtrl';
import type { MapPositionDeps } from './SelectLocationCtrl';
import { rideSettings } from './rideSettings';

export type CartModuleDeps = ConfigDirectionFullMapDeps & SelectLocationPickerDeps & MapPositionDeps;

/** The order-composition module's one wiring function: what its screens take from the root. */
export function cartDeps(root: AppRoot): CartModuleDeps {
  const onDevice = root.platform.hasBridge;
  return {
    config: root.config,
    scope: root.scope,
    store: root.store,
    http: root.http,
    translate: root.translate,
    popup: root.securedPopup,
    loading: root.loading,
    dialog: root.dialog,
    geo: root.geoLocation,
    mapPluginSvc: root.mapPluginSvc,
    nativeMap: () => root.mapPlugin,
    mapsApi: () => root.mapsApi(),
    mapDirection: root.mapDirectionConfig,
    directionInfo: root.directionInfo,
    shoppingCart: root.shoppingCart,
    transportCart: root.transportCart,
    productConfig: root.productConfig,
    myAccount: root.myAccount,
    socket: root.socket,
    onDevice,
    nativeToast: (text) => root.scope.showToast(text, 'bottom'),
    plainAlert: (text) => root.win?.alert(text),
    settings: rideSettings,
    stateGo: guardedStateGo(root.scope.stateGo),
    goBack: (state, params, direction) => root.scope.goBack(state, params, direction),
    historyBack: () => root.nav.screens.back(),
  };
}
