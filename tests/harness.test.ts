/*
 * Checks both outcomes of `delivered()` against an in-process devserver: it waits out a delayed
 * reply, and rejects when one stays unrequested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from './harness';

let h: Harness;
afterEach(async () => h?.close());

describe('the harness waits for replies, not for time', () => {
  it('resolves only once a delayed reply has reached the caller and its continuation has run', async () => {
    h = await createHarness();
    h.script({ path: '/api/slow', body: { status: 'success', data: 'late' }, delayMs: 120 });
    let seen = '';
    // Left unawaited, so only `delivered()` holds the assertion back until `seen` is set.
    void h.root.http.get<{ data: string }>('/slow').then((res) => (seen = res.data.data));
    await h.delivered();
    expect(seen).toBe('late');
  });

  it('fails when a delayed scripted reply is never asked for', async () => {
    h = await createHarness();
    // The delay must be above 0: `delivered()` ignores unused scripts without one.
    h.script({ path: '/api/never', body: {}, delayMs: 50 });
    await expect(h.delivered(200)).rejects.toThrow('GET /api/never (never asked for)');
    await fetch(`${h.server.url}/api/never`).then((r) => r.text());
  });
});
