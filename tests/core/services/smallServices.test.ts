/*
 * Covers several small services of the root: rating stars, kept lists, developer settings, the
 * forced update notice, pull-to-refresh and over-the-air updates. The lists answer through
 * callbacks, which a helper turns into promises. The update tests script the platform's check and
 * install calls and watch the loading overlay while a download reports progress. Everything runs
 * on a fresh harness that is closed after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import type { KeptRecord } from '../../../src/core/services/KeptList';
import type { HomeMenuEntry } from '../../../src/core/services/HomeMenuSvc';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Resolves with the pair of error and record instead of rejecting, so a test can check a failed
 * call and a successful one in the same way.
 */
function found<T>(call: (cb: (e: string | undefined, r?: KeptRecord<T>) => void) => void) {
  return new Promise<[string | undefined, KeptRecord<T> | undefined]>((done) => call((e, r) => done([e, r])));
}

describe('RatingStarSvc.build', () => {
  const F = 'ion-ios-star';
  const H = 'ion-ios-star-half';
  const E = 'ion-ios-star-outline';
  // Whole points give full stars and any remaining fraction gives one half star: 3.5 is three
  // full, one half and one outline, and 0.2 is already a half. Values above 5 fill the five stars
  // and no more; null, undefined and negative values give outlines only.
  it.each([
    [3.5, [F, F, F, H, E]],
    [4, [F, F, F, F, E]],
    [0.2, [H, E, E, E, E]],
    [5.5, [F, F, F, F, F]],
    [9, [F, F, F, F, F]],
    [0, [E, E, E, E, E]],
    [null, [E, E, E, E, E]],
    [undefined, [E, E, E, E, E]],
    [-1.5, [E, E, E, E, E]],
  ])('%s → %j', async (rating, icons) => {
    h = await createHarness();
    expect(h.root.ratingStar.build(rating)).toEqual(icons.map((icon, id) => ({ id, icon })));
  });
});

describe('HomeMenuSvc.find', () => {
  it('reads the shipped menu once and answers later calls with the same record, without a request', async () => {
    h = await createHarness();
    const [err, menu] = await found<HomeMenuEntry>((cb) => h.root.homeMenu.find({}, cb));
    expect(err).toBeUndefined();
    expect(menu?.data.map((m) => [m.name, m.id, m.order, m.imageName])).toEqual([
      ['Penumpang', 1, 1, 'ion-kelvo-penumpang'],
      ['Kurir', 2, 2, 'ion-kelvo-kurir'],
      ['Kuliner', 3, 3, 'ion-kelvo-kuliner'],
      ['Belanja', 4, 4, 'ion-kelvo-belanja'],
    ]);
    expect(menu?.metadata).toEqual({ skip: 0, limit: 30, numrows: 4 });
    const again = await found((cb) => h.root.homeMenu.find({}, cb));
    // The same object, not an equal copy, comes back, so a caller that changes the record changes
    // it for all later callers.
    expect(again[1]).toBe(menu);
  });
});

describe('ProductCategorySvc.find', () => {
  it('sets limit 1000 in the caller\'s record, loads once, and loads again after a failed first load', async () => {
    h = await createHarness();
    h.script({ path: '/api/ProductCategory', status: 500, body: { status: 'error' } });
    h.script({ path: '/api/ProductCategory', body: ok([{ id: 'pc-1' }], { numrows: 1 }) });
    const params: Record<string, unknown> = {};
    expect(await found((cb) => h.root.productCategory.find(params, cb))).toEqual(['Failed to get data', undefined]);
    // The limit is written into the object the caller passed in, and this happens even though the
    // load failed.
    expect(params.limit).toBe(1000);
    const [err, kept] = await found((cb) => h.root.productCategory.find({}, cb));
    expect([err, kept?.data, kept?.metadata]).toEqual([undefined, [{ id: 'pc-1' }], { numrows: 1 }]);
    await found((cb) => h.root.productCategory.find({}, cb));
    // Three calls cause two requests. The failed answer is not kept, so the second call loads
    // again, and the third is served from the record kept by the second.
    expect(h.requests('/api/ProductCategory').map((r) => r.query)).toEqual([{ limit: '1000' }, { limit: '1000' }]);
  });

  it('reads the devserver\'s categories with the list query', async () => {
    // Here no answer is scripted; the named route is served by the devserver, so the limit in the
    // metadata shows that the query really reached it.
    h = await createHarness({ routes: ['/api/ProductCategory'] });
    const [, kept] = await found((cb) => h.root.productCategory.find({}, cb));
    expect(kept?.metadata).toMatchObject({ numrows: 3, limit: 1000, skip: 0 });
  });
});

describe('DeveloperSettingSvc.initialize', () => {
  it('stores the default once and never changes an existing record', async () => {
    h = await createHarness();
    h.root.developerSetting.initialize();
    expect(h.root.store.get('developerSetting')).toEqual({ orderNotification: false });
    await h.close();
    // The second harness starts with a stored record that differs from the default in both fields,
    // so any overwriting or merging would be noticed.
    h = await createHarness({ store: { developerSetting: { orderNotification: true, apiUrl: 'x' } } });
    h.root.developerSetting.initialize();
    expect(h.root.store.get('developerSetting')).toEqual({ orderNotification: true, apiUrl: 'x' });
  });
});

describe('RequestStoreUpdateSvc.validate', () => {
  it('with forceUpdate shows the notice and then opens the update screen, leaving the map off', async () => {
    h = await createHarness({ config: (c) => (c.forceUpdate = true) });
    h.root.requestStoreUpdate.validate();
    // The popup appears asynchronously, so the test waits for it before tapping. The update screen
    // must open only after the notice has been closed.
    await vi.waitFor(() => expect(h.root.overlays.popup).toBeDefined());
    expect(h.root.overlays.popup?.options).toEqual({
      title: 'Info',
      content: 'Versi yang kamu gunakan sudah tidak berlaku. Silahkan lakukan pembaharuan.',
      cssClass: 'popup-kelvo',
    });
    h.root.overlays.popup?.tap(0);
    await vi.waitFor(() => expect(h.screens.last).toMatchObject({ state: 'app.requestToUpdate', params: {}, direction: 'forward' }));
  });

  it('without forceUpdate shows nothing and goes nowhere', async () => {
    h = await createHarness();
    h.root.requestStoreUpdate.validate();
    await Promise.resolve();
    expect(h.root.overlays.popup).toBeUndefined();
    expect(h.screens.visits).toEqual([]);
  });
});

describe('PullToRefreshSvc.trigger', () => {
  it('refreshes the registered list after the current turn; an unknown handle does nothing', async () => {
    h = await createHarness();
    h.useFakeTimers();
    let refreshed = 0;
    const remove = h.root.pullToRefresh.register('notification-index-content', { startRefresh: () => (refreshed += 1) });
    h.root.pullToRefresh.trigger('notification-index-content');
    h.root.pullToRefresh.trigger('favoritedriver-index-content');
    // The refresh is put off by a zero-length timer, so nothing has run yet in the same turn. Only
    // the registered handle is counted, and the unknown one must not throw.
    expect(refreshed).toBe(0);
    vi.advanceTimersByTime(0);
    expect(refreshed).toBe(1);
    // Registering returns the function that unregisters. After it the same handle counts as
    // unknown, so a list that is gone is no longer refreshed.
    remove();
    h.root.pullToRefresh.trigger('notification-index-content');
    vi.advanceTimersByTime(0);
    expect(refreshed).toBe(1);
  });
});

describe('CodePushSvc', () => {
  // Prepares an update check that answers with the given package and an install that reports 10 of
  // 100 and then 100 of 100. The overlay text is noted after each report, which shows what the
  // user would see at that point.
  async function withUpdate(pkg: unknown, environment = 'production') {
    h = await createHarness({ config: (c) => (c.environment = environment) });
    h.platform.script('otaUpdate.checkForUpdate', async () => pkg);
    h.platform.script('otaUpdate.install', async (_p, onProgress) => {
      const report = onProgress as (p: { loaded: number; total: number }) => void;
      report({ loaded: 10, total: 100 });
      seen.push(h.root.overlays.loading?.text);
      report({ loaded: 100, total: 100 });
      seen.push(h.root.overlays.loading?.text);
    });
  }
  let seen: (string | undefined)[] = [];
  // The noted texts are shared by the tests of this group, so they are emptied after each one.
  afterEach(() => (seen = []));

  it('installs a verified package with the dialog, showing "updating..." until the download completes', async () => {
    await withUpdate({ verified: true });
    await h.root.codePush.initialize();
    expect(h.platform.callsOf('otaUpdate.checkForUpdate')).toEqual([[{ updateDialog: true }]]);
    expect(h.platform.callsOf('otaUpdate.install')).toHaveLength(1);
    // The overlay is up at 10 of 100 and already gone at 100 of 100, before the install call
    // itself has returned.
    expect(seen).toEqual(['updating...', undefined]);
  });

  it('never installs a package the update facility did not verify', async () => {
    await withUpdate({ verified: false });
    await h.root.codePush.updateSilently();
    expect(h.platform.callsOf('otaUpdate.checkForUpdate')).toEqual([[{ updateDialog: false }]]);
    // The check does take place, but an unverified package stops there. This matters most on the
    // silent path, where no dialog asks the user.
    expect(h.platform.callsOf('otaUpdate.install')).toEqual([]);
  });

  // In the first case the overlay is already showing when the download throws, so it has to be
  // taken down on the error path too. In the second the check rejects before any install begins.
  it.each([
    ['the download breaks off', 'otaUpdate.install', async (_p: unknown, onProgress: unknown) => {
      (onProgress as (p: { loaded: number; total: number }) => void)({ loaded: 10, total: 100 });
      throw new Error('connection lost');
    }],
    ['the update check fails', 'otaUpdate.checkForUpdate', async () => Promise.reject(new Error('server down'))],
  ])('when %s, leaves no "updating..." overlay behind and ends quietly', async (_l, method, impl) => {
    await withUpdate({ verified: true });
    // Replaces the script that withUpdate set for the same method, so it has to come after that
    // call.
    h.platform.script(method, impl);
    await expect(h.root.codePush.updateSilently()).resolves.toBeUndefined();
    expect(h.root.overlays.loading).toBeUndefined();
  });

  // The environment check belongs to the dialog path only: initialize doesn't even look for an
  // update, while updateSilently goes on to install.
  it('does nothing with the dialog in "development", while the silent update still runs there', async () => {
    await withUpdate({ verified: true }, 'development');
    await h.root.codePush.initialize();
    expect(h.platform.callsOf('otaUpdate.checkForUpdate')).toEqual([]);
    await h.root.codePush.updateSilently();
    expect(h.platform.callsOf('otaUpdate.install')).toHaveLength(1);
  });

  // A question that fails is treated like a yes: if it can't be told whether this is a debug
  // build, no update is looked for.
  it.each([
    ['a debug build', async () => true],
    ['a failing debug-build question', async () => Promise.reject(new Error('no'))],
  ])('stops silently on %s', async (_l, answer) => {
    await withUpdate({ verified: true });
    h.platform.script('deviceFacts.isDebugBuild', answer);
    await h.root.codePush.initialize();
    expect(h.platform.callsOf('otaUpdate.checkForUpdate')).toEqual([]);
  });

  it('does nothing without the update facility (a desktop browser)', async () => {
    h = await createHarness({ platform: 'desktop' });
    // Both entry points must resolve rather than throw, so callers needn't ask first whether the
    // platform can update itself.
    await expect(h.root.codePush.initialize()).resolves.toBeUndefined();
    await expect(h.root.codePush.updateSilently()).resolves.toBeUndefined();
  });
});
