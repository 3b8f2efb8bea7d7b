/*
 * Checks the credit label and picture address that a staff member sees for a place, including the
 * fallbacks and the reuse of a record already read. A test creates the harness and scripts the
 * reply first, then opens a controller on that harness. Controllers opened in one test share its
 * root, which is what lets a second one find the cached record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { EmployeeTransactionFeeDashboardCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeTransactionFeeDashboardCtrl';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { fail, ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => h?.close());

const ME = '/api/business/employee/me';

/**
 * Needs the harness to be assigned already. The record may still be on its way when this returns,
 * hence the polling in the tests.
 */
async function open(place: string): Promise<EmployeeTransactionFeeDashboardCtrl> {
  const ctrl = new EmployeeTransactionFeeDashboardCtrl(businessEmployeeDeps(h.root));
  await ctrl.activate({ place });
  return ctrl;
}

describe('staff credit summary', () => {
  it('shows the credit and picture of the place, read once per place and then from the cache', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: ME, body: ok({ id: 'e-1', transactionFeeBalance: 125000, profilePicture: 'dedi.jpg' }) });
    const first = await open('p-1');
    await vi.waitFor(() => expect(first.credit).toBe('Rp. 125,000'));
    expect(first.picture).toMatch(/\/assets\/account\/images\/profile\/dedi\.jpg\?size=300x300$/);
    first.deactivate();
    const again = await open('p-1');
    // Checked without polling: a cached record must be in place once activation resolves.
    expect(again.credit).toBe('Rp. 125,000');
    // Two openings of "p-1" leave one request, so the second was served without the server.
    expect(h.requests(ME).map((r) => r.query.place)).toEqual(['p-1']);
  });

  it.each([
    ['a record without balance or picture', { status: 200, body: ok({ id: 'e-2' }) }],
    ['a failed read', { status: 500, body: fail(500, 'server error').body }],
  ])('shows "Rp. 0" and the no-picture image for %s', async (_name, reply) => {
    // An incomplete record and a failed read must end alike, with zero credit and the bundled
    // image instead of an error.
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: ME, ...reply });
    const ctrl = await open('p-2');
    await vi.waitFor(() => expect(h.requests(ME)).toHaveLength(1));
    expect([ctrl.credit, ctrl.picture]).toEqual(['Rp. 0', 'img/no_profilePicture.png']);
  });
});
