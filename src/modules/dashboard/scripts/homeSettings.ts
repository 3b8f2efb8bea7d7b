/**
 * Developer-account and home-category settings: which accounts see developer features and
 * which product categories the home tiles open.
 */
export interface HomeSettings {
  healthCategoryId: number;
  beautyCategoryId: number;
  reportCategoryId: number;
  billPaymentCategoryId: number;
  topUpCategoryId: number;
  /** The demo account, compared with the profile's `email`. */
  demoAccountEmail: string;
  /** Accounts that see the payment tiles, compared with the profile's `username`. */
  paymentDemoAccounts: string[];
  /** Accounts that see the torvessan mock-up tiles, compared with the profile's `username`. */
  torvessanMockupAccounts: string[];
  /** Accounts whose ad impressions are not counted while statistics are off. */
  statisticsExemptEmails: string[];
  /** Accounts that see the mock-up entries of the about screen, compared with the `username`. */
  mockupMenuAccounts: string[];
  /** Support hotline shown on the about screen of the kelvo edition. */
  kelvoHotline: string;
}

export const homeSettings: HomeSettings = {
  healthCategoryId: 163,
  beautyCategoryId: 165,
  reportCategoryId: 232,
  billPaymentCategoryId: 210,
  topUpCategoryId: 221,
  demoAccountEmail: 'demo@kelvo.example',
  paymentDemoAccounts: ['demo@kelvo.example', 'budi@example.com', 'uji.bayar@kelvo.example', '081200000001'],
  torvessanMockupAccounts: [
    'demo@kelvo.example',
    'budi@example.com',
    'uji.mockup@kelvo.example',
    'tim.torvessan@kelvo.example',
    '081200000001',
    '081200000002',
  ],
  statisticsExemptEmails: ['demo@kelvo.example', 'uji.statistik@kelvo.example'],
  mockupMenuAccounts: ['demo@kelvo.example', 'budi@example.com', 'uji.mockup@kelvo.example', '081200000001'],
  kelvoHotline: '0251-8350-100',
};
