import type { AppRoot } from '../../../root';
import { businessDeps } from '../../businessShared/scripts/deps';
import { locationfavoriteDeps } from '../../locationfavorite/scripts/deps';
import type { BusinessGeoLocationDeps } from './BusinessProfileSelectGeoLocationCtrl';

/** The place profile screens' wiring. */
export function businessProfileDeps(root: AppRoot) {
  return businessDeps(root);
}

/** The position picker: the favourite picker's map and search, writing into the place form. */
export function businessGeoLocationDeps(root: AppRoot): BusinessGeoLocationDeps {
  return { ...locationfavoriteDeps(root), profileForm: root.businessProfileForm };
}
