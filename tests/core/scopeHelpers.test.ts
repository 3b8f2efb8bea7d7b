/*
 * Exercises the helpers that screens call on the root scope: navigation, alerts, toasts and lookup
 * tables. Navigation is checked through the harness's recorded visits and back steps, so no router
 * is needed. Alerts and toasts are read from the overlay state, where a test can also tap a
 * popup's button. Each test builds its own harness, because the edition, the platform and the
 * current screen decide the results.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../harness';
import type { NativeMapView } from '../../src/platform/types';
import { registerAllStates } from '../../src/modules';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Lets up to five chained promise callbacks run without using a timer. A longer chain in the alert
 * code would need more turns here.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('stateGo', () => {
  it('defaults the parameters, keeps the direction and replaces app.dashboard by the home tab', async () => {
    h = await createHarness();
    h.root.scope.stateGo('app.dashboard');
    // The missing parameters arrive as an empty record, not undefined, and the direction stays
    // undefined rather than getting a default.
    expect(h.screens.last).toEqual({ state: 'tab.services.index', params: {}, direction: undefined, clearHistory: false });
    h.root.scope.stateGo('app.order.detail', { id: 'o-1' }, 'forward');
    expect(h.screens.last).toMatchObject({ state: 'app.order.detail', params: { id: 'o-1' }, direction: 'forward' });
  });

  it('opens app.dashboard itself when asked so, and the first tab where the state has no screen', async () => {
    // The real states are registered first, so that app.dashboard is known to have a screen while
    // app.nothingHere is not.
    registerAllStates();
    h = await createHarness();
    h.root.scope.stateGo('app.dashboard', {}, 'forward', { itself: true });
    expect(h.screens.last).toMatchObject({ state: 'app.dashboard', direction: 'forward' });
    // With a first tab set, an unknown state leads to that tab together with its parameters. The
    // state that was asked for is not kept.
    h.root.nav.firstTab = { state: 'tab.businessService.list', params: { place: 'zev-1' } };
    h.root.scope.stateGo('app.nothingHere', {}, 'forward', { itself: true });
    expect(h.screens.last).toMatchObject({ state: 'tab.businessService.list', params: { place: 'zev-1' } });
  });
});

describe('goBack', () => {
  // Going back from an order list to the order just left would bounce the user between the two, so
  // these pairs end at the home tab with the history cleared.
  it.each([
    ['app.order.list', ['tab.order.detail']],
    ['app.order.list', ['app.order.detail']],
    ['tab.order.list', ['app.order.detail']],
    ['app.business.order.list', ['app.business.order.detail']],
  ])('on %s after %j clears the history and goes home backwards', async (current, behind) => {
    h = await createHarness();
    h.screens.at(current, behind);
    h.root.scope.goBack();
    expect(h.screens.last).toEqual({ state: 'tab.services.index', params: {}, direction: 'back', clearHistory: true });
    expect(h.screens.backs).toBe(0);
  });

  // The counterpart: the business list with an ordinary order detail behind it is no such pair,
  // nor is a detail with the list behind it. These take a normal single step back.
  it.each([
    ['app.order.list', ['app.dashboard']],
    ['app.business.order.list', ['app.order.detail']],
    ['app.order.detail', ['app.order.list']],
  ])('on %s after %j goes back one screen', async (current, behind) => {
    h = await createHarness();
    h.screens.at(current, behind);
    // The fallback state passed in is ignored while there is a screen to go back to, so no visit
    // is recorded.
    h.root.scope.goBack('app.dashboard');
    expect(h.screens.backs).toBe(1);
    expect(h.screens.visits).toHaveLength(0);
  });

  // The fallback counts only without history. It defaults to '/' and direction 'back',
  // app.dashboard is again replaced by the home tab, and given parameters and direction win over
  // the defaults.
  it.each([
    [[], { state: '/', params: {}, direction: 'back' }],
    [['app.dashboard'], { state: 'tab.services.index', params: {}, direction: 'back' }],
    [['app.order.detail', { id: 'o-2' }, 'forward'], { state: 'app.order.detail', params: { id: 'o-2' }, direction: 'forward' }],
  ] as const)('without history, goBack(%j) goes to %j', async (args, expected) => {
    h = await createHarness();
    h.screens.at('app.place.detail');
    (h.root.scope.goBack as (...a: unknown[]) => void)(...args);
    expect(h.screens.last).toMatchObject(expected);
  });
});

describe('globalAlert', () => {
  // Records each switch of the map's clickability. It writes to the current harness's root, so it
  // must be called after the harness is created.
  function withMap() {
    const clicks: boolean[] = [];
    h.root.mapPlugin = { setClickable: (c: boolean) => clicks.push(c) } as unknown as NativeMapView;
    return clicks;
  }

  it('shows no popup for a suspended account and opens the sign-out state', async () => {
    h = await createHarness();
    h.root.scope.globalAlert('info', 'your account status is suspended');
    await flush();
    // A suspended account gets no popup to close; the visit to the sign-out state is the whole
    // reaction.
    expect(h.root.overlays.popup).toBeUndefined();
    expect(h.screens.last?.state).toBe('vendrapoAuth.signout');
  });

  it('shows the title as given, the translated body, one "ok" button; the map is off until it closes', async () => {
    h = await createHarness();
    h.root.translate.use('EN');
    const clicks = withMap();
    const results: unknown[] = [];
    h.root.scope.globalAlert('error', 'data tidak diketemukan', (r) => results.push(r));
    await flush();
    const popup = h.root.overlays.popup!;
    expect(popup.kind).toBe('alert');
    // Only the body goes through the translation: the Indonesian key comes out in English, while
    // the title 'error' stays as passed.
    expect(popup.options).toMatchObject({ title: 'error', cssClass: 'popup-kelvo', template: 'record not found' });
    expect(popup.buttons.map((b) => [b.text, b.type])).toEqual([['ok', 'material-background light uppercase']]);
    expect(clicks).toEqual([false, false]);
    popup.tap(0);
    await flush();
    // The map becomes clickable again only after the tap. Were the last call missing, the map
    // would stay dead once the alert has gone.
    expect(clicks).toEqual([false, false, true]);
    expect(results).toEqual(['_close_']);
  });

  // An empty title adds a second class, so the popup can be styled without its heading.
  it.each([
    ['', 'popup-kelvo no-title'],
    ['info', 'popup-kelvo'],
  ])('title "%s" gets the style "%s"; an untranslated key shows as it stands', async (title, css) => {
    h = await createHarness();
    h.root.scope.globalAlert(title, 'Email address not found.');
    await flush();
    expect(h.root.overlays.popup?.options.cssClass).toBe(css);
    expect(h.root.overlays.popup?.options.template).toBe('Email address not found.');
  });
});

describe('showToast', () => {
  it('shows on a device, at the top for 800 ms by default', async () => {
    h = await createHarness();
    h.useFakeTimers();
    h.root.scope.showToast('Tersimpan');
    expect(h.root.overlays.toast).toMatchObject({ text: 'Tersimpan', position: 'top' });
    h.root.scope.showToast('');
    // An empty text is ignored and leaves the toast on screen as it was; it doesn't clear it.
    expect(h.root.overlays.toast?.text).toBe('Tersimpan');
    // The toast is still there at 799 ms and gone at 800, which pins the default duration exactly.
    vi.advanceTimersByTime(799);
    expect(h.root.overlays.toast).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(h.root.overlays.toast).toBeUndefined();
  });

  it('shows nothing in a desktop browser', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.root.scope.showToast('Tersimpan', 'bottom', 2000);
    expect(h.root.overlays.toast).toBeUndefined();
  });
});

describe('lookup tables', () => {
  it.each([
    ['kelvo', 'saldo', 'ojek', undefined],
    ['torvessan', 'zulopay', 'zulojek', 'bentor'],
  ] as const)('%s: credit "%s", motor_penumpang "%s", bentor_penumpang %s', async (edition, credit, ojek, bentor) => {
    h = await createHarness({ edition });
    const s = h.root.scope;
    // An edition without a tag table of its own falls back to the default table, so callers need
    // this same two-step lookup.
    const tags = s.productTagToServiceLang[s.appConfig.brandName] ?? s.productTagToServiceLang.default;
    expect(s.creditSystemName).toBe(credit);
    expect(tags.motor_penumpang).toBe(ojek);
    expect(tags.bentor_penumpang).toBe(bentor);
  });

  it('offers three place types without "store" in the pirumeta edition, four otherwise', async () => {
    h = await createHarness({ edition: 'pirumeta' });
    expect(h.root.scope.appPlaceTypeToServiceName()).toEqual({ restaurant: 'restaurant', hotel: 'hotel', bakery: 'bakery' });
    // The first harness is closed by hand because the variable is about to be overwritten, and the
    // hook after the test closes only the last one.
    await h.close();
    h = await createHarness();
    expect(Object.keys(h.root.scope.appPlaceTypeToServiceName())).toEqual(['restaurant', 'store', 'ruvex', 'print']);
  });

  it('reads number keys in number or text form and gives nothing for unknown ones', async () => {
    h = await createHarness();
    const s = h.root.scope;
    expect([s.groupNameById(3), s.groupNameById('1'), s.groupNameById(9), s.groupNameById(undefined)]).toEqual(['culinery', 'passenger', undefined, undefined]);
    // JavaScript object keys are text, so 7 and '8' both find their entry. The cast only satisfies
    // the type.
    expect([s.gidToServiceName[7], s.gidToServiceName['8' as unknown as number]]).toEqual(['RUVEX', 'percetakan']);
    expect(s.orderStatusLang['Open Bidding']).toBe(s.orderStatusLang.Pending);
    // The count guards against a status being dropped or added unnoticed. 'Open Bidding' and
    // 'Pending' are two of the 16 although they share one text.
    expect(Object.keys(s.orderStatusLang)).toHaveLength(16);
    expect(s.gidToPlaceType[10]).toBe('bakery');
    expect(s.gidToPlaceLang[7]).toBe('bengkel');
    expect(s.fieldNameToLang.motorcycleIdNum).toBe('plat nomor');
    expect(s.defaultMyLocation).toEqual({ latitude: -6.5980411, longitude: 106.7894027 });
  });
});
