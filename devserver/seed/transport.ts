/*
 * Expands compact tables into catalogue products, promotions, drivers and favourites. Each row of
 * `seeds` becomes one product: its base price goes into `prices`, its included amount and pricing
 * rule into the `configoption` fields, and its unit rates through `options` into an option group.
 * Ids are derived from the row's id, so other seeds can rebuild them. Positions and dates come
 * from formulas on fixed values, without clock or chance, so each load gives the same data.
 */
import { fixtures } from './fixtures';

/**
 * Ride and courier products, one per product tag (car rides and drivers on call also in the price
 * group "sekali jalan"), each priced from distance or time through its option group; promotions;
 * the drivers online around Bogor and central Jakarta; the customers' favourite locations.
 */

const price = (monthly: number) => [{ currency: 1, type: 'product', monthly, msetupfee: 0 }];

interface TransportSeed {
  id: number;
  /**
   * Joins a product to the drivers able to serve it, through their `productTags`.
   */
  tag: string;
  name: string;
  /**
   * Also picks the category name: 1 gives 'Transportasi', any other value 'Pengiriman'.
   */
  gid: number;
  category: number;
  /**
   * Price that covers the included amount; units beyond it are charged through the option group.
   */
  base: number;
  /** Included kilometres (or minutes for time pricing). */
  included: number;
  /**
   * Not used under the 'time' rule, where no kilometre option is made.
   */
  perKm: number;
  perMinute?: number;
  /**
   * Left out, it becomes 'distance' in the product. An empty string would stay empty there,
   * because `??` replaces only null and undefined, yet `options` would still price it by distance.
   */
  rule?: '' | 'time' | 'distance and time';
  priceGroup?: string;
}

const kmOption = (pid: number, perKm: number) => ({ id: `o-${pid}-km`, optionName: 'Jumlah KM Berikutnya', optionType: '4', qtyMaximum: 0, subs: [{ id: `s-${pid}-km`, optionName: 'per KM', price: perKm }] });
/**
 * The name is passed in because it differs by rule: further minutes under 'time', plain minutes
 * when distance counts as well. The ids are the same in both cases.
 */
const minuteOption = (pid: number, name: string, perMinute: number) => ({ id: `o-${pid}-min`, optionName: name, optionType: '4', qtyMaximum: 0, subs: [{ id: `s-${pid}-min`, optionName: 'per menit', price: perMinute }] });

/**
 * Worked example for 2101: 10,000 covers 4 km, so 6 km comes to 10,000 + 2 × 2,500 = 15,000.
 */
const seeds: TransportSeed[] = [
  { id: 2101, tag: 'motor_penumpang', name: 'Ojek Motor', gid: 1, category: 1, base: 10000, included: 4, perKm: 2500 },
  { id: 2102, tag: 'mobil_penumpang', name: 'Mobil Penumpang', gid: 1, category: 1, base: 25000, included: 4, perKm: 4500, priceGroup: 'sekali jalan' },
  { id: 2103, tag: 'supir_panggilan', name: 'Supir Panggilan', gid: 1, category: 1, base: 60000, included: 60, perKm: 0, perMinute: 1000, rule: 'time', priceGroup: 'sekali jalan' },
  { id: 2104, tag: 'taxi_lumbaro', name: 'Taksi Lumbaro', gid: 1, category: 1, base: 8000, included: 2, perKm: 3000, perMinute: 300, rule: 'distance and time' },
  { id: 2105, tag: 'bentor_penumpang', name: 'Bentor', gid: 1, category: 1, base: 7000, included: 3, perKm: 2000 },
  { id: 2201, tag: 'motor_barang', name: 'Kurir Motor', gid: 2, category: 2, base: 12000, included: 4, perKm: 2500 },
  { id: 2202, tag: 'mobil_barang', name: 'Kurir Mobil', gid: 2, category: 2, base: 35000, included: 4, perKm: 5000 },
  { id: 2203, tag: 'motor_makanan', name: 'Antar Makanan', gid: 3, category: 3, base: 9000, included: 3, perKm: 2500 },
  { id: 2204, tag: 'motor_belanja', name: 'Antar Belanja', gid: 4, category: 4, base: 9000, included: 3, perKm: 2500 },
];

/**
 * Wraps the unit rates of one row in a single option group: minutes only for 'time', minutes and
 * then kilometres for 'distance and time', kilometres only for the rest.
 */
function options(s: TransportSeed): unknown[] {
  const list = [];
  if (s.rule === 'time') list.push(minuteOption(s.id, 'jumlah menit berikutnya', s.perMinute ?? 0));
  else {
    if (s.rule === 'distance and time') list.push(minuteOption(s.id, 'jumlah menit', s.perMinute ?? 0));
    list.push(kmOption(s.id, s.perKm));
  }
  return [{ group: { id: `g-${s.id}`, name: 'Jarak dan waktu', subOptionQtyRuleType: '', subOptionQtyRuleValue: 0 }, options: list }];
}

/**
 * Row 2103 yields `configoption1` '60', `configoption3` 'time' and a price of 60,000. The included
 * amount becomes text, while the id stays a number.
 */
export const seedTransportProducts = seeds.map((s) => ({
  id: s.id,
  name: s.name,
  gid: s.gid,
  productTag: s.tag,
  priceGroup: s.priceGroup ?? '',
  category: { id: s.category, name: s.gid === 1 ? 'Transportasi' : 'Pengiriman' },
  servertype: 'kelvo_transport',
  paytype: 'onetime',
  allowqty: false,
  configoption1: String(s.included),
  configoption3: s.rule ?? 'distance',
  prices: price(s.base),
  configoptionlinks: [{ id: `l-${s.id}` }],
  customFields: [],
  configoptions: options(s),
}));

const day = 24 * 3600 * 1000;
/**
 * Days are counted from 1 January 2027 UTC, not from today: `at(-30)` is 2026-12-02T00:00:00.000Z.
 */
const at = (offsetDays: number) => new Date(Date.UTC(2027, 0, 1) + offsetDays * day).toISOString();

/**
 * `appliesTo` holds ids as text while product ids are numbers, so a comparison has to convert one
 * side. LEBARAN's window closes 300 days before the base date, which gives an expired code;
 * MAKANHEMAT names no transport product.
 */
export const seedPromotions = [
  { id: 'promo-hemat', code: 'HEMAT5', type: 'Fixed Amount', value: 5000, appliesTo: seeds.map((s) => String(s.id)), validFrom: at(-30), validUntil: at(3650) },
  { id: 'promo-lebaran', code: 'LEBARAN', type: 'Fixed Amount', value: 10000, appliesTo: seeds.map((s) => String(s.id)), validFrom: at(-400), validUntil: at(-300) },
  { id: 'promo-kuliner', code: 'MAKANHEMAT', type: 'Fixed Amount', value: 7000, appliesTo: ['501', '502', '503'], validFrom: at(-30), validUntil: at(3650) },
];

// Drivers online: a ring around each of the two centres, of every ride kind.
const centres = [
  { lat: -6.5980411, lng: 106.7894027 },
  { lat: -6.1862, lng: 106.8229 },
];
const driverNames = ['Joko Prasetyo', 'Rahmat Hidayat', 'Andi Saputra', 'Bambang Wijaya', 'Eko Susanto', 'Heri Gunawan', 'Slamet Riyadi', 'Wawan Kurniawan'];
/**
 * Paired with `driverNames` by index, so both lists need the same length; a name without a tag
 * would get undefined.
 */
const tagsForDriver = ['motor_penumpang', 'mobil_penumpang', 'motor_barang', 'motor_penumpang', 'supir_panggilan', 'taxi_lumbaro', 'bentor_penumpang', 'mobil_barang'];

/**
 * Two centres with eight names each make 16 drivers. Names repeat at the second centre, so only
 * the id, such as `drv-2-1`, is unique.
 */
export const seedNearbyDrivers = centres.flatMap((c, ci) =>
  driverNames.map((name, i) => {
    const angle = (i / driverNames.length) * 2 * Math.PI;
    // The radius cycles through 0.004, 0.006 and 0.008 degrees, so the ring is uneven. Index 2 has
    // a quarter turn and 0.008, which puts the driver due north of the first centre at -6.590041.
    const r = 0.004 + 0.002 * (i % 3);
    return {
      id: `drv-${ci + 1}-${i + 1}`,
      fullName: name,
      productTags: [tagsForDriver[i], ...(tagsForDriver[i] === 'motor_penumpang' ? ['motor_barang', 'motor_makanan', 'motor_belanja'] : [])],
      latitude: Number((c.lat + r * Math.sin(angle)).toFixed(6)),
      longitude: Number((c.lng + r * Math.cos(angle)).toFixed(6)),
      online: true,
    };
  }),
);

/**
 * Name, address, latitude, longitude. `as const` keeps each row a tuple, so destructuring gives
 * text and numbers their own types. These take ids 1 to 6; the generated favourites go on from 7.
 */
const jakartaSpots = [
  ['Rumah', 'Jl. Kemang Raya No.12, Bangka, Mampang Prapatan, Jakarta Selatan', -6.2607, 106.8132],
  ['Kantor', 'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan', -6.2253, 106.8094],
  ['Rumah Ibu', 'Jl. Tebet Barat Dalam Raya No.5, Tebet, Jakarta Selatan', -6.2362, 106.8512],
  ['Gym', 'Jl. Senopati No.8, Selong, Kebayoran Baru, Jakarta Selatan', -6.2331, 106.8086],
  ['Stasiun Sudirman', 'Jl. Kendal, Dukuh Atas, Menteng, Jakarta Pusat', -6.2016, 106.8228],
  ['Pasar Santa', 'Jl. Cipaku I, Petogogan, Kebayoran Baru, Jakarta Selatan', -6.2384, 106.8045],
] as const;

/**
 * Reused in turn for the 30 generated favourites; the house number keeps rising, so the addresses
 * still differ. Index 12 gives Jl. Sabang No.15.
 */
const streets = ['Jl. Cikini Raya', 'Jl. Wahid Hasyim', 'Jl. Sabang', 'Jl. Cideng Timur', 'Jl. Salemba Raya', 'Jl. Pramuka', 'Jl. Matraman Raya', 'Jl. Casablanca', 'Jl. Rasuna Said', 'Jl. Gatot Subroto'];

/** Budi has more than one page of favourites (36); Sari a few. */
export const seedLocationFavorites = [
  ...jakartaSpots.map(([name, address, lat, lng], i) => ({ id: `lf-budi-${i + 1}`, user: fixtures.customer.id, name, formattedAddress: address, latitude: lat, longitude: lng, createdAt: at(-i) })),
  ...Array.from({ length: 30 }, (_, i) => ({
    id: `lf-budi-${i + 7}`,
    user: fixtures.customer.id,
    name: `Alamat ${i + 1}`,
    formattedAddress: `${streets[i % streets.length]} No.${i + 3}, Jakarta Pusat`,
    latitude: Number((-6.19 - (i % 6) * 0.005).toFixed(5)),
    longitude: Number((106.82 + Math.floor(i / 6) * 0.005).toFixed(5)),
    createdAt: at(-10 - i),
  })),
  { id: 'lf-sari-1', user: fixtures.mobileCustomer.id, name: 'Rumah', formattedAddress: 'Jl. Pandu Raya No.45, Tegal Gundil, Bogor Utara, Kota Bogor', latitude: -6.5812, longitude: 106.8123, createdAt: at(-2) },
  { id: 'lf-sari-2', user: fixtures.mobileCustomer.id, name: 'Kampus', formattedAddress: 'Jl. Raya Dramaga, Babakan, Dramaga, Bogor', latitude: -6.5593, longitude: 106.7259, createdAt: at(-5) },
];
