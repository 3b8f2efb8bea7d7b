/*
 * Reads back what postMessage stored, behind the same membership check as sending.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';
import { isRoom, memberRoom, messageView } from './chat';

/** A chat room's history, newest first, for its members. */
export function registerChatMessageRoutes(r: DevRouter): void {
  r.get(
    '/chatmessage/room',
    requireUser((req, user) => {
      const room = memberRoom(req.state, user, textField(bodyOf(req), 'room', { max: 128, required: true }));
      if (!isRoom(room)) return room;
      const list = req.state.list('chatmessage').filter((m) => m.room === room.id);
      // Newest first relies on messages being appended in order; reverse works on the new array
      // from map, so the stored list keeps its order.
      return ok(list.map((m) => messageView(req.state, m)).reverse());
    }),
  );
}
