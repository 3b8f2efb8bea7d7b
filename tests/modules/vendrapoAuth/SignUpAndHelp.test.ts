import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { accountDeps } from '../../../src/modules/vendrapoAuth/scripts/deps';
import { VendrapoAuthSignUpCtrl, dayText } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthSignUpCtrl';
import { VendrapoAuthHelpCtrl } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthHelpCtrl';
import { VendrapoAuthIndexCtrl } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthIndexCtrl';
import { vendrapoAuthStates } from '../../../src/modules/vendrapoAuth/scripts/states';
import { clearStates, registerStates } from '../../../src/core/states';
import { registerAllStates } from '../../../src/modules';

let h: Harness;
afterEach(() => h?.close());

const ROUTES = ['/api/user', '/account', '/api/business/employee/myEnableTrackingEmployeeData'];
const RINA = { name: 'Rina Lestari', identifier: '081311119999', password: 'rahasia456', birthday: '1990-01-01' };

async function start(lang: 'ID' | 'EN' = 'ID') {
  h = await createHarness({ routes: ROUTES, store: { dataDevice: { model: 'Pixel' } } });
  h.root.translate.start();
  h.root.translate.use(lang);
}

async function signUpScreen(lang: 'ID' | 'EN' = 'ID', today = new Date(2024, 5, 30)) {
  await start(lang);
  const ctrl = new VendrapoAuthSignUpCtrl({ ...accountDeps(h.root), today: () => today });
  await ctrl.activate();
  return ctrl;
}

const pendingCode = (identifier: string) => String(h.server.state.list('accountSignup').find((p) => p.identifier === identifier)?.code);

describe('sign-up screen', () => {
  it('drops every blank from the identifier as it is typed', async () => {
    const ctrl = await signUpScreen();
    ctrl.setIdentifier(' 0813 1111\t9999 ');
    expect(ctrl.form.identifier).toBe('081311119999');
  });

  it('bounds the birthday from 1950-01-01 to today and fills 1 January 1990 on a tap while empty', async () => {
    const ctrl = await signUpScreen();
    expect([ctrl.minBirthday, ctrl.maxBirthday]).toEqual(['1950-01-01', '2024-06-30']);
    Object.assign(ctrl.form, { name: 'R', identifier: '0813', password: 'x' });
    expect(ctrl.canSignUp).toBe(false);
    ctrl.setDefaultBirthday();
    expect(ctrl.form.birthday).toBe('1990-01-01');
    expect(ctrl.canSignUp).toBe(true);
    ctrl.form.birthday = '1985-05-05';
    ctrl.setDefaultBirthday();
    expect(ctrl.form.birthday).toBe('1985-05-05');
    for (const [day, ok] of [['1949-12-31', false], ['1950-01-01', true], ['2024-06-30', true], ['2024-07-01', false]] as const) {
      ctrl.form.birthday = day;
      expect(ctrl.canSignUp, day).toBe(ok);
    }
  });

  it.each([
    ['rina@example.com', 'email', 'Kami telah mengirimkan kode verifikasi ke email. Silahkan cek email.'],
    ['081311119999', 'mobilePhone', 'Masukan kode verifikasi yang terkirim melalui SMS.'],
  ])('a sign-up with %s moves on to the verification view for %s', async (identifier, signupWith, instruction) => {
    const ctrl = await signUpScreen();
    Object.assign(ctrl.form, { ...RINA, identifier });
    const scrolls = ctrl.scrollToTop;
    await ctrl.submitSignUp();
    expect(ctrl.viewMode).toBe('signUpVerification');
    expect(ctrl.signupWith).toBe(signupWith);
    expect(ctrl.labels[signupWith === 'email' ? 'signUpRequestToCheckEmailLbl' : 'signUpRequestToCheckPhoneLbl']).toBe(instruction);
    expect(ctrl.scrollToTop).toBe(scrolls + 1);
    expect(ctrl.form).toMatchObject({ ...RINA, identifier });
    expect(h.requests().at(-1)?.body).not.toHaveProperty('gender');
  });

  it.each([
    ['ID', '081298765432', 'rahasia456', 'Pendaftaran ditolak. Nomor ponsel yang dimasukan sudah terdaftar dalam sistem.'],
    ['EN', 'budi@example.com', 'rahasia456', 'The email address you have entered is already registered.'],
    ['ID', 'rina@example.com', '123', 'Panjang kata kunci minimal 6 huruf'],
    ['EN', 'rina', 'rahasia456', 'Email address or mobile number only.'],
  ] as const)('in %s, %s / %s is refused with %j and the view stays', async (lang, identifier, password, text) => {
    const ctrl = await signUpScreen(lang);
    Object.assign(ctrl.form, { ...RINA, identifier, password });
    await ctrl.submitSignUp();
    expect(ctrl.signUpError).toBe(text);
    expect(ctrl.viewMode).toBe('signUp');
  });

  it('a refusal without a table entry shows as it comes', async () => {
    const ctrl = await signUpScreen();
    Object.assign(ctrl.form, RINA);
    h.script({ method: 'POST', path: '/account/auth/signupbymobilephone', status: 400, body: 'invalid client', text: true });
    await ctrl.submitSignUp();
    expect(ctrl.signUpError).toBe('invalid client');
  });

  it('verifies the code, then signs in with what was typed (the device record itself) and opens app.dashboard', async () => {
    registerAllStates();
    const ctrl = await signUpScreen();
    Object.assign(ctrl.form, RINA);
    await ctrl.submitSignUp();

    ctrl.form.code = '000000';
    await ctrl.submitSignUpVerification();
    expect(ctrl.signUpVerificationErr).toBe('Kode verifikasi salah');
    expect(ctrl.viewMode).toBe('signUpVerification');

    ctrl.form.code = pendingCode(RINA.identifier);
    await ctrl.submitSignUpVerification();
    expect(ctrl.viewMode).toBe('signUpVerificationSuccess');
    expect(ctrl.signUpVerificationSuccessMsg).toBe('Verifikasi berhasil, silahkan klik tombol masuk untuk melanjutkan.');

    await ctrl.submitSignIn();
    expect(h.requests('/api/user/token')[0].body).toEqual({ username: RINA.identifier, password: RINA.password, dataDevice: { model: 'Pixel' } });
    // The side-menu frame's home itself, as a fresh history.
    expect(h.screens.last).toMatchObject({ state: 'app.dashboard', clearHistory: true });
    expect(h.root.overlays.loading).toBeUndefined();
    clearStates();
  });

  it('a verification message without a table entry leaves its line empty', async () => {
    const ctrl = await signUpScreen();
    Object.assign(ctrl.form, { ...RINA, code: '1' });
    h.script({ method: 'POST', path: '/account/auth/mobilephoneverification', status: 400, body: { message: 'Code expired' } });
    await ctrl.submitSignUpVerification();
    expect(ctrl.signUpVerificationErr).toBe('');
  });

  it('a failed closing sign-in keeps the view and says why', async () => {
    const ctrl = await signUpScreen('EN');
    Object.assign(ctrl.form, { ...RINA, identifier: 'budi@example.com', password: 'wrong-one' });
    ctrl.viewMode = 'signUpVerificationSuccess';
    await ctrl.submitSignIn();
    expect(ctrl.viewMode).toBe('signUpVerificationSuccess');
    expect(ctrl.signInError).toBe('Invalid password.');
    expect(h.screens.visits).toEqual([]);
  });

  it('turns a date into its day text', () => {
    expect(dayText(new Date(1990, 0, 1))).toBe('1990-01-01');
    expect(dayText('1990-01-01T00:00:00.000Z')).toBe('1990-01-01');
    expect(dayText('')).toBe('');
  });
});

describe('help screen', () => {
  // The back arrow only returns to a screen the app has.
  beforeAll(() => registerStates(vendrapoAuthStates));
  afterAll(() => clearStates());

  async function helpScreen(backTo?: string) {
    await start();
    const ctrl = new VendrapoAuthHelpCtrl(accountDeps(h.root));
    ctrl.stateParams = backTo ? { backTo } : {};
    await ctrl.activate();
    return ctrl;
  }

  it.each([
    [undefined, '/'],
    ['vendrapoAuth.signin', 'vendrapoAuth.signin'],
    ['no.such.screen', '/'],
    ['vendrapoAuth', '/'],
  ])('back with backTo %s opens %s', async (backTo, state) => {
    const ctrl = await helpScreen(backTo);
    ctrl.backTo();
    expect(h.screens.last?.state).toBe(state);
  });

  it('the modals share one form: an identifier typed for the resend is there in the verification', async () => {
    const ctrl = await helpScreen();
    ctrl.showModal('signUpResendCode');
    ctrl.form.identifier = '12345';
    await ctrl.submitSignUpResendCode();
    expect(ctrl.signUpResendCodeErrMsg).toBe('Input your Email address or mobile number.');
    ctrl.hideModal('signUpResendCode');
    ctrl.showModal('signUpcodeVerification');
    expect(ctrl.viewMode).toBe('signupVerification');
    expect(ctrl.form.identifier).toBe('12345');
  });

  it('sends the sign-up code again and shows the result as it comes, not looked up', async () => {
    const ctrl = await helpScreen();
    const signUp = new VendrapoAuthSignUpCtrl(accountDeps(h.root));
    Object.assign(signUp.form, RINA);
    await signUp.submitSignUp();
    ctrl.form.identifier = RINA.identifier;
    await ctrl.submitSignUpResendCode();
    expect(ctrl.signUpResendCodeSuccessMsg).toBe('Verification code has been sent.\nPlease check your SMS Inbox.');
    ctrl.form.identifier = '0899999999';
    await ctrl.submitSignUpResendCode();
    expect(ctrl.signUpResendCodeErrMsg).toBe('Mobile phone not found.');
    expect(ctrl.signUpResendCodeSuccessMsg).toBe('');
  });

  it('verifies a sign-up code and its button closes the modal and opens the sign-in screen', async () => {
    const ctrl = await helpScreen();
    const signUp = new VendrapoAuthSignUpCtrl(accountDeps(h.root));
    Object.assign(signUp.form, { ...RINA, identifier: 'rina@example.com' });
    await signUp.submitSignUp();
    ctrl.showModal('signUpcodeVerification');
    Object.assign(ctrl.form, { identifier: 'rina@example.com', code: pendingCode('rina@example.com') });
    await ctrl.submitSignUpVerification();
    expect(ctrl.viewMode).toBe('signUpVerificationSuccess');
    expect(ctrl.signUpVerificationSuccessMsg).toBe('Verikasi email berhasil');
    ctrl.closeModalgoToSignIn('signUpcodeVerification');
    expect(ctrl.modals.signUpcodeVerification).toBe(false);
    expect(h.screens.last?.state).toBe('vendrapoAuth.signin');
    ctrl.showModal('signUpcodeVerification');
    expect(ctrl.viewMode).toBe('signupVerification');
  });

  it('the reset modal: a missing code shows its text, a refused new password "Invalid data", a good one the success text', async () => {
    const ctrl = await helpScreen();
    await h.root.auth.resetPasswordRequest({ identifier: 'budi@example.com' }, () => undefined);
    ctrl.showModal('resetPasswordCodeVerification');
    expect(ctrl.viewMode).toBe('resetPasswordAskCode');
    ctrl.form.resetPasswordVerificationIdentifier = 'budi@example.com';
    await ctrl.submitResetPasswordVerification();
    expect(ctrl.resetPasswordVerificationError).toBe('parameter `code` is required');

    ctrl.form.resetPasswordVerificationCode = '999999';
    await ctrl.submitResetPasswordVerification();
    expect(ctrl.resetPasswordVerificationError).toBe('Kode verifikasi lupa kata kunci salah.');

    ctrl.form.resetPasswordVerificationCode = String(h.server.state.list('accountReset')[0].code);
    await ctrl.submitResetPasswordVerification();
    expect(ctrl.viewMode).toBe('resetPasswordCreateNew');
    expect(ctrl.resetPasswordVerificationSuccess).toBe('Verification code is valid. Please make a new password.');

    Object.assign(ctrl.form, { resetPasswordNewPassword: 'baru-123', resetPasswordNewPasswordConfirm: 'lain-123' });
    await ctrl.submitResetPasswordCreateNew();
    expect(ctrl.resetPasswordSubmitNewErr).toBe('Invalid data');
    expect(ctrl.viewMode).toBe('resetPasswordCreateNew');
    expect(ctrl.resetPasswordVerificationSuccess).toBe('');

    ctrl.form.resetPasswordNewPasswordConfirm = 'baru-123';
    await ctrl.submitResetPasswordCreateNew();
    expect(ctrl.viewMode).toBe('resetPasswordSuccess');
    expect(ctrl.resetPasswordSuccessMsg).toBe('Reset Password berhasil dilakukan, sekarang kamu udah bisa masuk menggunakan kata kunci yg baru saja dibuat.');
    ctrl.hideModal('resetPasswordCodeVerification');
    ctrl.showModal('resetPasswordCodeVerification');
    expect(ctrl.viewMode).toBe('resetPasswordAskCode');
  });

  it('the reset resend modal asks for a new reset code', async () => {
    const ctrl = await helpScreen();
    ctrl.form.resetPasswordIdentifier = 'budi@example.com';
    await ctrl.submitResetPasswordResendCode();
    expect(ctrl.resetPasswordResendSuccessMsg).toBe('Kode verifikasi untuk mengganti kata kunci telah dikirim. Silahkan cek email.');
    ctrl.form.resetPasswordIdentifier = 'nobody@example.com';
    await ctrl.submitResetPasswordResendCode();
    expect(ctrl.resetPasswordResendErrMsg).toBe('Email tidak diketemukan');
  });
});

describe('start page', () => {
  it('starts in Indonesian with "ID" active and switches every text and the store to English at once', async () => {
    await start();
    const ctrl = new VendrapoAuthIndexCtrl(accountDeps(h.root));
    await ctrl.activate();
    expect(ctrl.activeLang).toBe('ID');
    expect(ctrl.languages.map((l) => l.label)).toEqual(['Indonesia', 'English']);
    expect([ctrl.labels.signInLbl, ctrl.labels.signUpLbl, ctrl.labels.needHelpLbl, ctrl.labels.selectLanguageLbl, ctrl.labels.supportedByLbl]).toEqual([
      'Masuk', 'Daftar', 'Butuh bantuan?', 'Pilih bahasa', 'Didukung oleh',
    ]);
    ctrl.showModal('selectLanguage');
    ctrl.changeLanguage('EN');
    expect(ctrl.modals.selectLanguage).toBe(false);
    expect([ctrl.labels.signInLbl, ctrl.labels.signUpLbl, ctrl.labels.needHelpLbl, ctrl.labels.selectLanguageLbl, ctrl.labels.supportedByLbl]).toEqual([
      'Login', 'Register', 'Need help?', 'Select language', 'Supported by',
    ]);
    expect(h.root.store.get('selectedLang')).toBe('EN');
    expect(h.root.scope.selectedLang).toBe('EN');
    expect(h.root.translate.instant('kirim')).toBe('submit');
    const signUp = new VendrapoAuthSignUpCtrl(accountDeps(h.root));
    await signUp.activate();
    expect(signUp.labels.signUpVendrapoAccountLbl).toBe('Create Vendrapo Account');
  });

  it.each(['vendrapoAuth', 'local'])('in mode %s shows its way in, the logos from the asset folder', async (mode) => {
    h = await createHarness({ config: (c) => void (c.auth.mode = mode) });
    const ctrl = new VendrapoAuthIndexCtrl(accountDeps(h.root));
    expect(ctrl.mode).toBe(mode);
    expect(ctrl.logo).toBe(`${h.server.url}/assets/kelvo/images/kelvo-logo-mobile-startpage.svg`);
    expect(ctrl.makerLogo).toBe(`${h.server.url}/assets/kelvo/images/logo-vendrapo-sw.png`);
  });

  it('shows no tagline when the theme has none', async () => {
    h = await createHarness({ config: (c) => void (c.theme.taglineLoginPage = '') });
    expect(new VendrapoAuthIndexCtrl(accountDeps(h.root)).tagline).toBe('');
  });
});
