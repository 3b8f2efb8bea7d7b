/*
 * Checks list queries directly, without starting a server: filters, sorting, paging, embedded
 * relations and bracketed keys. The orders are passed in as rows, while the state supplies the
 * place they point to.
 */
import { describe, it, expect } from 'vitest';
import { listReply, nestQuery } from '../../devserver/listQuery';
import { DevState } from '../../devserver/state';

const state = new DevState('test-secret');
state.collections.place = [{ id: 'p1', name: 'Warung' }];
/**
 * `createdAt` is out of order, so sorting moves rows: ascending gives o2, o3, o1, and skipping one
 * with a limit of one leaves o3. The differing case of "Budi" and "budiman" shows that `contains`
 * ignores case.
 */
const orders = [
  { id: 'o1', status: 'Finish', name: 'Budi Santoso', createdAt: 3, place: 'p1' },
  { id: 'o2', status: 'Cancelled', name: 'Sari', createdAt: 1, place: 'p1' },
  { id: 'o3', status: 'Active', name: 'budiman', createdAt: 2, place: 'p1' },
];
/**
 * A refusal has no `data` and reads as an empty list.
 */
const ids = (q: Record<string, string>) => ((listReply(state, orders, q) as { data: { id: string }[] }).data ?? []).map((r) => r.id);

describe('devserver list query', () => {
  it.each([
    [{ where: JSON.stringify({ status: ['Finish', 'Cancelled'] }) }, ['o1', 'o2']],
    [{ where: JSON.stringify({ name: { contains: 'budi' } }) }, ['o1', 'o3']],
    [{ where: JSON.stringify({ name: { startsWith: 'sa' } }) }, ['o2']],
    [{ 'where[status]': 'Active' }, ['o3']],
    [{ 'where[status][]': 'Active' }, ['o3']],
    [{ sort: 'createdAt DESC' }, ['o1', 'o3', 'o2']],
    [{ sort: 'createdAt asc', skip: '1', limit: '1' }, ['o3']],
  ])('%j → %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('reports numrows over all pages and embeds collected relations', () => {
    const reply = listReply(state, orders, { limit: '2', collect: 'place' }) as { data: { place: unknown }[]; metadata: unknown };
    // `numrows` stays 3 although the limit cuts the page to two rows.
    expect(reply.metadata).toEqual({ numrows: 3, skip: 0, limit: 2 });
    expect(reply.data[0].place).toEqual({ id: 'p1', name: 'Warung' });
  });

  it('refuses a where that is not JSON, and nests bracket keys', () => {
    expect(listReply(state, orders, { where: '{bad' })).toMatchObject({ status: 400 });
    expect(nestQuery({ 'a[b][c]': '1', 'tag[]': 'x', flat: 'y' })).toEqual({ a: { b: { c: '1' } }, tag: ['x'], flat: 'y' });
  });
});
