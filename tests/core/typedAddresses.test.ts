import { describe, it, expect, vi, afterEach } from 'vitest';
import { hashPath, openTypedAddresses } from '../../src/core/nav';

describe('typed addresses', () => {
  let off: (() => void) | undefined;
  afterEach(() => off?.());

  /** A window whose history steps are recorded; the popstate events are the test's to send. */
  function setUp() {
    const open = vi.fn();
    const steps: number[] = [];
    const win = Object.assign(new EventTarget(), { location: { hash: '' }, history: { go: (n: number) => void steps.push(n) } });
    off = openTypedAddresses(win as unknown as Window, open);
    // Stands in for the router's history, which listens after it.
    const router = vi.fn();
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

  it.each([
    ['#/tab/more/index?x=1', '/tab/more/index?x=1'],
    ['#tab/more/index', '/tab/more/index'],
    ['', '/'],
    ['#', '/'],
  ])('reads %j as %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path);
  });
});
