import type { SearchEntry } from './CulinaryListCtrl';

export const HEADER_SEARCH_DEBOUNCE_MS = 350;
/** Above a modal (200) and the screen (100), below a popup (400). */
export const HEADER_SEARCH_BACK_PRIORITY = 250;

export interface HeaderSearchDeps {
  autocomplete: (q: string, done: (rows: SearchEntry[]) => void) => void;
  /** Registers a hardware-back action; returns its unregister. */
  registerBack: (priority: number, handler: () => void) => () => void;
  focus: () => void;
}

/** The place list's search overlay: opened from the bar, asks the autocomplete after a pause in typing. */
export class HeaderSearch {
  open = false;
  q = '';
  results: SearchEntry[] = [];
  state: '' | 'inprogress' | 'finish' = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unregister: (() => void) | undefined;

  constructor(private readonly deps: HeaderSearchDeps) {}

  show(): void {
    if (this.open) return;
    this.open = true;
    this.unregister = this.deps.registerBack(HEADER_SEARCH_BACK_PRIORITY, () => this.hide());
    this.deps.focus();
  }

  hide(): void {
    this.open = false;
    this.unregister?.();
    this.unregister = undefined;
  }

  cancel(): void {
    this.q = '';
    this.typed();
    this.hide();
  }

  /** Every change of the query text: one request per pause, for at least three characters. */
  typed(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.state = '';
      this.results = [];
      const text = this.q;
      if (text.length < 3) return;
      this.state = 'inprogress';
      this.deps.autocomplete(text, (rows) => {
        this.state = 'finish';
        this.results = rows;
      });
    }, HEADER_SEARCH_DEBOUNCE_MS);
  }

  choose(entry: SearchEntry): SearchEntry {
    this.hide();
    return entry;
  }

  /** The screen holding the bar is gone. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.hide();
  }
}
