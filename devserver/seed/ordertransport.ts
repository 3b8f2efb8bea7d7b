import { STAFF_PLACE } from './staff';

// The route records of the seeded orders that travel: the route line stored as the directions
// service gave it, so the route map draws without asking again.
const point = (lat: number, lng: number) => ({ lat, lng });

/** A directions result as the directions service gives it, stored with the order it routes. */
export function storedRoute(from: { lat: number; lng: number }, to: { lat: number; lng: number }, km: number, minutes: number) {
  const mid = point((from.lat + to.lat) / 2 + 0.002, (from.lng + to.lng) / 2);
  return {
    routes: [
      {
        overview_path: [from, mid, to],
        legs: [{ distance: { text: `${km} km`, value: km * 1000 }, duration: { text: `${minutes} menit`, value: minutes * 60 }, start_location: from, end_location: to }],
      },
    ],
    status: 'OK',
  };
}

const transport = (id: string, order: string, from: [string, string, number, number], to: [string, string, number, number], km: number, minutes: number, extra: Record<string, unknown> = {}) => ({
  id,
  order,
  fromPlaceName: from[0],
  fromStreetAddress: from[1],
  fromLocationLat: from[2],
  fromLocationLng: from[3],
  fromNote: '',
  toPlaceName: to[0],
  toStreetAddress: to[1],
  toLocationLat: to[2],
  toLocationLng: to[3],
  toNote: '',
  distance: km,
  duration: minutes,
  routeDirection: storedRoute(point(from[2], from[3]), point(to[2], to[3]), km, minutes),
  ...extra,
});

const WARUNG: [string, string, number, number] = ['Warung Sunda Mang Agus', 'Jl. Tebet Barat Dalam Raya No.12, Tebet, Jakarta Selatan', -6.2383, 106.8305];

// The warung's order bo-4 and the ride o-1 that delivers it: one route, one drop-off.
const RUMAH_IBU_RINI: [string, string, number, number] = ['Rumah Ibu Rini', 'Jl. Casablanca Raya No. 20, Menteng Dalam, Jakarta Selatan', -6.2241, 106.8436];
const DELIVERY_OF_BO_4 = {
  fromNote: 'Ambil pesanan No. KLV26122404 di kasir',
  fromPersonName: 'Agus (Warung Sunda Mang Agus)',
  fromPersonContact: '021-8370-1122',
  toNote: 'Pagar hijau, titip ke satpam bila tidak ada orang',
  toPersonName: 'Ibu Rini',
  toPersonContact: '081377778888',
};

export const seedOrderTransports = [
  transport('ot-o-1', 'o-1', WARUNG, RUMAH_IBU_RINI, 3, 12, { ...DELIVERY_OF_BO_4, vehicle: { brand: 'Honda', model: 'Beat', plateNumber: 'B 4127 KZT' } }),
  transport('ot-o-5', 'o-5', WARUNG, ['Kantor Budi', 'Jl. Dr. Saharjo No. 45, Tebet, Jakarta Selatan', -6.2262, 106.8455], 2, 9),
  transport('ot-bo-4', 'bo-4', WARUNG, RUMAH_IBU_RINI, 3, 12, DELIVERY_OF_BO_4),
  transport('ot-so-1', 'so-1', ['Stasiun Bogor', 'Jl. Nyi Raja Permas No. 1, Bogor Tengah', -6.5955, 106.7902], ['Kebun Raya Bogor', 'Jl. Ir. H. Juanda No. 13, Bogor Tengah', -6.5976, 106.7996], 2, 8, { place: STAFF_PLACE }),
];
