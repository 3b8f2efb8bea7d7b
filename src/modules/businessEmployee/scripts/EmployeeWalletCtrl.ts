import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import type { PagedList } from '../../../core/rest/paging';
import { thousands } from '../../../core/filters';
import { serverMessage } from '../../../core/http/envelope';
import { creditSettings, type BankAccount } from '../../credit/scripts/settings';
import type { EmployeeRecord, EmployeeSvc } from './EmployeeSvc';
import { balanceHistory, type HistoryRow } from './history';

export interface EmployeeWalletDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'brandName' | 'assetsUrl'>;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert'>;
  employee: Pick<EmployeeSvc, 'getMe' | 'refreshMe'>;
  /** The edition's top-up accounts. */
  topupAccounts?: Record<string, BankAccount[]>;
}

type WalletModal = 'transactionFeeHistory' | 'creditHistory' | 'transactionFeeTopup';

/** The staff member's two balances at a place, their histories and the top-up texts. */
export class EmployeeWalletCtrl extends Controller<EmployeeWalletDeps, 'place', WalletModal> {
  override modals = { transactionFeeHistory: false, creditHistory: false, transactionFeeTopup: false };
  me: EmployeeRecord = {};
  readonly transactionFees: PagedList<HistoryRow>;
  readonly credits: PagedList<HistoryRow>;

  constructor(deps: EmployeeWalletDeps) {
    super(deps);
    const onError = (e: unknown) => deps.scope.globalAlert('error', serverMessage(e));
    this.transactionFees = balanceHistory(deps, '/placetransactionfee/me', () => this.place, onError);
    this.credits = balanceHistory(deps, '/placecredit/me', () => this.place, onError);
  }

  get place(): string {
    return this.stateParams.place ?? '';
  }

  override enter(): void {
    // A failed read shows no message: the balances stay empty.
    void this.load(() => this.deps.employee.getMe(this.place), (r) => (this.me = r), () => undefined);
  }

  refresh(): void {
    void this.deps.employee.refreshMe(this.place).then(
      (r) => (this.me = r),
      () => undefined,
    );
  }

  money(value: unknown): string {
    return value === undefined || value === null ? 'Rp. ' : `Rp. ${thousands(value)}`;
  }

  get hasPendingCredit(): boolean {
    return Number(this.me.pendingCredit) > 0;
  }

  get brandName(): string {
    return this.deps.config.brandName;
  }

  get accounts(): BankAccount[] {
    return (this.deps.topupAccounts ?? creditSettings.accounts)[this.brandName] ?? [];
  }

  private open(name: 'transactionFeeHistory' | 'creditHistory', list: PagedList<HistoryRow>): void {
    this.showModal(name);
    if (list.state === 'idle' && list.items.length === 0) void list.loadMore();
  }

  viewTransactionFeeHistoryOnclick(): void {
    this.open('transactionFeeHistory', this.transactionFees);
  }

  viewCreditHistoryOnclick(): void {
    this.open('creditHistory', this.credits);
  }

  openTransfer(): void {
    this.deps.scope.stateGo('app.business.employee.creditTransfer', { place: this.place });
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard', undefined, 'back');
  }
}
