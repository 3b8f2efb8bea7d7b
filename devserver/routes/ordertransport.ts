import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { requireUser, text, type Body } from '../http';
import { cartOf, catalogueProduct, isPartyTo, linesOf } from './order';
import { driverCard } from '../sim/driver';

/**
 * Makes a submitted ride or courier order one the drivers can take: "Open Bidding", its product
 * tag and its transport record, whose `booking` marks it as loaded for the tracking map.
 */
export function dispatchTransport(state: DevState, order: DevRecord, cart: Body, transport: DevRecord): void {
  const line = linesOf(cart)[0];
  const product = catalogueProduct(state, line?.pid);
  const tag = text(cart.productTag) || text(product?.productTag) || 'motor_penumpang';
  const route = cartOf(line?.directionInfo) ?? {};
  transport.booking = order.id;
  transport.routeDirection = route.routeDirection ?? null;
  order.productTag = tag;
  order.productCategory = { id: tag, name: tag, uniqueName: tag };
  order.place = 0;
  order.deliveryMethod = 'TRANSPORT';
  order.employee = null;
  order.status = 'Open Bidding';
  (order.statusChangeLogs as DevRecord[]).push({ createdAt: new Date().toISOString(), status: 'Open Bidding' });
}

function transportOf(state: DevState, user: DevRecord, t: DevRecord | undefined): DevRecord | undefined {
  const order = t ? state.find('order', text(t.order)) : undefined;
  return t && order && isPartyTo(state, user, order) ? t : undefined;
}

/** The transport record of an order, by order and by its own id. */
export function registerOrderTransportRoutes(r: DevRouter): void {
  r.get(
    '/api/ordertransport',
    requireUser((req, user) => {
      const t = transportOf(req.state, user, req.state.list('ordertransport').find((x) => x.order === req.query.order));
      return ok(t ? [t] : []);
    }),
  );
  r.get(
    '/api/ordertransport/:id',
    requireUser((req, user) => {
      const t = transportOf(req.state, user, req.state.find('ordertransport', req.params.id));
      if (!t) return fail(404, 'data tidak diketemukan');
      const order = req.state.find('order', text(t.order));
      return ok({ ...t, employee: driverCard(req.state, order?.employee) ?? null });
    }),
  );
}
