/**
 * Devserver load check: the devserver in-process, 1,000 socket clients that register, announce
 * (a third of them with a token) and subscribe, then 5,000 REST requests sent at once (sign-in,
 * profile, a list, a place). Prints latency percentiles, errors and memory before and after.
 *
 *   npm run bench:server      (BENCH_SOCKETS, BENCH_REQUESTS to change the counts)
 *
 * Traffic goes to 127.0.0.1 only; every loop is bounded and the run ends by itself.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startDevServer } from '../devserver/server';
import { temporaryDataDir } from '../devserver/settings';
import { fixtures } from '../devserver/seed';
import { SOCKET_REQUEST_EVENT, type WireReply, type WireRequest } from '../src/core/socket/wire';

/**
 * The default applies only when the variable is unset. Text that is not a number becomes NaN, and
 * `Array.from` then makes an empty list, so that phase sends nothing.
 */
const SOCKETS = Number(process.env.BENCH_SOCKETS ?? 1000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 5000);
const TIMEOUT_MS = 30_000;

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
function memory(label: string): void {
  const m = process.memoryUsage();
  console.log(`${label.padEnd(22)} rss ${mb(m.rss).padStart(9)}   heap used ${mb(m.heapUsed).padStart(9)}`);
}

/**
 * Needs ascending input. The index is p percent of the length, rounded down: for 5000 samples p99
 * reads index 4950. The clamp keeps p = 100 inside the array, and an empty list gives NaN, which
 * prints as such.
 */
function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
 * default sort compares numbers as text.
 */
function report(label: string, times: number[], errors: number, wallMs: number): void {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(22)} n ${String(times.length).padStart(5)}   p50 ${percentile(sorted, 50).toFixed(1).padStart(7)} ms   p99 ${percentile(sorted, 99).toFixed(1).padStart(7)} ms   errors ${errors}   wall ${wallMs.toFixed(0)} ms`,
  );
}

/**
 * The race only stops the waiting; the losing call is not cancelled. The timer is never cleared,
 * so `unref` keeps leftover ones from holding the process open.
 */
function withTimeout<T>(p: Promise<T>, what: string): Promise<T> {
  return Promise.race([p, new Promise<T>((_, fail) => setTimeout(() => fail(new Error(`${what} timed out`)), TIMEOUT_MS).unref())]);
}

/**
 * `ok` is passed as the Socket.IO acknowledgement, so the promise resolves with the server's
 * reply. A time-out names the path.
 */
function ask(s: Socket, wire: WireRequest): Promise<WireReply> {
  return withTimeout(new Promise((ok) => s.emit(SOCKET_REQUEST_EVENT, wire, ok)), wire.path);
}

const server = await startDevServer({ dataDir: temporaryDataDir() });
const accounts = Object.values(fixtures);
const tokens: { id: string; token: string }[] = [];
// Signing in one by one keeps this out of the measured phases and leaves `tokens` in the same
// order as `accounts`.
for (const a of accounts) {
  const res = await fetch(`${server.url}/api/user/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: a.username, password: a.password }) });
  tokens.push({ id: a.id, token: ((await res.json()) as { token: string }).token });
}
memory('memory before');

// ---- sockets ----
const sockets: Socket[] = [];
const socketTimes: number[] = [];
let socketErrors = 0;
const socketStart = performance.now();
await Promise.all(
  Array.from({ length: SOCKETS }, async (_, i) => {
    // Indexes 0, 3, 6 and so on sign in: 334 of 1000 sockets.
    const signedIn = i % 3 === 0 ? tokens[i % tokens.length] : undefined;
    const s = connect(server.url, { transports: ['websocket'], reconnection: false, extraHeaders: signedIn ? { Authorization: `Bearer ${signedIn.token}` } : {} });
    // Stored before the connection is up, so the closing loop also reaches sockets that failed to
    // connect.
    sockets.push(s);
    try {
      await withTimeout(new Promise<void>((ok, fail) => (s.on('connect', () => ok()), s.on('connect_error', fail))), 'connect');
      // Built after the connect wait because `s.id` is set only once connected. With 1000 sockets
      // and no failures this gives 334 × 3 + 666 × 2 = 2334 samples.
      const steps: [WireRequest, number][] = [[{ method: 'get', path: '/socket/register', data: { device: `bench-${i}`, appName: 'kelvoMobileUser' } }, 200]];
      if (signedIn) {
        steps.push([{ method: 'get', path: '/user/announce', data: { socketId: s.id, pushRegistrationId: 0 } }, 200]);
        steps.push([{ method: 'post', path: '/user/subscribe', data: { channel: signedIn.id } }, 200]);
      } else {
        // Without a token a private channel is refused: the expected answer, not an error.
        steps.push([{ method: 'post', path: '/user/subscribe', data: { channel: tokens[0].id } }, 401]);
      }
      // One socket's steps run in order, each awaiting its reply, while the sockets run side by
      // side.
      for (const [wire, expected] of steps) {
        const t = performance.now();
        const reply = await ask(s, wire);
        socketTimes.push(performance.now() - t);
        if (reply.statusCode !== expected) socketErrors += 1;
      }
    } catch {
      // A failed connect or a time-out counts once and drops the socket's remaining steps, so n
      // shrinks too.
      socketErrors += 1;
    }
  }),
);
report('socket requests', socketTimes, socketErrors, performance.now() - socketStart);
console.log(`${'sockets connected'.padEnd(22)} ${server.io.sockets.sockets.size} of ${SOCKETS}`);
memory('memory with sockets');

// ---- REST ----
type Kind = 'sign-in' | 'user/me' | 'list' | 'place';
/**
 * Request i takes entry i % 10, so repeats set the weights: 5000 requests make 500 sign-ins and
 * 1500 of each other kind.
 */
const kinds: Kind[] = ['sign-in', 'user/me', 'user/me', 'user/me', 'list', 'list', 'list', 'place', 'place', 'place'];
/**
 * Repeated kinds collapse to one key, in order of first appearance, which is also the order of the
 * report rows.
 */
const byKind = new Map<Kind, number[]>(kinds.map((k) => [k, []]));
let restErrors = 0;
const restStart = performance.now();
await Promise.all(
  Array.from({ length: REQUESTS }, async (_, i) => {
    const kind = kinds[i % kinds.length];
    const who = tokens[i % tokens.length];
    const account = accounts[i % accounts.length];
    const t = performance.now();
    try {
      const res = await withTimeout(
        kind === 'sign-in'
          ? fetch(`${server.url}/api/user/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: account.username, password: account.password }) })
          : kind === 'user/me'
            ? fetch(`${server.url}/api/user/me`, { headers: { Authorization: `Bearer ${who.token}` } })
            : kind === 'list'
              ? fetch(`${server.url}/api/ProductCategory?where[place]=place-warung&sort=sortOrder%20DESC&limit=2`)
              : fetch(`${server.url}/api/place/p${1 + (i % 2)}`, { headers: { Authorization: `Bearer ${who.token}` } }),
        kind,
      );
      // Reading the body makes the time cover the whole response, not just its headers.
      await res.arrayBuffer();
      if (res.status !== 200) restErrors += 1;
    } catch {
      restErrors += 1;
    }
    // Runs after failures as well, so a timed-out request adds about 30 s to its kind's times.
    byKind.get(kind)!.push(performance.now() - t);
  }),
);
const restWall = performance.now() - restStart;
report('REST, all', [...byKind.values()].flat(), restErrors, restWall);
// The kinds run interleaved, so each row shows the wall time of the whole phase.
for (const [kind, times] of byKind) report(`  ${kind}`, times, 0, restWall);
memory('memory after');
console.log(`${'request log entries'.padEnd(22)} ${server.log.length}`);

for (const s of sockets) s.close();
await server.close();
process.exit(0);
