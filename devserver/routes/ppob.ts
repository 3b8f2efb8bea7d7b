/*
 * Handles bills and top-ups: a bill takes an inquiry and then a payment, a top-up a single call.
 * The inquiry stores its amount under a request id, and the payment charges that stored amount,
 * not one worked out from the cart. Both hand the cart to `placeOrder` and pass its refusal on
 * unchanged. A paid bill also gets a `ppobtransaction` record, which the first route shows to an
 * admin or a party to the order.
 */
import type { DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';
import { BILLER_DOWN_PREFIX } from '../seed/catalogue';
import { ppobTransaction } from '../seed/ppobtransaction';
import { cartAmount, cartOf, catalogueProduct, linesOf, PAYMENT_MODULES, placeOrder } from './order';
import { isPartyTo } from './orderRecord';
import { isAdmin } from './businessaccess';

/**
 * Added once per inquiry, however many months the bill covers.
 */
const ADMIN_FEE = 2500;

/** The amount a found bill asks: the premium for the insurance, else every month's amount together. */
function billAmount(product: DevRecord, result: Record<string, string[]>): number {
  const list = product.configoption1 === 'BPJSKES' ? result.BiayaPremi : result.rp_tagihan;
  // Amounts arrive as text: ["50000", "45000"] gives 95000. An entry that isn't a number counts as
  // 0, and a missing list gives 0.
  return (list ?? []).reduce((sum, v) => sum + (Number(v) || 0), 0);
}

export function registerPpobRoutes(r: DevRouter): void {
  // The payment results of one order, for whoever may read that order.
  r.get(
    '/api/ppobtransaction',
    requireUser((req, user) => {
      const order = req.state.find('order', text(req.query.booking));
      // An unknown order and one the user may not read give the same empty list, so the reply
      // doesn't tell which it was.
      if (!order || !(isAdmin(user) || isPartyTo(req.state, user, order))) return ok([]);
      return ok(req.state.list('ppobtransaction').filter((t) => String(t.booking) === String(order.id)));
    }),
  );

  r.get(
    '/api/ppob/inquiry',
    requireUser((req, user) => {
      const product = catalogueProduct(req.state, req.query.product);
      if (!product || Number(product.gid) !== 17) return fail(400, 'produk tagihan tidak ditemukan');
      const subscriptionId = (req.query.subscriptionId ?? '').trim();
      if (!subscriptionId) return fail(400, 'no pelanggan belum diisi');
      // Such a number plays a biller outage, and is refused before a bill is looked up or a
      // request id is used.
      if (subscriptionId.startsWith(BILLER_DOWN_PREFIX)) return fail(400, 'Layanan biller sedang gangguan, silahkan coba beberapa saat lagi');
      const bill = req.state.list('ppobBill').find((b) => String(b.product) === String(product.id) && b.subscriptionId === subscriptionId);
      const requestId = req.state.nextId('inq');
      // A wrong customer number is still an ok reply, with the error inside `Result`. No inquiry
      // is stored for it, so paying with this request id ends in the 400 of the pay route.
      if (!bill) {
        return ok({ requestId, Result: { ResultCode: ['14'], ErrorMsg: ['IDPEL YANG ANDA MASUKKAN SALAH', 'MOHON TELITI KEMBALI'] } });
      }
      const result = bill.Result as Record<string, string[]>;
      const plain = Number(product.category) === 217;
      const entry = (product.prices as Record<string, number>[])[0] ?? {};
      // With both price parts 0 and a bill of 95000 this gives 95000 + 2500 = 97500. A product of
      // category 217 costs its price parts alone, without bill amount or fee.
      const amount = Number(entry.monthly ?? 0) + Number(entry.msetupfee ?? 0) + (plain ? 0 : billAmount(product, result) + ADMIN_FEE);
      // The payment relies on this record: `user` ties it to the caller, `amount` is what gets
      // charged and `paid` blocks a second payment.
      req.state.list('ppobInquiry').push({ id: requestId, user: user.id, product: product.id, subscriptionId, amount, paid: false });
      return ok({ requestId, Result: result });
    }),
  );

  r.post(
    '/api/ppob/pay',
    requireUser((req, user) => {
      const inquiry = req.state.find('ppobInquiry', req.query.requestId ?? '');
      if (!inquiry || inquiry.user !== user.id) return fail(400, 'permintaan tagihan tidak ditemukan, silahkan cek tagihan kembali');
      // A bill is paid once.
      if (inquiry.paid) return fail(400, 'tagihan ini sudah dibayar');
      const cart = cartOf(bodyOf(req).shoppingCart);
      if (!cart || linesOf(cart).length === 0) return fail(400, 'Keranjang Kosong');
      // A bill is paid from credit, and only when the cart says so.
      const method = text(cart.paymentMethod);
      // Another known payment method is told that only credit works here; anything else counts as
      // no method chosen.
      if (method !== 'credit') return fail(400, PAYMENT_MODULES.includes(method) ? 'tagihan hanya dapat dibayar dengan saldo' : 'Cara pembayaran belum dipilih');
      const done = placeOrder(req, user, {
        orderCategory: 17,
        booking: cart,
        amount: Number(inquiry.amount),
        paymentMethod: 'credit',
        kind: 'ppob',
        place: req.query.place ?? '',
        extra: { subscriptionId: inquiry.subscriptionId, contactNumber: req.query.contactNumber ?? '' },
      });
      if ('refused' in done) return done.refused;
      // Set only once the order is placed, so a refused order leaves the inquiry open for another
      // try.
      inquiry.paid = true;
      req.state.list('ppobtransaction').push(ppobTransaction(req.state.nextId('ppt'), done.order.id));
      return ok({ id: done.order.id, orderCategory: 17 });
    }),
  );

  r.post(
    '/api/ppob/topup',
    requireUser((req, user) => {
      const product = catalogueProduct(req.state, req.query.product);
      if (!product || Number(product.gid) !== 18) return fail(400, 'produk isi ulang tidak ditemukan');
      const subscriptionId = (req.query.subscriptionId ?? '').trim();
      const meter = text(product.name).includes('Token');
      // A product with "Token" in its name needs a meter number of 11 or 12 digits. Any other
      // needs a phone number of 08 and 8 to 11 more digits, so 10 to 13 in all.
      if (!(meter ? /^\d{11,12}$/ : /^08\d{8,11}$/).test(subscriptionId)) {
        return fail(400, meter ? 'nomor meter tidak valid' : 'nomor handphone tidak valid');
      }
      const cart = cartOf(bodyOf(req).shoppingCart);
      if (!cart || linesOf(cart).length === 0) return fail(400, 'Keranjang Kosong');
      // The number was checked against the product in the query, so each cart line must be that
      // same product.
      if (linesOf(cart).some((l) => String(l.pid) !== String(product.id))) return fail(400, 'isi keranjang tidak sesuai');
      // Unlike a bill, the amount comes from the cart and the payment method is passed on as the
      // cart gives it.
      const done = placeOrder(req, user, {
        orderCategory: 18,
        booking: cart,
        amount: cartAmount(req.state, cart),
        paymentMethod: text(cart.paymentMethod),
        kind: 'ppob',
        place: req.query.place ?? '',
        extra: { subscriptionId },
      });
      return 'order' in done ? ok({ id: done.order.id, orderCategory: 18 }) : done.refused;
    }),
  );
}
