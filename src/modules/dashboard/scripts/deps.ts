/*
 * Maps the boot root onto the dependencies of the home, scanner and forced-update screens. One
 * object serves all three controllers, each typed to see only its own part. Navigation goes
 * through the guarded version of the scope's stateGo.
 */
import type { BootRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { DashboardDeps } from './DashboardCtrl';
import type { BarcodeScannerDeps } from './BarcodeScannerCtrl';
import type { RequestToUpdateDeps } from './RequestToUpdateCtrl';
import { homeSettings } from './homeSettings';

export type DashboardModuleDeps = DashboardDeps & BarcodeScannerDeps & RequestToUpdateDeps;

/** The home module's one wiring function: what its screens take from the root. */
export function dashboardDeps(root: BootRoot): DashboardModuleDeps {
  return {
    config: root.config,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    http: root.http,
    popup: root.securedPopup,
    translate: root.translate,
    store: root.store,
    loading: root.loading,
    infoAd: root.infoAd,
    adStats: root.adStats,
    // Read on each call, not once here: directionInfo may still be absent when this object is
    // built, and a copied value would stay undefined.
    routeRecords: () => root.directionInfo,
    settings: homeSettings,
    openAddress: (path) => root.openAppAddress(path),
    creditSystemName: root.scope.creditSystemName,
    scanner: root.platform.barcodeScanner,
    // Does nothing when the root has no window.
    plainAlert: (text) => root.win?.alert(text),
    platformName: root.platform.deviceFacts?.platformName(),
    version: root.config.version,
    appStore: root.platform.appStore,
  };
}
