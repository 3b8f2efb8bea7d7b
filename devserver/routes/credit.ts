import type { DevRouter } from '../router';
import { fail, ok, type DevReply } from '../envelope';
import type { DevState } from '../state';
import { requireUser } from '../http';

export function registerCreditRoutes(r: DevRouter): void {
  r.get(
    '/api/credit/me',
    requireUser((req, user) => ok({ amount: req.state.list('credit').find((c) => c.user === user.id)?.amount ?? 0 })),
  );
}

/** Takes `amount` off the user's credit; refuses (and changes nothing) when the balance is short. */
export function spendCredit(state: DevState, userId: string, amount: number): DevReply | undefined {
  if (!(amount >= 0)) return fail(400, 'Jumlah pembayaran tidak valid');
  const entry = state.list('credit').find((c) => c.user === userId);
  const balance = Number(entry?.amount ?? 0);
  if (!entry || balance < amount) return fail(400, `Saldo anda tidak mencukupi (Rp. ${balance})`);
  entry.amount = balance - amount;
  return undefined;
}
