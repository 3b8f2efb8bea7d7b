import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers, Translate } from '../../../core/contracts';
import type { AccountProfile } from '../../../core/store';
import { assetServerRoot, profileImageFolder } from '../../../core/assets';
import { rupiah } from '../../../core/filters';
import { PictureForm, type PictureFormDeps } from '../../../core/image/PictureForm';
import { creditSettings, OTHER_BANK, type BankAccount, type CreditSettings } from './settings';
import { getData } from '../../../core/http/envelope';

/** The confirmation form; only what holds a value is sent. */
export interface ConfirmationForm {
  paidAt?: string;
  toBankName?: string;
  fromBankName?: string;
  fromOtherBankName?: string;
  amount?: string;
  notes?: string;
}

export interface CreditDeps {
  config: Pick<AppConfig, 'brandName' | 'apiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: { accountProfile: AccountProfile | undefined; creditSystemName: string } & Pick<ScopeHelpers, 'goBack'>;
  loading: Loading;
  translate: Pick<Translate, 'instant'>;
  picture: Omit<PictureFormDeps, 'setTimeout'>;
  settings?: CreditSettings;
}

/** The credit screen: balance, the edition's transfer accounts and the top-up confirmation with its proof picture. */
export class CreditCtrl extends Controller<CreditDeps, string, 'confirmation'> {
  override modals = { confirmation: false };
  amount = 0;
  form: ConfirmationForm = {};
  isSent = false;
  /** True while a confirmation is on its way: a second tap sends nothing. */
  sending = false;
  previewFailed = false;
  readonly picture: PictureForm;
  readonly settings: CreditSettings;

  constructor(deps: CreditDeps) {
    super(deps);
    this.settings = deps.settings ?? creditSettings;
    this.picture = new PictureForm({ ...deps.picture, setTimeout: (fn, ms) => void this.setTimeout(fn, ms) });
  }

  override enter(): void {
    this.amount = 0;
    // A failed balance request leaves "Rp. 0".
    void this.load(
      () => getData<{ amount?: unknown }>(this.deps.http, '/credit/me'),
      (credit) => (this.amount = Number(credit?.amount) || 0),
      () => undefined,
    );
  }

  get brandName(): string {
    return this.deps.config.brandName;
  }

  get balanceText(): string {
    return rupiah(this.amount);
  }

  get profilePicture(): string {
    const file = this.deps.scope.accountProfile?.profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(String(file))}?size=300x300` : 'img/no_profilePicture.png';
  }

  get accounts(): BankAccount[] {
    return this.settings.accounts[this.brandName] ?? [];
  }

  /** "bayar ke": the edition's banks. */
  get toBanks(): string[] {
    return this.settings.banks[this.brandName] ?? [];
  }

  /** "bayar dari": the edition's banks and "Lainnya". */
  get fromBanks(): string[] {
    return [...this.toBanks, OTHER_BANK];
  }

  get showsOtherBank(): boolean {
    return this.form.fromBankName === OTHER_BANK;
  }

  get openLabel(): string {
    return `${this.deps.translate.instant('konfirmasi transfer isi')} ${this.deps.scope.creditSystemName}`;
  }

  get placeholder(): string {
    return assetServerRoot(this.deps.config) + this.settings.placeholderPath;
  }

  get previewSrc(): string {
    return this.picture.preview && !this.previewFailed ? this.picture.preview : this.placeholder;
  }

  /** The day of payment as the date input shows it (local day). */
  get paidDay(): string {
    const d = this.form.paidAt ? new Date(this.form.paidAt) : undefined;
    if (!d || Number.isNaN(d.getTime())) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** A picked day keeps the time of day the form opened with; sent in UTC. */
  setPaidDay(day: string): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    if (!m) return;
    const d = this.form.paidAt ? new Date(this.form.paidAt) : new Date();
    d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    this.form.paidAt = d.toISOString();
  }

  setField(field: Exclude<keyof ConfirmationForm, 'paidAt'>, value: unknown): void {
    this.form[field] = value === undefined || value === null ? undefined : String(value);
  }

  openForm(): void {
    this.isSent = false;
    this.form = { paidAt: new Date().toISOString() };
    this.picture.clear();
    this.previewFailed = false;
    this.showModal('confirmation');
  }

  closeForm(): void {
    this.hideModal('confirmation');
  }

  /** The preview failed to load: the placeholder shows instead. */
  previewError(): void {
    this.previewFailed = true;
  }

  async choosePicture(): Promise<void> {
    this.previewFailed = false;
    await this.picture.choose();
  }

  /** Sending needs a picture chosen since the form opened; nothing else is checked. */
  get canSend(): boolean {
    return this.picture.isNewPicture && !this.isSent && !this.sending;
  }

  /** The fields that hold a value, and the two the app always sets. */
  fields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.form)) if (v !== undefined && v !== '') out[k] = v;
    return { ...out, paymentMethod: 'banktransfer', confirmedVia: 'mobileApp' };
  }

  async send(): Promise<void> {
    if (!this.canSend) return;
    const { loading, config, translate } = this.deps;
    const onDevice = this.picture.onDevice;
    // The phone's upload shows its own progress; the browser's shows a plain overlay.
    if (!onDevice) loading.show({ template: `${translate.instant('sending')}..` });
    this.sending = true;
    try {
      const reply = await this.picture.upload(`${config.apiUrl}/credit/paymentConfirmation${onDevice ? '' : '?'}`, this.fields());
      if (!onDevice) loading.hide();
      if (reply && typeof reply === 'object' && 'data' in reply && reply.data !== undefined) {
        this.isSent = true;
        this.picture.isNewPicture = false;
      }
    } catch {
      // The phone's overlay says "Upload Failed"; in a browser the picture is chosen again.
      if (!onDevice) {
        loading.hide();
        this.picture.isNewPicture = false;
      }
    } finally {
      this.sending = false;
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
