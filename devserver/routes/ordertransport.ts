import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, HttpError, requireUser, text, textField, type Body } from '../http';
import { cartOf, catalogueProduct, isPartyTo, linesOf } from './orderRecord';
import { driverCard } from '../sim/driver';
import { mayChangeTask, mayReadTask } from './orderitem';
import { isAdmin } from './businessaccess';
import { BIDDING } from '../statuses';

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
  // Dispatched as it is made: its history starts with the bidding, not a "Pending" of no time.
  order.status = BIDDING;
  order.statusChangeLogs = [{ createdAt: state.clock.iso(), status: BIDDING }];
}

/** The transport record when the user may read what it belongs to: an order, or a courier task. */
function transportOf(state: DevState, user: DevRecord, t: DevRecord | undefined): DevRecord | undefined {
  if (!t) return undefined;
  if (isAdmin(user)) return t;
  const order = t.order !== undefined ? state.find('order', text(t.order)) : undefined;
  if (order) return isPartyTo(state, user, order) ? t : undefined;
  const task = t.service !== undefined ? state.find('orderitem', text(t.service)) : undefined;
  return task && mayReadTask(state, user, task) ? t : undefined;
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
      // `booking` tells the route map the record is loaded; a task's record is booked by its task.
      return ok({ ...t, booking: t.booking ?? t.order ?? t.service, employee: driverCard(req.state, order?.employee) ?? null });
    }),
  );
}

const PERSON_TYPES = [
  'yang bersangkutan', 'suami', 'istri', 'anak', 'keluarga serumah', 'reception', 'pembantu', 'supir', 'satpam',
  'sekertaris', 'pimpinan', 'atasan', 'personalia', 'rekan kerja', 'bawahan / staff', 'rumah lain-lain', 'kantor lain-lain',
];
const DOCUMENT_TYPES = ['', 'Plastik', 'Dus'];

/** The courier fields a driver may write, each checked. */
function courierFields(body: Body): Body {
  const out: Body = {};
  if ('totalItem' in body) {
    const n = Number(body.totalItem);
    if (!Number.isInteger(n) || n < 0 || n > 100_000) throw new HttpError(400, 'jumlah dokumen tidak valid');
    out.totalItem = n;
  }
  if ('documentType' in body) {
    const v = textField(body, 'documentType', { max: 20 });
    if (!DOCUMENT_TYPES.includes(v)) throw new HttpError(400, 'tipe dokumen tidak dikenal');
    out.documentType = v;
  }
  for (const side of ['from', 'to']) {
    if (`${side}PersonType` in body) {
      const v = textField(body, `${side}PersonType`, { max: 40, required: true });
      if (!PERSON_TYPES.includes(v)) throw new HttpError(400, 'tipe penerima tidak dikenal');
      out[`${side}PersonType`] = v;
      out[`${side}PersonTypeName`] = textField(body, `${side}PersonTypeName`, { max: 120 }) || null;
    }
  }
  if ('toPersonTypePicture' in body) out.toPersonTypePicture = textField(body, 'toPersonTypePicture', { max: 200 });
  return out;
}

/** The transport records of courier tasks: read with the task, courier fields written by its driver. */
export function registerCourierTransportRoutes(r: DevRouter): void {
  r.get(
    '/api/business/ordertransport',
    requireUser((req, user) => {
      const task = req.state.find('orderitem', text(req.query.service));
      if (!task || !mayReadTask(req.state, user, task)) return fail(404, 'tugas tidak ditemukan');
      return ok(req.state.list('ordertransport').filter((t) => t.service === task.id));
    }),
  );
  r.put(
    '/api/ordertransport/:id',
    requireUser((req, user) => {
      const transport = req.state.find('ordertransport', req.params.id);
      const task = transport ? req.state.find('orderitem', text(transport.service)) : undefined;
      if (!transport || !task) return fail(404, 'data tidak diketemukan');
      if (!mayChangeTask(req.state, user, task)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      Object.assign(transport, courierFields(bodyOf(req)));
      return ok(transport);
    }),
  );
}
