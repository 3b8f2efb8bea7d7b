/*
 * Runs the form that creates a favourite location. The edited record lives in the form service, so
 * this controller, the list that resets it and the map picker that fills in the position work on
 * the same object. Saving checks the record, posts it, refreshes the other copy of the favourites
 * and leaves the screen once the success popup is answered.
 */
import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import { serverMessage } from '../../../core/http/envelope';
import type { LocationFavorite, LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';

export interface LocationFavoriteFormDeps {
  http: Pick<Http, 'post'>;
  scope: Pick<ScopeHelpers, 'globalAlert' | 'goBack'>;
  stateGo: ScopeHelpers['stateGo'];
  loading: Loading;
  popup: Pick<SecuredPopup, 'alert'>;
  translate: Pick<Translate, 'instant'>;
  map: () => { setClickable(clickable: boolean): void } | undefined;
  form: LocationFavoriteFormSvc;
  favoritesCopy: () => { refresh(): unknown } | undefined;
}

/** Adds a favourite: its name and, from the map picker, its position. */
export class LocationFavoriteFormCtrl extends Controller<LocationFavoriteFormDeps> {
  record: LocationFavorite = {};
  saving = false;

  override enter(): void {
    // The held record itself: what was typed survives the trip to the map picker.
    this.record = this.deps.form.getData();
  }

  /**
   * Compared with undefined and null rather than by truthiness, because latitude 0 is a valid
   * position.
   */
  get hasPosition(): boolean {
    return this.record.latitude !== undefined && this.record.latitude !== null;
  }

  /** A coordinate as the form shows it: six decimals, about ten centimetres. */
  shown(value: number | undefined): string {
    // For example -6.20876543 becomes -6208765 after scaling and rounding, then "-6.208765". Only
    // the display is rounded; the record keeps full precision.
    return value === undefined || value === null ? '' : String(Math.round(value * 1e6) / 1e6);
  }

  setName(name: string): void {
    this.deps.form.setField('name', name);
  }

  openPicker(): void {
    // An empty latLng makes the picker start from the user's current location instead of a given
    // point.
    const latLng = this.hasPosition ? `${this.record.latitude},${this.record.longitude}` : '';
    this.deps.stateGo('tab.more.locationfavorite.selectGeoLocation', { latLng });
  }

  async save(): Promise<void> {
    // A second tap while the request is running is dropped, so it cannot post the favourite twice.
    if (this.saving) return;
    const { scope, loading, http, popup, translate } = this.deps;
    // Only the first gap is reported, the name before the position; an empty name counts as
    // missing.
    const missing = !this.record.name ? 'nama belum diisi' : !this.hasPosition ? 'geo location belum diisi' : undefined;
    if (missing) return scope.globalAlert('error', missing);
    this.saving = true;
    loading.show({ template: 'loading...' });
    try {
      await http.post('/locationfavorite/', this.deps.form.getData());
    } catch (e) {
      scope.globalAlert('error', serverMessage(e, 'server error'));
      return;
    } finally {
      // Runs on success and on the early return after an error, so the loading overlay never
      // outlives the request.
      loading.hide();
      this.saving = false;
    }
    // Not awaited: the success popup does not wait for the refresh.
    this.deps.favoritesCopy()?.refresh();
    const done = popup.alert({ title: 'info', content: translate.instant('data berhasil dibuat'), buttons: [{ text: translate.instant('ok') }] });
    await done.result;
    this.deps.map()?.setClickable(true);
    scope.goBack('app.dashboard');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
