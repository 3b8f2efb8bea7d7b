// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { EmployeeCreditTransferCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeCreditTransferCtrl';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import type { PopupOptions } from '../../../src/core/contracts';
import { STAFF_PLACE } from '../../../devserver/seed/staff';

let h: Harness;
afterEach(async () => h?.close());

const TRANSFER = '/api/business/employeetransferrequest/toOtherTransactionFeeAccount';

/** Popups answered by their last button ("kirim" on a confirmation, "tutup" otherwise). */
function popups() {
  // Kept in order of appearance: a test finds the confirmation at index 0 and the outcome at the
  // end.
  const shown: PopupOptions[] = [];
  return {
    shown,
    alert: (o: PopupOptions) => {
      shown.push(o);
      const last = o.buttons?.at(-1);
      // result resolves to what the tapped button's handler returns, as if the user had tapped it
      // at once. A popup without buttons, or whose last one has no handler, resolves to undefined.
      return { isOpen: false, close() {}, dismiss() {}, dismissed: false, result: Promise.resolve(last?.onTap ? last.onTap({ preventDefault() {} }) : undefined) };
    },
  };
}

/**
 * Uses the dev server's own handlers under /api/business, so a transfer really changes the seeded
 * balances. The order matters: the token must be stored before the first request, and getMe fills
 * the employee cache before the screen is entered. The wait for 450,000 gives all tests the same
 * starting balance.
 */
async function transfer() {
  h = await createHarness({ routes: ['/api/business'] });
  h.root.store.set('token', h.server.state.issueToken('u-staff'));
  const popup = popups();
  const back = vi.fn();
  const alerts: string[] = [];
  const ctrl = new EmployeeCreditTransferCtrl({ ...businessEmployeeDeps(h.root), securedPopup: popup, historyBack: back, plainAlert: (t) => void alerts.push(t) });
  await h.root.employee.getMe(STAFF_PLACE);
  await ctrl.activate({ place: STAFF_PLACE });
  await vi.waitFor(() => expect(ctrl.balanceText).toBe('Rp. 450,000'));
  return { ctrl, popup, back, alerts };
}

/**
 * Reads the server's current record, not the cache. An unknown id gives an empty object, so the
 * comparison fails with a clear difference instead of a thrown error.
 */
const employee = (id: string) => h.server.state.find('employee', id) ?? {};

describe('credit transfer to another account', () => {
  it('sends to the account that was checked; editing the field afterwards hides "kirim" until checked again', async () => {
    const { ctrl, popup, back } = await transfer();
    ctrl.setAmount('25000');
    ctrl.openOtherAccount();
    ctrl.setRecipient('joko.ojek@example.com');
    await ctrl.check();
    expect(ctrl.found.name).toBe('Joko Prasetyo');
    expect(ctrl.canSendToOther).toBe(true);

    ctrl.setRecipient('rina.kasir@example.com');
    expect(ctrl.canSendToOther).toBe(false);
    // Called directly, past the hidden button: the method has to refuse an unchecked recipient by
    // itself.
    await ctrl.sendToOther();
    expect(h.requests(TRANSFER)).toHaveLength(0);

    await ctrl.check();
    // Two sends started together, like a double tap, must give a single request, or the amount
    // would leave the account twice.
    await Promise.all([ctrl.sendToOther(), ctrl.sendToOther()]);
    // The amount was entered as the text "25000" and is sent as a number.
    expect(h.requests(TRANSFER).map((r) => r.body)).toEqual([{ place: STAFF_PLACE, username: 'rina.kasir@example.com', amount: 25000 }]);
    expect(employee('e-staff-4').transactionFeeBalance).toBe(40000);
    // 450000 less 25000. The recipient gets the money as transaction fee balance, not as earnings.
    expect(employee('e-staff-3').creditBalance).toBe(425000);
    expect(popup.shown.at(-1)?.content).toBe('pemindahan dana berhasil dikirim');
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The cached record has to follow the server, or other screens would go on showing 450000.
    expect(h.root.employee.me()[STAFF_PLACE].creditBalance).toBe(425000);
  });

  it('a reply to an older text does not become the found account', async () => {
    const { ctrl } = await transfer();
    ctrl.setAmount(10000);
    ctrl.openOtherAccount();
    ctrl.setRecipient('joko.ojek@example.com');
    // Not awaited, so the text changes while the check for the first account is still under way.
    const pending = ctrl.check();
    ctrl.setRecipient('rina.kasir@example.com');
    await pending;
    expect(ctrl.found).toEqual({});
  });

  it.each([
    ['an unknown account', 'tidak.ada@example.com', 'akun penerima tidak diketemukan'],
    ['one\'s own account', 'kurir@example.com', 'tidak dapat mengirim ke akun sendiri'],
  ])('checking %s says the server\'s message and shows no card', async (_what, username, message) => {
    const { ctrl, alerts } = await transfer();
    ctrl.setAmount(10000);
    ctrl.openOtherAccount();
    ctrl.setRecipient(username);
    await ctrl.check();
    // These messages arrive through plainAlert, not through the popups that the transfers use.
    expect(alerts).toEqual([message]);
    expect(ctrl.canSendToOther).toBe(false);
  });

  it('more than the earnings is refused by the server and the balances stay', async () => {
    const { ctrl, popup } = await transfer();
    // 50000 above the balance of 450000. The account check does not look at the amount, so the
    // refusal comes when sending, and the dialog stays open.
    ctrl.setAmount(500000);
    ctrl.openOtherAccount();
    ctrl.setRecipient('rina.kasir@example.com');
    await ctrl.check();
    await ctrl.sendToOther();
    expect(popup.shown.at(-1)?.content).toBe('saldo penghasilan tidak mencukupi');
    expect(employee('e-staff-3').creditBalance).toBe(450000);
    expect(ctrl.modals.creditTransferToOtherAccount).toBe(true);
  });
});

describe('credit transfer to own accounts', () => {
  // Both targets take 50000 from 450000. Towards the bank the sum waits as pending credit, while
  // the transaction fee balance rises at once.
  it.each([
    ['toBankAccount', { creditBalance: 400000, pendingCredit: 50000 }],
    ['toTransactionFeeAccount', { creditBalance: 400000, transactionFeeBalance: 175000 }],
  ] as const)('%s asks first, then writes the new balances into the cache', async (target, balances) => {
    const { ctrl, popup } = await transfer();
    ctrl.addPreset(50000);
    await ctrl.transferToOwn(target);
    // The first popup is the confirmation, which writes the amount without the thousands separator
    // that the balance text has.
    expect(popup.shown[0].content).toMatch(/sebesar Rp\. 50000\. Tekan kirim untuk melanjutkan\.$/);
    expect(h.root.employee.me()[STAFF_PLACE]).toMatchObject(balances);
  });

  it('a success on a place whose record is not cached still reports and goes back', async () => {
    const { ctrl, popup, back } = await transfer();
    // The cache was emptied since the screen opened (another screen refreshed and failed).
    delete (h.root.employee.me() as Record<string, unknown>)[STAFF_PLACE];
    ctrl.setAmount(20000);
    await ctrl.transferToOwn('toBankAccount');
    expect(popup.shown.at(-1)?.content).toBe('permintaan pemindahan dana berhasil dikirim');
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    // With no cached record to update, the entry is created from the reply: 450000 less 20000, and
    // 20000 pending.
    expect(h.root.employee.me()[STAFF_PLACE]).toMatchObject({ creditBalance: 430000, pendingCredit: 20000 });
  });

  it.each([
    ['a sign-in portal\'s page', '<html><body>Masuk ke Wi-Fi</body></html>'],
    ['an empty body', ''],
  ])('a 2xx reply that is %s is no success: the fallback text, no "berhasil", no step back', async (_what, body) => {
    const { ctrl, popup, back } = await transfer();
    // The scripted reply takes the place of the dev server's handler, and its body is sent as
    // plain text. A success status alone must not count, because the new balances are read from
    // the body.
    h.script({ method: 'POST', path: '/api/business/employeetransferrequest/toBankAccount', body, text: true });
    ctrl.setAmount(20000);
    await ctrl.transferToOwn('toBankAccount');
    expect(popup.shown.at(-1)).toMatchObject({ title: 'Kesalahan', content: 'Gagal mengirim pesanan anda, silahkan coba kembali.' });
    expect(popup.shown.map((p) => p.content)).not.toContain('permintaan pemindahan dana berhasil dikirim');
    expect(back).not.toHaveBeenCalled();
    // The cache keeps the old balance, since the reply carried none to write.
    expect(h.root.employee.me()[STAFF_PLACE]).toMatchObject({ creditBalance: 450000 });
  });

  it('no amount: "jumlah belum dimasukan" and no request', async () => {
    const { ctrl, popup } = await transfer();
    ctrl.setAmount('0');
    await ctrl.transferToOwn('toBankAccount');
    ctrl.openOtherAccount();
    // Both ways out stop at the missing amount, the transfer itself and the opening of the
    // other-account dialog. The text "0" counts as no amount.
    expect(popup.shown.map((p) => p.content)).toEqual(['jumlah belum dimasukan', 'jumlah belum dimasukan']);
    // The word is part of the path of both kinds of transfer, so one filter covers them.
    expect(h.requests().filter((r) => r.path.includes('employeetransferrequest'))).toHaveLength(0);
  });
});
