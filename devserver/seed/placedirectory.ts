/**
 * The place directory around the default position (Bogor): for each place kind a dozen places,
 * open and closed now, one open past midnight, one all day, halal certified, expired and
 * friendly, with pictures, hours, delivery methods, selling terms and a menu per place.
 */

const CENTRE = { lat: -6.5980411, lng: 106.7894027 };
/**
 * The week starts on Monday. hoursOf compares against the spelling of the last entry, so a renamed
 * day must be changed there too.
 */
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/**
 * `tags` runs parallel to `names` by index, and an empty list means no tags for the kind.
 * `pictures` may have any length above zero because it is cycled. A menu entry is name, price and
 * an optional category.
 */
type Kind = { gid: number; type: string; names: string[]; tags: string[]; pictures: string[]; menu: [string, number, string?][] };

/**
 * `gid` steers the special cases in deliveryOf and buildPlace, and `type` is the key into the
 * description and review tables, so a new kind needs entries there. Append it at the end: product
 * and category ids are handed out in this order.
 */
const KINDS: Kind[] = [
  {
    gid: 5,
    type: 'restaurant',
    names: ['Warung Nasi Ibu Imas', 'Sate Shinta', 'Soto Kuning Pak Yusup', 'Bakso Seuseupan', 'Ayam Bakar Mas Mono', 'Rumah Makan Saung Kabayan', 'Mie Ayam Bangka Abah', 'Seafood Dua Saudara', 'Gurame Bakar Cibinong', 'Kedai Kopi Batutulis', 'Nasi Goreng Gila Pajajaran', 'Martabak Air Mancur'],
    tags: ['Masakan Sunda', 'Sate', 'Soto', 'Bakso & Mie', 'Ayam', 'Masakan Sunda', 'Bakso & Mie', 'Seafood', 'Seafood', 'Kopi', 'Nasi Goreng', 'Martabak'],
    pictures: ['resto-1.svg', 'resto-2.svg', 'resto-3.svg', 'resto-4.svg'],
    menu: [['Nasi Timbel Ayam Goreng', 32000, 'Makanan'], ['Sate Ayam (10 tusuk)', 28000, 'Makanan'], ['Es Teh Manis', 6000, 'Minuman'], ['Es Jeruk Peras', 9000, 'Minuman'], ['Kerupuk Kulit', 5000, 'Camilan']],
  },
  {
    gid: 6,
    type: 'store',
    names: ['Toko Sembako Berkah', 'Minimarket Sejahtera', 'Toko Buah Segar Jaya', 'Toko Roti Lapis', 'Apotek Sehat Bogor', 'Toko Oleh-oleh Lapis Talas', 'Grosir Tirta Abadi', 'Toko Sayur Pasar Bogor', 'Toko Daging Barokah', 'Warung Kelontong Mak Ijah', 'Toko Susu Cibeureum', 'Toko Tani Makmur'],
    tags: ['Sembako', 'Sembako', 'Buah', 'Roti', 'Kesehatan', 'Oleh-oleh', 'Minuman', 'Sayur', 'Daging', 'Sembako', 'Susu', 'Pertanian'],
    pictures: ['store-1.svg', 'store-2.svg', 'store-3.svg'],
    menu: [['Beras Pandan Wangi 5 kg', 78000, 'Sembako'], ['Minyak Goreng 2 L', 36000, 'Sembako'], ['Telur Ayam 1 kg', 29000, 'Sembako'], ['Gula Pasir 1 kg', 17500, 'Sembako'], ['Air Mineral 600 ml', 4000, 'Minuman']],
  },
  {
    gid: 7,
    type: 'ruvex',
    names: ['Bengkel Motor Jaya', 'Ruvex Tajur', 'Bengkel Sinar Motor', 'Ruvex Pajajaran', 'Bengkel Abadi Teknik', 'Ruvex Yasmin', 'Bengkel Mandiri Motor', 'Ruvex Cimanggu', 'Bengkel Berkah Jaya', 'Ruvex Baranangsiang', 'Bengkel Karya Mekanik', 'Ruvex Sentul'],
    tags: [],
    pictures: ['workshop-1.svg', 'workshop-2.svg'],
    menu: [['Servis Ringan', 65000, 'Servis'], ['Ganti Oli Mesin', 55000, 'Servis'], ['Tambal Ban Tubeless', 20000, 'Ban']],
  },
  {
    gid: 8,
    type: 'print',
    names: ['Percetakan Mitra Grafika', 'Fotokopi Cahaya', 'Digital Print Kencana', 'Percetakan Pakuan', 'Sablon Kaos Bogor', 'Print Center Botani', 'Percetakan Surya', 'Fotokopi 24 Jam Dramaga', 'Undangan Cantik', 'Percetakan Nusantara', 'Cetak Foto Kilat', 'Banner Express'],
    tags: [],
    pictures: ['print-1.svg'],
    menu: [['Cetak Kartu Nama (1 box)', 45000, 'Cetak'], ['Fotokopi A4 (per lembar)', 300, 'Fotokopi'], ['Cetak Banner 1x2 m', 60000, 'Cetak']],
  },
  {
    gid: 9,
    type: 'hotel',
    names: ['Hotel Salak Heritage', 'Hotel Pangrango', 'Wisma Kebun Raya', 'Hotel Santika Bogor', 'Guest House Pajajaran', 'Hotel Mirah', 'Hotel Amaris Padjajaran', 'Hotel Bukit Indah', 'Homestay Batutulis', 'Hotel Puncak Pass', 'Villa Sukasari', 'Hotel Lorin Sentul'],
    tags: [],
    pictures: ['hotel-1.svg', 'hotel-2.svg'],
    menu: [['Kamar Deluxe (1 malam)', 650000, 'Kamar'], ['Kamar Superior (1 malam)', 480000, 'Kamar'], ['Sarapan Tambahan', 75000, 'Layanan']],
  },
  {
    gid: 10,
    type: 'bakery',
    names: ['Roti Unyil Venus', 'Bakery Sanjaya', 'Toko Kue Lapis Bogor', 'Holland Bakery Pajajaran', 'Roti Gembong Gedhe', 'Kue Balok Cibinong', 'Bolu Talas Sangkuriang', 'Donat Madu Bogor', 'Pia Apple Pie', 'Roti Bakar Eddy', 'Croissant Corner', 'Brownies Amanda'],
    tags: [],
    pictures: ['bakery-1.svg', 'bakery-2.svg'],
    menu: [['Roti Unyil (isi 10)', 25000, 'Roti'], ['Bolu Talas', 45000, 'Kue'], ['Donat Madu (isi 6)', 30000, 'Roti']],
  },
];

/**
 * Indexed by place position without wrapping, so a kind with more than twelve names would need
 * more streets.
 */
const STREETS = ['Jl. Pajajaran', 'Jl. Suryakencana', 'Jl. Juanda', 'Jl. Tajur', 'Jl. Sholeh Iskandar', 'Jl. Raya Dramaga', 'Jl. Ahmad Yani', 'Jl. Padjajaran Indah', 'Jl. Batutulis', 'Jl. Raya Tajur', 'Jl. Siliwangi', 'Jl. Veteran'];

/**
 * One opening span of one day. `extra` is spread last so that it can switch on either flag, both
 * of which start as false.
 */
const row = (name: string, startTime: string, endTime: string, extra: Record<string, unknown> = {}) => ({ name, startTime, endTime, isClose: false, isTwentyFourH: false, ...extra });

/** Weekly hours by pattern: most places keep day hours; some are special. */
function hoursOf(i: number) {
  // The end is earlier than the start, so a simple check that the time lies between the two never
  // finds the place open.
  if (i === 1) return DAYS.map((d) => row(d, '18:00', '03:00')); // past midnight
  // The times here are the same as for the closed place below; the flag alone tells the two apart.
  if (i === 2) return DAYS.map((d) => row(d, '00:00', '00:00', { isTwentyFourH: true }));
  if (i === 3) return DAYS.map((d) => row(d, '00:00', '00:00', { isClose: true })); // closed every day
  // Gives fourteen rows, two for each day, so a day name does not identify a single row.
  if (i === 4) return DAYS.flatMap((d) => [row(d, '06:00', '10:00'), row(d, '17:00', '23:30')]); // two spans
  if (i === 11) return []; // no hours given
  // Ordinary hours, with one exception: the place at index 7 is closed on Sundays.
  return DAYS.map((d) => (d === 'Minggu' && i === 7 ? row(d, '00:00', '00:00', { isClose: true }) : row(d, '06:00', '23:59')));
}

/**
 * The case depends on the position within the kind, so each kind, workshops and hotels included,
 * gets the same mix. The null case stands apart from a record with a status, and readers have to
 * handle both.
 */
function halalOf(i: number) {
  if (i === 5) return { status: 'certified', issuer: 'MUI Jawa Barat', certificateNumber: '01171002230619', validUntil: '2026-06-30' }; // expired
  if (i === 6) return { status: 'halalfriendly' };
  if (i === 8) return null;
  // The certificate number is unique within a kind but repeats across kinds, as it uses only the
  // position: index 0 gives ID32110001200.
  return { status: 'certified', issuer: 'BPJPH', certificateNumber: `ID3211000${1200 + i}`, validUntil: '2028-12-31' };
}

/**
 * The order of the tests matters. Workshops are settled first, then index 0 must be caught before
 * the remainder tests. For other kinds, 1, 5 and 9 offer eating in, 2, 6 and 10 deliver
 * themselves, and 3, 4, 7, 8 and 11 fall through to the last line. The strings match the names in
 * seedDeliveryMethods exactly, mixed case included.
 */
function deliveryOf(gid: number, i: number): string[] {
  if (gid === 7) return i % 2 === 0 ? ['WALK IN', 'HOME SERVICE'] : ['WALK IN'];
  if (i === 0) return []; // courier run from the place
  if (i % 4 === 1) return ['eat in', 'tenant delivery', 'OJEK'];
  if (i % 4 === 2) return ['tenant delivery'];
  return ['OJEK', 'KELVO'];
}

/**
 * One place with the categories and products that belong to it; both lists point back to the place
 * by its id.
 */
export interface SeedPlaceKindRow {
  place: Record<string, unknown>;
  categories: Record<string, unknown>[];
  products: Record<string, unknown>[];
}

/**
 * Used for the first menu item of each place, looked up by `type`.
 */
const FIRST_DESCRIPTION: Record<string, string> = {
  restaurant: 'Menu andalan, porsi besar',
  store: 'Beras pulen, panen terbaru',
  ruvex: 'Cek rem, rantai, busi dan oli',
  print: 'Kertas art carton 260 gsm, dua sisi',
  hotel: 'Kasur king, sarapan untuk dua orang',
  bakery: 'Dibuat pagi ini, tanpa pengawet',
};

/**
 * Counters shared by all buildPlace calls and raised before use, so the first product is 20001 and
 * the first category 7001. Ids therefore depend on build order: the twelve restaurants with five
 * dishes each take 20001 to 20060, and the stores go on from there. Inserting a dish shifts all
 * later ids.
 */
let productId = 20000;
let categoryId = 7000;

/**
 * Builds one place from its kind and its position. Apart from the two counters the result depends
 * on these arguments alone, which keeps the directory the same on each start.
 */
function buildPlace(kind: Kind, i: number): SeedPlaceKindRow {
  const id = `pl-${kind.type}-${String(i + 1).padStart(2, '0')}`;
  // Spread the places over a few kilometres around the centre, deterministically.
  const angle = (i * 137.5 * Math.PI) / 180;
  // With a turn of 137.5 degrees per step the growing radius forms a spiral, so neighbours in the
  // list do not line up on the map. The radius goes from 0.004 to 0.0425 degrees, roughly 0.4 to
  // 4.7 km. It ignores the kind, so places at the same index of different kinds share their
  // coordinates.
  const radius = 0.004 + i * 0.0035;
  // Traits are spread by remainders so that they mix: promotions fall on 0, 5 and 10, contracts on
  // every third place with a different start for workshops. Index 9 has an active minimum-price
  // term and index 10 a disabled one. The comment count starts at zero and is filled in at the end
  // of the module.
  const place: Record<string, unknown> = {
    id,
    name: kind.names[i],
    longName: kind.names[i],
    status: 'active',
    description: kind.gid === 7 ? 'Servis, ganti oli dan suku cadang motor' : `${kind.names[i]}, langganan warga Bogor`,
    type: [kind.type],
    placeKind: kind.gid,
    latitude: Number((CENTRE.lat + radius * Math.sin(angle)).toFixed(6)),
    longitude: Number((CENTRE.lng + radius * Math.cos(angle)).toFixed(6)),
    formattedAddress: `${STREETS[i]} No.${10 + i * 3}\nBogor, Jawa Barat`,
    profilePicture: kind.pictures[i % kind.pictures.length],
    images: [{ fileName: kind.pictures[i % kind.pictures.length] }],
    profile: [{ phoneNumber: `0251-83${String(10000 + kind.gid * 100 + i).slice(-5)}`, email: `info@${id}.example`, isOnPromo: i % 5 === 0 }],
    hours: hoursOf(i),
    halalInfo: halalOf(i),
    productTags: kind.tags[i] ? [kind.tags[i]] : [],
    cuisines: kind.gid === 5 && kind.tags[i] ? [kind.tags[i]] : [],
    deliveryMethods: deliveryOf(kind.gid, i),
    sellingTerms: i === 9 ? [{ disabled: false, type: 'price', operator: 'lt', value: 50000 }] : i === 10 ? [{ disabled: true, type: 'qty', operator: 'gt', value: 1 }] : [],
    partnership: [{ onContract: kind.gid === 7 ? i % 3 === 0 : i % 3 === 1 }],
    statsCount: [{ rating: [4.5, 4, 3.5, 5, 4.2, 3.8][i % 6], comments: 0 }],
    rating: i % 3 === 0 ? 0 : 4,
    facilities: [],
    hidden: false,
  };
  // A Set keeps first appearance, so the sort order follows the menu: for restaurants Makanan,
  // Minuman, Camilan. The fallback name has to equal the one used when products look up their
  // category below.
  const names = [...new Set(kind.menu.map((m) => m[2] ?? 'Menu'))];
  const categories = names.map((name, n) => ({ id: (categoryId += 1), place: id, name, hidden: 0, sortOrder: n + 1 }));
  // The position in the menu decides the special cases: the first item has a description and
  // picture, the second is on promotion, the third has a limited stock of eight and the fifth is a
  // pre-order. Menus of three items thus have no pre-order product.
  const products = kind.menu.map(([name, monthly, cat], n) => {
    const pid = (productId += 1);
    // The first two workshop items get groups of their own, 9 and 13, and those are the ones that
    // refuse a quantity. Restaurants use 5, everything else 6.
    const group = kind.gid === 7 ? (n === 0 ? 9 : n === 1 ? 13 : 6) : kind.gid === 5 ? 5 : 6;
    return {
      id: pid,
      name,
      description: n === 0 ? FIRST_DESCRIPTION[kind.type] : '',
      gid: group,
      place: id,
      placeproductcategory: categories.find((c) => c.name === (cat ?? 'Menu'))?.id,
      order: n + 1,
      hidden: false,
      retired: 0,
      paytype: 'onetime',
      allowqty: group !== 9 && group !== 13,
      stockControl: n === 2,
      qty: n === 2 ? 8 : 0,
      isPreOrder: n === 4,
      preOrderDuration: n === 4 ? 2 : 0,
      isOnPromo: n === 1,
      prices: [{ currency: 1, type: 'product', monthly, msetupfee: 0 }],
      images: n === 0 ? [{ id: pid, fileName: 'menu-1.svg' }] : [],
      // The first product of each restaurant and store has option groups.
      configoptionlinks: n === 0 && (kind.gid === 5 || kind.gid === 6) ? [{ id: `l-${pid}` }] : [],
      customFields: [],
    };
  });
  // The caller keeps these very objects, so the later change to the comment count shows up in the
  // exported directory.
  return { place, categories, products };
}

/**
 * Runs the kinds one after another, giving 72 rows. The flat index is reused below to vary the
 * reviews, so the order affects them as well as the ids.
 */
export const seedPlaceDirectory: SeedPlaceKindRow[] = KINDS.flatMap((kind) => kind.names.map((_n, i) => buildPlace(kind, i)));

/** Option groups of the menus' first products: a choice and counted extras with a limit. */
export const seedMenuOptions: Record<string, unknown[]> = Object.fromEntries(
  seedPlaceDirectory
    .flatMap((r) => r.products)
    .filter((p) => (p.configoptionlinks as unknown[]).length > 0)
    .map((p) => [
      String(p.id),
      [
        {
          group: { id: `g-${p.id}`, name: 'Pilihan', subOptionQtyRuleType: 'max', subOptionQtyRuleValue: 4 },
          options: [
            { id: `o-${p.id}-1`, optionName: 'Level Pedas', optionType: '1', qtyMaximum: 0, subs: [{ id: `s-${p.id}-1`, optionName: 'Tidak Pedas', price: 0 }, { id: `s-${p.id}-2`, optionName: 'Pedas', price: 0 }, { id: `s-${p.id}-3`, optionName: 'Extra Pedas', price: 2000 }] },
            { id: `o-${p.id}-2`, optionName: 'Tambah Telur', optionType: '4', qtyMaximum: 1, subs: [{ id: `s-${p.id}-4`, optionName: 'Telur', price: 5000 }] },
            { id: `o-${p.id}-3`, optionName: 'Tambah Sambal', optionType: '4', qtyMaximum: 3, subs: [{ id: `s-${p.id}-5`, optionName: 'Sambal', price: 3000 }] },
          ],
        },
      ],
    ]),
);

/**
 * `name` is the key that places list in `deliveryMethods`; `placeType` holds the `type` values
 * from KINDS.
 */
export const seedDeliveryMethods = [
  { name: 'OJEK', description: 'Diantar kurir Kelvo', placeType: ['restaurant', 'store', 'bakery', 'print'], sortOrder: 1 },
  { name: 'KELVO', description: 'Kelvo Food (ongkir Rp 11.000)', placeType: ['restaurant', 'store'], sortOrder: 2 },
  { name: 'tenant delivery', description: 'Diantar oleh toko', placeType: ['restaurant', 'store', 'bakery', 'print'], sortOrder: 3 },
  { name: 'eat in', description: 'Makan di tempat', placeType: ['restaurant', 'bakery'], sortOrder: 4 },
  { name: 'take away', description: 'Ambil sendiri', placeType: ['restaurant', 'store', 'bakery', 'print', 'hotel'], sortOrder: 5 },
  { name: 'WALK IN', description: 'Datang ke bengkel', placeType: ['ruvex'], sortOrder: 6 },
  { name: 'HOME SERVICE', description: 'Mekanik datang ke rumah', placeType: ['ruvex'], sortOrder: 7 },
];

/** Reviewers who are not accounts of this devserver: their public profiles. */
export const seedReviewers = [
  { id: 'rv-1', profilePicture: 'reviewer-1.svg', vendrapoProfile: { name: 'Rina Marlina' } },
  { id: 'rv-2', profilePicture: 'reviewer-2.svg', vendrapoProfile: { name: 'Agus Setiawan' } },
  { id: 'rv-3', profilePicture: '', vendrapoProfile: { name: 'Dedi Kurniawan' } },
  { id: 'rv-4', profilePicture: 'reviewer-1.svg', vendrapoProfile: { name: 'Yuli Rahmawati' } },
];

/**
 * Each kind needs exactly three texts, because the lookup below takes a remainder of three.
 */
const REVIEW_TEXTS: Record<string, string[]> = {
  restaurant: ['Rasanya enak, porsinya pas.\nPelayanan ramah, pasti balik lagi!', 'Pengantaran cepat, makanan masih hangat.', 'Recommended! Sambalnya juara.'],
  store: ['Barangnya lengkap dan harga bersahabat.', 'Pesanan datang cepat, telur tidak ada yang pecah.', 'Lumayan, tapi antriannya agak lama di sore hari.'],
  ruvex: ['Mekaniknya teliti, motor jadi enak lagi.', 'Servis cepat, harga sesuai.\nRuang tunggu nyaman.', 'Datang ke rumah tepat waktu.'],
  print: ['Hasil cetak tajam dan rapi.', 'Bisa ditunggu, selesai 30 menit.', 'Harga bersaing untuk cetak banyak.'],
  hotel: ['Kamarnya bersih dan nyaman.\nSarapannya enak!', 'Dekat Kebun Raya, lokasi strategis.', 'Pelayanan resepsionis ramah.'],
  bakery: ['Rotinya lembut dan masih hangat.', 'Bolu talasnya juara, cocok buat oleh-oleh.', 'Harga terjangkau, rasa premium.'],
};

/**
 * Every fourth place has no reviews and the others two to four, never more than there are
 * reviewers, so nobody reviews a place twice. Text and rating use the same remainder, so a given
 * text of a kind always carries the same stars. The place at index 1 gets three reviews with 4, 5
 * and 3 stars. Days stay within 1 to 28, valid in any month.
 */
export const seedPlaceReviews = seedPlaceDirectory.flatMap((r, i) =>
  Array.from({ length: i % 4 === 0 ? 0 : (i % 3) + 2 }, (_v, n) => ({
    id: `prv-${i}-${n}`,
    place: r.place.id,
    user: seedReviewers[(i + n) % seedReviewers.length].id,
    text: REVIEW_TEXTS[String((r.place.type as string[])[0])][(i + n) % 3],
    rating: 3 + ((i + n) % 3),
    createdAt: new Date(Date.UTC(2026, 11, 1 + ((i * 3 + n) % 28), 8 + n, 15)).toISOString(),
  })),
);

// Has to run after both lists exist: the reviews are derived from the places, and the counts from
// the reviews. It happens while the module loads, so importers see the final numbers.
for (const r of seedPlaceDirectory) {
  const count = seedPlaceReviews.filter((v) => v.place === r.place.id).length;
  // Writes into the existing stats object and leaves its rating alone. The cast is needed because
  // `place` is typed as a record of unknown values.
  (r.place.statsCount as { comments: number }[])[0].comments = count;
}
