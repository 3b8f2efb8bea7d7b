import { reactive } from 'vue';
import { EventBus, type AppEvents } from './events';
import type { AppConfig } from './config';
import type { AccountProfile } from './store';

/**
 * The application-wide scope: helpers, lookup tables and screen-to-screen hand-overs that
 * templates and controllers share. One instance, made reactive, built by the composition root.
 */
export class AppScope {
  readonly bus = new EventBus<AppEvents>();
  appConfig: AppConfig;

  // Hand-overs between screens.
  accountProfile: AccountProfile | undefined = undefined;
  selectedBusiness: Record<string, unknown> | undefined = undefined;
  selectedOrder: Record<string, unknown> | undefined = undefined;
  selectedProduct: Record<string, unknown> | undefined = undefined;
  selectedConfigForm: Record<string, unknown> | undefined = undefined;
  myLocation: { latitude: number; longitude: number } | undefined = undefined;

  /** Style text of the current screen, bound into the main page's style element. */
  customStyle = '';
  selectedLang: 'ID' | 'EN' = 'ID';

  constructor(appConfig: AppConfig) {
    this.appConfig = appConfig;
    return reactive(this) as this;
  }

  $broadcast<K extends keyof AppEvents>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.bus.broadcast(name, ...payload);
  }

  /** Registers a listener; returns its remover. */
  $on<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
    return this.bus.on(name, handler);
  }
}
