// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { BusinessTicketSignatureFormCtrl } from '../../../src/modules/businessTicket/scripts/BusinessTicketSignatureFormCtrl';
import { BusinessTicketDetailCtrl } from '../../../src/modules/businessTicket/scripts/BusinessTicketDetailCtrl';
import { businessTicketDeps } from '../../../src/modules/businessTicket/scripts/deps';
import { STAFF_PLACE } from '../../../devserver/seed/staff';

/**
 * Replaced by form() or by the case itself, and closed after each case.
 */
let h: Harness;
afterEach(async () => h?.close());

/**
 * A minimal drawing surface with a fixed PNG data URL. Passing true makes it count as blank.
 */
const drawn = (empty = false) => ({ isEmpty: () => empty, clear: () => undefined, toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=' });

async function form() {
  // Only the two route groups this form needs are served.
  h = await createHarness({ routes: ['/api/orderItem', '/api/business'] });
  h.root.store.set('token', h.server.state.issueToken('u-staff'));
  const alerts: string[] = [];
  // Counts calls instead of keeping a flag, so a second show or a missing hide is noticed: a clean
  // save gives 1 and 1.
  const loading = { shown: 0, hidden: 0, show: () => void loading.shown++, hide: () => void loading.hidden++ };
  const back = vi.fn();
  const ctrl = new BusinessTicketSignatureFormCtrl({ ...businessTicketDeps(h.root), loading, plainAlert: (t) => void alerts.push(t), scope: { goBack: back } });
  // The ticket is held before activate, with an empty recipient name, so a name in the form can
  // only come from the case.
  h.root.businessTicket.setSelectedItem({ id: 'tk-5001', reciptName: '' });
  await ctrl.activate({ id: 'tk-5001', place: STAFF_PLACE });
  return { ctrl, alerts, loading, back };
}

describe('ticket signature form', () => {
  // The first row has a name but no drawing, the second a drawing but a name of blanks only, which
  // counts as missing.
  it.each([
    ['nothing drawn', true, 'Siti', 'Please provide signature first.'],
    ['no name', false, '  ', 'Nama Penerima Harus Diisi'],
  ])('%s: a plain alert and no request', async (_c, empty, name, text) => {
    const { ctrl, alerts } = await form();
    ctrl.attach(drawn(empty));
    ctrl.reciptName = name;
    await ctrl.save();
    // The exact array also proves that a single alert was shown.
    expect(alerts).toEqual([text]);
    expect(h.requests('/api/orderItem/ticketFromSignature')).toHaveLength(0);
  });

  it('a saved signature goes back to the detail', async () => {
    const { ctrl, loading, back } = await form();
    ctrl.attach(drawn());
    ctrl.reciptName = 'Siti Rahayu';
    await ctrl.save();
    // The name and the uploaded file's name end up on the same ticket record.
    expect(h.server.state.find('investigationticket', 'tk-5001')).toMatchObject({ reciptName: 'Siti Rahayu', attachment: expect.stringMatching(/\.png$/) });
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
    expect(back).toHaveBeenCalledWith('app.dashboard');
  });

  it('a failed upload takes the overlay down, says so and keeps the form', async () => {
    const { ctrl, alerts, loading, back } = await form();
    h.script({ method: 'POST', path: '/api/orderItem/ticketFromSignature', status: 500, body: { status: 'error', message: 'penyimpanan penuh' } });
    ctrl.attach(drawn());
    ctrl.reciptName = 'Siti Rahayu';
    await ctrl.save();
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
    // The message from the reply body is shown unchanged.
    expect(alerts).toEqual(['penyimpanan penuh']);
    expect(back).not.toHaveBeenCalled();
    // The flag has to be released after a failure, or the form could not be saved again.
    expect(ctrl.saving).toBe(false);
  });
});

describe('ticket detail', () => {
  it('goes back to the ticket list it came from', async () => {
    h = await createHarness();
    const go = vi.fn();
    // Object.assign writes stateGo onto the root scope itself, which is harmless here because the
    // harness belongs to this case alone.
    const ctrl = new BusinessTicketDetailCtrl({ ...businessTicketDeps(h.root), scope: Object.assign(h.root.scope, { stateGo: go }) });
    // Set directly instead of through activate, since going back needs only the place and no
    // ticket has to be loaded.
    ctrl.stateParams = { place: STAFF_PLACE };
    ctrl.back();
    expect(go).toHaveBeenCalledWith('app.business.ticket.list', { place: STAFF_PLACE }, 'back');
  });
});
