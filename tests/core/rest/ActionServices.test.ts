/*
 * Checks how find turns a model name and parameters into a GET request, and what the caller and
 * the user learn from the result. The replies are scripted on the harness, and the tests then
 * inspect the recorded request, the callback values and the toasts.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import type { ResponseEnvelope } from '../../../src/core/rest/query';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Resolves with both callback values as a pair, error first. A failure is thus a normal result to
 * compare and not a rejected promise.
 */
function find(model: string, params: Record<string, unknown>) {
  return new Promise<[string | undefined, ResponseEnvelope | undefined]>((done) => h.root.actionServices.find(model, params, (e, d) => done([e, d])));
}

describe('actionServices.find', () => {
  it('sends GET apiUrl/model/? with bracket params and hands back the whole envelope, status unread', async () => {
    h = await createHarness({ store: { token: 'T' } });
    // The body says "error" although the request succeeds, so it shows that find passes the
    // envelope on and leaves judging its status to the caller.
    const envelope = { status: 'error', code: 200, data: { amount: 7 } };
    h.script({ path: '/api/credit/me/', body: envelope });
    expect(await find('credit/me', {})).toEqual([undefined, envelope]);
    h.script({ path: '/api/product/transport/', body: ok([]) });
    await find('product/transport', { where: '{"tag":"motor"}', limit: 10, tags: ['a', 'b'], near: { lat: 1 } });
    const [req] = h.requests('/api/product/transport/');
    // Arrays get the key "tags[]", nested objects "near[lat]", and numbers arrive as text. The
    // where value is already a string and goes through unchanged.
    expect(req.query).toEqual({ where: '{"tag":"motor"}', limit: '10', 'tags[]': 'a,b', 'near[lat]': '1' });
    expect(req.headers.authorization).toBe('Bearer T');
  });

  // Without a server message only the toast gets the fallback text. The callback receives
  // undefined for both values, so a caller that tests the error alone would miss this failure.
  it.each([
    ['with a message', { status: 'error', code: 400, message: 'saldo kurang' }, 'Error :  saldo kurang', 'saldo kurang'],
    ['without a message', { status: 'error', code: 500 }, 'Error :  Please try again', undefined],
  ])('on a failure %s toasts at the bottom on a device and calls back with the message', async (_l, body, toast, error) => {
    h = await createHarness();
    h.script({ path: '/api/credit/me/', status: 500, body });
    expect(await find('credit/me', {})).toEqual([error, undefined]);
    expect(h.platform.callsOf('toast.show')).toEqual([[toast, 'short', 'bottom']]);
  });

  it('shows no toast in a desktop browser', async () => {
    h = await createHarness({ platform: 'desktop' });
    h.script({ path: '/api/credit/me/', status: 500, body: { status: 'error', message: 'x' } });
    // The callback still gets the message; only the toast is dropped on a desktop.
    expect(await find('credit/me', {})).toEqual(['x', undefined]);
    expect(h.platform.callsOf('toast.show')).toEqual([]);
  });

  it('treats an unreachable server as a failure without message', async () => {
    h = await createHarness();
    // The address is changed after the harness is built, so the request must read it from the
    // config at call time. Nothing is expected to listen on port 1, so the connection fails
    // without any response body.
    h.root.config.apiUrl = 'http://127.0.0.1:1/api';
    expect(await find('credit/me', {})).toEqual([undefined, undefined]);
    expect(h.platform.callsOf('toast.show')).toEqual([['Error :  Please try again', 'short', 'bottom']]);
  });
});
