/*
 * Checks how an expired token is renewed behind the caller's back. A 401 with the expiry message
 * holds the request, one refresh call swaps the stored pair, and the held requests are sent again
 * with the new token. Replies scripted for the same path are used in order, so the first is
 * usually the expiry and the second the answer to the re-sent request. Delays set which reply
 * arrives first, and the counts of logged requests show that nothing was refreshed or sent too
 * often.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import { SESSION_ENDED } from '../../../src/core/http/HttpSvc';
import { serverMessage } from '../../../src/core/http/envelope';

/**
 * The message decides, not the status alone: a 401 with another text, such as JsonWebTokenError
 * below, starts no refresh.
 */
const expired = { status: 401, body: { status: 'error', code: 401, message: 'TokenExpiredError' } };
/**
 * The new pair sits at the top level of the body, not under data as in other replies.
 */
const newPair = { status: 200, body: { status: 'success', code: 200, token: 'T2', refreshToken: 'R2' } };
const signedIn = { token: 'T1', refresh_token: 'R1', accountProfile: { id: 'u-1', email: 'budi@example.com' } };

let h: Harness;
afterEach(async () => h?.close());

/**
 * Signs in with T1 and R1 and then starts the refresh listener. Without initialize an expired
 * request simply fails, which a later test relies on.
 */
async function start() {
  h = await createHarness({ store: signedIn });
  h.root.refreshToken.initialize();
}

describe('token refresh', () => {
  it('refreshes once without Authorization, stores the pair and re-sends the request with the new token', async () => {
    await start();
    h.script({ path: '/api/order', ...expired });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...newPair });
    h.script({ path: '/api/order', body: ok({ second: true }) });

    const res = await h.root.http.get('/order');

    expect(res.data).toEqual(ok({ second: true }));
    const refresh = h.requests('/api/token/refreshtoken');
    expect(refresh).toHaveLength(1);
    // The refresh call carries the old pair in its body, so the expired token must not go along as
    // a header too.
    expect(refresh[0].headers.authorization).toBeUndefined();
    expect(refresh[0].body).toEqual({ token: 'T1', refreshToken: 'R1' });
    // The log holds both attempts in order, which proves that the header was built anew for the
    // second one instead of being copied.
    expect(h.requests('/api/order').map((r) => r.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    expect(h.root.store.get('token')).toBe('T2');
    expect(h.root.store.get('refresh_token')).toBe('R2');
  });

  it('shares one refresh among requests that expire together; each is re-sent once and gets its second reply', async () => {
    await start();
    h.script({ path: '/api/a', ...expired });
    h.script({ path: '/api/b', ...expired });
    h.script({ path: '/api/c', ...expired });
    // The delay keeps the refresh running long enough for the other two expiries to arrive and
    // join it.
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...newPair, delayMs: 80 });
    h.script({ path: '/api/a', body: ok('a2') });
    h.script({ path: '/api/b', body: ok('b2') });
    h.script({ path: '/api/c', body: ok('c2') });

    const replies = await Promise.all(['/a', '/b', '/c'].map((p) => h.root.http.get(p)));

    // The replies must match their own paths, so a mix-up between held requests would show here.
    expect(replies.map((r) => (r.data as { data: string }).data)).toEqual(['a2', 'b2', 'c2']);
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(1);
    for (const p of ['/api/a', '/api/b', '/api/c']) {
      expect(h.requests(p).map((r) => r.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    }
  });

  it('re-sends without a second refresh a request that was sent before a finished refresh', async () => {
    await start();
    // This expiry arrives after the fast request has already led to a finished refresh. The
    // refused request carried T1 while the store holds T2, so sending it again is enough; another
    // refresh would replace a pair that is still good.
    h.script({ path: '/api/slow', ...expired, delayMs: 150 });
    h.script({ path: '/api/fast', ...expired });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...newPair });
    h.script({ path: '/api/fast', body: ok('fast2') });
    h.script({ path: '/api/slow', body: ok('slow2') });

    // Not awaited yet, so that both requests leave with the old token.
    const slow = h.root.http.get('/slow');
    await expect(h.root.http.get('/fast')).resolves.toMatchObject({ data: ok('fast2') });
    await expect(slow).resolves.toMatchObject({ data: ok('slow2') });
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(1);
    expect(h.requests('/api/slow').map((r) => r.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
  });

  // A 200 without tokens counts as a failed refresh just like a refusal or a server error, since
  // there is no new token to send the held requests with.
  it.each([
    ['refused', { status: 401, body: { status: 'error', code: 401, message: 'invalid refresh token' } }],
    ['a server error', { status: 500, body: { status: 'error', code: 500, message: 'down' } }],
    ['a success without tokens', { status: 200, body: { status: 'success', code: 200 } }],
  ])('on a refresh %s deletes the pair and the profile and fails every waiting caller', async (_label, reply) => {
    await start();
    h.script({ path: '/api/a', ...expired });
    h.script({ path: '/api/b', ...expired });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...reply, delayMs: 30 });

    // allSettled waits for both callers; Promise.all would stop at the first rejection and hide a
    // second caller left hanging.
    const results = await Promise.allSettled([h.root.http.get('/a'), h.root.http.get('/b')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The caller's popup says the session ended, not the server's code.
    expect((results[0] as PromiseRejectedResult).reason).toMatchObject({ status: 401, message: SESSION_ENDED, data: { message: SESSION_ENDED } });
    expect(serverMessage((results[1] as PromiseRejectedResult).reason)).toBe(SESSION_ENDED);
    for (const key of ['token', 'refresh_token', 'accountProfile'] as const) expect(h.root.store.has(key)).toBe(false);
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(1);
    // No request may stay held after the refresh has ended, or its caller would wait for ever.
    expect(h.root.http.auth.heldCount).toBe(0);
  });

  it.each([
    ['signed out meanwhile', undefined],
    ['expired again after the refresh', newPair],
  ])('says in words that the session ended when an expiry reaches its caller: %s', async (_label, refresh) => {
    // The first row starts with an empty store, so there is no pair to refresh with. The second is
    // signed in, gets a new pair and is then refused again.
    h = await createHarness({ store: refresh ? signedIn : {} });
    h.root.refreshToken.initialize();
    h.script({ path: '/api/a', ...expired });
    if (refresh) {
      h.script({ method: 'POST', path: '/api/token/refreshtoken', ...refresh });
      h.script({ path: '/api/a', ...expired });
    }
    const failure = await h.root.http.get('/a').catch((e: unknown) => e);
    expect(serverMessage(failure)).toBe(SESSION_ENDED);
    expect(failure).toMatchObject({ status: 401 });
  });

  it('lets any other 401 reach its caller at once, with no refresh', async () => {
    await start();
    h.script({ path: '/api/x', status: 401, body: { status: 'error', code: 401, message: 'JsonWebTokenError' } });
    await expect(h.root.http.get('/x')).rejects.toMatchObject({ status: 401, data: { message: 'JsonWebTokenError' } });
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(0);
    expect(h.root.store.get('token')).toBe('T1');
    expect(h.root.http.auth.heldCount).toBe(0);
  });

  it('fails another 401 at once while a refresh runs; it is not held for the refresh or re-sent', async () => {
    await start();
    h.script({ path: '/api/a', ...expired });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...newPair, delayMs: 150 });
    // Timing matters: this 401 comes after about 40 ms, while the refresh started by the other
    // request takes 150 ms.
    h.script({ path: '/api/x', status: 401, body: { status: 'error', code: 401, message: 'JsonWebTokenError' }, delayMs: 40 });
    h.script({ path: '/api/a', body: ok('a2') });

    const a = h.root.http.get('/a');
    const x = h.root.http.get('/x').then(
      () => 'resolved',
      (e: { status: number }) => ({ failedAt: h.root.refreshToken.refreshing, status: e.status }),
    );

    await expect(x).resolves.toEqual({ failedAt: true, status: 401 });
    await expect(a).resolves.toMatchObject({ data: ok('a2') });
    expect(h.requests('/api/x')).toHaveLength(1);
    expect(h.root.http.auth.heldCount).toBe(0);
  });

  it('fails a re-sent request that is refused again instead of refreshing in a loop', async () => {
    await start();
    // Both the first attempt and the re-sent one are answered as expired. Two requests and one
    // refresh are the limit; a third attempt would mean a loop.
    h.script({ path: '/api/x', ...expired, times: 2 });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', ...newPair });
    await expect(h.root.http.get('/x')).rejects.toMatchObject({ status: 401 });
    expect(h.requests('/api/x')).toHaveLength(2);
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(1);
  });

  it('fails a 401 at once when no listener refreshes (before the run step starts it)', async () => {
    // The pair is stored but initialize is not called, so nobody would release a held request; it
    // has to fail straight away.
    h = await createHarness({ store: signedIn });
    h.script({ path: '/api/x', ...expired });
    await expect(h.root.http.get('/x')).rejects.toMatchObject({ status: 401 });
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(0);
  });

  it('starts nothing for an expiry that arrives after a refused refresh signed the user out', async () => {
    await start();
    h.script({ path: '/api/a', ...expired });
    // Sent while signed in, but answered about 120 ms later, when the refused refresh has already
    // deleted the pair.
    h.script({ path: '/api/late', ...expired, delayMs: 120 });
    h.script({ method: 'POST', path: '/api/token/refreshtoken', status: 401, body: { status: 'error', code: 401, message: 'invalid refresh token' } });

    const late = h.root.http.get('/late').then(
      () => 'resolved',
      (e: { status: number }) => e.status,
    );
    await expect(h.root.http.get('/a')).rejects.toMatchObject({ status: 401 });
    expect(h.root.store.has('token')).toBe(false);

    await expect(late).resolves.toBe(401);
    // The count stays at the one refused refresh, because the late expiry finds no token in the
    // store.
    expect(h.requests('/api/token/refreshtoken')).toHaveLength(1);
    expect(h.root.refreshToken.refreshing).toBe(false);
    expect(h.root.http.auth.heldCount).toBe(0);
  });
});
