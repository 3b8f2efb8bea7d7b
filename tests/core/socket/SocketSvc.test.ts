/*
 * Runs the socket service against a devserver whose log, live sockets and rooms the tests can read
 * directly, so one test can compare what reached the server with what the app stored, broadcast or
 * showed. `start()` builds a harness into the shared `h`, and the other helpers read `h`, so they
 * work only after it. A test then usually initializes the socket, waits for the connect calls in
 * the server log, emits a server or lifecycle event and polls for its effect. Where nothing is
 * expected to happen, several tests send a second event with a visible effect and check once that
 * one has arrived.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import type { LoggedRequest } from '../../../devserver/server';
import type { Socket as ServerSocket } from 'socket.io';
import { SOCKET_OPEN_WAIT_MS, SOCKET_UNAVAILABLE } from '../../../src/core/socket/SocketSvc';

// The socket calls and REST calls the service makes; anything else is a fault.
const ROUTES = ['/socket/', '/user/', '/order/', '/employee/', '/device/', '/chatmessagehistory/'];

/**
 * Replaced by each `start()` and closed after each test. A test that skipped `start()` would have
 * `afterEach` close the previous harness a second time.
 */
let h: Harness;
afterEach(async () => {
  // The client side goes first, so it is no longer connected when the harness shuts down. The
  // optional call covers tests in which no connection was made.
  h.root.socket['conn']?.close();
  await h.close();
});

async function start(opts: HarnessOptions & { signedIn?: string } = {}): Promise<Harness> {
  // `opts` is spread last, so a test that passes its own `routes` replaces the default list.
  h = await createHarness({ routes: ROUTES, ...opts });
  // The token comes from this harness's own server, so it can only be stored after creation. It
  // must still be there before `initialize()` if the first handshake is to carry it.
  if (opts.signedIn) h.root.store.set('token', h.server.state.issueToken(opts.signedIn));
  return h;
}

/**
 * The log also holds REST requests, and filtering on `via` keeps those out of the expected call
 * lists.
 */
const socketCalls = (): LoggedRequest[] => h.server.log.filter((r) => r.via === 'socket');
const calls = () => socketCalls().map((r) => `${r.method} ${r.path}`);

/**
 * The server keeps its live sockets in a Map, which iterates in insertion order: index 0 is the
 * oldest connection still open and `at(-1)` the newest.
 */
function serverSockets(): ServerSocket[] {
  return [...h.server.io.sockets.sockets.values()];
}

/**
 * Proves only that the client is connected. The register and announce calls may still be on their
 * way, so a test that empties the log or compares the full list should wait with `sawCalls`
 * instead.
 */
async function connected(): Promise<void> {
  await vi.waitFor(() => expect(h.root.socket.connected).toBe(true), { timeout: 4000 });
}

/** Waits until the devserver has seen the given socket calls, in this order, and no others. */
async function sawCalls(expected: string[]): Promise<void> {
  // Compares the whole list since the log was last emptied, so an unexpected extra call makes it
  // time out. It returns on the first match, however, and does not notice a call that arrives
  // afterwards.
  await vi.waitFor(() => expect(calls()).toEqual(expected), { timeout: 4000 });
}

/** Waits in real time without moving a fake clock (vi.waitFor would advance it); due timers still run. */
async function untilReal(check: () => boolean, ms = 4000): Promise<void> {
  // The loop depends on `setImmediate` staying real under fake timers. A faked one would never
  // fire, because the loop itself is waiting for it.
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out');
    // Advancing by 0 runs timers that are already due at the present fake time and leaves later
    // ones, such as a 200 ms delay, untouched.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    await new Promise((r) => setImmediate(r));
  }
}

function emit(event: string, data: unknown): void {
  h.server.emit(event, data);
}

/**
 * Throws when no popup is open, so a test cannot go on as if a button had been pressed. `index`
 * picks the button, the first by default.
 */
function tapPopup(index = 0): void {
  const popup = h.root.overlays.popup;
  if (!popup) throw new Error('no popup on the screen');
  popup.tap(index);
}

describe('SocketSvc connect sequence', () => {
  it('registers, announces with the stored identifiers and re-subscribes, in that order', async () => {
    await start({ signedIn: 'u-staff', store: { deviceId: 'dev-7', registrationId: 'reg-7' } });
    const registrations: unknown[] = [];
    // Listening starts before `initialize()`, so the registration broadcast cannot be missed.
    h.root.scope.$on('socket:registration', (d) => registrations.push(d));
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    const [register, announce] = socketCalls();
    // The same id has to turn up in four places: the server's socket, the store, the broadcast and
    // the announce body. That ties the announcement to this very connection.
    const socketId = serverSockets()[0].id;
    expect(register.body).toEqual({ device: 'dev-7', appName: 'kelvoMobileUser' });
    expect(h.root.store.get('socketId')).toBe(socketId);
    expect(registrations).toEqual([{ socketId, device: 'dev-7', appName: 'kelvoMobileUser' }]);
    expect(announce.body).toEqual({ pushRegistrationId: 'reg-7', socketId });
  });

  it('sends 0 for a missing device and push identifier', async () => {
    await start({ signedIn: 'u-staff' });
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    // `toMatchObject` checks only the named field, so the other fields of the body, such as the
    // socket id, may hold anything.
    expect(socketCalls()[0].body).toMatchObject({ device: 0 });
    expect(socketCalls()[1].body).toMatchObject({ pushRegistrationId: 0 });
  });

  it('does nothing without a socket address', async () => {
    await start({
      config: (c) => {
        c.socketUrl = '';
        delete c.socket;
      },
    });
    h.root.socket.initialize();
    // Read straight after `initialize()` without waiting, so it checks that the call itself
    // created no connection.
    expect(h.root.socket.hasConnection).toBe(false);
  });

  it('skips the announcement without a token, and announces with the new header after sign-in', async () => {
    await start();
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register']);
    expect(serverSockets()[0].handshake.headers.authorization).toBeUndefined();
    expect(socketCalls()[0].headers.authorization).toBeUndefined();

    const token = h.server.state.issueToken('u-customer-email');
    // The token is stored before the broadcast, because the announcement that the broadcast sets
    // off has to carry it.
    h.root.store.set('token', token);
    h.root.scope.$broadcast('auth:loginSuccess');
    // A single register in the list shows that sign-in reuses the open connection: the handshake
    // had no bearer, yet the next call on it has one.
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    expect(socketCalls()[1].headers.authorization).toBe(`Bearer ${token}`);
    // Looks at the unfiltered log, so no REST request may follow the announcement either.
    expect(h.server.log.at(-1)).toMatchObject({ path: '/user/announce' });
  });

  it('subscribes again after a dropped connection, in list order, and renews the token on reconnect', async () => {
    await start({ signedIn: 'u-staff' });
    const socket = h.root.socket;
    socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    const replies: unknown[] = [];
    socket.subscribe('order', 'o-1', (r) => replies.push(r));
    socket.subscribe('employee', 'e-1');
    // An entry is written as `model::id`, so ('order', 'o-1') becomes 'order::o-1'. Both must be
    // listed before the connection is dropped, since this list is what gets subscribed again.
    await vi.waitFor(() => expect(socket.channelSubscription).toEqual(['order::o-1', 'employee::e-1']));
    expect(replies).toEqual([{ status: 'success', code: 200, data: { model: 'order', channel: 'o-1' } }]);

    // A refreshed token while the connection is up: the reconnect must not use the old one.
    const fresh = h.server.state.issueToken('u-staff');
    h.root.store.set('token', fresh);
    // Emptied in place, because the server keeps writing to this same array. From here on the log
    // holds only what the reconnect sends.
    h.server.log.length = 0;
    // Closes the underlying transport, which the client treats as a lost connection and recovers
    // from by itself. `disconnect(true)`, used in the resume test, ends it in a way the client
    // does not recover from.
    serverSockets()[0].conn.close();
    await sawCalls(['GET /socket/register', 'GET /user/announce', 'POST /order/subscribe', 'POST /employee/subscribe']);
    // `slice(2)` skips register and announce, leaving the two subscriptions in list order.
    expect(socketCalls().map((r) => r.body).slice(2)).toEqual([{ channel: 'o-1' }, { channel: 'e-1' }]);
    expect(serverSockets()[0].handshake.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(socket.channelSubscription).toEqual(['order::o-1', 'employee::e-1']);
    // The server's room works again: an order event reaches the app.
    const got: unknown[] = [];
    socket.on('orderStatusUpdate', (d) => got.push(d));
    // The emit is repeated until it reports 1 for the room. `got` must then hold exactly one
    // event, so earlier tries that reported something else delivered nothing.
    await vi.waitFor(() => expect(h.server.emit('orderStatusUpdate', { status: 'Accepted' }, undefined, 'order::o-1')).toBe(1));
    await vi.waitFor(() => expect(got).toEqual([{ status: 'Accepted' }]));
  });

  it('sends a request and a subscription made before the connection opens once it opens', async () => {
    await start({ signedIn: 'u-staff' });
    const socket = h.root.socket;
    // Kept as a promise and not awaited here: nothing has been initialized yet, so awaiting it
    // would stall the test before the connection is even asked for.
    const early = socket.request('get', '/socket/register', { device: 0, appName: 'x' });
    socket.subscribe('order', 'o-1');
    socket.initialize();
    await expect(early).resolves.toMatchObject({ statusCode: 200 });
    await vi.waitFor(() => expect(socket.channelSubscription).toEqual(['order::o-1']));
    // Checks only that the call is present, as this test does not fix its place among the early
    // request and the connect sequence's calls.
    expect(calls()).toContain('POST /order/subscribe');
  });

  it('fails a request whose connection never opens after the wait, with a readable error', async () => {
    await start();
    // Switched on after `start()`, so the harness is set up on real time and only the wait for the
    // connection runs on the fake clock.
    vi.useFakeTimers();
    try {
      const early = h.root.socket.request('get', '/socket/register');
      // Both outcomes become a string, which also gives the rejection a handler from the start, so
      // it is never reported as unhandled.
      const settled = early.then(() => 'sent', (e: Error) => e.message);
      // Stops 1 ms short of the limit, where the request must still be pending. The single
      // millisecond added further down reaches `SOCKET_OPEN_WAIT_MS` exactly and must reject it.
      vi.advanceTimersByTime(SOCKET_OPEN_WAIT_MS - 1);
      await Promise.resolve();
      let state = 'pending';
      void settled.then((v) => (state = v));
      // Promise callbacks are not timers, so advancing the clock does not run them. Awaiting gives
      // `state` a chance to change if the request had settled too early.
      await Promise.resolve();
      expect(state).toBe('pending');
      vi.advanceTimersByTime(1);
      await expect(settled).resolves.toBe(SOCKET_UNAVAILABLE);
    } finally {
      // Real timers have to be back before `afterEach` closes the harness, also when an assertion
      // failed.
      vi.useRealTimers();
    }
  });

  it('lists an entry once and drops it on unsubscribe', async () => {
    await start({ signedIn: 'u-staff' });
    const socket = h.root.socket;
    socket.initialize();
    await connected();
    socket.subscribe('order', 'o-1');
    socket.subscribe('order', 'o-1');
    // Both subscribe calls reach the server. Duplicates are removed in the list, not by holding
    // back the second request.
    await vi.waitFor(() => expect(calls().filter((c) => c === 'POST /order/subscribe')).toHaveLength(2), { timeout: 4000 });
    expect(socket.channelSubscription).toEqual(['order::o-1']);
    socket.unsubscribe('order', 'o-1');
    await vi.waitFor(() => expect(socket.channelSubscription).toEqual([]), { timeout: 4000 });
  });

  it('renews the header of later requests when the token changes and drops it at sign-out', async () => {
    await start({ signedIn: 'u-staff' });
    const socket = h.root.socket;
    socket.initialize();
    await connected();
    const fresh = h.server.state.issueToken('u-staff');
    h.root.store.set('token', fresh);
    // No reconnect happens between storing the token and this request, so the new header has to
    // come from the call itself and not from the handshake.
    await socket.request('get', '/socket/test', {});
    // The connect sequence's own calls may still be arriving: read the test call's entry.
    expect(h.server.log.filter((r) => r.path === '/socket/test').at(-1)!.headers.authorization).toBe(`Bearer ${fresh}`);
    // Signed out: the next handshake goes without any bearer.
    h.root.store.delete('token');
    serverSockets()[0].conn.close();
    // Two registers: one from the first connection and one from the reconnect after sign-out.
    await vi.waitFor(() => expect(calls().filter((c) => c === 'GET /socket/register')).toHaveLength(2), { timeout: 4000 });
    // The newest connection is the one made after sign-out.
    expect(serverSockets().at(-1)!.handshake.headers.authorization).toBeUndefined();
    // Still the single announcement of the signed-in connection, because without a token the
    // connect sequence stops after registering.
    expect(calls().filter((c) => c === 'GET /user/announce')).toHaveLength(1);
  });
});

describe('SocketSvc on an account change', () => {
  it('leaves the rooms of the account before: its channels dropped, a new connection that announces the next account', async () => {
    await start({ signedIn: 'u-customer-email' });
    const socket = h.root.socket;
    socket.initialize();
    await connected();
    socket.subscribe('order', 'o-1');
    await vi.waitFor(() => expect(socket.channelSubscription).toEqual(['order::o-1']), { timeout: 4000 });
    // The old account's room must have been joined before the switch. Otherwise its absence later
    // would not show that it was left.
    await vi.waitFor(() => expect(Object.values(h.server.socketRooms()).flat()).toContain('user::u-customer-email'), { timeout: 4000 });

    // The next account's token is stored before `forgetAccount()`, so the connection that replaces
    // the old one can use it.
    h.root.store.set('token', h.server.state.issueToken('u-customer-phone'));
    socket.forgetAccount();
    h.root.scope.$broadcast('auth:loginSuccess');
    // Checked without waiting: the old channels are gone at once, before the new connection could
    // subscribe to them again.
    expect(socket.channelSubscription).toEqual([]);
    // An exact match on all sockets: one connection in one room, so neither the old socket nor its
    // 'order::o-1' room may remain.
    await vi.waitFor(() => expect(Object.values(h.server.socketRooms())).toEqual([['user::u-customer-phone']]), { timeout: 4000 });
    // Announced once on the new connection, by its connect sequence, and the old channel not asked for again.
    await sawCalls(['GET /socket/register', 'GET /user/announce', 'POST /order/subscribe', 'GET /socket/register', 'GET /user/announce']);
  });
});

describe('SocketSvc pause and resume on a device', () => {
  it('sends only "/device/online" on resume while the connection is up, "/device/offline" on pause', async () => {
    await start({ signedIn: 'u-staff' });
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    const reconnects: unknown[] = [];
    h.root.scope.$on('socket:onResumeReconnect', () => reconnects.push(1));
    h.server.log.length = 0;
    // Resume and pause follow each other without a wait, so the expected list also checks that the
    // two calls arrive in the order of the events.
    h.platform.emit('lifecycle.onResume');
    h.platform.emit('lifecycle.onPause');
    await sawCalls(['POST /device/online', 'POST /device/offline']);
    expect(reconnects).toEqual([]);
  });

  it('reopens a connection that is down, announces it, and registers 200 ms later', async () => {
    await start({ signedIn: 'u-staff' });
    const socket = h.root.socket;
    socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    socket.subscribe('order', 'o-5');
    await vi.waitFor(() => expect(socket.channelSubscription).toEqual(['order::o-5']));
    // The server ends the connection: the client does not come back by itself.
    serverSockets()[0].disconnect(true);
    await vi.waitFor(() => expect(socket.connected).toBe(false));
    h.server.log.length = 0;
    const reconnects: unknown[] = [];
    h.root.scope.$on('socket:onResumeReconnect', () => reconnects.push(1));

    // Fake timers start only once the connection is down, so the connecting before this point ran
    // on real time while the delay after resume can be stepped exactly.
    h.useFakeTimers();
    h.platform.emit('lifecycle.onResume');
    // No wait here: the broadcast happens during the resume event itself, before the connection is
    // back.
    expect(reconnects).toHaveLength(1);
    // Reconnecting needs real network time, but the fake clock must not move, or the 200 ms delay
    // would start running out before it is measured.
    await untilReal(() => socket.connected && calls().length === 1);
    // The reopened connection's own connect runs no sequence: that waits for the 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    // Gives real I/O a turn, so a call sent before its time has a chance to reach the log and fail
    // the next check.
    await new Promise((r) => setImmediate(r));
    expect(calls()).toEqual(['POST /device/online']);
    // 199 + 1 = 200 ms, the moment the delay ends. Three calls then join '/device/online', which
    // makes the four awaited below.
    await vi.advanceTimersByTimeAsync(1);
    await untilReal(() => calls().length === 4);
    expect(calls()).toEqual(['POST /device/online', 'GET /socket/register', 'GET /user/announce', 'POST /order/subscribe']);
  });

  it('does not listen to pause and resume in a desktop browser', async () => {
    await start({ platform: 'desktop' });
    h.root.socket.initialize();
    await connected();
    // Counted after the connection is up, when `initialize()` has had its chance to add lifecycle
    // listeners.
    expect(h.platform.handlerCount('lifecycle.onResume')).toBe(0);
  });
});

describe('SocketSvc "message" handling', () => {
  async function connectedDevice(opts: HarnessOptions = {}): Promise<void> {
    await start({ signedIn: 'u-owner', ...opts });
    // Gives the app a map whose calls are recorded, so the tests can see whether a message touched
    // it.
    h.root.mapPlugin = h.platform.nativeMap!.create();
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
  }
  // Takes the first argument of each call, in order. `[false, true]` therefore means that the map
  // was blocked while a popup was open and released when it closed.
  const clickable = () => h.platform.callsOf('mapView.setClickable').map((a) => a[0]);

  // The third column is the expected `reloadList`: the list is marked for reloading from another
  // screen, but not while it is itself on show.
  it.each([
    ['another screen', 'tab.services.index', true],
    ['the notification list', 'tab.notification.index', false],
  ])('sets the badge from "notificationstats" on %s and leaves the map alone', async (_on, state, reload) => {
    await connectedDevice();
    h.screens.at(state);
    const seen: unknown[] = [];
    // Records the badge at the moment of the broadcast, so a 4 here proves that the count is
    // stored before listeners are told.
    h.root.scope.$on('socket:notificationstats', () => seen.push(h.root.scope.notificationUnseenMsgCount));
    emit('message', { activity: 'notificationstats', activityData: 4 });
    await vi.waitFor(() => expect(seen).toEqual([4]));
    expect(h.root.notification.reloadList).toBe(reload);
    expect(clickable()).toEqual([]);
    expect(h.root.overlays.popup).toBeUndefined();
  });

  it.each([
    ['a non-empty list starts', [{ id: 'e-1' }], true, 'backgroundPosition.start'],
    ['an empty list stops', [], false, 'backgroundPosition.stop'],
  ])('applies the order-notification switch: %s background reporting', async (_case, list, on, call) => {
    // Starts at 1 so that both cases mean something: the non-empty list must leave it at 1 and the
    // empty list must turn it to 0.
    await connectedDevice({ store: { bgGPS: 1 } });
    const flags: unknown[] = [];
    h.root.scope.$on('message:employee:updateOrderNotification', (f) => flags.push(f));
    emit('message', { controller: 'employee', action: 'updateOrderNotification', data: list });
    // The broadcast carries a boolean derived from the list, not the list itself: one entry gives
    // true, none gives false.
    await vi.waitFor(() => expect(flags).toEqual([on]));
    expect(h.root.store.get('myEnableTrackingEmployeeData')).toEqual(list);
    expect(h.root.scope.recieveOrderStatus).toBe(on);
    expect(h.platform.callsOf(call)).toHaveLength(1);
    expect(h.root.store.get('bgGPS')).toBe(on ? 1 : 0);
    expect(h.root.overlays.popup).toBeUndefined();
  });

  it('rings for a new order, shows "lihat", and on close stops the ring and reopens the owner order detail with reload', async () => {
    // No `newOrder` sound is chosen, so the ring has to fall back to 'digitalshoot'.
    await connectedDevice({ store: { selectedRingtone: {} } });
    // The app is already on the screen that the popup leads to, so a visit is recorded only if the
    // navigation goes there again.
    h.screens.at('app.business.order.detail');
    h.platform.script('nativeAudio.play', async () => undefined);
    emit('message', { activity: 'ORDER', title: 'Pemesanan Baru', message: 'Pesanan #9 masuk', relId: 'o-9', place: 'p-1' });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    const popup = h.root.overlays.popup!;
    expect(popup.options).toMatchObject({ title: 'Pemesanan Baru', content: 'Pesanan #9 masuk', cssClass: 'popup-kelvo' });
    expect(popup.buttons.map((b) => [b.text, b.type])).toEqual([['lihat', 'button-dark no-border uppercase']]);
    expect(h.platform.callsOf('nativeAudio.play')[0][0]).toBe('digitalshoot');
    expect(h.root.socket.ringing).toBe(true);
    // Only the blocking call so far; the map is released after the tap.
    expect(clickable()).toEqual([false]);

    tapPopup();
    await vi.waitFor(() => expect(clickable()).toEqual([false, true]));
    expect(h.platform.callsOf('nativeAudio.stop')).toEqual([['digitalshoot']]);
    // Closing the popup navigates exactly once. The message's `relId` becomes the `id` parameter,
    // so 'o-9' opens that order.
    expect(h.screens.visits).toHaveLength(1);
    expect(h.screens.last).toMatchObject({
      state: 'app.business.order.detail',
      params: { id: 'o-9', orderCategory: 1, ref: 'notification', place: 'p-1' },
    });
    expect(h.root.scope.stateGo).toBeDefined();
  });

  it('asks the navigation to reload when the owner order detail is already shown', async () => {
    await connectedDevice();
    h.screens.at('app.business.order.detail');
    const goes: unknown[][] = [];
    const original = h.root.scope.stateGo;
    // Wraps the navigation to record its arguments and still passes them on, so the app behaves as
    // before.
    h.root.scope.stateGo = (...args) => {
      goes.push(args);
      original(...args);
    };
    // The title is in lower case here and capitalised in the test before, and both count as a new
    // order.
    emit('message', { activity: 'ORDER', title: 'pemesanan baru', relId: 'o-2' });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    tapPopup();
    await vi.waitFor(() => expect(goes).toHaveLength(1));
    // The message has no `place`. `toEqual` ignores undefined properties, so a `place: undefined`
    // among the parameters would pass as well.
    expect(goes[0]).toEqual(['app.business.order.detail', { id: 'o-2', orderCategory: 1, ref: 'notification' }, undefined, { reload: true }]);
  });

  it('plays the chosen ringtone and brings a backgrounded app to the front', async () => {
    await connectedDevice({ store: { selectedRingtone: { newOrder: 'office_phone' } } });
    // Makes the app report itself as backgrounded, which is what calls for the move to the front
    // and the unlock.
    h.platform.script('backgroundMode.isActive', () => true);
    emit('message', { activity: 'ORDER', title: 'pemesanan baru', relId: 'o-3' });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    expect(h.platform.callsOf('nativeAudio.play')[0][0]).toBe('office_phone');
    expect(h.platform.callsOf('backgroundMode.moveToForeground')).toHaveLength(1);
    expect(h.platform.callsOf('backgroundMode.unlock')).toHaveLength(1);
  });

  it('shows any other titled message with "tutup", no ring and no navigation', async () => {
    await connectedDevice();
    // The 'ORDER' activity alone does not ring. The title used here comes from `additionalData`
    // and is not the new-order one, so the message is handled as a plain notice.
    emit('message', { activity: 'ORDER', title: '', additionalData: { title: 'Info' }, message: 'Halo' });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    expect(h.root.overlays.popup!.options.title).toBe('Info');
    expect(h.root.overlays.popup!.buttons[0].text).toBe('tutup');
    expect(h.platform.callsOf('nativeAudio.play')).toEqual([]);
    tapPopup();
    await vi.waitFor(() => expect(clickable()).toEqual([false, true]));
    expect(h.screens.visits).toEqual([]);
  });

  it('ignores an "ORDER" message without a title on a device: no ring, no popup', async () => {
    await connectedDevice();
    emit('message', { activity: 'ORDER', message: 'x' });
    // A marker: events on one connection arrive in order, so once this badge shows, the untitled
    // message before it has been handled too.
    emit('message', { activity: 'notificationstats', activityData: 1 });
    await vi.waitFor(() => expect(h.root.scope.notificationUnseenMsgCount).toBe(1));
    expect(h.platform.callsOf('nativeAudio.play')).toEqual([]);
    expect(h.root.overlays.popup).toBeUndefined();
  });

  it('shows a desktop notice in a browser instead of a popup', async () => {
    await start({ platform: 'desktop', signedIn: 'u-owner' });
    h.root.socket.initialize();
    await connected();
    emit('message', { activity: 'ORDER', title: 'Pemesanan Baru', message: 'Pesanan masuk', picture: 'https://img.example/p.png' });
    // In a browser an untitled message still produces a notice, with a default title and the logo
    // as icon, whereas on a device the untitled 'ORDER' message shows nothing.
    emit('message', { activity: 'info', message: 'tanpa judul' });
    await vi.waitFor(() => expect(h.platform.callsOf('desktopNotifications.show')).toHaveLength(2));
    expect(h.platform.callsOf('desktopNotifications.show')).toEqual([
      ['Pemesanan Baru', { body: 'Pesanan masuk', icon: 'https://img.example/p.png' }],
      ['desktop notification title', { body: 'tanpa judul', icon: `${h.server.url}/assets/kelvo/web/images/logo-kelvo.png` }],
    ]);
    expect(h.root.overlays.popup).toBeUndefined();
    expect(h.platform.callsOf('nativeAudio.play')).toEqual([]);
  });

  it('gets the answer of the staff member\'s online switch as a "message" and applies it', async () => {
    await start({ signedIn: 'u-staff' });
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    const flags: unknown[] = [];
    h.root.scope.$on('message:employee:updateOrderNotification', (f) => flags.push(f));
    // The reply to the request is not what is checked. The server also emits a 'message' event,
    // and that event changes the store and starts the reporting.
    await h.root.socket.request('put', '/employee/updateOrderNotification', { place: 'p-toko-1', orderNotification: true });
    await vi.waitFor(() => expect(flags).toEqual([true]));
    expect(h.root.store.get('myEnableTrackingEmployeeData')!.map((e) => e.id)).toEqual(['e-staff-1', 'e-staff-2']);
    expect(h.platform.callsOf('backgroundPosition.start')).toHaveLength(1);
  });

  it('shows the server\'s test message from "/socket/test" as a popup', async () => {
    await connectedDevice();
    await h.root.socket.request('get', '/socket/test', {});
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('testing notifikasi'));
    expect(h.platform.callsOf('nativeAudio.play')).toEqual([]);
  });

  it('a connection replaced before its client library arrived never reaches the server', async () => {
    await start({ signedIn: 'u-staff' });
    h.root.socket.initialize();
    // The second call replaces the first connection before it is up, and only the second may
    // register and announce.
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
    // A real pause that gives the replaced connection time to appear at the server if it were
    // still alive.
    await new Promise((r) => setTimeout(r, 200));
    expect(serverSockets()).toHaveLength(1);
    expect(calls()).toEqual(['GET /socket/register', 'GET /user/announce']);
  });

  it('delivers each server event once to each handler after a second initialize', async () => {
    await connectedDevice();
    h.root.socket.initialize();
    await vi.waitFor(() => expect(serverSockets()).toHaveLength(1));
    await connected();
    const stats: unknown[] = [];
    const updates: unknown[] = [];
    h.root.scope.$on('socket:notificationstats', () => stats.push(1));
    h.root.socket.on('orderStatusUpdate', (d) => updates.push(d));
    emit('message', { activity: 'notificationstats', activityData: 2 });
    emit('orderStatusUpdate', { id: 'o-1' });
    await vi.waitFor(() => expect(updates).toEqual([{ id: 'o-1' }]));
    // The 'message' event was emitted before the order update, so with the update delivered, a
    // doubled broadcast would already show here.
    expect(stats).toEqual([1]);
    // The second `initialize()` must not add another lifecycle listener, or each resume would be
    // handled twice.
    expect(h.platform.handlerCount('lifecycle.onResume')).toBe(1);
  });
});

describe('SocketSvc "chatmessage_new"', () => {
  // The id 77 comes back as `message` in the receipt and as the id of the local notification.
  const chat = (senderId: string) => ({ id: 77, msg: 'halo', sender: { id: senderId, firstname: 'Dedi', profilePicture: 'dedi.jpg' } });

  async function signedInAs(id: string, opts: HarnessOptions = {}): Promise<void> {
    await start({ signedIn: id, ...opts });
    // The sender is compared with this profile id, so it has to be set before any chat message
    // arrives.
    h.root.scope.accountProfile = { id };
    h.root.socket.initialize();
    await connected();
  }

  it('only broadcasts the signed-in user\'s own message', async () => {
    await signedInAs('u-customer-email');
    const seen: unknown[] = [];
    h.root.scope.$on('chatmessage_new', (m) => seen.push(m));
    emit('chatmessage_new', chat('u-customer-email'));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A round trip on the same connection used as a marker: a receipt for the earlier message
    // would be in the log by the time this is answered.
    await h.root.socket.request('get', '/socket/test', {});
    expect(calls()).not.toContain('POST /chatmessagehistory/create');
    expect(h.platform.callsOf('localNotifications.schedule')).toEqual([]);
  });

  it('takes a numeric sender id for the signed-in user\'s own when the profile holds it as text', async () => {
    await signedInAs('u-customer-email');
    // The profile holds the text '42' while the sender id below is the number 42, so a strict
    // comparison would take the user's own message for someone else's.
    h.root.scope.accountProfile = { id: '42' };
    emit('chatmessage_new', { id: 78, msg: 'halo', sender: { id: 42, firstname: 'Budi' } });
    // Another user's message follows as a marker. Once its receipt is logged, the list must hold
    // 77 alone, which shows that 78 got neither receipt nor notification.
    emit('chatmessage_new', chat('u-staff'));
    await vi.waitFor(() => expect(calls()).toContain('POST /chatmessagehistory/create'));
    expect(socketCalls().filter((r) => r.path === '/chatmessagehistory/create').map((r) => r.body)).toEqual([{ message: 77, status: 'received' }]);
    expect(h.platform.callsOf('localNotifications.schedule').map((a) => (a[0] as { id: unknown }).id)).toEqual([77]);
  });

  // The last column is the number of notifications. It is 0 only when the chat is on screen and
  // the app is in front; the receipt goes out in all three cases.
  it.each([
    ['on another screen', 'tab.services.index', 'foreground', 1],
    ['in the chat, in front', 'app.order.chat', 'foreground', 0],
    ['in the chat, in the background', 'app.order.chat', 'background', 1],
  ] as const)('sends the receipt and notifies %s', async (_case, state, status, notices) => {
    await signedInAs('u-customer-email');
    h.screens.at(state);
    h.root.scope.appStatus = status;
    emit('chatmessage_new', chat('u-staff'));
    await vi.waitFor(() => expect(calls()).toContain('POST /chatmessagehistory/create'));
    expect(socketCalls().find((r) => r.path === '/chatmessagehistory/create')!.body).toEqual({ message: 77, status: 'received' });
    expect(h.platform.callsOf('localNotifications.schedule')).toEqual(
      notices ? [[{ id: 77, title: 'Dedi', text: 'halo', icon: 'res://icon.png' }]] : [],
    );
  });

  it('shows "NEW MESSAGE" with the sender\'s picture in a desktop browser', async () => {
    await signedInAs('u-customer-email', { platform: 'desktop' });
    emit('chatmessage_new', chat('u-staff'));
    // The notice has the fixed title and the sender's name as its body, not the message text. The
    // icon address is built from the server's URL and the picture's file name.
    await vi.waitFor(() => expect(h.platform.callsOf('desktopNotifications.show')).toHaveLength(1));
    expect(h.platform.callsOf('desktopNotifications.show')[0]).toEqual([
      'NEW MESSAGE',
      { body: 'Dedi', icon: `${h.server.url}/assets/account/images/profile/dedi.jpg?size=50x50` },
    ]);
  });
});

describe('SocketSvc message handlers of the modules', () => {
  async function connectedDevice(): Promise<void> {
    await start({ signedIn: 'u-owner' });
    h.root.socket.initialize();
    await sawCalls(['GET /socket/register', 'GET /user/announce']);
  }

  it('lets a module take its own kind before the app-wide handling, until it is removed', async () => {
    await connectedDevice();
    const taken: unknown[] = [];
    // `push` returns the new length, so for 'promo' the handler yields true and claims the
    // message. For other kinds it yields false, which lets 'notificationstats' through to the
    // app-wide handling.
    const remove = h.root.socket.addMessageHandler((msg) => msg.activity === 'promo' && taken.push(msg.title) > 0);
    emit('message', { activity: 'promo', title: 'Diskon' });
    emit('message', { activity: 'notificationstats', activityData: 3 });
    await vi.waitFor(() => expect(h.root.scope.notificationUnseenMsgCount).toBe(3));
    expect(taken).toEqual(['Diskon']);
    expect(h.root.overlays.popup).toBeUndefined();
    remove();
    // The same message again, now without the handler: it ends in a popup and `taken` stays at one
    // entry.
    emit('message', { activity: 'promo', title: 'Diskon' });
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('Diskon'));
    expect(taken).toEqual(['Diskon']);
  });

  it('stops a new order\'s ring when the notice shown before it closes first', async () => {
    await connectedDevice();
    h.platform.script('nativeAudio.play', async () => undefined);
    emit('message', { activity: 'info', title: 'Info', message: 'Halo' });
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('Info'));
    emit('message', { activity: 'ORDER', title: 'Pemesanan Baru', relId: 'o-5' });
    // The ring starts on arrival, although the order's own popup has to wait behind the 'Info'
    // notice.
    await vi.waitFor(() => expect(h.root.socket.ringing).toBe(true));
    tapPopup();
    await vi.waitFor(() => expect(h.platform.callsOf('nativeAudio.stop')).toEqual([['digitalshoot']]));
    // The order's popup appears only after 'Info' has closed. That first close silences the ring
    // but must not navigate; only closing this one opens order 'o-5'.
    await vi.waitFor(() => expect(h.root.overlays.popup?.buttons[0].text).toBe('lihat'));
    expect(h.screens.visits).toEqual([]);
    tapPopup();
    await vi.waitFor(() => expect(h.screens.last).toMatchObject({ state: 'app.business.order.detail', params: { id: 'o-5' } }));
  });
});
