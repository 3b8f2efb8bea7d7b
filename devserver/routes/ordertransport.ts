import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { requireUser, text, type Body } from '../http';
import { cartOf, isPartyTo, linesOf } from './order';
import { driverCard } from '../sim/driver';

const TRANSPORT_FIELDS = [
  'fromPlaceName', 'fromStreetAddress', 'fromNote', 'fromPersonName', 'fromPersonContact',
  'toPlaceName', 'toStreetAddress', 'toNote', 'toPersonName', 'toPersonContact',
] as const;

const coordinate = (v: unknown, min: number, max: number): string | undefined => {
  const n = Number(v);
  return Number.isFinite(n) && n >= min && n <= max ? String(n) : undefined;
};

/**
 * Makes a submitted ride or courier order one the drivers can take: its transport record from
 * the cart's route record, "Open Bidding", the product tag. False when the cart has no usable route.
 */
export function dispatchTransport(state: DevState, order: DevRecord, cart: Body): boolean {
  const line = linesOf(cart)[0];
  const route = cartOf(cart.directionInfo) ?? cartOf(line?.directionInfo) ?? {};
  const from = [coordinate(route.fromLocationLat, -90, 90), coordinate(route.fromLocationLng, -180, 180)];
  const to = [coordinate(route.toLocationLat, -90, 90), coordinate(route.toLocationLng, -180, 180)];
  if (from.includes(undefined) || to.includes(undefined)) return false;
  const detail = cartOf(line?.detail) ?? {};
  const tag = text(cart.productTag) || text(detail.productTag) || 'motor_penumpang';
  const record: DevRecord = { id: state.nextId('ordertransport'), order: order.id, booking: order.id, fromLocationLat: from[0], fromLocationLng: from[1], toLocationLat: to[0], toLocationLng: to[1] };
  for (const f of TRANSPORT_FIELDS) record[f] = text(route[f]).slice(0, 300);
  record.description = text(route.description).slice(0, 500);
  record.distance = Number(route.distance) || 0;
  record.routeDirection = route.routeDirection ?? null;
  state.list('ordertransport').push(record);
  order.productTag = tag;
  order.productCategory = { id: tag, name: tag, uniqueName: tag };
  order.place = 0;
  order.deliveryMethod = 'TRANSPORT';
  order.employee = null;
  order.status = 'Open Bidding';
  (order.statusChangeLogs as DevRecord[]).push({ createdAt: new Date().toISOString(), status: 'Open Bidding' });
  return true;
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
