import type { DevRequest } from './router';
import type { DevState, SocketAction } from './state';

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
