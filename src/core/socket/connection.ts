import { io, type Socket } from 'socket.io-client';
import { SOCKET_REQUEST_EVENT, type WireMethod, type WireReply, type WireRequest } from './wire';

export interface SocketTarget {
  url: string;
  /** Connection path; the client's default when absent. */
  path?: string;
}

/**
 * One Socket.IO connection with the request emulation of `wire.ts`. It never connects on its
 * own; the headers can be renewed at any time and are used by every later request and by
 * every reconnect.
 */
export class SocketConnection {
  private readonly socket: Socket;
  private headers: Record<string, string>;

  constructor(target: SocketTarget, headers: Record<string, string>) {
    this.headers = { ...headers };
    this.socket = io(target.url, {
      autoConnect: false,
      reconnection: true,
      forceNew: true,
      extraHeaders: { ...this.headers },
      ...(target.path ? { path: target.path } : {}),
    });
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** Opens the connection, or reopens it after it went down. */
  connect(): void {
    this.socket.connect();
  }

  close(): void {
    this.socket.removeAllListeners();
    this.socket.offAny();
    this.socket.disconnect();
  }

  /** Replaces the headers: the handshake of every reconnect and every later request carry them. */
  setHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
    // The manager builds each new transport from these options, so reconnects use them.
    this.socket.io.opts.extraHeaders = { ...this.headers };
  }

  /** Sends a request; resolves with the server's acknowledgement (buffered while disconnected). */
  request(method: WireMethod, path: string, data?: unknown): Promise<WireReply> {
    const wire: WireRequest = { method, path, data, headers: { ...this.headers } };
    return new Promise((resolve) => {
      this.socket.emit(SOCKET_REQUEST_EVENT, wire, (reply?: WireReply) => resolve(reply ?? { statusCode: 0, body: undefined }));
    });
  }

  onConnect(handler: () => void): void {
    this.socket.on('connect', handler);
  }

  /** Every named server event. */
  onEvent(handler: (event: string, data: unknown) => void): void {
    this.socket.onAny((event: string, data: unknown) => handler(event, data));
  }
}
