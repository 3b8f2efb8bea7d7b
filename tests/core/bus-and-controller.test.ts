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

class DemoCtrl extends Controller {
  count = 0;
  start(bus: EventBus<{ tick: void }>) {
    this.setInterval(() => (this.count += 1), 100);
    this.listen(bus, 'tick', () => (this.count += 10));
  }
}

describe('controller base', () => {
  it('is reactive, fields included', () => {
    const c = new DemoCtrl();
    expect(isReactive(c)).toBe(true);
  });

  it('stops its timers and listeners when the screen is left', () => {
    vi.useFakeTimers();
    const bus = new EventBus<{ tick: void }>();
    const c = new DemoCtrl();
    void c.activate();
    c.start(bus);
    vi.advanceTimersByTime(250);
    bus.broadcast('tick');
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
    const c = new DemoCtrl();
    const fn = vi.fn();
    c.setTimeout(fn, 500);
    expect(c.ownedCount).toBe(1);
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(c.ownedCount).toBe(0);
    vi.useRealTimers();
  });
});
