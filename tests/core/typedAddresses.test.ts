/*
 * Checks how an address typed into the browser is told apart from a move through the history, and
 * how it gets an entry of its own. A popstate without state counts as typed: the listener steps
 * back one entry and opens the address once that step has arrived. A popstate with state is
 * otherwise left to the router. For an address typed while the first navigation is still running,
 * pushOnceStarted waits for that one to end.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router';
import { hashPath, openTypedAddresses, pushOnceStarted } from '../../src/core/nav';

const Blank = { render: () => null };

describe('typed addresses', () => {
  let off: (() => void) | undefined;
  // Tests that never call setUp() leave off undefined, hence the optional call.
  afterEach(() => off?.());

  /** A window whose history steps are recorded; the popstate events are the test's to send. */
  function setUp() {
    const open = vi.fn();
    const steps: number[] = [];
    // go() only records the step and sends no event, so a test plays the browser's reply itself
    // with pop().
    const win = Object.assign(new EventTarget(), { location: { hash: '' }, history: { go: (n: number) => void steps.push(n) } });
    off = openTypedAddresses(win as unknown as Window, open);
    // Stands in for the router's history, which listens after it.
    const router = vi.fn();
    // Listeners on one target run in the order they were added, which lets the earlier one keep an
    // event from this one.
    win.addEventListener('popstate', router);
    const pop = (state: unknown) => win.dispatchEvent(Object.assign(new Event('popstate'), { state }));
    return { open, router, steps, win, pop };
  }

  it('steps back over a typed entry, then opens its address from the entry before, all out of the router’s sight', () => {
    const { open, router, steps, win, pop } = setUp();
    win.location.hash = '#/vendrapoAuth/signin?x=1';
    pop(null);
    expect(steps).toEqual([-1]);
    expect(open).not.toHaveBeenCalled();
    // The arrival of the step back. It has state, like an ordinary move, but is held from the
    // router because a typed address is waiting for it.
    pop({ position: 3 });
    expect(open).toHaveBeenCalledWith('/vendrapoAuth/signin?x=1');
    expect(router).not.toHaveBeenCalled();
  });

  it('opens the last of two addresses typed before the step back arrived', () => {
    const { open, steps, win, pop } = setUp();
    win.location.hash = '#/tab/more/index';
    pop(null);
    win.location.hash = '#/tab/order/list';
    pop(null);
    pop({ position: 3 });
    // Two typed entries need two steps back, yet one address is opened: the second replaced the
    // first while it was waiting.
    expect(steps).toEqual([-1, -1]);
    expect(open.mock.calls).toEqual([['/tab/order/list']]);
  });

  it('leaves a move through the history (an entry with state) to the router', () => {
    const { open, router, steps, pop } = setUp();
    pop({ position: 3 });
    expect(open).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(router).toHaveBeenCalledTimes(1);
  });

  // The query is kept, a missing leading slash is added, and an empty hash or a lone '#' means the
  // root.
  it.each([
    ['#/tab/more/index?x=1', '/tab/more/index?x=1'],
    ['#tab/more/index', '/tab/more/index'],
    ['', '/'],
    ['#', '/'],
  ])('reads %j as %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path);
  });

  /** Starts a router on /first, whose navigation is held until `outcome` is given, and types /typed meanwhile. */
  async function typeWhileFirstLoads<T>(first: (held: Promise<T>) => RouteRecordRaw, outcome: T) {
    let give: (value: T) => void = () => undefined;
    // The executor runs at once, so give already points to the real resolver when it is called
    // below.
    const held = new Promise<T>((done) => (give = done));
    const history = createMemoryHistory();
    const router = createRouter({ history, routes: [first(held), { path: '/typed', component: Blank }] });
    // Not awaited, so the navigation is still under way at the next line. A plain push('/typed')
    // there would cancel it, and '/first' would never get its history entry.
    const started = router.push('/first');
    const opened = pushOnceStarted(router, '/typed');
    give(outcome);
    await started;
    await opened;
    return { router, history };
  }

  it('opens an address typed while the first screen still loads after that screen, as an entry of its own', async () => {
    const { router, history } = await typeWhileFirstLoads((held) => ({ path: '/first', component: () => held }), Blank);
    expect(router.currentRoute.value.fullPath).toBe('/typed');
    // One back returns to the first screen: the address did not take its entry.
    history.go(-1, false);
    // The false given to go() keeps the memory history from notifying the router, so just the
    // entry is checked.
    expect(history.location).toBe('/first');
  });

  it('still opens an address typed while a first navigation that is then refused was on its way', async () => {
    // A guard that answers false ends the navigation, but push() then resolves with a failure and
    // does not reject, so waiting for it still comes to an end.
    const { router } = await typeWhileFirstLoads((held) => ({ path: '/first', component: Blank, beforeEnter: () => held }), false);
    expect(router.currentRoute.value.fullPath).toBe('/typed');
  });
});
