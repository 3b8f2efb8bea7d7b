import { STATUSES, type Status } from '../../../core/status';
import type { BusinessOrder } from './BusinessOrderSvc';

const reservation = (o: BusinessOrder) => !!o.isReservation;
const arrives = (o: BusinessOrder) => reservation(o) && o.deliveryMethod === 'WALK IN';
const comesOver = (o: BusinessOrder) => reservation(o) && (o.deliveryMethod === 'HOME SERVICE' || o.deliveryMethod === 'TRANSPORT');
const isBid = (o: BusinessOrder) => o.orderType === 'bid';

/**
 * The status steps of the owner's order detail, in the footer's order: a step shows while the
 * order is in one of its "from" statuses and its condition (if any) holds; the server answers the
 * action with `to`. "batal" and "tolak" ask for a reason first and post "cancel".
 */
export const ORDER_STEPS = [
  { action: 'cancel', from: STATUSES.filter((s) => !['Finish', 'Cancelled', 'Pending', 'Open Bidding'].includes(s)), label: 'batal', testid: 'action-cancel', to: 'Cancelled' },
  { action: 'cancel', from: ['Pending'], when: (o: BusinessOrder) => !isBid(o), label: 'tolak', testid: 'action-reject', to: 'Cancelled' },
  { action: 'accept', from: ['Pending'], label: 'terima', testid: 'action-accept', to: 'Accepted', busyOff: true },
  { action: 'acceptBid', from: ['Open Bidding'], label: 'ambil', testid: 'action-acceptBid', to: 'Accepted' },
  { action: 'checkin', from: ['Accepted'], when: arrives, label: 'check in', testid: 'action-checkin', to: 'Checkin' },
  { action: 'start', from: ['Accepted'], when: comesOver, label: 'mulai', testid: 'action-start', to: 'Started', busyOff: true },
  { action: 'finish', from: ['Started', 'Pickup', 'Checkin'], label: 'selesai', testid: 'action-finish', to: 'Finish' },
  { action: 'finish', from: ['Accepted'], when: (o: BusinessOrder) => !reservation(o), label: 'selesai', testid: 'action-finish', to: 'Finish' },
] as const satisfies readonly {
  action: string;
  from: readonly Status[];
  /** A further condition on the order. */
  when?: (o: BusinessOrder) => boolean;
  label: string;
  testid: string;
  to: Status;
  /** Disabled while a status request runs. */
  busyOff?: boolean;
}[];

export type OrderStep = (typeof ORDER_STEPS)[number];

/** The actions the screen posts: the table's, and "pickup", which the server takes and no control sends. */
export type StatusAction = OrderStep['action'] | 'pickup';

/** The steps an order offers in its status. */
export function orderSteps(order: BusinessOrder, status: Status | undefined): OrderStep[] {
  return ORDER_STEPS.filter((s) => (s.from as readonly Status[]).includes(status as Status) && (!('when' in s) || s.when(order)));
}

/** Statuses in which the contact controls (call, chat) are hidden. */
export const NO_CONTACT: readonly Status[] = ['Open Bidding', 'Cancelled', 'Finish'];
