/*
 * Shows or captures the signature for one side of a courier task. On entry the task is looked up
 * from the address: a stored signature file switches the screen to display mode, otherwise the
 * canvas stays open for drawing. The view hands its canvas over through `attach`, and `save` reads
 * that same pad, uploads the PNG and goes back. The two subclasses differ only in `side` and
 * title; `side` picks both the field read and the upload path.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, PopupHandle, PopupOptions, ScopeHelpers, Translate } from '../../../core/contracts';
import type { BusinessServiceSvc } from './BusinessServiceSvc';
import { dataUrlUpload } from './courierPhoto';
import type { SignatureSurface } from '../../../core/components/signatureCanvas';
import { signatureUrl } from './task';
import { taskOfAddress, type FormTaskDeps } from './formTask';
import { serverMessage } from '../../../core/http/envelope';

export const SIGNATURE_MISSING = 'Please provide signature first.';
export const SIGNATURE_FAILED = 'tanda tangan gagal dikirim';

export interface SignatureFormDeps extends FormTaskDeps {
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl' | 'baseUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: FormTaskDeps['scope'] & Pick<ScopeHelpers, 'goBack'>;
  loading: Loading;
  popup: { alert(options: PopupOptions): PopupHandle<unknown> };
  translate: Pick<Translate, 'instant'>;
  businessService: BusinessServiceSvc;
  plainAlert: (text: string) => void;
}

type Side = 'from' | 'to';

/** A signature of one side of a courier task, drawn on the canvas and uploaded as PNG. */
export abstract class SignatureFormCtrl extends Controller<SignatureFormDeps, 'id' | 'place' | 'isAdmin' | 'for'> {
  /**
   * Builds names such as `fromSignature`, so it must match the transport record's fields and the
   * server's paths. Subclass fields are set after the base constructor has run, so read it from
   * methods only.
   */
  protected abstract readonly side: Side;
  abstract readonly titleKey: string;
  /** The stored signature is shown instead of the canvas. */
  displayMode = false;
  storedFile = '';
  private pad: SignatureSurface | undefined;

  /**
   * Both fields are cleared before the load starts, so a picture from an earlier entry does not
   * stay up while the task is read.
   */
  override enter(): Promise<void> {
    this.storedFile = '';
    this.displayMode = false;
    return this.load(
      () => taskOfAddress(this.deps, this.stateParams.id ?? '', this.stateParams.place ?? ''),
      (task) => {
        // With side `to` this reads `toSignature`. A missing record or a value that is not a
        // string becomes '', which leaves display mode off.
        const stored = task.orderTransport?.[`${this.side}Signature`];
        this.storedFile = typeof stored === 'string' ? stored : '';
        this.displayMode = this.storedFile !== '';
      },
      (e) => this.failed(serverMessage(e)),
    );
  }

  private failed(text: string): void {
    this.deps.popup.alert({ title: 'error', template: text, buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase' }] });
  }

  get storedSrc(): string {
    return this.storedFile ? signatureUrl(this.deps.config, this.storedFile) : '';
  }

  /** The drawing area, handed over when it is laid out (undefined once it is gone). */
  attach(surface: SignatureSurface | undefined): void {
    this.pad = surface;
  }

  /**
   * Changes the screen only: `storedFile` is kept and nothing is sent until `save`.
   */
  reset(): void {
    this.pad?.clear();
    this.displayMode = false;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }

  /** Uploads the drawing; a refused upload takes the overlay down, says so and keeps the drawing. */
  async save(): Promise<void> {
    const pad = this.pad;
    // A canvas not yet attached, or already gone, is treated like an empty one.
    if (!pad || pad.isEmpty()) {
      this.deps.plainAlert(SIGNATURE_MISSING);
      return;
    }
    const file = pad.toDataURL();
    this.deps.loading.show({ template: 'processing...' });
    try {
      await dataUrlUpload(this.deps.http, this.deps.config, `/orderItem/${this.side}Signature`, { place: this.stateParams.place, id: this.stateParams.id, file });
    } catch (e) {
      this.deps.loading.hide();
      this.failed(serverMessage(e, SIGNATURE_FAILED));
      // Returning here skips `back()`, so the form stays open for another try.
      return;
    }
    this.deps.loading.hide();
    this.back();
  }
}

export class BusinessServiceFromSignatureFormCtrl extends SignatureFormCtrl {
  protected readonly side = 'from';
  readonly titleKey = 'signature pengambilan';
}

export class BusinessServiceToSignatureFormCtrl extends SignatureFormCtrl {
  protected readonly side = 'to';
  readonly titleKey = 'signature pengantaran';
}
