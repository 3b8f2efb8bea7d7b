// The app's composition root: the core services, then each module's, one line per module.
import { CoreRoot, markServicesRaw, type RootDeps } from './core/coreRoot';
import { vendrapoAuthServices, type VendrapoAuthServices } from './modules/vendrapoAuth/scripts/services';
import { infoadServices, type InfoadServices } from './modules/infoad/scripts/services';
import { cartServices, type CartServices } from './modules/cart/scripts/services';
import { locationfavoriteServices, type LocationfavoriteServices } from './modules/locationfavorite/scripts/services';
import { draftServices, type DraftServices } from './modules/draft/scripts/services';
import { culinaryServices, type CulinaryServices } from './modules/culinary/scripts/services';
import { productServices, type ProductServices } from './modules/product/scripts/services';
import { businessServiceServices, type BusinessServiceServices } from './modules/businessService/scripts/services';
import { businessEmployeeServices, type BusinessEmployeeServices } from './modules/businessEmployee/scripts/services';
import { businessTicketServices, type BusinessTicketServices } from './modules/businessTicket/scripts/services';
import { notificationServices, type NotificationServices } from './modules/notification/scripts/services';
import { businessOrderServices, type BusinessOrderServices } from './modules/businessOrder/scripts/services';
import { businessBusinessServices, type BusinessBusinessServices } from './modules/businessBusiness/scripts/services';
import { businessProfileServices, type BusinessProfileServices } from './modules/businessProfile/scripts/services';
import { businessProductServices, type BusinessProductServices } from './modules/businessProduct/scripts/services';

export type AppRoot = CoreRoot & VendrapoAuthServices & InfoadServices & CartServices & LocationfavoriteServices & DraftServices & CulinaryServices & ProductServices & NotificationServices & BusinessOrderServices & BusinessBusinessServices & BusinessProfileServices & BusinessProductServices & BusinessEmployeeServices & BusinessTicketServices & BusinessServiceServices;

export function createAppRoot(deps: RootDeps): AppRoot {
  const core = new CoreRoot(deps);
  const root = Object.assign(core, vendrapoAuthServices(core));
  Object.assign(root, infoadServices(root));
  Object.assign(root, cartServices(root));
  Object.assign(root, locationfavoriteServices(root));
  Object.assign(root, draftServices(root));
  Object.assign(root, culinaryServices(root));
  Object.assign(root, productServices());
  Object.assign(root, notificationServices(root));
  Object.assign(root, businessOrderServices(root));
  Object.assign(root, businessBusinessServices());
  Object.assign(root, businessProfileServices(root));
  Object.assign(root, businessProductServices());
  Object.assign(root, businessEmployeeServices(root));
  Object.assign(root, businessTicketServices(root));
  Object.assign(root, businessServiceServices(root));
  markServicesRaw(root);
  // Every service that keeps account data forgets it when the account changes.
  root.session.holdAll(root);
  return root as AppRoot;
}

export type { RootDeps };
