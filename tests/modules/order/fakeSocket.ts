import { vi } from 'vitest';

type Handler = (data: unknown) => void;

/** A socket for screen tests: named events emitted by hand, subscriptions and requests recorded. */
export function fakeSocket(reply: (method: string, path: string, data: unknown) => { statusCode: number; body: unknown } = () => ({ statusCode: 200, body: { data: [] } })) {
  const handlers = new Map<string, Set<Handler>>();
  const channels: string[] = [];
  return {
    channels,
    emit(event: string, data: unknown) {
      for (const h of [...(handlers.get(event) ?? [])]) h(data);
    },
    bound(event: string): number {
      return handlers.get(event)?.size ?? 0;
    },
    on(event: string, handler: Handler) {
      const set = handlers.get(event) ?? new Set<Handler>();
      set.add(handler);
      handlers.set(event, set);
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
