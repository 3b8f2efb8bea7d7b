/*
 * Moves staff earnings out of `creditBalance` by transfer and lists the balance histories. A
 * transfer reads the body, resolves the sender with `requireStaff`, checks the amount with
 * `amountOf`, then changes balances directly on the stored records and books the movement through
 * `row`. The two transfers to the sender's own accounts share the `own` helper, while sending to a
 * colleague has its own handler because a second record changes. The history routes read back the
 * `balancerow` entries that `row` pushed, so balances and rows must change together.
 */
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, numberField, requireUser, textField } from '../http';
import { listReply } from '../listQuery';
import { requireStaff } from './staffAccess';

const B = '/api/business';

/** A whole, positive rupiah amount no larger than what the sender has. */
function amountOf(body: Record<string, unknown>, sender: DevRecord): number | ReturnType<typeof fail> {
  // The result is a number or a failure reply, so callers test `typeof amount` before booking
  // anything.
  const amount = numberField(body, 'amount');
  // `Number.isInteger` also turns away NaN and Infinity, which a bare `<= 0` test would let
  // through or miss.
  if (!Number.isInteger(amount) || amount <= 0) return fail(400, 'jumlah tidak valid');
  if (amount > Number(sender.creditBalance ?? 0)) return fail(400, 'saldo penghasilan tidak mencukupi');
  return amount;
}

/**
 * `amount` is signed: negative when it leaves the account that `model` names, positive when it
 * enters.
 */
function row(state: DevState, model: string, employee: DevRecord, description: string, amount: number): void {
  state.list('balancerow').push({ id: state.nextId(model), model, employee: employee.id, description, amount, createdAt: state.clock.iso() });
}

/** Earnings leave by transfer: to the own bank (a payout request), the own credit, or another staff member's credit at the same place. */
export function registerEmployeeTransferRequestRoutes(r: DevRouter): void {
  // To the sender's own accounts: `move` books the amount and names the balances the reply carries.
  const own = (target: string, move: (state: DevState, me: DevRecord, amount: number) => Record<string, unknown>) =>
    r.post(
      `${B}/employeetransferrequest/${target}`,
      requireUser((req, user) => {
        const b = bodyOf(req);
        const me = requireStaff(req.state, user, textField(b, 'place', { max: 128, required: true }));
        const amount = amountOf(b, me);
        if (typeof amount !== 'number') return amount;
        // The debit comes before `move`, so a `move` must not fail. With 50000 and an amount of
        // 20000, 30000 remains here and `move` receives 20000.
        me.creditBalance = Number(me.creditBalance ?? 0) - amount;
        return ok({ creditBalance: me.creditBalance, ...move(req.state, me, amount) });
      }),
    );
  own('toBankAccount', (state, me, amount) => {
    // The payout waits in `pendingCredit`; just one row is booked, since no other listed account
    // receives the money.
    me.pendingCredit = Number(me.pendingCredit ?? 0) + amount;
    row(state, 'placecredit', me, 'permintaan transfer ke rekening bank', -amount);
    return { pendingCredit: me.pendingCredit };
  });
  own('toTransactionFeeAccount', (state, me, amount) => {
    me.transactionFeeBalance = Number(me.transactionFeeBalance ?? 0) + amount;
    // Two rows, one per history: -20000 under `placecredit` and +20000 under
    // `placetransactionfee`.
    row(state, 'placecredit', me, 'pindah ke akun kredit', -amount);
    row(state, 'placetransactionfee', me, 'pindahan dari akun penghasilan', amount);
    return { transactionFeeBalance: me.transactionFeeBalance };
  });

  r.post(
    `${B}/employeetransferrequest/toOtherTransactionFeeAccount`,
    requireUser((req, user) => {
      const b = bodyOf(req);
      const place = textField(b, 'place', { max: 128, required: true });
      const me = requireStaff(req.state, user, place);
      const username = textField(b, 'username', { max: 254, required: true }).toLowerCase();
      // The recipient is looked up within the sender's place, ignoring case on both sides.
      const to = req.state.list('employee').find((e) => e.place === place && String(e.username ?? '').toLowerCase() === username);
      if (!to) return fail(404, 'akun penerima tidak diketemukan');
      if (to.id === me.id) return fail(400, 'tidak dapat mengirim ke akun sendiri');
      const amount = amountOf(b, me);
      // All refusals come before this point, so neither record is touched unless both can be.
      if (typeof amount !== 'number') return amount;
      me.creditBalance = Number(me.creditBalance ?? 0) - amount;
      to.transactionFeeBalance = Number(to.transactionFeeBalance ?? 0) + amount;
      row(req.state, 'placecredit', me, `pindahan ke ${String(to.name ?? username)}`, -amount);
      row(req.state, 'placetransactionfee', to, `pindahan dari ${String(me.name ?? '')}`, amount);
      return ok({ creditBalance: me.creditBalance });
    }),
  );

  // The two balance histories of the signed-in staff member at a place.
  for (const model of ['placetransactionfee', 'placecredit']) {
    r.get(
      `${B}/${model}/me`,
      requireUser((req, user) => {
        const me = requireStaff(req.state, user, req.query.place);
        const rows = req.state.list('balancerow').filter((x) => x.model === model && x.employee === me.id);
        // `where` is dropped before `listReply`; the rows are already narrowed to this model and
        // this staff member.
        const { where: _w, ...query } = req.query;
        return listReply(req.state, rows, query);
      }),
    );
  }
}
