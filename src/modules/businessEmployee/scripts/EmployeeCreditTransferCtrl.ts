import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import { profileImageFolder } from '../../../core/assets';
import { rupiah } from '../../../core/filters';
import { dataOf, getData, SEND_FAILED, serverMessage } from '../../../core/http/envelope';
import type { EmployeeRecord, EmployeeSvc } from './EmployeeSvc';

export interface FoundAccount {
  id?: string;
  name?: string;
  username?: string;
  profilePicture?: string;
}

export interface EmployeeCreditTransferDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  securedPopup: Pick<SecuredPopup, 'alert'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  translate: Pick<Translate, 'instant'>;
  employee: Pick<EmployeeSvc, 'getMe' | 'setMeField'>;
  /** One step back in the screen history. */
  /** One screen back; with no screen before this one (opened from a link), home. */
  historyBack: () => void;
  plainAlert: (text: string) => void;
}

type OwnTarget = 'toBankAccount' | 'toTransactionFeeAccount';

const CONFIRM_TEXT: Record<OwnTarget, string> = {
  toBankAccount: 'Anda sedang melakukan permintaan pemindahan dana dari akun penghasil ke akun bank sebesar Rp. ',
  toTransactionFeeAccount: 'Anda sedang melakukan permintaan pemindahan dana dari akun penghasil ke akun kredit sebesar Rp. ',
};

// The balances each reply carries back into the cached record.
const REPLY_FIELDS: Record<OwnTarget | 'toOtherTransactionFeeAccount', (keyof EmployeeRecord)[]> = {
  toBankAccount: ['pendingCredit', 'creditBalance'],
  toTransactionFeeAccount: ['transactionFeeBalance', 'creditBalance'],
  toOtherTransactionFeeAccount: ['creditBalance'],
};

const titleCase = (s: string) => s.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());

/** Moves earnings to the own bank account, the own credit balance or another staff member's credit. */
export class EmployeeCreditTransferCtrl extends Controller<EmployeeCreditTransferDeps, 'place', 'creditTransferToOtherAccount'> {
  override modals = { creditTransferToOtherAccount: false };
  me: EmployeeRecord = {};
  /** The amount field; 0 shows as empty. */
  amount = 0;
  /** The recipient field of the other-account form. */
  recipient = '';
  /** The account "periksa" found; sending goes to this one, never to what the field holds later. */
  found: FoundAccount = {};
  /** True while a transfer is on its way: a second tap sends nothing. */
  sending = false;
  checking = false;

  get place(): string {
    return this.stateParams.place ?? '';
  }

  override enter(): void {
    this.amount = 0;
    this.recipient = '';
    this.found = {};
    this.sending = false;
    void this.load(() => this.deps.employee.getMe(this.place), (r) => (this.me = r), () => undefined);
  }

  private url(path: string): string {
    return `${this.deps.config.businessApiUrl}${path}`;
  }

  private t(key: string): string {
    return titleCase(this.deps.translate.instant(key));
  }

  get balanceText(): string {
    return rupiah(this.me.creditBalance);
  }

  /** The field's value as a whole number; 0 when empty. */
  setAmount(value: unknown): void {
    const n = Math.trunc(Number(String(value ?? '').replace(/[^\d]/g, '')));
    this.amount = Number.isFinite(n) && n > 0 ? n : 0;
  }

  addPreset(value: number): void {
    this.amount = (this.amount || 0) + value;
  }

  setRecipient(value: unknown): void {
    const text = String(value ?? '');
    if (text === this.recipient) return;
    this.recipient = text;
    // What was checked no longer matches the field: check again before sending.
    this.found = {};
  }

  get canSendToOther(): boolean {
    return Boolean(this.found.id) && !this.sending;
  }

  get foundPicture(): string {
    const file = this.found.profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=300x300` : 'img/no_profilePicture.png';
  }

  private errorPopup(text: string): void {
    this.deps.securedPopup.alert({ title: this.t('kesalahan'), content: text, buttons: [{ text: this.t('tutup') }] });
  }

  private successPopup(text: string): void {
    const handle = this.deps.securedPopup.alert({ title: this.t('berhasil'), content: text, buttons: [{ text: this.t('tutup') }] });
    void handle.result.then(() => this.deps.historyBack());
  }

  private writeBack(target: keyof typeof REPLY_FIELDS, data: Record<string, unknown> | undefined): void {
    for (const field of REPLY_FIELDS[target]) {
      if (data && field in data) {
        this.deps.employee.setMeField(this.place, String(field), data[field as string]);
        this.me[field] = data[field as string];
      }
    }
  }

  private async post(target: keyof typeof REPLY_FIELDS, body: Record<string, unknown>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      this.writeBack(target, dataOf<Record<string, unknown>>(await this.deps.http.post(this.url(`/employeetransferrequest/${target}`), body)));
      return true;
    } catch (e) {
      this.errorPopup(serverMessage(e, SEND_FAILED));
      return false;
    } finally {
      this.sending = false;
    }
  }

  /** "akun bank saya" and "akun kredit saya": confirm, then send. */
  async transferToOwn(target: OwnTarget): Promise<void> {
    if (this.sending) return;
    if (!this.amount) return this.errorPopup('jumlah belum dimasukan');
    const amount = this.amount;
    const handle = this.deps.securedPopup.alert({
      title: this.t('konfirmasi'),
      content: `${CONFIRM_TEXT[target]}${amount}. Tekan kirim untuk melanjutkan.`,
      buttons: [
        { text: this.t('batal'), onTap: () => false },
        { text: this.t('kirim'), type: 'button-positive', onTap: () => true },
      ],
    });
    if ((await handle.result) !== true) return;
    if (await this.post(target, { place: this.place, amount })) this.successPopup('permintaan pemindahan dana berhasil dikirim');
  }

  /** "akun kredit lain": the form starts empty. */
  openOtherAccount(): void {
    if (!this.amount) return this.errorPopup('jumlah belum dimasukan');
    this.recipient = '';
    this.found = {};
    this.showModal('creditTransferToOtherAccount');
  }

  /** "periksa": looks the typed account up at this place. */
  async check(): Promise<void> {
    this.found = {};
    const username = this.recipient;
    this.checking = true;
    try {
      const found = await getData<FoundAccount>(this.deps.http, this.url('/employee/validate'), { place: this.place, username });
      // A reply to an older text is not the account the field names now.
      if (username === this.recipient) this.found = found ?? {};
    } catch (e) {
      this.deps.plainAlert(serverMessage(e, ''));
    } finally {
      this.checking = false;
    }
  }

  /** "kirim": sends to the account that was checked. */
  async sendToOther(): Promise<void> {
    if (!this.canSendToOther || !this.amount) return;
    const username = this.found.username ?? this.recipient;
    if (!(await this.post('toOtherTransactionFeeAccount', { place: this.place, username, amount: this.amount }))) return;
    this.found = {};
    this.hideModal('creditTransferToOtherAccount');
    this.successPopup('pemindahan dana berhasil dikirim');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
