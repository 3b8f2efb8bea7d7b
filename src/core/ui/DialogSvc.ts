import type { OverlayState } from './overlays';
import { DialogController, DialogDismissed, type DisplayOption } from './DialogController';

export { DialogController, DialogDismissed, type DisplayOption } from './DialogController';

/** The main page's yes-or-no dialog template. */
export const CONFIRM_DIALOG = 'core/views/ConfirmDialog';

export interface DialogRequest {
  displayOption: DisplayOption;
  /** Template path of the body; the confirm dialog when left out. */
  template?: string;
  /** A tap outside dismisses the dialog. */
  clickOutsideToClose?: boolean;
}

/** Material dialogs: settle with `displayOption` on confirmation, fail with `DialogDismissed` otherwise. */
export class DialogSvc {
  constructor(private readonly overlays: OverlayState) {}

  show(req: DialogRequest): Promise<DisplayOption> {
    return new Promise((resolve, reject) => {
      const id = this.overlays.nextId();
      const controller = new DialogController(req.displayOption, (confirmed) => {
        const i = this.overlays.dialogs.findIndex((d) => d.id === id);
        if (i < 0) return;
        this.overlays.dialogs.splice(i, 1);
        if (confirmed) resolve(req.displayOption);
        else reject(new DialogDismissed());
      });
      this.overlays.dialogs.push({ id, template: req.template ?? CONFIRM_DIALOG, controller, clickOutsideToClose: req.clickOutsideToClose ?? false });
    });
  }

  /** Dismisses every open dialog (each caller's failure branch runs). */
  cancelAll(): void {
    for (const d of [...this.overlays.dialogs]) d.controller.cancel();
  }
}
