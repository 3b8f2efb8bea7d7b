import type { Loading, PopupHandle, PopupOptions } from '../../../core/contracts';
import type { BarcodeScanner } from '../../../platform/types';

export const BROWSER_SCAN_WAIT_MS = 1000;
export const NO_SCANNER_TEXT = 'QR Code scanner not available in development browser.';

export interface ScanDeps {
  /** Absent in a desktop browser. */
  scanner: BarcodeScanner | undefined;
  loading: Loading;
  popup: { alert(options: PopupOptions): PopupHandle<unknown> };
  translate: { instant(key: string): string };
}

/**
 * One barcode scan of a screen: the overlay while it runs, a second tap ignored, the browser's
 * refusal after a short wait. Resolves with the scanned text, or undefined when there is none.
 */
export class BarcodeScan {
  running = false;

  constructor(
    private readonly deps: ScanDeps,
    private readonly timer: (fn: () => void, ms: number) => void,
  ) {}

  scan(): Promise<string | undefined> {
    const { loading, scanner } = this.deps;
    loading.show();
    if (this.running) {
      loading.hide();
      return Promise.resolve(undefined);
    }
    if (!scanner) {
      return new Promise((resolve) =>
        this.timer(() => {
          loading.hide();
          this.deps.popup.alert({
            title: 'error',
            template: NO_SCANNER_TEXT,
            cssClass: 'popup-kelvo',
            buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase' }],
          });
          resolve(undefined);
        }, BROWSER_SCAN_WAIT_MS),
      );
    }
    this.running = true;
    return scanner.scan().then(
      (result) => {
        loading.hide();
        this.running = false;
        return result.cancelled ? undefined : (result.text ?? '');
      },
      () => {
        loading.hide();
        this.running = false;
        return undefined;
      },
    );
  }
}
