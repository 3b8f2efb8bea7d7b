import type { RatingStar } from '../../../core/services/RatingStarSvc';
import { ENDED_STATUSES, type Status } from '../../../core/status';

type Id = string | number;

export interface StatusLog {
  createdAt?: string;
  status?: Status;
}

export interface BookingLine {
  qty?: number;
  detail?: { servertype?: string; configoption1?: string; configoption3?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface TransportRecord {
  id?: Id;
  booking?: unknown;
  fromLocationLat?: string | number;
  fromLocationLng?: string | number;
  toLocationLat?: string | number;
  toLocationLng?: string | number;
  fromPlaceName?: string;
  fromStreetAddress?: string;
  fromNote?: string;
  toPlaceName?: string;
  toStreetAddress?: string;
  toNote?: string;
  vehicle?: { brand?: string; model?: string; plateNumber?: string } | null;
  employee?: Driver | null;
  routeDirection?: unknown;
  [field: string]: unknown;
}

export interface Driver {
  id?: Id;
  user?: Id;
  name?: string;
  firstname?: string;
  profilePicture?: string;
  mobilePhone?: string;
  latitude?: string | number;
  longitude?: string | number;
  updatedAt?: string;
  [field: string]: unknown;
}

/** An order as the customer's screens read it, with what they add to their copy. */
export interface OrderRecord {
  id?: Id;
  ordernum?: string;
  bookingNum?: string;
  status?: Status;
  statusChangeLogs?: StatusLog[];
  chatRoom?: string;
  orderType?: string;
  productTag?: string;
  productCategory?: { id?: Id; name?: string; uniqueName?: string };
  place?: Id | Record<string, unknown>;
  deliveryMethod?: string;
  paymentmethod?: string;
  paymentMethod?: string;
  amount?: number;
  rating?: number;
  employee?: Driver | Id | null;
  userid?: Id | Record<string, unknown>;
  booking?: { products?: BookingLine[]; amount?: number; paymentMethod?: string; [field: string]: unknown };
  products?: unknown[];
  orderTransport?: TransportRecord;
  ratingStars?: RatingStar[];
  [field: string]: unknown;
}

/** The states that end an order: no cancel, no driver buttons. */
export const CLOSED: readonly Status[] = [...ENDED_STATUSES, 'Expired'];

/** Over without a ride: the live ride screen shows the status's own word, in red. */
export const CALLED_OFF: readonly Status[] = ['Cancelled', 'Expired'];

/** The trip line of the order detail where it says more than the status's word. */
export const TRIP_LINES: Partial<Record<Status, string>> = { Accepted: 'dalam perjalanan', Started: 'menuju tujuan' };

/** The live ride screen's trip line: it writes one only for these and the called-off statuses. */
export const RIDE_LINES: Partial<Record<Status, string>> = { ...TRIP_LINES, Finish: 'selesai' };

/** The first billed line; an order without booking lines has none. */
export function firstBookingLine(order: OrderRecord): BookingLine | undefined {
  const lines = order.booking?.products;
  return Array.isArray(lines) && lines.length > 0 ? lines[0] : undefined;
}

export const isTransportBooking = (order: OrderRecord): boolean => firstBookingLine(order)?.detail?.servertype === 'kelvo_transport';

/** The order's place id, or undefined when it was placed with none (0, or nothing). */
export function placeIdOf(order: OrderRecord): string | undefined {
  const p = order.place;
  if (p && typeof p === 'object') return p.id === undefined ? undefined : String(p.id);
  return p === undefined || p === null || p === '' || String(p) === '0' ? undefined : String(p);
}

/** The driver record once the order has one. */
export function driverOf(order: OrderRecord | undefined): Driver | undefined {
  const e = order?.employee;
  return e && typeof e === 'object' && e.id !== undefined && e.id !== null ? e : undefined;
}

/** A coordinate text as a number, or undefined. */
export function coord(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}
