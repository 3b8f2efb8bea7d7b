/*
 * Counts the chat messages of an order's room that others sent, for a caller who is party to that
 * order.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';
import { isPartyTo } from './order';

/** Unread chat messages of an order for the one asking. */
export function registerOrderChatRoutes(r: DevRouter): void {
  r.get(
    '/api/orderchat/countMessage',
    requireUser((req, user) => {
      const order = req.state.find('order', req.query.order ?? '');
      if (!order || !isPartyTo(req.state, user, order)) return fail(404, 'pesanan tidak ditemukan');
      const wantSeen = req.query.seen === '1';
      // A message without a seen mark counts as unseen; any query value but '1' asks for the
      // unseen ones.
      const count = req.state.list('chatmessage').filter((m) => m.room === order.chatRoom && m.senderId !== user.id && (m.seen === true) === wantSeen).length;
      return ok(count);
    }),
  );
}
