// The services of the modules that no first screen and no start-up step uses: the root loads them
// as one chunk once the first screen is shown (or a screen that needs them opens first), and every
// screen but the first ones opens only once they are in.
import type { StartRoot } from './root';
import { cartServices } from './modules/cart/scripts/services';
import { locationfavoriteServices } from './modules/locationfavorite/scripts/services';
import { draftServices } from './modules/draft/scripts/services';
import { culinaryServices } from './modules/culinary/scripts/services';
import { productServices } from './modules/product/scripts/services';
import { businessBusinessServices } from './modules/businessBusiness/scripts/services';
import { businessProfileServices } from './modules/businessProfile/scripts/services';
import { businessProductServices } from './modules/businessProduct/scripts/services';
import { businessTicketServices } from './modules/businessTicket/scripts/services';
import { businessServiceServices } from './modules/businessService/scripts/services';

export function laterServices(root: StartRoot) {
  return {
    ...cartServices(root),
    ...locationfavoriteServices(root),
    ...draftServices(root),
    ...culinaryServices(root),
    ...productServices(),
    ...businessBusinessServices(),
    ...businessProfileServices(root),
    ...businessProductServices(),
    ...businessTicketServices(root),
    ...businessServiceServices(root),
  };
}

export type LaterServices = ReturnType<typeof laterServices>;
