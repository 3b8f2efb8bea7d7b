// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { NO_POSITION, TicketFormCtrl } from '../../../src/modules/ticket/scripts/TicketFormCtrl';
import { TicketListCtrl } from '../../../src/modules/ticket/scripts/TicketListCtrl';
import { ticketDeps } from '../../../src/modules/ticket/scripts/deps';
import { ok } from '../../../devserver/envelope';

/**
 * Each test builds its own harness into this variable so the hook below can close it. The optional
 * call covers a test that failed before any harness existed.
 */
let h: Harness;
afterEach(async () => h?.close());

describe('road report form', () => {
  it('sends the photo with the category and every field of the stored position, then opens a fresh "laporan ku"', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.platform.script('geolocation.current', async () => ({ latitude: -6.2, longitude: 106.8 }));
    const ctrl = new TicketFormCtrl({ ...ticketDeps(h.root) });
    await ctrl.activate({ category: '233' });
    // `activate` may resolve before the position has arrived, so the test polls the scope instead
    // of reading it at once.
    await vi.waitFor(() => expect(h.root.scope.myLocation).toEqual({ lat: -6.2, lng: 106.8 }));
    // An extra field is put on the stored position, with a cast to get it past the type. It shows
    // that `query()` walks over the fields it finds and is not limited to `lat` and `lng`.
    h.root.scope.myLocation = { lat: -6.2, lng: 106.8, default: 'true' } as typeof h.root.scope.myLocation;
    expect(ctrl.query()).toBe('category=233&lat=-6.2&lng=106.8&default=true');

    await ctrl.send(); // no photo: nothing goes
    vi.spyOn(h.root.cordovaImage, 'getPicture').mockResolvedValue('file:///jalan.jpg');
    const upload = vi.spyOn(h.root.cordovaImage, 'uploadImage').mockResolvedValue({ data: { id: 't-9' } });
    await ctrl.choosePicture();
    await ctrl.send();
    // The address must carry the same text that `query()` returned above, after the upload path,
    // and the file is the one `choosePicture` obtained.
    expect(upload.mock.calls).toEqual([[`${h.root.config.apiUrl}/ticket/upload?category=233&lat=-6.2&lng=106.8&default=true`, 'file:///jalan.jpg', undefined]]);
    expect(h.screens.last).toMatchObject({ state: 'app.ticket.list', params: { ref: 'form' }, clearHistory: true });
  });

  it.each([
    ['on a phone: the GPS dialog and a toast', 'fake'],
    ['in a browser: a plain alert', 'desktop'],
  ] as const)('a failed position fix says so %s; the query carries the category alone', async (_, platform) => {
    h = await createHarness({ platform, store: { token: 'T' } });
    h.platform.script('geolocation.current', async () => Promise.reject(Object.assign(new Error('no'), { code: 2 })));
    const alert = vi.fn();
    const ctrl = new TicketFormCtrl({ ...ticketDeps(h.root), plainAlert: alert });
    await ctrl.activate({ category: '233' });
    if (platform === 'fake') {
      // The toast text is accepted from either place it can surface: the app's own overlay, or the
      // first argument of the recorded platform call.
      await vi.waitFor(() => expect(h.root.overlays.toast?.text ?? h.platform.callsOf('toast.show')[0]?.[0]).toBe(NO_POSITION));
    } else {
      await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(NO_POSITION));
    }
    // With no stored position there is nothing to append, so no empty `lat=` or `lng=` may show up
    // in the query.
    expect(ctrl.query()).toBe('category=233');
  });
});

describe('laporan ku', () => {
  it('opens on the tab of the address, lists its statuses and shows counts only above zero', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/ticket/me', body: ok([{ id: 't-2', status: 'Accepted' }, { id: 't-3', status: 'Open' }], { numrows: 2 }) });
    h.script({ path: '/api/ticket/meCountAllStatus', body: ok({ new: 0, active: 1 }) });
    const ctrl = new TicketListCtrl({ ...ticketDeps(h.root), replaceParams: vi.fn() });
    await ctrl.activate({ viewStatus: 'aktif' });
    await vi.waitFor(() => expect(ctrl.rows).toHaveLength(2));
    // The tab name becomes a filter: "aktif" is sent as a JSON `where` holding these six statuses,
    // and their order counts in this comparison.
    expect(JSON.parse(h.requests('/api/ticket/me')[0].query.where)).toEqual({ status: ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'] });
    // A count of 0 ("baru") and a count the reply lacks ("selesai") both come out as undefined;
    // the 1 for "aktif" is kept.
    expect([ctrl.tab, ctrl.count('baru'), ctrl.count('aktif'), ctrl.count('selesai')]).toEqual(['aktif', undefined, 1, undefined]);
    // `Accepted` has a word of its own, while `Open` has none here and gives an empty string
    // instead of the raw status.
    expect(ctrl.rows.map((r) => ctrl.statusWord(r))).toEqual(['diterima', '']);
  });

  it('"Berikutnya" pages after the rows held; the first page asks for none, and a tab switch drops a late page', async () => {
    h = await createHarness({ store: { token: 'T' } });
    const rows = (...ids: string[]) => ids.map((id) => ({ id, status: 'Pending' }));
    // Two rows of a total of 3 leave one to fetch, which is what makes `hasMore` true below.
    h.script({ path: '/api/ticket/me', body: ok(rows('t-1', 't-2'), { numrows: 3 }) });
    h.script({ path: '/api/ticket/meCountAllStatus', body: ok({ new: 3, active: 0 }), times: 3 });
    const ctrl = new TicketListCtrl({ ...ticketDeps(h.root), replaceParams: vi.fn() });
    await ctrl.activate({});
    await vi.waitFor(() => expect(ctrl.hasMore).toBe(true));
    h.script({ path: '/api/ticket/me', body: ok(rows('t-3'), { numrows: 3 }) });
    await ctrl.more();
    const asked = h.requests('/api/ticket/me').map((r) => [r.query.skip, r.query.limit]);
    // The first request names no `skip`; the second skips 2, the number of rows already held.
    // Neither sends a limit.
    expect(asked).toEqual([[undefined, undefined], ['2', undefined]]);
    expect([ctrl.rows.map((r) => r.id), ctrl.hasMore]).toEqual([['t-1', 't-2', 't-3'], false]);

    // The refresh is meant to take this slow reply and the tab switch the quick one scripted next,
    // so the older answer arrives last.
    h.script({ path: '/api/ticket/me', body: ok(rows('t-old'), { numrows: 1 }), delayMs: 100 });
    h.script({ path: '/api/ticket/me', body: ok([{ id: 't-9', status: 'Finish' }], { numrows: 1 }) });
    // Not awaited, because the tab has to change while this request is still under way.
    void ctrl.refresh();
    ctrl.selectTab('selesai');
    await vi.waitFor(() => expect(h.requests('/api/ticket/me')).toHaveLength(4));
    // Without this wait the check could pass simply because the slow reply had not come back yet.
    await h.delivered();
    expect(ctrl.rows.map((r) => r.id)).toEqual(['t-9']);
  });
});
