/** The edition's bank accounts for a top-up transfer, and its contact lines. */
export interface BankAccount {
  bank: string;
  holder: string;
  number: string;
}

export interface CreditSettings {
  /** The account blocks of the top-up text, in the order shown. */
  accounts: Record<string, BankAccount[]>;
  /** The banks offered in both selects. */
  banks: Record<string, string[]>;
  torvessanContacts: { chat: [string, string]; phone: string };
  /** The picture shown while no proof picture has been chosen, or when it fails to load. */
  placeholderPath: string;
}

export const creditSettings: CreditSettings = {
  accounts: {
    kelvo: [
      { bank: 'Bank Mandiri', holder: 'PT Kelvo Teknologi Nusantara', number: '123-00-0987654-3' },
      { bank: 'Bank DRUV', holder: 'PT Kelvo Teknologi Nusantara', number: '0812-3345-67' },
    ],
    torvessan: [{ bank: 'Bank BRI', holder: 'PT Torvessan Digital Indonesia', number: '0334-01-000456-30-2' }],
  },
  banks: { kelvo: ['Bank DRUV', 'Bank Mandiri'], torvessan: ['Bank BRI'] },
  torvessanContacts: { chat: ['0812-8800-1122', '0813-8800-3344'], phone: '021-5550-1234' },
  placeholderPath: '/assets/account/images/placeholder-350x350.svg',
};

export const OTHER_BANK = 'Lainnya';
