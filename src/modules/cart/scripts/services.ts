/*
 * Wires the stores of the cart module to the app core and hands them out as one object. Two
 * ShoppingCartSvc instances are built, so ride orders and product carts are held by different
 * objects, while some names in the result point to one shared store. The map service gets
 * callbacks into the core for its state, its route events and the loading overlay.
 */
import type { CoreRoot } from '../../../core/coreRoot';
import { ShoppingCartSvc } from './ShoppingCartSvc';
import { ProductConfigSvc } from './ProductConfigSvc';
import { DirectionInfoSvc } from './DirectionInfoSvc';
import { MapDirectionConfigSvc } from './MapConfigDirectionSvc';

/** Order composition's stores: carts, options and route records (all in memory only). */
export function cartServices(core: CoreRoot) {
  const shoppingCart = new ShoppingCartSvc({ appName: core.config.appName });
  const transportCart = new ShoppingCartSvc({ appName: core.config.appName });
  const productConfig = new ProductConfigSvc();
  const directionInfo = new DirectionInfoSvc();
  const mapDirectionConfig = new MapDirectionConfigSvc({
    hasNativeMap: !!core.platform.nativeMap,
    // These are functions so that the plugin, the location and the tag are read from the core at
    // the moment of use; hasNativeMap is read once, here.
    nativeMap: () => core.mapPlugin,
    mapsApi: () => core.mapsApi(),
    myLocation: () => core.scope.myLocation,
    onRouteStart: () => core.scope.$broadcast('requestDirectionServiceStart'),
    onRouteSuccess: (result) => core.scope.$broadcast('requestDirectionServiceSuccess', result),
    hideLoading: () => core.loading.hide(),
    productTag: () => core.store.get('selectedProductTag'),
    appName: core.config.appName,
    icons: core.markerIcon,
  });
  return {
    shoppingCart,
    // The owner's and staff screens reach the very same cart store under this name.
    businessShoppingCart: shoppingCart,
    transportCart,
    productConfig,
    bookingCartProductConfig: productConfig,
    directionInfo,
    mapDirectionConfig,
  };
}

export type CartServices = ReturnType<typeof cartServices>;
