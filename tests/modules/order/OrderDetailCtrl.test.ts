/*
 * Checks the order detail controller from loading through live status events to leaving the
 * screen, with most weight on the price of trips billed by the minute. `open` scripts the replies,
 * swaps in a fake socket, collects alerts and activates the controller; the cases then push events
 * through the socket or broadcast a reconnect. Order state is read both from the controller and
 * from the shopping cart store, where it lies under `orderKey`. The harness is shared through `h`,
 * and scripted replies have to be queued before the request that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { orderDeps } from '../../../src/modules/order/scripts/deps';
import { OrderDetailCtrl } from '../../../src/modules/order/scripts/OrderDetailCtrl';
import { orderKey } from '../../../src/modules/cart/scripts/ShoppingCartSvc';
import { elapsedText } from '../../../src/modules/order/scripts/timeMeter';
import { ok } from '../../../devserver/envelope';
import { fakeSocket } from './fakeSocket';

let h: Harness;
// Real timers come back before closing, because one case switches to fake ones and closing the
// harness could otherwise wait on a clock that stands still.
afterEach(async () => {
  vi.useRealTimers();
  await h?.close();
});

/**
 * The fixed server time from which elapsed time is measured; the machine's own date plays no part
 * in the expected values.
 */
const SERVER_NOW = '2027-01-01T12:00:00.000Z';
/**
 * The option that bills extra minutes, at 500 for each. Its `qty` is what the meter fills in.
 */
const minuteOption = { id: 'o-min', optionName: 'jumlah menit berikutnya', optionType: '4', subs: [{ id: 's-min', price: 500 }] };
/**
 * For this product `configoption1` holds the 10 included minutes, and "time" in `configoption3`
 * makes it time-priced.
 */
const timeProduct = { id: 2103, servertype: 'kelvo_transport', configoption1: '10', configoption3: 'time', configoptions: [{ group: { id: 'g' }, options: [minuteOption] }] };

/**
 * A started trip of 60000 by default. Its log entry at 09:56:56 lies 2:03:04 before `SERVER_NOW`;
 * `over` replaces whole top-level fields and does not merge into them.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    id: 5,
    ordernum: 'KLV00000005',
    orderType: 'bid',
    status: 'Started',
    place: 0,
    paymentmethod: 'cash',
    statusChangeLogs: [{ createdAt: '2027-01-01T09:56:56.000Z', status: 'Started' }],
    booking: { products: [{ detail: timeProduct }], amount: 60000 },
    products: [{ pid: 2103, qty: 1, price: 60000, setupfee: 0, detail: timeProduct, configoptions: {} }],
    ...over,
  };
}

/** `later`: how the order reads after the first read. */
async function open(reply: Record<string, unknown>, later?: { status: number; body: unknown }) {
  h = await createHarness({ platform: 'desktop' });
  // With `later` the first reply serves one read and the following reads get the other; without it
  // the same order answers up to five reads.
  h.script({ path: '/api/order/5', body: ok(reply), times: later ? 1 : 5 });
  if (later) h.script({ path: '/api/order/5', ...later, times: 5 });
  h.script({ path: '/api/orderchat/countMessage', body: ok(0), times: 5 });
  h.script({ path: '/api/ordertransport', body: ok([]), times: 5 });
  h.script({ path: '/api/tools/serverTimeNow', body: ok(SERVER_NOW), times: 5 });
  const socket = fakeSocket();
  const alerts: string[] = [];
  // Messages are collected instead of shown, so that a case can check their text and number.
  h.root.scope.globalAlert = (_t, m) => void alerts.push(m);
  const ctrl = new OrderDetailCtrl({ ...orderDeps(h.root), socket });
  await ctrl.activate({ id: '5' });
  await vi.waitFor(() => expect(ctrl.loadingdata).toBe('done'));
  return { ctrl, socket, alerts };
}

describe('order detail load', () => {
  it('loads an order without booking lines as neither transport nor time-priced', async () => {
    // Both `booking` and `products` are emptied, so no product detail is left from which a
    // transport or time price could be derived. The zero counts below show that neither follow-up
    // request is made either.
    const { ctrl, alerts } = await open(order({ booking: {}, products: [] }));
    expect(alerts).toEqual([]);
    expect(ctrl.isTransportOrder).toBe(false);
    expect(ctrl.meter.isTimeBasedProduct).toBe(false);
    expect(h.requests('/api/ordertransport')).toHaveLength(0);
    expect(h.requests('/api/tools/serverTimeNow')).toHaveLength(0);
    expect(ctrl.orderDetail.paymentMethod).toBe('cash');
  });

  // The cart said 60000. A record with `amount` 35000 wins over it; without an `amount` the
  // booking's own 60000 remains.
  it.each([
    ['the server charged another total than the cart said', { amount: 35000 }, 35000],
    ['the record carries no total of its own', {}, 60000],
  ])('shows the booking with the server’s total when %s', async (_name, over, shown) => {
    const { ctrl } = await open(order(over));
    expect(ctrl.bookingShown).toMatchObject({ amount: shown, products: [{ detail: timeProduct }] });
  });

  it('keeps the order under its own key, beside a live cart of group 5', async () => {
    const { ctrl } = await open(order({ booking: {}, products: [] }));
    // A live cart may use the group number 5 while the order's id is 5 too. `orderKey` keeps them
    // apart, so opening an order cannot overwrite what is being shopped for.
    const live = h.root.shoppingCart.getCart(5);
    expect(live).not.toBe(ctrl.orderDetail);
    expect(h.root.shoppingCart.getCart(orderKey('5'))).toBe(ctrl.orderDetail);
    expect(live.products).toEqual([]);
  });

  it('runs no counter for a "Started" order whose history has no "Started" entry', async () => {
    // Without a "Started" entry there is no moment to count from, so the server clock is not even
    // asked for.
    const { ctrl } = await open(order({ statusChangeLogs: [{ createdAt: SERVER_NOW, status: 'Accepted' }] }));
    expect(ctrl.meter.isTimeBasedProduct).toBe(false);
    expect(ctrl.meter.durationTimeCounter).toBe('');
    expect(h.requests('/api/tools/serverTimeNow')).toHaveLength(0);
  });

  it('counts hours elapsed on the server clock and prices the minutes beyond the included ones', async () => {
    const { ctrl } = await open(order());
    // The counter is filled by a tick each second, so the default wait of one second would be too
    // tight.
    await vi.waitFor(() => expect(ctrl.meter.durationTimeCounter).toBe('2:03:04'), { timeout: 3000 });
    const line = h.root.shoppingCart.getCart(orderKey(5)).products[0];
    // 123 whole minutes, 10 of them included.
    expect(line.configoptions.data?.[0]).toMatchObject({ optionName: 'jumlah menit berikutnya', qty: 113 });
    // From 09:56:56 to 12:00:00 are 123 whole minutes; less the 10 included, 113 are billed. 113 ×
    // 500 = 56500 on top of 60000 gives 116500.
    expect(ctrl.orderDetail.amount).toBe(60000 + 113 * 500);
    ctrl.deactivate();
  });
});

describe('the time-metered price', () => {
  // The same line is used in two places below: once as the order's own products, once inside its
  // booking.
  const submitted = { pid: 2103, qty: 1, price: 60000, setupfee: 0, detail: timeProduct, configoptions: {} };

  // In the second row `products` is undefined, so the meter has to find its product line in the
  // booking.
  it.each([
    ['its submitted lines', { products: [submitted] }],
    ['only its billed booking, as a server may keep it', { booking: { products: [submitted], amount: 60000 }, products: undefined }],
  ])('runs for a started order that carries %s', async (_name, over) => {
    const { ctrl } = await open(order(over));
    await vi.waitFor(() => expect(ctrl.meter.durationTimeCounter).toBe('2:03:04'), { timeout: 3000 });
    expect(ctrl.orderDetail.amount).toBe(60000 + 113 * 500);
    ctrl.deactivate();
  });

  it('keeps the running price through a reload, which brings the price the order was booked with', async () => {
    const { ctrl } = await open(order());
    await vi.waitFor(() => expect(ctrl.orderDetail.amount).toBe(60000 + 113 * 500), { timeout: 3000 });
    // What each load leaves on the screen, seen before the next second's tick.
    const shown: unknown[] = [];
    const afterLoad = () => void shown.push(ctrl.orderDetail.amount);
    // Set on the instance once the first load is over, so it records the amount as the reload
    // leaves it. A later check could miss a wrong price that the next tick has already corrected.
    Object.assign(ctrl, { afterLoad });
    h.root.scope.$broadcast('socket:onResumeReconnect');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown).toEqual([60000 + 113 * 500]);
    // Still a single clock request: the reload goes on with the running count instead of starting
    // a new one.
    expect(h.requests('/api/tools/serverTimeNow')).toHaveLength(1);
    ctrl.deactivate();
  });

  it('starts when the screen sees the trip start, not only on a load', async () => {
    const { ctrl, socket } = await open(order({ status: 'Accepted', statusChangeLogs: [{ createdAt: '2027-01-01T09:50:00.000Z', status: 'Accepted' }] }));
    expect(h.requests('/api/tools/serverTimeNow')).toHaveLength(0);
    // Taken before the event, to show further down that the start of the trip is handled without
    // reading the order again.
    const loads = h.requests('/api/order/5').length;
    const logs = [{ createdAt: '2027-01-01T09:50:00.000Z', status: 'Accepted' }, { createdAt: '2027-01-01T11:40:00.000Z', status: 'Started' }];
    socket.emit('orderStatusUpdate', { data: { id: 5, status: 'Started', statusChangeLogs: logs } });
    // From 11:40 to 12:00 are 20 minutes, counted from the "Started" entry and not from the
    // earlier "Accepted" one. Ten are included, so 5000 are added.
    await vi.waitFor(() => expect(ctrl.meter.durationTimeCounter).toBe('0:20:00'), { timeout: 3000 });
    // 20 whole minutes, 10 of them included.
    expect(ctrl.orderDetail.amount).toBe(60000 + 10 * 500);
    expect(h.requests('/api/tools/serverTimeNow')).toHaveLength(1);
    expect(h.requests('/api/order/5')).toHaveLength(loads);
    // An end status has to stop the meter, or the price of a finished trip would go on rising.
    socket.emit('orderStatusUpdate', { data: { id: 5, status: 'Finish', statusChangeLogs: [...logs, { status: 'Finish' }] } });
    await vi.waitFor(() => expect(ctrl.meter.running).toBe(false));
    ctrl.deactivate();
  });
});

// Hours are neither padded nor turned into days: 26 hours read 26:00:00. Minutes and seconds have
// two digits.
describe('the elapsed time', () => {
  it.each([
    [0, '0:00:00'],
    [59_000, '0:00:59'],
    [13 * 3600_000 + 5 * 60_000 + 7_000, '13:05:07'],
    [26 * 3600_000, '26:00:00'],
  ])('%d ms reads %s', (ms, text) => expect(elapsedText(ms)).toBe(text));
});

describe('live status of the order detail', () => {
  it('ignores events of other orders, patches others after 100 ms and reloads on "Accepted"', async () => {
    const { ctrl, socket } = await open(order({ booking: {}, products: [], status: 'Open Bidding' }));
    expect(socket.channels).toEqual(['+order:5']);
    socket.emit('orderStatusUpdate', { data: { id: 6, status: 'Cancelled' } });
    socket.emit('orderStatusUpdate', { data: { id: 5, status: 'Expired', statusChangeLogs: [{ status: 'Expired' }] } });
    // Checked in the same turn as the events: the patch waits 100 ms, so the old status must still
    // stand.
    expect(ctrl.status).toBe('Open Bidding');
    await vi.waitFor(() => expect(ctrl.status).toBe('Expired'));
    expect(ctrl.orderDetail.chatRoom).toBe('');
    expect(ctrl.orderDetail.statusChangeLogs).toEqual([{ status: 'Expired' }]);
    const loads = h.requests('/api/order/5').length;
    // The id comes as a string here and as a number above; both have to match order 5. "Accepted"
    // causes a new read rather than a patch from the event.
    socket.emit('orderStatusUpdate', { data: { id: '5', status: 'Accepted' } });
    await vi.waitFor(() => expect(h.requests('/api/order/5')).toHaveLength(loads + 1));
    ctrl.deactivate();
    // Leaving gives up the channel and the handler, so that a later visit does not handle each
    // event twice.
    expect(socket.channels).toEqual(['+order:5', '-order:5']);
    expect(socket.bound('orderStatusUpdate')).toBe(0);
  });
});

describe('an order that cannot be read again', () => {
  // Only a 404 means that the order is gone. After a 500 it may well exist, so the last known
  // state stays usable.
  it.each([
    ['gone (404)', 404, 'pesanan tidak ditemukan', true],
    ['a server fault (500)', 500, 'server sedang sibuk', false],
  ])('%s: the screen keeps its controls only while the order still exists', async (_name, status, message, gone) => {
    const { ctrl, socket, alerts } = await open(order({ booking: {}, products: [], status: 'Open Bidding' }), { status, body: { status: 'error', code: status, message } });
    // Two checks in one: if `isOpen` were false, the expression would yield false instead of the
    // status.
    expect(ctrl.isOpen && ctrl.status).toBe('Open Bidding');
    ctrl.refreshData();
    await vi.waitFor(() => expect(alerts).toEqual([message]));
    expect(ctrl.orderGone).toBe(gone);
    expect(ctrl.goneMessage).toBe(gone ? message : '');
    expect(ctrl.status).toBe(gone ? '' : 'Open Bidding');
    // The stored order has to lose its status along with the screen, since other code can still
    // reach it by its key.
    expect(h.root.shoppingCart.getCart(orderKey('5')).status).toBe(gone ? undefined : 'Open Bidding');

    // A late status event brings back no state, and a reconnect reads a gone order no more.
    h.useFakeTimers();
    socket.emit('orderStatusUpdate', { data: { id: 5, status: 'Cancelled' } });
    // Counted after the failed refresh, so that the comparison below sees just what the reconnect
    // causes.
    const reads = h.requests('/api/order/5').length;
    h.root.scope.$broadcast('socket:onResumeReconnect');
    if (gone) {
      // Whatever the event or the reconnect started has run.
      await vi.runOnlyPendingTimersAsync();
      await h.delivered();
      expect(ctrl.status).toBe('');
      expect(h.requests('/api/order/5')).toHaveLength(reads);
      expect(alerts).toHaveLength(1);
    } else {
      // The order still exists, so the event is applied and the reconnect reads it once more;
      // `vi.waitFor` moves the fake clock forward while it polls.
      await vi.waitFor(() => expect(ctrl.status).toBe('Cancelled'));
      await vi.waitFor(() => expect(h.requests('/api/order/5')).toHaveLength(reads + 1));
    }
  });
});

describe('order detail opened again', () => {
  it('reads the order anew at once, though the first visit\'s read is still on its way, and keeps the second visit\'s reply', async () => {
    h = await createHarness({ platform: 'desktop' });
    // Replies go out in the order the reads arrive: the held first-visit read arrives last.
    h.script({ path: '/api/order/5', body: ok(order({ booking: {}, products: [], ordernum: 'KLV-NOW' })) });
    h.script({ path: '/api/order/5', body: ok(order({ booking: {}, products: [], ordernum: 'KLV-LATE' })) });
    h.script({ path: '/api/orderchat/countMessage', body: ok(0), times: 2 });
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it; hence the
    // `!` on its declaration.
    const held = new Promise<void>((r) => (release = r));
    let reads = 0;
    const real = h.root.http;
    // Inherits everything from the real client and replaces `get` alone. Other addresses pass
    // straight through, and the first read of the order is held back until `release`.
    const http = Object.assign(Object.create(real) as typeof real, {
      get: (url: string, params?: Record<string, unknown>) => {
        if (!url.startsWith('/order/5')) return real.get(url, params);
        reads += 1;
        return reads === 1 ? held.then(() => real.get(url, params)) : real.get(url, params);
      },
    });
    const ctrl = new OrderDetailCtrl({ ...orderDeps(h.root), http, socket: fakeSocket() });
    // Resolves although the read is held, which lets the case leave and come back while it is
    // pending.
    await ctrl.activate({ id: '5' });
    ctrl.deactivate();
    await ctrl.activate({ id: '5' });
    // The second visit sends its own read and does not wait for the first one or share its reply.
    expect(reads).toBe(2);
    await vi.waitFor(() => expect(ctrl.loadingdata).toBe('done'));
    expect(ctrl.orderDetail.ordernum).toBe('KLV-NOW');
    release();
    await vi.waitFor(() => expect(h.requests('/api/order/5')).toHaveLength(2));
    // Gives the late reply a turn to reach the controller. Checking earlier would pass even if
    // KLV-LATE were about to overwrite KLV-NOW.
    await new Promise((r) => setImmediate(r));
    expect(ctrl.orderDetail.ordernum).toBe('KLV-NOW');
    ctrl.deactivate();
  });
});
