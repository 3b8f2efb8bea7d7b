import type { ChatMessage, SocketMessage } from './messages';
import type { Status } from '../status';

/** A driver's reported position: his id as a text and a finite latitude and longitude. */
export interface DriverPosition {
  id: string;
  lat: number;
  lng: number;
}

/** The part of an "orderStatusUpdate" that the order screens read. */
export interface OrderStatusUpdate {
  data?: { id?: string | number; status?: Status; chatRoom?: string; statusChangeLogs?: unknown };
}

/** A chat peer's presence or typing event. */
export interface ChatPeerEvent {
  user?: unknown;
}

/** A chat message's delivery mark. */
export interface ChatMarkEvent {
  id?: unknown;
}

/** Every named server event the app listens to, with its payload as read where it arrives. */
export interface SocketEvents {
  message: SocketMessage;
  chatmessage_new: ChatMessage;
  chatmessage_received: ChatMarkEvent;
  chatmessage_seen: ChatMarkEvent;
  typing: ChatPeerEvent;
  stopTyping: ChatPeerEvent;
  online: ChatPeerEvent;
  offline: ChatPeerEvent;
  orderStatusUpdate: OrderStatusUpdate;
  employeeLocationUpdate: DriverPosition;
}

export type SocketEventName = keyof SocketEvents;

function finite(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The driver position of an "employeeLocationUpdate" ("latitude"/"longitude" as texts or numbers), or undefined when it has none. */
export function readDriverPosition(raw: unknown): DriverPosition | undefined {
  const p = (raw ?? {}) as { id?: unknown; latitude?: unknown; longitude?: unknown };
  const lat = finite(p.latitude);
  const lng = finite(p.longitude);
  return lat === undefined || lng === undefined ? undefined : { id: String(p.id), lat, lng };
}

const readers: { [K in SocketEventName]?: (raw: unknown) => SocketEvents[K] | undefined } = {
  employeeLocationUpdate: readDriverPosition,
};

/**
 * Reads a server event's payload once, where it arrives: a known reader's result (undefined: the
 * event is dropped), else the payload when it is an object and an empty record when it is not.
 */
export function readSocketEvent<K extends SocketEventName>(event: K, raw: unknown): SocketEvents[K] | undefined {
  const reader = readers[event] as ((raw: unknown) => SocketEvents[K] | undefined) | undefined;
  if (reader) return reader(raw);
  return (raw !== null && typeof raw === 'object' ? raw : {}) as SocketEvents[K];
}

const SOCKET_EVENT_NAMES: Record<SocketEventName, true> = {
  message: true, chatmessage_new: true, chatmessage_received: true, chatmessage_seen: true, typing: true, stopTyping: true,
  online: true, offline: true, orderStatusUpdate: true, employeeLocationUpdate: true,
};

export function isSocketEvent(event: string): event is SocketEventName {
  return Object.hasOwn(SOCKET_EVENT_NAMES, event);
}
