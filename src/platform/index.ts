import type { Platform } from './types';
import { createBrowserPlatform } from './browser';
import { createDevicePlatform, hasNativeBridge } from './device';

export type * from './types';

/** Picks the platform at start: the native shell when its bridge is present, else the browser. */
export function selectPlatform(win: Window & typeof globalThis = window): Platform {
  return hasNativeBridge() ? createDevicePlatform(win) : createBrowserPlatform(win);
}
