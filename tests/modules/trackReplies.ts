import type { Http } from '../../src/core/contracts';

/**
 * Wraps a screen's `http` so a test can wait until every reply it asked for has come back and
 * been handed on, e.g. to show that a late reply was dropped (no fixed sleep).
 */
export function trackReplies<H extends Pick<Http, 'get'>>(http: H): { http: H; settled: () => Promise<void> } {
  const replies: Promise<unknown>[] = [];
  const tracked = Object.assign(Object.create(http) as H, {
    get: (...args: Parameters<Http['get']>) => {
      const reply = http.get(...args);
      replies.push(reply);
      return reply;
    },
  });
  return {
    http: tracked,
    async settled() {
      await Promise.allSettled(replies);
      // Let the screen's own continuation run after the reply.
      await new Promise((r) => setImmediate(r));
    },
  };
}
