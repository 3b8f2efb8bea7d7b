import { describe, it, expect } from 'vitest';
import { capitalize, isEmpty } from '../../src/core/filters';

describe('capitalize', () => {
  it.each([
    ['pesanan ku', 'Pesanan ku'],
    ['MY ORDERS', 'My orders'],
    ['bISNIS KU', 'Bisnis ku'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(capitalize(value)).toBe(text);
  });
});

describe('isEmpty', () => {
  it.each([
    [{}, true],
    [{ $$hashKey: 'x', fn: () => 1, gone: undefined, none: null }, true],
    [{ a: 1 }, false],
    [{ a: '' }, false],
    [[], false],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%j → %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
