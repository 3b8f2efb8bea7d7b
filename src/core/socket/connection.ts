import type { Socket } from 'socket.io-client';
import { SOCKET_REQUEST_EVENT, type WireMethod, type WireReply, type WireRequest } from './wire';

export interface SocketTarget {
  url: string;
  /** Connection path; the client's default when absent. */
  path?: string;
}

// The Socket.IO client is fetched with the first connection, not with the app's start-up code.
let client: Promise<typeof import('socket.io-client')> | undefined;
function loadClient(): Promise<typeof import('socket.io-client')> {
  return (client ??= import('socket.io-client').catch((err: unknown) => {
    // A failed download may succeed with the next connection.
    client = undefined;
    throw err;
  }));
}

/**
 * One Socket.IO connection with the request emulation of `wire.ts`. It never connects on its
 * own; the headers can be renewed at any time and are used by every later request and by
 * every reconnect. Calls made before the client library has arrived are replayed in order.
 */
export class SocketConnection {
  private socket: Socket | undefined;
  private headers: Record<string, string>;
  private closed = false;
  private readonly waiting: ((socket: Socket) => void)[] = [];

  constructor(target: SocketTarget, headers: Record<string, string>) {
    this.headers = { ...headers };
    loadClient().then(
      ({ io }) => {
        if (this.closed) return;
        const socket = io(target.url, {
          autoConnect: false,
          reconnection: true,
          forceNew: true,
          extraHeaders: { ...this.headers },
          ...(target.path ? { path: target.path } : {}),
        });
        this.socket = socket;
        for (const call of this.waiting.splice(0)) call(socket);
      },
      (err: unknown) => console.log(err),
    );
  }

  private withSocket(call: (socket: Socket) => void): void {
    if (this.closed) return;
    if (this.socket) call(this.socket);
    else this.waiting.push(call);
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Opens the connection, or reopens it after it went down. */
  connect(): void {
    this.withSocket((socket) => socket.connect());
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    const socket = this.socket;
    if (!socket) return;
    socket.removeAllListeners();
    socket.offAny();
    socket.disconnect();
  }

  /** Replaces the headers: the handshake of every reconnect and every later request carry them. */
  setHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
    // The manager builds each new transport from these options, so reconnects use them.
    if (this.socket) this.socket.io.opts.extraHeaders = { ...this.headers };
  }

  /** Sends a request; resolves with the server's acknowledgement (buffered while disconnected). */
  request(method: WireMethod, path: string, data?: unknown): Promise<WireReply> {
    const wire: WireRequest = { method, path, data, headers: { ...this.headers } };
    return new Promise((resolve) => {
      this.withSocket((socket) =>
        socket.emit(SOCKET_REQUEST_EVENT, wire, (reply?: WireReply) => resolve(reply ?? { statusCode: 0, body: undefined })),
      );
    });
  }

  onConnect(handler: () => void): void {
    this.withSocket((socket) => socket.on('connect', handler));
  }

  /** Every named server event. */
  onEvent(handler: (event: string, data: unknown) => void): void {
    this.withSocket((socket) => socket.onAny((event: string, data: unknown) => handler(event, data)));
  }
}
