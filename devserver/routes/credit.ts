import type { DevRouter } from '../router';
import { fail, ok, type DevReply } from '../envelope';
import type { DevRecord, DevState } from '../state';
import { parseMultipart, requireUser, text } from '../http';
import { pictureKind } from './user';

/** Fields of a top-up confirmation the server keeps; the proof picture is required. */
const MAX_TOP_UP = 1_000_000_000;
const CONFIRMATION_FIELDS = ['paidAt', 'toBankName', 'fromBankName', 'fromOtherBankName', 'amount', 'notes', 'paymentMethod', 'confirmedVia'];

export function registerCreditRoutes(r: DevRouter): void {
  r.get(
    '/api/credit/me',
    requireUser((req, user) => ok({ amount: req.state.list('credit').find((c) => c.user === user.id)?.amount ?? 0 })),
  );

  // The balance changes only after the platform's own check of the transfer: nothing is credited here.
  r.post(
    '/api/credit/paymentConfirmation',
    requireUser((req, user) => {
      const parts = parseMultipart(req.body, req.headers['content-type']);
      const file = parts.get('imageFile');
      if (!file || file.data.length === 0) return fail(400, 'bukti pembayaran belum diupload');
      if (!pictureKind(file.data)) return fail(415, 'Only pictures can be uploaded.');
      // The amount the checker reads is a whole, positive rupiah figure (as typed on the keypad).
      const amount = parts.get('amount')?.data.toString('utf8').trim();
      if (amount !== undefined && amount !== '' && !(/^\d{1,10}$/.test(amount) && Number(amount) > 0 && Number(amount) <= MAX_TOP_UP)) return fail(400, 'jumlah transfer tidak valid');
      const record: Record<string, unknown> = { id: req.state.nextId('cc'), user: user.id, status: 'waiting', proofSize: file.data.length };
      // Exactly the fields that arrived, so a test sees what the app sent.
      const fields: Record<string, string> = {};
      for (const [name, part] of parts) if (name !== 'imageFile' && CONFIRMATION_FIELDS.includes(name)) fields[name] = part.data.toString('utf8');
      record.fields = fields;
      record.sentFields = [...parts.keys()].filter((k) => k !== 'imageFile');
      req.state.list('creditconfirmation').push(record);
      return ok({ id: record.id, status: record.status });
    }),
  );
}

/** One line of a customer's balance history. */
function historyLine(state: DevState, userId: string, description: string, amount: number, order?: unknown): void {
  state.list('credithistory').push({ id: state.nextId('ch'), user: userId, description, amount, ...(order === undefined ? {} : { order }), createdAt: state.clock.iso() });
}

/** Takes `amount` off the user's credit; refuses (and changes nothing) when the balance is short. */
export function spendCredit(state: DevState, userId: string, amount: number, description = 'Pembayaran pesanan'): DevReply | undefined {
  if (!(amount >= 0)) return fail(400, 'Jumlah pembayaran tidak valid');
  const entry = state.list('credit').find((c) => c.user === userId);
  const balance = Number(entry?.amount ?? 0);
  if (!entry || balance < amount) return fail(400, `Saldo anda tidak mencukupi (Rp. ${balance})`);
  entry.amount = balance - amount;
  historyLine(state, userId, description, -amount);
  return undefined;
}

/**
 * Gives back the credit an order took when it ends unserved (cancelled or refused), once: the
 * order keeps what it took and forgets it when it is returned.
 */
export function refundUnserved(state: DevState, order: DevRecord): void {
  const taken = Number(order.creditTaken ?? 0);
  if (!(taken > 0) || order.creditRefunded === true) return;
  order.creditRefunded = true;
  const userId = String(order.user);
  const entry = state.list('credit').find((c) => c.user === userId);
  if (entry) entry.amount = Number(entry.amount ?? 0) + taken;
  else state.list('credit').push({ id: state.nextId('credit'), user: userId, amount: taken });
  historyLine(state, userId, `Pengembalian dana pesanan ${text(order.ordernum) || text(order.id)}`, taken, order.id);
}
