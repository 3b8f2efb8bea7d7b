/*
 * Provides the seed rows for a business owner's places and what belongs to them: staff, products,
 * categories, orders and balance logs. Rows are joined only by plain id and name strings, so
 * nothing checks that a reference still has its target after a rename. Small helpers build the
 * repeated shapes: an order is made from lines, and its amount is summed from them. The constants
 * are evaluated from top to bottom on import, so place ids and helpers must stand above the lists
 * that use them.
 */
import { ppobTransaction } from './ppobtransaction';
import { fixtures } from './fixtures';

/**
 * The business owner's places, memberships, orders in every status, products with pictures,
 * opening hours, halal records and balance logs. Agus owns them; Dedi is staff at the warung and
 * the store but not at the print shop, which keeps one place he has no right to.
 */
export const WARUNG = 'p-warung-1';
export const TOKO = 'p-toko-1';
export const CETAK = 'p-cetak-1';
/**
 * Unlike the other three places, this one has a different owner, which makes it the case for a
 * membership without ownership.
 */
export const HOTEL = 'p-hotel-1';

/**
 * Gives seven entries with the same times, closed days included: week('08:00', '17:00',
 * ['Minggu']) sets isClose on Minggu alone and still fills in its times. The names in closedOn
 * must be spelled exactly as in the list, because an unknown name closes no day.
 */
const week = (open: string, close: string, closedOn: string[] = []) =>
  ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'].map((name) => ({ name, isClose: closedOn.includes(name), isTwentyFourH: false, startTime: open, endTime: close }));

/**
 * The places differ on purpose-relevant points: CETAK is pending while the others are active, TOKO
 * and HOTEL have empty hours, and HOTEL has no description, deliveryMethods or productTags at all.
 * Code reading these rows has to cope with an absent field as well as an empty list.
 */
export const seedBusinessPlaces = [
  {
    id: WARUNG,
    owner: fixtures.owner.id,
    longName: 'Warung Sunda Mang Agus',
    description: 'Masakan Sunda rumahan: nasi timbel, sate maranggi dan es cendol.',
    type: ['restaurant'],
    status: 'active',
    latitude: -6.2383,
    longitude: 106.8305,
    formattedAddress: 'Jl. Tebet Barat Dalam Raya No.12, Tebet, Jakarta Selatan',
    profilePicture: 'seed-warung.svg',
    profile: [{ phoneNumber: '021-8370-1122', email: 'warung.agus@example.com' }],
    hours: week('09:00', '21:00'),
    deliveryMethods: ['OJEK', 'AMBIL SENDIRI'],
    productTags: ['Masakan Sunda'],
    balance: 1250000,
  },
  {
    id: TOKO,
    owner: fixtures.owner.id,
    longName: 'Toko Berkah Jaya',
    description: 'Sembako dan kebutuhan rumah tangga.',
    type: ['store'],
    status: 'active',
    latitude: -6.2251,
    longitude: 106.8452,
    formattedAddress: 'Jl. Casablanca Raya No.88, Menteng Dalam, Jakarta Selatan',
    profilePicture: 'seed-toko.svg',
    profile: [{ phoneNumber: '021-8290-3344', email: 'berkah.jaya@example.com' }],
    hours: [],
    deliveryMethods: ['OJEK'],
    productTags: [],
    balance: 430000,
  },
  {
    id: CETAK,
    owner: fixtures.owner.id,
    longName: 'Cetak Kilat Tebet',
    description: 'Cetak kartu nama, brosur dan spanduk, jadi dalam sehari.',
    type: ['print'],
    status: 'pending',
    latitude: -6.2329,
    longitude: 106.8506,
    formattedAddress: 'Jl. Prof. Dr. Soepomo No.45, Tebet, Jakarta Selatan',
    profilePicture: 'seed-cetak.svg',
    profile: [{ phoneNumber: '021-8314-5566', email: 'cetak.kilat@example.com' }],
    hours: week('08:00', '17:00', ['Minggu']),
    deliveryMethods: ['OJEK'],
    productTags: [],
    balance: 0,
  },
  {
    id: HOTEL,
    owner: 'u-other-owner',
    longName: 'Hotel Melati Cikini',
    type: ['hotel'],
    status: 'active',
    latitude: -6.1904,
    longitude: 106.8398,
    formattedAddress: 'Jl. Cikini Raya No.7, Menteng, Jakarta Pusat',
    profilePicture: 'seed-hotel.svg',
    profile: [{ phoneNumber: '021-3190-7788' }],
    hours: [],
    balance: 0,
  },
];

/** Memberships: the owner's own rows and a suspended one at a place he does not own. */
const ownerRow = { user: fixtures.owner.id, username: fixtures.owner.username, name: fixtures.owner.firstname, orderNotification: false };
/**
 * The last row has a role that requireStaffManager would accept, but requireStaff runs first and
 * refuses any status other than active. Its suspensionReason is what membershipRefusal quotes in
 * the message, so the status and the reason belong together.
 */
export const seedMemberships = [
  { id: 'e-owner-1', ...ownerRow, place: WARUNG, status: 'active', roles: ['owner'] },
  { id: 'e-owner-2', ...ownerRow, place: TOKO, status: 'active', roles: ['owner'] },
  { id: 'e-owner-3', ...ownerRow, place: CETAK, status: 'active', roles: ['owner'] },
  { id: 'e-owner-4', ...ownerRow, place: HOTEL, status: 'suspended', suspensionReason: 'laporan keuangan belum lengkap', roles: ['supervisor'] },
];

/** The roles each of the owner's places offers its staff. */
export const seedBusinessRoleNames = [
  ...['supervisor', 'cashier', 'waiter', 'driver ojek'].map((name, i) => ({ id: `rn-warung-${i + 1}`, place: WARUNG, name, allowChangeProfilePicture: name !== 'waiter' })),
  ...['supervisor', 'cashier', 'driver'].map((name, i) => ({ id: `rn-toko-${i + 1}`, place: TOKO, name, allowChangeProfilePicture: name !== 'cashier' })),
  ...['supervisor', 'cashier', 'designer'].map((name, i) => ({ id: `rn-cetak-${i + 1}`, place: CETAK, name, allowChangeProfilePicture: true })),
];

/**
 * The amount sits in a one-entry list under monthly, even for products paid once. Currency 1 is
 * also the entry transportAmount searches for when it reads a price.
 */
const price = (monthly: number, msetupfee = 0) => [{ currency: 1, type: 'product', monthly, msetupfee }];

/**
 * A product's placeproductcategory must be an id from seedPlaceProductCategories, and
 * category.name repeats that row's name by hand. Only the WARUNG products have such an id; those
 * of TOKO and CETAK carry just the category name. Order lines repeat the product name and unit
 * price as well, so a price changed here does not reach the seeded orders.
 */
export const seedBusinessProducts = [
  { id: 'bp-1', name: 'Nasi Timbel Komplit', description: 'Nasi, ayam goreng, tahu, tempe, sambal dan lalap', gid: 6, place: WARUNG, placeproductcategory: 'ppc-1', category: { name: 'Makanan' }, paytype: 'onetime', allowqty: true, prices: price(35000), images: [{ id: 'pi-1', fileName: 'seed-nasi-timbel.svg' }], createdAt: '2026-12-20T03:00:00.000Z' },
  { id: 'bp-2', name: 'Sate Maranggi (10 tusuk)', description: 'Sate sapi bumbu kecap khas Purwakarta', gid: 6, place: WARUNG, placeproductcategory: 'ppc-1', category: { name: 'Makanan' }, paytype: 'onetime', allowqty: true, prices: price(40000), images: [{ id: 'pi-2', fileName: 'seed-sate.svg' }], createdAt: '2026-12-21T03:00:00.000Z' },
  { id: 'bp-3', name: 'Es Cendol Durian', description: 'Cendol, santan, gula aren dan durian', gid: 6, place: WARUNG, placeproductcategory: 'ppc-2', category: { name: 'Minuman' }, paytype: 'onetime', allowqty: true, prices: price(18000), images: [{ id: 'pi-3', fileName: 'seed-es-cendol.svg' }], createdAt: '2026-12-22T03:00:00.000Z' },
  { id: 'bp-4', name: 'Beras Pandan Wangi 5 kg', description: 'Beras premium', gid: 6, place: TOKO, category: { name: 'Sembako' }, paytype: 'onetime', allowqty: true, prices: price(78000), images: [{ id: 'pi-4', fileName: 'seed-beras.svg' }], createdAt: '2026-12-20T03:00:00.000Z' },
  { id: 'bp-5', name: 'Minyak Goreng 2 L', description: 'Minyak goreng sawit', gid: 6, place: TOKO, category: { name: 'Sembako' }, paytype: 'onetime', allowqty: true, prices: price(36500), images: [{ id: 'pi-5', fileName: 'seed-minyak.svg' }], createdAt: '2026-12-21T03:00:00.000Z' },
  { id: 'bp-6', name: 'Kartu Nama 1 Box', description: 'Art carton 260 gr, 100 lembar', gid: 8, place: CETAK, category: { name: 'Cetak' }, paytype: 'onetime', allowqty: true, requireAttachment: true, prices: price(45000), images: [{ id: 'pi-6', fileName: 'seed-kartu-nama.svg' }], createdAt: '2026-12-21T03:00:00.000Z' },
];

/**
 * The first category holds bp-1 and bp-2, the second bp-3. Both belong to WARUNG, and sortOrder
 * starts at 1.
 */
export const seedPlaceProductCategories = [
  { id: 'ppc-1', place: WARUNG, name: 'Makanan', hidden: 0, sortOrder: 1 },
  { id: 'ppc-2', place: WARUNG, name: 'Minuman', hidden: 0, sortOrder: 2 },
];

/**
 * These rows have no id, so the name is what identifies them; WARUNG's productTags holds "Masakan
 * Sunda" in the same spelling. A row may serve several place types, as "Minuman" does for
 * restaurant and bakery.
 */
export const seedPlaceCuisines = [
  { name: 'Masakan Sunda', description: 'Nasi timbel, pepes, karedok', placeType: ['restaurant'] },
  { name: 'Sate', description: 'Sate ayam, kambing dan maranggi', placeType: ['restaurant'] },
  { name: 'Minuman', description: 'Es, jus dan kopi', placeType: ['restaurant', 'bakery'] },
  { name: 'Sembako', description: 'Beras, minyak, gula', placeType: ['store'] },
];

/**
 * Places and orders refer to a method by its name, so a renamed method must be changed there too.
 * Of the place types seeded above, restaurant matches all four rows, store and print the first
 * two, and hotel none.
 */
export const seedBusinessDeliveryMethods = [
  { name: 'OJEK', description: 'Diantar kurir Kelvo', placeType: ['restaurant', 'store', 'bakery', 'print'], sortOrder: 1 },
  { name: 'AMBIL SENDIRI', description: 'Pelanggan mengambil pesanan di tempat', placeType: ['restaurant', 'store', 'bakery', 'print'], sortOrder: 2 },
  { name: 'MAKAN DI TEMPAT', description: 'Pelanggan makan di tempat', placeType: ['restaurant'], sortOrder: 3 },
  { name: 'BAWA PULANG', description: 'Pelanggan memesan untuk dibawa pulang', placeType: ['restaurant'], sortOrder: 4 },
];

/**
 * Only WARUNG has a record, which leaves the other places as the case without one.
 */
export const seedHalalInfos = [{ id: 'hi-1', place: WARUNG, status: 'certified', issuer: 'LPPOM MUI DKI Jakarta', certificateNumber: 'ID00110012345670925', validUntil: '2027-09-30T00:00:00.000Z' }];

/**
 * Money out is a negative amount. The four rows add up to -303500, so they do not explain WARUNG's
 * balance of 1250000, which is set separately; changing one does not change the other.
 */
export const seedPlaceCredits = [
  { id: 'pc-1', place: WARUNG, description: 'Pembayaran pesanan KLV20261228', amount: 85000, createdAt: '2026-12-28T05:10:00.000Z' },
  { id: 'pc-2', place: WARUNG, description: 'Potongan biaya layanan', amount: -8500, createdAt: '2026-12-28T05:11:00.000Z' },
  { id: 'pc-3', place: WARUNG, description: 'Pembayaran pesanan KLV20261230', amount: 120000, createdAt: '2026-12-30T07:40:00.000Z' },
  { id: 'pc-4', place: WARUNG, description: 'Penarikan saldo ke rekening BCA', amount: -500000, createdAt: '2026-12-31T02:00:00.000Z' },
];

/**
 * All three amounts are quantity times unit price, with no setup fee or promotion: 2 at 35000
 * gives 70000 in each. The cast declares the optional servertype so that a line marked with one,
 * as in order 4, still fits the type that order expects.
 */
const line = (pid: string, name: string, qty: number, unit: number) => ({
  pid,
  qty,
  price: unit,
  setupfee: 0,
  total: qty * unit,
  firstPaymentAmount: qty * unit,
  beforePromoAmount: qty * unit,
  configoptions: {},
  detail: { id: pid, name, allowqty: true } as { id: string; name: string; allowqty: boolean; servertype?: string },
});

const order = (n: number, status: string, lines: ReturnType<typeof line>[], extra: Record<string, unknown> = {}) => {
  // Order 1 has 2 x 35000 and 2 x 18000, which gives 106000. An empty list would give 0.
  const amount = lines.reduce((s, l) => s + l.total, 0);
  // Months count from 0 here, so 11 is December: n = 4 gives 2026-12-24T04:15:00.000Z. Keep n at
  // 11 or below, since 12 would roll over into January while ordernum keeps its December prefix.
  const createdAt = new Date(Date.UTC(2026, 11, 20 + n, 4, 15)).toISOString();
  // For n = 4 the id is bo-4 and the ordernum KLV26122404. The products are cloned so that a
  // change to them leaves the booked lines as they were. A Pending order has one log entry, any
  // other status two with the same time. Since extra is spread last, it replaces whole top-level
  // fields such as place or user.
  return {
    id: `bo-${n}`,
    ordernum: `KLV2612${String(20 + n).padStart(2, '0')}0${n}`,
    // The seeded orders are the mobile customer's, so the e-mail customer's own lists hold only what tests book.
    user: fixtures.mobileCustomer.id,
    place: WARUNG,
    orderCategory: { id: 3 },
    orderType: 'order',
    status,
    deliveryMethod: 'AMBIL SENDIRI',
    amount,
    beforePromoAmount: amount,
    paymentMethod: 'cash',
    booking: { products: lines, amount, paymentMethod: 'cash' },
    products: structuredClone(lines),
    statusChangeLogs: [{ createdAt, status: 'Pending' }, ...(status === 'Pending' ? [] : [{ createdAt, status }])],
    createdAt,
    ...extra,
  };
};

/**
 * Each n must be unique, because id, ordernum and date are all derived from it. Orders 1 to 6 keep
 * the default place WARUNG and between them cover Pending, Accepted, Started, Finish and
 * Cancelled; 7 to 9 set another place.
 */
export const seedBusinessOrders = [
  order(1, 'Pending', [line('bp-1', 'Nasi Timbel Komplit', 2, 35000), line('bp-3', 'Es Cendol Durian', 2, 18000)]),
  order(2, 'Pending', [line('bp-2', 'Sate Maranggi (10 tusuk)', 1, 40000)], { deliveryMethod: 'OJEK' }),
  order(3, 'Accepted', [line('bp-1', 'Nasi Timbel Komplit', 1, 35000)], { deliveryMethod: 'MAKAN DI TEMPAT' }),
  // Budi's, sent by a driver of the platform: its delivery ride is his o-1, on the same stored route.
  order(4, 'Started', [{ ...line('bp-2', 'Sate Maranggi (10 tusuk)', 3, 40000), detail: { id: 'bp-2', name: 'Sate Maranggi (10 tusuk)', allowqty: true, servertype: 'kelvo_transport' } }], { deliveryMethod: 'OJEK', relId: 'o-1', user: fixtures.customer.id }),
  order(5, 'Finish', [line('bp-3', 'Es Cendol Durian', 4, 18000)]),
  order(6, 'Cancelled', [line('bp-1', 'Nasi Timbel Komplit', 1, 35000)], { cancellationReason: 'stok habis' }),
  order(7, 'Pending', [line('bp-4', 'Beras Pandan Wangi 5 kg', 1, 78000)], { place: TOKO, deliveryMethod: 'OJEK', orderCategory: { id: 4 } }),
  order(8, 'Pending', [line('bp-6', 'Kartu Nama 1 Box', 2, 45000)], { place: CETAK, deliveryMethod: 'OJEK', orderCategory: { id: 8 } }),
  // A paid electricity bill: its token is kept with the payment result.
  order(9, 'Finish', [line('bp-pln', 'Tagihan Listrik PLN', 1, 352500)], { place: TOKO, deliveryMethod: 'PPOB', orderCategory: { id: 17 }, paymentMethod: 'credit' }),
];

/**
 * The second argument is the id that order 9 builds, so renumbering that order means changing it
 * here as well.
 */
export const seedPpobTransactions = [ppobTransaction('ppt-bo-9', 'bo-9')];
