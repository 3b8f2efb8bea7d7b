/**
 * The one unit-test harness. Every test file builds its services and controllers through it.
 *
 *   const h = await createHarness({ store: { token: 'T' } });   // fresh root, own devserver
 *   h.script({ method: 'GET', path: '/api/credit/me', body: ok({ amount: 5 }) });
 *   await h.root.http.get('/credit/me');
 *   expect(h.requests('/api/credit/me')[0].headers.authorization).toBe('Bearer T');
 *   await h.close();                                           // in afterEach; fails on unscripted calls
 *
 * What it gives:
 * - `root`: a fresh `AppRoot` for the chosen edition (`edition`, default "kelvo"), its addresses
 *   pointing at an in-process devserver (`startDevServer({ control: true })`) on a free port;
 *   the app's own files (`public/`) are served there too, and `root.nav` has `h.screens`.
 * - `platform`: a `FakePlatform` (every facility present, calls recorded, scriptable). With
 *   `platform: 'desktop'` it is a desktop browser instead: no bridge, no native facilities
 *   (geolocation, desktop notifications and the file chooser stay).
 * - `store`: values written into the persistent store before the root is built.
 * - later services: the root comes with them in, unless `laterCode` stands in for their code.
 * - strict server: a request that reaches the devserver without a scripted reply (`h.script`) is
 *   answered 599 and recorded; `close()` then fails the test. Let the devserver's own routes
 *   answer with `routes: ['/api/token/refreshtoken', ...]` (a path prefix per entry) or
 *   `routes: 'all'`.
 * - `screens`: a scripted screen history (`FakeScreenHistory`): `h.screens.at('tab.order.list',
 *   ['app.order.detail'])` sets the current screen and what lies behind it; `h.screens.visits`
 *   records every navigation.
 * - `delivered()`: waits until every reply the app has asked for (a scripted delay included) has
 *   reached it and what the app does with it has run, and fails when a delayed scripted reply is
 *   never asked for: a late reply is shown dropped by waiting for it, never by a time margin.
 *   With fake timers, advance them past a scripted delay first (the devserver's delay is a timer).
 * - `useFakeTimers()`: fakes setTimeout/setInterval/Date (not setImmediate or nextTick, so
 *   real HTTP to the devserver still works); `close()` restores real timers.
 */
import { vi } from 'vitest';
import { fileURLToPath, URL as FileUrl } from 'node:url';
import { startDevServer, type DevServer, type LoggedRequest } from '../devserver/server';
import { temporaryDataDir } from '../devserver/settings';
import { FakePlatform, type FacilityName } from '../src/platform/fake';
import { createAppRoot, type AppRoot, type AppRootDeps } from '../src/root';
import { buildAppConfig, storePrefix, type AppConfig } from '../src/core/config';
import { PersistentStore, type StoreKeys } from '../src/core/store';
import type { Edition } from '../config/editions';
import type { NavDirection } from '../src/core/contracts';
import type { ScreenHistory } from '../src/core/nav';

export interface Visit {
  state: string;
  params: Record<string, unknown>;
  direction: NavDirection | undefined;
  clearHistory: boolean;
}

/** A screen history for tests: a stack of state names, every navigation recorded. */
export class FakeScreenHistory implements ScreenHistory {
  stack: string[] = [];
  readonly visits: Visit[] = [];
  backs = 0;
  webBacks = 0;

  /** Puts the user on `current` with `behind` (oldest first) as the screens before it. */
  at(current: string, behind: string[] = []): this {
    this.stack = [...behind, current];
    return this;
  }

  currentState(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  previousState(): string | undefined {
    return this.stack[this.stack.length - 2];
  }

  hasPrevious(): boolean {
    return this.stack.length > 1;
  }

  go(state: string, params: Record<string, unknown>, direction?: NavDirection, opts?: { clearHistory?: boolean }): void {
    const clearHistory = opts?.clearHistory === true;
    this.visits.push({ state, params, direction, clearHistory });
    this.stack = clearHistory ? [state] : [...this.stack, state];
  }

  back(): void {
    this.backs += 1;
    this.stack = this.stack.slice(0, -1);
  }

  webBack(): void {
    this.webBacks += 1;
    this.stack = this.stack.slice(0, -1);
  }

  get last(): Visit | undefined {
    return this.visits[this.visits.length - 1];
  }
}

const NATIVE: FacilityName[] = [
  'deviceFacts', 'splash', 'statusBar', 'keyboard', 'permissions', 'backgroundMode', 'nativeMap', 'nativeAudio',
  'keepAwake', 'toast', 'push', 'localNotifications', 'backgroundPosition', 'camera', 'fileTransfer',
  'barcodeScanner', 'appLauncher', 'locationAccuracy', 'mockLocation', 'otaUpdate', 'appStore', 'lifecycle', 'files', 'gpsDialog',
  'smsWatch', 'speechRecognition', 'appBadge',
];

export interface HarnessOptions {
  edition?: Edition;
  /** "fake" (default): a phone with every facility; "desktop": a desktop browser. */
  platform?: 'fake' | 'desktop' | FakePlatform;
  /** Persistent-store values present when the app starts. */
  store?: Partial<StoreKeys>;
  /** Devserver routes allowed to answer unscripted requests: path prefixes, or "all". */
  routes?: string[] | 'all';
  /** Changes to the configuration record before the root is built. */
  config?: (c: AppConfig) => void;
  /**
   * The code of the root's later services, for a test that holds it back or fails it; without
   * it the harness hands over the root with its later services in.
   */
  laterCode?: AppRootDeps['laterCode'];
}

export interface Harness {
  root: AppRoot;
  platform: FakePlatform;
  config: AppConfig;
  server: DevServer;
  screens: FakeScreenHistory;
  /** Requests that reached the devserver, optionally only those of one path. */
  requests(path?: string): LoggedRequest[];
  /** The next reply(s) of a method and path (see `DevServer.script`). */
  script: DevServer['script'];
  /** Requests answered 599 because nobody scripted them. */
  unscripted: string[];
  /** Resolves once every reply asked for has been delivered and handled; fails when a delayed scripted reply is never asked for. */
  delivered(timeoutMs?: number): Promise<void>;
  useFakeTimers(): void;
  close(): Promise<void>;
}

/** Every fetch of the process that has not yet read its body: the app's replies on their way. */
const onTheirWay = new Set<Promise<unknown>>();
let tracking = false;

function trackFetches(): void {
  if (tracking) return;
  tracking = true;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    let done!: () => void;
    const whole = new Promise<void>((r) => (done = r));
    onTheirWay.add(whole);
    const settle = () => {
      onTheirWay.delete(whole);
      done();
    };
    try {
      const res = await realFetch(...args);
      let reading = false;
      for (const read of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
        const original = res[read].bind(res) as () => Promise<unknown>;
        (res as unknown as Record<string, () => Promise<unknown>>)[read] = () => {
          reading = true;
          return original().finally(settle);
        };
      }
      // A caller that reads no body (a test asking only the status) is done with the reply.
      setImmediate(() => reading || settle());
      return res;
    } catch (e) {
      settle();
      throw e;
    }
  }) as typeof fetch;
}

const nextTurn = () => new Promise((r) => setImmediate(r));

type LaterCode = Awaited<ReturnType<NonNullable<AppRootDeps['laterCode']>>>;

/** How one download of the later services' code ends: it fails, it is held until `release()`, or it comes. */
export type LaterDownload = 'fails' | 'held' | 'in';

/**
 * The later services' code as the network hands it over (`laterCode`): each download ends as the
 * next outcome, the last one standing for every download after it.
 */
export function laterDownloads(...outcomes: readonly [LaterDownload, ...LaterDownload[]]) {
  const held: (() => void)[] = [];
  let count = 0;
  const code = (): Promise<LaterCode> => {
    const outcome = outcomes[Math.min(count++, outcomes.length - 1)];
    if (outcome === 'fails') return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    if (outcome === 'in') return import('../src/laterServices');
    return new Promise((resolve) => held.push(() => resolve(import('../src/laterServices'))));
  };
  return {
    code,
    /** Lets every held download come. */
    release: () => held.splice(0).forEach((come) => come()),
    /** How many downloads were started. */
    started: () => count,
  };
}

export const UNSCRIPTED_STATUS = 599;

export async function createHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const server = await startDevServer({ control: true, staticDir: fileURLToPath(new FileUrl('../public', import.meta.url)), dataDir: temporaryDataDir() });
  const unscripted: string[] = [];
  const allowed = opts.routes ?? [];
  if (allowed !== 'all') {
    const match = server.router.match.bind(server.router);
    server.router.match = (method, path) => {
      if (allowed.some((prefix) => path.startsWith(prefix))) return match(method, path);
      return {
        params: {},
        handler: () => {
          unscripted.push(`${method} ${path}`);
          return { status: UNSCRIPTED_STATUS, body: { status: 'error', code: UNSCRIPTED_STATUS, message: `Unscripted request ${method} ${path}` } };
        },
      };
    };
  }

  const config = buildAppConfig(opts.edition ?? 'kelvo', { server: server.url, account: `${server.url}/account`, assets: server.url });
  opts.config?.(config);

  const platform = opts.platform instanceof FakePlatform ? opts.platform : new FakePlatform();
  if (opts.platform === 'desktop') {
    platform.without(...NATIVE);
    platform.hasBridge = false;
  }
  const preset = new PersistentStore(platform.storage, storePrefix(config));
  for (const [k, v] of Object.entries(opts.store ?? {})) preset.set(k as keyof StoreKeys, v as never);

  const root = createAppRoot({ platform, config, appBaseUrl: `${server.url}/`, laterCode: opts.laterCode });
  if (!opts.laterCode) await root.laterServices();
  const screens = new FakeScreenHistory();
  root.nav.attach(screens);

  trackFetches();
  let fakeTimers = false;
  return {
    root,
    platform,
    config,
    server,
    screens,
    unscripted,
    requests: (path) => (path ? server.log.filter((r) => r.path === path) : [...server.log]),
    script: (s) => server.script(s),
    async delivered(timeoutMs = 5000) {
      const until = performance.now() + timeoutMs;
      for (;;) {
        const unasked = server.unusedScripts().filter((s) => s.delayMs > 0);
        if (unasked.length === 0 && onTheirWay.size === 0) break;
        if (performance.now() > until) {
          throw new Error(`Not delivered in ${timeoutMs} ms: ${unasked.map((s) => `${s.method} ${s.path} (never asked for)`).join(', ') || `${onTheirWay.size} replies on their way`}`);
        }
        await Promise.race([Promise.allSettled([...onTheirWay]), new Promise((r) => setImmediate(r))]);
        await nextTurn();
      }
      // What the app does with the last reply runs in the turns after its body was read.
      await nextTurn();
      await nextTurn();
    },
    useFakeTimers() {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      fakeTimers = true;
    },
    async close() {
      if (fakeTimers) vi.useRealTimers();
      await server.close();
      if (unscripted.length > 0) throw new Error(`Requests nobody scripted: ${unscripted.join(', ')}`);
    },
  };
}
export { fixtures } from '../devserver/seed/fixtures';
