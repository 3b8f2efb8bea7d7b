import express, { type Request, type Response } from 'express';
import { createServer, type Server as HttpServer } from 'node:http';
import { existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer, type Socket } from 'socket.io';
import { DevRouter, type DevRequest } from './router';
import { isReply } from './http';
import { DevState } from './state';
import { registerRoutes } from './routes';
import { SOCKET_REQUEST_EVENT, type WireReply, type WireRequest } from '../src/core/socket/wire';
import type { DevReply } from './envelope';
import { takeSocketActions } from './channels';
import { controlRoutes } from './routes/control';

const here = dirname(fileURLToPath(import.meta.url));

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; nothing is served when absent. */
  staticDir?: string;
  /** Mounts the test-only control interface under /__control. */
  control?: boolean;
  /** Secret that signs the devserver's tokens. */
  tokenSecret?: string;
}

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
  log: LoggedRequest[];
  router: DevRouter;
  /** Queues a reply for the next request(s) of a method and path. */
  script(s: Partial<ScriptedReply> & { path: string }): void;
  /** Sends a server event to every connected socket, or to one, or to the sockets in a room ("order::o-1"). */
  emit(event: string, data: unknown, socketId?: string, room?: string): number;
  reset(): void;
  close(): Promise<void>;
}

function flatHeaders(h: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

function bearer(headers: Record<string, string>): string | undefined {
  const auth = headers.authorization;
  return auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState(options.tokenSecret ?? process.env.KELVO_DEV_TOKEN_SECRET ?? 'kelvo-devserver-secret');
  const router = new DevRouter();
  registerRoutes(router);
  const log: LoggedRequest[] = [];
  let scripts: ScriptedReply[] = [];

  async function answer(req: Omit<DevRequest, 'params' | 'state' | 'token'>): Promise<DevReply> {
    log.push({ method: req.method, path: req.path, query: req.query, headers: req.headers, body: req.body, via: req.via, at: Date.now() });
    const si = scripts.findIndex((s) => s.method === req.method && s.path === req.path);
    if (si >= 0) {
      const s = scripts[si];
      s.times -= 1;
      if (s.times <= 0) scripts.splice(si, 1);
      if (s.delayMs) await sleep(s.delayMs);
      return { status: s.status, body: s.body, text: s.text };
    }
    const found = router.match(req.method, req.path);
    if (!found) return { status: 404, body: { status: 'error', code: 404, message: `No route ${req.method} ${req.path}` } };
    try {
      const out = await found.handler({ ...req, params: found.params, state, token: bearer(req.headers) });
      return isReply(out) ? out : { status: out.code && out.code >= 400 ? out.code : 200, body: out };
    } catch (e) {
      return { status: 500, body: { status: 'error', code: 500, message: String((e as Error).message ?? e) } };
    }
  }

  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '5mb' }));
  app.use(express.urlencoded({ extended: false }));
  app.use(express.text({ type: 'text/*' }));
  // Uploads reach the routes as raw bytes; each upload route reads its own parts.
  app.use(express.raw({ type: 'multipart/form-data', limit: '10mb' }));
  app.use((_req, res, next) => {
    // The app is served from the same origin; other origins (a phone build) may call too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Client-Date, Accept-Language');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    next();
  });

  if (options.control) app.use('/__control', controlRoutes(() => server));

  const assetsDir = resolve(here, 'assets');
  if (existsSync(assetsDir)) app.use('/assets', express.static(assetsDir));

  // "/dev" carries the development environment's background-position posts.
  const handled = /^\/(api|account|maps|dev)(\/|$)/;
  app.use(async (req: Request, res: Response, next) => {
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    if (!handled.test(req.path)) {
      next();
      return;
    }
    const out = await answer({
      method: req.method,
      path: req.path,
      query: Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)])),
      headers: flatHeaders(req.headers),
      body: req.body,
      via: 'http',
    });
    if (out.text || typeof out.body === 'string') res.status(out.status).type('text/plain').send(String(out.body));
    else res.status(out.status).json(out.body);
  });

  if (options.staticDir) {
    app.use(express.static(options.staticDir, { index: 'index.html' }));
  }

  const http: HttpServer = createServer(app);
  const io = new IoServer(http, { cors: { origin: '*' } });
  io.on('connection', (socket: Socket) => {
    socket.on(SOCKET_REQUEST_EVENT, async (wire: WireRequest, ack?: (r: WireReply) => void) => {
      const [path, qs] = String(wire?.path ?? '').split('?');
      const headers = flatHeaders({ ...(socket.handshake.headers as Record<string, unknown>), ...(wire?.headers ?? {}) });
      const out = await answer({
        method: String(wire?.method ?? 'get').toUpperCase(),
        path,
        query: Object.fromEntries(new URLSearchParams(qs ?? '')),
        headers,
        body: wire?.data,
        via: 'socket',
        socketId: socket.id,
      });
      ack?.({ statusCode: out.status, body: out.body });
      // Rooms joined or left and events sent back, as the route asked.
      for (const action of takeSocketActions(state, socket.id)) {
        if ('join' in action) void socket.join(action.join);
        else if ('leave' in action) void socket.leave(action.leave);
        else socket.emit(action.emit, action.data);
      }
    });
  });

  await new Promise<void>((ok) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const server: DevServer = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    io,
    log,
    router,
    script(s) {
      scripts.push({
        method: (s.method ?? 'GET').toUpperCase(),
        path: s.path,
        status: s.status ?? 200,
        body: s.body ?? null,
        delayMs: s.delayMs ?? 0,
        times: s.times ?? 1,
        text: s.text ?? false,
      });
    },
    emit(event, data, socketId, room) {
      if (room) {
        const inRoom = io.sockets.adapter.rooms.get(room)?.size ?? 0;
        io.to(room).emit(event, data);
        return inRoom;
      }
      if (socketId) {
        const s = io.sockets.sockets.get(socketId);
        s?.emit(event, data);
        return s ? 1 : 0;
      }
      io.emit(event, data);
      return io.sockets.sockets.size;
    },
    reset() {
      state.reset();
      log.length = 0;
      scripts = [];
    },
    close: () =>
      new Promise<void>((done) => {
        io.close();
        http.closeAllConnections?.();
        http.close(() => done());
      }),
  };
  return server;
}
