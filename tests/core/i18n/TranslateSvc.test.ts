/*
 * Checks the translation texts on two levels: the dictionaries as plain objects, and the
 * translation service of a root built by createHarness. The merged dictionary is read from that
 * root, so it includes what the modules have handed over by then. Lookups go through use and
 * instant, where the source text itself is the key, and the language choice travels between the
 * store, the scope and the lang:changed event. GlobalLang is a separate table addressed by
 * language and label, and it needs no harness.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { cart_EN, global_EN, map_EN, place_EN } from '../../../src/core/i18n/dictionaries';
import { account_EN } from '../../../src/modules/vendrapoAuth/scripts/accountDictionary';
import { businessService_EN } from '../../../src/modules/businessService/scripts/services';
import { GlobalLang } from '../../../src/core/i18n/GlobalLang';
import { VendrapoAuthLang } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthLang';

let h: Harness;
// The optional call covers the table tests that run before a harness has been created.
afterEach(async () => h?.close());

describe('English dictionary', () => {
  // These five counts add up to 257, more than the 239 keys of the merged dictionary below, so at
  // least 18 entries repeat a key of another part. Adding a text means raising the count of its
  // part, and the merged count too if the key is new to all parts.
  it.each([
    ['global_EN', global_EN, 76],
    ['account_EN', account_EN, 54],
    ['cart_EN', cart_EN, 59],
    ['map_EN', map_EN, 11],
    ['place_EN', place_EN, 57],
  ])('%s holds %#: its stated number of keys', (_name, part, count) => {
    expect(Object.keys(part)).toHaveLength(count);
  });

  it('merges to exactly 239 keys once the account module has handed over its part, the parts agreeing on shared keys', async () => {
    h = await createHarness();
    const englishDictionary = h.root.translate.englishDictionary();
    expect(Object.keys(englishDictionary)).toHaveLength(239);
    const parts = [global_EN, account_EN, cart_EN, map_EN, place_EN, businessService_EN];
    // The merged object holds one value per key, so two parts giving different texts for a shared
    // key would fail here for one of them. This makes the result independent of the order in which
    // the parts are merged.
    for (const part of parts) for (const [k, v] of Object.entries(part)) expect(englishDictionary[k]).toBe(v);
  });

  it('carries the account table\'s English texts under their own keys', () => {
    expect(Object.keys(VendrapoAuthLang.EN)).toHaveLength(51);
    // The 51 entries all have to reappear unchanged among the 54 of account_EN, which leaves three
    // keys there that do not come from this table.
    for (const [k, v] of Object.entries(VendrapoAuthLang.EN)) expect(account_EN[k]).toBe(v);
  });

  it.each([
    ['kembali ke depan', 'back to home'],
    ['terjadi kesalahan pada sisi server. coba kembali dalam beberapa saat', 'server error'],
    ['anda tidak memiliki hak akses untuk melakukan ini', 'you dont have permission to do this action'],
    ['lainnya', 'more'],
    ['nama lengkap', 'full name'],
    ['dengan membuat akun berarti anda setuju dengan', 'by signing up, you agree to the'],
    ['Reset password request success. Please check your email.', 'A verification code to reset password has been sent to your email.'],
    ['penerima', 'reciever'],
    ['syarat & Ketentuan', 'terms & conditions'],
    ['Anda mempunyai pemesanan yang belum terselesaikan', 'You have unfinished order'],
    ['nama pelanggan / no pemesanan', 'client name / order num'],
    ['pengambilan', 'pick up'],
    ['tentukan posisi', 'set position'],
    ['anda belum memiliki data bisnis', "you don't have a business place"],
    ['masakan / makanan', 'cuisine'],
    ['sertifikat halal', 'halal certification'],
    ['minggu', 'sunday'],
  ])('"%s" → "%s" in English', async (key, text) => {
    h = await createHarness();
    // The switch has to come before the lookup, because a fresh service answers in Indonesian and
    // would return the key itself.
    h.root.translate.use('EN');
    expect(h.root.translate.instant(key)).toBe(text);
  });
});

describe('translation service', () => {
  it('shows the key in Indonesian and the English text in English, exact case only', async () => {
    h = await createHarness();
    const t = h.root.translate;
    expect(t.instant('kembali ke depan')).toBe('kembali ke depan');
    t.use('EN');
    expect(t.instant('kembali ke depan')).toBe('back to home');
    expect(t.instant('ok')).toBe('ok');
    expect(t.instant('Anda mempunyai pemesanan yang belum terselesaikan')).toBe('You have unfinished order');
    // Only the first letter differs from the key above, yet the lookup misses and the text comes
    // back as it was passed.
    expect(t.instant('anda mempunyai pemesanan yang belum terselesaikan')).toBe('anda mempunyai pemesanan yang belum terselesaikan');
    expect(t.instant('Email address not found.')).toBe('Email address not found.');
    // A text without an entry keeps its double braces: they are not filled in as placeholders.
    expect(t.instant('a message with {{braces}}: kept')).toBe('a message with {{braces}}: kept');
  });

  it('starts a fresh installation in Indonesian, stores it and puts the languages on the scope', async () => {
    h = await createHarness();
    h.root.translate.start();
    expect(h.root.store.get('selectedLang')).toBe('ID');
    expect(h.root.scope.selectedLang).toBe('ID');
    expect(h.root.scope.languages).toEqual([
      { id: 'ID', label: 'Indonesia' },
      { id: 'EN', label: 'English' },
    ]);
  });

  it('restores a stored English choice and switches at once, storing and announcing it', async () => {
    h = await createHarness({ store: { selectedLang: 'EN' } });
    h.root.translate.start();
    expect(h.root.scope.selectedLang).toBe('EN');
    expect(h.root.translate.instant('batal')).toBe('cancel');
    const seen: string[] = [];
    // The listener is added after start, so the list holds just the announcement made by
    // use('ID').
    h.root.scope.$on('lang:changed', (l) => seen.push(l));
    h.root.translate.use('ID');
    expect(h.root.store.get('selectedLang')).toBe('ID');
    expect(h.root.scope.selectedLang).toBe('ID');
    expect(h.root.translate.instant('batal')).toBe('batal');
    expect(seen).toEqual(['ID']);
  });
});

describe('GlobalLang', () => {
  it.each([
    ['ID', 'warningAlertLbl', 'Peringatan!'],
    ['EN', 'noDataLbl', 'Records not found'],
    ['EN', 'serverError', 'Server error. Please try again.'],
    ['ID', 'Required parameter(s) not found.', 'Ada data yang harus diisi tetapi belum diisi.'],
    ['EN', 'termsOfUseLbl', 'Terms Of Use'],
  ] as const)('%s %s is "%s"', (lang, label, text) => {
    // The cast lets a plain string from the table index the typed language object; labels can be
    // whole sentences, as the fourth row shows.
    expect((GlobalLang[lang] as Record<string, unknown>)[label]).toBe(text);
  });

  it('names the order statuses as shipped, misspelling included', () => {
    expect(GlobalLang.EN.orderStatus.Cancelled).toBe('Cenceled');
    expect(GlobalLang.ID.orderStatus.Reserved).toBe('Dalam Proses');
    // Comparing key arrays also compares their order, so a status added to one language must be
    // added to the other at the same place.
    expect(Object.keys(GlobalLang.ID.orderStatus)).toEqual(Object.keys(GlobalLang.EN.orderStatus));
    expect(Object.keys(GlobalLang.ID)).toEqual(Object.keys(GlobalLang.EN));
  });
});
