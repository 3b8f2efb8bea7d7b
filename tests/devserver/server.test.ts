/*
 * Checks what the dev server does around its routes: the reply envelope, the request log, scripted
 * replies, the 404 answer, and the socket that carries emulated requests and server events. Tests
 * reach it by HTTP or a socket client and look inside through its state, its log and the
 * `/__control` paths. The reset before each test keeps earlier requests out of the exact counts.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { temporaryDataDir } from '../../devserver/settings';
import { startDevServer, type DevServer } from '../../devserver/server';
import { SOCKET_REQUEST_EVENT, type WireReply } from '../../src/core/socket/wire';

let server: DevServer;
beforeAll(async () => {
  // The `/__control` paths used below exist only with `control`; the last test shows them
  // answering 404 without it.
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('devserver', () => {
  it('answers in the envelope and logs headers and body', async () => {
    const res = await fetch(`${server.url}/api/apperrorlog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Test': 'yes' },
      body: 'appName=A&message=m',
    });
    expect(await res.json()).toEqual({ status: 'success', code: 200, data: { logged: true } });
    expect(server.state.errorLogs).toEqual([{ appName: 'A', message: 'm' }]);
    const log = await (await fetch(`${server.url}/__control/requests`)).json();
    // A length of one also shows that the control request reading the log is not logged itself.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/apperrorlog', via: 'http', body: { appName: 'A' } });
    expect(log[0].headers['x-test']).toBe('yes');
  });

  it('plays scripted replies in order, then falls back to the route', async () => {
    // Queues one reply for this method and path. The first request uses it up and gets the body as
    // scripted, without the envelope; the second reaches the route.
    await fetch(`${server.url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/apperrorlog', status: 401, body: { message: 'TokenExpiredError' } }),
    });
    const first = await fetch(`${server.url}/api/apperrorlog`, { method: 'POST' });
    expect(first.status).toBe(401);
    expect(await first.json()).toEqual({ message: 'TokenExpiredError' });
    const second = await fetch(`${server.url}/api/apperrorlog`, { method: 'POST' });
    expect(second.status).toBe(200);
  });

  it('answers unknown paths with a 404 envelope', async () => {
    const res = await fetch(`${server.url}/api/nope`);
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe('error');
  });

  describe('socket', () => {
    let socket: Socket;
    beforeEach(async () => {
      socket = connect(server.url, { transports: ['websocket'], extraHeaders: { Authorization: 'Bearer abc' } });
      // Waits for the connection, so a test starts with a socket the server already knows.
      await new Promise<void>((ok) => socket.on('connect', () => ok()));
    });
    // Each test closes its own socket at its end; this covers the last one if its test failed
    // before that. `?.` allows for a setup that never created one.
    afterAll(() => socket?.close());

    it('answers an emulated request through the acknowledgement and logs it', async () => {
      const reply = await new Promise<WireReply>((ok) =>
        socket.emit(SOCKET_REQUEST_EVENT, { method: 'post', path: '/api/apperrorlog', data: { message: 'x' }, headers: { 'X-Extra': '1' } }, ok),
      );
      expect(reply).toEqual({ statusCode: 200, body: { status: 'success', code: 200, data: { logged: true } } });
      // The log keeps the method in upper case though it was sent as `post`, and header names in
      // lower case.
      const entry = server.log.at(-1)!;
      expect(entry).toMatchObject({ method: 'POST', path: '/api/apperrorlog', via: 'socket', body: { message: 'x' } });
      expect(entry.headers['x-extra']).toBe('1');
      socket.close();
    });

    it('emits a server event to connected sockets from the control interface', async () => {
      // Listens before asking for the event, which could otherwise arrive with no listener and
      // leave the promise pending.
      const got = new Promise((ok) => socket.on('message', ok));
      const res = await fetch(`${server.url}/__control/emit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ event: 'message', data: { activity: 'notificationstats' } }),
      });
      expect((await res.json()).sent).toBeGreaterThanOrEqual(1);
      expect(await got).toEqual({ activity: 'notificationstats' });
      socket.close();
    });
  });

  it('has no control interface unless asked', async () => {
    // A second server beside the shared one. It has to be closed here, as `afterAll` closes only
    // the shared one.
    const plain = await startDevServer({ dataDir: temporaryDataDir() });
    const res = await fetch(`${plain.url}/__control/requests`);
    expect(res.status).toBe(404);
    await plain.close();
  });
});
