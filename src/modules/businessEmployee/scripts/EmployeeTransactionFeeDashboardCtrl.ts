import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { ScopeHelpers } from '../../../core/contracts';
import { profileImageFolder } from '../../../core/assets';
import { thousands } from '../../../core/filters';
import type { EmployeeRecord, EmployeeSvc } from './EmployeeSvc';

export interface EmployeeTransactionFeeDashboardDeps {
  config: Pick<AppConfig, 'assetsUrl'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  employee: Pick<EmployeeSvc, 'getMe'>;
}

/** The staff member's credit (transaction-fee balance) at one place, from the employee record cache. */
export class EmployeeTransactionFeeDashboardCtrl extends Controller<EmployeeTransactionFeeDashboardDeps, 'place'> {
  me: EmployeeRecord = {};

  get place(): string {
    return this.stateParams.place ?? '';
  }

  override enter(): void {
    // A failed read shows no message: the card shows a credit of 0.
    void this.load(() => this.deps.employee.getMe(this.place), (r) => (this.me = r), () => undefined);
  }

  get picture(): string {
    const file = this.me.profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(String(file))}?size=300x300` : 'img/no_profilePicture.png';
  }

  /** "Rp. " and the balance grouped in thousands; 0 when the record has none. */
  get credit(): string {
    return `Rp. ${thousands(this.me.transactionFeeBalance ?? 0)}`;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
