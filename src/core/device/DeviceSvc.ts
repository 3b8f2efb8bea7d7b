import type { Platform } from '../../platform/types';
import type { Http } from '../contracts';
import type { AppConfig } from '../config';
import type { PersistentStore } from '../store';
import type { AppScope } from '../scope';
import { dataOf } from '../http/envelope';

export interface DeviceSvcDeps {
  platform: Platform;
  http: Http;
  store: PersistentStore;
  config: Pick<AppConfig, 'apiUrl'>;
  scope: Pick<AppScope, '$on'>;
}

/** Makes the phone known to the platform server and links that record to the user at each sign-in. */
export class DeviceSvc {
  private listening = false;

  constructor(private readonly deps: DeviceSvcDeps) {}

  /** On a device: registers it (storing `deviceId`) and then calls back, on success and failure alike. */
  async initialize(callback?: () => void): Promise<void> {
    const { platform, http, store, config, scope } = this.deps;
    if (!platform.hasBridge) return;
    if (!this.listening) {
      this.listening = true;
      scope.$on('auth:loginSuccess', () => {
        http.post(`${config.apiUrl}/device/assignToUser`, { id: store.get('deviceId') }).catch(() => undefined);
      });
    }
    try {
      const record = await platform.deviceFacts?.device();
      const reply = await http.post<{ status?: string; data?: unknown }>(`${config.apiUrl}/device/register`, {
        dataDevice: record ? JSON.stringify(record) : '',
      });
      const id = dataOf(reply);
      if (reply.data?.status !== 'error' && id !== undefined) store.set('deviceId', id);
    } catch {
      // Without a device id the socket registers device 0 and the assignment goes without an id.
    }
    callback?.();
  }
}
