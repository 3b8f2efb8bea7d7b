import { screens, type StateDef } from '../../../core/states';
import { businessServiceDeps } from '../../businessService/scripts/deps';

const screen = screens(businessServiceDeps);

/** The admin's courier tasks of every place: the courier list's logic on a template of its own. */
export const adminServiceStates: StateDef[] = [
  { name: 'app.admin.serviceList', url: '/serviceList', parent: 'app.admin', query: ['viewStatus', 'isAdmin'], requireLogin: true, template: 'modules/adminService/views/list', controller: screen(() => import('../../businessService/scripts/BusinessServiceListCtrl'), (m) => m.BusinessServiceListCtrl) },
];
