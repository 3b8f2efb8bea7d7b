import { Controller } from '../../../core/controller';
import { authConfig } from '../../../core/config';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import { ALERT_DIALOG, type AccountScreenDeps } from './deps';
import { deviceRecordText, type AccountReply } from './AuthService';
import { labelTable, messageOf, textOnly, textOrKey, type Labels } from './labels';
import { makerWhiteLogo } from './settings';
import { VendrapoAuthLang } from './VendrapoAuthLang';

export type ResetView = 'resetPasswordRequest' | 'resetPasswordVerification' | 'resetPasswordCreateNew' | 'resetPasswordFinish';

type Deps = Pick<AccountScreenDeps, 'auth' | 'store' | 'scope' | 'nav' | 'loading' | 'dialog' | 'goUrl' | 'config'>;

const emptyForm = () => ({
  identifier: '',
  password: '',
  resetPasswordIdentifier: '',
  resetPasswordVerificationCode: '',
  resetPasswordNewPassword: '',
  resetPasswordNewPasswordConfirm: '',
});

/**
 * Both sign-in screens: the form, its failure line and dialog, and the password-reset modal.
 * Every visit starts afresh: empty form, no error, password hidden, modal closed.
 */
export abstract class SignInScreenCtrl<D extends Deps = Deps> extends Controller<D, string, 'resetPassword'> {
  labels: Labels = {};
  form = emptyForm();
  loginRequestError = '';
  /** Bumped to show the password field hidden again. */
  visit = 0;

  viewMode: ResetView = 'resetPasswordRequest';
  resetPasswordRequestError = '';
  resetPasswordRequestSuccess = '';
  resetPasswordVerificationError = '';
  resetPasswordVerificationSuccess = '';
  resetPasswordSubmitNewErr = '';
  override modals = { resetPassword: false };
  /** Bumped on every reset view switch; the screen scrolls to the top. */
  scrollToTop = 0;

  readonly headerLogo: string;

  constructor(deps: D) {
    super(deps);
    this.headerLogo = makerWhiteLogo(deps.config);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, VendrapoAuthLang);
    this.form = emptyForm();
    this.loginRequestError = '';
    this.viewMode = 'resetPasswordRequest';
    this.resetPasswordRequestError = '';
    this.resetPasswordRequestSuccess = '';
    this.resetPasswordVerificationError = '';
    this.resetPasswordVerificationSuccess = '';
    this.resetPasswordSubmitNewErr = '';
    this.modals.resetPassword = false;
    this.visit += 1;
  }


  /** The user name without surrounding blanks; the password exactly as typed. */
  get canSubmit(): boolean {
    return this.form.identifier.trim() !== '' && this.form.password !== '';
  }

  backToStart(): void {
    this.deps.nav.stateGo('/', {}, 'back');
  }

  submitSignIn(): Promise<void> {
    const { auth, loading, store } = this.deps;
    loading.show({ template: 'loading...' });
    return auth.signIn(
      { username: this.form.identifier.trim(), password: this.form.password, dataDevice: deviceRecordText(store) },
      (error) => {
        loading.hide();
        if (error) {
          this.loginRequestError = textOrKey(this.labels, messageOf(error));
          void this.deps.dialog
            .show({ template: ALERT_DIALOG, displayOption: { title: 'Alert', content: this.loginRequestError, ok: 'OK' }, clickOutsideToClose: true })
            .catch(() => undefined);
          return;
        }
        this.deps.goUrl(authConfig.afterLoginUrl);
      },
    );
  }

  // ---- password-reset modal ----

  showModalResetPassword(): void {
    this.modals.resetPassword = true;
    this.showView('resetPasswordRequest');
  }

  hideModalResetPassword(): void {
    this.modals.resetPassword = false;
    this.resetPasswordRequestError = '';
    this.resetPasswordRequestSuccess = '';
  }

  showView(mode: ResetView): void {
    this.scrollToTop += 1;
    if (mode === 'resetPasswordRequest') this.resetPasswordRequestError = '';
    if (mode === 'resetPasswordVerification') {
      this.resetPasswordVerificationError = '';
      this.form.resetPasswordVerificationCode = '';
    }
    if (mode === 'resetPasswordCreateNew' || mode === 'resetPasswordFinish') {
      this.form.resetPasswordNewPassword = '';
      this.form.resetPasswordNewPasswordConfirm = '';
    }
    this.viewMode = mode;
  }

  submitResetPasswordRequest(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    return this.deps.auth.resetPasswordRequest({ identifier: this.form.resetPasswordIdentifier }, (error, reply) => {
      this.deps.loading.hide();
      if (error) {
        this.resetPasswordRequestError = textOrKey(this.labels, messageOf(error));
        return;
      }
      this.resetPasswordRequestSuccess = textOnly(this.labels, (reply as AccountReply).data);
      this.showView('resetPasswordVerification');
    });
  }

  submitResetPasswordVerification(): Promise<void> {
    this.resetPasswordRequestSuccess = '';
    this.deps.loading.show({ template: 'loading...' });
    const { resetPasswordIdentifier: identifier, resetPasswordVerificationCode: code } = this.form;
    return this.deps.auth.resetPasswordVerifyCode({ identifier, code }, (error, reply) => {
      this.deps.loading.hide();
      if (error) {
        this.resetPasswordVerificationError = textOrKey(this.labels, messageOf(error));
        return;
      }
      this.resetPasswordVerificationSuccess = replyText(reply);
      this.showView('resetPasswordCreateNew');
    });
  }

  submitResetPasswordCreateNew(): Promise<void> {
    this.resetPasswordVerificationSuccess = '';
    this.deps.loading.show({ template: 'loading...' });
    const f = this.form;
    const form = { identifier: f.resetPasswordIdentifier, code: f.resetPasswordVerificationCode, password: f.resetPasswordNewPassword, passwordConfirm: f.resetPasswordNewPasswordConfirm };
    return this.deps.auth.resetPasswordSubmit(form, (error) => {
      this.deps.loading.hide();
      if (error) {
        this.resetPasswordSubmitNewErr = textOrKey(this.labels, messageOf(error));
        return;
      }
      this.resetPasswordSubmitNewErr = '';
      this.showView('resetPasswordFinish');
    });
  }
}

/** A reply's `data` when it is a text, shown as it comes. */
export function replyText(reply: AccountReply | undefined): string {
  const data = reply?.data;
  return typeof data === 'string' ? data : '';
}
