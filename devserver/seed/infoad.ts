const NETWORKS = ['kelvoMobileUser', 'torvessanMobileUser', 'pirumetaMobileUser', 'zevMobileUser'];

/** Two home banners for every edition; the first links inside the app, the second nowhere. */
export const seedInfoads = NETWORKS.flatMap((network) => [
  { id: `ad-${network}-1`, network, category: 'dashboard', type: 'image', name: 'Promo', value: 'promo-ride.svg', url: '/tab/more/index' },
  { id: `ad-${network}-2`, network, category: 'dashboard', type: 'image', name: 'Kurir', value: 'promo-courier.svg', url: '' },
  { id: `ad-${network}-3`, network, category: 'place list', type: 'image', name: 'Kuliner', value: 'promo-culinary.svg', url: '' },
  { id: `ad-${network}-4`, network, category: 'product list', type: 'image', name: 'Pulsa', value: 'promo-pulsa.svg', url: '' },
]);
