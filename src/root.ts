// The app's composition root: the core services, then each module's, one line per module.
import { CoreRoot, markServicesRaw, type RootDeps } from './core/coreRoot';
import { vendrapoAuthServices, type VendrapoAuthServices } from './modules/vendrapoAuth/scripts/services';
import { infoadServices, type InfoadServices } from './modules/infoad/scripts/services';
import { cartServices, type CartServices } from './modules/cart/scripts/services';
import { locationfavoriteServices, type LocationfavoriteServices } from './modules/locationfavorite/scripts/services';
import { draftServices, type DraftServices } from './modules/draft/scripts/services';
import { businessServiceServices, type BusinessServiceServices } from './modules/businessService/scripts/services';

export type AppRoot = CoreRoot & VendrapoAuthServices & InfoadServices & CartServices & LocationfavoriteServices & DraftServices & BusinessServiceServices;

export function createAppRoot(deps: RootDeps): AppRoot {
  const core = new CoreRoot(deps);
  const root = Object.assign(core, vendrapoAuthServices(core));
  Object.assign(root, infoadServices(root));
  Object.assign(root, cartServices(root));
  Object.assign(root, locationfavoriteServices(root));
  Object.assign(root, draftServices(root));
  Object.assign(root, businessServiceServices(root));
  markServicesRaw(root);
  return root as AppRoot;
}

export type { RootDeps };
