/*
 * Runs the text, object and money filters through tables of inputs and expected results, where
 * missing or unreadable input gives '' or zero instead of an error.
 */
import { describe, it, expect } from 'vitest';
import { capitalize, isEmpty, rupiah, thousands } from '../../src/core/filters';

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

// Arrays, null and other values that are not plain objects give false. Functions, undefined, null
// and the $$hashKey entry do not count as content, but an empty string does.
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

// Amounts round to whole units, so 12345.6 becomes 12,346, and a minus sign goes before the
// symbol.
describe('money', () => {
  it.each([
    [25000, '25,000', 'Rp. 25,000'],
    [1250000, '1,250,000', 'Rp. 1,250,000'],
    [999, '999', 'Rp. 999'],
    [0, '0', 'Rp. 0'],
    [12345.6, '12,346', 'Rp. 12,346'],
    ['8000', '8,000', 'Rp. 8,000'],
    [-8500, '-8,500', '-Rp. 8,500'],
    [-1000000, '-1,000,000', '-Rp. 1,000,000'],
    [undefined, '0', 'Rp. 0'],
    ['abc', '0', 'Rp. 0'],
  ])('%j → %j, %j', (value, digits, text) => {
    expect(thousands(value)).toBe(digits);
    expect(rupiah(value)).toBe(text);
  });

  it('takes the symbol a screen gives', () => {
    expect(rupiah(10000, 'RP. ')).toBe('RP. 10,000');
  });
});
