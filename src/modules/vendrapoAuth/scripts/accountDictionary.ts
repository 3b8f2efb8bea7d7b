import type { Dictionary } from '../../../core/i18n/dictionaries';
import { VendrapoAuthLang } from './VendrapoAuthLang';

/** The account part of the English dictionary. */
export const account_EN: Dictionary = {
  // The account screens' label table in English: one source for the table and the dictionary.
  ...VendrapoAuthLang.EN,
  'nama lengkap': 'full name',
  'nomor ponsel': 'mobile phone',
  'dengan membuat akun berarti anda setuju dengan': 'by signing up, you agree to the',
};
