/*
 * Checks the category tree in two parts: the accordion alone, which decides what is open, and the
 * screen controller that loads the tree and opens the next screen for a chosen leaf. The accordion
 * reports through two callbacks, one for a chosen leaf and one for scrolling, which the tests
 * record as lists of ids. The screen tests pass through `screen`, which queues the tree answer
 * before it activates the controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { productDeps } from '../../../src/modules/product/scripts/deps';
import { CategoryAccordion, ProductCategoryListCtrl, type CategoryNode } from '../../../src/modules/product/scripts/ProductCategoryListCtrl';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(() => h?.close());

const leaf = (id: number, name = `kategori ${id}`): CategoryNode => ({ id, name });
const branch = (id: number, ...subcategories: CategoryNode[]): CategoryNode => ({ id, name: `kategori ${id}`, subcategories });

describe('category accordion', () => {
  // Node 1 holds a chain four levels deep (1, 2, 3, 4) with leaf 41 below it, plus node 12, whose
  // child list is present but empty. Node 5 is a second top-level branch, needed to see the first
  // one close.
  function tree() {
    const deep = branch(4, leaf(41));
    const l3 = branch(3, deep);
    const l2 = branch(2, l3);
    const a = branch(1, l2, { id: 12, name: 'kosong', subcategories: [] });
    const b = branch(5, leaf(51));
    const announced: number[] = [];
    const scrolled: number[] = [];
    const acc = new CategoryAccordion((n) => announced.push(n.id), (n) => scrolled.push(n.id));
    return { a, b, l2, l3, deep, acc, announced, scrolled };
  }

  it('opens a branch level by level, scrolling to levels 1 to 3 only', () => {
    const { a, l2, l3, deep, acc, scrolled } = tree();
    acc.toggle(1, a);
    acc.toggle(2, l2);
    acc.toggle(3, l3);
    acc.toggle(4, deep);
    expect([acc.isShown(1, a), acc.isShown(2, l2), acc.isShown(3, l3), acc.isShown(4, deep)]).toEqual([true, true, true, true]);
    // Level 4 has opened as well, but its id 4 is missing here, since scrolling stops after level
    // 3.
    expect(scrolled).toEqual([1, 2, 3]);
  });

  it('closing the open level-1 row still scrolls it; closing level 2 or 3 does not; deeper levels close too', () => {
    const { a, l2, l3, acc, scrolled } = tree();
    acc.toggle(1, a);
    acc.toggle(2, l2);
    acc.toggle(3, l3);
    // Drops the three scrolls caused by opening, so that only those caused by closing are
    // compared.
    scrolled.length = 0;
    // Closing level 2 has to take level 3 along; otherwise node 3 would still count as shown
    // beneath a closed parent.
    acc.toggle(2, l2);
    expect([acc.isShown(2, l2), acc.isShown(3, l3)]).toEqual([false, false]);
    acc.toggle(1, a);
    expect(acc.isShown(1, a)).toBe(false);
    expect(scrolled).toEqual([1]);
  });

  it('another level-1 node closes every open branch; a leaf (also an empty list) is announced and closes nothing', () => {
    const { a, b, l2, acc, announced } = tree();
    acc.toggle(1, a);
    acc.toggle(2, l2);
    // This is node 12. It sits beside the open node 2 on the same level, yet leaves it open,
    // because an empty child list makes it a leaf.
    acc.toggle(2, a.subcategories![1]);
    expect(announced).toEqual([12]);
    expect(acc.isShown(2, l2)).toBe(true);
    acc.toggle(1, b);
    expect([acc.isShown(1, a), acc.isShown(1, b), acc.isShown(2, l2)]).toEqual([false, true, false]);
  });
});

describe('category screen', () => {
  async function screen(params: Record<string, string>, reply: { status?: number; body: unknown }) {
    h = await createHarness({ platform: 'desktop' });
    const alerts: string[] = [];
    const opened: [string, unknown][] = [];
    // `reply` is spread last, so a case can add a failing status to the answer.
    h.script({ method: 'GET', path: '/api/productcategory/treeList', ...reply });
    const ctrl = new ProductCategoryListCtrl({ ...productDeps(h.root), globalAlert: (title) => void alerts.push(title), stateGo: (s, p) => void opened.push([s, p]) });
    await ctrl.activate(params);
    return { ctrl, alerts, opened };
  }

  // Without an id the root is asked for as parent '0'. The reports entry shows for 232 and for
  // neither of the other two.
  it.each([
    [{}, '0', false],
    [{ id: '232' }, '232', true],
    [{ id: '17', place: 'p-warung-1' }, '17', false],
  ])('with %j asks for parent %s; "laporan ku" shown: %s', async (params, parent, reports) => {
    const { ctrl } = await screen(params, { body: ok({ cache: [leaf(1701, 'PLN Pascabayar')], name: 'tagihan' }) });
    expect(h.requests('/api/productcategory/treeList')[0].query).toEqual({ parent });
    expect([ctrl.loadingData, ctrl.productCategories.map((n) => n.id), ctrl.showMyReports]).toEqual(['done', [1701], reports]);
  });

  it('shows the server message as the alert title when the tree fails, and ends loading with an empty list', async () => {
    const { ctrl, alerts } = await screen({ id: '5' }, { status: 500, body: { status: 'error', message: 'kategori tidak tersedia' } });
    expect(alerts).toEqual(['kategori tidak tersedia']);
    // A failure must end the loading state too; otherwise the screen would wait forever after the
    // alert.
    expect([ctrl.loadingData, ctrl.productCategories]).toEqual(['done', []]);
  });

  // The name is compared with its case: 'jalan rusak' opens the ticket form and passes the id as
  // `category`, while 'Jalan Rusak' goes to the product list and passes it as `gid`.
  it.each([
    ['jalan rusak', 'app.ticket.form', { category: 9, place: 'p-1' }],
    ['Jalan Rusak', 'app.product.list', { gid: 9, place: 'p-1' }],
    ['PLN Pascabayar', 'app.product.list', { gid: 9, place: 'p-1' }],
  ])('a chosen leaf "%s" opens %s', async (name, state, params) => {
    // The tree can stay empty because the leaf is handed straight to `onSelect`.
    const { ctrl, opened } = await screen({ id: '232', place: 'p-1' }, { body: ok({ cache: [] }) });
    ctrl.onSelect(leaf(9, name));
    expect(opened).toEqual([[state, params]]);
  });

  it('coming back to the same category keeps the tree without asking again', async () => {
    const { ctrl } = await screen({ id: '17' }, { body: ok({ cache: [leaf(1)] }) });
    ctrl.deactivate();
    // Only one tree answer is queued; the second activation has to find the nodes that
    // `deactivate` left in place.
    await ctrl.activate({ id: '17' });
    expect(h.requests('/api/productcategory/treeList')).toHaveLength(1);
    expect(ctrl.productCategories.map((n) => n.id)).toEqual([1]);
  });
});
