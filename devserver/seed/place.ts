/** Places, as the place page reads them. */
export const seedPlaces = [
  {
    id: 'p1',
    longName: 'Warung Sunda Pajajaran',
    status: 'active',
    type: ['restaurant', 'store'],
    latitude: -6.6011,
    longitude: 106.8066,
    formattedAddress: 'Jl. Raya Pajajaran No.40, Bogor',
    profile: [{ phoneNumber: '0251-8311-001' }],
  },
  {
    id: 'p2',
    longName: 'Bakso Kebun Raya',
    status: 'active',
    type: ['restaurant'],
    latitude: -6.5976,
    longitude: 106.7996,
    formattedAddress: 'Jl. Ir. H. Juanda No.13, Bogor',
    profile: [{ phoneNumber: '0251-8311-002' }],
  },
  {
    id: 'p3',
    longName: 'Bengkel Motor Jaya Abadi',
    status: 'active',
    type: ['ruvex'],
    latitude: -6.2297,
    longitude: 106.8295,
    formattedAddress: 'Jl. Tebet Raya No.21, Jakarta Selatan',
    profile: [{ phoneNumber: '021-8290-5511' }],
  },
];
