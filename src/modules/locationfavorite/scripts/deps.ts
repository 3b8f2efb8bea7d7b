import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { LocationFavoriteListDeps } from './LocationFavoriteListCtrl';
import type { LocationFavoriteFormDeps } from './LocationFavoriteFormCtrl';
import type { SelectGeoLocationDeps } from './LocationFavoriteSelectGeoLocationCtrl';
import type { DeleteRowDeps } from './deleteRow';

/** What both favourite lists need to delete a row. */
export function deleteRowDeps(root: AppRoot): DeleteRowDeps {
  return {
    http: root.http,
    popup: root.securedPopup,
    translate: root.translate,
    map: () => root.mapPlugin,
    onDevice: () => root.platform.hasBridge,
    showToast: (text, position, duration) => root.scope.showToast(text, position, duration),
    plainAlert: (text) => root.win?.alert(text),
  };
}

export type LocationFavoriteModuleDeps = LocationFavoriteListDeps & LocationFavoriteFormDeps & SelectGeoLocationDeps;

/** The favourite-location module's one wiring function. */
export function locationfavoriteDeps(root: AppRoot): LocationFavoriteModuleDeps {
  return {
    ...deleteRowDeps(root),
    http: root.http,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    historyBack: () => root.nav.screens.back(),
    loading: root.loading,
    form: root.locationFavoriteForm,
    // Built by the order screens' module when it is part of the build.
    // A refresh that fails keeps the copy it had; the change itself was saved.
    favoritesCopy: () => ({ refresh: () => root.locationFavorite.refresh().catch(() => undefined) }),
    geoLocation: root.geoLocation,
    mapsApi: () => root.mapsApi(),
    nativeMap: () => root.mapPlugin,
    dialog: root.dialog,
  };
}
