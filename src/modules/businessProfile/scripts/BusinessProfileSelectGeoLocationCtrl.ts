import { LocationFavoriteSelectGeoLocationCtrl, type SelectGeoLocationDeps } from '../../locationfavorite/scripts/LocationFavoriteSelectGeoLocationCtrl';
import type { BusinessProfileFormSvc } from './BusinessProfileFormSvc';

export type BusinessGeoLocationDeps = SelectGeoLocationDeps & { profileForm: BusinessProfileFormSvc };

/** A place's position on the map; only the latitude and longitude reach the place form. */
export class BusinessProfileSelectGeoLocationCtrl extends LocationFavoriteSelectGeoLocationCtrl {
  protected override take(lat: number, lng: number): void {
    const { profileForm } = this.deps as BusinessGeoLocationDeps;
    profileForm.setField('latitude', lat);
    profileForm.setField('longitude', lng);
    this.deps.scope.goBack('app.dashboard', {}, 'back');
  }
}
