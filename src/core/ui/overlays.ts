import { reactive } from 'vue';
import type { PopupButton, PopupKind, PopupOptions } from '../contracts';
import type { DialogController } from './DialogController';

/** A popup on the screen: what the overlay host draws, and the tap that answers it. */
export interface ShownPopup {
  id: number;
  kind: PopupKind;
  options: PopupOptions;
  buttons: PopupButton[];
  /** Runs button `index`'s handler; closes the popup with its value unless the tap was suppressed. */
  tap(index: number): void;
}

export interface ShownDialog {
  id: number;
  /** Template path of the dialog body; the main page's confirm dialog when none is given. */
  template: string;
  controller: DialogController;
  clickOutsideToClose: boolean;
}

export interface ShownToast {
  id: number;
  text: string;
  position: 'top' | 'center' | 'bottom';
}

export interface ShownLoading {
  text: string;
}

/** Everything the app shows above the screens; the overlay host in App.vue draws it. */
export class OverlayState {
  popup: ShownPopup | undefined = undefined;
  dialogs: ShownDialog[] = [];
  toast: ShownToast | undefined = undefined;
  loading: ShownLoading | undefined = undefined;
  private ids = 0;

  constructor() {
    return reactive(this) as this;
  }

  nextId(): number {
    this.ids += 1;
    return this.ids;
  }

  /** True while something that takes the back button is open. */
  get blocking(): boolean {
    return this.popup !== undefined || this.dialogs.length > 0 || this.loading !== undefined;
  }
}
