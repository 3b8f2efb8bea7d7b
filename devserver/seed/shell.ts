// What the home, more-menu and place scanner read: ads, credit, job vacancies, places.

const NETWORKS = ['kelvoMobileUser', 'torvessanMobileUser', 'pirumetaMobileUser', 'zevMobileUser'];

/** Two home banners for every edition; the first links inside the app, the second nowhere. */
export const seedInfoads = NETWORKS.flatMap((network) => [
  { id: `ad-${network}-1`, network, category: 'dashboard', type: 'image', name: 'Promo', value: 'promo-ride.svg', url: '/tab/more/index' },
  { id: `ad-${network}-2`, network, category: 'dashboard', type: 'image', name: 'Kurir', value: 'promo-courier.svg', url: '' },
]);

/** Balances by user id; accounts without an entry have none yet. */
export const seedCredits = [
  { id: 'credit-budi', user: 'u-customer-email', amount: 25000 },
  { id: 'credit-sari', user: 'u-customer-phone', amount: 1250000 },
];

/** Open and hidden vacancies of the editions' own dispatch place. */
export const seedJobVacancies = [
  { id: 'jv-ojek', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', title: 'motor_penumpang', hidden: false },
  { id: 'jv-mobil', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', title: 'mobil_penumpang', hidden: false },
  { id: 'jv-supir', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', title: 'supir_panggilan', hidden: false },
  { id: 'jv-closed', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', title: 'motor_barang', hidden: true },
];

/** Places, as the place page reads them. */
export const seedPlaces = [
  {
    id: 'p1',
    longName: 'Warung Sunda Pajajaran',
    type: ['restaurant', 'store'],
    latitude: -6.6011,
    longitude: 106.8066,
    formattedAddress: 'Jl. Raya Pajajaran No.40, Bogor',
    profile: [{ phoneNumber: '0251-8311-001' }],
  },
  {
    id: 'p2',
    longName: 'Bakso Kebun Raya',
    type: ['restaurant'],
    latitude: -6.5976,
    longitude: 106.7996,
    formattedAddress: 'Jl. Ir. H. Juanda No.13, Bogor',
    profile: [{ phoneNumber: '0251-8311-002' }],
  },
];
