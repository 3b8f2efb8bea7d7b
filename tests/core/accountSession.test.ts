/*
 * Checks that nothing kept for one account is left when another signs in. The first group runs the
 * whole root: one customer signs in, data is stored for him, the server refuses his tokens, and a
 * second customer signs in. The table `kept` gives each place that holds data a writer and a
 * reader, and one case walks the root's members to find services that take no part. The last group
 * drives `AccountSession` alone through `hold`, `release`, `begin` and `end`.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { AccountSession } from '../../src/core/accountSession';
import type { AppRoot } from '../../src/root';
import { createHarness, fixtures, type Harness } from '../harness';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Answers both the request and the token refresh in `refuse`; if the refresh succeeded, the
 * session would go on with a new token.
 */
const expired = { status: 401, body: { status: 'error', code: 401, message: 'TokenExpiredError' } };

/**
 * Turns the callback into a promise, so a refused sign-in fails the test with the error's content
 * in the message.
 */
async function signIn(who: { username: string; password: string }): Promise<void> {
  await new Promise<void>((done, fail) =>
    void h.root.auth.signIn({ username: who.username, password: who.password }, (err) => (err ? fail(new Error(JSON.stringify(err))) : done())),
  );
}

/** Budi signed in, then the server refuses his token and his refresh token. */
async function budiRefused(): Promise<void> {
  // Ends with Budi signed in. The refusals are scripted by `refuse`, which leaves a case room to
  // store data in between.
  h = await createHarness({ platform: 'desktop', routes: ['/api/user'] });
  h.root.refreshToken.initialize();
  await signIn(fixtures.customer);
  expect(h.root.scope.accountProfile?.id).toBe(fixtures.customer.id);
}

/**
 * Ends Budi's session from the server's side: the request gets 401, the refresh gets 401 too, the
 * caller sees the failure and the token is gone. What the services hold is not forgotten yet; that
 * waits for the next sign-in.
 */
async function refuse(): Promise<void> {
  h.script({ path: '/api/order', ...expired });
  h.script({ method: 'POST', path: '/api/token/refreshtoken', ...expired });
  await expect(h.root.http.get('/order')).rejects.toMatchObject({ status: 401 });
  expect(h.root.store.get('token')).toBeUndefined();
}

/** What one holder keeps of Budi, and how to read it. */
const kept: [string, (r: AppRoot) => void, (r: AppRoot) => unknown][] = [
  ['the chosen business on the scope', (r) => (r.scope.selectedBusiness = { id: 'p-budi' }), (r) => r.scope.selectedBusiness?.id],
  ['the chosen business in the store', (r) => r.store.set('selectedBusiness', { id: 'p-budi' }), (r) => r.store.get('selectedBusiness')],
  ['the staff records in the store', (r) => r.store.set('myEnableTrackingEmployeeData', [{ id: 'e-budi' }]), (r) => r.store.get('myEnableTrackingEmployeeData')],
  ['the badge', (r) => (r.scope.notificationUnseenMsgCount = 4), (r) => r.scope.notificationUnseenMsgCount],
  ['the order handed to a screen', (r) => (r.scope.selectedOrder = { id: 'o-budi' }), (r) => r.scope.selectedOrder],
  ['the notice handed to its detail', (r) => (r.notification.selectedItem = { id: 'n-budi' }), (r) => r.notification.selectedItem],
  ['a cart', (r) => r.shoppingCart.setPlace(5, { id: 'p-budi' }), (r) => r.shoppingCart.getCart(5).place],
  ['a ride cart', (r) => r.transportCart.setPaymentMethod(1, 'credit'), (r) => r.transportCart.getCart(1).paymentMethod],
  ['a route record', (r) => (r.directionInfo.get(1).fromLocationName = 'Rumah Budi'), (r) => r.directionInfo.get(1)],
  ['the favourite locations', (r) => (r.locationFavorite.copy.data = [{ id: 'f-budi', latitude: -6.6, longitude: 106.8 }]), (r) => r.locationFavorite.copy.data],
  ['an order of his business', (r) => r.businessOrder.setSelectedItem({ id: 'bo-budi' }), (r) => r.businessOrder.getSelectedItem()],
  ['a courier task', (r) => r.businessService.setSelectedItem({ id: 't-budi' }), (r) => r.businessService.getSelectedItem()],
  ['the socket channels', (r) => r.socket.channelSubscription.push('order::o-budi'), (r) => r.socket.channelSubscription],
];

/** A holder's content as text, so a later change to the same record does not change it. */
const snapshot = (value: unknown): string => JSON.stringify(value) ?? 'undefined';

// Each case follows the same order: sign in, store, refuse, sign in as someone else, read. Storing
// before the first sign-in would test something else, as the first sign-in after a signed-out
// start forgets nothing.
describe('a change of the signed-in account', () => {
  it.each(kept)('keeps nothing of the account before: %s', async (_name, keep, read) => {
    await budiRefused();
    // Read before anything is stored, so a row needs no written-out default: an empty list, a zero
    // or undefined all serve as their own reference.
    const fresh = snapshot(read(h.root));
    keep(h.root);
    // Proves that the row's writer changes what its reader returns; otherwise the comparison at
    // the end would pass without anything having been forgotten.
    expect(snapshot(read(h.root))).not.toBe(fresh);
    await refuse();
    await signIn(fixtures.mobileCustomer);
    expect(snapshot(read(h.root))).toBe(fresh);
    expect(h.root.scope.accountProfile?.id).toBe(fixtures.mobileCustomer.id);
  });

  it("takes the notices of the account before away unanswered, waiting ones too, and opens nothing they would open", async () => {
    await budiRefused();
    const opened: string[] = [];
    h.root.socket.showNotice({ title: 'pemesanan baru', message: 'Pesanan #9' }, 'lihat', () => void opened.push('o-9'));
    h.root.socket.showNotice({ title: 'info', message: 'untuk Budi' }, 'tutup', () => void opened.push('info'));
    // The popup opens asynchronously, hence the polling. Only the first notice is up at this point
    // and the second waits its turn, so both kinds are present when the account changes.
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.content).toBe('Pesanan #9'));
    await refuse();
    await signIn(fixtures.mobileCustomer);
    expect(h.root.overlays.popup).toBeUndefined();
    // A popup of Sari's opens only once both have had their turn (and their closing handlers ran).
    h.root.securedPopup.alert({ title: 'untuk Sari' });
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('untuk Sari'));
    // The callbacks stand for what an answer would open, so taking a notice away must not count as
    // answering it.
    expect(opened).toEqual([]);
  });

  it('leaves what a refused refresh left on the screen until another sign-in', async () => {
    await budiRefused();
    h.root.shoppingCart.setPlace(5, { id: 'p-budi' });
    // No sign-in follows, so the cart still shows Budi's place: the loss of the token alone clears
    // no screen.
    await refuse();
    expect(h.root.shoppingCart.getCart(5).place).toEqual({ id: 'p-budi' });
  });

  it('is a rule of the root: every member keeps no account data or forgets it with the account', async () => {
    h = await createHarness({ platform: 'desktop' });
    // Members that keep nothing of an account: settings, device and position facts, connections
    // without identity, helpers, and services that read the store or the scope each time.
    const keepNothing = new Set([
      'platform', 'config', 'win', 'firstScreen', 'session', 'nav', 'http', 'refreshToken', 'translate', 'overlays', 'loading', 'dialog',
      'toast', 'scopeHelpers', 'routerValidator', 'customStyle', 'actionServices', 'backButton', 'codePush', 'requestStoreUpdate',
      'developerSetting', 'homeMenu', 'productCategory', 'pullToRefresh', 'ratingStar', 'sound', 'desktopNotification', 'backgroundService',
      'device', 'mapPluginSvc', 'markerIcon', 'pushNotification', 'geoLocation', 'phoneUtils', 'cordovaImage', 'auth', 'signInLibrary',
      'myAccount', 'profilePicture', 'infoAd', 'adStats', 'placeProductTag', 'employeeIncentive',
    ]);
    // Functions such as `laterServices` and plain values are left out; only objects can be
    // holders.
    const members = Object.entries(h.root).filter(([, v]) => v !== null && typeof v === 'object');
    // A service newly put on the root turns up here by name until it is either held by the session
    // or added to the list above.
    const loose = members.filter(([name, v]) => !keepNothing.has(name) && !h.root.session.holds(v)).map(([name]) => name);
    expect(loose).toEqual([]);
    // And none named as keeping nothing forgets anything: the list stays honest.
    const held = members.filter(([name, v]) => keepNothing.has(name) && h.root.session.holds(v)).map(([name]) => name);
    expect(held).toEqual([]);
  });
});

describe('AccountSession', () => {
  const holders = () => {
    const forgotten: string[] = [];
    const holder = (name: string) => ({ forgetAccount: () => void forgotten.push(name) });
    return { forgotten, holder };
  };

  // The columns are the state at start, the calls made and the holders that forgot. Two `begin`
  // calls after a signed-out start forget once, at the second. In the last row `end` already
  // forgets, so the `begin` after it must not do so again, or the list would read a, b, a, b.
  it.each([
    ['the first sign-in after a start signed out', false, ['begin'], []],
    ['a sign-in after a start signed in', true, ['begin'], ['a', 'b']],
    ['a second sign-in', false, ['begin', 'begin'], ['a', 'b']],
    ['a sign-out', false, ['end'], ['a', 'b']],
    ['a sign-in after a sign-out', true, ['end', 'begin'], ['a', 'b']],
  ] as const)('%s', (_name, signedIn, steps, expected) => {
    const session = new AccountSession(signedIn);
    const { forgotten, holder } = holders();
    session.hold(holder('a'));
    session.hold(holder('b'));
    for (const step of steps) session[step]();
    expect(forgotten).toEqual(expected);
  });

  it('lets every holder forget though one fails, and forgets nothing of a released one', () => {
    const session = new AccountSession(true);
    const { forgotten, holder } = holders();
    // `hold` returns what `release` needs to take the holder out again.
    const gone = session.hold(holder('gone'));
    session.hold({
      forgetAccount: () => {
        // Stands between the released holder and `b`, so `b` is reached only if the error does not
        // end the round.
        throw new Error('broken');
      },
    });
    session.hold(holder('b'));
    session.release(gone);
    const errors = console.error;
    // Silenced just for `begin`; the `finally` puts it back even when `begin` throws, so later
    // tests keep their error output.
    console.error = () => undefined;
    try {
      session.begin();
    } finally {
      console.error = errors;
    }
    expect(forgotten).toEqual(['b']);
  });
});
