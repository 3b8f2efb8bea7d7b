import { markRaw, reactive } from 'vue';
import type { EventBus } from './events';
import { openedBy } from './ui/popupOwner';
import type { InPageMap, LatLng, MapsApi } from '../platform/maps/types';

type Stop = () => void;

/** The parameters a state declares, by name; absent ones are undefined. */
export type ParamsOf<P extends string> = { [K in P]?: string };

/**
 * Base of every screen controller. The instance is reactive, so timers and callbacks that
 * change fields update the screen. It keeps the screen's dependencies (`deps`, picked from the
 * root by its module's one wiring function) and its state parameters (`P`: the names its state
 * declares) and its modals (`M`: their names; `modals` says which are open, as templates bind
 * it). Whatever the screen starts is registered through `own` (or the helpers below) and stopped
 * when the screen is left; every modal is closed then too.
 */
export abstract class Controller<D extends object = object, P extends string = string, M extends string = string> {
  /** True between the page's enter and leave: handlers check it before touching the screen. */
  isActive = false;
  /** The state's parameters, refreshed on every entry. */
  stateParams: ParamsOf<P> = {};
  /** True while `load` runs. */
  busy = false;
  /** Which of the screen's modals are open; a subclass lists its modals here, all closed. */
  modals = {} as Record<M, boolean>;
  protected readonly deps: D;
  private stops: Stop[] = [];
  /** Counts entries, so a result that arrives after the page was left (or re-entered) is dropped. */
  private entries = 0;
  /** The load that runs, and the entry it belongs to. */
  private loading: { entry: number; run: Promise<void> } | undefined;
  /** The screen's own elements, handed over by its template (`:ref="ctrl.screenRef('map')"`). */
  private readonly elements = markRaw(new Map<string, HTMLElement>());
  private readonly elementRefs = markRaw(new Map<string, (el: unknown) => void>());

  constructor(deps: D) {
    // Services stay plain objects: a reactive proxy around them would unwrap their own refs.
    this.deps = markRaw(deps);
    // Subclass fields are defined on the proxy, so they are reactive too.
    return reactive(this) as this;
  }

  /** Registers a stop function to run when the screen is left; returns it for early stops. */
  own(stop: Stop): Stop {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.stops = this.stops.filter((s) => s !== once);
      stop();
    };
    this.stops.push(once);
    return once;
  }

  /**
   * Runs `open` and makes every popup it requests the screen's own: when the screen is left before
   * such a popup was answered, it is taken away unanswered (also while it still waits its turn) and
   * its callback does not run. Popups opened any other way belong to the app and outlive the
   * screen, as a notice shown just before the screen moves on must.
   */
  ownPopups<T>(open: () => T): T {
    return openedBy((handle) => {
      // Opened after the screen was left (a late reply): there is no screen for it to stand on.
      if (!this.isActive) return handle.dismiss();
      const stop = this.own(() => handle.dismiss());
      void handle.result.then(stop);
    }, open);
  }

  setTimeout(fn: () => void, ms: number): Stop {
    const id = globalThis.setTimeout(() => {
      stop();
      fn();
    }, ms);
    const stop = this.own(() => globalThis.clearTimeout(id));
    return stop;
  }

  setInterval(fn: () => void, ms: number): Stop {
    const id = globalThis.setInterval(fn, ms);
    return this.own(() => globalThis.clearInterval(id));
  }

  listen<E extends object, K extends keyof E>(bus: EventBus<E>, name: K, handler: (payload: E[K]) => void): Stop {
    return this.own(bus.on(name, handler));
  }

  /**
   * The one shape of a screen load: returns at once while a load of this visit runs, sets `busy`
   * until it ends whatever happens, hands the result to `apply` only while this visit of the page
   * lasts, and sends a failure to `onError` (the error helper the screen uses) under the same
   * condition. A page opened again loads anew, though the earlier visit's load is still on its way.
   */
  protected load<T>(fetch: () => Promise<T>, apply: (value: T) => void, onError: (err: unknown) => void): Promise<void> {
    if (this.loading && this.loading.entry === this.entries) return this.loading.run;
    const current = this.sameVisit();
    // Kept raw: the reactive instance would hand back a proxy, never `mine` itself.
    const mine = markRaw({ entry: this.entries, run: Promise.resolve() });
    this.loading = mine;
    this.busy = true;
    mine.run = (async () => {
      try {
        const value = await fetch();
        if (current()) apply(value);
      } catch (err) {
        if (current()) onError(err);
      } finally {
        // A later visit's load owns the flag once it has started.
        if (this.loading === mine) {
          this.busy = false;
          this.loading = undefined;
        }
      }
    })();
    return mine.run;
  }

  /**
   * For a load of several steps: taken when it starts, the returned check is true while this
   * same visit of the page lasts, so each step after an await asks it before touching the screen.
   * A page left and opened again is another visit (`isActive` alone would be true again).
   */
  protected sameVisit(): () => boolean {
    const entry = this.entries;
    return () => this.isActive && this.entries === entry;
  }

  /**
   * A template ref that hands the screen one of its own elements: never looked up in the
   * document, where pages kept alive underneath hold elements of the same id.
   */
  screenRef(name: string): (el: unknown) => void {
    let set = this.elementRefs.get(name);
    if (!set) {
      set = (el: unknown) => {
        // A component ref (Ionic's wrappers) hands its element as `$el`.
        const node = el instanceof HTMLElement ? el : (el as { $el?: unknown } | null)?.$el;
        if (node instanceof HTMLElement) this.elements.set(name, node);
        else this.elements.delete(name);
      };
      this.elementRefs.set(name, set);
    }
    return set;
  }

  /** The element the template handed over under `name`, while it is mounted. */
  screenElement(name: string): HTMLElement | null {
    return this.elements.get(name) ?? null;
  }

  /**
   * An in-page map in one of the screen's own elements, released when the screen is left; none
   * when the element is not there or the visit ended while the map was being made.
   */
  protected async ownMap(api: MapsApi | undefined, element: HTMLElement | null, options: { center: LatLng; zoom: number }): Promise<InPageMap | undefined> {
    if (!api || !element) return undefined;
    const current = this.sameVisit();
    const map = markRaw(await api.createMap(element, options));
    if (!current()) {
      map.destroy();
      return undefined;
    }
    this.own(() => map.destroy());
    return map;
  }

  /** Scrolls the screen's own content (its page handed over as `screenRef('page')`) to the top. */
  scrollContentToTop(): void {
    const content = this.screenElement('page')?.querySelector('ion-content') as { scrollToTop?: (ms: number) => Promise<void> } | null | undefined;
    void content?.scrollToTop?.(0);
  }

  showModal(name: M): void {
    this.modals[name] = true;
  }

  hideModal(name: M): void {
    this.modals[name] = false;
  }

  /** Called when the page becomes the active one (every visit, also for cached pages). */
  enter(): void | Promise<void> {}

  /** Called when the page stops being the active one. */
  leave(): void {}

  /** Framework hook: the page became active. */
  activate(params?: ParamsOf<P>): void | Promise<void> {
    if (params) this.stateParams = params;
    this.entries += 1;
    this.isActive = true;
    return this.enter();
  }

  /** Framework hook: the page was left; everything it started stops. */
  deactivate(): void {
    this.isActive = false;
    this.entries += 1;
    this.leave();
    for (const name of Object.keys(this.modals) as M[]) this.modals[name] = false;
    this.releaseAll();
  }

  /** The screen is asked to load again: it is left and entered, so the new entry starts clean. */
  reload(params?: ParamsOf<P>): void | Promise<void> {
    this.deactivate();
    return this.activate(params);
  }

  releaseAll(): void {
    for (const stop of [...this.stops].reverse()) stop();
    this.stops = [];
  }

  get ownedCount(): number {
    return this.stops.length;
  }
}
