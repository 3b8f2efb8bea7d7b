// Places the maps stand-in knows, around the app's default position in Bogor.
export interface MapPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  types: string[];
}

export const mapPlaces: MapPlace[] = [
  { place_id: 'gp-kebun-raya', name: 'Kebun Raya Bogor', formatted_address: 'Jl. Ir. H. Juanda No.13, Paledang, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.5976, lng: 106.7996, types: ['park', 'point_of_interest'] },
  { place_id: 'gp-stasiun-bogor', name: 'Stasiun Bogor', formatted_address: 'Jl. Nyi Raja Permas No.1, Cibogor, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.5955, lng: 106.7904, types: ['train_station', 'transit_station'] },
  { place_id: 'gp-botani-square', name: 'Botani Square', formatted_address: 'Jl. Raya Pajajaran No.40, Tegallega, Bogor Tengah, Kota Bogor, Jawa Barat', lat: -6.6011, lng: 106.8066, types: ['shopping_mall', 'point_of_interest'] },
  { place_id: 'gp-jl-pajajaran', name: 'Jalan Raya Pajajaran', formatted_address: 'Jl. Raya Pajajaran, Kota Bogor, Jawa Barat', lat: -6.6062, lng: 106.8098, types: ['route'] },
  { place_id: 'gp-ipb-baranangsiang', name: 'Kampus IPB Baranangsiang', formatted_address: 'Jl. Raya Pajajaran No.27, Baranangsiang, Bogor Timur, Kota Bogor, Jawa Barat', lat: -6.6003, lng: 106.8057, types: ['university', 'point_of_interest'] },
  { place_id: 'gp-monas', name: 'Monumen Nasional', formatted_address: 'Gambir, Kecamatan Gambir, Kota Jakarta Pusat, Daerah Khusus Ibukota Jakarta', lat: -6.1754, lng: 106.8272, types: ['tourist_attraction', 'point_of_interest'] },
];
