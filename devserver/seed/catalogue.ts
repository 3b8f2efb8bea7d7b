/**
 * Products the order screens configure and pay: a place menu, workshop services, prepaid
 * top-ups and bills, with their option groups, plus the bills the biller knows and the payment
 * methods offered at checkout.
 */

const price = (monthly: number, msetupfee = 0) => [{ currency: 1, type: 'product', monthly, msetupfee }];
const field = (id: string, fieldName: string, sortOrder: number, extra: Record<string, unknown> = {}) => ({
  id,
  fieldName,
  fieldType: 'text',
  fieldTypeMode: '',
  required: 'on',
  showOrder: 'on',
  sortOrder,
  ...extra,
});

export const seedCatalogue = [
  // Warung Sunda Pajajaran's menu (place p1), as a place page adds it to the cart.
  { id: 501, name: 'Nasi Timbel Komplit', gid: 5, place: 'p1', category: 501, paytype: 'onetime', allowqty: true, prices: price(35000), configoptionlinks: [], customFields: [] },
  { id: 502, name: 'Es Cendol Durian', gid: 5, place: 'p1', category: 501, paytype: 'onetime', allowqty: true, prices: price(18000), configoptionlinks: [], customFields: [] },
  { id: 503, name: 'Sate Maranggi (10 tusuk)', gid: 5, place: 'p1', category: 501, paytype: 'onetime', allowqty: true, prices: price(40000), configoptionlinks: [], customFields: [] },
  // Workshop: a visit and a home service.
  { id: 901, name: 'Servis Berkala Motor', gid: 9, place: 'p3', category: 901, paytype: 'onetime', allowqty: false, prices: price(85000), configoptionlinks: [], customFields: [] },
  { id: 1301, name: 'Servis Panggilan ke Rumah', gid: 13, place: 'p3', category: 1301, paytype: 'onetime', allowqty: false, prices: price(120000, 15000), configoptionlinks: [{ id: 'l-1301' }], customFields: [] },
  // Prepaid top-ups.
  { id: 1801, name: 'Pulsa Telkomsel 25.000', gid: 18, category: 218, servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(26500), configoptionlinks: [], customFields: [field('cf-1801', 'no handphone', 1)] },
  { id: 1802, name: 'Paket Data XL 10 GB', gid: 18, category: 219, servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(65000), configoptionlinks: [], customFields: [field('cf-1802', 'no handphone', 1)] },
  { id: 1803, name: 'Token Listrik PLN 50.000', gid: 18, category: 220, servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(51500), configoptionlinks: [], customFields: [field('cf-1803', 'no meter', 1)] },
  // Bills: the amount and the admin fee come as option quantities priced 1 rupiah each.
  { id: 1701, name: 'Tagihan Listrik PLN Pascabayar', gid: 17, category: 215, configoption1: 'PLNPOSTPAID', servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(0), configoptionlinks: [{ id: 'l-1701' }], customFields: [field('cf-1701', 'no pelanggan', 1)] },
  { id: 1702, name: 'BPJS Kesehatan', gid: 17, category: 216, configoption1: 'BPJSKES', servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(0), configoptionlinks: [{ id: 'l-1702' }], customFields: [field('cf-1702', 'no pelanggan', 1)] },
  { id: 1703, name: 'Tagihan PDAM Tirta Pakuan', gid: 17, category: 217, configoption1: 'PDAMBOGOR', servertype: 'kelvo_ppob', paytype: 'onetime', allowqty: false, prices: price(0, 2500), configoptionlinks: [], customFields: [field('cf-1703', 'no pelanggan', 1)] },
];

const billOptions = (pid: number) => [
  {
    group: { id: `g-${pid}`, name: 'Tagihan', subOptionQtyRuleType: '', subOptionQtyRuleValue: 0 },
    options: [
      { id: `o-${pid}-1`, optionName: 'total tagihan', optionType: '4', qtyMaximum: 0, subs: [{ id: `s-${pid}-1`, optionName: 'IDR', price: 1 }] },
      { id: `o-${pid}-2`, optionName: 'biaya admin', optionType: '4', qtyMaximum: 0, subs: [{ id: `s-${pid}-2`, optionName: 'IDR', price: 1 }] },
    ],
  },
];

/** Option groups by product id, as "/product/configoptions" answers them. */
export const seedConfigOptions: Record<string, unknown[]> = {
  '1701': billOptions(1701),
  '1702': billOptions(1702),
  '1301': [
    {
      group: { id: 'g-1301', name: 'Tambahan', subOptionQtyRuleType: '', subOptionQtyRuleValue: 0 },
      options: [
        { id: 'o-1301-1', optionName: 'Jenis Oli', optionType: '1', qtyMaximum: 0, subs: [{ id: 's-1301-1', optionName: 'Oli Standar', price: 0 }, { id: 's-1301-2', optionName: 'Oli Sintetis', price: 45000 }] },
        { id: 'o-1301-2', optionName: 'Cuci Motor', optionType: '4', qtyMaximum: 1, subs: [{ id: 's-1301-3', optionName: 'Cuci', price: 20000 }] },
        { id: 'o-1301-3', optionName: 'Busi Baru', optionType: '4', qtyMaximum: 3, subs: [{ id: 's-1301-4', optionName: 'Busi', price: 25000 }] },
      ],
    },
  ],
};

/** What the biller answers, by customer number. */
export const seedBills = [
  { product: 1701, subscriptionId: '532110000123', Result: { ResultCode: ['0000'], nama_pel: ['SITI AMINAH'], bill_periode1: ['DES 2026'], rp_tagihan: ['187500'] } },
  // Two months unpaid: the biller lists one amount per month.
  { product: 1701, subscriptionId: '532110000456', Result: { ResultCode: ['0000'], nama_pel: ['HENDRA GUNAWAN'], bill_periode1: ['NOV 2026', 'DES 2026'], rp_tagihan: ['125000', '98000'] } },
  { product: 1702, subscriptionId: '0001234567890', Result: { ResultCode: ['0000'], Nama: ['DEWI LESTARI'], bill_period1: ['JAN 2027'], BiayaPremi: ['150000'], NoVirtual: ['8888801234567890'] } },
  { product: 1703, subscriptionId: '0102030405', Result: { ResultCode: ['0000'], nama_pel: ['RUDI HARTONO'], bill_periode1: ['DES 2026'], rp_tagihan: ['76000'] } },
];

/** Customer numbers for which the biller itself is down: the request fails with a message. */
export const BILLER_DOWN_PREFIX = '9999';

export const seedPaymentMethods = [
  { module: 'cash', displayname: 'TUNAI', description: 'Bayar tunai ke kurir' },
  { module: 'credit', displayname: 'SALDO', description: 'SALDO' },
  { module: 'banktransfer', displayname: 'TRANSFER BANK', description: 'Transfer ke rekening BCA' },
];
