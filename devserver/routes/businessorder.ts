import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, HttpError, recordOf, text } from '../http';
import { listReply } from '../listQuery';
import { channelRoom } from '../channels';
import { ADMIN, MEMBER, OWNER_ONLY, forPlace, isFailure, ownsPlace, scoped, whereOf, type BusinessScope } from './businessaccess';
import { linesOf, MAX_ORDER_AMOUNT, setOrderStatus } from './orderRecord';
import { ACTIVE, BIDDING, CALLED_OFF, NEW, ORDER_CLOSED, ORDER_STEPS, statusOf } from '../statuses';
import { isActiveMember, staffRecord } from './staffAccess';


/** The order as the business screens read it: the customer and the product category collected. */
function businessView(state: DevState, order: DevRecord, collect: string): DevRecord {
  const view: DevRecord = { ...order };
  delete view.user;
  const u = state.find('user', String(order.user));
  const relations = collect.split(',').map((c) => c.trim());
  view.userid = relations.includes('userid') && u ? { id: u.id, firstname: u.firstname, phonenumber: u.phonenumber, profilePicture: u.profilePicture || null, updatedAt: u.updatedAt ?? order.createdAt } : order.user;
  if (relations.includes('employee')) {
    const e = typeof order.employee === 'string' ? state.find('employee', order.employee) : undefined;
    view.employee = e ? { id: e.id, user: e.user } : null;
  }
  return view;
}

function customerName(state: DevState, order: DevRecord): string {
  return text(state.find('user', String(order.user))?.firstname);
}

/** The orders of the places a call may see: one place, or every place for an admin. */
function ordersIn(state: DevState, place: string | undefined): DevRecord[] {
  return state.list('order').filter((o) => (place ? String(o.place) === place : o.place !== undefined && o.place !== '' && o.place !== 0));
}

/** The order of a place by id: one sent to it, or a ride its staff took. */
function heldOrder(state: DevState, id: string, place: string): DevRecord | undefined {
  const order = state.find('order', id);
  return order && String(order.place) === place ? order : undefined;
}

/** A ride no driver has taken yet: it is its customer's alone. */
function isOpenRide(order: DevRecord): boolean {
  return order.status === BIDDING && (order.place === 0 || order.place === '0');
}

/**
 * Why a staff record may not take an open ride at its place, or undefined: the place is approved,
 * the member active, listed for the ride's service and online.
 */
export function rideRefusal(state: DevState, staff: DevRecord | undefined, order: DevRecord, place: string): string | undefined {
  if (state.find('place', place)?.status !== 'active') return 'tempat ini belum disetujui untuk menerima pesanan';
  if (!staff || !isActiveMember(staff)) return 'anda bukan driver di tempat ini';
  const tags = Array.isArray(staff.productTags) ? staff.productTags.map(String) : [];
  if (!tags.includes(text(order.productTag))) return 'anda bukan driver untuk layanan ini';
  if (staff.orderNotification !== true || staff.orderNotificationLockedBySystem === true) return 'aktifkan status anda untuk menerima pesanan';
  return undefined;
}

/** The open rides the caller may take for the place: a place's new orders, to him alone. */
function offeredRides(state: DevState, user: DevRecord, place: string): DevRecord[] {
  const staff = staffRecord(state, user, place);
  return state.list('order').filter((o) => isOpenRide(o) && rideRefusal(state, staff, o, place) === undefined);
}

/** An open ride as a place reads it: only a driver there who may take it sees it. */
function offeredRide(state: DevState, user: DevRecord, id: string, place: string): DevRecord | undefined {
  const order = state.find('order', id);
  return order && isOpenRide(order) && rideRefusal(state, staffRecord(state, user, place), order, place) === undefined ? order : undefined;
}

/**
 * A ride that closed before anyone took it, as a driver who was offered it reads it: that it is
 * cancelled or expired, nothing of its customer or route.
 */
function closedOffer(state: DevState, user: DevRecord, id: string, place: string): DevRecord | undefined {
  const order = state.find('order', id);
  if (!order || !(order.place === 0 || order.place === '0') || !CALLED_OFF.includes(String(order.status))) return undefined;
  if (rideRefusal(state, staffRecord(state, user, place), order, place) !== undefined) return undefined;
  const { ordernum, orderType, status, productTag, productCategory, statusChangeLogs } = order;
  return { id: order.id, ordernum, orderType, status, place: order.place, productTag, productCategory, statusChangeLogs, employee: null };
}

/** A taken ride is its driver's and his place's, with the vehicle assigned to him. */
export function holdRide(state: DevState, order: DevRecord, staff: DevRecord): void {
  order.place = staff.place;
  order.employee = staff.id;
  const vehicle = state.list('placevehicle').find((v) => v.employee === staff.id);
  const transport = state.list('ordertransport').find((t) => t.order === order.id);
  if (vehicle && transport) transport.vehicle = { brand: vehicle.brand, model: vehicle.model, plateNumber: vehicle.plateNumber };
}

/**
 * A new order reaches those who may work it while they are online: a ride the drivers who may
 * take it, a place's order the place's active staff. Each gets it for the place they would work it at.
 */
export function announceNewOrder(state: DevState, order: DevRecord): void {
  const ride = isOpenRide(order);
  for (const staff of state.list('employee')) {
    const place = text(staff.place);
    const reached = ride
      ? rideRefusal(state, staff, order, place) === undefined
      : place === text(order.place) && isActiveMember(staff) && staff.orderNotification === true && staff.orderNotificationLockedBySystem !== true;
    if (!reached) continue;
    state.live.emit(channelRoom('user', staff.user), 'message', { activity: 'ORDER', title: 'pemesanan baru', message: `Pesanan ${text(order.ordernum)} masuk`, relId: order.id, place });
  }
}

/**
 * Who may take a step on an order: an open ride is taken only by a driver who may; the place's
 * new orders are accepted or refused by the owner or any active member of its staff; a taken
 * order's later steps are the owner's or those of the staff member holding it.
 */
function stepRefusal(state: DevState, user: DevRecord, action: string, order: DevRecord, place: string): string | undefined {
  const staff = staffRecord(state, user, place);
  if (action === 'acceptBid') return rideRefusal(state, staff, order, place);
  if (ownsPlace(state, user, place)) return undefined;
  const member = !!staff && isActiveMember(staff);
  if (member && statusOf(order) === 'Pending' && (action === 'accept' || action === 'cancel')) return undefined;
  const holds = member && order.employee === staff.id;
  return holds && action !== 'accept' && statusOf(order) !== 'Pending' ? undefined : OWNER_ONLY;
}

/** A figure of a re-priced order: a finite number from 0 up to the bound, or the 400. */
function boundedAmount(v: unknown, field: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && v.length <= 20 ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0 || n > MAX_ORDER_AMOUNT) throw new HttpError(400, `\`${field}\` harus angka 0 sampai ${MAX_ORDER_AMOUNT}`);
  return n;
}

/** The order's chat room between its customer and the staff member who took it. */
export function openChatRoom(state: DevState, order: DevRecord, staffUser: unknown): string {
  const id = `cr-${String(order.id)}`;
  const room = state.find('chatroom', id);
  if (!room) state.list('chatroom').push({ id, category: 'order', relId: order.id, members: [order.user, staffUser] });
  else if (Array.isArray(room.members) && !room.members.includes(staffUser)) room.members.push(staffUser);
  return id;
}

function registerOrderReads(r: DevRouter, base: string, scope: BusinessScope): void {
  const placeOf = (q: Record<string, string>) => (scope.admin && !q.place ? undefined : q.place);
  r.get(
    `${base}/order/findByStatus`,
    scoped(scope, (req, user) => {
      const where = whereOf(req);
      if (isFailure(where)) return where;
      // The staff lists name the place inside `where`, the owner's list beside it.
      const place = text(req.query.place) || text(where.place);
      const list = () => {
        const q = text(req.query.q).trim().toLowerCase();
        const statuses = Array.isArray(where.status) ? where.status.map(String) : undefined;
        const rows = [...ordersIn(req.state, placeOf({ place })), ...(place ? offeredRides(req.state, user, place) : [])]
          .filter((o) => !statuses || statuses.includes(String(o.status)))
          .filter((o) => !q || customerName(req.state, o).toLowerCase().includes(q) || text(o.ordernum).toLowerCase().includes(q))
          .map((o) => businessView(req.state, o, text(req.query.collect)));
        const { where: _w, q: _q, ...rest } = req.query;
        return listReply(req.state, rows, rest);
      };
      return scope.admin && !place ? list() : forPlace(scope, req, user, place, list);
    }),
  );

  r.get(
    `${base}/order/statusCount`,
    scoped(scope, (req, user) => {
      const count = () => {
        const rows = ordersIn(req.state, placeOf(req.query));
        const offered = req.query.place ? offeredRides(req.state, user, text(req.query.place)).length : 0;
        return ok({ pending: rows.filter((o) => NEW.includes(String(o.status))).length + offered, active: rows.filter((o) => ACTIVE.includes(String(o.status))).length });
      };
      return scope.admin && !req.query.place ? count() : forPlace(scope, req, user, req.query.place, count);
    }),
  );
}

/** An order of the place, or a courier task of it: the details read both alike. */
function placeRecord(state: DevState, user: DevRecord, id: string, place: string, scope: BusinessScope): DevRecord | undefined {
  const task = state.find('orderitem', id);
  // The admin base reads any order or task; the place it names is only where the screen came from.
  if (scope.admin) return state.find('order', id) ?? task;
  return heldOrder(state, id, place) ?? offeredRide(state, user, id, place) ?? (task && String(task.place) === place ? task : undefined);
}

/** What the order and task details read of one record: the record, its unread chat count, its route. */
function registerDetailReads(r: DevRouter, base: string, scope: BusinessScope): void {
  r.get(
    `${base}/order/:id`,
    scoped(scope, (req, user) =>
      forPlace(scope, req, user, req.query.place, () => {
        const place = text(req.query.place);
        const order = scope.admin ? req.state.find('order', req.params.id) : (heldOrder(req.state, req.params.id, place) ?? offeredRide(req.state, user, req.params.id, place));
        if (order) return ok(businessView(req.state, order, text(req.query.collect)));
        const closed = closedOffer(req.state, user, req.params.id, place);
        return closed ? ok(closed) : fail(404, 'pesanan tidak ditemukan');
      }),
    ),
  );

  r.get(
    `${base}/orderchat/countMessage`,
    scoped(scope, (req, user) =>
      forPlace(scope, req, user, req.query.place, () => {
        const record = placeRecord(req.state, user, text(req.query.order), text(req.query.place), scope);
        if (!record) return fail(404, 'pesanan tidak ditemukan');
        const seen = req.query.seen === '1';
        const room = text(record.chatRoom);
        return ok(room ? req.state.list('chatmessage').filter((m) => m.room === room && m.senderId !== user.id && (m.seen === true) === seen).length : 0);
      }),
    ),
  );

  r.get(
    `${base}/ordertransport/detail`,
    scoped(scope, (req, user) =>
      forPlace(scope, req, user, req.query.place, () => {
        const record = placeRecord(req.state, user, text(req.query.order), text(req.query.place), scope);
        if (!record) return fail(404, 'pesanan tidak ditemukan');
        return ok(req.state.list('ordertransport').find((t) => t.order === record.id || t.service === record.id) ?? {});
      }),
    ),
  );
}

/** The business base's order calls: lists, counts, one order, status actions and what hangs on an order. */
export function registerBusinessOrderRoutes(r: DevRouter): void {
  const base = '/api/business';
  registerOrderReads(r, base, MEMBER);
  registerOrderReads(r, '/api/admin', ADMIN);
  registerDetailReads(r, base, MEMBER);
  registerDetailReads(r, '/api/admin', ADMIN);

  r.post(
    `${base}/order/:action`,
    scoped(MEMBER, (req, user) =>
      forPlace(MEMBER, req, user, req.query.place, () => {
        const rule = ORDER_STEPS[req.params.action];
        if (!rule) return fail(404, 'Not Found');
        const body = bodyOf(req);
        const place = text(req.query.place);
        // Besides its own orders, a place reaches an open ride only to take it.
        const named = req.params.action === 'acceptBid' ? req.state.find('order', text(body.id)) : undefined;
        const order = heldOrder(req.state, text(body.id), place) ?? (named && isOpenRide(named) ? named : undefined);
        if (!order) {
          // A ride another place took is gone from the offer: said as such.
          if (named?.orderType === 'bid' && stepRefusal(req.state, user, 'acceptBid', named, place) === undefined) return fail(409, 'pemesanan ini sudah diterima');
          return fail(404, 'pesanan tidak ditemukan');
        }
        const refusal = stepRefusal(req.state, user, req.params.action, order, place);
        if (refusal) return fail(403, refusal);
        const status = String(order.status);
        if ((req.params.action === 'accept' || req.params.action === 'acceptBid') && status !== rule.from[0]) {
          return fail(409, ORDER_CLOSED.includes(status) ? 'pesanan sudah selesai atau dibatalkan' : 'pemesanan ini sudah diterima');
        }
        if (!rule.from.includes(status)) return fail(400, `pesanan dengan status ${status} tidak dapat diproses`);
        if (req.params.action === 'cancel') {
          const reason = text(body.cancellationReason).trim();
          if (reason.length < 4) return fail(400, 'alasan pembatalan minimal 4 karakter');
          if (reason.length > 500) return fail(400, 'alasan pembatalan terlalu panjang');
          order.cancellationReason = reason;
        }
        const staff = staffRecord(req.state, user, place);
        if (req.params.action === 'acceptBid' && staff) holdRide(req.state, order, staff);
        // The one who accepts a new order holds it and works its next steps.
        if (req.params.action === 'accept') order.employee = staff?.id ?? null;
        if (req.params.action === 'accept' || req.params.action === 'acceptBid') order.chatRoom = openChatRoom(req.state, order, user.id);
        if (req.params.action === 'finish' && body.updateData !== undefined) {
          // A metered order comes back re-priced: its lines and totals, nothing else.
          const update = recordOf(body.updateData, 'updateData');
          // Every figure is checked before any is kept.
          const figures: Record<string, unknown> = {};
          for (const k of ['totalQty', 'amount', 'ordertotalduetoday']) if (update[k] !== undefined) figures[k] = boundedAmount(update[k], k);
          if (update.qtySummary !== undefined) figures.qtySummary = recordOf(update.qtySummary, 'qtySummary');
          if (Array.isArray(update.products)) figures.products = linesOf(update as never);
          order.booking = { ...recordOf(order.booking, 'booking'), ...figures };
          if (figures.amount !== undefined) order.amount = figures.amount;
        }
        setOrderStatus(req.state, order, rule.to);
        return ok({ id: order.id, status: order.status, chatRoom: order.chatRoom ?? '', updatedAt: order.updatedAt });
      }),
    ),
  );

  r.put(
    `${base}/ordernotification/read`,
    scoped(MEMBER, (req, user) => {
      const body = bodyOf(req);
      return forPlace(MEMBER, req, user, body.place, () => {
        for (const n of req.state.list('notification')) if (n.relId === text(body.id) && n.place === text(body.place)) n.seen = true;
        return ok({ id: text(body.id) });
      });
    }),
  );
}
