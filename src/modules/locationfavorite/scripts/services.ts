import type { CoreRoot } from '../../../core/coreRoot';
import { LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';

/** The favourite-location form holder. */
export function locationfavoriteServices(_core: CoreRoot) {
  return { locationFavoriteForm: new LocationFavoriteFormSvc() };
}

export type LocationfavoriteServices = ReturnType<typeof locationfavoriteServices>;
