/*
 * Checks the layer that turns a request into bytes on the wire and a reply back into data. Query
 * joining is tested as a pure function; the rest goes through the client to a scripted server,
 * whose log shows the headers and body that really arrived. On the way out the kind of body
 * decides the content type unless the caller names one. On the way back a 2xx reply must be a JSON
 * object unless text was asked for, and other outcomes reject with an HttpFailure.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { withQuery } from '../../../src/core/http/transport';
import { HttpFailure, UNREADABLE_REPLY } from '../../../src/core/http/HttpSvc';
import type { HttpRequest } from '../../../src/core/contracts';

let h: Harness;
afterEach(async () => h?.close());

describe('query joining', () => {
  it.each([
    ['a bare address gets "?"', 'http://s/a', { b: 2 }, 'http://s/a?b=2'],
    ['an address with a query gets "&"', 'http://s/a?x=1', { b: 2 }, 'http://s/a?x=1&b=2'],
    ['an empty query adds nothing', 'http://s/a', {}, 'http://s/a'],
    ['keys without a value add nothing', 'http://s/a', { b: undefined, c: null }, 'http://s/a'],
    ['no params keeps the address', 'http://s/a?x=1', undefined, 'http://s/a?x=1'],
    ['a fragment is dropped before the query', 'http://s/a#top', { b: 2 }, 'http://s/a?b=2'],
  ])('%s', (_label, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });

  it('merges the params into the query the address already has', async () => {
    h = await createHarness();
    h.script({ path: '/api/x', body: {} });
    await h.root.http.get('/x?a=1', { b: ['p', 'q'], c: 'd e' });
    // The query in the path and the params arrive as one set. The list reaches the server as the
    // single text p,q, and the space survives encoding.
    expect(h.requests('/api/x')[0].query).toEqual({ a: '1', b: 'p,q', c: 'd e' });
  });
});

describe('request bodies', () => {
  // The columns are the body, the caller's headers, the expected content type and what the server
  // read. The lower-case content-type row shows that header names match in either case, so a JSON
  // default is not added beside the caller's own.
  it.each<[string, unknown, Record<string, string> | undefined, RegExp | undefined, unknown]>([
    ['an object as JSON', { a: 1, b: ['x'] }, undefined, /^application\/json/, { a: 1, b: ['x'] }],
    ['an array as JSON', [1, 2], undefined, /^application\/json/, [1, 2]],
    ['an object under the caller\'s content type', { a: 1 }, { 'content-type': 'text/plain' }, /^text\/plain/, '{"a":1}'],
    ['a string as it is', 'plain words', { 'Content-Type': 'text/plain' }, /^text\/plain/, 'plain words'],
    ['URLSearchParams as a form', new URLSearchParams({ name: 'Budi Santoso', kota: 'Jakarta' }), undefined, /^application\/x-www-form-urlencoded/, { name: 'Budi Santoso', kota: 'Jakarta' }],
    ['a Blob with its own type', new Blob(['dari blob'], { type: 'text/plain' }), undefined, /^text\/plain/, 'dari blob'],
    ['bytes under the caller\'s type', new TextEncoder().encode('dari bytes'), { 'Content-Type': 'text/plain' }, /^text\/plain/, 'dari bytes'],
  ])('sends %s', async (_label, data, headers, type, received) => {
    h = await createHarness();
    h.script({ method: 'POST', path: '/api/x', body: {} });
    await h.root.http.post('/x', data, { headers });
    const [req] = h.requests('/api/x');
    expect(req.headers['content-type']).toMatch(type!);
    expect(req.body).toEqual(received);
  });

  it('sends an ArrayBuffer with no content type of its own', async () => {
    h = await createHarness();
    h.script({ method: 'POST', path: '/api/x', body: {} });
    await h.root.http.post('/x', new ArrayBuffer(12));
    const [req] = h.requests('/api/x');
    expect(req.headers['content-type']).toBeUndefined();
    // The 12 bytes of the buffer are sent whole, with no type guessed for them.
    expect(req.headers['content-length']).toBe('12');
  });

  // The boundary is made up when the form is written out, so the caller cannot know it. A bare
  // multipart/form-data header has to be replaced, or the server could not split the parts.
  it.each([
    ['no content type', undefined],
    ['a content type without a boundary', { 'Content-Type': 'multipart/form-data' }],
  ])('sends FormData with its own boundary, given %s', async (_label, headers) => {
    h = await createHarness();
    h.script({ method: 'POST', path: '/api/x', body: {} });
    const form = new FormData();
    form.append('imageFile', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'a.jpg');
    await h.root.http.post('/x', form, { headers });
    expect(h.requests('/api/x')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
  });

  // fetch throws when a GET has a body, so the data in the last row must be dropped before the
  // call.
  it.each([
    ['undefined', 'POST', undefined],
    ['null', 'PUT', null],
    ['anything on a GET', 'GET', { a: 1 }],
  ] as const)('sends no body for %s', async (_label, method, data) => {
    h = await createHarness();
    h.script({ method, path: '/api/x', body: {} });
    await h.root.http.request({ method, url: '/x', data });
    const [req] = h.requests('/api/x');
    expect(req.headers['content-type']).toBeUndefined();
    // A POST or PUT without a body may send a length of 0 while a GET leaves the header out; both
    // count as no body.
    expect(req.headers['content-length'] ?? '0').toBe('0');
    expect(req.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('reports one final progress event where the size is known and no XMLHttpRequest exists', async () => {
    h = await createHarness();
    h.script({ method: 'POST', path: '/api/x', body: {} });
    const seen: { loaded: number; total: number }[] = [];
    // Eight characters make eight bytes, so the single event reads 8 of 8. It comes once, at the
    // end, since fetch reports no steps on the way.
    await h.root.http.post('/x', new Blob(['12345678']), { onUploadProgress: (p) => seen.push(p) });
    expect(seen).toEqual([{ loaded: 8, total: 8 }]);
  });
});

describe('replies', () => {
  // Asking for text switches off both parsing and the check for an object, so even an empty reply
  // succeeds as ''.
  it.each<[string, { body: unknown; text?: boolean; status?: number }, HttpRequest['responseType'], unknown]>([
    ['JSON is parsed', { body: { status: 'success', data: [1] } }, undefined, { status: 'success', data: [1] }],
    ['JSON-looking text is parsed', { body: '{"a":1}', text: true }, undefined, { a: 1 }],
    ['text asked for stays text', { body: '<p>halo</p>', text: true }, 'text', '<p>halo</p>'],
    ['a percent-encoded upload reply asked for as text stays text', { body: '%7B%22data%22%3A1%7D', text: true }, 'text', '%7B%22data%22%3A1%7D'],
    ['an empty reply asked for as text is ""', { body: '', text: true }, 'text', ''],
    ['"text" keeps JSON as text', { body: { a: 1 } }, 'text', '{"a":1}'],
  ])('%s', async (_label, reply, responseType, data) => {
    h = await createHarness();
    h.script({ path: '/api/x', ...reply });
    const res = await h.root.http.get('/x', undefined, { responseType });
    expect(res.data).toEqual(data);
    expect(res.status).toBe(reply.status ?? 200);
  });

  // Without a request for text, a success has to hold a JSON object. A bare list or number is
  // valid JSON and is still refused, as are cut-off and empty bodies. Particular fields are not
  // required: {} passes in the tests above.
  it.each<[string, { body: unknown; text?: boolean; status?: number }]>([
    ['cut-off JSON', { body: '{"status":"success","data":[{"id":1', text: true }],
    ['a list cut off', { body: '[{"id":1},{"id"', text: true }],
    ['a sign-in portal\'s page', { body: '<html><body>Login to the Wi-Fi</body></html>', text: true }],
    ['an empty body', { body: '', text: true }],
    ['an empty 204', { body: '', status: 204 }],
    ['a bare list', { body: [1, 2] }],
    ['a bare number', { body: 0 }],
    ['a percent-encoded upload reply not asked for as text', { body: '%7B%22data%22%3A1%7D', text: true }],
  ])('a 2xx reply that is not the envelope (%s) is an error with a readable message, not data', async (_label, reply) => {
    h = await createHarness();
    h.script({ method: 'POST', path: '/api/x', ...reply });
    // The rejection keeps the 2xx status, so a caller cannot tell from the status alone that the
    // call failed; the message says so.
    await expect(h.root.http.post('/x', { a: 1 })).rejects.toMatchObject({ status: reply.status ?? 200, message: UNREADABLE_REPLY });
  });

  it('gives the reply headers with lower-case names', async () => {
    h = await createHarness();
    h.script({ path: '/api/x', body: {} });
    const res = await h.root.http.get('/x');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(res.headers).every((k) => k === k.toLowerCase())).toBe(true);
  });

  // A failing reply keeps its body as data, parsed if it is JSON and raw if it is text, so 'Bad
  // gateway' is not reported as unreadable. The error message comes from the body only when it is
  // text there; otherwise it names the status.
  it.each<[string, { status: number; body: unknown; text?: boolean }, unknown, string]>([
    ['the envelope message', { status: 404, body: { status: 'error', message: 'Tidak ditemukan' } }, { status: 'error', message: 'Tidak ditemukan' }, 'Tidak ditemukan'],
    ['the status when the message is not text', { status: 500, body: { message: { code: 1 } } }, { message: { code: 1 } }, 'Request failed with status code 500'],
    ['the status for a text reply', { status: 502, body: 'Bad gateway', text: true }, 'Bad gateway', 'Request failed with status code 502'],
    ['the status for a 3xx', { status: 304, body: '' }, '', 'Request failed with status code 304'],
  ])('fails outside 2xx with %s', async (_label, reply, data, message) => {
    h = await createHarness();
    h.script({ path: '/api/x', ...reply });
    const err = await h.root.http.get('/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpFailure);
    expect(err).toMatchObject({ status: reply.status, data, message });
  });

  // The progress callback sends the upload down a path of its own, which must fail in the same
  // form as a plain request.
  it.each([
    ['a plain request', {}],
    ['an upload with progress', { data: new Blob(['x']), onUploadProgress: () => undefined }],
  ])('fails with status 0 when the server is not reached: %s', async (_label, extra) => {
    h = await createHarness();
    const err = await h.root.http.request({ method: 'POST', url: 'http://127.0.0.1:1/nothing', ...extra }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpFailure);
    // The empty headers object lets callers look up a header without first testing whether a reply
    // came.
    expect(err).toMatchObject({ status: 0, data: undefined, headers: {} });
  });
});
