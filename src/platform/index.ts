import type { Platform } from './types';
import { createBrowserPlatform } from './browser';

export type * from './types';

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True when the page runs inside the native shell of a phone build: the shell puts its bridge in
 * the page before any script runs (the test Capacitor makes itself, without loading it).
 */
export function hasNativeBridge(win: object = window): boolean {
  const w = win as BridgeWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/**
 * Picks the platform at start: the native shell when its bridge is present (Capacitor and the
 * plugins load only then), else the browser at once.
 */
export async function loadPlatform(win: Window & typeof globalThis = window): Promise<Platform> {
  if (!hasNativeBridge(win)) return createBrowserPlatform(win);
  const { createDevicePlatform } = await import('./device');
  return createDevicePlatform(win);
}
