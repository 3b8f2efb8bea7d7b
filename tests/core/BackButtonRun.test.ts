/*
 * Presses the back button on many screens and checks where the app goes: home, the first tab, one
 * screen back, a web back, the background or out. `installed` catches the handler that `install`
 * hands to its registrar, so a case can call it like a key press. A case first places the app with
 * `h.screens.at`, then reads the recorded platform calls, visits and back counts. Fake timers set
 * the gap between two presses.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../harness';
import { BACK_BUTTON_PRIORITY } from '../../src/core/BackButtonRun';

let h: Harness;
afterEach(async () => h?.close());

async function installed(platform: 'fake' | 'desktop' = 'fake') {
  h = await createHarness({ platform });
  h.useFakeTimers();
  // Does nothing until `install` hands over the real handler; the returned `press` looks this
  // variable up on each call.
  let press: () => void = () => {};
  const registered: number[] = [];
  h.root.backButton.install((priority, handler) => {
    registered.push(priority);
    press = handler;
    return () => {};
  });
  return { press: () => press(), registered };
}

describe('back button', () => {
  it('registers one action at the level of going back one screen', async () => {
    const { registered } = await installed();
    h.root.backButton.install(() => () => {});
    expect(registered).toEqual([BACK_BUTTON_PRIORITY]);
  });

  it.each(['tab.services.index', 'app.dashboard', '/'])('on %s two presses 600 ms apart toast once, then move to the background', async (home) => {
    const { press } = await installed();
    // A screen lies behind, yet no back may be counted below: on these states the exit rule comes
    // before the history.
    h.screens.at(home, ['x.before']);
    press();
    vi.advanceTimersByTime(600);
    // 600 ms still counts as the second press, while the 1500 ms case further down starts over
    // with a new toast.
    press();
    expect(h.platform.callsOf('toast.show')).toEqual([['Press again to exit', 'short', 'bottom']]);
    expect(h.platform.callsOf('backgroundMode.moveToBackground')).toHaveLength(1);
    expect(h.platform.callsOf('lifecycle.exitApp')).toHaveLength(0);
    expect(h.screens.backs + h.screens.webBacks).toBe(0);
  });

  it('exits the app when background mode is not available', async () => {
    const { press } = await installed();
    h.platform.without('backgroundMode');
    h.screens.at('tab.services.index');
    // The clock does not move between these two, so a gap of zero counts as a double press too.
    press();
    press();
    expect(h.platform.callsOf('lifecycle.exitApp')).toHaveLength(1);
  });

  it('presses 1500 ms apart toast twice and never leave', async () => {
    const { press } = await installed();
    h.screens.at('tab.services.index');
    press();
    vi.advanceTimersByTime(1500);
    press();
    expect(h.platform.callsOf('toast.show')).toHaveLength(2);
    expect(h.platform.callsOf('backgroundMode.moveToBackground')).toHaveLength(0);
  });

  it.each([
    ['app.order.list', ['app.order.detail'], 'home'],
    ['app.order.list', ['app.dashboard'], 'back'],
    ['app.business.order.list', ['app.business.order.detail'], 'home'],
    ['app.business.order.list', ['app.order.detail'], 'back'],
    ['app.notification.index', ['app.notification.detail'], 'home'],
    ['tab.order.detail', ['tab.order.list'], 'back'],
    ['tab.order.detail', ['tab.notification.index'], 'back'],
    ['tab.order.detail', [], 'first tab'],
    ['tab.order.detail', ['app.dashboard'], 'first tab'],
    ['tab.order.list', ['tab.order.detail'], 'first tab'],
    ['tab.notification.index', [], 'first tab'],
    ['tab.business.list', [], 'first tab'],
    ['tab.more.index', [], 'first tab'],
    ['app.place.detail', ['app.dashboard'], 'web back'],
  ])('on %s after %j: %s', async (current, behind, outcome) => {
    const { press } = await installed();
    // Differs from `tab.services.index`, so the outcomes 'home' and 'first tab' cannot be mistaken
    // for each other.
    h.root.nav.firstTab = { state: 'tab.zev.task' };
    h.screens.at(current, behind);
    press();
    // `toEqual` treats an undefined property like an absent one, so 'first tab' passes with or
    // without a `direction` key but fails on 'back'.
    const expected = {
      home: { visit: { state: 'tab.services.index', params: {}, direction: 'back', clearHistory: true }, backs: 0, webBacks: 0 },
      'first tab': { visit: { state: 'tab.zev.task', params: {}, direction: undefined, clearHistory: true }, backs: 0, webBacks: 0 },
      back: { visit: undefined, backs: 1, webBacks: 0 },
      'web back': { visit: undefined, backs: 0, webBacks: 1 },
    }[outcome]!;
    expect({ visit: h.screens.last, backs: h.screens.backs, webBacks: h.screens.webBacks }).toEqual(expected);
  });
});
