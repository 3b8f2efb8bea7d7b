/*
 * Exercises the side-menu controller: the entries and profile header prepared on activation, and
 * the closing of the menu followed by navigation when an entry is chosen. The helper menu() builds
 * the harness and a controller whose platform, current screen and known states are chosen by the
 * test, and records the menu calls. Most tests use it; the edition table builds its own controller
 * on the real state registry instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { MenuCtrl, MENU_CLOSE_DELAY_MS } from '../../../src/modules/menu/scripts/MenuCtrl';
import { ok } from '../../../devserver/envelope';
import { menuDeps } from '../../../src/modules/menu/scripts/deps';
import { registerAllStates } from '../../../src/modules';
import { clearStates } from '../../../src/core/states';

let h: Harness;
afterEach(async () => {
  // Registered states outlive a harness, so they are cleared here to keep the edition table from
  // affecting later tests.
  clearStates();
  await h?.close();
});

/**
 * signupWith decides the contact line: 'email' shows the mail address, while the phone test
 * overrides it with 'mobilePhone' and expects 0812.
 */
const profile = { id: 'u-1', firstname: 'Budi', email: 'budi@example.com', phonenumber: '0812', signupWith: 'email', profilePicture: 'budi.jpg' };

/**
 * Creates the harness and a controller attached to a recording menu. The defaults are a platform
 * other than Android, where closing is delayed, and app.dashboard as the current screen.
 */
async function menu(opts: HarnessOptions & { android?: boolean; current?: string } = {}) {
  h = await createHarness(opts);
  h.root.translate.start();
  const menuCalls: string[] = [];
  const logs: string[] = [];
  const ctrl = new MenuCtrl({
    ...menuDeps(h.root),
    stateGo: h.root.scope.stateGo,
    isAndroid: () => opts.android ?? false,
    currentState: () => opts.current ?? 'app.dashboard',
    // Reports three states as lacking a screen and accepts everything else, so targets such as
    // myaccount.index open without being registered.
    hasState: (s) => !['app.setting', 'app.info.index', 'app.mybusiness.list'].includes(s),
    notice: () => undefined,
    log: (m) => logs.push(m),
  });
  ctrl.attachMenu({ toggle: () => menuCalls.push('toggle'), close: () => menuCalls.push('close') });
  return { ctrl, menuCalls, logs };
}

describe('MenuCtrl frame entry', () => {
  it('builds the entries in the current language and puts the fetched profile on the scope', async () => {
    const { ctrl } = await menu({ store: { token: 'T' } });
    // Scripted before activate(), which starts the profile request.
    h.script({ path: '/api/user/me', body: ok(profile) });
    h.root.translate.use('EN');
    ctrl.activate();
    expect(ctrl.menus.map((m) => m.name)).toEqual(['my orders', 'my credit', 'settings', 'information', 'my account', 'sign out']);
    await vi.waitFor(() => expect(h.root.scope.accountProfile?.firstname).toBe('Budi'));
    // The stored picture is only a file name; the controller turns it into a server address asking
    // for the 80x80 size.
    expect(ctrl.pictureUrl).toBe(`${h.server.url}/assets/account/images/profile/budi.jpg?size=80x80`);
    expect(ctrl.contact).toBe('budi@example.com');
  });

  it('relabels the entries when the language changes, without leaving the screen', async () => {
    // The profile comes from the store here, so no token or scripted reply is needed.
    const { ctrl } = await menu({ edition: 'pirumeta', store: { accountProfile: profile } });
    ctrl.activate();
    expect(ctrl.menus[0].name).toBe('depan');
    h.root.translate.use('EN');
    // Vue runs watchers asynchronously, so the new labels are read only after a tick.
    await nextTick();
    expect(ctrl.menus.map((m) => m.name)).toEqual(['home', 'my halal', 'settings', 'my account', 'sign out']);
  });

  it('leaves the header empty when the profile request fails', async () => {
    const { ctrl } = await menu({ store: { token: 'T' } });
    h.script({ path: '/api/user/me', status: 500, body: { status: 'error', code: 500, message: 'server error' } });
    ctrl.activate();
    await vi.waitFor(() => expect(h.requests('/api/user/me')).toHaveLength(1));
    // The request being recorded does not mean its failure has been handled. The short wait lets
    // the reply arrive, so an undefined profile is a result and not just an early look.
    await new Promise((r) => setTimeout(r, 10));
    expect(h.root.scope.accountProfile).toBeUndefined();
    expect(ctrl.pictureUrl).toBe('img/no_profilePicture.png');
  });

  it('shows the phone number of a phone sign-up', async () => {
    const { ctrl } = await menu({ store: { accountProfile: { ...profile, signupWith: 'mobilePhone' } } });
    ctrl.activate();
    await vi.waitFor(() => expect(ctrl.contact).toBe('0812'));
  });

  it('with a forced update shows the notice and then opens the update screen', async () => {
    const { ctrl } = await menu({ store: { accountProfile: profile }, config: (c) => (c.forceUpdate = true) });
    ctrl.activate();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.title).toBe('Info'));
    // The notice has to be answered first; the test then waits for the update screen to follow.
    h.root.overlays.popup!.tap(0);
    await vi.waitFor(() => expect(h.screens.last?.state).toBe('app.requestToUpdate'));
  });
});

describe('MenuCtrl navigation', () => {
  it('toggles the menu once for several taps in one turn', async () => {
    const { ctrl, menuCalls } = await menu();
    // Installed before the taps, so the toggle they schedule is held until the clock is advanced.
    // Even a delay of 0 ms keeps it out of the current turn, which is why nothing is recorded at
    // first.
    h.useFakeTimers();
    ctrl.toggleLeft();
    ctrl.toggleLeft();
    ctrl.toggleLeft();
    expect(menuCalls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(menuCalls).toEqual(['toggle']);
  });

  it('closes after 300 ms, then opens the state as a new history root', async () => {
    const { ctrl, menuCalls } = await menu();
    h.useFakeTimers();
    ctrl.navigateTo('myaccount.index');
    // Stops one millisecond short, at 299 of 300, to show that the menu is still open; the next
    // millisecond brings both the close and the navigation.
    vi.advanceTimersByTime(MENU_CLOSE_DELAY_MS - 1);
    expect(menuCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(menuCalls).toEqual(['close']);
    expect(h.screens.visits).toEqual([{ state: 'myaccount.index', params: {}, direction: 'forward', clearHistory: true }]);
  });

  it('closes at once on Android', async () => {
    const { ctrl, menuCalls } = await menu({ android: true });
    ctrl.navigateTo('myaccount.index');
    expect(menuCalls).toEqual(['close']);
    expect(h.screens.last?.state).toBe('myaccount.index');
  });

  it('with the state already shown closes the menu and opens nothing', async () => {
    // The current screen equals the target, and Android removes the delay, so the empty visit list
    // can be checked at once.
    const { ctrl, menuCalls } = await menu({ android: true, current: 'myaccount.index' });
    ctrl.navigateTo('myaccount.index');
    expect(menuCalls).toEqual(['close']);
    expect(h.screens.visits).toEqual([]);
  });

  it('opens the orders entry with its parameters', async () => {
    const { ctrl } = await menu({ android: true });
    // Building the entries directly avoids activate() and its profile work. The first entry is the
    // orders one, and choose() must pass its viewStatus on.
    ctrl.buildMenus();
    ctrl.choose(ctrl.menus[0]);
    expect(h.screens.last).toEqual({ state: 'app.order.list', params: { viewStatus: 'baru' }, direction: 'forward', clearHistory: true });
  });

  // Each row gives the edition, the state an entry asks for and the state that opens. In kelvo,
  // for example, app.setting leads to tab.more.index. With undefined, nothing opens and a notice
  // is expected.
  it.each([
    ['kelvo', 'app.setting', 'tab.more.index'],
    ['kelvo', 'app.info.index', 'tab.more.about'],
    ['torvessan', 'app.info.index', 'tab.more.about'],
    ['pirumeta', 'app.mybusiness.list', 'tab.business.list'],
    ['pirumeta', 'app.setting', 'tab.more.index'],
    ['ZEV', 'app.setting', 'tab.more.index'],
    // The home entry opens the side-menu frame's home itself, not the home tab.
    ['pirumeta', 'app.dashboard', 'app.dashboard'],
    ['ZEV', 'app.dashboard', 'app.dashboard'],
    // ZEV's tab bar has no business tab: the entry says so instead of opening nothing.
    ['ZEV', 'app.mybusiness.list', undefined],
  ] as const)('in %s the entry %s opens %s', async (edition, state, opened) => {
    // The controller below takes hasState from menuDeps rather than a stub, so the states must be
    // registered before it navigates.
    registerAllStates();
    const shown: string[] = [];
    h = await createHarness({ edition });
    // The current state, app.credit, matches no row, so the shortcut for a screen already shown
    // cannot hide a navigation. Android makes each navigation immediate.
    const ctrl = new MenuCtrl({ ...menuDeps(h.root), notice: (key) => void shown.push(key), stateGo: h.root.scope.stateGo, isAndroid: () => true, currentState: () => 'app.credit', log: () => undefined });
    ctrl.attachMenu({ toggle: () => undefined, close: () => undefined });
    ctrl.navigateTo(state);
    if (opened) {
      expect(h.screens.last?.state).toBe(opened);
      expect(shown).toEqual([]);
    } else {
      expect(h.screens.visits).toEqual([]);
      expect(shown).toEqual(['belum tersedia']);
    }
  });
});
