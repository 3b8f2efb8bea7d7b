import type { DevRecord, DevState } from '../state';
import { channelRoom } from '../channels';
import { fixtures } from '../seed/fixtures';

/** The seeded ride driver who takes the customers' ride and courier orders. */
export const SIM_DRIVER = 'e-1';

// Real-time pace (simSpeed 1): accepting after 4 s, a position every second, 12 positions a leg.
const ACCEPT_MS = 4000;
const STEP_MS = 1000;
const STEPS_PER_LEG = 12;
const REPLY_MS = 1500;
const CHAT_REPLY = 'Baik, saya segera ke lokasi. Mohon ditunggu ya.';

const OPEN = new Set(['Open Bidding', 'Accepted', 'Started']);
// A ride priced by time runs its booked minutes (at least those included) and five more, so its price is seen to run.
const TIME_PRICED = new Set(['time', 'distance and time']);
const EXTRA_TRIP_MINUTES = 5;

interface Point {
  lat: number;
  lng: number;
}

const pointOf = (lat: unknown, lng: unknown): Point | undefined => {
  const p = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
};

/** Appends a status to the order's history and tells the order's channel. */
export function setOrderStatus(state: DevState, order: DevRecord, status: string): DevRecord {
  const now = state.clock.iso();
  const logs = Array.isArray(order.statusChangeLogs) ? (order.statusChangeLogs as DevRecord[]) : [];
  logs.push({ createdAt: now, status });
  order.statusChangeLogs = logs;
  order.status = status;
  order.updatedAt = now;
  state.live.emit(channelRoom('order', order.id), 'orderStatusUpdate', {
    data: { id: order.id, status, chatRoom: order.chatRoom ?? '', statusChangeLogs: logs },
  });
  return order;
}

/** The order's chat room between the customer and the driver's account. */
function openChatRoom(state: DevState, order: DevRecord, driverUser: unknown): string {
  const id = `cr-${String(order.id)}`;
  if (!state.find('chatroom', id)) state.list('chatroom').push({ id, category: 'order', relId: order.id, members: [order.user, driverUser] });
  return id;
}

/**
 * Plays the driver of one ride or courier order: accepts it, drives to the pickup and on to the
 * drop-off with a position about once a second, then finishes it. Stops as soon as the order is
 * no longer open (a cancel) or the state is reset.
 */
export function startDriverSim(state: DevState, orderId: string): void {
  const pace = (ms: number) => Math.max(10, Math.round(ms / state.simSpeed));
  const order = () => state.find('order', orderId);
  const driver = state.find('employee', SIM_DRIVER);
  const transport = state.list('ordertransport').find((t) => t.order === orderId);
  const pickup = transport ? pointOf(transport.fromLocationLat, transport.fromLocationLng) : undefined;
  const dropoff = transport ? pointOf(transport.toLocationLat, transport.toLocationLng) : undefined;
  if (!driver || !pickup || !dropoff) return;
  // He waits a little north-east of the pickup.
  const start: Point = { lat: pickup.lat + 0.006, lng: pickup.lng + 0.006 };

  const moveTo = (p: Point) => {
    driver.latitude = p.lat;
    driver.longitude = p.lng;
    driver.updatedAt = state.clock.iso();
    state.live.emit(channelRoom('employee', SIM_DRIVER), 'employeeLocationUpdate', { id: SIM_DRIVER, latitude: String(p.lat), longitude: String(p.lng) });
  };

  const leg = (from: Point, to: Point, step: number, then: () => void, steps = STEPS_PER_LEG) => {
    state.live.later(pace(STEP_MS), () => {
      const o = order();
      if (!o || !OPEN.has(String(o.status))) return;
      const f = step / steps;
      moveTo({ lat: from.lat + (to.lat - from.lat) * f, lng: from.lng + (to.lng - from.lng) * f });
      if (step < steps) leg(from, to, step + 1, then, steps);
      else then();
    });
  };
  const tripSteps = timePricedTripSteps(state, order(), transport);

  state.live.later(pace(ACCEPT_MS), () => {
    const o = order();
    if (!o || o.status !== 'Open Bidding' || o.employee) return;
    o.employee = SIM_DRIVER;
    if (transport) transport.vehicle = { brand: 'Honda', model: 'Vario 125', plateNumber: 'F 4821 KZ' };
    o.chatRoom = openChatRoom(state, o, driver.user);
    moveTo(start);
    setOrderStatus(state, o, 'Accepted');
    leg(start, pickup, 1, () => {
      const started = order();
      if (!started || started.status !== 'Accepted') return;
      setOrderStatus(state, started, 'Started');
      leg(
        pickup,
        dropoff,
        1,
        () => {
          const done = order();
          if (done && done.status === 'Started') setOrderStatus(state, done, 'Finish');
        },
        tripSteps,
      );
    });
  });
}

/** Positions of the trip to the drop-off: a time-priced ride's last as long as its trip, one a second. */
function timePricedTripSteps(state: DevState, order: DevRecord | undefined, transport: DevRecord | undefined): number {
  const lines = Array.isArray((order?.booking as DevRecord | undefined)?.products) ? ((order?.booking as DevRecord).products as DevRecord[]) : [];
  const product = state.list('product').find((p) => String(p.id) === String(lines[0]?.pid));
  if (!product || !TIME_PRICED.has(String(product.configoption3))) return STEPS_PER_LEG;
  const included = Math.max(0, Math.floor(Number(product.configoption1)) || 0);
  const booked = Math.max(0, Math.round(Number(transport?.duration)) || 0);
  return ((Math.max(booked, included) + EXTRA_TRIP_MINUTES) * 60_000) / STEP_MS;
}

/**
 * Sets how long a started trip has run: its "Started" entry is dated that many minutes back, so an
 * order screen opened after it counts from there.
 */
export function setTripMinutes(state: DevState, orderId: string, minutes: number): DevRecord | undefined {
  const o = state.find('order', orderId);
  const logs = Array.isArray(o?.statusChangeLogs) ? (o.statusChangeLogs as DevRecord[]) : [];
  const started = logs.find((l) => l.status === 'Started');
  if (!o || o.status !== 'Started' || !started || !(minutes >= 0)) return undefined;
  started.createdAt = new Date(state.clock.now() - minutes * 60_000).toISOString();
  return o;
}

/** The simulated driver answers the customer's chat message in the order's room, once a while. */
export function driverAnswers(state: DevState, room: DevRecord, sent: DevRecord, post: (sender: DevRecord, room: DevRecord, msg: string) => void): void {
  const driver = state.find('employee', SIM_DRIVER);
  if (!driver || sent.senderId === driver.user) return;
  const members = Array.isArray(room.members) ? room.members : [];
  if (!members.includes(driver.user)) return;
  const driverUser = state.find('user', String(driver.user));
  if (!driverUser) return;
  state.live.later(Math.max(10, Math.round(REPLY_MS / state.simSpeed)), () => post(driverUser, room, CHAT_REPLY));
}

/** The driver as the order screens read him. */
export function driverCard(state: DevState, employeeId: unknown): DevRecord | undefined {
  const e = typeof employeeId === 'string' ? state.find('employee', employeeId) : undefined;
  if (!e) return undefined;
  const user = state.find('user', String(e.user));
  return {
    id: e.id,
    user: e.user,
    name: user?.firstname ?? fixtures.nearbyDriver.firstname,
    mobilePhone: user?.phonenumber ?? '',
    profilePicture: user?.profilePicture ?? '',
    latitude: e.latitude === undefined ? '' : String(e.latitude),
    longitude: e.longitude === undefined ? '' : String(e.longitude),
    updatedAt: e.updatedAt ?? user?.updatedAt ?? '',
  };
}
