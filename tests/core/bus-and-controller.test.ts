/*
 * Checks the event bus and the `Controller` base class that screens build on. Three small
 * controllers exercise it: one owns a timer and a listener, one loads through `load`, and one
 * awaits several steps and checks `sameVisit` itself. `activate` opens a visit and `deactivate`
 * ends it, and a reply that belongs to an ended visit must not reach the screen. Deferred promises
 * let a case choose when such a reply arrives.
 */
import { describe, it, expect, vi } from 'vitest';
import { EventBus } from '../../src/core/events';
import { Controller } from '../../src/core/controller';
import { isReactive } from 'vue';

describe('event bus', () => {
  it('delivers synchronously, in registration order, and on() returns the remover', () => {
    const bus = new EventBus<{ ping: number }>();
    const seen: string[] = [];
    const offA = bus.on('ping', (n) => seen.push(`a${n}`));
    bus.on('ping', (n) => seen.push(`b${n}`));
    bus.broadcast('ping', 1);
    expect(seen).toEqual(['a1', 'b1']);
    offA();
    bus.broadcast('ping', 2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('lets a handler remove itself without skipping the next one', () => {
    const bus = new EventBus<{ ping: void }>();
    const seen: string[] = [];
    // The handler removes itself during delivery. If the bus walked its live list, the next
    // handler would move into the freed place and be skipped in the first broadcast.
    const off = bus.on('ping', () => {
      seen.push('once');
      off();
    });
    bus.on('ping', () => seen.push('always'));
    bus.broadcast('ping');
    bus.broadcast('ping');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});

/**
 * Starts its timer and listener through the controller's own methods, not the global ones, which
 * is what lets `deactivate` stop them.
 */
class DemoCtrl extends Controller<object> {
  count = 0;
  start(bus: EventBus<{ tick: void }>) {
    this.setInterval(() => (this.count += 1), 100);
    this.listen(bus, 'tick', () => (this.count += 10));
  }
}

describe('controller base', () => {
  it('is reactive, fields included', () => {
    const c = new DemoCtrl({});
    // The object that `new` returns is already reactive, so a screen does not have to wrap it.
    expect(isReactive(c)).toBe(true);
  });

  it('stops its timers and listeners when the screen is left', () => {
    vi.useFakeTimers();
    const bus = new EventBus<{ tick: void }>();
    const c = new DemoCtrl({});
    void c.activate();
    c.start(bus);
    vi.advanceTimersByTime(250);
    bus.broadcast('tick');
    // 250 ms hold two interval runs, at 100 and 200, and the broadcast adds 10: 2 + 10 = 12.
    expect(c.count).toBe(12);
    c.deactivate();
    expect(c.isActive).toBe(false);
    vi.advanceTimersByTime(1000);
    bus.broadcast('tick');
    expect(c.count).toBe(12);
    expect(bus.listenerCount('tick')).toBe(0);
    expect(c.ownedCount).toBe(0);
    vi.useRealTimers();
  });

  it('forgets a timeout once it has fired', () => {
    vi.useFakeTimers();
    const c = new DemoCtrl({});
    const fn = vi.fn();
    c.setTimeout(fn, 500);
    expect(c.ownedCount).toBe(1);
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    // A fired timeout leaves the owned set by itself; otherwise a screen that stays open would
    // gather dead entries.
    expect(c.ownedCount).toBe(0);
    vi.useRealTimers();
  });
});

/**
 * `enter` runs on every visit and adds a listener each time, so leaving has to remove the one
 * before. Each result is stored with the `id` parameter current when it is handled, which shows
 * the visit it was credited to.
 */
class LoadingCtrl extends Controller<{ bus: EventBus<{ tick: void }>; fetch: () => Promise<string> }, 'id', 'payment' | 'promo'> {
  override modals = { payment: false, promo: false };
  shown: string[] = [];
  errors: unknown[] = [];
  ticks = 0;
  override enter(): Promise<void> {
    this.listen(this.deps.bus, 'tick', () => (this.ticks += 1));
    return this.reloadData();
  }
  reloadData(): Promise<void> {
    return this.load(this.deps.fetch, (v) => this.shown.push(`${this.stateParams.id}:${v}`), (e) => this.errors.push(e));
  }
}

/**
 * The promise executor runs synchronously, so both functions are set before the return; that is
 * why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('screen lifecycle', () => {
  it('a reload leaves and enters: one listener afterwards, the new parameters read, modals closed', async () => {
    const bus = new EventBus<{ tick: void }>();
    const c = new LoadingCtrl({ bus, fetch: async () => 'ok' });
    await c.activate({ id: '1' });
    c.showModal('payment');
    await c.reload({ id: '2' });
    // A listener left over from the first visit would make this 2 and count the tick twice.
    expect(bus.listenerCount('tick')).toBe(1);
    bus.broadcast('tick');
    expect(c.ticks).toBe(1);
    expect(c.shown).toEqual(['1:ok', '2:ok']);
    expect(c.modals).toEqual({ payment: false, promo: false });
  });

  it('runs one load at a time, keeps the busy flag until it ends and drops a result that arrives after leaving', async () => {
    const bus = new EventBus<{ tick: void }>();
    const d = deferred<string>();
    const fetch = vi.fn(() => d.promise);
    const c = new LoadingCtrl({ bus, fetch });
    void c.activate({ id: '1' });
    // Asked for while the first load is still open, so it must not call `fetch` again.
    void c.reloadData();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(c.busy).toBe(true);
    c.deactivate();
    d.resolve('late');
    // Two microtask turns let the resolved value pass through the promise chain in `load` before
    // the result is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.shown).toEqual([]);
    expect(c.busy).toBe(false);
  });

  it('loads anew when the page is opened again while the first visit\'s load is on its way', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const replies = [first.promise, second.promise];
    const fetch = vi.fn(() => replies.shift()!);
    const c = new LoadingCtrl({ bus: new EventBus(), fetch });
    void c.activate({ id: '1' });
    c.deactivate();
    const secondVisit = c.activate({ id: '2' });
    // One load at a time holds within a visit only: leaving frees the place, though the first
    // reply is still out.
    expect(fetch).toHaveBeenCalledTimes(2);
    first.resolve('late');
    await Promise.resolve();
    await Promise.resolve();
    // The late first reply must not clear the flag, which now belongs to the second visit's load.
    expect(c.busy).toBe(true);
    second.resolve('fresh');
    await secondVisit;
    expect(c.shown).toEqual(['2:fresh']);
    expect(c.busy).toBe(false);
  });

  it('hands a failure to the error helper and clears the busy flag', async () => {
    const c = new LoadingCtrl({ bus: new EventBus(), fetch: () => Promise.reject(new Error('down')) });
    // Resolves although the fetch failed: `load` passes the error to its handler and does not
    // reject.
    await c.activate({ id: '1' });
    expect(c.errors).toEqual([new Error('down')]);
    expect(c.busy).toBe(false);
  });
});

class StepsCtrl extends Controller<{ steps: (() => Promise<string>)[] }, 'id'> {
  shown: string[] = [];
  override async enter(): Promise<void> {
    // Taken before the first `await`, so the check is tied to this visit; taken later, it could
    // belong to a newer one.
    const current = this.sameVisit();
    for (const step of this.deps.steps) {
      const v = await step();
      // Comes after every `await` and before `stateParams` is read, as the parameters may already
      // be those of the next visit.
      if (!current()) return;
      this.shown.push(`${this.stateParams.id}:${v}`);
    }
  }
}

describe('the visit check of a load of several steps', () => {
  it.each([
    ['left and opened again', (c: StepsCtrl) => (c.deactivate(), c.activate({ id: '2' }))],
    ['reloaded', (c: StepsCtrl) => c.reload({ id: '2' })],
  ])('drops the first visit\'s late replies when the page was %s', async (_, reopen) => {
    const first = deferred<string>();
    const replies = [first.promise, Promise.resolve('b1')];
    // The first visit takes the open promise and the second gets 'b1'; the fallback 'b2' would
    // show only if a step ran once too often.
    const c = new StepsCtrl({ steps: [() => replies.shift() ?? Promise.resolve('b2')] });
    const firstVisit = c.activate({ id: '1' });
    await reopen(c);
    first.resolve('a1');
    await firstVisit;
    // The page is active again when 'a1' arrives, so testing `isActive` alone would let it through
    // as '2:a1'.
    expect(c.isActive).toBe(true);
    expect(c.shown).toEqual(['2:b1']);
  });

  it('goes on through every step while the visit lasts', async () => {
    const c = new StepsCtrl({ steps: [async () => 'x', async () => 'y'] });
    await c.activate({ id: '1' });
    expect(c.shown).toEqual(['1:x', '1:y']);
  });

  it('stops after the step during which the page was left', async () => {
    const d = deferred<string>();
    const c = new StepsCtrl({ steps: [() => d.promise, async () => 'y'] });
    const visit = c.activate({ id: '1' });
    c.deactivate();
    d.resolve('x');
    await visit;
    // The value 'x' is dropped and the loop returns, so the second step is not started either.
    expect(c.shown).toEqual([]);
  });
});
