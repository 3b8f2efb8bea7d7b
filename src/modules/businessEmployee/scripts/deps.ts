import type { AppRoot } from '../../../root';
import type { EmployeeCreditTransferDeps } from './EmployeeCreditTransferCtrl';
import type { EmployeeDashboardDeps } from './EmployeeDashboardCtrl';
import type { EmployeeIncentiveListDeps } from './EmployeeIncentiveListCtrl';
import type { EmployeeListDeps } from './EmployeeListCtrl';
import type { EmployeeMenuDeps } from './EmployeeMenuCtrl';
import type { EmployeeProfileDeps } from './EmployeeProfileCtrl';
import type { EmployeeProfilePictureDeps } from './EmployeeProfilePictureCtrl';
import type { EmployeeWalletDeps } from './EmployeeWalletCtrl';
import type { EmployeeOrderListDeps } from './EmployeeOrderListCtrl';

export type BusinessEmployeeDeps = EmployeeDashboardDeps &
  EmployeeIncentiveListDeps &
  EmployeeMenuDeps &
  EmployeeWalletDeps &
  EmployeeCreditTransferDeps &
  EmployeeListDeps &
  EmployeeProfilePictureDeps &
  EmployeeProfileDeps &
  EmployeeOrderListDeps;

/** The staff module's one wiring function. */
export function businessEmployeeDeps(root: AppRoot): BusinessEmployeeDeps {
  return {
    config: root.config,
    http: root.http,
    scope: root.scope,
    store: root.store,
    socket: root.socket,
    securedPopup: root.securedPopup,
    loading: root.loading,
    translate: root.translate,
    platform: root.platform,
    employee: root.employee,
    employeeIncentive: root.employeeIncentive,
    employeeProfileForm: root.employeeProfileForm,
    businessOrder: root.businessOrder,
    picture: { platform: root.platform, cordovaImage: root.cordovaImage, http: root.http },
    // The web view's own back would leave the app when the screen was opened from a link.
    historyBack: () => root.scope.goBack('app.dashboard'),
    plainAlert: (text) => root.win?.alert(text),
  };
}
