/*
 * Stores chat messages in the state's lists and pushes live events to the room members' user
 * channels. Both the send route and the typing routes first go through memberRoom, which returns
 * the room or a 403 reply, and isRoom tells the two apart before anything is stored or emitted. A
 * sent message passes through postMessage and is then handed to driverAnswers, which can post an
 * answer by the same path.
 */
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok, type DevReply } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';
import { channelRoom } from '../channels';
import { driverAnswers } from '../sim/driver';

const MAX_MESSAGE = 1500;

/** A chat room the user is a member of, or the refusal. */
export function memberRoom(state: DevState, user: DevRecord, roomId: string): DevRecord | DevReply {
  const room = state.find('chatroom', roomId);
  const members = Array.isArray(room?.members) ? (room.members as unknown[]) : [];
  // An unknown room and a room the user is not in get the same refusal, so the reply does not tell
  // whether the id exists.
  if (!room || !members.includes(user.id)) return fail(403, 'You may not use this chat room');
  return room;
}

/**
 * Callers must test this before using memberRoom's result, because a refusal is returned, not
 * thrown.
 */
export const isRoom = (x: DevRecord | DevReply): x is DevRecord => typeof (x as DevRecord).id === 'string';

/** A message as the app reads it. */
export function messageView(state: DevState, m: DevRecord): DevRecord {
  const sender = state.find('user', String(m.senderId));
  const room = state.find('chatroom', String(m.room));
  return {
    id: m.id,
    msg: m.msg,
    createdAt: m.createdAt,
    sender: { id: m.senderId, firstname: sender?.firstname ?? '', profilePicture: sender?.profilePicture ?? '' },
    room: { id: m.room, category: room?.category ?? '', relId: room?.relId ?? '' },
    sent: true,
    received: m.received === true,
    seen: m.seen === true,
  };
}

/** Stores a message and sends it to the other members and the sender's other sessions. */
export function postMessage(state: DevState, sender: DevRecord, room: DevRecord, msg: string, senderSocket?: string): DevRecord {
  const m: DevRecord = { id: state.nextId('chatmessage'), msg, senderId: sender.id, room: room.id, createdAt: state.clock.iso(), received: false, seen: false };
  state.list('chatmessage').push(m);
  const view = messageView(state, m);
  // Only the sender's own channel gets a socket to skip; without senderSocket, no session is
  // skipped.
  for (const member of room.members as unknown[]) state.live.emit(channelRoom('user', member), 'chatmessage_new', view, member === sender.id ? senderSocket : undefined);
  return m;
}

/** Sending in a chat room and the typing signals, over the socket. */
export function registerChatRoutes(r: DevRouter): void {
  r.post(
    '/chat/room',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const room = memberRoom(req.state, user, textField(b, 'room', { max: 128, required: true }));
      if (!isRoom(room)) return room;
      const msg = textField(b, 'msg', { max: MAX_MESSAGE, required: true });
      // A text of spaces only is refused, but an accepted message is stored untrimmed.
      if (!msg.trim()) return fail(400, 'parameter `msg` is required');
      const m = postMessage(req.state, user, room, msg, req.socketId);
      driverAnswers(req.state, room, m, (sender, inRoom, text) => postMessage(req.state, sender, inRoom, text));
      return ok(messageView(req.state, m));
    }),
  );
  for (const signal of ['typing', 'stopTyping'] as const) {
    r.post(
      `/chat/${signal}`,
      requireUser((req, user) => {
        const room = memberRoom(req.state, user, textField(bodyOf(req), 'channel', { max: 128, required: true }));
        if (!isRoom(room)) return room;
        // The typing user is skipped altogether, so unlike a new message, the signal does not
        // reach their other sessions.
        for (const member of room.members as unknown[]) if (member !== user.id) req.state.live.emit(channelRoom('user', member), signal, { user: user.id });
        return ok({});
      }),
    );
  }
}
