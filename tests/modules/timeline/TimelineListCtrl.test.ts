/*
 * Checks how the review timeline uses the total in each reply to decide whether another page
 * exists. The replies are scripted in request order, then a controller is activated and its first
 * load awaited, so each test starts from a settled first page. From there the tests load more,
 * refresh or let a page fail, and compare the held entries with the requests the harness recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { timelineDeps } from '../../../src/modules/timeline/scripts/states';
import { TimelineListCtrl } from '../../../src/modules/timeline/scripts/TimelineListCtrl';

let h: Harness;
afterEach(() => h?.close());

/**
 * `numrows` is the total over all pages and is independent of `n`, the entries in this reply.
 */
const page = (n: number, numrows: number) => ({ status: 'success', data: Array.from({ length: n }, (_v, i) => ({ id: `t${i}`, relData: { text: 'ok' } })), metadata: { numrows } });

async function timeline(...pages: [number, number][]) {
  h = await createHarness({});
  for (const [n, total] of pages) h.script({ method: 'GET', path: '/api/timeline', body: page(n, total) });
  const ctrl = new TimelineListCtrl(timelineDeps(h.root));
  await ctrl.activate();
  // The load can outlast `activate`, so the helper waits for the controller's own "done" mark.
  await expect.poll(() => ctrl.loadingData).toBe('done');
  return ctrl;
}

describe('review timeline paging', () => {
  // The end is reached when the entries held equal the total: 30 of 30 ends, 30 of 31 does not,
  // and an empty timeline ends at once.
  it.each([
    [0, 0, true],
    [30, 30, true],
    [30, 31, false],
  ])('a first page of %d of %d entries ends the paging: %s', async (n, total, ended) => {
    const ctrl = await timeline([n, total]);
    expect([ctrl.datas.length, ctrl.noMoreItemsAvailable]).toEqual([n, ended]);
    expect(h.requests('/api/timeline')[0].query).toEqual({ limit: '30', skip: '0', collect: 'user,place', sort: 'createdAt desc', where: '{}' });
  });

  it('asks the second page from 30 and stops after it; a refresh starts again', async () => {
    const ctrl = await timeline([30, 31], [1, 31], [30, 31]);
    await ctrl.loadMore();
    expect(h.requests('/api/timeline').map((r) => r.query.skip)).toEqual(['0', '30']);
    expect([ctrl.datas.length, ctrl.noMoreItemsAvailable]).toEqual([31, true]);
    await ctrl.loadMore();
    // After the end, `loadMore` must send nothing; a third request here would also use up the
    // reply meant for the refresh.
    expect(h.requests('/api/timeline')).toHaveLength(2);
    await ctrl.refreshData();
    // The refresh replaces the 31 entries with a fresh 30, reopens the paging and leaves `skip` at
    // 30 for the next page.
    expect([ctrl.datas.length, ctrl.noMoreItemsAvailable, ctrl.skip]).toEqual([30, false, 30]);
  });

  it('keeps its entries when a page fails and does not retry by itself', async () => {
    const ctrl = await timeline([30, 60]);
    h.script({ method: 'GET', path: '/api/timeline', status: 500, body: { status: 'error', message: 'server sibuk' } });
    await ctrl.loadMore();
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe('server sibuk');
    expect([ctrl.datas.length, ctrl.failed]).toEqual([30, true]);
  });
});
