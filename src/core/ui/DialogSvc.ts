import { reactive } from 'vue';
import type { OverlayState } from './overlays';

/** What a material dialog shows and edits; extra fields belong to the caller's own template. */
export interface DisplayOption {
  title?: string;
  content?: string;
  /** Markup that replaces `content` when present. */
  htmlContent?: string;
  ok?: string;
  cancel?: string;
  [field: string]: unknown;
}

/** The dismissal of a material dialog: its promise fails with this. */
export class DialogDismissed extends Error {
  constructor() {
    super('Dialog dismissed');
  }
}

/** Drives one dialog's template: `ok()` hands the (edited) record back, `cancel()` dismisses. */
export class DialogController {
  readonly displayOption: DisplayOption;

  constructor(
    displayOption: DisplayOption,
    private readonly done: (confirmed: boolean) => void,
  ) {
    if (displayOption.htmlContent !== undefined && displayOption.htmlContent !== null) displayOption.content = displayOption.htmlContent;
    // The same record, so the caller sees what the template typed into it.
    this.displayOption = reactive(displayOption) as DisplayOption;
  }

  ok(): void {
    this.done(true);
  }

  cancel(): void {
    this.done(false);
  }
}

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
