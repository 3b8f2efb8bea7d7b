import { describe, it, expect } from 'vitest';
import { hasNativeBridge, loadPlatform } from '../../src/platform';

describe('choosing the platform at start', () => {
  it.each([
    ['a desktop browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['an iOS web view without the shell', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that says it is the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('tells %s', (_case, win, native) => {
    expect(hasNativeBridge(win)).toBe(native);
  });

  it('gives a browser the browser platform without loading the native one', async () => {
    const win = { navigator: {}, document: {}, localStorage: {} } as unknown as Window & typeof globalThis;
    const platform = await loadPlatform(win);
    expect(platform.kind).toBe('browser');
    expect(platform.hasBridge).toBe(false);
  });
});
