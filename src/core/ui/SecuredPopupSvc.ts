import type { PopupButton, PopupHandle, PopupKind, PopupOptions, SecuredPopup } from '../contracts';
import type { OverlayState } from './overlays';
import { adoptPopup } from './popupOwner';

/** The native map view's click switch, when the map exists. */
export type MapSwitch = () => { setClickable(clickable: boolean): void } | undefined;

const MAIN = 'material-background light uppercase';
const SECONDARY = 'button-dark no-border uppercase';

// The framework's own buttons when a caller gives none.
function defaultButtons(kind: PopupKind): PopupButton[] {
  if (kind === 'alert') return [{ text: 'OK', type: MAIN, onTap: () => true }];
  if (kind === 'confirm') return [{ text: 'Cancel', type: SECONDARY, onTap: () => false }, { text: 'OK', type: MAIN, onTap: () => true }];
  return [];
}

class Handle<R> implements PopupHandle<R> {
  readonly result: Promise<R | undefined>;
  private open = false;
  private gone = false;
  private settled = false;
  private closeFn: (() => void) | undefined;
  private settle!: (r: R | undefined) => void;

  constructor() {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isOpen(): boolean {
    return this.open;
  }

  get dismissed(): boolean {
    return this.gone;
  }

  present(overlays: OverlayState, kind: PopupKind, options: PopupOptions): void {
    // Taken away while it waited: its turn passes at once and the next request opens.
    if (this.gone) {
      this.settled = true;
      this.settle(undefined);
      return;
    }
    this.open = true;
    const id = overlays.nextId();
    const finish = (value: R | undefined) => {
      if (!this.open) return;
      this.open = false;
      this.closeFn = undefined;
      if (overlays.popup?.id === id) overlays.popup = undefined;
      this.settled = true;
      this.settle(value);
    };
    this.closeFn = () => finish(undefined);
    const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : defaultButtons(kind);
    overlays.popup = {
      id,
      kind,
      options,
      buttons,
      tap: (index) => {
        const button = buttons[index];
        if (!button || !this.open) return;
        let prevented = false;
        const value = button.onTap?.({ preventDefault: () => (prevented = true) });
        if (!prevented) finish(value as R);
      },
    };
  }

  close(): void {
    this.closeFn?.();
  }

  dismiss(): void {
    if (this.gone || this.settled) return;
    this.gone = true;
    this.closeFn?.();
  }
}

/**
 * The popup queue: at most one popup on the screen; requests wait their turn in the order they
 * were made and none is refused. Each request makes the native map unclickable at once; the
 * caller makes it clickable again when its popup closes.
 */
export class SecuredPopupSvc implements SecuredPopup {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly overlays: OverlayState,
    private readonly map: MapSwitch,
  ) {}

  /** Popups shown or waiting their turn. */
  private readonly pending = new Set<Handle<unknown>>();

  open<R = unknown>(kind: PopupKind, options: PopupOptions): PopupHandle<R> {
    this.map()?.setClickable(false);
    const handle = new Handle<R>();
    void this.tail.then(() => handle.present(this.overlays, kind, options));
    this.tail = handle.result;
    this.pending.add(handle as Handle<unknown>);
    void handle.result.then(() => this.pending.delete(handle as Handle<unknown>));
    adoptPopup(handle);
    return handle;
  }

  /** The account changes: its notices and questions are taken away unanswered, waiting ones too. */
  forgetAccount(): void {
    for (const handle of [...this.pending]) handle.dismiss();
  }

  alert(options: PopupOptions): PopupHandle<unknown> {
    return this.open('alert', options);
  }

  confirm(options: PopupOptions): PopupHandle<boolean> {
    return this.open<boolean>('confirm', options);
  }

  show<R = unknown>(options: PopupOptions): PopupHandle<R> {
    return this.open<R>('show', options);
  }
}
