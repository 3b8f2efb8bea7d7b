/*
 * Checks the helpers that unpack server replies, so that callers need not test for missing parts
 * themselves. dataOf, listOf and pageOf work on a reply already in hand, while getData and getPage
 * first make the request and then return the unpacked part. serverMessage does the same for
 * failures, picking a text fit to show. Most cases need no server; the harness is used where a
 * request is really made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { ok } from '../../../devserver/envelope';
import { HttpError } from '../../../src/core/contracts';
import { dataOf, getData, getPage, listOf, pageOf, serverMessage } from '../../../src/core/http/envelope';

let h: Harness;
afterEach(async () => h?.close());

const reply = (data: unknown) => ({ data });

describe('reading the envelope', () => {
  // The third column is the result of dataOf, the fourth that of listOf. A list is given only when
  // data really is an array; a single record yields [] and is not wrapped. The plain value 0 must
  // come back as 0, not as missing.
  it.each([
    ['a record', { status: 'success', data: { id: 1 } }, { id: 1 }, []],
    ['a list', { status: 'success', data: [{ id: 1 }] }, [{ id: 1 }], [{ id: 1 }]],
    ['a plain value', { status: 'success', data: 0 }, 0, []],
    ['no data', { status: 'success' }, undefined, []],
    ['an empty body', '', undefined, []],
    ['no body', null, undefined, []],
  ])('%s', (_, body, data, list) => {
    expect(dataOf(reply(body))).toEqual(data);
    expect(listOf(reply(body))).toEqual(list);
  });

  // The total does not depend on the rows: a text such as '7' becomes the number 7, no metadata
  // gives 0, and data that is no list gives no rows but keeps its total of 3.
  it.each([
    ['with figures', { data: [{ id: 1 }], metadata: { numrows: 25, skip: 0, limit: 10 } }, 25],
    ['with a text total', { data: [], metadata: { numrows: '7' } }, 7],
    ['without figures', { data: [{ id: 1 }] }, 0],
    ['whose data is no list', { data: { id: 1 }, metadata: { numrows: 3 } }, 3],
  ])('a page %s', (_, body: { data: unknown; metadata?: unknown }, numrows) => {
    const page = pageOf(reply(body));
    expect(page.numrows).toBe(numrows);
    expect(page.data).toEqual(Array.isArray(body.data) ? body.data : []);
    expect(page.metadata).toEqual(body.metadata);
  });

  it('reads a record and a page from the server with the query it is given', async () => {
    h = await createHarness();
    h.script({ path: '/api/place/p1', body: ok({ id: 'p1' }) });
    h.script({ path: '/api/product/', body: { status: 'success', data: [{ id: 3 }], metadata: { numrows: 12 } } });
    expect(await getData(h.root.http, '/place/p1', { collect: 'hours' })).toEqual({ id: 'p1' });
    // The total is given twice, inside the untouched metadata and as a number of its own.
    expect(await getPage(h.root.http, '/product/', { skip: 10 })).toEqual({ data: [{ id: 3 }], metadata: { numrows: 12 }, numrows: 12 });
    expect(h.requests('/api/place/p1')[0].query).toMatchObject({ collect: 'hours' });
    expect(h.requests('/api/product/')[0].query).toMatchObject({ skip: '10' });
  });

  it('lets a failed read reach the caller', async () => {
    h = await createHarness();
    h.script({ path: '/api/place/p1', status: 404, body: { status: 'error', message: 'tidak ada' } });
    const failure = await getData(h.root.http, '/place/p1').catch((e: unknown) => e);
    expect(serverMessage(failure, 'x')).toBe('tidak ada');
  });
});

describe('the server\'s message or a fallback', () => {
  // Only a non-empty text from the reply is shown. The message of a plain error is internal, so
  // 'boom' gives way to the fallback.
  it.each([
    ['a reply with a message', new HttpError(400, { status: 'error', message: 'stok habis' }), 'stok habis'],
    ['a reply with an empty message', new HttpError(400, { status: 'error', message: '' }), 'fallback'],
    ['a reply whose message is no text', new HttpError(400, { message: { code: 1 } }), 'fallback'],
    ['a reply without a body', new HttpError(0, undefined), 'fallback'],
    ['a plain error', new Error('boom'), 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_, error, shown) => {
    expect(serverMessage(error, 'fallback')).toBe(shown);
  });

  it('falls back on the general text when no fallback is given', () => {
    expect(serverMessage(new Error('boom'))).toBe('telah terjadi kesalahan');
  });
});
