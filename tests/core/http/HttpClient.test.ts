/*
 * Sends requests through the real HTTP client to a scripted local server and checks what arrived
 * there and what came back. Each test builds a harness, scripts a reply for a path, makes the call
 * and then reads the logged request. The cases cover the headers added on the way out, the joining
 * of addresses and params, and the form of failures.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import { formatClientDate } from '../../../src/core/http/clientDate';
import { HttpError } from '../../../src/core/contracts';

/**
 * The shape is fixed to English names, a two-digit day and an offset without a colon, such as Thu
 * Jan 02 2025 03:04:05 GMT+0700.
 */
const CLIENT_DATE = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/;

let h: Harness;
afterEach(async () => h?.close());

describe('request interceptors', () => {
  it('sends Client-Date, Accept-Language "ID" by default and the bearer token', async () => {
    h = await createHarness({ store: { token: 'tok-1' } });
    h.script({ path: '/api/credit/me', body: ok({ amount: 1 }) });
    const res = await h.root.http.get('/credit/me');
    expect(res.data).toEqual(ok({ amount: 1 }));
    const [req] = h.requests('/api/credit/me');
    expect(req.headers['client-date']).toMatch(CLIENT_DATE);
    expect(req.headers['accept-language']).toBe('ID');
    expect(req.headers.authorization).toBe('Bearer tok-1');
  });

  it('carries "EN" once English is chosen', async () => {
    h = await createHarness();
    // The language changes after the client is built, so the header has to be worked out for each
    // request.
    h.root.translate.use('EN');
    h.script({ path: '/api/x', body: ok(1) });
    await h.root.http.get('/x');
    expect(h.requests('/api/x')[0].headers['accept-language']).toBe('EN');
  });

  // The token is stored in both rows, so a missing header comes from the address or the flag and
  // not from an empty store. Client-Date is still sent.
  it.each([
    ['a screen template', { method: 'GET', url: '/templates/page.html' }, '/api/templates/page.html'],
    ['a request marked to skip', { method: 'POST', url: '/open', skipAuthorization: true }, '/api/open'],
  ] as const)('sends no Authorization for %s even with a token', async (_label, req, path) => {
    h = await createHarness({ store: { token: 'tok-1' } });
    h.script({ method: req.method, path, body: ok(1) });
    await h.root.http.request({ ...req });
    const [logged] = h.requests(path);
    expect(logged.headers.authorization).toBeUndefined();
    expect(logged.headers['client-date']).toMatch(CLIENT_DATE);
  });

  it('sends no Authorization while no token is stored', async () => {
    h = await createHarness();
    h.script({ path: '/api/x', body: ok(1) });
    await h.root.http.get('/x');
    expect(h.requests('/api/x')[0].headers.authorization).toBeUndefined();
  });

  it('writes the time in English with the GMT offset, whatever the date locale', () => {
    // Months count from 0, so this is 2 January. The date is built in local time, which keeps the
    // expected text the same in every time zone.
    const d = new Date(2025, 0, 2, 3, 4, 5);
    const text = formatClientDate(d);
    expect(text).toMatch(CLIENT_DATE);
    expect(text.startsWith(`${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]} Jan 02 2025 03:04:05 GMT`)).toBe(true);
    // getTimezoneOffset gives UTC minus local time in minutes, hence the changed sign: at UTC+7 it
    // returns -420, off is 420 and the text ends in +0700.
    const off = -d.getTimezoneOffset();
    const expected = `${off >= 0 ? '+' : '-'}${String(Math.floor(Math.abs(off) / 60)).padStart(2, '0')}${String(Math.abs(off) % 60).padStart(2, '0')}`;
    expect(text.endsWith(`GMT${expected}`)).toBe(true);
  });

  it('joins paths to apiUrl as it is at request time and writes params in the flat form', async () => {
    h = await createHarness();
    // Set after the harness is built; a client that had kept the earlier address would miss the
    // scripted path.
    h.root.config.apiUrl = `${h.server.url}/api/business`;
    h.script({ path: '/api/business/order', body: ok([]) });
    await h.root.http.get('/order', { where: { status: ['Finish', 'Cancelled'] }, tag: ['a', 'b'], limit: 10 });
    const [req] = h.requests('/api/business/order');
    // A nested object travels as JSON text in one param, and a number arrives as text.
    expect(JSON.parse(req.query.where)).toEqual({ status: ['Finish', 'Cancelled'] });
    expect(req.query.limit).toBe('10');
  });

  it('fails with the server status and envelope, and with status 0 when nothing answers', async () => {
    h = await createHarness();
    h.script({ path: '/api/x', status: 500, body: { status: 'error', code: 500, message: 'boom' } });
    await expect(h.root.http.get('/x')).rejects.toMatchObject({ status: 500, data: { message: 'boom' } });
    // A full address is used as it is, not joined to apiUrl. With no reply there is no HTTP
    // status, so 0 marks the case.
    const err = await h.root.http.get('http://127.0.0.1:1/nothing').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).status).toBe(0);
  });
});
