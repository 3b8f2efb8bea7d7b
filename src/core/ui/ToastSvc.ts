import type { OverlayState } from './overlays';

/** The material toast: one line of text, replaced by the next one, hidden after its delay. */
export class ToastSvc {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly overlays: OverlayState) {}

  /** Shows `text` at `position` for `delayMs` (800 ms by default); an empty text shows nothing. */
  show(text: string, position: 'top' | 'center' | 'bottom' = 'top', delayMs = 800): void {
    if (!text) return;
    if (this.timer) clearTimeout(this.timer);
    const id = this.overlays.nextId();
    this.overlays.toast = { id, text, position };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.overlays.toast?.id === id) this.overlays.toast = undefined;
    }, delayMs);
  }
}
