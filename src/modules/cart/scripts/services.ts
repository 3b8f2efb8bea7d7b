import type { CoreRoot } from '../../../core/coreRoot';
import { ShoppingCartSvc } from './ShoppingCartSvc';
import { ProductConfigSvc } from './ProductConfigSvc';
import { DirectionInfoSvc } from './DirectionInfoSvc';

/** Order composition's stores: carts, options and route records (all in memory only). */
export function cartServices(core: CoreRoot) {
  const shoppingCart = new ShoppingCartSvc({ appName: core.config.appName });
  const transportCart = new ShoppingCartSvc({ appName: core.config.appName });
  const productConfig = new ProductConfigSvc();
  const directionInfo = new DirectionInfoSvc();
  return {
    shoppingCart,
    // The owner's and staff screens reach the very same cart store under this name.
    businessShoppingCart: shoppingCart,
    transportCart,
    productConfig,
    bookingCartProductConfig: productConfig,
    directionInfo,
  };
}

export type CartServices = ReturnType<typeof cartServices>;
