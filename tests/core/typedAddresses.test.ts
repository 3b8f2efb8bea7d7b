// @vitest-environment happy-dom
import { describe, it, expect, vi, afterEach } from 'vitest';
import { hashPath, openTypedAddresses } from '../../src/core/nav';

describe('typed addresses', () => {
  let off: (() => void) | undefined;
  afterEach(() => off?.());

  function setUp() {
    const open = vi.fn();
    off = openTypedAddresses(window, open);
    // Stands in for the router's history, which listens after it.
    const router = vi.fn();
    window.addEventListener('popstate', router);
    return { open, router, done: () => window.removeEventListener('popstate', router) };
  }

  it('opens an entry without state itself and keeps it from the router', () => {
    const { open, router, done } = setUp();
    window.location.hash = '#/vendrapoAuth/signin?x=1';
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(open).toHaveBeenCalledWith('/vendrapoAuth/signin?x=1');
    expect(router).not.toHaveBeenCalled();
    done();
  });

  it('leaves a move through the history (an entry with state) to the router', () => {
    const { open, router, done } = setUp();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { position: 3 } }));
    expect(open).not.toHaveBeenCalled();
    expect(router).toHaveBeenCalledTimes(1);
    done();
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
