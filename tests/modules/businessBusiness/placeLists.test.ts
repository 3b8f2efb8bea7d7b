/*
 * Runs the member's place list and the admin's through the same expectations on paging, search,
 * errors and refresh, then covers where they differ: what a tap opens, where a new place starts
 * and which texts an edition shows. A table holds the path, collect value and row shape of both
 * kinds, and one builder turns a kind, its scripted pages and an edition into a controller with
 * mocked navigation and notification. Replies are scripted before the action that asks for them.
 * The harness is shared through a variable, so the request helpers work only after the builder has
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessDeps } from '../../../src/modules/businessShared/scripts/deps';
import { BusinessBusinessListCtrl } from '../../../src/modules/businessBusiness/scripts/BusinessBusinessListCtrl';
import { AdminBusinessListCtrl } from '../../../src/modules/adminBusiness/scripts/AdminBusinessListCtrl';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(() => h?.close());

const MINE = '/api/business/employee/listBusinesses';
const ADMIN = '/api/admin/place';
/**
 * Overrides are spread last, so a test can change the status or add a suspension reason and keep
 * the place and roles.
 */
const membership = (i: number, over: object = {}) => ({ place: { id: `pl${i}`, longName: `Warung ${i}` }, status: 'active', roles: ['owner', 'cashier'], ...over });
const adminPlace = (i: number) => ({ id: `pl${i}`, longName: `Warung ${i}`, type: ['restaurant', 'store'] });
/**
 * numrows is the total across all pages, not the length of this one: 15 rows with numrows 40 tell
 * the list that more can be loaded.
 */
const page = (rows: object[], numrows: number) => ({ status: 'success', data: rows, metadata: { numrows } });

/**
 * A member's row wraps the place in a membership, while an admin's row is the place itself. Tests
 * that run for both kinds must not assume either shape.
 */
const KINDS = {
  mine: { path: MINE, collect: 'place,user', row: (i: number) => membership(i) },
  admin: { path: ADMIN, collect: '', row: adminPlace },
} as const;
type Kind = keyof typeof KINDS;

/**
 * A literal kind gives the concrete controller, so a test can call roles or types without a cast.
 * With the union of both kinds the type spreads over them, and just the members both controllers
 * share are usable.
 */
type CtrlOf<K extends Kind> = K extends 'mine' ? BusinessBusinessListCtrl : AdminBusinessListCtrl;

/**
 * Nothing is requested yet: the caller enters the list itself. The pages answer later requests in
 * the order given, so there must be one for each request the test expects to succeed.
 */
async function placeList<K extends Kind>(kind: K, pages: object[], edition: Edition = 'kelvo') {
  h = await createHarness({ edition, store: { token: 'T' } });
  for (const body of pages) h.script({ method: 'GET', path: KINDS[kind].path, body });
  const stateGo = vi.fn();
  const notification = { latestSeen: vi.fn(async () => undefined) };
  // The double cast is needed because the notification stub has nothing but latestSeen. A
  // controller that starts calling another notification method would compile and fail at run time.
  const deps = { ...businessDeps(h.root), stateGo, notification } as unknown as ReturnType<typeof businessDeps>;
  const ctrl = (kind === 'mine' ? new BusinessBusinessListCtrl(deps) : new AdminBusinessListCtrl(deps)) as CtrlOf<K>;
  return { ctrl, stateGo, notification, settled: () => h.delivered(), enter: async () => { await ctrl.activate({}); } };
}

/**
 * from sets the first id, so pages do not overlap and a test can tell by name which reply filled
 * the list: from 70 gives "Warung 70".
 */
const rowsOf = (kind: Kind, n: number, from = 0) => Array.from({ length: n }, (_v, i) => KINDS[kind].row(from + i));
const queries = (kind: Kind) => h.requests(KINDS[kind].path).map((r) => r.query);

describe.each(['mine', 'admin'] as const)('the %s place list', (kind) => {
  it.each([
    [15, [0]],
    [16, [0, 15]],
    [31, [0, 15, 30]],
  ])('%d places load 15 at a time from the skips %j', async (total, skips) => {
    // The last page holds the remainder. For 31 places the skips 0, 15 and 30 give pages of 15, 15
    // and 1 rows.
    const pages = skips.map((s) => page(rowsOf(kind, Math.min(15, total - s), s), total));
    const { ctrl, enter } = await placeList(kind, pages);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(Math.min(15, total));
    // The entry has already read the first page, so this makes one call more than there are pages
    // left. That extra call must send nothing: 31 places mean three loadMore calls but three
    // requests in all, the entry's included.
    for (let i = 0; i < skips.length; i += 1) await ctrl.list.loadMore();
    expect(queries(kind)).toEqual(skips.map((skip) => ({ collect: KINDS[kind].collect, limit: '15', skip: String(skip) })));
    expect([ctrl.rows.length, ctrl.list.canLoadMore]).toEqual([total, false]);
    expect(h.requests(KINDS[kind].path)[0].headers.authorization).toBe('Bearer T');
  });

  it('a search asks from the first page by a prefix of the name; deleting its last letter asks the whole list again', async () => {
    const { ctrl, enter } = await placeList(kind, [page(rowsOf(kind, 15), 40)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(15);
    h.script({ method: 'GET', path: KINDS[kind].path, body: page(rowsOf(kind, 1, 90), 1) });
    ctrl.filterInputOnChange('Sat');
    // Checked without waiting: the old rows go as soon as the text changes, before the reply to
    // the new search.
    expect([ctrl.rows, ctrl.searchMode]).toEqual([[], true]);
    await expect.poll(() => ctrl.rows.length).toBe(1);
    h.script({ method: 'GET', path: KINDS[kind].path, body: page(rowsOf(kind, 15), 40) });
    ctrl.filterInputOnChange('');
    await expect.poll(() => ctrl.rows.length).toBe(15);
    // slice(1) drops the request made on entry. Both remaining ones start at skip 0, and an
    // emptied search leaves the where parameter out rather than sending an empty prefix.
    expect(queries(kind).slice(1).map((q) => [q.skip, q.where])).toEqual([['0', '{"longName":{"startsWith":"Sat"}}'], ['0', undefined]]);
    expect(ctrl.searchMode).toBe(false);
  });

  it('only the reply to the current search fills the list', async () => {
    const { ctrl, enter, settled } = await placeList(kind, [page(rowsOf(kind, 2, 50), 2)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(2);
    // The first reply scripted goes to the first search and is held back for 150 ms, so the answer
    // to "S" lands after the one to "Sa".
    h.script({ method: 'GET', path: KINDS[kind].path, body: page(rowsOf(kind, 3, 60), 3), delayMs: 150 });
    h.script({ method: 'GET', path: KINDS[kind].path, body: page(rowsOf(kind, 1, 70), 1) });
    ctrl.filterInputOnChange('S');
    // The request for "S" must be out before the text changes again; otherwise "Sa" could take the
    // delayed reply and no late answer would be left to ignore.
    await expect.poll(() => h.requests(KINDS[kind].path).length).toBe(2);
    ctrl.filterInputOnChange('Sa');
    // The fallback reads the name from either row shape, the membership's nested place or the
    // admin's plain one.
    await expect.poll(() => ctrl.rows.map((r) => (r as { longName?: string; place?: { longName?: string } }).place?.longName ?? (r as { longName?: string }).longName)).toEqual(['Warung 70']);
    // The slow reply of "S" arrives after "Sa" and must not join.
    await settled();
    // A late reply that joined would make 4 rows, one that replaced the list 3.
    expect(ctrl.rows).toHaveLength(1);
  });

  it('the clear button on an empty search sends nothing; on a search it asks the whole list', async () => {
    const { ctrl, enter } = await placeList(kind, [page(rowsOf(kind, 1), 1)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    ctrl.filterInputOnClear();
    // Neither the row count nor the request count moved: clearing an empty search leaves the list
    // as it is.
    expect([ctrl.rows.length, h.requests(KINDS[kind].path).length]).toEqual([1, 1]);
    h.script({ method: 'GET', path: KINDS[kind].path, body: page([], 0) });
    h.script({ method: 'GET', path: KINDS[kind].path, body: page(rowsOf(kind, 1), 1) });
    ctrl.filterInputOnChange('zzz');
    await expect.poll(() => ctrl.list.empty).toBe(true);
    expect([ctrl.rows, ctrl.searchMode]).toEqual([[], true]);
    ctrl.filterInputOnClear();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    // Index 2 is the request sent by the clear button, after the entry and the search for "zzz".
    expect([ctrl.searchText, ctrl.searchMode, queries(kind)[2].where]).toEqual(['', false, undefined]);
  });

  it('a failed page shows nothing and keeps the rows', async () => {
    const { ctrl, enter } = await placeList(kind, [page(rowsOf(kind, 15), 30)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(15);
    h.script({ method: 'GET', path: KINDS[kind].path, status: 500, body: { status: 'error', message: 'x' } });
    let completed = 0;
    await ctrl.list.loadMore(() => (completed += 1));
    // The completion callback runs once even though the page failed, so a caller waiting on it is
    // not left hanging. The failure shows in the list's state and not in a popup, and the 15 rows
    // stay.
    expect([ctrl.rows.length, ctrl.list.state, completed, h.root.overlays.popup]).toEqual([15, 'error', 1, undefined]);
  });

  it('the refresh flag reloads the list once on the next entry and is cleared', async () => {
    const { ctrl, enter } = await placeList(kind, [page(rowsOf(kind, 2), 2), page(rowsOf(kind, 3), 3)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(2);
    ctrl.deactivate();
    // Set while the list is left, so the entry that follows is the one to notice it. That entry
    // reloads although it finds two rows.
    h.root.businessBusiness.setRefreshOnViewCache(true);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(3);
    ctrl.deactivate();
    await enter();
    // Three entries, two requests, both from skip 0: the reload starts over instead of appending,
    // and the third entry finds the flag cleared and three rows present.
    expect([h.requests(KINDS[kind].path).map((r) => r.query.skip), h.root.businessBusiness.getRefreshOnViewCache()]).toEqual([['0', '0'], false]);
  });

  it('an entry finding the list empty reads it again; one finding rows does not', async () => {
    const { ctrl, enter } = await placeList(kind, [page([], 0), page(rowsOf(kind, 1), 1)]);
    await enter();
    await expect.poll(() => ctrl.list.empty).toBe(true);
    ctrl.deactivate();
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    ctrl.deactivate();
    await enter();
    // The second entry reads again because the first found nothing. The third finds one row and
    // sends no request.
    expect(h.requests(KINDS[kind].path).map((r) => r.query.skip)).toEqual(['0', '0']);
  });

  it.each([
    ['kelvo', ['restaurant', 'store', 'print']],
    ['torvessan', ['restaurant', 'store']],
    ['pirumeta', ['restaurant', 'hotel', 'bakery']],
    ['ZEV', []],
  ] as const)('the type picker of the %s edition offers %j', async (edition, types) => {
    // No pages are scripted because the controller is never entered; the picker's types depend on
    // the edition alone. An edition without types still opens the picker, with an empty choice.
    const { ctrl } = await placeList(kind, [], edition);
    ctrl.addBusinessOnClick();
    expect(ctrl.modals.selectBusinessType).toBe(true);
    expect(ctrl.placeTypes.map((t) => t.type)).toEqual(types);
  });
});

// The edition changes the first step for a member's new place but not for an admin's, who lands on
// the profile in both editions tried here.
describe('choosing a type for a new place', () => {
  it.each([
    ['mine', 'kelvo', 'app.business.profile', { type: 'store' }],
    ['mine', 'pirumeta', 'app.business.facility', { type: 'store' }],
    ['admin', 'kelvo', 'app.business.profile', { type: 'store', isAdmin: 'true' }],
    ['admin', 'pirumeta', 'app.business.profile', { type: 'store', isAdmin: 'true' }],
  ] as const)('from the %s list in %s opens %s with %j on a fresh form', async (kind, edition, state, params) => {
    const { ctrl, stateGo } = await placeList(kind, [], edition);
    // Leaves data from an earlier form behind, so the check below proves that choosing a type
    // resets the form before it opens.
    h.root.businessProfileForm.initialize({ longName: 'sisa form lama' });
    ctrl.addBusinessOnClick();
    ctrl.selectBusinessTypeToAddOnClick('store');
    expect(h.root.businessProfileForm.getData()).toEqual({ halalCertificate: {} });
    expect(ctrl.modals.selectBusinessType).toBe(false);
    expect(stateGo.mock.calls).toEqual([[state, params, 'forward']]);
  });
});

describe('choosing one of my businesses', () => {
  // The reason belongs to the text of a suspended membership only. The pending one carries a
  // reason too, to show that it is left out.
  it.each([
    [{ status: 'suspended', suspensionReason: 'tagihan belum dibayar' }, 'Anda tidak dapat mengakses halaman dashboard karena status Anda adalah suspended karena "tagihan belum dibayar".'],
    [{ status: 'pending', suspensionReason: 'tidak dipakai' }, 'Anda tidak dapat mengakses halaman dashboard karena status Anda adalah pending.'],
  ])('a membership %j is refused with its reason, yet becomes the chosen place', async (over, text) => {
    const { ctrl, stateGo, enter } = await placeList('mine', [page([membership(1), membership(2, over)], 2)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(2);
    ctrl.businessOnClick(1);
    await expect.poll(() => h.root.overlays.popup?.options).toMatchObject({ title: 'info', template: text });
    expect(stateGo).not.toHaveBeenCalled();
    // The tap at index 1 chose pl2 in both the scope and the store before the refusal, so the two
    // agree even though no state was opened.
    expect(h.root.scope.selectedBusiness).toMatchObject({ id: 'pl2' });
    expect(h.root.store.get('selectedBusiness')).toMatchObject({ id: 'pl2' });
  });

  // The param's name differs as well as the state: the employee dashboard takes the id as place,
  // the business dashboard as id.
  it.each([
    ['kelvo', 'tab.business.employee.dashboard', { place: 'pl1' }],
    ['ZEV', 'tab.business.employee.dashboard', { place: 'pl1' }],
    ['pirumeta', 'app.business.dashboard', { id: 'pl1' }],
  ] as const)('an active membership in %s opens %s', async (edition, state, params) => {
    const { ctrl, stateGo, enter } = await placeList('mine', [page([membership(1)], 1)], edition);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    ctrl.businessOnClick(0);
    expect(stateGo.mock.calls).toEqual([[state, params, 'forward']]);
    expect(h.root.store.get('selectedBusiness')).toMatchObject({ id: 'pl1' });
  });

  // The patterns ask for some contact detail without fixing it, so a changed number does not break
  // the test. For the last two editions the notice must be an empty string; undefined would not
  // match.
  it.each([
    ['kelvo', /^Halaman ini khusus mitra bisnis kami\. Hubungi kami di \S.* untuk menjadi mitra\.$/],
    ['torvessan', /^Halaman ini khusus mitra bisnis kami\. Hubungi kami di nomor telpon \S.* atau di nomor WA \S.* untuk menjadi mitra\.$/],
    ['pirumeta', /^$/],
    ['ZEV', /^$/],
  ] as const)('the empty list of the %s edition carries its partner notice', async (edition, notice) => {
    const { ctrl } = await placeList('mine', [], edition);
    expect(ctrl.partnerNotice).toMatch(notice);
  });

  it('every entry brings the unseen count up to date; the roles read joined', async () => {
    const { ctrl, notification, enter } = await placeList('mine', [page([membership(1)], 1)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    ctrl.deactivate();
    await enter();
    // Two entries give two calls although the second finds a row and does not read the list again.
    // The count must not depend on a reload.
    expect(notification.latestSeen).toHaveBeenCalledTimes(2);
    expect(ctrl.roles(ctrl.rows[0])).toBe('owner, cashier');
  });
});

describe("the admin's place list", () => {
  it('a tap opens the place dashboard in admin mode and chooses no business', async () => {
    const { ctrl, stateGo, enter } = await placeList('admin', [page([adminPlace(4)], 1)]);
    await enter();
    await expect.poll(() => ctrl.rows.length).toBe(1);
    ctrl.businessOnClick(0);
    expect(stateGo.mock.calls).toEqual([['app.business.dashboard', { id: 'pl4', isAdmin: 'true' }, 'forward']]);
    // Unlike a member's tap, an admin's leaves scope and store untouched; the place travels in the
    // params alone.
    expect([h.root.scope.selectedBusiness, h.root.store.get('selectedBusiness')]).toEqual([undefined, undefined]);
    expect(ctrl.types(ctrl.rows[0])).toBe('restaurant, store');
  });
});
