import type { CoreRoot } from '../../../core/coreRoot';
import { LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';
import { LocationFavoriteSvc } from './LocationFavoriteSvc';

/** The favourite-location form holder and the signed-in user's copy of the favourites. */
export function locationfavoriteServices(core: CoreRoot) {
  return { locationFavoriteForm: new LocationFavoriteFormSvc(), locationFavorite: new LocationFavoriteSvc({ http: core.http }) };
}

export type LocationfavoriteServices = ReturnType<typeof locationfavoriteServices>;
