/*
 * Sample records for the staff side of the app: a workplace, its people, and the money, disputes
 * and orders tied to them. The rows are flat and join by id: `STAFF_PLACE` names the workplace,
 * `e-staff-3` is the driver whom the stats, balance rows and tickets belong to, and the `oi-` ids
 * tie a courier task to its transport record and ticket. Everything is built once at load, and the
 * driver-on-call order takes its product from the transport seed then. Nothing here checks the
 * links, so a changed id must change in each row that points to it.
 */
import { fixtures } from './fixtures';
import { DISPATCH_PLACE } from './jobvacancy';
import { seedTransportProducts } from './transport';

// The staff side of the dispatch place (Kelvo Bogor): Dedi drives there; Joko and Rina work
// there too, so credit can move between them. Balances are whole rupiah.
export const STAFF_PLACE = DISPATCH_PLACE;

/**
 * The id is the dispatch place's own, so a change to `DISPATCH_PLACE` moves the place and its
 * staff rows together. `type` and `profile` are lists even with one entry; the phone number sits
 * inside the first `profile` entry.
 */
export const seedStaffPlaces = [
  {
    id: STAFF_PLACE,
    longName: 'Kelvo Bogor',
    status: 'active',
    type: ['restaurant'],
    latitude: -6.5971,
    longitude: 106.8060,
    formattedAddress: 'Jl. Pajajaran No.1, Baranangsiang, Bogor',
    profile: [{ phoneNumber: '0251-8300-100' }],
  },
];

/** Fields joined onto the seeded employee records by id. */
export const staffRecordFields: Record<string, Record<string, unknown>> = {
  'e-staff-1': { name: fixtures.driver.firstname, username: fixtures.driver.username, roles: ['driver ojek'], productTags: ['motor_makanan', 'motor_barang'], isMobile: true, rating: 4.5, transactionFeeBalance: 30000, creditBalance: 85000, pendingCredit: 0 },
  'e-staff-2': { name: fixtures.driver.firstname, username: fixtures.driver.username, roles: ['driver'], productTags: ['motor_belanja'], isMobile: true, transactionFeeBalance: 0, creditBalance: 0, pendingCredit: 0 },
  'e-1': { name: 'Joko Prasetyo', username: fixtures.nearbyDriver.username, roles: ['driver ojek'], productTags: ['motor_penumpang', 'motor_barang', 'supir_panggilan'], isMobile: true, transactionFeeBalance: 40000, creditBalance: 210000, pendingCredit: 0, createdAt: '2026-11-02T08:00:00.000Z' },
};

/**
 * Whole employee rows, unlike `staffRecordFields`, which only adds fields to records by id. The
 * link to an account is `user`, while `id` names the employment, so one account can hold several.
 * Only the driver's row has `status`, `mobilePhone` and `productTags`; on the other two these read
 * as undefined.
 */
export const seedStaffEmployees = [
  {
    id: 'e-staff-3',
    status: 'active',
    user: fixtures.driver.id,
    username: fixtures.driver.username,
    place: STAFF_PLACE,
    name: fixtures.driver.firstname,
    mobilePhone: fixtures.driver.phonenumber,
    profilePicture: '',
    roles: ['driver'],
    isMobile: true,
    orderNotification: false,
    orderNotificationLockedBySystem: false,
    productTags: ['motor_penumpang', 'motor_barang'],
    transactionFeeBalance: 125000,
    creditBalance: 450000,
    pendingCredit: 0,
    createdAt: '2026-10-01T08:00:00.000Z',
  },
  { id: 'e-staff-4', user: 'u-kasir-rina', username: 'rina.kasir@example.com', place: STAFF_PLACE, name: 'Rina Marlina', roles: ['cashier'], isMobile: false, orderNotification: false, transactionFeeBalance: 15000, creditBalance: 60000, pendingCredit: 0, createdAt: '2026-10-12T08:00:00.000Z' },
  { id: 'e-staff-5', user: fixtures.owner.id, username: fixtures.owner.username, place: STAFF_PLACE, name: 'Agus Pemilik', roles: ['owner'], isMobile: false, orderNotification: false, transactionFeeBalance: 0, creditBalance: 0, pendingCredit: 0, createdAt: '2026-09-01T08:00:00.000Z' },
];

/**
 * Matched to an employee by the text in `roles`, within one place. The roles 'owner' and 'driver
 * ojek' have no row here, so a lookup by name finds nothing for them.
 */
export const seedRoleNames = [
  { id: 'rn-1', place: STAFF_PLACE, name: 'driver', allowChangeProfilePicture: true },
  { id: 'rn-2', place: STAFF_PLACE, name: 'cashier', allowChangeProfilePicture: false },
  { id: 'rn-3', place: STAFF_PLACE, name: 'waiter', allowChangeProfilePicture: false },
  { id: 'rn-4', place: STAFF_PLACE, name: 'supervisor', allowChangeProfilePicture: true },
];

/**
 * `employee` holds an employee id, not an account id: `v-1` belongs to the driver of `so-1`, `v-2`
 * to the `e-1` record extended in `staffRecordFields`.
 */
export const seedVehicles = [
  { id: 'v-1', place: STAFF_PLACE, employee: 'e-staff-3', brand: 'Honda', model: 'Vario 125', plateNumber: 'F 3412 KB' },
  { id: 'v-2', place: STAFF_PLACE, employee: 'e-1', brand: 'Honda', model: 'Vario 125', plateNumber: 'F 4821 KZ' },
];

/** Incentive rules by time of day ("HH:mm"); the server dates them today or yesterday. */
export const seedIncentiveRules = [
  { id: 'ic-1', place: STAFF_PLACE, name: 'garansi pagi', type: 'guaranteeAmount', twentyFourH: false, start: '06:00', end: '10:00', productTags: ['motor_penumpang'], incentiveTargetValue: [{ target: 10, incentive: 5000 }], requirement: 'none', requirementTargetValue: [], performanceTerms: [{ target: 'completionRate', value: 90 }, { target: 'rating', value: 4.5 }], achievementCount: 4, achievementIncentive: 20000 },
  { id: 'ic-2', place: STAFF_PLACE, name: 'bonus harian', type: 'trip', twentyFourH: true, start: '00:00', end: '00:00', productTags: ['motor_penumpang', 'motor_barang'], incentiveTargetValue: [{ target: 15, incentive: 25000 }, { target: 25, incentive: 50000 }], requirement: 'none', requirementTargetValue: [], performanceTerms: [], achievementCount: 7, achievementIncentive: 0 },
  { id: 'ic-3', place: STAFF_PLACE, name: 'insentif malam', type: 'guaranteeAmount', twentyFourH: false, start: '22:00', end: '02:00', productTags: ['motor_barang'], incentiveTargetValue: [{ target: 5, incentive: 3000 }, { target: 10, incentive: 4000 }], requirement: 'none', requirementTargetValue: [], performanceTerms: [{ target: 'cancellationRate', value: 5 }], achievementCount: 2, achievementIncentive: 6000 },
  { id: 'ic-4', place: STAFF_PLACE, name: 'jam sibuk sore', type: 'trip', twentyFourH: false, start: '16:00', end: '19:00', productTags: ['motor_penumpang'], incentiveTargetValue: [{ target: 5, incentive: 15000 }], requirement: 'completionRate', requirementTargetValue: [{ target: 80, value: 10000 }, { target: 95, value: 20000 }], performanceTerms: [], achievementCount: 1, achievementIncentive: 0 },
];

/**
 * The figures sit on chosen sides of the incentive thresholds: 92 is above the 90 of `ic-1` and
 * between the 80 and 95 steps of `ic-4`, 4.84 is above the 4.5 of `ic-1`, and 3 is under the 5 of
 * `ic-3`. Changing one can move the driver across a step.
 */
export const seedStats = [{ employee: 'e-staff-3', completionRate: 92, rating: 4.84, cancellationRate: 3 }];

/**
 * Two ledgers in one list, told apart by `model`; a negative amount is a deduction. One order can
 * touch both: K-2701-0012 takes 2,500 as a fee and brings 18,000 in earnings at the same moment.
 * The rows are samples, not the full history: the fee rows add up to 97,500, while the employee
 * row holds 125,000.
 */
export const seedBalanceRows = [
  { id: 'tf-1', model: 'placetransactionfee', employee: 'e-staff-3', description: 'potongan biaya layanan order K-2701-0012', amount: -2500, createdAt: '2027-01-01T03:10:00.000Z' },
  { id: 'tf-2', model: 'placetransactionfee', employee: 'e-staff-3', description: 'isi saldo kredit via Bank Mandiri', amount: 100000, createdAt: '2026-12-30T02:00:00.000Z' },
  { id: 'pc-1', model: 'placecredit', employee: 'e-staff-3', description: 'penghasilan order K-2701-0012', amount: 18000, createdAt: '2027-01-01T03:10:00.000Z' },
  { id: 'pc-2', model: 'placecredit', employee: 'e-staff-3', description: 'penghasilan order K-2612-0981', amount: 22000, createdAt: '2026-12-31T11:45:00.000Z' },
];

/** Courier tasks questioned after delivery, with their transport records. */
export const seedOrderItems = [
  { id: 'oi-101', place: STAFF_PLACE, barcode: 'kv2701bgr0001' },
  { id: 'oi-102', place: STAFF_PLACE, barcode: 'kv2701bgr0002' },
  { id: 'oi-103', place: STAFF_PLACE, barcode: 'kv2612jkt0457' },
];

/**
 * `service` is the id of an order item, one record for each of the three, and gives the recipient
 * that the item itself lacks.
 */
export const seedServiceTransports = [
  { id: 'ot-101', service: 'oi-101', toPersonName: 'SITI RAHAYU', toPlaceName: 'Perumahan Bogor Nirwana Residence Blok C2 No. 8' },
  { id: 'ot-102', service: 'oi-102', toPersonName: 'Hendra Gunawan', toPlaceName: 'Ruko Tajur Square No. 14, Bogor Timur' },
  { id: 'ot-103', service: 'oi-103', toPersonName: 'Wulan Sari', toPlaceName: 'Apartemen Kalibata City Tower Jasmine, Jakarta Selatan' },
];

/**
 * `service` points to the same order items as the transport records, so `tk-5003` leads through
 * `oi-103` to its recipient. Only the closed ticket has `reciptName` filled; the open ones keep it
 * empty. The key's spelling is part of the data, so it must stay the same wherever it is read.
 */
export const seedInvestigationTickets = [
  { id: 'tk-5001', place: STAFF_PLACE, service: 'oi-101', employee: 'e-staff-3', status: 'Open', title: 'paket diterima tetangga, penerima menyangkal', message: 'Temui Ibu Siti, minta tanda tangan bukti terima.', attachment: '', reciptName: '', createdAt: '2027-01-01T01:30:00.000Z' },
  { id: 'tk-5002', place: STAFF_PLACE, service: 'oi-102', employee: 'e-staff-3', status: 'Open', title: 'isi paket tidak lengkap', message: 'Foto kemasan dan minta nama penerima.', attachment: '', reciptName: '', createdAt: '2026-12-31T07:00:00.000Z' },
  { id: 'tk-5003', place: STAFF_PLACE, service: 'oi-103', employee: 'e-staff-3', status: 'Closed', title: 'alamat salah', message: '-', attachment: '', reciptName: 'Wulan Sari', createdAt: '2026-12-20T07:00:00.000Z' },
];

/**
 * Looked up by tag so that the order line follows the product's id. `find` may return undefined,
 * hence the `?.` below; with no such tag the option ids would read `o-undefined-min`.
 */
const SUPIR = seedTransportProducts.find((p) => p.productTag === 'supir_panggilan');
/**
 * The money is written out by hand: 60,000 base plus 27 × 1,000 gives 87,000, repeated in the
 * totals here and in the amounts of `so-2`. A new base price or minute rate in the transport seed
 * therefore needs the same change here. The option ids follow the pattern of `minuteOption`,
 * giving `o-2103-min` and `s-2103-min`. `so-2` holds this one object under both `booking.products`
 * and `products`, so a change made in place shows in both.
 */
const supirLine = {
  pid: SUPIR?.id,
  qty: 1,
  price: 60000,
  setupfee: 0,
  total: 87000,
  firstPaymentAmount: 87000,
  beforePromoAmount: 87000,
  // Booked for 87 minutes: 60 included, 27 more at 1,000 each.
  configoptions: { data: [{ id: `o-${SUPIR?.id}-min`, optionName: 'jumlah menit berikutnya', optionType: '4', qty: 27, price: 1000, selectedSubOption: { id: `s-${SUPIR?.id}-min`, optionName: 'per menit' } }], total: 27000 },
  detail: SUPIR,
};

/** A ride Dedi is on now at the dispatch place, and a driver on call booked there, to be started. */
export const seedStaffOrders = [
  {
    id: 'so-1',
    ordernum: 'KLV27010101',
    user: fixtures.customer.id,
    place: STAFF_PLACE,
    employee: 'e-staff-3',
    orderCategory: { id: 1 },
    orderType: 'bid',
    productTag: 'motor_penumpang',
    productCategory: { id: 'motor_penumpang', name: 'motor_penumpang', uniqueName: 'motor_penumpang' },
    status: 'Accepted',
    deliveryMethod: 'OJEK',
    amount: 18000,
    beforePromoAmount: 18000,
    paymentMethod: 'cash',
    booking: { products: [{ pid: 'tp-motor-penumpang', name: 'Ojek', qty: 1, price: 18000, total: 18000, detail: { id: 'tp-motor-penumpang', name: 'Ojek', servertype: 'kelvo_transport' } }], amount: 18000, paymentMethod: 'cash' },
    products: [{ pid: 'tp-motor-penumpang', name: 'Ojek', qty: 1, price: 18000, total: 18000, detail: { id: 'tp-motor-penumpang', name: 'Ojek', servertype: 'kelvo_transport' } }],
    statusChangeLogs: [{ createdAt: '2027-01-01T02:00:00.000Z', status: 'Accepted' }],
    createdAt: '2027-01-01T02:00:00.000Z',
  },
  {
    id: 'so-2',
    ordernum: 'KLV27010102',
    user: fixtures.customer.id,
    place: STAFF_PLACE,
    employee: null,
    orderCategory: { id: 1 },
    orderType: 'order',
    productTag: 'supir_panggilan',
    productCategory: { id: 'supir_panggilan', name: 'supir_panggilan', uniqueName: 'supir_panggilan' },
    status: 'Accepted',
    isReservation: true,
    deliveryMethod: 'TRANSPORT',
    amount: 87000,
    beforePromoAmount: 87000,
    paymentMethod: 'cash',
    booking: { products: [supirLine], amount: 87000, paymentMethod: 'cash' },
    products: [supirLine],
    statusChangeLogs: [{ createdAt: '2027-01-01T03:00:00.000Z', status: 'Pending' }, { createdAt: '2027-01-01T03:05:00.000Z', status: 'Accepted' }],
    createdAt: '2027-01-01T03:00:00.000Z',
  },
];
