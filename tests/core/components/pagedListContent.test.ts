// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { PagedList } from '../../../src/core/rest/paging';
import type { ResponseEnvelope } from '../../../src/core/rest/query';

// Ionic's elements stand in as plain ones (their events arrive under the names the template listens to).
vi.mock('@ionic/vue', () => {
  const plain = (tag: string) => defineComponent({ inheritAttrs: true, setup: (_p, { slots }) => () => h(tag, slots.default?.()) });
  return {
    IonRefresher: plain('ion-refresher'),
    IonRefresherContent: plain('ion-refresher-content'),
    IonInfiniteScroll: plain('ion-infinite-scroll'),
    IonInfiniteScrollContent: plain('ion-infinite-scroll-content'),
    IonSpinner: plain('ion-spinner'),
  };
});
const { default: PagedListContent } = await import('../../../src/core/components/PagedListContent.vue');

type Row = { id: string };
type Held = { resolve: (rows: Row[], numrows: number) => void };

function mountList() {
  const held: Held[] = [];
  const list = new PagedList<Row>({
    limit: 2,
    load: () => new Promise<ResponseEnvelope<Row[]>>((resolve) => held.push({ resolve: (rows, numrows) => resolve({ status: 'success', data: rows, metadata: { numrows } }) })),
  });
  const el = document.createElement('div');
  createApp({ render: () => h(PagedListContent, { list, emptyText: 'tidak ada data', tag: 'ul' }, { default: ({ item }: { item: Row }) => h('li', item.id) }) }).mount(el);
  const fire = (selector: string, name: string) => {
    const completed = { n: 0 };
    const target = el.querySelector(selector);
    if (!target) throw new Error(`no ${selector}`);
    const ev = new CustomEvent(name);
    Object.defineProperty(ev, 'target', { value: { complete: () => void (completed.n += 1) } });
    target.dispatchEvent(ev);
    return completed;
  };
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await nextTick();
  };
  return { list, el, held, fire, settle };
}

describe('paged list body', () => {
  it('shows the spinner while the first page loads, then the rows, and ends the infinite scroll once all are in', async () => {
    const { list, el, held, fire, settle } = mountList();
    void list.reset();
    await settle();
    expect([el.querySelector('ion-spinner') !== null, el.querySelectorAll('li').length]).toEqual([true, 0]);
    held[0].resolve([{ id: 'a' }, { id: 'b' }], 3);
    await settle();
    expect([el.querySelector('ion-spinner'), [...el.querySelectorAll('li')].map((li) => li.textContent)]).toEqual([null, ['a', 'b']]);
    const more = fire('ion-infinite-scroll', 'ion-infinite');
    held[1].resolve([{ id: 'c' }], 3);
    await settle();
    expect([more.n, el.querySelectorAll('li').length, el.querySelector('ion-infinite-scroll')]).toEqual([1, 3, null]);
  });

  it('a pull-down refreshes without the spinner and ends its indicator; a reset brings the infinite scroll back', async () => {
    const { list, el, held, fire, settle } = mountList();
    void list.reset();
    held[0].resolve([], 0);
    await settle();
    expect([el.querySelector('.paged-list-empty')?.textContent, el.querySelector('ion-infinite-scroll')]).toEqual(['tidak ada data', null]);
    const pull = fire('ion-refresher', 'ion-refresh');
    await settle();
    expect([el.querySelector('ion-spinner'), pull.n]).toEqual([null, 0]);
    held[1].resolve([{ id: 'x' }, { id: 'y' }], 5);
    await settle();
    expect([pull.n, el.querySelectorAll('li').length, el.querySelector('ion-infinite-scroll') !== null]).toEqual([1, 2, true]);
  });
});
