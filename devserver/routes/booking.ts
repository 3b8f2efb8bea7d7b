/*
 * Turns a posted cart into an order of kind "booking". The checks run from the cart lines to the
 * date and time, and the first that fails decides the reply; pricing and placing come after them.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';
import { pricedCart, catalogueProduct, linesOf, orderPlace, placeOrder } from './order';

const WORKSHOP_GROUPS = [9, 13];

export function registerBookingRoutes(r: DevRouter): void {
  // A workshop visit or home service, sent whole as the cart.
  r.post(
    '/api/booking/bid',
    requireUser((req, user) => {
      const cart = bodyOf(req);
      const lines = linesOf(cart);
      if (lines.length === 0) return fail(400, 'Keranjang Kosong');
      // One product that is unknown or outside the groups refuses the whole cart.
      for (const line of lines) {
        const product = catalogueProduct(req.state, line.pid);
        if (!product || !WORKSHOP_GROUPS.includes(Number(product.gid))) return fail(400, 'produk tidak dapat dipesan');
      }
      orderPlace(req.state, cart);
      if (!text(cart.reservationDate)) return fail(400, 'tanggal belum diisi');
      // Checks the form alone: "09:30" passes and "9:30" does not.
      if (!/^\d{2}:\d{2}$/.test(text(cart.reservationStartTime))) return fail(400, 'jam belum diisi');
      const paymentMethod = text(cart.paymentMethod) || 'cash';
      const { booking, amount } = pricedCart(req.state, cart);
      const done = placeOrder(req, user, { orderCategory: cart.orderCategory, booking, amount, paymentMethod, kind: 'booking' });
      // `placeOrder` gives either an order or a refusal, which is passed on as it is.
      return 'order' in done ? ok({ booking: { id: done.order.id, orderCategory: done.order.orderCategory } }) : done.refused;
    }),
  );
}
