// The place record as the customer screens read it: open now, halal validity, badges, the cart copy.

export interface PlaceHour {
  name?: string;
  isClose?: boolean;
  isTwentyFourH?: boolean;
  startTime?: string;
  endTime?: string;
  /** Set on today's rows that are not closed by `getTodayOpenHours`. */
  isRightNowOpen?: boolean;
}

export interface HalalInfo {
  status?: string;
  issuer?: string;
  certificateNumber?: string;
  validUntil?: string;
  id?: string;
}

export interface Place {
  id: string;
  name?: string;
  longName?: string;
  description?: string;
  type?: string[];
  formattedAddress?: string;
  latitude?: number;
  longitude?: number;
  profilePicture?: string;
  images?: { fileName?: string }[];
  profile?: { phoneNumber?: string; email?: string; isOnPromo?: boolean }[];
  hours?: PlaceHour[];
  halalInfo?: HalalInfo | null;
  productTags?: string[];
  cuisines?: string[];
  productCategories?: unknown[];
  deliveryMethods?: string[];
  sellingTerms?: SellingTerm[];
  partnership?: { onContract?: boolean }[];
  statsCount?: { rating?: number; comments?: number }[];
  rating?: number;
  distance?: number;
  [field: string]: unknown;
}

export interface SellingTerm {
  disabled?: boolean;
  type?: string;
  operator?: string;
  value?: number | string;
}

export interface TodayOpenHours {
  isRightNowOpen: boolean;
  isTodayClose: boolean;
  isTwentyFourH: boolean;
  hours: PlaceHour[];
}

export const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

/** The Indonesian name of a date's weekday on the phone's clock. */
export function dayName(now: Date): string {
  return DAY_NAMES[(now.getDay() + 6) % 7];
}

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (t: string | undefined): string => String(t ?? '').slice(0, 5);

/**
 * Today's opening state from the weekly rows. Only today's rows count: a span of yesterday that
 * runs past midnight does not keep the place open after midnight.
 */
export function getTodayOpenHours(hours: PlaceHour[] | undefined | null, now: Date = new Date()): TodayOpenHours | false {
  if (!Array.isArray(hours) || hours.length === 0) return false;
  const today = dayName(now);
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const rows = hours.filter((h) => h.name === today);
  const result: TodayOpenHours = { isRightNowOpen: false, isTodayClose: false, isTwentyFourH: false, hours: rows };
  for (const row of rows) {
    if (row.isClose) {
      result.isTodayClose = true;
      continue;
    }
    const start = hhmm(row.startTime);
    const end = hhmm(row.endTime);
    let open = start < time && time < end;
    if (end < start && (time > start || time < end)) open = true;
    if (row.isTwentyFourH) {
      open = true;
      result.isTwentyFourH = true;
    }
    row.isRightNowOpen = open;
    if (open) result.isRightNowOpen = true;
  }
  return result;
}

export type HalalValidity = 'active' | 'expired' | 'none' | undefined;

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** Whether a certified halal record is still valid, by calendar day. */
export function checkHalalValidDate(info: HalalInfo | null | undefined, now: Date = new Date()): HalalValidity {
  if (!info) return 'none';
  if (info.status !== 'certified' || !info.validUntil) return undefined;
  // A date without a time of day is that calendar day wherever the phone is.
  const until = new Date(/^\d{4}-\d{2}-\d{2}$/.test(info.validUntil) ? `${info.validUntil}T00:00:00` : info.validUntil);
  if (Number.isNaN(until.getTime())) return undefined;
  return dayKey(until) < dayKey(now) ? 'expired' : 'active';
}

/** The halal badge's picture file, or none. */
export function halalBadge(info: HalalInfo | null | undefined, now: Date = new Date()): string | undefined {
  if (!info || !info.status || info.status === 'halalfriendly') return 'halal_friendly.png';
  if (info.status !== 'certified') return undefined;
  const validity = checkHalalValidDate(info, now);
  if (validity === 'active') return 'halal_certified_green.png';
  if (validity === 'expired') return 'halal_certified_red.png';
  return undefined;
}

/** The courier offer badge shows for a contracted partner delivering with the platform. */
export function hasCourierOffer(place: Place): boolean {
  return place.partnership?.[0]?.onContract === true && (place.deliveryMethods ?? []).includes('KELVO');
}

/** The today's-hours block: label and lines. */
export function todayHoursBlock(today: TodayOpenHours | false): { open: boolean; lines: string[]; allDay: boolean; dayOff: boolean } {
  if (!today) return { open: false, lines: [], allDay: false, dayOff: false };
  const dayOff = today.isTodayClose;
  const allDay = !dayOff && today.isTwentyFourH;
  const lines = !dayOff && !allDay ? today.hours.map((h) => `${h.startTime ?? ''} - ${h.endTime ?? ''}`) : [];
  return { open: today.isRightNowOpen, lines, allDay, dayOff };
}

const CART_DROPPED = ['cuisines', 'images', 'stats', 'hours', 'facilities', 'prices', 'productCategories'] as const;

/** The place as a cart keeps it: a deep copy without the lists the cart does not need. */
export function cartCopyOfPlace(place: Place): Place {
  const copy = JSON.parse(JSON.stringify(place)) as Place;
  for (const field of CART_DROPPED) delete copy[field];
  return copy;
}
