import { Controller } from '../../../core/controller';
import type { ScopeHelpers, SecuredPopup } from '../../../core/contracts';

export const SECONDS = 15;

/** The countdown ring: one tick at once, then about once a second, and "time is up" after the last. */
export class DraftCountdownTimerCtrl extends Controller<{
  popup: Pick<SecuredPopup, 'alert'>;
  map: () => { setClickable(c: boolean): void } | undefined;
  scope: Pick<ScopeHelpers, 'goBack'>;
}> {
  readonly size = SECONDS;
  value = 0;
  ticks = 0;
  /** The number in the middle, and whether it is in its final red seconds. */
  shown = SECONDS;
  finished = false;

  override enter(): void {
    this.value = 0;
    this.ticks = 0;
    this.shown = SECONDS;
    this.finished = false;
    this.tick();
  }

  get remaining(): number {
    return SECONDS - this.value;
  }

  get red(): boolean {
    return this.remaining <= 5;
  }

  /** The elapsed share of the ring, 0 to 1. */
  get fraction(): number {
    return Math.min(1, this.value / SECONDS);
  }

  back(): void {
    this.deps.scope.goBack('app.draft.index');
  }

  private tick(): void {
    this.ticks += 1;
    if (this.value >= SECONDS) {
      this.finished = true;
      const done = this.deps.popup.alert({ title: 'info', content: 'time is up' });
      void done.result.then(() => this.deps.map()?.setClickable(true));
      return;
    }
    this.value += 1;
    this.shown = Math.max(0, SECONDS - this.value);
    this.setTimeout(() => this.tick(), 1000 - this.ticks);
  }
}
