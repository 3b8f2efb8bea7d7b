/*
 * Checks how marker pictures are looked up by key and how they are loaded. The first tests share
 * one service with its real pictures, made ready beforehand, and read the sizes out of the PNG
 * data. The last two pass their own loader, to see the answers before, during and after a
 * download.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest';
import { MarkerIconSvc } from '../../../src/core/map/MarkerIconSvc';

// Width and height from a PNG's header.
function pngSize(dataUrl: string): [number, number] {
  // In a PNG, the 8-byte signature and the 8 bytes of chunk length and type come before the width,
  // so it starts at byte 16 and the height at 20, both big-endian.
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('MarkerIconSvc', () => {
  const icons = new MarkerIconSvc();
  // Returning the promise makes the runner wait; until the pictures are in, getIcon answers 0.
  beforeAll(() => icons.ready());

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

  // A key without a picture gives 0, while an empty or missing key gives false. The toString row
  // shows that names inherited from Object.prototype do not count as pictures.
  it.each([
    ['an edition without a row', 'kelvoMobileUser-mobil_penumpang', 0],
    ['an inherited property name', 'toString', 0],
    ['an empty key', '', false],
    ['no key', undefined, false],
  ])('answers %s with %s', (_case, key, expected) => {
    expect(icons.getIcon(key)).toBe(expected);
  });

  it('answers 0 until its pictures are in, loading them once', async () => {
    const load = vi.fn(async () => ({ driver: 'data:image/png;base64,x' }));
    const later = new MarkerIconSvc(load);
    expect(later.getIcon('driver')).toBe(0);
    // The two calls overlap and must share one load.
    await Promise.all([later.ready(), later.ready()]);
    expect(later.getIcon('driver')).toBe('data:image/png;base64,x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps answering 0 after a failed download and tries again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ from: 'data:image/png;base64,f' });
    const later = new MarkerIconSvc(load);
    // Resolves although the load was rejected; a rejection passed on would end the test here. The
    // failure is not remembered, so the next ready loads again.
    await later.ready();
    expect(later.getIcon('from')).toBe(0);
    await later.ready();
    expect(later.getIcon('from')).toBe('data:image/png;base64,f');
  });
});
