/*
 * Drives PagedList through refresh, loadMore and reset, and checks which pages it asks for, which
 * rows it holds and which state it ends in. The first group runs the list over the harness's HTTP
 * client with scripted answers. The second holds every load as an open promise, so a test decides
 * the order in which old and new pages arrive. The last one pages by a token from the metadata
 * instead of by record count. The harness lives in one shared variable and is closed after each
 * test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import { PagedList, type PageQuery } from '../../../src/core/rest/paging';
import type { ResponseEnvelope } from '../../../src/core/rest/query';

let h: Harness;
afterEach(async () => h?.close());

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

/**
 * Spreads the page into the query, so the list's skip and limit become request parameters, and
 * unwraps the response to the envelope, from which the list reads both rows and numrows.
 */
function listOver(h: Harness, limit: number) {
  return new PagedList<{ id: string }>({
    limit,
    load: async (page) => (await h.root.http.get<ResponseEnvelope<{ id: string }[]>>('/order', { ...page })).data,
  });
}

describe('paging rule', () => {
  it('loads at skip 0, 10 and 20 for 25 records in pages of 10, then stops', async () => {
    h = await createHarness();
    // Answers scripted for the same path are used up in the order they were added, one per
    // request, so the three pages must be scripted in paging order.
    h.script({ path: '/api/order', body: ok(rows(0, 10), { numrows: 25 }) });
    h.script({ path: '/api/order', body: ok(rows(10, 10), { numrows: 25 }) });
    h.script({ path: '/api/order', body: ok(rows(20, 5), { numrows: 25 }) });
    const list = listOver(h, 10);
    const ended: string[] = [];
    await list.refresh(() => ended.push('refresher'));
    while (list.canLoadMore) await list.loadMore(() => ended.push('infinite'));
    // The server sees query values as text, hence '10' and not 10. After the third page 25 rows
    // are held against numrows 25, which makes canLoadMore false and ends the loop above.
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
    // Zero rows held against numrows 4 would look as if more were to come. The empty page itself
    // has to end the list, or it would ask for skip 0 again and again.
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
    // The failed page adds no rows and still calls the end callback, so the loading indicator
    // can't hang. The state is 'error' and not 'done', which keeps a retry possible.
    expect([list.state, list.items.length, ended, errors.length]).toEqual(['error', 10, 1, 1]);
    await list.refresh();
    // The refresh takes the third scripted answer, which starts at r10. Finding r10 in first place
    // proves that the rows were replaced, not appended to r0 to r9.
    expect(list.items.map((r) => r.id)[0]).toBe('r10');
  });
});

describe('a reset while a page is on its way, by filter kind', () => {
  type Row = { id: string };
  type Call = { filter: string; skip: number; settle: (rows: Row[] | Error, numrows?: number) => void };

  /** A list whose pages answer only when the test says so, each for the filter it was asked with. */
  function heldList() {
    const calls: Call[] = [];
    const errors: unknown[] = [];
    const conditions = { filter: 'old' };
    const list = new PagedList<Row>({
      limit: 2,
      load: ({ skip }) =>
        new Promise<ResponseEnvelope<Row[]>>((resolve, reject) => {
          // The filter is read when the page is requested, not when it is answered, so each call
          // remembers the conditions it was made under. Settling with an Error rejects the load;
          // rows resolve it, with numrows 4 unless given.
          calls.push({ filter: conditions.filter, skip, settle: (rows, numrows = 4) => (rows instanceof Error ? reject(rows) : resolve(ok(rows, { numrows }) as ResponseEnvelope<Row[]>)) });
        }),
      onError: (e) => errors.push(e),
    });
    return { list, calls, errors, conditions };
  }
  const ids = (prefix: string, ...n: number[]) => n.map((i) => ({ id: `${prefix}${i}` }));
  // A timer turn runs after all pending promise callbacks, so the list has finished handling a
  // settled page once this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    // kind, whether the old first page is already shown, how the new conditions restart, how the old page ends
    ['a search typed while the first page loads', false, 'reset', 'answers'],
    ['a category picked while the next page loads', true, 'reset', 'answers'],
    ['a tab switched while the next page loads', true, 'reset', 'fails'],
    ['a pull-down while the next page loads', true, 'refresh', 'answers'],
    ['a pull-down while the first page loads', false, 'refresh', 'fails'],
  ] as const)('%s: the old page is dropped', async (_kind, shown, restart, oldEnds) => {
    const { list, calls, errors, conditions } = heldList();
    void list.refresh();
    if (shown) {
      calls[0].settle(ids('old', 1, 2));
      await tick();
      void list.loadMore();
    }
    // Taken before the restart, while the last call is still the old page: skip 2 when the first
    // page is shown, otherwise the first page itself.
    const old = calls.at(-1)!;
    conditions.filter = 'new';
    let ended = 0;
    const restarted = restart === 'reset' ? list.reset() : list.refresh(() => (ended += 1));
    // Read without awaiting anything, so reset and refresh must call load synchronously, even
    // though another page is still open.
    const fresh = calls.at(-1)!;
    expect([fresh.filter, fresh.skip, list.state]).toEqual(['new', 0, 'loading']);
    fresh.settle(ids('new', 1, 2), 3);
    await restarted;
    // The old page ends after the new one has been shown. Neither its rows nor its error may reach
    // the list, so the error count below stays 0 even for the late failure.
    old.settle(oldEnds === 'fails' ? new Error('late') : ids('old', 3, 4));
    await tick();
    expect(list.items.map((r) => r.id)).toEqual(['new1', 'new2']);
    // Two of 3 records are held, so the list is idle with skip 2. Had the old page counted,
    // numrows would be 4 again.
    expect([list.state, list.skip, list.numrows, errors.length]).toEqual(['idle', 2, 3, 0]);
    expect(ended).toBe(restart === 'refresh' ? 1 : 0);
    void list.loadMore();
    expect(calls.at(-1)).toMatchObject({ filter: 'new', skip: 2 });
  });

  it('a reset empties the shown rows at once; a refresh keeps them until the first page arrives', async () => {
    const { list, calls } = heldList();
    void list.refresh();
    calls[0].settle(ids('old', 1, 2));
    await tick();
    void list.refresh();
    expect([list.items.length, list.firstLoading]).toEqual([2, false]);
    void list.reset();
    // An emptied list that is still loading is not yet "empty"; that turns true only once an
    // answer without rows has arrived.
    expect([list.items.length, list.firstLoading, list.empty]).toEqual([0, true, false]);
    calls.at(-1)!.settle([], 0);
    await tick();
    expect([list.state, list.empty]).toEqual(['done', true]);
  });

  it('without a page size it sends none and goes on from the count held', async () => {
    const seen: PageQuery[] = [];
    const list = new PagedList<Row>({
      load: async (page) => {
        seen.push(page);
        return ok(ids('r', seen.length * 10, seen.length * 10 + 1, seen.length * 10 + 2), { numrows: 5 }) as ResponseEnvelope<Row[]>;
      },
    });
    await list.refresh();
    await list.loadMore();
    // The second skip is the 3 rows held. Since 3 is below numrows 5 another page is asked for,
    // and 6 held rows then end the list.
    expect(seen).toEqual([{ skip: 0 }, { skip: 3 }]);
    expect([list.items.length, list.state]).toEqual([6, 'done']);
  });
});

describe('paging by token (the place search)', () => {
  it.each([
    ['a token', { nextPageToken: 't2' }, 'idle'],
    ['a null token', { nextPageToken: null }, 'done'],
    ['no token', {}, 'done'],
  ])('a first page with %s leaves the list %s; the next page is asked with the token', async (_name, metadata, state) => {
    const seen: PageQuery[] = [];
    const list = new PagedList<{ id: string }>({
      byToken: true,
      load: async (page) => {
        seen.push(page);
        return { status: 'success', data: [{ id: `p${seen.length}` }], metadata: seen.length === 1 ? metadata : {} };
      },
    });
    await list.refresh();
    expect(list.state).toBe(state);
    await list.loadMore();
    // In the 'done' cases loadMore must not call load at all, so only the first request is seen.
    // With a token, the next page carries it beside the skip of 1.
    expect(seen).toEqual(state === 'idle' ? [{ skip: 0 }, { skip: 1, token: 't2' }] : [{ skip: 0 }]);
  });
});
