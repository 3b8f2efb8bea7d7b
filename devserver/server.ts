/*
 * Serves the app's API over HTTP and Socket.IO on one port. Both transports reduce a request to
 * the same `Incoming` shape and hand it to `answer`, which logs it, tries the scripted replies and
 * then the router. State, log and scripts live inside `startDevServer` and are shared with the
 * returned handle, through which tests script, inspect and reset the server. The order of the
 * middleware matters: control routes, body parsers, cross-origin headers, API, static files, the
 * 404 and last the error handler.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import { createServer, type Server as HttpServer } from 'node:http';
import { existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer, type Socket } from 'socket.io';
import { DevRouter, type DevRequest } from './router';
import { HttpError, isReply, MAX_BODY_DEPTH, nestedDeeper } from './http';
import { DevState } from './state';
import { registerRoutes } from './routes';
import { SOCKET_REQUEST_EVENT, type WireReply } from '../src/core/socket/wire';
import type { DevReply } from './envelope';
import { takeSocketActions } from './channels';
import { controlRoutes } from './routes/control';
import { uploadsRoutes } from './routes/assets';
import { dataDirOf, tokenSecretOf } from './settings';
import { loggedBody, loggedHeaders, MAX_LOG_ENTRIES, pushBounded } from './requestLog';

const here = dirname(fileURLToPath(import.meta.url));

export interface DevServerOptions {
  /**
   * Left out, the system picks a free port; the one in use is `port` on the returned server.
   */
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; nothing is served when absent. */
  staticDir?: string;
  /** Mounts the test-only control interface under /__control. */
  control?: boolean;
  /** Secret that signs the devserver's tokens (else KELVO_DEVSERVER_SECRET, else the data folder's). */
  tokenSecret?: string;
  /** Folder for uploads and the generated secret (else KELVO_DEVSERVER_DATA, else `.devserver-data/`). */
  dataDir?: string;
  /** Pace of the simulated driver (1 real time, larger is faster); else KELVO_DEVSERVER_SIM_SPEED, else 1. */
  simSpeed?: number;
}

export type { DevServer, LoggedRequest, ScriptedReply } from './types';
import type { DevServer, LoggedRequest, ScriptedReply } from './types';

/**
 * Lower-cases names, joins lists with commas and drops undefined values. The result has no
 * prototype, so a lookup such as `constructor` finds only what was sent.
 */
function flatHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!h || typeof h !== 'object') return out;
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

/**
 * Only cuts the token out; it does not check it. The prefix must match exactly, capital letter and
 * space included.
 */
function bearer(headers: Record<string, string>): string | undefined {
  const auth = headers.authorization;
  return auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

function errorReply(status: number, message: string): DevReply {
  return { status, body: { status: 'error', code: status, message } };
}

/** What a failure becomes for the client: its own refusal, or a 500 that tells nothing of the inside. */
function failureReply(e: unknown): DevReply {
  if (e instanceof HttpError) return errorReply(e.status, e.message);
  console.error('devserver: request failed:', e instanceof Error ? e.message : e);
  return errorReply(500, 'Internal server error');
}

/**
 * The option wins over the environment. Zero, negative, infinite or non-numeric values fall back
 * to 1, as does an empty variable, which `Number` turns into 0.
 */
function simSpeedOf(option?: number): number {
  const n = option ?? Number(process.env.KELVO_DEVSERVER_SIM_SPEED ?? 1);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What a transport can supply; `answer` adds the route params, the state and the token.
 */
type Incoming = Omit<DevRequest, 'params' | 'state' | 'token'>;

/**
 * Resolves once the port is bound, so `url` and `port` are usable at once.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const dataDir = dataDirOf(options.dataDir);
  const state = new DevState(tokenSecretOf(dataDir, options.tokenSecret), dataDir);
  const startSpeed = simSpeedOf(options.simSpeed);
  state.simSpeed = startSpeed;
  const router = new DevRouter();
  registerRoutes(router);
  const log: LoggedRequest[] = [];
  let scripts: ScriptedReply[] = [];

  /** The one error boundary of every request, HTTP or socket: nothing a client sends gets past it. */
  async function answer(req: Incoming): Promise<DevReply> {
    try {
      // A body nested past any the app sends is refused before anything walks it.
      const tooDeep = nestedDeeper(req.body, MAX_BODY_DEPTH);
      // Logged before any decision, so refused, scripted and unrouted requests appear too.
      pushBounded(
        log,
        { method: req.method, path: req.path, query: req.query, headers: loggedHeaders(req.headers), body: tooDeep ? '[nested too deeply]' : loggedBody(req.body), via: req.via, at: Date.now() },
        MAX_LOG_ENTRIES,
      );
      if (tooDeep) return errorReply(400, 'The body is nested too deeply');
      // Scripts come before the router, so they can stand in for a real route. The first one with
      // this method and exact path wins; the query is not compared.
      const si = scripts.findIndex((s) => s.method === req.method && s.path === req.path);
      if (si >= 0) {
        const s = scripts[si];
        // Counted down before the wait, so a request arriving during the delay cannot take the
        // same use.
        s.times -= 1;
        if (s.times <= 0) scripts.splice(si, 1);
        if (s.delayMs) await sleep(s.delayMs);
        return { status: s.status, body: s.body, text: s.text };
      }
      const found = router.match(req.method, req.path);
      if (!found) return errorReply(404, `No route ${req.method} ${req.path}`);
      const out = await found.handler({ ...req, params: found.params, state, token: bearer(req.headers) });
      // A handler may return a full reply or just a body. A body's own `code` becomes the HTTP
      // status only from 400 up: 404 is sent as 404, but 201 goes out as 200.
      return isReply(out) ? out : { status: out.code && out.code >= 400 ? out.code : 200, body: out };
    } catch (e) {
      return failureReply(e);
    }
  }

  const app = express();
  app.disable('x-powered-by');
  // A getter, because `server` is assigned only after listening. Mounted ahead of the parsers and
  // `answer`, so control calls arrive unparsed and never enter the log.
  if (options.control) app.use('/__control', controlRoutes(() => server));

  app.use(express.json({ limit: '5mb' }));
  app.use(express.urlencoded({ extended: false, limit: '1mb' }));
  app.use(express.text({ type: 'text/*', limit: '1mb' }));
  // Uploads reach the routes as raw bytes; each upload route reads its own parts.
  app.use(express.raw({ type: 'multipart/form-data', limit: '10mb' }));
  // Set before uploads, assets and the API so that their replies carry these headers as well.
  app.use((_req, res, next) => {
    // The app is served from the same origin; other origins (a phone build) may call too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Client-Date, Accept-Language');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    next();
  });

  app.use(uploadsRoutes(dataDir));
  const assetsDir = resolve(here, 'assets');
  if (existsSync(assetsDir)) app.use('/assets', express.static(assetsDir));

  // "/dev" carries the development environment's background-position posts.
  const handled = /^\/(api|account|maps|dev)(\/|$)/;
  app.use(async (req: Request, res: Response, next) => {
    // Preflights end here for any path not answered earlier, with the headers above already set.
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    if (!handled.test(req.path)) {
      next();
      return;
    }
    // Query values become single strings: `?a=1&a=2` arrives as '1,2'.
    const out = await answer({
      method: req.method,
      path: req.path,
      query: Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)])),
      headers: flatHeaders(req.headers),
      body: req.body,
      via: 'http',
    });
    // API replies are never reused: each request is answered anew.
    res.setHeader('Cache-Control', 'no-store');
    if (out.text || typeof out.body === 'string') res.status(out.status).type('text/plain').send(String(out.body));
    else res.status(out.status).json(out.body);
  });

  // After the API, so a built file cannot shadow an API path.
  if (options.staticDir) {
    app.use(express.static(options.staticDir, { index: 'index.html' }));
  }
  app.use((req: Request, res: Response) => {
    res.status(404).json(errorReply(404, `No route ${req.method} ${req.path}`).body);
  });
  // Bodies that do not parse or are too large, and anything else that fails: the envelope, never a page.
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    // Express knows an error handler by its four parameters, so the unused `_next` has to stay.
    const type = (err as { type?: string })?.type;
    const out =
      type === 'entity.parse.failed'
        ? errorReply(400, 'The body is not valid JSON')
        : type === 'entity.too.large'
          ? errorReply(413, 'The body is too large')
          : typeof (err as { status?: unknown })?.status === 'number' && (err as { status: number }).status < 500
            ? errorReply((err as { status: number }).status, 'The request is not valid')
            : failureReply(err);
    // Once headers are out the reply cannot be replaced.
    if (res.headersSent) return;
    res.status(out.status).json(out.body);
  });

  const http: HttpServer = createServer(app);
  // Requests Node refuses before any route (a head over 16 kB, a broken request line) still get the envelope.
  http.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    // The peer is gone or cannot be written to, so there is nobody to answer.
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
    const status = tooLarge ? 431 : 400;
    const body = JSON.stringify({ status: 'error', code: status, message: tooLarge ? 'The address and headers of the request are too large (at most 16 kB)' : 'The request is not valid' });
    // No response object exists at this stage, so the reply is written by hand. The length counts
    // bytes, not characters.
    socket.end(`HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  });
  let refuseUntil = 0;
  // While connections are refused (a test's outage) handshakes fail, so clients keep retrying.
  const io = new IoServer(http, { cors: { origin: '*' }, maxHttpBufferSize: 1e6, allowRequest: (_req, ok) => ok(null, Date.now() >= refuseUntil) });
  // Lets the state send to rooms and count their members without knowing Socket.IO.
  state.live.attach(
    (room, event, data, exceptSocket) => (exceptSocket ? io.to(room).except(exceptSocket) : io.to(room)).emit(event, data),
    (room) => io.sockets.adapter.rooms.get(room)?.size ?? 0,
  );
  io.on('connection', (socket: Socket) => {
    socket.on(SOCKET_REQUEST_EVENT, async (wire: unknown, ack?: unknown) => {
      let out: DevReply;
      try {
        const w = (wire && typeof wire === 'object' ? wire : {}) as { method?: unknown; path?: unknown; data?: unknown; headers?: unknown };
        // A message without a usable path goes on as an empty one and is answered like any other
        // request.
        const [path, qs] = (typeof w.path === 'string' ? w.path : '').split('?');
        out = await answer({
          method: (typeof w.method === 'string' ? w.method : 'get').toUpperCase(),
          path,
          query: Object.fromEntries(new URLSearchParams(qs ?? '')),
          headers: flatHeaders({ ...(socket.handshake.headers as Record<string, unknown>), ...flatHeaders(w.headers) }),
          body: w.data,
          via: 'socket',
          socketId: socket.id,
        });
      } catch (e) {
        out = failureReply(e);
      }
      // The acknowledgement goes out before the room changes and events queued by the route.
      if (typeof ack === 'function') (ack as (r: WireReply) => void)({ statusCode: out.status, body: out.body });
      // Rooms joined or left and events sent back, as the route asked.
      for (const action of takeSocketActions(state, socket.id)) {
        if ('join' in action) void socket.join(action.join);
        else if ('leave' in action) void socket.leave(action.leave);
        else socket.emit(action.emit, action.data);
      }
    });
    // Drops actions still queued for a socket that is gone.
    socket.on('disconnect', () => state.flows.socketActions.delete(socket.id));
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
    dataDir,
    // Queues a reply for `answer`. With `times: 2` the first two matching requests get it and the
    // third reaches the route. The method is upper-cased to match incoming requests.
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
    // Copies, so a caller cannot alter the counts; a partly used script shows the uses it has
    // left.
    unusedScripts: () => scripts.map((s) => ({ ...s })),
    // A room takes precedence over a socket id; with neither, everyone gets the event. Returns how
    // many sockets it was sent to, 0 for an unknown id.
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
    dropSockets(holdMs) {
      // Set before closing, so a client that reconnects at once is already refused. The hold is
      // kept within 0 to 60 seconds: 120,000 becomes 60,000.
      refuseUntil = Date.now() + Math.max(0, Math.min(holdMs, 60_000));
      const all = [...io.sockets.sockets.values()];
      // Closes the connection underneath instead of calling `disconnect`, after which a client
      // would not reconnect by itself.
      for (const socket of all) socket.conn.close();
      return all.length;
    },
    socketRooms() {
      const out: Record<string, string[]> = {};
      // Each socket is also in a room named after its own id, which is left out.
      for (const [id, socket] of io.sockets.sockets) out[id] = [...socket.rooms].filter((r) => r !== id);
      return out;
    },
    // Open sockets stay connected. The speed is restored after the state's own reset, and the log
    // is emptied in place because `server.log` is the same array.
    reset() {
      refuseUntil = 0;
      state.reset();
      state.simSpeed = startSpeed;
      log.length = 0;
      scripts = [];
    },
    close: () =>
      new Promise<void>((done) => {
        io.close();
        // Ends idle keep-alive connections, which could otherwise hold up the close; `?.` covers
        // Node versions without this method.
        http.closeAllConnections?.();
        http.close(() => done());
      }),
  };
  return server;
}
