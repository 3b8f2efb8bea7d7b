/*
 * Runs the refresh of the favourite-location copy against the development server. The first test
 * follows two replies and checks that the later one replaces the copy; the second scripts unusable
 * replies and checks that the copy survives them. Each test assigns its own harness to `h`, issues
 * a token for the seeded mobile customer, and the hook closes the harness afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { REFRESH_FAILED } from '../../../src/modules/locationfavorite/scripts/LocationFavoriteSvc';
import { fixtures } from '../../../devserver/seed/fixtures';

let h: Harness;
afterEach(() => h?.close());

describe('favourite-location copy', () => {
  it('reloads without a query and keeps the reply that arrives last', async () => {
    h = await createHarness({ routes: ['/api/locationfavorite'] });
    h.root.store.set('token', h.server.state.issueToken(fixtures.mobileCustomer.id));
    const copy = await h.root.locationFavorite.refresh({ limit: 5 });
    const seeded = h.server.state.list('locationfavorite').filter((f) => f.user === fixtures.mobileCustomer.id);
    expect(copy.data.map((f) => f.name).sort()).toEqual(seeded.map((f) => f.name).sort());
    // refresh() was given a limit of 5, yet the request must go out with an empty query, so
    // callers cannot narrow the shared copy.
    expect(h.requests('/api/locationfavorite')[0].query).toEqual({});
    h.script({ path: '/api/locationfavorite', body: { status: 'success', code: 200, data: [], metadata: { numrows: 0 } } });
    await h.root.locationFavorite.refresh();
    expect(h.root.locationFavorite.copy).toEqual({ data: [], metadata: { numrows: 0 } });
  });

  it.each([
    ['a refusal', { status: 500, body: { status: 'error', code: 500, message: 'down' } }],
    ['a reply without a list', { status: 200, body: { status: 'success', code: 200, data: 'x' } }],
  ])('%s rejects with the fixed text and keeps the copy', async (_name, reply) => {
    h = await createHarness({ routes: ['/api/locationfavorite'] });
    h.root.store.set('token', h.server.state.issueToken(fixtures.mobileCustomer.id));
    await h.root.locationFavorite.refresh();
    // Scripted only after a good refresh, so the copy already holds the customer's rows when the
    // failing reply arrives.
    h.script({ path: '/api/locationfavorite', ...reply });
    await expect(h.root.locationFavorite.refresh()).rejects.toThrow(REFRESH_FAILED);
    expect(h.root.locationFavorite.copy.data).toHaveLength(h.server.state.list('locationfavorite').filter((f) => f.user === fixtures.mobileCustomer.id).length);
  });
});
