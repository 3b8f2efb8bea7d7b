/** A server "message", as far as the app reads it. */
export interface SocketMessage {
  activity?: string;
  activityData?: unknown;
  controller?: string;
  action?: string;
  data?: unknown;
  title?: string | null;
  message?: string;
  additionalData?: { title?: string };
  relId?: string;
  place?: string;
  picture?: string;
}

/** A "chatmessage_new" event, as far as this service reads it. */
export interface ChatMessage {
  id?: string | number;
  msg?: string;
  sender?: { id?: string | number; firstname?: string; profilePicture?: string };
  room?: { id?: string | number; category?: string; relId?: string | number };
}
