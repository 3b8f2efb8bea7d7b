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
 * The composition root: every singleton service, built once with its dependencies.
 * Tests build their own root with a fake platform and scripted servers.
 */
export class AppRoot {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly store: PersistentStore;
  readonly scope: AppScope;
  readonly win: (Window & typeof globalThis) | undefined;

  constructor(deps: RootDeps) {
    this.platform = deps.platform;
    this.config = deps.config;
    this.win = deps.win;
    this.store = new PersistentStore(deps.platform.storage, storePrefix(deps.config));
    this.scope = new AppScope(deps.config);
  }
}
