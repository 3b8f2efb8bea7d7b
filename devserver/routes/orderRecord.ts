import type { DevRecord, DevState } from '../state';
import type { Body } from '../http';
import { worksAt } from './place';

// What the order calls and the calls around them (transport records, chat, bookings) read of an order.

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
