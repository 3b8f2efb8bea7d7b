import type { Platform } from '../platform/types';
import { AppScope } from './scope';
import { PersistentStore } from './store';
import { storePrefix, type AppConfig } from './config';

export interface RootDeps {
  platform: Platform;
  config: AppConfig;
  /** The page's window; tests pass a stand-in or leave it out. */
  win?: Window & typeof globalThis;
}

/**
 * The composition root: every singleton service, built once with its dependencies, in
 * dependency order. Tests build their own root with a fake platform and a devserver.
 */
export class AppRoot {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly store: PersistentStore;
  readonly scope: AppScope;
  readonly win: (Window & typeof globalThis) | undefined;

  // --- core runtime services (fields) ---

  // --- real-time, device and position services (fields) ---

  // --- account services (fields) ---

  // --- shell and home services (fields) ---

  constructor(deps: RootDeps) {
    this.platform = deps.platform;
    this.config = deps.config;
    this.win = deps.win;
    this.store = new PersistentStore(deps.platform.storage, storePrefix(deps.config));
    this.scope = new AppScope(deps.config);

    // --- core runtime services (construction) ---

    // --- real-time, device and position services (construction) ---

    // --- account services (construction) ---

    // --- shell and home services (construction) ---
  }
}
