import { describe, it, expect } from 'vitest';
import { MarkerIconSvc } from '../../../src/core/map/MarkerIconSvc';

// Width and height from a PNG's header.
function pngSize(dataUrl: string): [number, number] {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('MarkerIconSvc', () => {
  const icons = new MarkerIconSvc();

  it.each([
    ['driver', 68, 64],
    ['from', 47, 64],
    ['to', 47, 64],
    ['KelvoCustomer-mobil_penumpang', 26, 26],
    ['KelvoCustomer-supir_panggilan', 26, 26],
    ['torvessanMobileUser-mobil_penumpang', 26, 26],
    ['torvessanMobileUser-motor_penumpang', 26, 26],
  ])('gives %s as an inline PNG of %i x %i', (key, w, h) => {
    const icon = icons.getIcon(key);
    expect(typeof icon).toBe('string');
    expect(pngSize(icon as string)).toEqual([w, h]);
  });

  it('gives the orange car and the yellow car as different pictures', () => {
    expect(icons.getIcon('KelvoCustomer-mobil_penumpang')).not.toBe(icons.getIcon('torvessanMobileUser-mobil_penumpang'));
  });

  it.each([
    ['an edition without a row', 'kelvoMobileUser-mobil_penumpang', 0],
    ['an inherited property name', 'toString', 0],
    ['an empty key', '', false],
    ['no key', undefined, false],
  ])('answers %s with %s', (_case, key, expected) => {
    expect(icons.getIcon(key)).toBe(expected);
  });
});
