import SignaturePad from 'signature_pad';

/** What a signature form asks of its drawing area. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG data URL. */
  toDataURL(): string;
}

/** Ratio of device pixels to CSS pixels, at least 1. */
export function pixelRatio(win: { devicePixelRatio?: number }): number {
  return Math.max(win.devicePixelRatio || 1, 1);
}

/**
 * A signature pad on a canvas whose backing size is its shown size times the device pixel ratio,
 * so strokes stay sharp on dense screens. Resizing clears the drawing (the backing store is
 * replaced), as the pad itself does.
 */
export class SignatureCanvas implements SignatureSurface {
  private readonly pad: SignaturePad;
  private readonly onResize = () => this.resize();
  private readonly observer: ResizeObserver | undefined;
  private shown = { width: 0, height: 0 };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly win: Window = window,
  ) {
    this.pad = new SignaturePad(canvas, { backgroundColor: 'rgba(255,255,255,0)', penColor: '#1b1b1b' });
    this.resize();
    win.addEventListener('resize', this.onResize);
    // A screen sliding in lays the canvas out after it was made: size it once it has its size.
    const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (Observer) {
      this.observer = new Observer(() => {
        if (canvas.offsetWidth !== this.shown.width || canvas.offsetHeight !== this.shown.height) this.resize();
      });
      this.observer.observe(canvas);
    }
  }

  resize(): void {
    const ratio = pixelRatio(this.win);
    const { canvas } = this;
    this.shown = { width: canvas.offsetWidth, height: canvas.offsetHeight };
    canvas.width = Math.round(canvas.offsetWidth * ratio);
    canvas.height = Math.round(canvas.offsetHeight * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.clear();
  }

  isEmpty(): boolean {
    return this.pad.isEmpty();
  }

  clear(): void {
    this.pad.clear();
  }

  toDataURL(): string {
    return this.pad.toDataURL('image/png');
  }

  destroy(): void {
    this.win.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    this.pad.off();
  }
}
