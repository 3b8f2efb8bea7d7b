/** The fee sheets, by name, with the product tag whose service word heads each. */
export const FEE_SHEETS = {
  pricingPassenger: 'motor_penumpang',
  pricingCourier: 'motor_barang',
  pricingCulinary: 'motor_makanan',
  pricingShopping: 'motor_belanja',
} as const;

export type FeeSheetName = keyof typeof FEE_SHEETS;

const TRANSPORT: Record<string, string[]> = {
  torvessan: ['Biaya untuk 2 KM pertama adalah Rp. 5.000,-', 'Biaya untuk KM selanjutnya adalah Rp. 2.500,- /KM'],
  kelvo: ['Biaya untuk 1 s/d 10 KM pertama adalah Rp. 15.000,-', 'Biaya untuk KM selanjutnya adalah Rp. 2.000,- /KM'],
};
const PURCHASE: Record<string, string[]> = {
  torvessan: ['Biaya untuk 1 KM pertama adalah Rp. 7.500,-', 'Biaya untuk KM selanjutnya adalah Rp. 2.500,-'],
  kelvo: [
    'Biaya untuk 1 s/d 10 KM pertama adalah Rp. 15.000,-',
    'Biaya untuk KM selanjutnya adalah Rp. 2.000,-',
    'Biaya jasa pembelian (meliputi waktu tunggu / antri, uang parkir, dll) dikenakan biaya Rp. 5.000,-',
  ],
};

/** The numbered fee lines of a sheet for a brand; other brands have none. */
export function feeLines(sheet: FeeSheetName, brandName: string): string[] {
  const table = sheet === 'pricingPassenger' || sheet === 'pricingCourier' ? TRANSPORT : PURCHASE;
  return table[brandName] ?? [];
}

/** The contact numbers of the torvessan edition's help page. */
export const torvessanContacts = { messaging: ['0812-7000-4411', '0813-7000-4422'], telephone: '0778-470-044' };

/** The brand's web site, named in the terms. */
export function brandSite(brandName: string): string {
  return `www.${brandName.toLowerCase()}.co.id`;
}
