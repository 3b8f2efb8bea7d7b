/**
 * Where a status lives. The order and courier task statuses are the server's own words; the
 * screens build their tabs and closed sets from the named groups below and add only what differs
 * (the courier's active tab also lists "On Hold"). The steps from one status to the next are in
 * the step tables beside the detail screens (`businessOrder/scripts/orderSteps.ts`,
 * `businessService/scripts/taskSteps.ts`); the customer's closed set and trip lines are in
 * `order/scripts/orderRecord.ts`, the metered status in `order/scripts/timeMeter.ts`.
 */
export const STATUSES = [
  'Pending', 'Open Bidding', 'Active', 'Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup',
  'WaitingApprovalCustomer', 'Finish', 'Cancelled', 'Rejected', 'Expired', 'Return', 'On Hold', 'Updated',
] as const;

/** An order's or a courier task's status, exactly as the server writes it. */
export type Status = (typeof STATUSES)[number];

/** A road report's status: its own two words, or the order status of the ride it became. */
export type TicketStatus = 'Open' | 'Closed' | Status;

/** An investigation ticket's status: open, or closed either way. */
export type InvestigationStatus = 'Open' | InvestigationClosing;

/** The ways an investigation is closed: done, or held with its task. */
export const INVESTIGATION_CLOSINGS = ['Closed', 'On Hold'] as const satisfies readonly ('Closed' | Status)[];
export type InvestigationClosing = (typeof INVESTIGATION_CLOSINGS)[number];

/** Waiting for a taker: new, or offered to the places. */
export const NEW_STATUSES = ['Pending', 'Open Bidding'] as const satisfies readonly Status[];

/** Offered to the drivers or the places; none has taken it yet. */
export const BIDDING = 'Open Bidding' satisfies Status;

/** Taken and under way, up to its end. */
export const ACTIVE_STATUSES = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'] as const satisfies readonly Status[];

/** Over: done, or called off. */
export const ENDED_STATUSES = ['Finish', 'Cancelled'] as const satisfies readonly Status[];

/** The word each status is shown by (a translation key). */
export const STATUS_LABELS: Readonly<Record<Status, string>> = {
  Pending: 'baru',
  'Open Bidding': 'baru',
  Active: 'aktif',
  Reserved: 'dalam proses',
  Accepted: 'diterima',
  Started: 'dimulai',
  Checkin: 'check in',
  Pickup: 'menuju tujuan',
  WaitingApprovalCustomer: 'menunggu persetujuan',
  Finish: 'selesai',
  Cancelled: 'dibatalkan',
  Rejected: 'ditolak',
  Expired: 'expire',
  Return: 'Return',
  'On Hold': 'ditahan',
  Updated: 'diperbaharui',
};

/** Whether `status` is one of `group` (a status of no group, or none, is in none). */
export function inGroup(group: readonly Status[], status: string | undefined): boolean {
  return (group as readonly string[]).includes(status ?? '');
}
