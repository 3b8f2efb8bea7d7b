import { HttpError, text, type Body } from './http';

// The devserver's own copy of the status rules: the app has its own, so that one wrong row does
// not pass on both sides (tests/devserver/steps.test.ts sends the app's steps here).

/** An order's or a courier task's status, as this server writes it. */
export type Status =
  | 'Pending' | 'Open Bidding' | 'Active' | 'Reserved' | 'Accepted' | 'Started' | 'Checkin' | 'Pickup'
  | 'WaitingApprovalCustomer' | 'Finish' | 'Cancelled' | 'Rejected' | 'Expired' | 'Return' | 'On Hold' | 'Updated';

// Most groups are read against the records' untyped fields, so they are kept as string lists
// whose words the type still checks.

/** Waiting for a taker. */
export const NEW: string[] = ['Pending', 'Open Bidding'] satisfies Status[];
/** Offered to the drivers or the places; none has taken it yet. */
export const BIDDING: Status = 'Open Bidding';
/** Taken and under way. */
export const ACTIVE: string[] = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'] satisfies Status[];
/** An order over: no more steps, no cancel. */
export const ORDER_CLOSED: string[] = ['Finish', 'Cancelled', 'Expired', 'Rejected'] satisfies Status[];
/** A ride over before anyone took it. */
export const CALLED_OFF: string[] = ['Cancelled', 'Expired'] satisfies Status[];

/** A courier task is also active while on hold. */
export const TASK_ACTIVE: string[] = [...ACTIVE, 'On Hold' satisfies Status];
/** A courier task in these takes no step. */
export const TASK_CLOSED: string[] = ['Finish', 'Cancelled', 'Return', 'On Hold', 'Rejected'] satisfies Status[];
/** A door-to-door task sent back, either way: the day's "Retur" figure. */
export const TASK_RETURNED: readonly Status[] = ['Return', 'On Hold'];

/** How an investigation ticket is closed: done, or held with its task. */
export const INVESTIGATION_CLOSINGS = ['Closed', 'On Hold'];

/** A record's status, for comparisons the type checks. */
export function statusOf(record: { status?: unknown } | undefined): Status | undefined {
  return typeof record?.status === 'string' ? (record.status as Status) : undefined;
}

export interface Step {
  from: string[];
  to: Status;
}

/** What each status action needs an order to be in, and what it makes it. */
export const ORDER_STEPS: Record<string, Step> = {
  accept: { from: ['Pending'], to: 'Accepted' },
  acceptBid: { from: ['Open Bidding'], to: 'Accepted' },
  checkin: { from: ['Accepted'], to: 'Checkin' },
  pickup: { from: ['Accepted'], to: 'Pickup' },
  start: { from: ['Accepted'], to: 'Started' },
  finish: { from: ['Accepted', 'Started', 'Pickup', 'Checkin'], to: 'Finish' },
  cancel: { from: [...NEW, ...ACTIVE], to: 'Cancelled' },
};

/** A task whose product has no category is worked as an order: accepted, then finished (no start; no cancel once waiting for approval). */
export const SERVICE_TASK_STEPS: Record<string, Step> = {
  accept: ORDER_STEPS.accept,
  acceptBid: ORDER_STEPS.acceptBid,
  checkin: ORDER_STEPS.checkin,
  pickup: ORDER_STEPS.pickup,
  finish: ORDER_STEPS.finish,
  cancel: { from: ['Pending', 'Open Bidding', 'Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup'] satisfies Status[], to: 'Cancelled' },
};

/** The courier task kinds, by product category. */
export const SERVICE = 0;
export const PICKUP_DELIVERY = 252;
export const DOOR_TO_DOOR = 253;

/** Where a door-to-door return leaves the task, by its reason. */
export const RETURN_OUTCOME: Record<string, Extract<Status, 'Return' | 'On Hold'>> = {
  'pindah alamat': 'Return',
  'alamat tidak jelas / lengkap': 'Return',
  'alamat tidak diketemukan': 'On Hold',
  'nama tidak dikenal': 'Return',
  'rumah tidak dihuni': 'On Hold',
  'rumah kosong dihuni': 'On Hold',
  'dibatalkan atas permintaan DRUV': 'Return',
  'ditolak HC': 'Return',
  'meninggal dunia': 'Return',
};

/** One status step of a courier task, by the rules of its kind: the new status, or the refusal. */
export function taskNextStatus(status: string, kind: number, action: string, body: Body): Status {
  if (TASK_CLOSED.includes(status)) throw new HttpError(400, `tugas ini sudah ${status}`);
  if (action === 'start') {
    if (kind !== PICKUP_DELIVERY || status !== 'Pending') throw new HttpError(400, 'tugas ini tidak bisa dimulai');
    return 'Started';
  }
  if (action === 'finish') {
    if (kind === SERVICE && !SERVICE_TASK_STEPS.finish.from.includes(status)) throw new HttpError(400, 'tugas ini belum diterima');
    if (kind === SERVICE) return 'Finish';
    if (kind === PICKUP_DELIVERY && status !== 'Started') throw new HttpError(400, 'tugas ini belum dimulai');
    if (kind !== PICKUP_DELIVERY && kind !== DOOR_TO_DOOR) throw new HttpError(400, 'tugas ini tidak bisa diselesaikan');
    return 'Finish';
  }
  if (action === 'doReturn') {
    if (kind !== DOOR_TO_DOOR) throw new HttpError(400, 'tugas ini tidak bisa diretur');
    const reason = text(body.returnReason);
    const outcome = Object.hasOwn(RETURN_OUTCOME, reason) ? RETURN_OUTCOME[reason] : undefined;
    if (!outcome) throw new HttpError(400, 'alasan return tidak dikenal');
    return outcome;
  }
  const step = Object.hasOwn(SERVICE_TASK_STEPS, action) ? SERVICE_TASK_STEPS[action] : undefined;
  if (step && kind === SERVICE) {
    if (!step.from.includes(status)) throw new HttpError(action.startsWith('accept') ? 409 : 400, action.startsWith('accept') ? 'tugas ini sudah diterima' : `tugas dengan status ${status} tidak dapat diproses`);
    if (action === 'cancel' && text(body.cancellationReason).trim().length < 4) throw new HttpError(400, 'alasan pembatalan minimal 4 karakter');
    return step.to;
  }
  throw new HttpError(404, 'aksi tidak dikenal');
}
