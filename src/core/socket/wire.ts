/**
 * The socket's request emulation, shared by the app and the devserver: a REST-like request
 * travels as one "request" event and is answered through the event's acknowledgement.
 */
export const SOCKET_REQUEST_EVENT = 'request';

export type WireMethod = 'get' | 'post' | 'put' | 'delete';

export interface WireRequest {
  method: WireMethod;
  /** Path on the platform server, with its query if any ("/user/announce"). */
  path: string;
  data?: unknown;
  headers?: Record<string, string>;
}

export interface WireReply {
  statusCode: number;
  /** The reply record, usually the response envelope. */
  body: unknown;
}
