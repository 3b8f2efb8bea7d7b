import type { PersistentStore } from '../store';

/** The developer settings' default: written once, never changed here afterwards. */
export class DeveloperSettingSvc {
  constructor(private readonly store: PersistentStore) {}

  initialize(): void {
    if (!this.store.has('developerSetting')) this.store.set('developerSetting', { orderNotification: false });
  }
}
