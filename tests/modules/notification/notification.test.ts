// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { NotificationIndexCtrl } from '../../../src/modules/notification/scripts/NotificationIndexCtrl';
import { NotificationDetailCtrl } from '../../../src/modules/notification/scripts/NotificationDetailCtrl';
import { notificationDeps } from '../../../src/modules/notification/scripts/deps';
import { rowView, type NotificationRecord } from '../../../src/modules/notification/scripts/rows';
import { ok } from '../../../devserver/envelope';

let h: Harness;
// The optional call covers a case that fails before the first harness exists.
afterEach(async () => h?.close());

/**
 * `seen: 1` is the default so that a tap sends no read request unless a case asks for it. `relId`
 * differs from `id` on purpose: the opened screen then shows which of the two was passed on.
 */
const notice = (i: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({ id: `n-${i}`, type: 'user', activity: 'order', seen: 1, relId: `o-${i}`, ...extra });
/**
 * `numrows` is the total on the server, not the length of `rows`: 30 rows with `numrows` 31 mean
 * that one more is to come.
 */
const page = (rows: NotificationRecord[], numrows: number) => ok(rows, { numrows, skip: 0, limit: 30 });
const alertText = () => h.root.overlays.popup?.options.template;

/**
 * Opens the list with a scripted first page. The reply is queued before `activate`, since entering
 * the screen starts the load, and `numrows` defaults to the rows given, which makes that page the
 * last one.
 */
async function list(first: NotificationRecord[] = [notice(1)], numrows = first.length) {
  h = await createHarness({ store: { token: 'T' } });
  h.script({ path: '/api/notification', body: page(first, numrows) });
  const ctrl = new NotificationIndexCtrl({ ...notificationDeps(h.root), stateGo: h.root.scope.stateGo });
  await ctrl.activate({});
  await vi.waitFor(() => expect(ctrl.loadingData).toBe('done'));
  return ctrl;
}

describe('notification list', () => {
  it('pages by 30: the first page of 31 keeps the infinite scroll, the second stops it', async () => {
    // Rows n-0 to n-29 fill the first page. With 30 loaded of 31 scrolling goes on; the next
    // request skips 30, brings n-30, and 31 of 31 ends it.
    const ctrl = await list(Array.from({ length: 30 }, (_, i) => notice(i)), 31);
    expect(h.requests('/api/notification')[0].query).toEqual({ limit: '30', skip: '0', collect: 'user,place,client', sort: 'createdAt desc' });
    expect(ctrl.noMoreItemsAvailable).toBe(false);
    h.script({ path: '/api/notification', body: page([notice(30)], 31) });
    await ctrl.loadMore();
    expect(h.requests('/api/notification')[1].query.skip).toBe('30');
    expect(ctrl.notifications).toHaveLength(31);
    expect(ctrl.noMoreItemsAvailable).toBe(true);
  });

  it('a failed page shows the server message, keeps the rows and asks no more until a refresh', async () => {
    // One row of five leaves more to load. Had the total been 1, the stop flag would be set
    // already and the check after the failure would prove nothing.
    const ctrl = await list([notice(1)], 5);
    h.script({ path: '/api/notification', status: 500, body: { status: 'error', message: 'server sibuk' } });
    await ctrl.loadMore();
    expect(alertText()).toBe('server sibuk');
    expect(ctrl.notifications).toHaveLength(1);
    // The stop flag is set by the failure itself, as four rows are still missing. Without it the
    // infinite scroll would repeat the failing request and its alert.
    expect(ctrl.noMoreItemsAvailable).toBe(true);
    h.script({ path: '/api/notification', body: page([notice(2)], 1) });
    await ctrl.refreshData();
    // A refresh replaces the rows instead of appending to them, so n-1 is gone.
    expect(ctrl.notifications.map((n) => n.id)).toEqual(['n-2']);
  });

  // Type, activity and product decide the target together. Orders open with `relId` (o-1), the
  // text notice with its own id (n-1), and a business order also needs the id of its place.
  it.each([
    ['a user order of a transport product', { productTag: 'motor_penumpang' }, 'app.order.detail-orderTransport', { id: 'o-1' }],
    ['a user order of another product', { productTag: 'mobil_barang' }, 'tab.notification.orderDetail', { id: 'o-1' }],
    ['a user order without a product', {}, 'tab.notification.orderDetail', { id: 'o-1' }],
    ['a business order', { type: 'business', place: { id: 'p1' } }, 'app.business.order.detail', { place: 'p1', id: 'o-1' }],
    ['a business text notice', { type: 'business', activity: 'notification' }, 'tab.notification.detail', { id: 'n-1' }],
  ] as const)('a tap on %s opens its screen', async (_, extra, state, params) => {
    const ctrl = await list([notice(1, extra as Partial<NotificationRecord>)]);
    await ctrl.notificationMsgOnClick(0);
    expect(h.screens.last).toMatchObject({ state, params });
    expect(h.requests('/api/notification/read')).toHaveLength(0); // already seen
    // The detail screen takes the notice from this shared slot, so the tap has to fill it in
    // addition to passing the id.
    if (state === 'tab.notification.detail') expect(h.root.notification.selectedItem).toMatchObject({ id: 'n-1' });
  });

  it('an unseen notice is marked read first; a failed mark is shown and the tap goes on', async () => {
    // Two unseen rows: the first is an ordinary user order, the second has a type that no screen
    // belongs to.
    const ctrl = await list([notice(1, { seen: 0 }), notice(2, { seen: 0, type: 'other' })]);
    h.script({ method: 'PUT', path: '/api/notification/read', body: ok({ id: 'n-1', seen: 1 }) });
    await ctrl.notificationMsgOnClick(0);
    expect(h.requests('/api/notification/read')[0].body).toEqual({ id: 'n-1' });
    expect(ctrl.notifications[0].seen).toBe(1);
    h.script({ method: 'PUT', path: '/api/notification/read', status: 404, body: { status: 'error' } });
    // Counted after the first tap, so that only a visit caused by the second one could change it.
    const before = h.screens.visits.length;
    await ctrl.notificationMsgOnClick(1);
    // The error reply has no message of its own, hence the general text.
    expect(alertText()).toBe('telah terjadi kesalahan');
    expect(h.screens.visits).toHaveLength(before); // another kind leads nowhere
  });

  it('entering resets the counter only when there is one; a failed reset keeps it', async () => {
    const ctrl = await list();
    // The harness starts without an unseen count, so the entry made by `list` had nothing to
    // reset.
    expect(h.requests('/api/notificationstats/reset')).toHaveLength(0);
    // Leaving first makes the next `activate` a new entry, which is when the counter is looked at.
    ctrl.deactivate();
    h.root.scope.notificationUnseenMsgCount = 4;
    h.script({ method: 'PUT', path: '/api/notificationstats/reset', status: 500, body: { status: 'error', message: 'gagal' } });
    await ctrl.activate({});
    await vi.waitFor(() => expect(alertText()).toBe('gagal'));
    // The count drops only once the server has confirmed; clearing it earlier would lose the 4 on
    // this failure.
    expect(h.root.scope.notificationUnseenMsgCount).toBe(4);
    ctrl.deactivate();
    h.script({ method: 'PUT', path: '/api/notificationstats/reset', body: ok({}) });
    await ctrl.activate({});
    await vi.waitFor(() => expect(h.root.scope.notificationUnseenMsgCount).toBe(0));
    // Two requests, the failed one and its repetition on the next entry, both with an empty body.
    expect(h.requests('/api/notificationstats/reset').map((r) => r.body)).toEqual([{}, {}]);
  });

  it('a reload asked for while away refreshes once on the next entry', async () => {
    const ctrl = await list();
    ctrl.deactivate();
    // The flag is how other code asks for a reload while the list is not on screen; nothing is
    // requested until the next entry.
    h.root.notification.reloadList = true;
    h.script({ path: '/api/notification', body: page([notice(9)], 1) });
    await ctrl.activate({});
    await vi.waitFor(() => expect(ctrl.notifications.map((n) => n.id)).toEqual(['n-9']));
    expect(h.root.notification.reloadList).toBe(false);
    ctrl.deactivate();
    await ctrl.activate({});
    // One request from opening and one from the flagged entry. The third entry finds the flag
    // cleared and keeps its rows.
    expect(h.requests('/api/notification')).toHaveLength(2);
  });
});

describe('notification rows', () => {
  // `translate` hands back its key, so expected texts are the keys themselves. `serviceWord` knows
  // one product and gives undefined for others.
  const ctx = { config: { assetsUrl: 'http://a/assets/kelvo', brandName: 'kelvo' }, translate: (k: string) => k, serviceWord: (t: string) => ({ motor_makanan: 'kuliner' })[t] };

  it('markup of a title or message reaches the page only cleaned', () => {
    const row = rowView({ id: 'x', type: 'business', activity: 'notification', place: { id: 'p', longName: 'Warung' }, title: '<img src=x onerror="alert(1)"><b>Buka</b>' }, ctx);
    // A line carries either `html` or `text`. Only the first kind is joined here, as this case is
    // about markup.
    const html = row?.lines.map((l) => ('html' in l ? l.html : '')).join('');
    // The browser test shows the same for a real page.
    expect(html).toContain('Buka');
    expect(html).not.toMatch(/onerror/);
  });

  // In the first row "rina" yields the letter R, and motor_makanan goes through "kuliner" to
  // "KULINER". In the second the message becomes an `html` line while the place name stays plain
  // `text`.
  it.each([
    ['a new business order by a client without picture', { type: 'business', activity: 'order', activityType: 'bid', productTag: 'motor_makanan', client: { firstname: 'rina' } }, { letter: 'R', lines: [{ text: 'PEMESANAN BARU' }, { text: 'KULINER' }] }],
    ['a place without picture', { type: 'user', activity: 'order', place: { id: 'p', longName: 'Warung' }, message: 'hai' }, { picture: 'img/dummyImagesPlace.png', lines: [{ html: 'hai' }, { text: 'Warung' }] }],
  ])('%s', (_, n, expected) => {
    expect(rowView({ id: 'x', ...(n as Partial<NotificationRecord>) }, ctx)).toMatchObject(expected);
  });

  it('business orders that are not new take no row', () => {
    // Null tells the caller to draw nothing for this record, which differs from a row with no
    // lines.
    expect(rowView({ id: 'x', type: 'business', activity: 'order', activityType: 'update' }, ctx)).toBeNull();
  });
});

describe('notification detail and counter', () => {
  it('shows the notice the list handed over without a request, else fetches it by id', async () => {
    h = await createHarness({ store: { token: 'T' } });
    // "Held" exists nowhere but in this slot, so seeing it on the screen proves where the notice
    // came from.
    h.root.notification.selectedItem = { id: 'n-5', title: 'Held' };
    const held = new NotificationDetailCtrl(notificationDeps(h.root));
    await held.activate({ id: 'n-5' });
    expect(held.item?.title).toBe('Held');
    // With the slot emptied, the controller has just the id from the route to go by and must
    // fetch.
    h.root.notification.selectedItem = null;
    h.script({ path: '/api/notification/n-7', body: ok({ id: 'n-7', title: '<i>Fetched</i>', place: { id: 'p1', longName: 'Warung' } }) });
    const fetched = new NotificationDetailCtrl(notificationDeps(h.root));
    await fetched.activate({ id: 'n-7' });
    await vi.waitFor(() => expect(fetched.item).toBeDefined());
    expect(fetched.titleHtml).toContain('Fetched');
    // The heading is made of the place's `longName` and "Info".
    expect(fetched.heading).toBe('Warung Info');
  });

  it('latestSeen writes the server counter into the badge; a failure says so and keeps it', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/notificationstats/me', body: ok({ latestSeen: 3 }) });
    await h.root.notification.latestSeen();
    expect(h.root.scope.notificationUnseenMsgCount).toBe(3);
    // This reply has neither a counter nor a message: the badge stays at 3 and the alert falls
    // back to the general text.
    h.script({ path: '/api/notificationstats/me', status: 500, body: { status: 'error' } });
    await h.root.notification.latestSeen();
    expect(h.root.scope.notificationUnseenMsgCount).toBe(3);
    expect(alertText()).toBe('telah terjadi kesalahan');
  });
});
