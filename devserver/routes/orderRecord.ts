import type { DevRecord, DevState } from '../state';
import type { Body } from '../http';
import { worksAt } from './place';
import { channelRoom } from '../channels';
import { refundUnserved } from './credit';
import type { Status } from '../statuses';

// What the order calls and the calls around them (transport records, chat, bookings) read of an order.

/** The bound of one order's amount, in rupiah. */
export const MAX_ORDER_AMOUNT = 1_000_000_000;

/** A cart sent as a record or as JSON text (the prepaid calls send text); anything else is none. */
export function cartOf(value: unknown): Body | undefined {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : undefined;
}

export function linesOf(cart: Body): Body[] {
  return Array.isArray(cart.products) ? cart.products.filter((l): l is Body => !!l && typeof l === 'object') : [];
}

export function catalogueProduct(state: DevState, pid: unknown): DevRecord | undefined {
  return state.list('product').find((p) => String(p.id) === String(pid));
}

/** The customer, the order's driver and the staff of its place are party to an order. */
export function isPartyTo(state: DevState, user: DevRecord, order: DevRecord): boolean {
  if (order.user === user.id) return true;
  const driver = typeof order.employee === 'string' ? state.find('employee', order.employee) : undefined;
  if (driver?.user === user.id) return true;
  return typeof order.place === 'string' && worksAt(state, user, order.place);
}

/** Appends a status to the order's history and tells the order's channel. */
export function setOrderStatus(state: DevState, order: DevRecord, status: Status): DevRecord {
  const now = state.clock.iso();
  const logs = Array.isArray(order.statusChangeLogs) ? (order.statusChangeLogs as DevRecord[]) : [];
  logs.push({ createdAt: now, status });
  order.statusChangeLogs = logs;
  order.status = status;
  order.updatedAt = now;
  state.live.emit(channelRoom('order', order.id), 'orderStatusUpdate', {
    data: { id: order.id, status, chatRoom: order.chatRoom ?? '', statusChangeLogs: logs },
  });
  // Cancelled or refused before it was served: the credit it took goes back, whoever ended it.
  if (status === 'Cancelled') refundUnserved(state, order);
  return order;
}
