import type { DevRequest, DevRouter } from './router';
import type { DevRecord, DevState, SocketAction } from './state';
import { fail, ok } from './envelope';
import { bodyOf, requireUser, textField } from './http';

/** Queues a socket action for the caller of a socket request; HTTP callers have no socket. */
export function queueSocketAction(req: DevRequest, action: SocketAction): void {
  if (!req.socketId) return;
  const map = req.state.flows.socketActions;
  map.set(req.socketId, [...(map.get(req.socketId) ?? []), action]);
}

/** The actions queued for a socket by its last request, removed from the queue. */
export function takeSocketActions(state: DevState, socketId: string): SocketAction[] {
  const map = state.flows.socketActions;
  const list = map.get(socketId) ?? [];
  map.delete(socketId);
  return list;
}

/** Room of a model channel ("order::o-1"); the control interface emits to it. */
export function channelRoom(model: string, channel: unknown): string {
  return `${model}::${String(channel)}`;
}

/** Whether a signed-in user may follow one channel of a model. */
export type ChannelRule = (state: DevState, user: DevRecord, channel: string) => boolean;

/**
 * The subscribe call of one model's channels over the socket. Joining needs a
 * signed-in user the rule lets in; the rest is refused with a 403, so no one hears another's events.
 */
export function registerChannelCalls(r: DevRouter, model: string, allowed: ChannelRule): void {
  r.post(
    `/${model}/subscribe`,
    requireUser((req, user) => {
      const body = bodyOf(req);
      const channel = textField(body, 'channel', { max: 128, required: true });
      if (!allowed(req.state, user, channel)) return fail(403, 'You may not follow this channel');
      queueSocketAction(req, { join: channelRoom(model, channel) });
      return ok({ model, channel: body.channel });
    }),
  );
}
