/*
 * Holds the home screen's tiles as plain data and formats the credit amount. The app name picks a
 * block, the block yields its tiles, and each tile carries an action that DashboardCtrl runs on a
 * tap. Category ids come from the settings passed in; group ids and product tags are written here.
 */
import type { HomeSettings } from './homeSettings';
import { rupiah } from '../../../core/filters';

/** What a tile does: a ride order, a screen, or nothing. */
export type TileAction =
  | { ride: { gid: number; productTag: string } }
  | { state: string; params: Record<string, string | number> }
  | { none: true };

export interface Tile {
  /** Label key, shown translated in capitals (some are shown as written). */
  label: string;
  /**
   * Left out for a translated label; the only value it can hold is false.
   */
  translate?: false;
  /** Key into the home icons. */
  icon: string;
  /**
   * The tap handler tells the variants apart by key, testing 'ride' and then 'state', so an action
   * must carry just one of them.
   */
  action: TileAction;
}

const ride = (gid: number, productTag: string): TileAction => ({ ride: { gid, productTag } });
const go = (state: string, params: Record<string, string | number>): TileAction => ({ state, params });

export type TileBlock = 'kelvo' | 'torvessan' | 'pirumeta' | undefined;

/** The tile block the app name shows; other app names (the ZEV edition) have none. */
export function tileBlockOf(appName: string): TileBlock {
  // Exact, case-sensitive match; an unmatched name ends in an empty tile list.
  if (appName === 'kelvoMobileUser') return 'kelvo';
  if (appName === 'torvessanMobileUser') return 'torvessan';
  if (appName === 'pirumetaMobileUser') return 'pirumeta';
  return undefined;
}

/** The tiles of a block; the kelvo block adds three tiles for the demo account. */
export function tilesOf(block: TileBlock, settings: HomeSettings, demoAccount: boolean): Tile[] {
  switch (block) {
    case 'kelvo':
      // Eight tiles, or eleven for the demo account. Place lists open in the tab frame here, while
      // the other two blocks open the same lists in the app frame.
      return [
        { label: 'ojek', icon: 'passenger', action: ride(1, 'motor_penumpang') },
        { label: 'mobil', icon: 'car', action: ride(1, 'mobil_penumpang') },
        { label: 'supir', icon: 'man', action: ride(1, 'supir_panggilan') },
        { label: 'kurir', icon: 'parcel', action: ride(2, 'motor_barang') },
        { label: 'kuliner', icon: 'culinary', action: go('tab.services.culinary.list', { gid: 5 }) },
        { label: 'belanja', icon: 'shopping', action: go('tab.services.culinary.list', { gid: 6 }) },
        { label: 'RUVEX', translate: false, icon: 'ruvex', action: go('tab.services.culinary.ruvex', { gid: 7 }) },
        { label: 'cetak', icon: 'print', action: go('tab.services.culinary.list', { gid: 8 }) },
        ...(demoAccount
          ? [
              { label: 'sehat', icon: 'health', action: go('app.product.category', { id: settings.healthCategoryId }) },
              { label: 'cantik', icon: 'brush', action: go('app.product.category', { id: settings.beautyCategoryId }) },
              { label: 'laporkan', icon: 'bullhorn', action: go('app.product.category', { id: settings.reportCategoryId }) },
            ]
          : []),
      ];
    case 'torvessan':
      return [
        { label: 'zulojek', icon: 'motorcycle', action: ride(1, 'motor_penumpang') },
        { label: 'zulocar', icon: 'car', action: ride(1, 'mobil_penumpang') },
        { label: 'zulosend', icon: 'parcel', action: ride(2, 'motor_barang') },
        { label: 'zulofood', icon: 'culinary', action: go('app.culinary.list', { gid: 5 }) },
        { label: 'zulomart', icon: 'shopping', action: go('app.culinary.list', { gid: 6 }) },
      ];
    case 'pirumeta':
      return [
        { label: 'restaurant', icon: 'cutlery', action: go('app.culinary.list', { gid: 5 }) },
        { label: 'hotel', icon: 'bed', action: go('app.culinary.list', { gid: 9 }) },
        { label: 'bakery', icon: 'pie', action: go('app.culinary.list', { gid: 10 }) },
      ];
    default:
      return [];
  }
}

/**
 * Built for every account; whether payments are shown is decided separately by the dashboard's
 * showPayments. With the home settings, 'bayar' opens category 210 and 'pulsa' category 221.
 */
export function paymentTiles(settings: HomeSettings): Tile[] {
  return [
    { label: 'bayar', icon: 'banknote', action: go('app.product.category', { id: settings.billPaymentCategoryId }) },
    { label: 'pulsa', icon: 'mobile', action: go('app.product.category', { id: settings.topUpCategoryId }) },
  ];
}

/**
 * One shared array that the dashboard exposes as it is, so a change to it would show everywhere.
 * The 'rental' tile has neither a ride nor a state, so tapping it does nothing.
 */
export const torvessanMockupTiles: Tile[] = [
  { label: 'tiket kapal', icon: 'boat', action: go('app.travel.list', { productTag: 'tiket_kapal' }) },
  { label: 'taxi lumbaro', icon: 'lumbaro', action: ride(1, 'taxi_lumbaro') },
  { label: 'bentor', icon: 'lumbaro', action: ride(1, 'bentor_penumpang') },
  { label: 'rental', icon: 'rental', action: { none: true } },
  { label: 'bis', icon: 'bus', action: go('app.travel.list', { productTag: 'bis' }) },
  { label: 'travel', icon: 'travel', action: go('app.travel.list', { productTag: 'travel' }) },
];

/** "Rp. 25,000": the credit as currency, no decimals, comma thousands; blank without an amount. */
export function formatCredit(amount: unknown): string {
  // Needed before the conversion: Number(null) and Number('') are both 0, so a missing credit
  // would otherwise look like a real zero. An actual 0 passes and is formatted.
  if (amount === undefined || amount === null || amount === '') return '';
  // Accepts numeric strings as well: '25000' becomes 25000, while 'abc' becomes NaN and gives a
  // blank text.
  const n = Number(amount);
  if (!Number.isFinite(n)) return '';
  return rupiah(n);
}
