import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { registerChannelCalls } from '../channels';
import { worksAt } from './place';

/** The customer, the order's driver and the staff of its place are party to an order. */
export function isPartyTo(state: DevState, user: DevRecord, order: DevRecord): boolean {
  if (order.user === user.id) return true;
  const driver = typeof order.employee === 'string' ? state.find('employee', order.employee) : undefined;
  if (driver?.user === user.id) return true;
  return typeof order.place === 'string' && worksAt(state, user, order.place);
}

export function ordersOf(state: DevState, user: DevRecord): DevRecord[] {
  return state.list('order').filter((o) => isPartyTo(state, user, o));
}

/** Order status events go to the order's channel. */
export function registerOrderRoutes(r: DevRouter): void {
  registerChannelCalls(r, 'order', (state, user, channel) => {
    const order = state.find('order', channel);
    return order !== undefined && isPartyTo(state, user, order);
  });
}
