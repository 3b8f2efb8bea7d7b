// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { CreditCtrl } from '../../../src/modules/credit/scripts/CreditCtrl';
import { creditDeps } from '../../../src/modules/credit/scripts/deps';
import { ok } from '../../../devserver/envelope';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Returns only once the balance is displayed, so tests start with the first request settled. The
 * scripted 1250000 must read "Rp. 1,250,000", with commas between the thousands.
 */
async function credit(edition: Edition = 'kelvo') {
  h = await createHarness({ edition, store: { token: 'T' } });
  h.script({ path: '/api/credit/me', body: ok({ amount: 1250000 }) });
  const ctrl = new CreditCtrl(creditDeps(h.root));
  await ctrl.activate({});
  await vi.waitFor(() => expect(ctrl.balanceText).toBe('Rp. 1,250,000'));
  return ctrl;
}

describe('credit screen', () => {
  // The last column is how many accounts the edition lists to pay into. "Lainnya" closes each bank
  // list and has no account of its own, so the counts are 2, 1 and 0.
  it.each([
    ['kelvo', ['Bank DRUV', 'Bank Mandiri', 'Lainnya'], 2],
    ['torvessan', ['Bank BRI', 'Lainnya'], 1],
    ['pirumeta', ['Lainnya'], 0],
  ] as const)('%s offers its banks', async (edition, from, accounts) => {
    const ctrl = await credit(edition);
    expect(ctrl.fromBanks).toEqual(from);
    expect(ctrl.accounts).toHaveLength(accounts);
  });

  it('a failed balance request reads "Rp. 0"', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/credit/me', status: 500, body: { status: 'error' } });
    const ctrl = new CreditCtrl(creditDeps(h.root));
    await ctrl.activate({});
    // The text is read after busy has dropped, so "Rp. 0" is the outcome of the failed request and
    // not merely what stood there before it.
    await vi.waitFor(() => expect(ctrl.busy).toBe(false));
    expect(ctrl.balanceText).toBe('Rp. 0');
  });

  it('on a phone: sending waits for a picture, then uploads only the filled fields with it', async () => {
    const ctrl = await credit();
    ctrl.openForm();
    ctrl.setField('fromBankName', 'Lainnya');
    ctrl.setField('fromOtherBankName', 'Bank Jago');
    ctrl.setField('fromBankName', 'Bank DRUV'); // the typed other bank is still sent
    expect(ctrl.canSend).toBe(false);
    // Without a picture, send resolves without throwing and starts no file transfer.
    await ctrl.send();
    expect(h.platform.callsOf('fileTransfer.upload')).toHaveLength(0);

    vi.spyOn(h.root.cordovaImage, 'getPicture').mockResolvedValue('file:///pics/bukti.jpg');
    const upload = vi.spyOn(h.root.cordovaImage, 'uploadImage').mockResolvedValue({ status: 'success', data: { id: 'cc-1' } });
    await ctrl.choosePicture();
    expect(ctrl.canSend).toBe(true);
    // Both calls start before either has finished, as with a double tap. The second must find the
    // first still running, or the confirmation would be uploaded twice.
    await Promise.all([ctrl.send(), ctrl.send()]);
    expect(upload).toHaveBeenCalledTimes(1);
    const [url, file, fields] = upload.mock.calls[0];
    expect([url, file]).toEqual([`${h.root.config.apiUrl}/credit/paymentConfirmation`, 'file:///pics/bukti.jpg']);
    // Fields that were not filled in are absent from the upload, not sent as empty strings.
    // Sorting the keys keeps the check independent of the order in which they were set.
    expect(Object.keys(fields ?? {}).sort()).toEqual(['confirmedVia', 'fromBankName', 'fromOtherBankName', 'paidAt', 'paymentMethod']);
    // The trailing Z means the payment time is sent in UTC.
    expect(fields?.paidAt).toMatch(/Z$/);
    expect(ctrl.isSent).toBe(true);

    ctrl.openForm();
    // Opening the form again clears the sent mark, the picture and the typed fields. Only paidAt
    // is present from the start, so canSend is false until a new picture is chosen.
    expect([ctrl.isSent, ctrl.canSend, Object.keys(ctrl.form)]).toEqual([false, false, ['paidAt']]);
  });

  it('a reply without data is not taken as sent', async () => {
    const ctrl = await credit();
    ctrl.openForm();
    vi.spyOn(h.root.cordovaImage, 'getPicture').mockResolvedValue('file:///b.jpg');
    // The upload promise resolves here, so success has to be judged by the reply's data and not by
    // the absence of an exception. The picture is kept, which leaves canSend true for another try.
    vi.spyOn(h.root.cordovaImage, 'uploadImage').mockResolvedValue({ status: 'error' });
    await ctrl.choosePicture();
    await ctrl.send();
    expect(ctrl.isSent).toBe(false);
    expect(ctrl.canSend).toBe(true);
  });
});
