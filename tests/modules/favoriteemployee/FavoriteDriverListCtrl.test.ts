import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { FavoriteDriverListCtrl } from '../../../src/modules/favoriteemployee/scripts/FavoriteDriverListCtrl';
import { favoriteemployeeDeps } from '../../../src/modules/favoriteemployee/scripts/deps';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => h?.close());

describe('favourite drivers', () => {
  it('opens on the nearby tab; a switch loads the manage tab, where deleting the only favourite empties it', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/favoriteemployee/nearby', body: ok([{ id: 'e-1', name: 'Slamet' }], { numrows: 1 }), delayMs: 50 });
    const ctrl = new FavoriteDriverListCtrl(favoriteemployeeDeps(h.root));
    await ctrl.activate({});
    h.script({ path: '/api/favoriteemployee', body: ok([{ id: 'fe-1', employee: { name: 'Wahyu' } }], { numrows: 1 }) });
    ctrl.selectTab('kelola'); // before the nearby page is in
    await vi.waitFor(() => expect(ctrl.list.items.map((r) => ctrl.driver(r).name)).toEqual(['Wahyu']));
    await h.delivered();
    expect(ctrl.list.items).toHaveLength(1); // the late nearby page stayed in its own tab
    expect(h.requests('/api/favoriteemployee')[0].query).toEqual({ limit: '30', skip: '0', collect: 'employee', sort: 'createdAt desc', where: '{}' });

    h.script({ method: 'DELETE', path: '/api/favoriteemployee/fe-1', body: ok({}) });
    const removing = ctrl.remove(ctrl.list.items[0]);
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.content).toBe('apakah anda yakin akan menghapus data ini (Wahyu)'));
    h.root.overlays.popup?.tap(1);
    await removing;
    expect(ctrl.list.items).toEqual([]);
    expect(h.platform.callsOf('toast.show').length + (h.root.overlays.toast ? 1 : 0)).toBeGreaterThan(0);
  });
});
