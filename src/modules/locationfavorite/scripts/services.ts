import type { CoreRoot } from '../../../core/coreRoot';
import { LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';
import { LocationFavoriteSvc } from './LocationFavoriteSvc';

/** The signed-in user's favourite-location copy and the favourite form holder. */
export function locationfavoriteServices(core: CoreRoot) {
  return { locationFavorite: new LocationFavoriteSvc({ http: core.http }), locationFavoriteForm: new LocationFavoriteFormSvc() };
}

export type LocationfavoriteServices = ReturnType<typeof locationfavoriteServices>;
