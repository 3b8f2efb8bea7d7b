/*
 * Declares the two login-protected screens that hang under tab.more.admin. Both controllers come
 * in through dynamic imports, and the place list takes its template and controller from the
 * adminBusiness module instead of this one.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessDeps } from '../../businessShared/scripts/deps';

/**
 * Binds the shared business wiring once, so both states below build their controllers from the
 * same set of dependencies.
 */
const screen = screens(businessDeps);

/** The admin menu and the admin place list, inside the more tab. */
export const adminStates: StateDef[] = [
  { name: 'tab.more.admin.dashboard', url: '/dashboard', parent: 'tab.more.admin', requireLogin: true, template: 'modules/adminDashboard/views/index', controller: screen(() => import('./AdminDashboardCtrl'), (m) => m.AdminDashboardCtrl) },
  {
    name: 'tab.more.admin.businessList',
    url: '/businessList',
    parent: 'tab.more.admin',
    requireLogin: true,
    template: 'modules/adminBusiness/views/list',
    controller: screen(() => import('../../adminBusiness/scripts/AdminBusinessListCtrl'), (m) => m.AdminBusinessListCtrl),
  },
];
