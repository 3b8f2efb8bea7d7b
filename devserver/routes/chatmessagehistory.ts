/*
 * Records a receipt for a stored message and raises the message's own received and seen flags,
 * which messageView later reports. The room comes from the message, not from the request, so
 * membership is checked against where the message really is.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';
import { channelRoom } from '../channels';
import { isRoom, memberRoom } from './chat';

const RECEIPTS = { received: 'chatmessage_received', seen: 'chatmessage_seen' } as const;

/** Chat receipts over the socket: only another member of the room marks a message, and its sender hears of it. */
export function registerChatMessageHistoryRoutes(r: DevRouter): void {
  r.post(
    '/chatmessagehistory/create',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const id = textField(b, 'message', { max: 128, required: true });
      const status = textField(b, 'status', { max: 32 });
      if (status !== 'received' && status !== 'seen') return fail(400, 'parameter `status` must be received or seen');
      const message = req.state.find('chatmessage', id);
      if (!message) return fail(404, 'pesan tidak ditemukan');
      const room = memberRoom(req.state, user, String(message.room));
      if (!isRoom(room)) return room;
      if (message.senderId === user.id) return fail(400, 'A sender does not mark their own message');
      const record = { id: req.state.nextId('chatmessagehistory'), message: id, status, user: user.id };
      req.state.list('chatmessagehistory').push(record);
      // Repeated receipts are still recorded, but the sender is told only when a flag first turns
      // true. Seen implies received: if seen arrives first, a later received finds its flag set
      // and emits nothing.
      if (message[status] !== true) {
        message[status] = true;
        if (status === 'seen') message.received = true;
        req.state.live.emit(channelRoom('user', message.senderId), RECEIPTS[status], { id });
      }
      return ok(record);
    }),
  );
}
