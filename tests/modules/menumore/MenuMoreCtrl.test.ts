/*
 * Checks the controller that loads the vacancies and decides on the admin button of the "more"
 * menu. Constructing the controller is what starts its requests, so each case prepares store,
 * scope and scripted replies first and then polls until the results have landed. The harness sits
 * in the module-wide `h`: a case assigns it, either directly or through `more`, and the hook
 * closes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { MenuMoreCtrl } from '../../../src/modules/menumore/scripts/MenuMoreCtrl';
import { menumoreDeps } from '../../../src/modules/menumore/scripts/deps';
import { ok } from '../../../devserver/envelope';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(async () => h?.close());

async function more(edition: Edition = 'kelvo', userId = 'u-customer-email') {
  h = await createHarness({ edition, routes: ['/api/jobvacancy', '/api/user/hasAdminAccess'] });
  // Token and profile must be in place before the constructor runs, because that is where the
  // requests go out. Setting them afterwards would be too late for the first one.
  h.root.store.set('token', h.server.state.issueToken(userId));
  h.root.scope.accountProfile = { id: userId, username: 'Budi@Example.com', firstname: 'Budi', profilePicture: '' };
  return new MenuMoreCtrl({ ...menumoreDeps(h.root), stateGo: h.root.scope.stateGo });
}

describe('MenuMoreCtrl', () => {
  it('loads the open vacancies of the dispatch place, labelled by the service word', async () => {
    const ctrl = await more();
    // Still "inprogress" right after construction, which shows that the load has begun without any
    // further call.
    expect(ctrl.vacancyStatus).toBe('inprogress');
    await vi.waitFor(() => expect(ctrl.vacancyStatus).toBe('done'));
    expect(ctrl.vacancies.map((v) => v.id)).toEqual(['jv-ojek', 'jv-mobil', 'jv-supir']);
    // Icon and label are looked up separately: the third vacancy has a label, "SUPIR", but no
    // icon.
    expect(ctrl.vacancies.map((v) => [ctrl.vacancyIcon(v), ctrl.vacancyLabel(v)])).toEqual([
      ['motorcycle', 'OJEK'],
      ['car', 'MOBIL'],
      [undefined, 'SUPIR'],
    ]);
    expect(h.requests('/api/jobvacancy')[0].query).toEqual({ place: h.root.config.place.internalId, hidden: 'false' });
    ctrl.vacancyOnClick(ctrl.vacancies[0]);
    expect(h.screens.last).toMatchObject({ state: 'app.jobvacancy.applyForm', params: { vacancy: 'jv-ojek' } });
  });

  it('a vacancy titled "supir" shows the standing man and no label', async () => {
    const ctrl = await more();
    expect([ctrl.vacancyIcon({ id: 'x', title: 'supir' }), ctrl.vacancyLabel({ id: 'x', title: 'supir' })]).toEqual(['man', '']);
    // Lets the load end before the hook closes the harness, although the checks above do not
    // depend on it.
    await vi.waitFor(() => expect(ctrl.vacancyStatus).toBe('done'));
  });

  it('a failed vacancy request ends loading with an empty list', async () => {
    h = await createHarness({ routes: ['/api/user/hasAdminAccess'] });
    // The scripted 500 stands in for the route left out above. Status must still reach "done", or
    // the menu would show loading for good.
    h.script({ path: '/api/jobvacancy', status: 500, body: { status: 'error', code: 500 } });
    const ctrl = new MenuMoreCtrl({ ...menumoreDeps(h.root), stateGo: h.root.scope.stateGo });
    await vi.waitFor(() => expect(ctrl.vacancyStatus).toBe('done'));
    expect(ctrl.vacancies).toEqual([]);
  });

  it('lists only the vacancies a reply gives as records with an id', async () => {
    h = await createHarness({ routes: ['/api/user/hasAdminAccess'] });
    // Of the four entries, null, a bare string and a record without id are dropped; one remains.
    h.script({ path: '/api/jobvacancy', body: ok([null, 'x', { title: 'supir' }, { id: 'jv-1', title: 'motor_penumpang' }]) });
    const ctrl = new MenuMoreCtrl({ ...menumoreDeps(h.root), stateGo: h.root.scope.stateGo });
    await vi.waitFor(() => expect(ctrl.vacancyStatus).toBe('done'));
    expect(ctrl.vacancies).toEqual([{ id: 'jv-1', title: 'motor_penumpang' }]);
  });

  it.each(['pirumeta', 'ZEV'] as const)('%s asks for admin access but no vacancies', async (edition) => {
    const ctrl = await more(edition);
    expect(ctrl.fullMenu).toBe(false);
    // Seeing the admin request first gives the zero below its meaning: the controller has already
    // been at work by then.
    await vi.waitFor(() => expect(h.requests('/api/user/hasAdminAccess')).toHaveLength(1));
    expect(h.requests('/api/jobvacancy')).toHaveLength(0);
  });

  it('shows the admin button only after the server confirmed access', async () => {
    const ctrl = await more('kelvo');
    await vi.waitFor(() => expect(h.requests('/api/user/hasAdminAccess')).toHaveLength(1));
    // A flag that stays false gives nothing to poll for, so a short pause lets the reply arrive
    // before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(ctrl.isAdmin).toBe(false);
    h.server.reset();
    h.script({ path: '/api/user/hasAdminAccess', body: ok({ admin: true }) });
    // A second controller is needed, since the admin question is asked on construction.
    const admin = new MenuMoreCtrl({ ...menumoreDeps(h.root), stateGo: h.root.scope.stateGo });
    await vi.waitFor(() => expect(admin.isAdmin).toBe(true));
    await vi.waitFor(() => expect(admin.vacancyStatus).toBe('done'));
  });
});
