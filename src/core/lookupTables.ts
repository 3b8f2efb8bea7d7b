/*
 * Builds one plain object of tables that turn group numbers, place types, product tags, statuses
 * and field names into texts. Most entries are fixed literals; only the app name and brand name in
 * the config change what comes out. The tables don't call each other, so a reader chains them
 * itself, and a key without an entry gives undefined.
 */
import type { AppConfig } from './config';
import { STATUS_LABELS } from './status';

/** A table keyed by group number; a number key matches its number or its text form. */
export type NumberTable = Record<number, string>;

const GROUP_NAMES: NumberTable = { 1: 'passenger', 2: 'courier', 3: 'culinery', 4: 'shopping' };

/**
 * One object serves both the `default` and `kelvo` entries, so a change made through either shows
 * in both.
 */
const TAG_DEFAULT: Record<string, string> = {
  motor_penumpang: 'ojek',
  motor_barang: 'kurir',
  motor_makanan: 'kuliner',
  motor_belanja: 'belanja',
  mobil_penumpang: 'mobil',
  supir_panggilan: 'supir',
};

/** The lookup tables the templates read from the application-wide scope; every text is a translation key. */
export interface LookupTables {
  /**
   * Text ids are converted first: '2' becomes 2 and gives 'courier', while 5 has no group name and
   * gives undefined.
   */
  groupNameById: (gid: number | string | null | undefined) => string | undefined;
  gidToServiceName: NumberTable;
  placeTypeToServiceName: Record<string, string>;
  appPlaceTypeToServiceName: () => Record<string, string>;
  /**
   * Not interchangeable with `gidToServiceName`: 8 leads through 'print' to 'cetak', but directly
   * to 'percetakan'.
   */
  gidToPlaceType: NumberTable;
  gidToPlaceLang: NumberTable;
  /**
   * Outer key first, then product tag; nothing here falls back to `default` for an unlisted outer
   * key.
   */
  productTagToServiceLang: Record<string, Record<string, string>>;
  /**
   * A shallow copy, so adding or replacing entries leaves `STATUS_LABELS` as it was.
   */
  orderStatusLang: Record<string, string>;
  fieldNameToLang: Record<string, string>;
  creditSystemName: string;
  /**
   * Same point as the map service's `FALLBACK_POSITION`, under longer key names that its
   * `asLatLng` also accepts.
   */
  defaultMyLocation: { latitude: number; longitude: number };
}

export function buildLookupTables(config: Pick<AppConfig, 'brandName' | 'appName'>): LookupTables {
  return {
    groupNameById: (gid) => (gid === null || gid === undefined || gid === '' ? undefined : GROUP_NAMES[Number(gid)]),
    gidToServiceName: { 1: 'penumpang', 2: 'kurir', 3: 'kuliner', 4: 'belanja', 5: 'kuliner', 6: 'belanja', 7: 'RUVEX', 8: 'percetakan' },
    placeTypeToServiceName: {
      restaurant: 'kuliner',
      store: 'belanja',
      ruvex: 'RUVEX',
      print: 'cetak',
      beauty: 'cantik',
      hotel: 'hotel',
      bakery: 'bakery',
    },
    // Reads `appName` on each call and returns a fresh object, whereas `creditSystemName` is
    // settled once at build time.
    appPlaceTypeToServiceName: (): Record<string, string> =>
      config.appName === 'pirumetaMobileUser'
        ? { restaurant: 'restaurant', hotel: 'hotel', bakery: 'bakery' }
        : { restaurant: 'kuliner', store: 'belanja', ruvex: 'RUVEX', print: 'cetak' },
    gidToPlaceType: { 5: 'restaurant', 6: 'store', 7: 'ruvex', 8: 'print', 9: 'hotel', 10: 'bakery' },
    gidToPlaceLang: { 3: 'restoran', 4: 'toko', 5: 'restoran', 6: 'toko', 7: 'bengkel', 8: 'percetakan', 9: 'hotel', 10: 'bakery' },
    productTagToServiceLang: {
      default: TAG_DEFAULT,
      kelvo: TAG_DEFAULT,
      torvessan: {
        motor_penumpang: 'zulojek',
        motor_barang: 'zulosend',
        motor_makanan: 'zulofood',
        motor_belanja: 'zulomart',
        mobil_penumpang: 'zulocar',
        supir_panggilan: 'zulodriver',
        taxi_lumbaro: 'taxi lumbaro',
        bentor_penumpang: 'bentor',
      },
    },
    orderStatusLang: { ...STATUS_LABELS },
    fieldNameToLang: {
      reservationDate: 'tanggal',
      reservationStartTime: 'jam',
      motorcycleType: 'tipe motor',
      motorcycleIdNum: 'plat nomor',
      toStreetAddress: 'alamat tujuan',
    },
    creditSystemName: config.brandName === 'torvessan' ? 'zulopay' : 'saldo',
    defaultMyLocation: { latitude: -6.5980411, longitude: 106.7894027 },
  };
}
