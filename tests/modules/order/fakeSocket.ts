/*
 * Lets a test play the server side of the socket. Handlers registered through `on` wait in a map
 * by event name, and `emit` runs a payload through the real event reader before handing it to
 * them, so a malformed payload never reaches a screen.
 */
import { vi } from 'vitest';
import { isSocketEvent, readSocketEvent, type SocketEventName, type SocketEvents } from '../../../src/core/socket/events';

/**
 * A `never` parameter lets handlers of different events share one map; the price is the cast where
 * `emit` calls them.
 */
type Handler = (data: never) => void;

/** A socket for screen tests: named events emitted by hand, subscriptions and requests recorded. */
export function fakeSocket(reply: (method: string, path: string, data: unknown) => { statusCode: number; body: unknown } = () => ({ statusCode: 200, body: { data: [] } })) {
  const handlers = new Map<string, Set<Handler>>();
  // One log for both directions, `+` for joining and `-` for leaving, so a test can check their
  // order too.
  const channels: string[] = [];
  return {
    channels,
    /** Delivers a raw payload as the socket service does: read once, dropped when unreadable. */
    emit(event: string, raw: unknown) {
      const data = isSocketEvent(event) ? readSocketEvent(event, raw) : undefined;
      if (data === undefined) return;
      // Loops over a copy, so a handler that adds or removes handlers does not change who receives
      // this event.
      for (const h of [...(handlers.get(event) ?? [])]) (h as (d: typeof data) => void)(data);
    },
    bound(event: string): number {
      return handlers.get(event)?.size ?? 0;
    },
    on<K extends SocketEventName>(event: K, handler: (data: SocketEvents[K]) => void) {
      const set = handlers.get(event) ?? new Set<Handler>();
      set.add(handler);
      handlers.set(event, set);
      // The emptied set stays in the map, and `bound` then reports 0, just as for an event never
      // listened to.
      return () => set.delete(handler);
    },
    subscribe(model: string, channel: string) {
      channels.push(`+${model}:${channel}`);
    },
    unsubscribe(model: string, channel: string) {
      channels.push(`-${model}:${channel}`);
    },
    request: vi.fn(async (method: string, path: string, data?: unknown) => reply(method, path, data)) as never as <T>(method: string, path: string, data?: unknown) => Promise<{ statusCode: number; body: T }>,
  };
}
