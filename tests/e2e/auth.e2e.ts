/*
 * Exercises the account screens end to end: start page, sign-in, sign-up, password reset, help,
 * profile, picture upload and sign-out. Tests about a signed-in user fetch tokens over the API and
 * plant them in local storage before the app loads, while the others go through the forms. Results
 * are checked on the screen, in the app's stored values and in the server's request log. The last
 * group walks the same screens once per language, taking its expected texts from a shared table.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { openApp, resetServer, scriptReply, serverLog, shot, visible } from './helpers';

/**
 * Goes in front of each key read or planted here, so token is kept in local storage as
 * kelvoMobileUser_token.
 */
const PREFIX = 'kelvoMobileUser_';

/** A stored value of the app, as the app wrote it. */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), PREFIX + key);
  // A missing key gives undefined, which the sign-out test relies on, while a stored JSON null
  // would come back as null.
  return raw === null ? undefined : JSON.parse(raw);
}

/** The code the devserver sent for a pending sign-up or reset. */
async function codeFor(request: APIRequestContext, model: 'accountSignup' | 'accountReset', identifier: string): Promise<string> {
  // Reads the server's own records, so the caller must already have sent the request that creates
  // the code.
  const rows = (await (await request.get(`/__control/state/${model}`)).json()) as { identifier: string; code: string }[];
  const row = rows.find((r) => r.identifier === identifier);
  // Fails with a named record when none matches, before the optional access below could turn the
  // gap into the text "undefined".
  expect(row, `a ${model} record for ${identifier}`).toBeTruthy();
  return String(row?.code);
}

/** Types into the visible Ionic input with this label. */
async function fill(page: Page, label: string, value: string): Promise<void> {
  // The label matches as a substring, so "Password Baru" also finds "Password Baru (ulangi)". The
  // first visible match is the one filled, which makes the order of fields on the screen matter.
  const input = page.locator('ion-input').filter({ hasText: label }).locator('input').locator('visible=true');
  await input.first().fill(value);
}

/**
 * A string must match the whole name, while a regular expression may match a part of it.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
/** A form's button: the page before may still be fading out with a button of the same name. */
const formButton = (page: Page, name: string) => visible(page, 'form').getByRole('button', { name, exact: true });

/** Writes store values before the first load only, so a reload by the app sees what the app left. */
async function presetOnce(page: Page, values: Record<string, unknown>): Promise<void> {
  // Playwright runs an init script ahead of the page's own scripts on every load, reloads
  // included, so the script itself has to make sure it writes only once.
  await page.addInitScript(
    ([entries, prefix]) => {
      // Session storage survives a reload in the same tab. On the second load the mark is found
      // and the app's own changes, such as a removed token, are left alone.
      if (window.sessionStorage.getItem('__preset')) return;
      window.sessionStorage.setItem('__preset', '1');
      // Values are written as JSON under the prefixed key, the same form that stored() parses.
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) window.localStorage.setItem(`${prefix}${k}`, JSON.stringify(v));
    },
    [values, PREFIX] as const,
  );
}

/**
 * Signs in without the form: it takes a token pair from the API, loads the profile with it, and
 * plants all three for the next page load. It has to be called before openApp, because the
 * planting happens only when a page loads.
 */
async function signedIn(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}) {
  const res = await request.post('/api/user/token', { data: { username: 'budi@example.com', password: 'rahasia123' } });
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string };
  const me = await request.get('/api/user/me', { headers: { Authorization: `Bearer ${token}` } });
  const profile = ((await me.json()) as { data: unknown }).data;
  // The extra values are spread last, so a test can add keys or replace one of the three standard
  // ones.
  await presetOnce(page, { token, refresh_token: refreshToken, accountProfile: profile, ...extra });
  return { token };
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('start page and sign-in', () => {
  test('in Indonesian: start page, sign in with e-mail, home address, token stored and sent', async ({ page, request }) => {
    await openApp(page, '/');
    await expect(button(page, 'Masuk')).toBeVisible();
    await expect(button(page, 'Daftar')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Butuh bantuan?' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Pilih bahasa' })).toBeVisible();
    await expect(visible(page, '.start-supported')).toContainText('Didukung oleh');
    await expect(visible(page, 'img[alt="Vendrapo"]')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true. A natural width above zero
    // proves that the logo was really decoded.
    expect(await visible(page, 'img.start-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'start-id');

    await button(page, 'Masuk').click();
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
    await expect(visible(page, 'h4')).toHaveText('Masuk dengan Akun Vendrapo');
    // With both fields empty the form cannot be sent.
    await expect(formButton(page, 'Masuk')).toBeDisabled();
    // The blanks around the address are deliberate: the logged request further down must carry it
    // trimmed.
    await fill(page, 'Email atau Nomor Ponsel', '  budi@example.com  ');
    await fill(page, 'Kata Kunci', 'rahasia123');
    await shot(page, 'signin-id');
    // Looks inside the form because the start page has a button named "Masuk" too and may still be
    // fading out.
    await formButton(page, 'Masuk').click();

    await expect(page).toHaveURL(/#\/tab\/services\/index$/, { timeout: 10_000 });
    const token = await stored(page, 'token');
    expect(typeof token).toBe('string');
    expect(await stored(page, 'refresh_token')).toEqual(expect.any(String));
    expect(await stored(page, 'accountProfile')).toMatchObject({ email: 'budi@example.com' });
    const log = await serverLog(request);
    // Counts the sign-in requests, so a tap that submitted the form twice would fail here.
    expect(log.filter((r) => r.path === '/api/user/token'), 'one tap, one sign-in').toHaveLength(1);
    const signIn = log.findIndex((r) => r.path === '/api/user/token');
    expect(log[signIn].body).toMatchObject({ username: 'budi@example.com', password: '***' });
    // Takes the first API call after the sign-in. It has to be the profile request, already
    // carrying the new token.
    const next = log.slice(signIn + 1).find((r) => r.path.startsWith('/api/'));
    expect(next?.path).toBe('/api/user/me');
    // The log masks the token, so this proves that a bearer header was sent but not which token it
    // held.
    expect(next?.headers.authorization).toBe('Bearer ***');
    await shot(page, 'home-after-signin');
  });

  test('in English: the language modal turns the start page, a wrong password shows the table text', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('link', { name: 'Pilih bahasa' }).click();
    const modal = visible(page, 'ion-modal');
    // Nothing was chosen yet, so the checked entry shows that Indonesian is the default.
    await expect(modal.getByRole('radio', { name: 'Indonesia' })).toBeChecked();
    await shot(page, 'language-modal');
    await modal.getByText('English').click();
    // The start page behind the modal changes as soon as the language is picked, with no
    // confirming button and no reload by the test.
    await expect(button(page, 'Login')).toBeVisible();
    await expect(button(page, 'Register')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Need help?' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Select language' })).toBeVisible();
    await expect(visible(page, '.start-supported')).toContainText('Supported by');
    expect(await stored(page, 'selectedLang')).toBe('EN');
    await shot(page, 'start-en');

    await button(page, 'Login').click();
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
    await fill(page, 'Email or Phone Number', 'budi@example.com');
    await fill(page, 'Password', 'not-the-password');
    await formButton(page, 'Login').click();
    const dialog = page.getByRole('dialog', { name: 'Alert Dialog' });
    await expect(dialog).toContainText('Invalid password.');
    // The same message appears twice, in the dialog and inside the form, and both are checked.
    await expect(visible(page, '.account-error')).toHaveText('Invalid password.');
    await shot(page, 'signin-en-wrong-password');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the address is checked, which shows that a refused sign-in
    // stays on its page.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
  });

  test('in Indonesian a wrong password reads "Kata kunci salah"; server text is shown as text', async ({ page, request }) => {
    await openApp(page, '/vendrapoAuth/signin');
    await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
    await fill(page, 'Kata Kunci', 'salah');
    await formButton(page, 'Masuk').click();
    await expect(page.getByRole('dialog', { name: 'Alert Dialog' })).toContainText('Kata kunci salah');
    await page.getByRole('dialog', { name: 'Alert Dialog' }).getByRole('button', { name: 'OK' }).click();

    // Scripted only after the first refusal is dismissed. The fields keep their values, so a
    // second tap on the same form is enough to receive this reply.
    await scriptReply(request, { method: 'POST', path: '/api/user/token', status: 400, body: { message: '<img src=x onerror="window.__owned=1">Akun diblokir' } });
    await formButton(page, 'Masuk').click();
    await expect(visible(page, '.account-error')).toHaveText('<img src=x onerror="window.__owned=1">Akun diblokir');
    await expect(page.getByRole('dialog', { name: 'Alert Dialog' })).toContainText('<img src=x');
    // Had the message been inserted as HTML, the broken image would have run its handler and set
    // this value to 1.
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await openApp(page, '/vendrapoAuth/signin');
    await fill(page, 'Kata Kunci', 'rahasia 123');
    // Found by name, because the type attribute is the very thing that changes.
    const input = visible(page, 'input[name="password"]');
    await expect(input).toHaveAttribute('type', 'password');
    await visible(page, 'a.toggle-type').click();
    await expect(input).toHaveAttribute('type', 'text');
    await visible(page, 'a.toggle-type').click();
    await expect(input).toHaveAttribute('type', 'password');
  });
});

test.describe('sign-up, help and reset', () => {
  test('sign-up by mobile number, code, sign-in, home dashboard', async ({ page, request }) => {
    await openApp(page, '/');
    await button(page, 'Daftar').click();
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signup$/);
    await fill(page, 'Nama Lengkap', 'Rina Lestari');
    // Typed with spaces, which the field drops: "0813 1111 9999" becomes "081311119999", the form
    // the server and the later sign-in use.
    await fill(page, 'Email atau Nomor Ponsel', '0813 1111 9999');
    await expect(visible(page, 'input[name="identifier"]')).toHaveValue('081311119999');
    await fill(page, 'Buat Kata Kunci', 'rahasia456');
    // A click alone fills in 1990-01-01. No date is typed in this test.
    await visible(page, 'input[name="birthday"]').click();
    await expect(visible(page, 'input[name="birthday"]')).toHaveValue('1990-01-01');
    await visible(page, 'ion-radio').filter({ hasText: 'Perempuan' }).click();
    await shot(page, 'signup-form', { fullPage: true });
    await button(page, 'kirim').click();

    await expect(visible(page, 'h4').filter({ hasText: 'Masukan kode verifikasi yang terkirim melalui SMS.' })).toBeVisible();
    await expect(visible(page, 'h4').first()).toHaveText('Rina Lestari, terima kasih telah mendaftar.');
    // The single identifier field was recognised as a phone number: the request goes to the mobile
    // phone address and carries the value as mobilePhone.
    const sent = (await serverLog(request)).find((r) => r.path === '/account/auth/signupbymobilephone');
    expect(sent?.body).toMatchObject({ name: 'Rina Lestari', mobilePhone: '081311119999', gender: 'female', birthday: '1990-01-01', client_id: 'TW7ZLQMP42' });
    // The name of the form field itself must not travel along with the request.
    expect(sent?.body).not.toHaveProperty('identifier');

    // A wrong code comes first, to show that the refusal leaves the field open for another try.
    await fill(page, 'Kode Verifikasi', '000000');
    await button(page, 'kirim').click();
    await expect(visible(page, '.account-error')).toHaveText('Kode verifikasi salah');
    // The record exists only after the form was accepted, so the code can be fetched no earlier
    // than this step.
    await fill(page, 'Kode Verifikasi', await codeFor(request, 'accountSignup', '081311119999'));
    await shot(page, 'signup-code');
    await button(page, 'kirim').click();
    await expect(visible(page, 'h4').filter({ hasText: 'Verifikasi berhasil' })).toHaveText('Verifikasi berhasil, silahkan klik tombol masuk untuk melanjutkan.');
    await shot(page, 'signup-verified');

    // No credentials are typed again: this tap signs in with the number and password given at
    // sign-up.
    await button(page, 'Masuk').click();
    // The side-menu frame's home, with its menu button.
    await expect(page).toHaveURL(/#\/app\/dashboard$/, { timeout: 10_000 });
    await expect(visible(page, '.tile').filter({ hasText: 'OJEK' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'menu', exact: true }).locator('visible=true')).toBeVisible();
    await shot(page, 'signup-landing');
    // The app signs in with the cleaned number, not with the spaced text typed into the form.
    const signIn = (await serverLog(request)).find((r) => r.path === '/api/user/token');
    expect(signIn?.body).toMatchObject({ username: '081311119999', password: '***' });
    expect(await stored(page, 'accountProfile')).toMatchObject({ phonenumber: '081311119999', firstname: 'Rina Lestari', signupWith: 'mobilePhone' });
  });

  test('the sign-up screen in English, and a number already registered', async ({ page }) => {
    await presetOnce(page, { selectedLang: 'EN' });
    await openApp(page, '/vendrapoAuth/signup');
    await expect(visible(page, 'h4')).toHaveText('Create Vendrapo Account');
    await fill(page, 'Full Name', 'Sari');
    // This number already belongs to an account, so the server refuses the sign-up and the message
    // appears in the chosen language.
    await fill(page, 'Email or Phone Number', '081298765432');
    await fill(page, 'Create a Password', 'rahasia456');
    // The click fills the birthday with its preset value, as in the test above.
    await visible(page, 'input[name="birthday"]').click();
    await expect(visible(page, '.signup-agreement')).toContainText('by signing up, you agree to the');
    await button(page, 'submit').click();
    await expect(visible(page, '.account-error')).toHaveText('Mobile number is already registered');
    await shot(page, 'signup-en-refused', { fullPage: true });
  });

  test('password reset through its three steps, then sign-in with the new password', async ({ page, request }) => {
    await openApp(page, '/vendrapoAuth/signin');
    await page.getByRole('link', { name: 'Lupa password?' }).click();
    const modal = visible(page, 'ion-modal');
    await expect(modal.locator('ion-title').first()).toHaveText('Lupa Password');
    await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
    await shot(page, 'reset-request');
    await modal.getByRole('button', { name: 'Kirim' }).click();

    await expect(modal.locator('.account-success')).toHaveText('Kode verifikasi untuk mengganti kata kunci telah dikirim. Silahkan cek email.');
    // Only one field may be left, which shows that the request step was replaced and not merely
    // extended by the code step.
    await expect(modal.locator('ion-input')).toHaveCount(1);
    // The code is read after the success text has appeared, when the record is sure to exist.
    await fill(page, 'Kode Verifikasi', await codeFor(request, 'accountReset', 'budi@example.com'));
    await shot(page, 'reset-code');
    await modal.getByRole('button', { name: 'Kirim' }).click();

    await expect(modal.locator('ion-title').nth(1)).toHaveText('Buat kata kunci baru');
    // Both labels contain "Password Baru", and this fill reaches the upper field because the first
    // match wins. The longer label below fits only the repeat field.
    await fill(page, 'Password Baru', 'baru-rahasia');
    // Differs from the first entry on purpose, to bring up the mismatch message before the right
    // value is given.
    await fill(page, 'Password Baru (ulangi)', 'lain-rahasia');
    await modal.getByRole('button', { name: 'Kirim' }).click();
    await expect(modal.locator('.account-error')).toHaveText('Dua kata kunci yang dimasukan tidak cocok');
    await fill(page, 'Password Baru (ulangi)', 'baru-rahasia');
    await modal.getByRole('button', { name: 'Kirim' }).click();
    await expect(modal).toContainText('Kata kunci berhasil diubah.');
    const resetCalls = (await serverLog(request)).filter((r) => r.path.startsWith('/account/auth/resetPassword/')).map((r) => r.path);
    // The order is checked as well as the paths. Submit occurs twice because the mismatched pair
    // is also sent to the server, which is then followed by the corrected one.
    expect(resetCalls).toEqual([
      '/account/auth/resetPassword/request',
      '/account/auth/resetPassword/verifyCode',
      '/account/auth/resetPassword/submit',
      '/account/auth/resetPassword/submit',
    ]);
    await shot(page, 'reset-finished');
    await modal.getByRole('button', { name: 'Masuk' }).click();
    // The sign-in form below has a field with the same label as the modal's, so the modal must be
    // gone before anything is filled.
    await expect(visible(page, 'ion-modal')).toHaveCount(0);

    await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
    // Signing in with the new password proves that the reset took effect on the server, beyond the
    // message in the modal.
    await fill(page, 'Kata Kunci', 'baru-rahasia');
    await formButton(page, 'Masuk').click();
    await expect(page).toHaveURL(/#\/tab\/services\/index$/, { timeout: 10_000 });
  });

  test('help from the start page returns there; its reset modal says "Invalid data" on a refused password', async ({ page, request }) => {
    await openApp(page, '/');
    await page.getByRole('link', { name: 'Butuh bantuan?' }).click();
    await expect(page).toHaveURL(/#\/vendrapoAuth\/help$/);
    await expect(visible(page, 'ion-footer')).toContainText('HOTLINE');
    await shot(page, 'help');

    await visible(page, 'ion-item').filter({ hasText: 'Kirim ulang kode verifikasi lupa kata kunci' }).click();
    await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
    await visible(page, 'ion-modal').getByRole('button', { name: 'Kirim' }).click();
    await expect(visible(page, 'ion-modal .account-success')).toHaveText('Kode verifikasi untuk mengganti kata kunci telah dikirim. Silahkan cek email.');
    // Closing after the request step leaves the code pending, and the next help entry picks it up.
    await visible(page, 'ion-modal').getByRole('button', { name: 'close' }).click();
    await expect(visible(page, 'ion-modal')).toHaveCount(0);

    // This entry starts at the code step, so the address has to be typed once more along with the
    // code.
    await visible(page, 'ion-item').filter({ hasText: 'Verifikasi kode lupa kata kunci' }).click();
    await fill(page, 'Email atau Nomor Ponsel', 'budi@example.com');
    // Sent without a code on purpose. The refusal leaves the modal open with the address still
    // filled in, so only the code has to be added.
    await visible(page, 'ion-modal').getByRole('button', { name: 'Kirim' }).click();
    await expect(visible(page, 'ion-modal .account-error')).toHaveText('parameter `code` is required');
    await fill(page, 'Kode Verifikasi', await codeFor(request, 'accountReset', 'budi@example.com'));
    await visible(page, 'ion-modal').getByRole('button', { name: 'Kirim' }).click();
    await fill(page, 'Password Baru', 'baru-rahasia');
    // The repeat differs, as in the sign-in page's reset, but this modal answers with the general
    // text "Invalid data".
    await fill(page, 'Password Baru (ulangi)', 'lain');
    await visible(page, 'ion-modal').getByRole('button', { name: 'Kirim' }).click();
    await expect(visible(page, 'ion-modal .account-error')).toHaveText('Invalid data');
    await shot(page, 'help-reset-invalid');
    await visible(page, 'ion-modal').getByRole('button', { name: 'close' }).click();

    await button(page, 'back').click();
    // The pattern ends right after the slash, so only the start page's address fits.
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('my account and sign-out', () => {
  // Covers the start page, both sign-in addresses and help, none of which may stay open for a user
  // who already has a token.
  for (const address of ['/', '/vendrapoAuth/signin', '/auth/signin', '/vendrapoAuth/help']) {
    test(`a signed-in user who opens ${address} lands on the home address`, async ({ page, request }) => {
      await signedIn(page, request);
      await openApp(page, address);
      await expect(page).toHaveURL(/#\/tab\/services\/index$/);
    });
  }

  test('profile edit: the account id, the saved name, the PUT that reached the server', async ({ page, request }) => {
    await signedIn(page, request);
    await openApp(page, '/myaccount/index');
    await expect(visible(page, 'ion-item').filter({ hasText: 'Foto Profil' })).toBeVisible();
    await shot(page, 'myaccount');
    await visible(page, 'ion-item').filter({ hasText: 'Data Diri' }).click();
    const modal = visible(page, 'ion-modal');
    await expect(modal.locator('.profile-account-id')).toHaveText('ID Akun : budi@example.com');
    await fill(page, 'Nama Lengkap', 'Budi S. Baru');
    // Clears the number to show that an empty value is saved as an empty string and not left out
    // of the request.
    await fill(page, 'Nomor Ponsel', '');
    await shot(page, 'profile-modal');
    await modal.getByRole('button', { name: 'Simpan' }).click();
    // Polls because the save runs in the background after the tap, and the stored profile changes
    // only once it is through.
    await expect.poll(async () => (await stored(page, 'accountProfile')) as Record<string, unknown>).toMatchObject({ firstname: 'Budi S. Baru', phonenumber: '' });
    const put = (await serverLog(request)).find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/api/user/u-customer-email');
    // An exact comparison: just the two edited fields are sent, not the whole profile.
    expect(put?.body).toEqual({ firstname: 'Budi S. Baru', phonenumber: '' });
    // Saving does not close the modal.
    await expect(modal).toBeVisible();
  });

  test('profile picture in the browser: placeholder, file chooser preview, upload, the new picture shown', async ({ page, request }) => {
    await signedIn(page, request, { selectedLang: 'EN' });
    await openApp(page, '/myaccount/profilePicture');
    await expect(visible(page, 'ion-title').filter({ hasText: 'My Profil Picture' })).toBeVisible();
    await expect(visible(page, 'img.picture')).toHaveAttribute('src', /placeholder-350x350\.svg$/);
    // There is nothing to save until a file has been chosen.
    await expect(button(page, 'Save')).toHaveCount(0);
    await shot(page, 'picture-placeholder');

    // The wait starts before the click and is awaited after it. Started later, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change Picture').click();
    // The path is relative to the directory the test run was started from.
    await (await chooser).setFiles('devserver/assets/vendrapoAuth/images/logo-vendrapo-w.png');
    // The preview is a data URL made from the chosen file, so at this point the picture has not
    // been replaced on the server.
    await expect(visible(page, 'img.picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await shot(page, 'picture-preview');
    // The overlay's texts while the body goes up: the browser reports the upload's progress.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so a later evaluate call can read it. A reload in between would lose the
      // list.
      (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
      // The overlay's text may change faster than polling would notice, so each change in the body
      // is observed. This has to be set up before Save is tapped.
      new MutationObserver(() => {
        const text = document.querySelector('.loading span')?.textContent;
        // Skips empty texts and direct repeats: 0%, 0%, 100% is recorded as 0%, 100%.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await button(page, 'Save').click();

    // The source has turned from a data URL into a server address, so the picture shown is the
    // uploaded one.
    await expect(visible(page, 'img.picture')).toHaveAttribute('src', /\/assets\/account\/images\/profile\/[0-9a-f]{16}\.png\?size=350x350$/);
    await expect(button(page, 'Save')).toHaveCount(0);
    expect(await visible(page, 'img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const upload = (await serverLog(request)).find((r) => r.path === '/api/user/uploadProfilePicture');
    // The name sent is ten random-looking characters ending in .jpg, even though a PNG was chosen.
    // The name stored in the profile below is a different one, with sixteen hex digits and .png.
    expect(upload?.query).toMatchObject({ upload_preset: 'kovrelmi', imageType: 'profile', fileKey: 'imageFile', fileName: expect.stringMatching(/^[A-Za-z0-9]{10}\.jpg$/) });
    expect(upload?.headers.authorization).toBe('Bearer ***');
    const texts = await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);
    // Only the start and end of the progress are fixed. The steps between them depend on how the
    // browser reports the upload.
    expect(texts[0]).toBe('Uploading Picture : 0%');
    expect(texts).toContain('Uploading Picture : 100%');
    expect(await stored(page, 'accountProfile')).toMatchObject({ profilePicture: expect.stringMatching(/^[0-9a-f]{16}\.png$/) });
    await shot(page, 'picture-uploaded');
  });

  test("sign-out keeps the language and the device, removes the account's keys, and lands on the start page", async ({ page, request }) => {
    // Plants keys of both kinds, those that must outlive the sign-out and one that must not, so
    // each can be checked afterwards.
    await signedIn(page, request, { selectedLang: 'EN', selectedBusiness: { id: 'p-1', name: 'Warung' }, registrationId: 'reg-1' });
    await openApp(page, '/vendrapoAuth/signout');
    await expect(page).toHaveURL(/#\/$/, { timeout: 10_000 });
    // Waits for the English start page before storage is read, since the keys are removed while
    // the sign-out is running.
    await expect(button(page, 'Login')).toBeVisible({ timeout: 10_000 });
    expect(await stored(page, 'token')).toBeUndefined();
    expect(await stored(page, 'refresh_token')).toBeUndefined();
    expect(await stored(page, 'accountProfile')).toBeUndefined();
    expect(await stored(page, 'selectedLang')).toBe('EN');
    // The chosen business is the account's: the next user does not get it.
    expect(await stored(page, 'selectedBusiness')).toBeUndefined();
    // The registration belongs to the device and not to the account, so it stays.
    expect(await stored(page, 'registrationId')).toBe('reg-1');
    await shot(page, 'after-signout');

    // Changes the hash without a page load, so the guard is tested on the app instance that has
    // just signed out.
    await page.evaluate(() => (window.location.hash = '#/myaccount/index'));
    await expect(page).toHaveURL(/#\/vendrapoAuth\/signin$/);
  });
});

/** The titles and a telling text of each account screen and modal, per language. */
const SCREEN_TEXTS = {
  ID: {
    signIn: ['Masuk', 'Masuk dengan Akun Vendrapo'],
    reset: ['Lupa Password', 'Masukan alamat email atau no telp dibawah ini'],
    signUp: ['Daftar', 'Buat Akun Vendrapo'],
    terms: ['Syarat Penggunaan', 'Welcome to KELVO!'],
    privacy: ['Kebijakan Privasi', 'Last modified: Sept 13, 2015'],
    help: ['Bantuan', 'Verifikasi kode pendaftaran'],
    helpModals: [
      ['Verifikasi kode pendaftaran', 'Masukan email atau nomor ponsel dan kode verifikasi pada saat mendaftar'],
      ['Kirim ulang kode verifikasi pendaftaran', 'Email atau Nomor Ponsel'],
      ['Verifikasi kode lupa kata kunci', 'Kode Verifikasi'],
      ['Kirim ulang kode verifikasi lupa kata kunci', 'Email atau Nomor Ponsel'],
    ],
    submit: 'Kirim',
    myAccount: ['Akun Ku', 'Data Diri', 'Foto Profil', 'Sinkronisasi Akun'],
    profile: ['ID Akun : budi@example.com', 'Nama Lengkap', 'Nomor Ponsel', 'Simpan'],
    picture: ['Foto Profil', 'Ubah Foto'],
  },
  EN: {
    signIn: ['Login', 'Login with Vendrapo Account'],
    reset: ['Recover Password', 'Enter your email address or mobile number below'],
    signUp: ['Register', 'Create Vendrapo Account'],
    terms: ['Terms Of Use', 'Welcome to KELVO!'],
    privacy: ['Privacy Policy', 'Last modified: Sept 13, 2015'],
    help: ['Help', 'Sign up verification'],
    helpModals: [
      ['Sign up verification', 'Enter your email or mobile number and verification code'],
      ['Resend sign up verification', 'Email or Phone Number'],
      ['Reset password verification', 'Verification Code'],
      ['Resend reset password verification', 'Email or Phone Number'],
    ],
    submit: 'Submit',
    myAccount: ['My Account', 'My Profile', 'My Profil Picture', 'Sync Account'],
    profile: ['Account ID : budi@example.com', 'Full Name', 'Mobile Phone', 'Save'],
    picture: ['My Profil Picture', 'Change Picture'],
  },
} as const;

test.describe('every account screen in each language', () => {
  // The tests are built once per language, and t holds that language's texts. Both tables must
  // keep the same order, because entries are picked by position.
  for (const lang of ['ID', 'EN'] as const) {
    const t = SCREEN_TEXTS[lang];
    const title = (page: Page) => visible(page, 'ion-header ion-title').first();
    const modal = (page: Page) => visible(page, 'ion-modal');
    // Waits until the modal is gone. Otherwise the next one could open beside it and the modal
    // locator would match two elements, which Playwright refuses in a single-element check.
    const closeModal = async (page: Page) => {
      await modal(page).getByRole('button', { name: 'close' }).click();
      await expect(modal(page)).toHaveCount(0);
    };

    test(`signed out, in ${lang}: sign-in, reset, sign-up, terms, privacy, help and its four modals, local sign-in`, async ({ page }) => {
      // Planted on the first load only, yet it serves each address opened below because the value
      // stays in local storage.
      await presetOnce(page, { selectedLang: lang });
      await openApp(page, '/vendrapoAuth/signin');
      await expect(title(page)).toHaveText(t.signIn[0]);
      await expect(visible(page, 'h4')).toHaveText(t.signIn[1]);
      await shot(page, `${lang}-signin`);
      // The first link under the form opens the password reset. It is picked by position because
      // its text differs between languages.
      await visible(page, '.account-links a').first().click();
      await expect(modal(page).locator('ion-title').first()).toHaveText(t.reset[0]);
      await expect(modal(page)).toContainText(t.reset[1]);
      await shot(page, `${lang}-signin-reset`);
      await closeModal(page);

      await openApp(page, '/vendrapoAuth/signup');
      await expect(title(page)).toHaveText(t.signUp[0]);
      await expect(visible(page, 'h4')).toHaveText(t.signUp[1]);
      await shot(page, `${lang}-signup`, { fullPage: true });
      // Each tuple joins the position of a link in the agreement line with the texts its modal
      // must show and a name for the screenshot.
      for (const [index, texts, name] of [[0, t.terms, 'terms'], [1, t.privacy, 'privacy']] as const) {
        await visible(page, '.signup-agreement a').nth(index).click();
        await expect(modal(page).locator('ion-title')).toHaveText(texts[0]);
        await expect(modal(page)).toContainText(texts[1]);
        await shot(page, `${lang}-signup-${name}`);
        await closeModal(page);
      }

      await openApp(page, '/vendrapoAuth/help');
      await expect(title(page)).toHaveText(t.help[0]);
      await expect(visible(page, 'ion-item').first()).toHaveText(t.help[1]);
      await shot(page, `${lang}-help`);
      // The row number doubles as the table index, so the table must follow the order on the
      // screen. In English, i = 2 expects the row "Reset password verification" and then
      // "Verification Code" inside its modal.
      for (const [i, [entry, text]] of t.helpModals.entries()) {
        await expect(visible(page, 'ion-item').nth(i)).toHaveText(entry);
        await visible(page, 'ion-item').nth(i).click();
        // The four modals share the title of the help page, so the text checked next is what tells
        // them apart.
        await expect(modal(page).locator('ion-title')).toHaveText(t.help[0]);
        await expect(modal(page)).toContainText(text);
        await expect(modal(page).getByRole('button', { name: t.submit })).toBeVisible();
        await shot(page, `${lang}-help-modal-${i + 1}`);
        await closeModal(page);
      }

      await openApp(page, '/auth/signin');
      // This heading is the same in both languages, while the title bar above it is translated.
      await expect(visible(page, 'h4')).toHaveText('MASUK');
      await expect(title(page)).toHaveText(t.signIn[0]);
      await shot(page, `${lang}-local-signin`);
    });

    test(`signed in, in ${lang}: my account, its profile modal, the profile picture`, async ({ page, request }) => {
      await signedIn(page, request, { selectedLang: lang });
      await openApp(page, '/myaccount/index');
      await expect(title(page)).toHaveText(t.myAccount[0]);
      // Position 0 is the screen's title and the remaining texts are its list entries, so slice(1)
      // leaves just the rows.
      for (const entry of t.myAccount.slice(1)) await expect(visible(page, 'ion-item').filter({ hasText: entry })).toBeVisible();
      await shot(page, `${lang}-myaccount`);
      // Position 1 is the profile entry and position 2, used further down, the picture entry.
      await visible(page, 'ion-item').filter({ hasText: t.myAccount[1] }).click();
      await expect(modal(page).locator('.profile-account-id')).toHaveText(t.profile[0]);
      // The account ID was matched exactly above. The field labels and the save button need only
      // appear somewhere in the modal.
      for (const text of t.profile.slice(1)) await expect(modal(page)).toContainText(text);
      await shot(page, `${lang}-profile-modal`);
      await closeModal(page);

      // The modal has to be closed by now, since it would cover this row.
      await visible(page, 'ion-item').filter({ hasText: t.myAccount[2] }).click();
      await expect(page).toHaveURL(/#\/myaccount\/profilePicture$/);
      // The list entry and the picture page share the same text, so the address is checked first
      // to make sure the page has changed.
      await expect(visible(page, 'ion-title').filter({ hasText: t.picture[0] })).toBeVisible();
      await expect(button(page, t.picture[1])).toBeVisible();
      await shot(page, `${lang}-profile-picture`);
    });
  }
});
