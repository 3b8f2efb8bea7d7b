import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { accountDeps } from '../../../src/modules/vendrapoAuth/scripts/deps';
import { VendrapoAuthSignInCtrl } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthSignInCtrl';
import { AuthSignInCtrl } from '../../../src/modules/auth/scripts/AuthSignInCtrl';
import { ALERT_DIALOG } from '../../../src/modules/vendrapoAuth/scripts/deps';
import type { AccountScreenDeps } from '../../../src/modules/vendrapoAuth/scripts/deps';

let h: Harness;
afterEach(() => h?.close());

async function signInScreen(opts: HarnessOptions & { lang?: 'ID' | 'EN' } = {}) {
  h = await createHarness({ routes: ['/api/user', '/account', '/api/business/employee/myEnableTrackingEmployeeData'], ...opts });
  h.root.translate.start();
  if (opts.lang) h.root.translate.use(opts.lang);
  const urls: string[] = [];
  const deps: AccountScreenDeps = { ...accountDeps(h.root), goUrl: (u) => urls.push(u) };
  const ctrl = new VendrapoAuthSignInCtrl(deps);
  await ctrl.activate();
  return { ctrl, urls };
}

const dialogs = () => h.root.overlays.dialogs.map((d) => ({ template: d.template, ...d.controller.displayOption, outside: d.clickOutsideToClose }));

describe('sign-in screen', () => {
  it('sends the trimmed identifier and the password as typed, under the loading overlay, then opens the home address', async () => {
    const { ctrl, urls } = await signInScreen({ store: { dataDevice: { model: 'Pixel' } } });
    ctrl.form.identifier = '  budi@example.com ';
    ctrl.form.password = 'rahasia123';
    const running = ctrl.submitSignIn();
    expect(h.root.overlays.loading?.text).toBe('loading...');
    await running;
    expect(h.root.overlays.loading).toBeUndefined();
    expect(h.requests('/api/user/token')[0].body).toEqual({ username: 'budi@example.com', password: 'rahasia123', dataDevice: '{"model":"Pixel"}' });
    expect(urls).toEqual(['/tab/services/index']);
  });

  it.each([
    ['   ', 'x', false],
    ['budi@example.com', '', false],
    [' a ', ' ', true],
  ])('with %j and %j the submit button is enabled: %s', async (identifier, password, enabled) => {
    const { ctrl } = await signInScreen();
    ctrl.form.identifier = identifier;
    ctrl.form.password = password;
    expect(ctrl.canSubmit).toBe(enabled);
  });

  it.each([
    ['ID', 'budi@example.com', 'salah-sekali', 'Kata kunci salah'],
    ['EN', 'budi@example.com', 'salah-sekali', 'Invalid password.'],
    ['ID', 'nobody@example.com', 'x', 'Alamat email tidak dikenali'],
    ['ID', 'budi', 'x', 'Format alamat email atau nomor ponsel yang dimasukan salah.'],
    ['EN', 'budi', 'x', 'Email address or mobile number only.'],
  ] as const)('in %s, %s / %s shows %j in the error line and in the "Alert" dialog', async (lang, identifier, password, text) => {
    const { ctrl, urls } = await signInScreen({ lang });
    ctrl.form.identifier = identifier;
    ctrl.form.password = password;
    await ctrl.submitSignIn();
    expect(ctrl.loginRequestError).toBe(text);
    expect(dialogs()).toEqual([{ template: ALERT_DIALOG, title: 'Alert', content: text, ok: 'OK', outside: true }]);
    expect(urls).toEqual([]);
  });

  it.each([
    ['ID', 'Terjadi kesalahan pada sisi server. Coba kembali dalam beberapa saat'],
    ['EN', 'Server error. Please try again.'],
  ] as const)('an empty 500 reads as the server error in %s; an unknown message shows as it comes', async (lang, text) => {
    const { ctrl } = await signInScreen({ lang });
    Object.assign(ctrl.form, { identifier: 'budi@example.com', password: 'x' });
    h.script({ method: 'POST', path: '/api/user/token', status: 500, body: '', text: true });
    await ctrl.submitSignIn();
    expect(ctrl.loginRequestError).toBe(text);
    h.script({ method: 'POST', path: '/api/user/token', status: 400, body: { message: '<b>Akun</b> diblokir' } });
    await ctrl.submitSignIn();
    expect(ctrl.loginRequestError).toBe('<b>Akun</b> diblokir');
  });

  it('a new visit shows an empty form, no error line and a closed reset modal', async () => {
    const { ctrl } = await signInScreen();
    Object.assign(ctrl.form, { identifier: 'budi', password: 'x', resetPasswordIdentifier: 'a@b.co' });
    await ctrl.submitSignIn();
    ctrl.showModalResetPassword();
    ctrl.deactivate();
    await ctrl.activate();
    expect(ctrl.form).toMatchObject({ identifier: '', password: '', resetPasswordIdentifier: '' });
    expect(ctrl.loginRequestError).toBe('');
    expect(ctrl.modals.resetPassword).toBe(false);
  });

  it('the back arrow opens the start page and the help link returns here', async () => {
    const { ctrl } = await signInScreen();
    ctrl.backToStart();
    ctrl.openHelp();
    expect(h.screens.visits.map((v) => [v.state, v.params])).toEqual([
      ['/', {}],
      ['vendrapoAuth.help', { backTo: 'vendrapoAuth.signin' }],
    ]);
  });
});

describe('reset-password modal of the sign-in screen', () => {
  async function resetRequested() {
    const screen = await signInScreen();
    screen.ctrl.showModalResetPassword();
    screen.ctrl.form.resetPasswordIdentifier = 'budi@example.com';
    await screen.ctrl.submitResetPasswordRequest();
    return { ...screen, code: () => String(h.server.state.list('accountReset')[0]?.code) };
  }

  it('walks request, code and new password, and the new password then signs in', async () => {
    const { ctrl, code } = await resetRequested();
    expect(ctrl.viewMode).toBe('resetPasswordVerification');
    expect(ctrl.resetPasswordRequestSuccess).toBe('Kode verifikasi untuk mengganti kata kunci telah dikirim. Silahkan cek email.');

    ctrl.form.resetPasswordVerificationCode = code();
    await ctrl.submitResetPasswordVerification();
    expect(ctrl.resetPasswordRequestSuccess).toBe('');
    expect(ctrl.viewMode).toBe('resetPasswordCreateNew');
    expect(ctrl.resetPasswordVerificationSuccess).toBe('Verification code is valid. Please make a new password.');

    Object.assign(ctrl.form, { resetPasswordNewPassword: 'baru-123', resetPasswordNewPasswordConfirm: 'baru-123' });
    await ctrl.submitResetPasswordCreateNew();
    expect(ctrl.viewMode).toBe('resetPasswordFinish');
    expect(ctrl.form.resetPasswordNewPassword).toBe('');

    ctrl.hideModalResetPassword();
    Object.assign(ctrl.form, { identifier: 'budi@example.com', password: 'baru-123' });
    await ctrl.submitSignIn();
    expect(ctrl.loginRequestError).toBe('');
  });

  it.each([
    ['a wrong code', 'verify', 'Kode verifikasi lupa kata kunci salah.'],
    ['two different passwords', 'submit', 'Dua kata kunci yang dimasukan tidak cocok'],
  ])('%s shows the table\'s text in the current view, which stays', async (_case, step, text) => {
    const { ctrl, code } = await resetRequested();
    ctrl.form.resetPasswordVerificationCode = step === 'verify' ? '000000' : code();
    await ctrl.submitResetPasswordVerification();
    if (step === 'verify') {
      expect(ctrl.resetPasswordVerificationError).toBe(text);
      expect(ctrl.viewMode).toBe('resetPasswordVerification');
      return;
    }
    Object.assign(ctrl.form, { resetPasswordNewPassword: 'baru-123', resetPasswordNewPasswordConfirm: 'lain-123' });
    await ctrl.submitResetPasswordCreateNew();
    expect(ctrl.resetPasswordSubmitNewErr).toBe(text);
    expect(ctrl.viewMode).toBe('resetPasswordCreateNew');
  });

  it('an unknown address shows the table\'s text; a message without an entry shows as it comes', async () => {
    const { ctrl } = await signInScreen();
    ctrl.showModalResetPassword();
    ctrl.form.resetPasswordIdentifier = 'nobody@example.com';
    await ctrl.submitResetPasswordRequest();
    expect(ctrl.resetPasswordRequestError).toBe('Email tidak diketemukan');
    h.script({ method: 'POST', path: '/account/auth/resetPassword/request', status: 429, body: { message: 'Too many requests' } });
    await ctrl.submitResetPasswordRequest();
    expect(ctrl.resetPasswordRequestError).toBe('Too many requests');
    expect(ctrl.viewMode).toBe('resetPasswordRequest');
  });

  it('closing midway and opening again starts at the request view with the identifier kept and the texts cleared', async () => {
    const { ctrl } = await resetRequested();
    ctrl.form.resetPasswordVerificationCode = '12';
    ctrl.hideModalResetPassword();
    expect(ctrl.resetPasswordRequestSuccess).toBe('');
    ctrl.showModalResetPassword();
    expect(ctrl.viewMode).toBe('resetPasswordRequest');
    expect(ctrl.form.resetPasswordIdentifier).toBe('budi@example.com');
    const scrolls = ctrl.scrollToTop;
    ctrl.showView('resetPasswordVerification');
    expect(ctrl.form.resetPasswordVerificationCode).toBe('');
    expect(ctrl.scrollToTop).toBe(scrolls + 1);
  });
});

describe('sign-in screen of mode "local"', () => {
  it('sends a plain user name to the local address and reads "MASUK" in both languages', async () => {
    h = await createHarness({ routes: ['/api/user'], config: (c) => void (c.auth.mode = 'local') });
    h.root.translate.start();
    for (const lang of ['ID', 'EN'] as const) {
      h.root.translate.use(lang);
      const ctrl = new AuthSignInCtrl(accountDeps(h.root));
      await ctrl.activate();
      expect(ctrl.heading).toBe('MASUK');
    }
    const ctrl = new AuthSignInCtrl({ ...accountDeps(h.root), goUrl: () => undefined });
    await ctrl.activate();
    Object.assign(ctrl.form, { identifier: 'budi', password: 'x' });
    await ctrl.submitSignIn();
    expect(h.requests('/api/user/localAuth')[0].body).toMatchObject({ username: 'budi' });
    expect(ctrl.loginRequestError).toBe('Email address not found.');
  });

  it.each([
    ['ZEV', true],
    ['kelvo', false],
  ] as const)('edition %s shows its own logo: %s', async (edition, zev) => {
    h = await createHarness({ edition });
    const ctrl = new AuthSignInCtrl(accountDeps(h.root));
    expect(ctrl.isZev).toBe(zev);
    expect(ctrl.zevLogo).toBe(`${h.server.url}/assets/zev/images/logo-mobile-startpage.svg`);
    expect(ctrl.headerLogo).toBe(`${h.server.url}/assets/vendrapoAuth/images/logo-vendrapo-w.png`);
  });
});
