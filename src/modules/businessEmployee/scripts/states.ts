import { screens, type StateDef } from '../../../core/states';
import { businessEmployeeDeps } from './deps';

const screen = screens(businessEmployeeDeps);
const views = 'modules/businessEmployee/views';

// Each staff screen shows in both frames: the business tab's and the side menu's.
const frames = [
  { prefix: 'tab.business.employee', parent: 'tab.business' },
  { prefix: 'app.business.employee', parent: 'app.business' },
] as const;

type Screen = Omit<StateDef, 'parent' | 'requireLogin'>;

const staffScreens: Screen[] = [
  { name: 'dashboard', url: '/dashboard', query: ['place'], template: `${views}/employeeDashboard`, controller: screen(() => import('./EmployeeDashboardCtrl'), (m) => m.EmployeeDashboardCtrl) },
  { name: 'profile', url: '/profile', query: ['place', 'id'], template: `${views}/profile`, controller: screen(() => import('./EmployeeProfileCtrl'), (m) => m.EmployeeProfileCtrl) },
  { name: 'profilePicture', url: '/profilePicture', query: ['place'], template: `${views}/profilePicture`, controller: screen(() => import('./EmployeeProfilePictureCtrl'), (m) => m.EmployeeProfilePictureCtrl) },
  { name: 'menu', url: '/menu', query: ['place'], template: `${views}/employeeMenu`, controller: screen(() => import('./EmployeeMenuCtrl'), (m) => m.EmployeeMenuCtrl) },
  { name: 'incentiveList', url: '/incentiveList', query: ['place'], template: `${views}/employeeIncentiveList`, controller: screen(() => import('./EmployeeIncentiveListCtrl'), (m) => m.EmployeeIncentiveListCtrl) },
  { name: 'list', url: '/list', query: ['place', 'isAdmin'], template: `${views}/list`, controller: screen(() => import('./EmployeeListCtrl'), (m) => m.EmployeeListCtrl) },
  { name: 'wallet', url: '/wallet', query: ['place'], template: `${views}/employeeWallet`, controller: screen(() => import('./EmployeeWalletCtrl'), (m) => m.EmployeeWalletCtrl) },
  { name: 'transactionFeeDashboard', url: '/transactionFeeDashboard', query: ['place'], template: `${views}/employeeTransactionFeeDashboard`, controller: screen(() => import('./EmployeeTransactionFeeDashboardCtrl'), (m) => m.EmployeeTransactionFeeDashboardCtrl) },
  { name: 'creditTransfer', url: '/creditTransfer', query: ['place'], template: `${views}/employeeCreditTransfer`, controller: screen(() => import('./EmployeeCreditTransferCtrl'), (m) => m.EmployeeCreditTransferCtrl) },
];

// The order lists sit in the side-menu frame only.
const orderLists: StateDef[] = [
  { name: 'app.business.employee.orderHistory', url: '/orderHistory', parent: 'app.business.employee', query: ['place'], requireLogin: true, template: `${views}/employeeOrderHistory`, controller: screen(() => import('./EmployeeOrderListCtrl'), (m) => m.EmployeeOrderHistoryCtrl) },
  { name: 'app.business.employee.orderActive', url: '/orderActive', parent: 'app.business.employee', query: ['place'], requireLogin: true, template: `${views}/employeeOrderActive`, controller: screen(() => import('./EmployeeOrderListCtrl'), (m) => m.EmployeeOrderActiveCtrl) },
];

export const businessEmployeeStates: StateDef[] = [
  ...frames.map((f): StateDef => ({ name: f.prefix, url: '/employee', parent: f.parent, abstract: true, requireLogin: true })),
  ...frames.flatMap((f) =>
    staffScreens.map((s): StateDef => ({ ...s, name: `${f.prefix}.${s.name}`, parent: f.prefix, requireLogin: true })),
  ),
  ...orderLists,
];
