import type { CoreRoot } from '../../../core/coreRoot';
import { LocationFavoriteSvc } from './LocationFavoriteSvc';

/** The favourite-location copy of the signed-in user. */
export function locationfavoriteServices(core: CoreRoot) {
  return { locationFavorite: new LocationFavoriteSvc({ http: core.http }) };
}

export type LocationfavoriteServices = ReturnType<typeof locationfavoriteServices>;
