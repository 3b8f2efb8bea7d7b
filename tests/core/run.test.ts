/*
 * Runs the app's start-up step and its screen-entry hook against a harness whose long-lived
 * services are replaced by recorders. A test prepares the store and platform, calls start, and
 * then looks at the scope, the store, the recorded service names and the fake platform's call log.
 * What must happen at once is checked right after start; what waits for the platform is checked
 * after ready. Fake timers control the spinner delay, and tests that need real requests or
 * navigation switch back to real timers first.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createRouter, createMemoryHistory } from 'vue-router';
import { createHarness, type Harness, type HarnessOptions } from '../harness';
import { ok } from '../../devserver/envelope';
import { enterScreen, installScreenEntryHook, run, SPINNER_DELAY_MS } from '../../src/core/run';
import { clearStates, registerStates, buildRoutes } from '../../src/core/states';
import { registerTemplates } from '../../src/core/templates';
import { CustomStyleSvc } from '../../src/core/CustomStyleSvc';
import type { AppRoot } from '../../src/root';
import dayjs from 'dayjs';

let h: Harness;
afterEach(async () => h?.close());

/** A root whose long-lived services of other areas only record that they were started. */
async function harness(opts: HarnessOptions = {}) {
  h = await createHarness(opts);
  // The timers are faked before run is called, so that the spinner's delay is scheduled on the
  // fake clock.
  h.useFakeTimers();
  const started: string[] = [];
  const root: AppRoot = h.root;
  const record = (name: string) => () => void started.push(name);
  // Assigned onto the existing root rather than a copy, so run, which gets this same object,
  // starts the recorders instead of the real services.
  Object.assign(root, {
    socket: { start: record('socket') },
    pushNotification: { initialize: record('push') },
    device: { initialize: record('device') },
    sound: { initialize: record('sounds') },
    geoLocation: { watchStart: record('position') },
    desktopNotification: { initialize: record('desktopNotifications') },
  });
  const spinner = { removed: false, remove() { this.removed = true; } };
  // Only the spinner's id finds an element; any other lookup gives null, as a page without that
  // element would.
  const doc = { getElementById: (id: string) => (id === 'init-loading' ? spinner : null) } as unknown as Document;
  const back: number[] = [];
  // Each back-button registration is noted in the array and answered with an empty function in the
  // place of an unregister function.
  const start = () => run(root, { doc, backButton: (p) => (back.push(p), () => {}) });
  return { root, started, spinner, start, back };
}

/**
 * Advancing by 0 ms lets the platform-ready promises finish without moving the clock towards the
 * spinner's delay.
 */
const ready = () => vi.advanceTimersByTimeAsync(0);

describe('run step', () => {
  it('fills the scope from the store and the configuration', async () => {
    const { root, start } = await harness({ store: { selectedBusiness: { name: 'no id' }, token: 'T', accountProfile: { id: 'u-1' } } });
    // Not awaited: the checks that follow hold only if run fills the scope and the store before
    // its first wait.
    void start();
    const s = root.scope;
    expect([s.appConfig, s.windowOnFocus, s.appPrimaryColor, s.isAndroid, s.isIOS]).toEqual([root.config, true, '#ff4400', true, false]);
    // A stored business without an id doesn't count as selected and becomes an empty record.
    expect(s.selectedBusiness).toEqual({});
    expect(root.store.get('selectedRingtone')).toEqual({});
    // The profile is taken over because a token is stored too. The next test has the same profile
    // without a token and gets undefined.
    expect(s.accountProfile).toEqual({ id: 'u-1' });
    expect(s.customStyle).toBe(new CustomStyleSvc(() => '#ff4400').create('/'));
    expect(root.store.get('developerSetting')).toEqual({ orderNotification: false });
    expect(root.store.get('selectedLang')).toBe('ID');
    expect(s.selectedLang).toBe('ID');
    expect(dayjs.locale()).toBe('id');
  });

  it('keeps a stored business with an id and an existing ringtone; no profile without a token', async () => {
    const { root, start } = await harness({ store: { selectedBusiness: { id: 'b-1' }, selectedRingtone: { newOrder: 'r1' }, accountProfile: { id: 'u-1' } } });
    void start();
    expect(root.scope.selectedBusiness).toEqual({ id: 'b-1' });
    expect(root.store.get('selectedRingtone')).toEqual({ newOrder: 'r1' });
    expect(root.scope.accountProfile).toBeUndefined();
  });

  // An empty apiUrl counts as not set and leaves the harness server in place. The expected value
  // is a function because that server's address is known only once the harness is up.
  it.each([
    ['', (h: Harness) => `${h.server.url}/api`],
    ['http://127.0.0.1:1/dev-api', () => 'http://127.0.0.1:1/dev-api'],
  ])('with a developer apiUrl of "%s" uses the right server for later requests', async (apiUrl, expected) => {
    const { root, start } = await harness({ store: { developerSetting: { orderNotification: false, apiUrl } } });
    void start();
    expect(root.config.apiUrl).toBe(expected(h));
  });

  it('starts the refresh listener at once, so an expiry is refreshed', async () => {
    const { root, start } = await harness({ store: { token: 'T1', refresh_token: 'R1' } });
    void start();
    // The first request is refused as expired, the refresh call then hands out T2, and the
    // repeated request gets the last answer. It resolves only if the refresh listener was already
    // registered when the 401 came in.
    h.script({ path: '/api/x', status: 401, body: { status: 'error', message: 'TokenExpiredError' } });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', body: { token: 'T2', refreshToken: 'R2' } });
    h.script({ path: '/api/x', body: ok(2) });
    vi.useRealTimers();
    await expect(root.http.get('/x')).resolves.toMatchObject({ data: ok(2) });
  });

  it('runs the platform-ready steps in order on an Android phone, and removes the spinner after 500 ms', async () => {
    const { root, started, spinner, start, back } = await harness();
    void start();
    // Watching the position doesn't wait for the platform; device, push and sounds do.
    expect(started).toEqual(['position']);
    await ready();
    expect(started).toEqual(['position', 'device', 'push', 'sounds']);
    expect(back).toHaveLength(1);
    // The log is narrowed to the facilities whose order matters, so further calls elsewhere don't
    // disturb the comparison. Of deviceFacts only the device call is kept.
    const order = h.platform.calls
      .map((c) => `${c.facility}.${c.method}`)
      .filter((c) => /^(permissions|backgroundMode|mockLocation|keyboard|statusBar|nativeMap|splash|lifecycle)\.|deviceFacts\.device$/.test(c));
    expect(order).toEqual([
      'permissions.request',
      'backgroundMode.setDefaults',
      'backgroundMode.enable',
      'backgroundMode.onActivate',
      'mockLocation.check',
      'keyboard.hideAccessoryBar',
      'keyboard.disableScroll',
      'statusBar.styleDefault',
      'nativeMap.create',
      'deviceFacts.device',
      'lifecycle.onResume',
      'lifecycle.onPause',
    ]);
    expect(h.platform.callsOf('permissions.request')).toEqual([[['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'WRITE_EXTERNAL_STORAGE']]]);
    expect(h.platform.callsOf('backgroundMode.setDefaults')).toEqual([[{ title: 'Gunakan terus kelvo', text: 'kumpulkan poin nya', silent: true }]]);
    // Web view optimizations are switched off from the activation handler, so the call appears
    // only once background mode really becomes active.
    h.platform.emit('backgroundMode.onActivate');
    expect(h.platform.callsOf('backgroundMode.disableWebViewOptimizations')).toHaveLength(1);
    expect(root.store.get('dataDevice')).toMatchObject({ model: 'Fake' });
    expect(root.scope.appStatus).toBe('foreground');

    // At 499 ms both the spinner and the splash screen are still there; the next millisecond
    // removes them together.
    vi.advanceTimersByTime(SPINNER_DELAY_MS - 1);
    expect([spinner.removed, h.platform.callsOf('splash.hide').length]).toEqual([false, 0]);
    vi.advanceTimersByTime(1);
    expect([spinner.removed, h.platform.callsOf('splash.hide').length]).toEqual([true, 1]);
  });

  it('does not enable background mode for the pirumeta edition', async () => {
    const { start } = await harness({ edition: 'pirumeta' });
    void start();
    await ready();
    expect(h.platform.callsOf('backgroundMode.enable')).toEqual([]);
  });

  it('in a desktop browser starts notifications and the socket at once, with no phone effects, and still removes the spinner', async () => {
    const { started, spinner, start } = await harness({ platform: 'desktop' });
    void start();
    expect(started).toEqual(['position', 'desktopNotifications', 'socket']);
    await ready();
    vi.advanceTimersByTime(SPINNER_DELAY_MS);
    expect(spinner.removed).toBe(true);
    // Reading device facts and the position is all a browser start may ask of the platform. A
    // phone-only call that slipped through would show up here.
    expect(h.platform.calls.filter((c) => c.facility !== 'deviceFacts' && c.facility !== 'geolocation')).toEqual([]);
  });

  it('in a desktop browser the socket waits for the first screen when there is one', async () => {
    const { root, started } = await harness({ platform: 'desktop' });
    let shown!: () => void;
    // The promise body runs synchronously, so shown is set by the time run receives the promise.
    // Until shown is called the socket stays out of the recorded names.
    void run(root, { firstScreen: new Promise<void>((r) => (shown = r)) });
    expect(started).toEqual(['position', 'desktopNotifications']);
    await ready();
    expect(started).not.toContain('socket');
    shown();
    await ready();
    expect(started.filter((s) => s === 'socket')).toHaveLength(1);
    expect(started.at(-1)).toBe('socket');
  });

  it('on a phone starts the socket each time a push identifier arrives', async () => {
    const { root, started, start } = await harness();
    void start();
    root.scope.$broadcast('pushOnRegistration');
    root.scope.$broadcast('pushOnRegistration');
    // There is no once-only guard: two registrations give two starts, so the socket's start has to
    // cope with being called again.
    expect(started.filter((s) => s === 'socket')).toHaveLength(2);
  });

  // The update needs both conditions, the stored appInstalled flag and the home tab. The second
  // and third rows each break one of them.
  it.each([
    [true, 'tab.services.index', 1],
    [undefined, 'tab.services.index', 0],
    [true, 'app.order.list', 0],
  ])('on resume with appInstalled %s at %s starts the update %i time(s); pause goes to the background', async (installed, state, updates) => {
    const { root, start } = await harness({ store: installed === undefined ? {} : { appInstalled: installed } });
    void start();
    await ready();
    // The current screen is set before the resume event, because the resume handler decides by the
    // screen shown at that moment.
    h.screens.at(state);
    const events: string[] = [];
    root.scope.$on('appState:pause', () => events.push('pause'));
    root.scope.$on('appState:resume', () => events.push('resume'));
    h.platform.emit('lifecycle.onPause');
    expect(root.scope.appStatus).toBe('background');
    h.platform.emit('lifecycle.onResume');
    expect(root.scope.appStatus).toBe('foreground');
    expect(events).toEqual(['pause', 'resume']);
    await ready();
    expect(h.platform.callsOf('otaUpdate.checkForUpdate')).toHaveLength(updates);
  });
});

describe('screen-entry hook', () => {
  // The first four screens keep the display on. The last stands for the other case, where sleep is
  // allowed again, so leaving an order screen doesn't keep the phone awake.
  it.each([
    ['app.order.detail-orderTransport', 'keepAwake'],
    ['tab.business.employee.dashboard', 'keepAwake'],
    ['app.business.order.list', 'keepAwake'],
    ['app.business.order.detail', 'keepAwake'],
    ['tab.services.index', 'allowSleep'],
  ])('entering %s: dialogs dismissed, its style, %s', async (state, call) => {
    const { root } = await harness();
    // The catch is attached before the dialog is dismissed and turns the rejection into a value,
    // which avoids an unhandled rejection and lets the test check for an Error.
    const dialog = root.dialog.show({ displayOption: { title: 'x' } }).catch((e: unknown) => e);
    enterScreen(root, state);
    await expect(dialog).resolves.toBeInstanceOf(Error);
    expect(root.scope.customStyle).toBe(root.customStyle.create(state));
    expect(h.platform.calls.filter((c) => c.facility === 'keepAwake').map((c) => c.method)).toEqual([call]);
  });

  it('touches no keep-awake without the bridge', async () => {
    const { root } = await harness({ platform: 'desktop' });
    enterScreen(root, 'app.order.detail-orderTransport');
    expect(h.platform.callsOf('keepAwake.keepAwake')).toEqual([]);
  });

  it('runs before every screen of the router', async () => {
    const { root } = await harness();
    vi.useRealTimers();
    // States are kept in a registry outside the harness, so the test empties it before adding its
    // own two and again at the end. Leftovers would otherwise reach later tests.
    clearStates();
    registerTemplates({ './modules/x/views/Blank.vue': async () => ({ render: () => null }) });
    registerStates([
      { name: '/', url: '/', template: 'modules/x/views/Blank' },
      { name: 'app.culinary.detail', url: '/place', template: 'modules/x/views/Blank' },
    ]);
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes('/') });
    installScreenEntryHook(root, router);
    await router.push('/place');
    // The style of the place screen hides something and that of '/' doesn't. Checking both
    // directions shows that the style is rebuilt on every entry and not merely added to.
    expect(root.scope.customStyle).toContain('display: none');
    await router.push('/');
    expect(root.scope.customStyle).not.toContain('display: none');
    clearStates();
  });
});
