/*
 * Pins the exact text that two query serialisers produce, since servers parse the two forms
 * differently. Each table row gives the parameters and the expected string.
 */
import { describe, it, expect } from 'vitest';
import { bracketQuery, flatQuery } from '../../../src/core/rest/query';

describe('flat query form', () => {
  // Objects become JSON, arrays repeat the key, and a space is %20. Undefined and null are left
  // out, but an empty string keeps its key.
  it.each([
    [{ where: '{"a":1}', limit: 10 }, 'where=%7B%22a%22%3A1%7D&limit=10'],
    [{ where: { status: ['Finish', 'Cancelled'] } }, `where=${encodeURIComponent('{"status":["Finish","Cancelled"]}')}`],
    [{ place: ['p1', 'p2'] }, 'place=p1&place=p2'],
    [{ sort: 'createdAt DESC', skip: 0 }, 'sort=createdAt%20DESC&skip=0'],
    [{ a: undefined, b: null, c: '' }, 'c='],
    [{}, ''],
  ])('%j → %s', (params, qs) => {
    expect(flatQuery(params)).toBe(qs);
  });
});

describe('bracket query form', () => {
  // Nested objects and arrays become bracketed keys, and a space is a plus sign.
  it.each([
    [{ where: '{"status":"Active"}', limit: 10 }, `where=${encodeURIComponent('{"status":"Active"}')}&limit=10`],
    [{ status: ['Finish', 'Cancelled'] }, 'status%5B%5D=Finish&status%5B%5D=Cancelled'],
    [{ where: { place: 'p 1', name: { contains: 'ab' } } }, 'where%5Bplace%5D=p+1&where%5Bname%5D%5Bcontains%5D=ab'],
    [{ sort: 'createdAt DESC' }, 'sort=createdAt+DESC'],
    [{}, ''],
  ])('%j → %s', (params, qs) => {
    expect(bracketQuery(params)).toBe(qs);
  });
});
