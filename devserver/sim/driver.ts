import type { DevRecord, DevState } from '../state';
import { channelRoom } from '../channels';
import { fixtures } from '../seed/fixtures';
import { holdRide, openChatRoom, rideRefusal } from '../routes/businessorder';
import { setOrderStatus } from '../routes/orderRecord';
import { ACTIVE, BIDDING, statusOf, type Status } from '../statuses';

/** The seeded ride driver the devserver plays: Joko, who drives motorbike rides and parcels and drives on call. */
export const SIM_DRIVER = 'e-1';

// Real-time pace (simSpeed 1): accepting after 4 s, a position every second, 12 positions a leg.
const ACCEPT_MS = 4000;
const STEP_MS = 1000;
const STEPS_PER_LEG = 12;
const REPLY_MS = 1500;
const CHAT_REPLY = 'Baik, saya segera ke lokasi. Mohon ditunggu ya.';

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

const paceOf = (state: DevState, ms: number) => Math.max(10, Math.round(ms / state.simSpeed));

/** The pickup and drop-off of a ride, when its transport record holds both. */
function tripOf(state: DevState, orderId: unknown): { pickup: Point; dropoff: Point } | undefined {
  const t = state.list('ordertransport').find((x) => x.order === orderId);
  const pickup = t ? pointOf(t.fromLocationLat, t.fromLocationLng) : undefined;
  const dropoff = t ? pointOf(t.toLocationLat, t.toLocationLng) : undefined;
  return pickup && dropoff ? { pickup, dropoff } : undefined;
}

/** He takes a ride as any driver would: one he may take at his place, and only while he is on no other trip. */
function mayTake(state: DevState, driver: DevRecord, order: DevRecord): boolean {
  if (order.status !== BIDDING || !(order.place === 0 || order.place === '0') || !tripOf(state, order.id)) return false;
  if (state.list('order').some((o) => o.employee === driver.id && ACTIVE.includes(String(o.status)))) return false;
  return rideRefusal(state, driver, order, String(driver.place)) === undefined;
}

/** A moment after a ride is sent out it is offered to him. */
export function startDriverSim(state: DevState, orderId: string): void {
  state.live.later(paceOf(state, ACCEPT_MS), () => offerRide(state, orderId));
}

/** He takes the ride offered when the rules let him, else leaves it to others. */
export function offerRide(state: DevState, orderId: string): void {
  const driver = state.find('employee', SIM_DRIVER);
  const order = state.find('order', orderId);
  if (driver && order && mayTake(state, driver, order)) drive(state, driver, order);
}

/** Once a trip is over he takes the oldest open ride he may, a moment later. */
function nextRide(state: DevState): void {
  state.live.later(paceOf(state, ACCEPT_MS), () => {
    const driver = state.find('employee', SIM_DRIVER);
    const order = driver && state.list('order').find((o) => mayTake(state, driver, o));
    if (driver && order) drive(state, driver, order);
  });
}

/**
 * Drives one ride: takes it, drives to the pickup and on to the drop-off with a position about
 * once a second, then finishes it. Stops as soon as the ride is no longer his to drive (a cancel)
 * or the state is reset.
 */
function drive(state: DevState, driver: DevRecord, order: DevRecord): void {
  const trip = tripOf(state, order.id);
  if (!trip) return;
  const { pickup, dropoff } = trip;
  const current = () => state.find('order', String(order.id));
  // He waits a little north-east of the pickup.
  const start: Point = { lat: pickup.lat + 0.006, lng: pickup.lng + 0.006 };

  const moveTo = (p: Point) => {
    driver.latitude = p.lat;
    driver.longitude = p.lng;
    driver.updatedAt = state.clock.iso();
    state.live.emit(channelRoom('employee', driver.id), 'employeeLocationUpdate', { id: driver.id, latitude: String(p.lat), longitude: String(p.lng) });
  };

  const leg = (from: Point, to: Point, status: Status, step: number, then: (o: DevRecord) => void, steps = STEPS_PER_LEG) => {
    state.live.later(paceOf(state, STEP_MS), () => {
      const o = current();
      if (!o || o.status !== status || o.employee !== driver.id) return nextRide(state);
      const f = step / steps;
      moveTo({ lat: from.lat + (to.lat - from.lat) * f, lng: from.lng + (to.lng - from.lng) * f });
      if (step < steps) leg(from, to, status, step + 1, then, steps);
      else then(o);
    });
  };
  const tripSteps = timePricedTripSteps(state, order, state.list('ordertransport').find((t) => t.order === order.id));

  holdRide(state, order, driver);
  order.chatRoom = openChatRoom(state, order, driver.user);
  moveTo(start);
  setOrderStatus(state, order, 'Accepted');
  leg(start, pickup, 'Accepted', 1, (accepted) => {
    setOrderStatus(state, accepted, 'Started');
    leg(
      pickup,
      dropoff,
      'Started',
      1,
      (started) => {
        setOrderStatus(state, started, 'Finish');
        nextRide(state);
      },
      tripSteps,
    );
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
  const started = logs.find((l) => statusOf(l) === 'Started');
  if (!o || statusOf(o) !== 'Started' || !started || !(minutes >= 0)) return undefined;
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
