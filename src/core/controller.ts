import { reactive } from 'vue';
import type { EventBus } from './events';

type Stop = () => void;

/**
 * Base of every screen controller. The instance is reactive, so timers and callbacks that
 * change fields update the screen. Whatever the screen starts is registered through `own`
 * (or the helpers below) and stopped when the screen is left.
 */
export abstract class Controller {
  /** True between the page's enter and leave: handlers check it before touching the screen. */
  isActive = false;
  /** The state's parameters, refreshed on every entry. */
  stateParams: Record<string, string | undefined> = {};
  private stops: Stop[] = [];

  constructor() {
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

  /** Called when the page becomes the active one (every visit, also for cached pages). */
  enter(): void | Promise<void> {}

  /** Called when the page stops being the active one. */
  leave(): void {}

  /** Framework hook: the page became active. */
  activate(): void | Promise<void> {
    this.isActive = true;
    return this.enter();
  }

  /** Framework hook: the page was left; everything it started stops. */
  deactivate(): void {
    this.isActive = false;
    this.leave();
    this.releaseAll();
  }

  releaseAll(): void {
    for (const stop of [...this.stops].reverse()) stop();
    this.stops = [];
  }

  get ownedCount(): number {
    return this.stops.length;
  }
}
