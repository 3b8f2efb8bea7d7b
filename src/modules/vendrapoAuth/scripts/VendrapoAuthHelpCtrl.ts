import { Controller } from '../../../core/controller';
import { getState } from '../../../core/states';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import type { AccountReply } from './AuthService';
import { labelTable, messageOf, textOnly, textOrKey, type Labels } from './labels';
import { replyText } from './SignInScreenCtrl';
import { accountSettings } from './settings';
import { VendrapoAuthLang } from './VendrapoAuthLang';
import { makerWhiteLogo } from './settings';

export type HelpView =
  | 'listHelp'
  | 'signupVerification'
  | 'signUpVerificationSuccess'
  | 'resetPasswordAskCode'
  | 'resetPasswordCreateNew'
  | 'resetPasswordSuccess';

type ModalName = 'signUpcodeVerification' | 'signUpResendCode' | 'resetPasswordCodeVerification' | 'resetPasswordResendCode';

type Deps = Pick<AccountScreenDeps, 'auth' | 'scope' | 'nav' | 'loading' | 'config'>;

const RESET_SUCCESS = 'Reset Password berhasil dilakukan, sekarang kamu udah bisa masuk menggunakan kata kunci yg baru saja dibuat.';

const emptyForm = () => ({
  identifier: '',
  code: '',
  resetPasswordVerificationIdentifier: '',
  resetPasswordVerificationCode: '',
  resetPasswordNewPassword: '',
  resetPasswordNewPasswordConfirm: '',
  resetPasswordIdentifier: '',
});

/** The help screen: four tasks, each in a modal, sharing one form and one view mode. */
export class VendrapoAuthHelpCtrl extends Controller<Deps, 'backTo', ModalName> {
  labels: Labels = {};
  form = emptyForm();
  viewMode: HelpView = 'listHelp';
  signUpVerificationErr = '';
  signUpVerificationSuccessMsg = '';
  signUpResendCodeErrMsg = '';
  signUpResendCodeSuccessMsg = '';
  resetPasswordVerificationSuccess = '';
  resetPasswordVerificationError = '';
  resetPasswordSubmitNewErr = '';
  resetPasswordSuccessMsg = '';
  resetPasswordResendSuccessMsg = '';
  resetPasswordResendErrMsg = '';
  override modals: Record<ModalName, boolean> = { signUpcodeVerification: false, signUpResendCode: false, resetPasswordCodeVerification: false, resetPasswordResendCode: false };
  readonly hotline = accountSettings.hotline;

  readonly headerLogo: string;

  constructor(deps: Deps) {
    super(deps);
    this.headerLogo = makerWhiteLogo(this.deps.config);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, VendrapoAuthLang);
    this.form = emptyForm();
    this.viewMode = 'listHelp';
    for (const key of ['signUpVerificationErr', 'signUpVerificationSuccessMsg', 'signUpResendCodeErrMsg', 'signUpResendCodeSuccessMsg',
      'resetPasswordVerificationSuccess', 'resetPasswordVerificationError', 'resetPasswordSubmitNewErr', 'resetPasswordSuccessMsg',
      'resetPasswordResendSuccessMsg', 'resetPasswordResendErrMsg'] as const) this[key] = '';
    this.closeAll();
  }

  private closeAll(): void {
    for (const name of Object.keys(this.modals) as ModalName[]) this.modals[name] = false;
  }

  override showModal(name: ModalName): void {
    // The verification modals open on their form view every time.
    if (name === 'signUpcodeVerification') this.viewMode = 'signupVerification';
    if (name === 'resetPasswordCodeVerification') this.viewMode = 'resetPasswordAskCode';
    super.showModal(name);
  }

  closeModalgoToSignIn(name: ModalName): void {
    this.hideModal(name);
    this.deps.nav.stateGo('vendrapoAuth.signin');
  }

  /** `backTo` comes from the address, so only a screen the app has counts; anything else means the start page. */
  backTo(): void {
    const wanted = this.stateParams.backTo;
    const state = wanted ? getState(wanted) : undefined;
    const target = state && !state.abstract ? state.name : '/';
    this.deps.nav.stateGo(target, {}, 'back');
  }

  showView(mode: HelpView): void {
    this.viewMode = mode;
  }

  submitSignUpVerification(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    return this.deps.auth.signUpVerification({ identifier: this.form.identifier, code: this.form.code }, (error, reply) => {
      this.deps.loading.hide();
      if (error) {
        this.signUpVerificationErr = textOnly(this.labels, messageOf(error));
        return;
      }
      this.signUpVerificationErr = '';
      this.signUpVerificationSuccessMsg = textOnly(this.labels, (reply as AccountReply).data);
      this.showView('signUpVerificationSuccess');
    });
  }

  submitSignUpResendCode(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    this.signUpResendCodeErrMsg = '';
    this.signUpResendCodeSuccessMsg = '';
    return this.deps.auth.resendVerification(this.form.identifier, (error, result) => {
      this.deps.loading.hide();
      if (error) this.signUpResendCodeErrMsg = messageOf(error);
      else if (result) this.signUpResendCodeSuccessMsg = result.message;
    });
  }

  submitResetPasswordVerification(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    const form = { identifier: this.form.resetPasswordVerificationIdentifier, code: this.form.resetPasswordVerificationCode };
    return this.deps.auth.resetPasswordVerifyCode(form, (error, reply) => {
      this.deps.loading.hide();
      if (error) {
        this.resetPasswordVerificationError = textOrKey(this.labels, messageOf(error));
        return;
      }
      this.resetPasswordVerificationError = '';
      this.resetPasswordVerificationSuccess = replyText(reply);
      this.showView('resetPasswordCreateNew');
    });
  }

  submitResetPasswordCreateNew(): Promise<void> {
    this.resetPasswordVerificationSuccess = '';
    this.deps.loading.show({ template: 'loading...' });
    const f = this.form;
    const form = {
      identifier: f.resetPasswordVerificationIdentifier,
      code: f.resetPasswordVerificationCode,
      password: f.resetPasswordNewPassword,
      passwordConfirm: f.resetPasswordNewPasswordConfirm,
    };
    return this.deps.auth.resetPasswordSubmit(form, (error) => {
      this.deps.loading.hide();
      if (error) {
        this.resetPasswordSubmitNewErr = 'Invalid data';
        return;
      }
      this.resetPasswordSubmitNewErr = '';
      this.resetPasswordSuccessMsg = RESET_SUCCESS;
      this.showView('resetPasswordSuccess');
    });
  }

  /** Sending the reset code again is a new reset request for the identifier. */
  submitResetPasswordResendCode(): Promise<void> {
    this.deps.loading.show({ template: 'loading...' });
    this.resetPasswordResendErrMsg = '';
    this.resetPasswordResendSuccessMsg = '';
    return this.deps.auth.resetPasswordRequest({ identifier: this.form.resetPasswordIdentifier }, (error, reply) => {
      this.deps.loading.hide();
      if (error) this.resetPasswordResendErrMsg = textOrKey(this.labels, messageOf(error));
      else this.resetPasswordResendSuccessMsg = textOnly(this.labels, (reply as AccountReply).data) || replyText(reply);
    });
  }
}
