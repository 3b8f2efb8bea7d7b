import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { assetServerRoot } from '../../../core/assets';

/** The 350 by 350 picture shown where a place or product has none (on the asset server). */
const PLACEHOLDER_PATH = '/assets/account/images/placeholder-350x350.svg';

/** What the business screens take from the root; each business module's wiring starts from it. */
export function businessDeps(root: AppRoot) {
  return {
    config: root.config,
    scope: root.scope,
    http: root.http,
    store: root.store,
    translate: root.translate,
    stateGo: guardedStateGo(root.scope.stateGo),
    goBack: root.scope.goBack,
    popup: root.securedPopup,
    dialog: root.dialog,
    loading: root.loading,
    platform: root.platform,
    geoLocation: root.geoLocation,
    ratingStar: root.ratingStar,
    cordovaImage: root.cordovaImage,
    notification: root.notification,
    productCategory: root.productCategory,
    businessOrder: root.businessOrder,
    businessBusiness: root.businessBusiness,
    businessProfileForm: root.businessProfileForm,
    businessProductList: root.businessProductList,
    shoppingCart: root.businessShoppingCart,
    productConfig: root.bookingCartProductConfig,
    directionInfo: root.directionInfo,
    mapDirectionConfig: root.mapDirectionConfig,
    mapPlugin: root.mapPluginSvc,
    mapsApi: root.mapsApi,
    /** Opens an address in a new window (web directions). */
    openWindow: (url: string) => void root.win?.open(url, '_blank'),
    now: () => Date.now(),
    placeholder: assetServerRoot(root.config) + PLACEHOLDER_PATH,
  };
}

export type BusinessDeps = ReturnType<typeof businessDeps>;
