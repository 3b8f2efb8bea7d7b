import { describe, expect, it } from 'vitest';
import { VendrapoAuthLang } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthLang';
import { MyAccountLang } from '../../../src/modules/vendrapoAuth/scripts/MyAccountLang';
import { GlobalLang } from '../../../src/core/i18n/GlobalLang';
import { labelTable, messageOf, textOnly, textOrKey } from '../../../src/modules/vendrapoAuth/scripts/labels';
import { vendrapoAuthStates } from '../../../src/modules/vendrapoAuth/scripts/states';
import { HOME_PATH } from '../../../src/core/stateNames';
import { authStates } from '../../../src/modules/auth/scripts/states';
import { buildAppConfig } from '../../../src/core/config';
import { EDITIONS } from '../../../config/editions';

describe('account language tables', () => {
  it.each([
    ['VendrapoAuthLang', VendrapoAuthLang, 51],
    ['MyAccountLang', MyAccountLang, 11],
  ])('%s holds %i keys, the same in ID and EN', (_name, table, count) => {
    expect(Object.keys(table.ID)).toHaveLength(count);
    expect(Object.keys(table.EN).sort()).toEqual(Object.keys(table.ID).sort());
  });

  it('merges in order, a later table winning, and only texts', () => {
    const myAccount = labelTable('EN', GlobalLang, MyAccountLang, VendrapoAuthLang);
    expect(myAccount.profilePicLbl).toBe('My Profil Picture');
    expect(myAccount.saveLbl).toBe('Save');
    expect(myAccount).not.toHaveProperty('orderStatus');
    expect(labelTable('ID', GlobalLang, MyAccountLang).editProfilePicLbl).toBe('Ubah Foto');
  });

  it.each([
    ['Invalid password.', 'ID', 'Kata kunci salah'],
    ['Invalid password.', 'EN', 'Invalid password.'],
    ['serverError', 'EN', 'Server error. Please try again.'],
    ['Unknown text', 'ID', 'Unknown text'],
  ] as const)('%j reads %j in %s with the key as fallback', (key, lang, text) => {
    expect(textOrKey(labelTable(lang, GlobalLang, VendrapoAuthLang), key)).toBe(text);
  });

  it('without fallback a missing key shows nothing', () => {
    const labels = labelTable('ID', GlobalLang, VendrapoAuthLang);
    expect(textOnly(labels, 'Code expired')).toBe('');
    expect(textOnly(labels, { signupWith: 'email' })).toBe('');
    expect(textOnly(labels, 'emailVerificationSuccess')).toBe('Verikasi email berhasil');
  });

  it.each([
    [{ message: 'Invalid password.' }, 'Invalid password.'],
    ['parameter `code` is required', 'parameter `code` is required'],
    [{ status: 'error' }, 'serverError'],
    [undefined, 'serverError'],
  ])('the text of the error %j is %j', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});

describe('account states', () => {
  const all = [...vendrapoAuthStates, ...authStates];
  const byName = (name: string) => all.find((s) => s.name === name);

  it.each([
    ['/', '/', false, HOME_PATH],
    ['vendrapoAuth.signin', '/vendrapoAuth/signin', false, '/tab/services/index'],
    ['vendrapoAuth.signup', '/vendrapoAuth/signup', false, '/tab/services/index'],
    ['vendrapoAuth.help', '/vendrapoAuth/help', false, '/tab/services/index'],
    ['vendrapoAuth.signout', '/vendrapoAuth/signout', false, '/tab/services/index'],
    ['auth.signin', '/auth/signin', false, HOME_PATH],
    ['myaccount.index', '/index', true, undefined],
    ['myaccount.profilePicture', '/profilePicture', true, undefined],
  ])('%s at %s: sign-in needed %s, a signed-in user sent to %s', (name, url, requireLogin, redirect) => {
    const s = byName(name);
    expect({ url: s?.url, requireLogin: s?.requireLogin, redirect: s?.ifAlreadyLoginRedirectTo }).toEqual({ url, requireLogin, redirect });
  });

  it('the home path is the one every edition configures', () => {
    for (const edition of EDITIONS) expect(buildAppConfig(edition, { server: 's', account: 'a', assets: 'x' }).auth.homePath).toBe(HOME_PATH);
  });

  it('takes next on the sign-in screens and backTo on the help screen', () => {
    expect(byName('vendrapoAuth.signin')?.query).toEqual(['next']);
    expect(byName('auth.signin')?.query).toEqual(['next']);
    expect(byName('vendrapoAuth.help')?.query).toEqual(['backTo']);
  });
});
