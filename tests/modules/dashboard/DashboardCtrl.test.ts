/*
 * Drives the home screen for several editions and accounts: the tiles and where they lead, the
 * credit and the locked notifications asked on entry, and the adverts with their statistics. home
 * builds a harness with a signed-in profile, an advert service with a fixed position and the
 * controller, and returns recorders for route resets and opened addresses. Adverts load when the
 * controller is created, credit and locks when it is activated, so a test scripts its replies
 * before the step concerned. What happened is read from the harness's requests, screens and popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, laterDownloads, type Harness, type HarnessOptions } from '../../harness';
import { dashboardDeps } from '../../../src/modules/dashboard/scripts/deps';
import { DashboardCtrl, LOCKED_TITLE } from '../../../src/modules/dashboard/scripts/DashboardCtrl';
import { formatCredit } from '../../../src/modules/dashboard/scripts/homeTiles';
import { InfoAdSvc } from '../../../src/modules/infoad/scripts/InfoAdSvc';
import { ok } from '../../../devserver/envelope';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(async () => h?.close());

const budi = { id: 'u-customer-email', username: 'budi@example.com', email: 'budi@example.com', firstname: 'Budi' };
/**
 * This account gets three more tiles in the kelvo edition and is exempt from impressions while its
 * developer setting turns them off.
 */
const demo = { id: 'u-demo', username: 'demo@kelvo.example', email: 'demo@kelvo.example' };
/**
 * An account outside the known ones; in the torvessan edition it sees neither payments nor
 * mock-ups.
 */
const stranger = { id: 'u-x', username: 'someone@example.com', email: 'someone@example.com' };
/**
 * The server routes the home screen needs by itself; /api/adlog is among them because impressions
 * and clicks are posted there.
 */
const SHELL_ROUTES = ['/api/credit', '/api/employee', '/api/infoad', '/api/adlog'];

const banner = (id: string, url = '') => ({ id, type: 'image', value: `${id}.png`, url });
const popupAd = (id: string, name: string, value: string) => ({ id, type: 'popup', name, value });

async function home(opts: HarnessOptions & { profile?: Record<string, unknown>; edition?: Edition; ads?: unknown[] } = {}) {
  // The merged store comes after the spread of opts, otherwise opts.store would replace it whole
  // and lose the profile. Inside it, a test's own entries win.
  h = await createHarness({ routes: SHELL_ROUTES, ...opts, store: { accountProfile: opts.profile ?? budi, ...opts.store } });
  // The token is issued for the same id as the profile, so the server's replies belong to the
  // account shown.
  h.root.store.set('token', h.server.state.issueToken(String((opts.profile ?? budi).id)));
  h.root.scope.accountProfile = (opts.profile ?? budi) as never;
  // Must stand before the controller is built, since that already asks for the adverts. Without
  // ads the server's seeded ones are used; an empty list means none.
  if (opts.ads) h.script({ path: '/api/infoad/now', body: ok(opts.ads) });
  const resets: unknown[] = [];
  const opened: string[] = [];
  // A fixed position stands in for the device's location, so advert requests do not depend on
  // where the tests run.
  const infoAd = new InfoAdSvc({
    http: h.root.http,
    geo: { getCurrentLocation: (done) => done(null, { lat: -6.6, lng: 106.8 }), calldialog: () => undefined },
    appName: h.root.config.appName,
    defaultMyLocation: { lat: 0, lng: 0 },
    onDevice: () => true,
    showToast: () => undefined,
    plainAlert: () => undefined,
    setMyLocation: () => undefined,
  });
  const ctrl = new DashboardCtrl({
    ...dashboardDeps(h.root),
    stateGo: h.root.scope.stateGo,
    infoAd,
    routeRecords: () => ({ reset: (key) => resets.push(key) }),
    // The comma expression records the address and reports it as opened.
    openAddress: (p) => (opened.push(p), true),
  });
  return { ctrl, resets, opened };
}

/**
 * The posted bodies in the order they arrived, which is also how the tests check the order of
 * clicks.
 */
const adlogs = () => h.requests('/api/adlog').map((r) => r.body);
const labels = (ctrl: DashboardCtrl) => ctrl.tiles.map((t) => t.label);

describe('home tiles', () => {
  // The edition decides the set, the account only adds to it: in kelvo the demo account gets the
  // same eight tiles plus three. ZEV has none.
  it.each([
    ['kelvo', budi, ['ojek', 'mobil', 'supir', 'kurir', 'kuliner', 'belanja', 'RUVEX', 'cetak']],
    ['kelvo', demo, ['ojek', 'mobil', 'supir', 'kurir', 'kuliner', 'belanja', 'RUVEX', 'cetak', 'sehat', 'cantik', 'laporkan']],
    ['torvessan', demo, ['zulojek', 'zulocar', 'zulosend', 'zulofood', 'zulomart']],
    ['pirumeta', budi, ['restaurant', 'hotel', 'bakery']],
    ['ZEV', budi, []],
  ] as const)('edition %s for %j shows %j', async (edition, profile, tiles) => {
    const { ctrl } = await home({ edition, profile, ads: [] });
    expect(labels(ctrl)).toEqual(tiles);
  });

  it.each([
    ['kelvo', budi, true, false],
    ['torvessan', budi, true, true],
    ['torvessan', stranger, false, false],
    ['kelvo', undefined, false, false],
  ] as const)('edition %s for %j: payments %s, torvessan mock-ups %s', async (edition, profile, payments, mockups) => {
    h = await createHarness({ edition, routes: SHELL_ROUTES });
    h.root.scope.accountProfile = profile as never;
    // Built by hand and not through home, because home would put a default profile in place of the
    // undefined one.
    const ctrl = new DashboardCtrl({ ...dashboardDeps(h.root), stateGo: h.root.scope.stateGo, infoAd: { get: async () => [] }, routeRecords: () => undefined });
    expect(ctrl.showPayments).toBe(payments);
    expect(ctrl.torvessanMockup).toBe(mockups);
  });

  it('a ride tile stores its tag, resets its own group only and opens the ride screen', async () => {
    const { ctrl, resets } = await home({ ads: [] });
    ctrl.tileOnClick(ctrl.tiles.find((t) => t.label === 'kurir')!);
    expect(h.root.store.get('selectedProductTag')).toBe('motor_barang');
    // Only group 2 is reset; routes begun in other groups must stay as they are.
    expect(resets).toEqual([2]);
    expect(h.screens.last).toEqual({ state: 'app.cart.configdirection_fullmap', params: { gid: 2, productTag: 'motor_barang' }, direction: 'forward', clearHistory: false });
  });

  it.each([
    ['before the root\'s later services are in', false],
    ['once they are in, over a route left from before', true],
  ])('a ride tile tapped %s opens the ride screen on a fresh route record', async (_when, loaded) => {
    // Holds back the later services, so the tile can be tapped while the route records do not
    // exist yet.
    const downloads = laterDownloads('held');
    h = await createHarness({ routes: SHELL_ROUTES, laterCode: downloads.code });
    h.root.scope.accountProfile = budi as never;
    if (loaded) {
      downloads.release();
      await h.root.laterServices();
      // Leaves a stale start place in the record, which the tap has to clear.
      h.root.directionInfo.get(2).fromPlaceName = 'Rumah Budi';
    }
    const ctrl = new DashboardCtrl({ ...dashboardDeps(h.root), stateGo: h.root.scope.stateGo, infoAd: { get: async () => [] } });
    ctrl.tileOnClick(ctrl.tiles.find((t) => t.label === 'kurir')!);
    // Checked before the release below: the screen opens at once and does not wait for the
    // services.
    expect(h.screens.last).toMatchObject({ state: 'app.cart.configdirection_fullmap', params: { gid: 2, productTag: 'motor_barang' } });
    downloads.release();
    await h.root.laterServices();
    // Holds in both cases: a tap made too early is made good once the services are in, a later one
    // empties the old record.
    expect(h.root.directionInfo.get(2)).toEqual({});
  });

  // Two of these tiles share the list screen and differ only in gid, so the params matter as much
  // as the state.
  it.each([
    ['kuliner', 'tab.services.culinary.list', { gid: 5 }],
    ['RUVEX', 'tab.services.culinary.ruvex', { gid: 7 }],
    ['cetak', 'tab.services.culinary.list', { gid: 8 }],
  ])('the %s tile opens %s with %j', async (label, state, params) => {
    const { ctrl } = await home({ ads: [] });
    ctrl.tileOnClick(ctrl.tiles.find((t) => t.label === label)!);
    expect(h.screens.last).toMatchObject({ state, params, direction: 'forward' });
  });

  it('the rental mock-up tile does nothing; the top-up button opens the credit screen', async () => {
    const { ctrl } = await home({ edition: 'torvessan', ads: [] });
    ctrl.tileOnClick(ctrl.mockupTiles.find((t) => t.label === 'rental')!);
    // No visit at all is expected, which also makes the credit screen below the first one
    // recorded.
    expect(h.screens.visits).toEqual([]);
    ctrl.topupOnClick();
    expect(h.screens.last).toMatchObject({ state: 'app.credit', params: {} });
  });
});

describe('credit and locked notifications on entry', () => {
  it('shows the credit from the server on every entry', async () => {
    const { ctrl } = await home({ ads: [] });
    // Empty until the first reply, so no false amount such as 0 appears while waiting.
    expect(ctrl.creditText).toBe('');
    ctrl.activate();
    await vi.waitFor(() => expect(ctrl.creditText).toBe('Rp. 25,000'));
    ctrl.deactivate();
    ctrl.activate();
    // Two entries, two requests: the amount is asked anew each time and not kept from the first
    // visit.
    await vi.waitFor(() => expect(h.requests('/api/credit/me')).toHaveLength(2));
    expect(h.requests('/api/employee/countOrderNotificationLockedBySystem')).toHaveLength(2);
  });

  it('without a credit system asks no credit but still the lock count', async () => {
    // Turned off through the configuration; the lock count is a separate request and must not
    // depend on it.
    const { ctrl } = await home({ ads: [], config: (c) => (c.user.creditSystem = false) });
    ctrl.activate();
    await vi.waitFor(() => expect(h.requests('/api/employee/countOrderNotificationLockedBySystem')).toHaveLength(1));
    expect(h.requests('/api/credit/me')).toHaveLength(0);
    expect(ctrl.showCreditBar).toBe(false);
  });

  it('keeps the last amount when the credit request fails', async () => {
    const { ctrl } = await home({ ads: [] });
    ctrl.activate();
    await vi.waitFor(() => expect(ctrl.creditText).toBe('Rp. 25,000'));
    h.script({ path: '/api/credit/me', status: 500, body: { status: 'error', code: 500, message: 'server error' } });
    ctrl.activate();
    await vi.waitFor(() => expect(h.requests('/api/credit/me')).toHaveLength(2));
    // The request being recorded does not mean its reply was handled; waiting for delivery keeps
    // the checks below from passing too early.
    await h.delivered();
    expect(ctrl.creditText).toBe('Rp. 25,000');
    // A plain server error must not sign the account out; compare the suspended reply below, which
    // does.
    expect(h.screens.visits).toEqual([]);
  });

  it('signs a suspended account out', async () => {
    const { ctrl } = await home({ ads: [] });
    // The message makes the difference here: this 400 ends the session, while an ordinary failure
    // of the same request only leaves the amount as it was.
    h.script({ path: '/api/credit/me', status: 400, body: { status: 'error', code: 400, message: 'your account status is suspended' } });
    ctrl.activate();
    await vi.waitFor(() => expect(h.screens.last?.state).toBe('vendrapoAuth.signout'));
  });

  it('offers to unlock locked notifications; closing the prompt sends the unlock once', async () => {
    const { ctrl } = await home({ ads: [] });
    // Put straight into the server's data, so the count and the unlock run against a real record
    // and not a scripted reply.
    h.server.state.list('orderNotificationLock').push({ user: 'u-customer-email', locked: true });
    ctrl.activate();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe(LOCKED_TITLE));
    // There is a single button, so closing the prompt and unlocking are the same act.
    expect(h.root.overlays.popup?.options.buttons?.map((b) => b.text)).toEqual(['buka penguncian']);
    h.root.overlays.popup!.tap(0);
    await vi.waitFor(() => expect(h.requests('/api/employee/openOrderNotificationLockedBySystem')).toHaveLength(1));
    // Read from the server: the request was not only sent but released the lock.
    expect(h.server.state.list('orderNotificationLock')[0].locked).toBe(false);
  });

  it('a lock count of 0 shows no prompt', async () => {
    const { ctrl } = await home({ ads: [] });
    ctrl.activate();
    await vi.waitFor(() => expect(h.requests('/api/employee/countOrderNotificationLockedBySystem')).toHaveLength(1));
    // There is no event to wait for when nothing should happen; the short pause gives a wrong
    // prompt time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.root.overlays.popup).toBeUndefined();
  });
});

describe('home ads', () => {
  it('loads the seeded banners of the edition when the screen is created', async () => {
    const { ctrl } = await home({ edition: 'pirumeta' });
    // No activate call here: building the controller is enough to load the banners.
    await vi.waitFor(() => expect(ctrl.banners.map((b) => b.id)).toEqual(['ad-pirumetaMobileUser-1', 'ad-pirumetaMobileUser-2']));
    // The picture name is resolved against the server's address and asked in the size 540x400.
    expect(ctrl.bannerPicture(ctrl.banners[0])).toBe(`${h.server.url}/assets/banner/images/promo-ride.svg?size=540x400`);
  });

  it('queues the pop-up ads one after another; each close posts its impression', async () => {
    const { ctrl } = await home({ ads: [banner('b1'), popupAd('p1', 'Promo', 'Diskon'), popupAd('p2', '', 'Kurir 24 jam')] });
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('Promo'));
    // The mixed list is split by type: b1 goes to the banners, p1 and p2 to the popup queue.
    expect(ctrl.banners.map((b) => b.id)).toEqual(['b1']);
    expect(h.root.overlays.popup?.options).toMatchObject({ cssClass: 'popup-kelvo', template: '<p>Diskon</p>' });
    h.root.overlays.popup!.tap(0);
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.template).toBe('<p>Kurir 24 jam</p>'));
    // The second advert has an empty name, so the popup gets an extra class for a missing title.
    expect(h.root.overlays.popup?.options.cssClass).toBe('popup-kelvo no-title');
    h.root.overlays.popup!.tap(0);
    // Waits for both posts, because each is sent when its popup closes and the second may still be
    // on its way.
    await vi.waitFor(() => expect(adlogs()).toHaveLength(2));
    expect(adlogs()).toEqual([expect.objectContaining({ name: 'impression', ad: 'p1' }), expect.objectContaining({ name: 'impression', ad: 'p2' })]);
  });

  it('the demo account with statistics off posts no pop-up impression', async () => {
    // A developer setting without enableStatistic, on the demo account: together they switch
    // impressions off.
    await home({ profile: demo, store: { developerSetting: { orderNotification: false } }, ads: [popupAd('p1', 'Promo', 'x')] });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    h.root.overlays.popup!.tap(0);
    await new Promise((r) => setTimeout(r, 30));
    expect(adlogs()).toEqual([]);
  });

  it('logs a banner impression on slide change, not for an exempt account until statistics are on', async () => {
    const { ctrl } = await home({ profile: demo, store: { developerSetting: { orderNotification: false } }, ads: [banner('b1'), banner('b2')] });
    await vi.waitFor(() => expect(ctrl.banners).toHaveLength(2));
    // Slide changes count only while home is active, so without this the empty list below would
    // prove nothing about the exemption.
    await ctrl.activate();
    ctrl.bannerSlideChanged(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(adlogs()).toEqual([]);
    // The setting is read at each slide change; the same controller starts posting without being
    // built again.
    h.root.store.set('developerSetting', { orderNotification: false, enableStatistic: true });
    ctrl.bannerSlideChanged(1);
    // Index 5 lies beyond the two banners and must be ignored, so a single impression for b2
    // remains.
    ctrl.bannerSlideChanged(5);
    await vi.waitFor(() => expect(adlogs()).toEqual([expect.objectContaining({ name: 'impression', ad: 'b2', user: 'u-demo' })]));
  });

  // Three changes are made and one counts: before the first entry and after leaving nothing is
  // posted, and only the slide after coming back is.
  it('counts no slide change while home is not the screen shown', async () => {
    const { ctrl } = await home({ ads: [banner('b1'), banner('b2')] });
    await vi.waitFor(() => expect(ctrl.banners).toHaveLength(2));
    ctrl.bannerSlideChanged(1);
    await ctrl.activate();
    ctrl.deactivate();
    ctrl.bannerSlideChanged(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(adlogs()).toEqual([]);
    await ctrl.activate();
    ctrl.bannerSlideChanged(1);
    await vi.waitFor(() => expect(adlogs()).toEqual([expect.objectContaining({ name: 'impression', ad: 'b2' })]));
  });

  it('a banner tap posts a click even for an exempt account and then follows an in-app link only', async () => {
    const { ctrl, opened } = await home({ profile: demo, store: { developerSetting: { orderNotification: false } }, ads: [banner('b1', '/tab/more/index'), banner('b2', 'https://evil.example'), banner('b3')] });
    await vi.waitFor(() => expect(ctrl.banners).toHaveLength(3));
    // Awaited one by one, so the clicks are posted in the order of the banners.
    for (const b of ctrl.banners) await ctrl.bannerTap(b);
    // The exemption covers impressions, not clicks: all three are posted. Only b1 has a path
    // inside the app; the full web address of b2 and the empty url of b3 open nothing.
    expect(adlogs().map((b) => (b as { ad: string }).ad)).toEqual(['b1', 'b2', 'b3']);
    expect(opened).toEqual(['/tab/more/index']);
  });

  it('a refresh loads the ads again and ends even when the request fails', async () => {
    const { ctrl } = await home({ ads: [banner('b1')] });
    await vi.waitFor(() => expect(ctrl.banners).toHaveLength(1));
    h.script({ path: '/api/infoad/now', status: 500, body: { status: 'error', code: 500 } });
    const complete = vi.fn();
    await ctrl.doRefresh(complete);
    // The callback ends the pull-to-refresh spinner; it must come exactly once even after a 500.
    expect(complete).toHaveBeenCalledTimes(1);
    // A failed refresh empties the banners and does not keep the old ones, unlike the credit
    // amount.
    expect(ctrl.banners).toEqual([]);
  });

  it('a refresh whose reply holds entries that are no adverts still ends, keeping the real ones', async () => {
    const { ctrl } = await home({ ads: [] });
    // Lets the request from creation go out first, so it cannot take the reply scripted for the
    // refresh.
    await vi.waitFor(() => expect(h.requests('/api/infoad/now')).toHaveLength(1));
    // null and a bare string stand among the adverts; reading a field of null would throw and
    // leave the refresh unfinished.
    h.script({ path: '/api/infoad/now', body: ok([null, banner('b1'), 'x']) });
    const complete = vi.fn();
    await ctrl.doRefresh(complete);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ctrl.banners.map((b) => b.id)).toEqual(['b1']);
  });

  // A popup closed once is not remembered as seen: the same advert p1 comes up again after the
  // refresh.
  it('a refresh shows the pop-up ads again', async () => {
    const { ctrl } = await home({ ads: [popupAd('p1', 'Promo', 'x')] });
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    h.root.overlays.popup!.tap(0);
    h.script({ path: '/api/infoad/now', body: ok([popupAd('p1', 'Promo', 'x')]) });
    const complete = vi.fn();
    await ctrl.doRefresh(complete);
    expect(complete).toHaveBeenCalled();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('Promo'));
    // Closes the last popup, so none is left open when the harness shuts down.
    h.root.overlays.popup!.tap(0);
  });
});

describe('formatCredit', () => {
  // Amounts are rounded to whole rupiah, 12345.6 becoming 12,346, and the minus stands before the
  // currency. 0 is a real amount and is shown, while undefined and text that is no number give an
  // empty string.
  it.each([
    [25000, 'Rp. 25,000'],
    [1250000, 'Rp. 1,250,000'],
    [999, 'Rp. 999'],
    [0, 'Rp. 0'],
    [12345.6, 'Rp. 12,346'],
    [-5000, '-Rp. 5,000'],
    [undefined, ''],
    ['abc', ''],
  ])('%j shows as %j', (amount, text) => expect(formatCredit(amount)).toBe(text));
});
