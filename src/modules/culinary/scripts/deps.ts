/*
 * Gathers from the application root the one dependency object that the place screens' controllers
 * take. Plain fields are read once, when `culinaryDeps` runs; the arrow functions look up their
 * target at each call, so the navigation, the maps API or the window may become available later.
 * Two helpers serve it: one decides whether the account is left out of statistics, the other
 * rewrites a parameter in the address.
 */
import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { assetServerRoot } from '../../../core/assets';
import type { AccountProfile } from '../../../core/store';
import { homeSettings } from '../../dashboard/scripts/homeSettings';
import { GPS_DIALOG } from '../../../core/position/GeoLocationSvc';
import type { CulinaryDetailDeps } from './CulinaryDetailCtrl';
import type { CulinaryListDeps } from './CulinaryListCtrl';
import type { PlaceFilterDeps } from './PlaceFilterCtrl';
import type { PlaceReviewDeps } from './PlaceReviewCtrl';

export type CulinaryModuleDeps = CulinaryDetailDeps & CulinaryListDeps & PlaceFilterDeps & PlaceReviewDeps;

/** Whether statistics of the signed-in account are left out (the demo account with statistics off). */
export function statisticsExempt(root: AppRoot): boolean {
  const profile = root.store.get('accountProfile') as AccountProfile | undefined;
  const setting = root.store.get('developerSetting');
  // Every condition must hold: with no stored setting the answer is false, even for the demo
  // account.
  return !!profile?.email && profile.email === homeSettings.demoAccountEmail && !!setting && !setting.enableStatistic;
}

/** Replaces one query parameter of the current address without opening the screen again. */
function setHashParam(root: AppRoot, name: string, value: string): void {
  const win = root.win;
  if (!win) return;
  // `#/list?gid=1` splits into the path `/list` and the query `gid=1`; without a question mark the
  // query defaults to empty text.
  const [path, query = ''] = win.location.hash.replace(/^#/, '').split('?');
  const params = new URLSearchParams(query);
  params.set(name, value);
  // `replaceState` fires no `hashchange` and adds no history entry, so Back still leads to the
  // previous screen. The current state object is passed on because the call would otherwise
  // overwrite it.
  win.history.replaceState(win.history.state, '', `#${path}?${params.toString()}`);
}

/** The place screens' one wiring function. */
export function culinaryDeps(root: AppRoot): CulinaryModuleDeps {
  const scope = root.scope;
  return {
    config: root.config,
    scope,
    store: root.store,
    http: root.http,
    popup: root.securedPopup,
    loading: root.loading,
    translate: root.translate,
    // Called through `scope` so that the method keeps its `this`.
    globalAlert: (title, message, cb) => scope.globalAlert(title, message, cb),
    showToast: (text, position, duration) => scope.showToast(text, position, duration),
    stateGo: guardedStateGo(scope.stateGo),
    goBack: (state, params, direction) => scope.goBack(state, params, direction),
    shoppingCart: root.shoppingCart,
    transportCart: root.transportCart,
    productConfig: root.productConfig,
    directionInfo: root.directionInfo,
    placeSearch: root.placeSearch,
    social: root.socialActivity,
    placeProductTag: root.placeProductTag,
    infoAd: root.infoAd,
    adStats: root.adStats,
    // Uses a list of addresses, a separate rule from `statisticsExempt` below, which looks at the
    // demo account and its setting.
    adsExempt: () => root.adStats.isExempt((email) => homeSettings.statisticsExemptEmails.includes(email)),
    openAddress: (path) => root.openAppAddress(path),
    readPosition: (cb) => root.geoLocation.getCurrentLocation(cb),
    onDevice: !!root.platform.nativeMap,
    askLocationOn: () => root.platform.gpsDialog?.show(GPS_DIALOG),
    onResume: (handler) => scope.$on('appState:resume', handler),
    // Undefined until the navigation is attached, so callers must handle having no current state.
    currentState: () => (root.nav.attached ? root.nav.screens.currentState() : undefined),
    setLocationParam: (location) => setHashParam(root, 'location', location),
    // Gives undefined instead of a promise or result while there is no maps API, as `details`
    // does.
    predictions: (text) => root.mapsApi()?.placePredictions(text),
    details: (placeId) => root.mapsApi()?.placeDetails(placeId),
    plainAlert: (text) => root.win?.alert(text),
    assetRoot: assetServerRoot(root.config),
    statisticsExempt: () => statisticsExempt(root),
    now: () => new Date(),
  };
}
