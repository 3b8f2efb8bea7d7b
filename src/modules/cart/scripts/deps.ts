import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { homeSettings } from '../../dashboard/scripts/homeSettings';
import type { Product } from './productForm';

/** The route drawing of the map screens, as the route screen uses it. */
export interface RouteDrawing {
  readonly mapMode: 'plugin' | 'js';
  setMap(map: unknown, center?: { lat: number; lng: number }): void;
  drawMap(record: object, options?: object, completion?: () => void): void;
}

/** Holds the product chosen in the catalogue between screens. */
export interface ProductHolder {
  getSelectedItem(): Product | undefined;
  setSelectedItem(product: Product): void;
}

/** What the order-composition screens take from the root; tests override single members. */
export function cartDeps(root: AppRoot) {
  const scope = root.scope;
  const extra = root as unknown as {
    productList?: ProductHolder;
    locationFavorite?: { refresh(): unknown };
    mapDirectionConfig?: RouteDrawing;
  };
  return {
    scope,
    config: root.config,
    http: root.http,
    store: root.store,
    translate: root.translate,
    loading: root.loading,
    popup: root.securedPopup,
    dialog: root.dialog,
    actionServices: root.actionServices,
    stateGo: guardedStateGo(scope.stateGo),
    goBack: (state?: string, params?: Record<string, unknown>) => scope.goBack(state, params),
    globalAlert: (title: string, message: string, callback?: (r: unknown) => void) => scope.globalAlert(title, message, callback),
    showToast: (text: string) => scope.showToast(text, 'bottom', 'short'),
    plainAlert: (text: string) => root.win?.alert(text),
    onDevice: () => root.platform.hasBridge,
    shoppingCart: root.shoppingCart,
    transportCart: root.transportCart,
    productConfig: root.productConfig,
    directionInfo: root.directionInfo,
    myAccount: root.myAccount,
    clearMap: () => root.mapPlugin?.clear(),
    mapPlugin: () => root.mapPlugin,
    mapPluginSvc: root.mapPluginSvc,
    mapsApi: () => root.mapsApi(),
    geoLocation: root.geoLocation,
    routeDrawing: () => extra.mapDirectionConfig,
    refreshFavorites: () => extra.locationFavorite?.refresh(),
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
