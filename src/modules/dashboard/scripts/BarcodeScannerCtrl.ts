import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { BarcodeScanner } from '../../../platform/types';
import { getData, serverMessage } from '../../../core/http/envelope';

export interface BarcodeScannerDeps {
  /** Absent in a desktop browser. */
  scanner: BarcodeScanner | undefined;
  http: Pick<Http, 'get'>;
  loading: Loading;
  popup: Pick<SecuredPopup, 'alert'>;
  translate: Pick<Translate, 'instant'>;
  stateGo: ScopeHelpers['stateGo'];
  plainAlert: (text: string) => void;
}

export const INVALID_CODE = 'invalid barcode or business place not found';
export const BROWSER_WAIT_MS = 1000;
// A place id is a plain token; anything else in a printed code is refused before it reaches a request.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

interface ScannedPlace {
  longName?: string;
  type?: string[];
}

/** The service group a place opens with: 6 for a store, else 5 for a restaurant, else none. */
export function placeGroup(types: unknown): number | undefined {
  const list = Array.isArray(types) ? types : [];
  if (list.includes('store')) return 6;
  if (list.includes('restaurant')) return 5;
  return undefined;
}

/** The QR place scanner: "place:<id>" opens that place's page. */
export class BarcodeScannerCtrl extends Controller<BarcodeScannerDeps> {
  scanRunning = false;
  /** Only ever a scanner error. */
  resultText = '';


  constructor(deps: BarcodeScannerDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
  }

  scanNow(): void {
    this.deps.loading.show();
    if (this.scanRunning) {
      this.deps.loading.hide();
      return;
    }
    const scanner = this.deps.scanner;
    if (!scanner) {
      let waiting = true;
      this.setTimeout(() => {
        waiting = false;
        this.deps.loading.hide();
        this.deps.plainAlert('QR Code scanner not available in development browser.');
      }, BROWSER_WAIT_MS);
      // Leaving the screen during the wait drops the alert, but must not leave the overlay up.
      this.own(() => {
        if (waiting) this.deps.loading.hide();
      });
      return;
    }
    this.scanRunning = true;
    scanner.scan().then(
      (result) => {
        this.deps.loading.hide();
        this.scanRunning = false;
        if (result.cancelled) return;
        void this.openCode(result.text ?? '');
      },
      (err: unknown) => {
        this.deps.loading.hide();
        this.scanRunning = false;
        this.resultText = `Error: ${err instanceof Error ? err.message : String(err)}`;
      },
    );
  }

  /** Looks the scanned place up and opens it, or shows why not. */
  async openCode(text: string): Promise<void> {
    const parts = text.split(':');
    const id = parts[1] ?? '';
    if (parts[0] !== 'place' || !PLAIN_ID.test(id)) {
      this.errorPopup(INVALID_CODE);
      return;
    }
    let place: ScannedPlace | undefined;
    try {
      place = await getData<ScannedPlace>(this.deps.http, `/place/${encodeURIComponent(id)}`);
    } catch (e) {
      this.errorPopup(this.deps.translate.instant(serverMessage(e, 'server error')));
      return;
    }
    if (!place?.longName) {
      this.errorPopup(this.deps.translate.instant(INVALID_CODE));
      return;
    }
    const gid = placeGroup(place.type);
    this.deps.stateGo('app.culinary.detail', { id, ...(gid ? { gid } : {}), ref: 'barcode' });
  }

  private errorPopup(text: string): void {
    this.deps.popup.alert({
      title: 'error',
      template: text,
      cssClass: 'popup-kelvo',
      buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase' }],
    });
  }
}
