import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import { PagedList } from '../../../src/core/rest/paging';
import type { ResponseEnvelope } from '../../../src/core/rest/query';

let h: Harness;
afterEach(async () => h?.close());

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

function listOver(h: Harness, limit: number) {
  return new PagedList<{ id: string }>({
    limit,
    load: async (page) => (await h.root.http.get<ResponseEnvelope<{ id: string }[]>>('/order', { ...page })).data,
  });
}

describe('paging rule', () => {
  it('loads at skip 0, 10 and 20 for 25 records in pages of 10, then stops', async () => {
    h = await createHarness();
    h.script({ path: '/api/order', body: ok(rows(0, 10), { numrows: 25 }) });
    h.script({ path: '/api/order', body: ok(rows(10, 10), { numrows: 25 }) });
    h.script({ path: '/api/order', body: ok(rows(20, 5), { numrows: 25 }) });
    const list = listOver(h, 10);
    const ended: string[] = [];
    await list.refresh(() => ended.push('refresher'));
    while (list.canLoadMore) await list.loadMore(() => ended.push('infinite'));
    expect(h.requests('/api/order').map((r) => r.query.skip)).toEqual(['0', '10', '20']);
    expect(list.items).toHaveLength(25);
    expect(list.state).toBe('done');
    expect(ended).toEqual(['refresher', 'infinite', 'infinite']);
  });

  it('offers no load-more when the first page holds every record, and a refresh replaces the list', async () => {
    h = await createHarness();
    h.script({ path: '/api/order', body: ok(rows(0, 3), { numrows: 3 }), times: 2 });
    const list = listOver(h, 10);
    await list.refresh();
    expect(list.canLoadMore).toBe(false);
    await list.refresh();
    expect(list.items.map((r) => r.id)).toEqual(['r0', 'r1', 'r2']);
  });

  it('stops on an empty list while numrows is above 0 (the owner and staff lists)', async () => {
    h = await createHarness();
    h.script({ path: '/api/order', body: ok([], { numrows: 4 }) });
    const list = listOver(h, 10);
    await list.refresh();
    expect(list.state).toBe('done');
  });

  it('keeps a failed page apart from the end of the list: the list stays, the indicator ends, a retry works', async () => {
    h = await createHarness();
    h.script({ path: '/api/order', body: ok(rows(0, 10), { numrows: 20 }) });
    h.script({ path: '/api/order', status: 500, body: { status: 'error', message: 'x' } });
    h.script({ path: '/api/order', body: ok(rows(10, 10), { numrows: 20 }) });
    const errors: unknown[] = [];
    const list = new PagedList<{ id: string }>({
      limit: 10,
      load: async (page) => (await h.root.http.get<ResponseEnvelope<{ id: string }[]>>('/order', { ...page })).data,
      onError: (e) => errors.push(e),
    });
    await list.refresh();
    let ended = 0;
    await list.loadMore(() => (ended += 1));
    expect([list.state, list.items.length, ended, errors.length]).toEqual(['error', 10, 1, 1]);
    await list.refresh();
    expect(list.items.map((r) => r.id)[0]).toBe('r10');
  });
});
