import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { homeSettings } from '../../dashboard/scripts/homeSettings';
import type { ConfigDirectionFullMapDeps } from './ConfigDirectionFullMapCtrl';
import type { SelectLocationPickerDeps } from './DirectionSelectLocationByMapNewCtrl';
import type { MapPositionDeps } from './SelectLocationCtrl';
import { rideSettings } from './rideSettings';
import type { Product } from './productForm';
import type { MapDirectionConfigSvc } from './MapConfigDirectionSvc';

export type CartModuleDeps = ConfigDirectionFullMapDeps & SelectLocationPickerDeps & MapPositionDeps;

/** Holds the product chosen in the catalogue between screens. */
export interface ProductHolder {
  getSelectedItem(): Product | undefined;
  setSelectedItem(product: Product): void;
}

/** The order-composition module's one wiring function: what its screens take from the root. */
export function cartDeps(root: AppRoot) {
  const onDevice = root.platform.hasBridge;
  const scope = root.scope;
  const extra = root as unknown as {
    productList?: ProductHolder;
  };
  const ride: CartModuleDeps = {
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
    markerIcon: root.markerIcon,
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
  return {
    ...ride,
    // The checkout and product screens use the whole scope, stateGo with options and the account service.
    scope,
    stateGo: guardedStateGo(scope.stateGo),
    myAccount: root.myAccount,
    actionServices: root.actionServices,
    globalAlert: (title: string, message: string, callback?: (r: unknown) => void) => scope.globalAlert(title, message, callback),
    showToast: (text: string) => scope.showToast(text, 'bottom', 'short'),
    clearMap: () => root.mapPlugin?.clear(),
    geoLocation: root.geoLocation,
    routeDrawing: (): MapDirectionConfigSvc | undefined => root.mapDirectionConfig,
    // A refresh that fails keeps the copy it had; the order already went through.
    refreshFavorites: () => root.locationFavorite.refresh().catch(() => undefined),
    // The catalogue's holder when it exists; until then the scope's hand-over member.
    productHolder: extra.productList ?? {
      getSelectedItem: () => scope.selectedProduct as Product | undefined,
      setSelectedItem: (p: Product) => (scope.selectedProduct = p),
    },
    demoAccountEmail: homeSettings.demoAccountEmail,
    now: () => new Date(),
  };
}

export type CartDeps = ReturnType<typeof cartDeps>;
