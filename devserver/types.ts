import type { Server as IoServer } from 'socket.io';
import type { DevRouter } from './router';
import type { DevState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  via: 'http' | 'socket';
  at: number;
}

export interface ScriptedReply {
  method: string;
  path: string;
  status: number;
  body: unknown;
  delayMs: number;
  times: number;
  text: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  io: IoServer;
  /** The latest requests (at most `MAX_LOG_ENTRIES`), as received. */
  log: LoggedRequest[];
  router: DevRouter;
  dataDir: string;
  /** Queues a reply for the next request(s) of a method and path. */
  script(s: Partial<ScriptedReply> & { path: string }): void;
  /** The scripted replies not yet asked for (a reply of `times` n counts until its last use). */
  unusedScripts(): ScriptedReply[];
  /** Sends a server event to every connected socket, or to one, or to the sockets in a room ("order::o-1"). */
  emit(event: string, data: unknown, socketId?: string, room?: string): number;
  reset(): void;
  /** Closes every socket's connection (clients reconnect by themselves), refusing new ones for `holdMs`. */
  dropSockets(holdMs: number): number;
  /** The rooms each connected socket is in, by socket id. */
  socketRooms(): Record<string, string[]>;
  close(): Promise<void>;
}
