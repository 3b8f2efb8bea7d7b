// Places the maps stand-in knows, around the app's default position in Bogor.
export interface MapPlace {
  /**
   * Unique within the list. This name and `formatted_address` follow the snake_case spelling of
   * Google Maps place results, so changing them to camelCase would break that likeness.
   */
  place_id: string;
  name: string;
  /**
   * The full address on one line, with abbreviations such as "Jl. M.H. Thamrin No.1". `street` and
   * `city` are written out separately and not derived from it, so an address change has to be made
   * in each of them by hand.
   */
  formatted_address: string;
  /**
   * Decimal degrees, negative because these places lie south of the equator.
   */
  lat: number;
  /**
   * Decimal degrees east, about 106.8 throughout. Swapping it with `lat` would give a latitude
   * beyond the valid range of -90 to 90.
   */
  lng: number;
  /**
   * The more specific type comes first, as in "park" before "point_of_interest". Entries that are
   * streets rather than places have "route" alone.
   */
  types: string[];
  /** The street the place stands on, for the address components of reverse geocoding. */
  street?: string;
  /**
   * Set together with `street` or not at all: the Jakarta entries have both, the Bogor ones
   * neither, so a reader has to cope with undefined. Where present, the same text also occurs in
   * `formatted_address`.
   */
  city?: string;
}

/**
 * The first five entries are in Bogor and the other ten in Jakarta, roughly 47 km further north:
 * Kebun Raya Bogor is at latitude -6.5976 and Monumen Nasional at -6.1754, a gap of 0.4222 degrees
 * at about 111 km each. Coordinates used elsewhere need not equal these exactly. `seedRideCart`
 * starts at Stasiun Bogor with -6.5953, 106.7903, while the entry here has -6.5955, 106.7904, some
 * 25 metres away, so matching a position to a place calls for nearness rather than equality.
 */
export const mapPlaces: MapPlace[] = [
  { place_id: 'gp-kebun-raya', name: 'Kebun Raya Bogor', formatted_address: 'Jl. Ir. H. Juanda No.13, Paledang, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.5976, lng: 106.7996, types: ['park', 'point_of_interest'] },
  { place_id: 'gp-stasiun-bogor', name: 'Stasiun Bogor', formatted_address: 'Jl. Nyi Raja Permas No.1, Cibogor, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.5955, lng: 106.7904, types: ['train_station', 'transit_station'] },
  { place_id: 'gp-botani-square', name: 'Botani Square', formatted_address: 'Jl. Raya Pajajaran No.40, Tegallega, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.6011, lng: 106.8066, types: ['shopping_mall', 'point_of_interest'] },
  { place_id: 'gp-jl-pajajaran', name: 'Jalan Raya Pajajaran', formatted_address: 'Jl. Raya Pajajaran, Kota Bogor, Jawa Barat', lat: -6.6062, lng: 106.8098, types: ['route'] },
  { place_id: 'gp-ipb-baranangsiang', name: 'Kampus IPB Baranangsiang', formatted_address: 'Jl. Raya Pajajaran No.27, Baranangsiang, Bogor Timur, Kota Bogor, Jawa Barat', lat: -6.6003, lng: 106.8057, types: ['university', 'point_of_interest'] },
  { place_id: 'gp-monas', name: 'Monumen Nasional', formatted_address: 'Gambir, Kecamatan Gambir, Kota Jakarta Pusat, Daerah Khusus Ibukota Jakarta', lat: -6.1754, lng: 106.8272, types: ['tourist_attraction', 'point_of_interest'], street: 'Jalan Medan Merdeka Barat', city: 'Kota Jakarta Pusat' },
  { place_id: 'gp-stasiun-gambir', name: 'Stasiun Gambir', formatted_address: 'Jl. Medan Merdeka Tim. No.1, Gambir, Kota Jakarta Pusat, DKI Jakarta', lat: -6.1767, lng: 106.8306, types: ['train_station', 'transit_station'], street: 'Jalan Medan Merdeka Timur', city: 'Kota Jakarta Pusat' },
  { place_id: 'gp-grand-indonesia', name: 'Grand Indonesia', formatted_address: 'Jl. M.H. Thamrin No.1, Menteng, Kota Jakarta Pusat, DKI Jakarta', lat: -6.1951, lng: 106.8219, types: ['shopping_mall', 'point_of_interest'], street: 'Jalan M.H. Thamrin', city: 'Kota Jakarta Pusat' },
  { place_id: 'gp-sarinah', name: 'Sarinah Thamrin', formatted_address: 'Jl. M.H. Thamrin No.11, Gondangdia, Menteng, Kota Jakarta Pusat, DKI Jakarta', lat: -6.1877, lng: 106.8236, types: ['department_store', 'point_of_interest'], street: 'Jalan M.H. Thamrin', city: 'Kota Jakarta Pusat' },
  { place_id: 'gp-jl-sudirman', name: 'Jalan Jenderal Sudirman', formatted_address: 'Jl. Jend. Sudirman, Kota Jakarta Selatan, DKI Jakarta', lat: -6.2146, lng: 106.8172, types: ['route'], street: 'Jalan Jenderal Sudirman', city: 'Kota Jakarta Selatan' },
  { place_id: 'gp-gbk', name: 'Gelora Bung Karno', formatted_address: 'Jl. Pintu Satu Senayan, Gelora, Tanah Abang, Kota Jakarta Pusat, DKI Jakarta', lat: -6.2183, lng: 106.8022, types: ['stadium', 'point_of_interest'], street: 'Jalan Pintu Satu Senayan', city: 'Kota Jakarta Pusat' },
  { place_id: 'gp-blok-m', name: 'Blok M Plaza', formatted_address: 'Jl. Bulungan No.76, Kramat Pela, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta', lat: -6.2444, lng: 106.7991, types: ['shopping_mall', 'point_of_interest'], street: 'Jalan Bulungan', city: 'Kota Jakarta Selatan' },
  { place_id: 'gp-kota-tua', name: 'Kota Tua Jakarta', formatted_address: 'Jl. Taman Fatahillah No.1, Pinangsia, Taman Sari, Kota Jakarta Barat, DKI Jakarta', lat: -6.1352, lng: 106.8133, types: ['tourist_attraction', 'point_of_interest'], street: 'Jalan Taman Fatahillah', city: 'Kota Jakarta Barat' },
  { place_id: 'gp-kuningan-city', name: 'Kuningan City', formatted_address: 'Jl. Prof. DR. Satrio No.18, Karet Kuningan, Setiabudi, Kota Jakarta Selatan, DKI Jakarta', lat: -6.2236, lng: 106.8301, types: ['shopping_mall', 'point_of_interest'], street: 'Jalan Prof. Dr. Satrio', city: 'Kota Jakarta Selatan' },
  { place_id: 'gp-menteng', name: 'Taman Menteng', formatted_address: 'Jl. HOS. Cokroaminoto, Menteng, Kota Jakarta Pusat, DKI Jakarta', lat: -6.1963, lng: 106.8297, types: ['park', 'point_of_interest'], street: 'Jalan H.O.S. Cokroaminoto', city: 'Kota Jakarta Pusat' },
];
