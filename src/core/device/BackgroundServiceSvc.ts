import type { BackgroundPositionConfig, Platform } from '../../platform/types';
import type { Http } from '../contracts';
import type { AppConfig } from '../config';
import type { PersistentStore } from '../store';
import { socketTarget } from '../config';
import { getPage } from '../http/envelope';

type Employees = Record<string, unknown>[];

/**
 * The background position service's settings. Post and sync addresses and the bearer header
 * are set only with a token; without one the service runs without posting.
 */
export function backgroundConfig(
  config: Pick<AppConfig, 'socket' | 'socketUrl' | 'environment'>,
  token: string | undefined,
): BackgroundPositionConfig {
  const settings: BackgroundPositionConfig = {
    desiredAccuracy: 10,
    stationaryRadius: 20,
    distanceFilter: 30,
    notificationTitle: 'Background tracking',
    notificationText: 'enabled',
    notificationIconColor: '#FEDD1E',
    notificationIconLarge: 'mappointer_large',
    notificationIconSmall: 'mappointer_small',
    interval: 10,
    fastestInterval: 5,
    activitiesInterval: 10,
    stopOnTerminate: false,
    startOnBoot: true,
    stopOnStillActivity: false,
    activityType: 'AutomotiveNavigation',
    saveBatteryOnBackground: false,
    maxLocations: 10,
  };
  if (!token) return settings;
  const base = socketTarget(config).url.replace(/\/$/, '');
  const postBase = config.environment === 'development' ? `${base}/dev` : base;
  return {
    ...settings,
    url: `${postBase}/api/socket/user/updateLocationBackground`,
    httpHeaders: { Authorization: `Bearer ${token}` },
    syncUrl: `${base}/api/socket/user/updateLocationSync`,
  };
}

export interface BackgroundServiceDeps {
  platform: Platform;
  http: Http;
  store: PersistentStore;
  config: Pick<AppConfig, 'socket' | 'socketUrl' | 'environment' | 'businessApiUrl'>;
  scope: { recieveOrderStatus: boolean | undefined };
}

/**
 * Background position reporting for staff with order notifications on. The service posts by
 * itself, also with the app closed; its bearer header follows the stored token, and it stops
 * when the token is removed.
 */
export class BackgroundServiceSvc {
  private ackBound = false;

  constructor(private readonly deps: BackgroundServiceDeps) {
    deps.store.onChange((key) => {
      if (key === 'token') this.onTokenChanged();
    });
  }

  private get onDevice(): boolean {
    return this.deps.platform.hasBridge;
  }

  /** With a token: reads the user's employee records with order notifications on and starts or stops reporting. */
  async initialize(): Promise<void> {
    const { store, http, config, scope } = this.deps;
    if (!store.get('token')) return;
    let list: Employees;
    try {
      list = (await getPage(http, `${config.businessApiUrl}/employee/myEnableTrackingEmployeeData`)).data as Employees;
    } catch {
      if (this.onDevice) this.deps.platform.backgroundPosition?.stop();
      return;
    }
    store.set('myEnableTrackingEmployeeData', list);
    scope.recieveOrderStatus = list.length > 0;
    if (!this.onDevice) return;
    if (list.length > 0) this.start();
    else this.stop();
  }

  start(): void {
    const bg = this.deps.platform.backgroundPosition;
    this.deps.store.set('bgGPS', 1);
    if (!bg) return;
    bg.deleteAllLocations?.();
    if (!this.ackBound && bg.onLocation) {
      this.ackBound = true;
      // The service posts each position itself; the app only hands it back.
      bg.onLocation(() => bg.acknowledge?.());
    }
    bg.configure(backgroundConfig(this.deps.config, this.deps.store.get('token')));
    bg.start();
  }

  stop(): void {
    this.deps.store.set('bgGPS', 0);
    this.deps.platform.backgroundPosition?.stop();
  }

  private onTokenChanged(): void {
    const bg = this.deps.platform.backgroundPosition;
    if (!bg || this.deps.store.get('bgGPS') !== 1) return;
    const token = this.deps.store.get('token');
    if (token) bg.configure(backgroundConfig(this.deps.config, token));
    else this.stop();
  }
}
