import { describe, it, expect, vi } from 'vitest';

const pads: { cleared: number; offed: boolean }[] = [];
vi.mock('signature_pad', () => ({
  default: class {
    state = { cleared: 0, offed: false };
    constructor() {
      pads.push(this.state);
    }
    clear() {
      this.state.cleared += 1;
    }
    off() {
      this.state.offed = true;
    }
    isEmpty() {
      return this.state.cleared > 0;
    }
    toDataURL(type: string) {
      return `data:${type};base64,AAAA`;
    }
  },
}));

const { SignatureCanvas, pixelRatio } = await import('../../../src/core/components/signatureCanvas');

function fakeCanvas(width: number, height: number) {
  const scales: [number, number][] = [];
  const canvas = { offsetWidth: width, offsetHeight: height, width: 0, height: 0, getContext: () => ({ scale: (x: number, y: number) => scales.push([x, y]) }) };
  return { canvas: canvas as unknown as HTMLCanvasElement, scales };
}

function fakeWindow(ratio: number | undefined) {
  const listeners = new Map<string, () => void>();
  const win = {
    devicePixelRatio: ratio,
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
    removeEventListener: (name: string) => listeners.delete(name),
  };
  return { win: win as unknown as Window, listeners };
}

describe('SignatureCanvas', () => {
  it.each([
    [2, 300, 200, 600, 400],
    [3, 100, 50, 300, 150],
    [undefined, 300, 200, 300, 200],
    [0.5, 300, 200, 300, 200],
  ])('ratio %s: a %ix%i canvas gets a %ix%i backing store and a scaled drawing', (ratio, w, h, bw, bh) => {
    const { canvas, scales } = fakeCanvas(w, h);
    const { win } = fakeWindow(ratio);
    new SignatureCanvas(canvas, win);
    expect([canvas.width, canvas.height]).toEqual([bw, bh]);
    const r = pixelRatio(win);
    expect(scales).toEqual([[r, r]]);
  });

  it('sizes itself again on every window resize and lets go of the window when destroyed', () => {
    const { canvas } = fakeCanvas(300, 200);
    const { win, listeners } = fakeWindow(2);
    const pad = new SignatureCanvas(canvas, win);
    (canvas as unknown as { offsetWidth: number }).offsetWidth = 200;
    listeners.get('resize')?.();
    expect(canvas.width).toBe(400);
    pad.destroy();
    expect(listeners.has('resize')).toBe(false);
    expect(pads.at(-1)?.offed).toBe(true);
  });

  it('gives the drawing as a PNG data URL', () => {
    const { canvas } = fakeCanvas(10, 10);
    const pad = new SignatureCanvas(canvas, fakeWindow(1).win);
    expect(pad.toDataURL()).toMatch(/^data:image\/png;/);
  });
});
