import type { Router, RouteLocationRaw } from 'vue-router';
import type { NavDirection } from './contracts';
import { getState } from './states';
import { HOME_STATE } from './stateNames';

/** The screen framework's history as the helpers and the back button need it. */
export interface ScreenHistory {
  currentState(): string | undefined;
  /** State of the previous screen; undefined when there is none. */
  previousState(): string | undefined;
  hasPrevious(): boolean;
  /** Goes to a state; with `clearHistory` the new screen starts a fresh history. */
  go(state: string, params: Record<string, unknown>, direction?: NavDirection, opts?: GoOptions): void;
  /** One screen back in the framework's history. */
  back(): void;
  /** One entry back in the web view's own history. */
  webBack(): void;
}

export interface GoOptions {
  clearHistory?: boolean;
  /** Rebuild the screen's data even when the state is already the current one. */
  reload?: boolean;
  /** The new screen takes the current screen's place in the history. */
  replace?: boolean;
  /** The state itself, not the screen its name stands for (see `StateGoOptions`). */
  itself?: boolean;
}

/** The location of a state: path parameters from its URL, listed query parameters; other values are dropped. */
export function locationOf(state: string, params: Record<string, unknown>): RouteLocationRaw {
  const def = getState(state);
  const pathKeys = new Set<string>();
  for (let d = def; d; d = d.parent ? getState(d.parent) : undefined) {
    for (const m of d.url.matchAll(/:([A-Za-z0-9_]+)/g)) pathKeys.add(m[1]);
  }
  const path: Record<string, string> = {};
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    if (pathKeys.has(k)) path[k] = String(v);
    else if (def?.query?.includes(k)) query[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return { name: state, params: path, query };
}

/** What Ionic's router exposes for directions and its history. */
export interface IonicNavManager {
  canGoBack(deep?: number): boolean;
  getCurrentRouteInfo(): { pushedByRoute?: string; pathname?: string } | undefined;
  navigate(opts: { routerLink: RouteLocationRaw; routerDirection?: NavDirection; routerAction?: 'push' | 'replace' | 'pop' }): void;
  /** The one entry that honours a replace: `navigate` always pushes. */
  handleNavigate?(path: RouteLocationRaw, routerAction: 'push' | 'replace', routerDirection?: NavDirection): void;
}

/** The screen history over Vue Router and Ionic's navigation manager. */
export class IonicScreenHistory implements ScreenHistory {
  constructor(
    private readonly router: Router,
    private readonly ionic: IonicNavManager | undefined,
    /** Asks the screen of a state to load again (a screen listens for its own state). */
    private readonly reloadState: (state: string) => void = () => undefined,
  ) {}

  currentState(): string | undefined {
    const name = this.router.currentRoute.value.name;
    return typeof name === 'string' ? name : undefined;
  }

  hasPrevious(): boolean {
    return this.ionic ? this.ionic.canGoBack(1) : Boolean(this.router.options.history.state.back);
  }

  previousState(): string | undefined {
    if (!this.hasPrevious()) return undefined;
    const back = this.router.options.history.state.back;
    const prev = this.ionic ? this.ionic.getCurrentRouteInfo()?.pushedByRoute : typeof back === 'string' ? back : undefined;
    if (!prev) return undefined;
    const name = this.router.resolve(prev).name;
    return typeof name === 'string' ? name : undefined;
  }

  go(state: string, params: Record<string, unknown>, direction?: NavDirection, opts?: GoOptions): void {
    if (!this.router.hasRoute(state)) {
      // A screen that is not part of this build (or a frame): opening it must not break the caller.
      console.info(`No screen for ${state}; nothing opens`);
      return;
    }
    const routerLink = locationOf(state, params);
    if (opts?.reload && this.currentState() === state) {
      // The page stays mounted: swap the address, then let the screen load again.
      void this.router.replace(routerLink).then(() => this.reloadState(state));
      return;
    }
    const routerDirection = opts?.clearHistory ? 'root' : direction;
    if (this.ionic?.handleNavigate && opts?.replace) this.ionic.handleNavigate(routerLink, 'replace', routerDirection ?? 'forward');
    else if (this.ionic) this.ionic.navigate({ routerLink, routerDirection: routerDirection ?? 'forward' });
    else if (opts?.replace) void this.router.replace(routerLink);
    else void this.router.push(routerLink);
  }

  back(): void {
    this.router.back();
  }

  webBack(): void {
    this.router.back();
  }
}

/** Holds the screen history once the router exists (tests attach a fake). */
export class NavSvc {
  private history: ScreenHistory | undefined;
  /** The tab bar's first tab, which the shell may name for its edition. */
  firstTab: { state: string; params?: Record<string, string> } = { state: HOME_STATE };

  attach(history: ScreenHistory): void {
    this.history = history;
  }

  get screens(): ScreenHistory {
    if (!this.history) throw new Error('Navigation is used before the router is attached');
    return this.history;
  }

  get attached(): boolean {
    return this.history !== undefined;
  }
}

/**
 * Sends a navigation to a screen that the edition does not show (a tab view its tab set lacks,
 * reached by sign-in, the start page, a typed address or back) to the edition's landing instead,
 * so no road ends on an empty frame.
 */
export function landOnShownScreens(router: Pick<Router, 'beforeEach'>, shows: (path: string) => boolean, landing: string | undefined): () => void {
  return landing ? router.beforeEach((to) => shows(to.path) || landing) : () => undefined;
}

/**
 * Opens an address typed into the browser (or set through `location.hash`, or reached through a
 * plain link) as an ordinary forward navigation.
 *
 * Such an address arrives as a history entry without state. The router reports it as a move of
 * zero steps, and Ionic's navigation manager reads a zero-step move as a return through its own
 * history: it takes the screen it had before for the entering one, so the address changes and the
 * old screen stays. This listener must be added before the router's history exists, so that it runs
 * first and keeps that event from the router.
 *
 * The typed entry is stepped back over first, out of the router's sight, and `open` navigates from
 * the entry the user was on: the navigation adds the one entry (so one back returns), and one that
 * ends on the screen shown adds none and leaves that screen's address in the bar.
 */
export function openTypedAddresses(
  win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'> & { history: Pick<History, 'go'> },
  open: (path: string) => void,
): () => void {
  /** The address typed, while the step back over its entry is on its way. */
  let typed: string | undefined;
  const onPop = (ev: PopStateEvent): void => {
    if (ev.state === null) {
      ev.stopImmediatePropagation();
      typed = hashPath(win.location.hash);
      win.history.go(-1);
      return;
    }
    if (typed === undefined) return;
    ev.stopImmediatePropagation();
    const path = typed;
    typed = undefined;
    open(path);
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/**
 * Opens an in-app address as a new history entry. Until the router's first navigation has ended
 * it takes any navigation for that first one and replaces the entry instead of adding one (an
 * address typed while the first screen still loads would leave one back out of the app), so
 * the address waits for it; a first navigation that failed leaves nothing to keep.
 */
export function pushOnceStarted(router: Pick<Router, 'isReady' | 'push'>, path: string): Promise<unknown> {
  return router
    .isReady()
    .catch(() => undefined)
    .then(() => router.push(path));
}

/** The in-app address of a hash ("#/tab/more/index?x=1" → "/tab/more/index?x=1"; none → "/"). */
export function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '');
  return path.startsWith('/') ? path : `/${path}`;
}
