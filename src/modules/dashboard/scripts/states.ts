import { lazyController, type StateDef } from '../../../core/states';
import type { AppRoot } from '../../../core/root';
import { guardedStateGo } from '../../menu/scripts/openState';
import type { RouteRecordReset } from './DashboardCtrl';
import { homeSettings } from './homeSettings';

const dashboardCtrl = lazyController(
  () => import('./DashboardCtrl'),
  (m, root: AppRoot) =>
    new m.DashboardCtrl({
      config: root.config,
      scope: root.scope,
      stateGo: guardedStateGo(root.scope.stateGo),
      http: root.http,
      popup: root.popup,
      translate: root.translate,
      store: root.store,
      infoAd: root.infoAd,
      adStats: root.adStats,
      routeRecords: () => (root as { directionInfo?: RouteRecordReset }).directionInfo,
      settings: homeSettings,
      openAddress: (path) => root.openAppAddress(path),
      creditSystemName: root.scope.creditSystemName,
    }),
);

const dashboard = 'modules/dashboard/views/dashboard_new_v2';

/** The home dashboard in both frames, the QR place scanner and the forced-update screen. */
export const dashboardStates: StateDef[] = [
  { name: 'tab.services.index', url: '/index', parent: 'tab.services', requireLogin: true, template: dashboard, controller: dashboardCtrl },
  { name: 'app.dashboard', url: '/dashboard', parent: 'app', requireLogin: true, template: dashboard, controller: dashboardCtrl },
  {
    name: 'app.barcodeScanner',
    url: '/barcodeScanner',
    parent: 'app',
    requireLogin: true,
    template: 'modules/dashboard/views/barcodescanner',
    controller: lazyController(
      () => import('./BarcodeScannerCtrl'),
      (m, root) =>
        new m.BarcodeScannerCtrl({
          scanner: root.platform.barcodeScanner,
          http: root.http,
          loading: root.loading,
          popup: root.popup,
          translate: root.translate,
          stateGo: guardedStateGo(root.scope.stateGo),
          plainAlert: (text) => root.win?.alert(text),
        }),
    ),
  },
  {
    name: 'app.requestToUpdate',
    url: '/requestToUpdate',
    parent: 'app',
    requireLogin: true,
    template: 'modules/dashboard/views/requestToUpdate',
    controller: lazyController(
      () => import('./RequestToUpdateCtrl'),
      (m, root) =>
        new m.RequestToUpdateCtrl({
          platformName: root.platform.deviceFacts?.platformName(),
          version: root.config.version,
          appStore: root.platform.appStore,
          stateGo: root.scope.stateGo,
        }),
    ),
  },
];
