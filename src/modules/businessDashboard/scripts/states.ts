/*
 * Registers one login-only screen under app.business, with id, type and isAdmin in its query
 * string; its controller module is handed over as a dynamic import.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessDeps } from '../../businessShared/scripts/deps';

const screen = screens(businessDeps);

/** The place dashboard. */
export const businessDashboardStates: StateDef[] = [
  {
    name: 'app.business.dashboard',
    url: '/dashboard',
    parent: 'app.business',
    query: ['id', 'type', 'isAdmin'],
    requireLogin: true,
    template: 'modules/businessDashboard/views/businessDashboard',
    controller: screen(() => import('./BusinessDashboardCtrl'), (m) => m.BusinessDashboardCtrl),
  },
];
