/** The signature canvas the forms rely on: is it empty, clear it, the drawing as a PNG data URL. */
export interface SignatureCanvas {
  isEmpty(): boolean;
  clear(): void;
  toDataURL(type: 'image/png'): string;
  off(): void;
}

/** Attaches the drawing library to a canvas; loaded with the signature screens only. */
export async function attachSignatureCanvas(canvas: HTMLCanvasElement): Promise<SignatureCanvas> {
  const { default: SignaturePad } = await import('signature_pad');
  const pad = new SignaturePad(canvas);
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toDataURL: (type) => pad.toDataURL(type),
    off: () => pad.off(),
  };
}

/**
 * Sizes the canvas bitmap to its shown size times the pixel ratio (at least 1) and scales the
 * drawing to match, so strokes land under the finger. Resizing empties the canvas.
 */
export function fitCanvas(canvas: HTMLCanvasElement, pixelRatio: number | undefined): void {
  const ratio = Math.max(pixelRatio || 1, 1);
  canvas.width = canvas.offsetWidth * ratio;
  canvas.height = canvas.offsetHeight * ratio;
  canvas.getContext('2d')?.scale(ratio, ratio);
}
