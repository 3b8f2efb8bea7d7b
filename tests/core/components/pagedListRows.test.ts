// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import { PagedListRows, chunkRows, keyOfRow } from '../../../src/core/components/pagedListRows';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `row ${from + i}` }));

/** Mounts the rows over a reactive holder and counts how often each row is drawn. */
function mountRows(first: { id: string; name: string }[]) {
  const state = reactive({ items: first, other: 0 });
  const drawn = new Map<string, number>();
  const el = document.createElement('div');
  createApp({
    render: () =>
      h('section', [
        h('h1', String(state.other)),
        h(PagedListRows, { items: state.items, tag: 'ul', class: 'rows' }, {
          default: ({ item }: { item: { id: string; name: string } }) => {
            drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
            return h('li', item.name);
          },
        }),
      ]),
  }).mount(el);
  return { state, drawn, el };
}

describe('paged list rows', () => {
  it.each([
    ['the second page', 30],
    ['the 34th page', 990],
  ])('appending %s draws only its own 30 rows', async (_page, held) => {
    const { state, drawn, el } = mountRows(rows(0, held));
    drawn.clear();
    state.items = [...state.items, ...rows(held, 30)];
    await nextTick();
    expect(drawn.size).toBe(30);
    expect([...drawn.keys()][0]).toBe(`r${held}`);
    expect(el.querySelectorAll('ul.rows > li')).toHaveLength(held + 30);
    expect(el.querySelector('ul.rows > li:last-child')?.textContent).toBe(`row ${held + 29}`);
  });

  it('the screen drawing again draws no row; a row that changes is drawn again alone', async () => {
    const { state, drawn, el } = mountRows(rows(0, 60));
    drawn.clear();
    state.other += 1;
    await nextTick();
    expect(drawn.size).toBe(0);
    state.items[42].name = 'renamed';
    await nextTick();
    expect([...drawn.keys()].every((k) => Number(k.slice(1)) >= 30)).toBe(true);
    expect(el.querySelectorAll('li')[42].textContent).toBe('renamed');
  });

  it('a replaced list (refresh) draws the new rows in their order', async () => {
    const { state, el } = mountRows(rows(0, 45));
    state.items = rows(100, 3);
    await nextTick();
    expect([...el.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['row 100', 'row 101', 'row 102']);
  });

  it('keeps the runs that hold the same rows, and keys rows by their field or index', () => {
    const items = rows(0, 65);
    const first = chunkRows(items, 30, []);
    const next = chunkRows([...items, ...rows(65, 30)], 30, first);
    expect(next.map((c) => c.items.length)).toEqual([30, 30, 30, 5]);
    expect([next[0] === first[0], next[1] === first[1], next[2] === first[2]]).toEqual([true, true, false]);
    expect([keyOfRow('id', { id: 7 }, 0), keyOfRow('id', { x: 1 }, 3), keyOfRow((r) => (r as { n: string }).n, { n: 'a' }, 0)]).toEqual([7, '#3', 'a']);
  });
});
