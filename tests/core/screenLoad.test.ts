/*
 * Checks what the router does when a lazily loaded screen can't be fetched. A loader that fails a
 * chosen number of times stands behind '/more', and a fake popup collects what the guard shows.
 */
import { describe, it, expect, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { guardScreenLoads, NO_CONNECTION, TRY_AGAIN } from '../../src/core/screenLoad';
import type { PopupOptions } from '../../src/core/contracts';

const Blank = { render: () => null };

describe('screens whose code cannot be downloaded', () => {
  // With failures at 2, the first two loads throw and the third returns the screen.
  async function setUp(failures: number) {
    let left = failures;
    const loader = vi.fn(async () => {
      if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return Blank;
    });
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }, { path: '/more', component: loader }] });
    const shown: PopupOptions[] = [];
    const popup = { show: vi.fn((o: PopupOptions) => (shown.push(o), { result: Promise.resolve(undefined), isOpen: false, close: () => undefined, dismiss: () => undefined, dismissed: false })) };
    guardScreenLoads(router, popup, () => undefined);
    await router.push('/');
    return { router, shown, loader };
  }
  // Presses the retry button by its label; the optional chaining makes it do nothing if the popup
  // or button is absent.
  const tryAgain = (o: PopupOptions | undefined) => o?.buttons?.find((b) => b.text === TRY_AGAIN)?.onTap?.({ preventDefault: () => undefined });

  it('stays where it is without an error, says so, and opens on "Try Again"', async () => {
    const { router, shown } = await setUp(1);
    await expect(router.push('/more')).resolves.toBeDefined(); // a navigation failure, not a rejection
    expect(router.currentRoute.value.path).toBe('/');
    expect(shown.map((o) => o.title)).toEqual([NO_CONNECTION]);
    tryAgain(shown[0]);
    // The tap starts a navigation that the test can't await directly, so it polls until the route
    // changes.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/more'));
  });

  it('loads again on every try until it succeeds', async () => {
    const { router, shown, loader } = await setUp(2);
    await router.push('/more');
    await router.push('/more');
    expect(router.currentRoute.value.path).toBe('/');
    // Each failed try shows its own popup, and a failure must not be remembered, or the third push
    // could not succeed.
    expect(shown).toHaveLength(2);
    await router.push('/more');
    expect(router.currentRoute.value.path).toBe('/more');
    expect(loader.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});
