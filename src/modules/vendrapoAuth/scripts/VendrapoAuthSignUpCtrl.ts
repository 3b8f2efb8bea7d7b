import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import type { AccountReply } from './AuthService';
import { labelTable, messageOf, textOnly, textOrKey, type Labels } from './labels';
import { VendrapoAuthLang } from './VendrapoAuthLang';
import { makerWhiteLogo } from './settings';
import { DASHBOARD_ALIAS } from '../../../core/stateNames';

export type SignUpView = 'signUp' | 'signUpVerification' | 'signUpVerificationSuccess';

type Deps = Pick<AccountScreenDeps, 'auth' | 'store' | 'scope' | 'nav' | 'loading' | 'config' | 'today'>;

const emptyForm = () => ({ name: '', identifier: '', password: '', birthday: '', gender: '' as '' | 'male' | 'female', code: '' });

/** "YYYY-MM-DD" of a date or of a date text; an empty text stays empty. */
export function dayText(value: string | Date | undefined): string {
  if (!value) return '';
  if (typeof value === 'string') return value.slice(0, 10);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/**
 * Sign-up by e-mail or mobile number, the verification code, then the sign-in with what was
 * typed. The screen moves forward only; a new visit starts from an empty form.
 */
export class VendrapoAuthSignUpCtrl extends Controller<Deps, string, 'terms_of_service' | 'privacy_policy'> {
  labels: Labels = {};
  form = emptyForm();
  readonly minBirthday = '1950-01-01';
  maxBirthday: string;
  viewMode: SignUpView = 'signUp';
  signUpError = '';
  signUpVerificationErr = '';
  signUpVerificationSuccessMsg = '';
  /** The closing sign-in's failure, shown under its button. */
  signInError = '';
  signupWith: 'email' | 'mobilePhone' | '' = '';
  override modals = { terms_of_service: false, privacy_policy: false };
  /** True while the sign-up request runs (it has no overlay), so it is not sent twice. */
  sending = false;
  scrollToTop = 0;

  readonly headerLogo: string;

  constructor(deps: Deps) {
    super(deps);
    this.headerLogo = makerWhiteLogo(this.deps.config);
    this.maxBirthday = dayText(this.today());
  }

  private today(): Date {
    return this.deps.today?.() ?? new Date();
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, VendrapoAuthLang);
    this.form = emptyForm();
    this.maxBirthday = dayText(this.today());
    this.viewMode = 'signUp';
    this.signUpError = '';
    this.signUpVerificationErr = '';
    this.signUpVerificationSuccessMsg = '';
    this.signInError = '';
    this.signupWith = '';
    this.modals.terms_of_service = false;
    this.modals.privacy_policy = false;
    this.sending = false;
  }




  backToStart(): void {
    this.deps.nav.stateGo('/', {}, 'back');
  }

  /** Every change of the identifier drops its blanks, so "0812 3456" stays as "08123456". */
  setIdentifier(value: string | null | undefined): void {
    this.form.identifier = (value ?? '').replace(/\s+/g, '');
  }

  setDefaultBirthday(): void {
    if (!this.form.birthday) this.form.birthday = '1990-01-01';
  }

  get birthdayInBounds(): boolean {
    const day = dayText(this.form.birthday);
    return day !== '' && day >= this.minBirthday && day <= this.maxBirthday;
  }

  get canSignUp(): boolean {
    const f = this.form;
    return !this.sending && f.name !== '' && f.identifier !== '' && f.password !== '' && this.birthdayInBounds;
  }

  private switchView(mode: SignUpView): void {
    this.viewMode = mode;
    this.scrollToTop += 1;
  }

  submitSignUp(): Promise<void> {
    const copy = { ...this.form, birthday: dayText(this.form.birthday) };
    this.sending = true;
    return this.deps.auth.signUp(copy, (error, reply) => {
      this.sending = false;
      if (error) {
        this.signUpError = textOrKey(this.labels, messageOf(error));
        return;
      }
      const data = (reply as AccountReply).data as { signupWith?: string } | undefined;
      this.signupWith = data?.signupWith === 'mobilePhone' ? 'mobilePhone' : 'email';
      this.signUpError = '';
      this.switchView('signUpVerification');
    });
  }

  submitSignUpVerification(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    return this.deps.auth.signUpVerification({ identifier: this.form.identifier, code: this.form.code }, (error, reply) => {
      this.deps.loading.hide();
      if (error) {
        this.signUpVerificationErr = textOnly(this.labels, messageOf(error));
        return;
      }
      this.signUpVerificationSuccessMsg = textOnly(this.labels, (reply as AccountReply).data);
      this.switchView('signUpVerificationSuccess');
    });
  }

  /** Signs in with what was typed at sign-up; the device record goes as the record itself. */
  submitSignIn(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    this.signInError = '';
    const credentials = { username: this.form.identifier, password: this.form.password, dataDevice: this.deps.store.get('dataDevice') };
    return this.deps.auth.signIn(credentials, (error) => {
      this.deps.loading.hide();
      if (error) {
        this.signInError = textOrKey(this.labels, messageOf(error));
        return;
      }
      // The side-menu frame's home itself, not the home tab its name stands for elsewhere.
      this.deps.nav.stateGo(DASHBOARD_ALIAS, {}, 'forward', { clearHistory: true, itself: true });
    });
  }
}
