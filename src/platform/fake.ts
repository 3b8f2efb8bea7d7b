/*
 * Provides a platform for tests in which facilities are proxies instead of real plugins. Reading a
 * facility gives a proxy, calling any method on it leads to `call`, and that records the call and
 * picks the answer: a kept handler, a script, a default or a promise of undefined. Tests steer it
 * with `script` and `without`, fire events with `emit` and inspect the record with `callsOf`.
 * Scripts, handlers and defaults share one key form, "facility.method", with ":event" added for
 * handlers given to a plain `on`.
 */
import type { NativeMapView, Platform } from './types';
import { MemoryStorage } from '../core/store';

export interface FakeCall {
  facility: string;
  method: string;
  args: unknown[];
}

type Impl = (...args: unknown[]) => unknown;

/**
 * Both the type below and the constructor's getters come from this list, so a facility added to
 * the platform needs its name here to be present on the fake.
 */
const FACILITIES = [
  'deviceFacts', 'splash', 'statusBar', 'keyboard', 'permissions', 'backgroundMode', 'nativeMap', 'nativeAudio',
  'keepAwake', 'toast', 'push', 'localNotifications', 'backgroundPosition', 'geolocation', 'camera', 'fileTransfer',
  'barcodeScanner', 'appLauncher', 'locationAccuracy', 'mockLocation', 'otaUpdate', 'appStore', 'lifecycle',
  'desktopNotifications', 'fileChooser', 'files', 'gpsDialog', 'webDialogs', 'pageAudio', 'externalWindow',
  'smsWatch', 'speechRecognition', 'appBadge',
] as const;
export type FacilityName = (typeof FACILITIES)[number];

// Answers for calls nobody scripted, where "undefined" would not do.
const DEFAULTS: Record<string, Impl> = {
  'deviceFacts.platformName': () => 'android',
  'deviceFacts.ready': () => Promise.resolve(),
  'deviceFacts.appName': () => Promise.resolve('Kelvo'),
  'deviceFacts.versionNumber': () => Promise.resolve('1.4.5'),
  'deviceFacts.versionCode': () => Promise.resolve('145'),
  'deviceFacts.device': () => Promise.resolve({ model: 'Fake', platform: 'Android', version: '13', uuid: 'fake-uuid' }),
  'deviceFacts.isDebugBuild': () => Promise.resolve(false),
  'desktopNotifications.permission': () => 'granted',
  'desktopNotifications.show': () => ({ close() {}, onclick: null }),
  'deviceFacts.packageName': () => Promise.resolve('com.kelvo.app'),
  'geolocation.current': () => Promise.resolve({ latitude: -6.5980411, longitude: 106.7894027, accuracy: 5 }),
  'backgroundMode.isActive': () => false,
  'webDialogs.confirm': () => false,
  'appBadge.requestPermission': () => Promise.resolve(true),
  'appBadge.get': () => Promise.resolve(0),
  'localNotifications.hasPermission': () => Promise.resolve(true),
};

/**
 * A platform for tests: every facility present; every call recorded; any method scriptable.
 * Methods named on<Event> keep their handler so a test can fire it with `emit`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- facilities are defined at run time in the constructor
export class FakePlatform implements Platform {
  readonly kind = 'fake' as const;
  hasBridge = true;
  readonly calls: FakeCall[] = [];
  readonly storage = new MemoryStorage();
  private readonly scripts = new Map<string, Impl>();
  private readonly handlers = new Map<string, ((...a: unknown[]) => void)[]>();
  /**
   * Checked on each read of a facility, so `without` also works after construction. A proxy that a
   * test already holds keeps working.
   */
  private readonly removed = new Set<FacilityName>();

  constructor() {
    for (const name of FACILITIES) {
      Object.defineProperty(this, name, {
        enumerable: true,
        configurable: true,
        get: () => (this.removed.has(name) ? undefined : this.facility(name)),
      });
    }
  }

  /** Replaces one method's behaviour: `fake.script('camera.pickFromGallery', async () => ({uri}))`. */
  script(path: string, impl: Impl): this {
    // A second script for the same path replaces the first.
    this.scripts.set(path, impl);
    return this;
  }

  /** Makes a facility absent, as on a platform without that plugin. */
  without(...names: FacilityName[]): this {
    for (const n of names) this.removed.add(n);
    return this;
  }

  /** Calls every handler registered through `facility.on<Event>`. */
  emit(path: string, ...args: unknown[]): void {
    // Loops over a copy, because a handler may remove itself while running; on the live list that
    // would make the loop skip the next one. A path without handlers does nothing.
    for (const h of [...(this.handlers.get(path) ?? [])]) h(...args);
  }

  /**
   * Lets a test check that a screen has removed its listeners: the count falls again when a
   * remover runs.
   */
  handlerCount(path: string): number {
    return this.handlers.get(path)?.length ?? 0;
  }

  /**
   * The native map view that `nativeMap.create` hands out; its calls are recorded under
   * "mapView", and `emit('mapView.on:ready')` fires its "ready" handlers.
   */
  get mapView(): NativeMapView {
    // The view is not in the facility list, hence the cast; it shares the proxy cache and the call
    // record with the real facilities.
    return this.facility('mapView' as FacilityName) as NativeMapView;
  }

  callsOf(path: string): unknown[][] {
    // Gives the argument lists in call order, e.g. [["a.jpg"], ["b.jpg"]] after two calls with one
    // argument each.
    const [facility, method] = path.split('.');
    return this.calls.filter((c) => c.facility === facility && c.method === method).map((c) => c.args);
  }

  /**
   * Keeps one proxy per name, so reading a facility twice gives the same object and identity
   * comparisons hold.
   */
  private readonly cache = new Map<string, unknown>();

  private facility(name: FacilityName): unknown {
    if (!this.cache.has(name)) {
      const proxy = new Proxy(
        {},
        {
          get: (_t, method) => {
            // Without the "then" case, `await` on a facility would take the proxy for a promise,
            // call its `then` and wait forever. Symbol keys, which the language itself may look
            // up, get undefined as well.
            if (typeof method !== 'string' || method === 'then') return undefined;
            return (...args: unknown[]) => this.call(name, method, args);
          },
        },
      );
      this.cache.set(name, proxy);
    }
    return this.cache.get(name);
  }

  private call(facility: string, method: string, args: unknown[]): unknown {
    // Recorded before any script runs, so a call whose script throws still shows in the record.
    this.calls.push({ facility, method, args });
    const path = `${facility}.${method}`;
    const scripted = this.scripts.get(path);
    if (path === 'nativeMap.create' && !scripted) return this.mapView;
    // A plain `on` puts the event name into the key, e.g. "mapView.on:ready". It returns before
    // the scripts are consulted, so a script for such a path has no effect.
    if (method === 'on' && typeof args[0] === 'string' && typeof args[1] === 'function') {
      return this.keep(`${path}:${args[0]}`, args[1] as (...a: unknown[]) => void);
    }
    // Here the handler is the last argument. A script still runs for its side effects, but its
    // result is dropped, because callers expect the remover.
    if (/^on[A-Z]/.test(method) && typeof args[args.length - 1] === 'function') {
      const remove = this.keep(path, args[args.length - 1] as (...a: unknown[]) => void);
      if (scripted) scripted(...args);
      return remove;
    }
    if (scripted) return scripted(...args);
    const fallback = DEFAULTS[path];
    if (fallback) return fallback(...args);
    // A promise suits callers that await or chain the result; methods that must answer directly
    // need a script or an entry in the defaults.
    return Promise.resolve(undefined);
  }

  // Keeps a handler for `emit`; returns its remover.
  private keep(path: string, handler: (...a: unknown[]) => void): () => void {
    const list = this.handlers.get(path) ?? [];
    list.push(handler);
    this.handlers.set(path, list);
    return () => {
      const current = this.handlers.get(path) ?? [];
      // Looked up at removal time, since earlier removals shift the positions. The check below
      // matters on a second call: -1 passed to `splice` would remove the last handler of the list.
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- types the run-time facilities
export interface FakePlatform extends Omit<Platform, 'kind' | 'hasBridge' | 'storage'> {}
