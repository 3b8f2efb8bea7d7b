import { reactive } from 'vue';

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
