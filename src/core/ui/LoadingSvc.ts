import type { Loading } from '../contracts';
import type { OverlayState } from './overlays';

/** The loading overlay: one at a time; a later `show` replaces the text. */
export class LoadingSvc implements Loading {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly overlays: OverlayState) {}

  /** `template` is the overlay's text; with `duration` (ms) it hides by itself. */
  show(options: { template?: string; duration?: number } = {}): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.overlays.loading = { text: options.template ?? '' };
    if (options.duration) this.timer = setTimeout(() => this.hide(), options.duration);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.overlays.loading = undefined;
  }
}
