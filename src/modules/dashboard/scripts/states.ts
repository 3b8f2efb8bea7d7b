import { screens, type StateDef } from '../../../core/states';
import { DASHBOARD_ALIAS, HOME_STATE } from '../../../core/stateNames';
import { dashboardDeps } from './deps';

const screen = screens(dashboardDeps);
const dashboard = { requireLogin: true, atStart: true, template: 'modules/dashboard/views/dashboard_new_v2', controller: screen(() => import('./DashboardCtrl'), (m) => m.DashboardCtrl) } as const;

/** The home dashboard in both frames, the QR place scanner and the forced-update screen. */
export const dashboardStates: StateDef[] = [
  { name: HOME_STATE, url: '/index', parent: 'tab.services', ...dashboard },
  { name: DASHBOARD_ALIAS, url: '/dashboard', parent: 'app', ...dashboard },
  { name: 'app.barcodeScanner', url: '/barcodeScanner', parent: 'app', requireLogin: true, template: 'modules/dashboard/views/barcodescanner', controller: screen(() => import('./BarcodeScannerCtrl'), (m) => m.BarcodeScannerCtrl) },
  { name: 'app.requestToUpdate', url: '/requestToUpdate', parent: 'app', requireLogin: true, template: 'modules/dashboard/views/requestToUpdate', controller: screen(() => import('./RequestToUpdateCtrl'), (m) => m.RequestToUpdateCtrl) },
];
