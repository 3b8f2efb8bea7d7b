import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { ScopeHelpers } from '../../../core/contracts';
import type { GeoLocationSvc } from '../../../core/position/GeoLocationSvc';
import { assetServerRoot } from '../../../core/assets';
import { PictureForm, type PictureFormDeps } from '../../../core/image/PictureForm';
import { ticketSettings } from './settings';

export const NO_POSITION = 'Gagal mendapatkan data lokasi';

/** The app-wide position as screens store it; a fallback may carry `default`. */
export type StoredPosition = { lat: number; lng: number; default?: boolean | string };

export interface TicketFormDeps {
  config: Pick<AppConfig, 'apiUrl' | 'assetsUrl'>;
  scope: { myLocation: StoredPosition | undefined; defaultMyLocation: { latitude: number; longitude: number } } & Pick<ScopeHelpers, 'goBack' | 'stateGo' | 'showToast'>;
  geoLocation: Pick<GeoLocationSvc, 'getCurrentLocation' | 'calldialog'>;
  onDevice: () => boolean;
  plainAlert: (text: string) => void;
  picture: Omit<PictureFormDeps, 'setTimeout'>;
}

/** The road-damage report: a photo at the spot, sent with the position and the catalogue category. */
export class TicketFormCtrl extends Controller<TicketFormDeps, 'category'> {
  readonly picture: PictureForm;
  previewFailed = false;
  sending = false;

  constructor(deps: TicketFormDeps) {
    super(deps);
    this.picture = new PictureForm({ ...deps.picture, setTimeout: (fn, ms) => void this.setTimeout(fn, ms) });
  }

  override enter(): void {
    this.picture.clear();
    this.previewFailed = false;
    const { geoLocation, scope } = this.deps;
    geoLocation.getCurrentLocation((error, position) => {
      if (!error) {
        const fallback = scope.defaultMyLocation;
        scope.myLocation = position ? { lat: position.lat, lng: position.lng } : { lat: fallback.latitude, lng: fallback.longitude };
        return;
      }
      // The report can still go, with the position the app last knew.
      if (this.deps.onDevice()) {
        geoLocation.calldialog();
        scope.showToast(NO_POSITION, 'bottom');
      } else {
        this.deps.plainAlert(NO_POSITION);
      }
    });
  }

  get previewSrc(): string {
    return this.picture.preview && !this.previewFailed ? this.picture.preview : assetServerRoot(this.deps.config) + ticketSettings.placeholderPath;
  }

  /** `category`, then every field of the stored position. */
  query(): string {
    const q = new URLSearchParams();
    q.set('category', this.stateParams.category ?? '');
    for (const [k, v] of Object.entries(this.deps.scope.myLocation ?? {})) if (v !== undefined && v !== null) q.set(k, String(v));
    return q.toString();
  }

  /** The preview failed to load: the placeholder shows instead. */
  previewError(): void {
    this.previewFailed = true;
  }

  choosePicture(): Promise<void> {
    this.previewFailed = false;
    return this.picture.choose();
  }

  /** Needs a chosen photo: a phone's new picture, or a file in the browser's queue. */
  async send(): Promise<void> {
    const p = this.picture;
    if (this.sending || !(p.onDevice ? p.isNewPicture : p.queued)) return;
    this.sending = true;
    try {
      const reply = await p.upload(`${this.deps.config.apiUrl}/ticket/upload?${this.query()}`);
      if (reply && typeof reply === 'object' && reply.data !== undefined) {
        p.isNewPicture = false;
        this.deps.scope.stateGo('app.ticket.list', { ref: 'form' }, undefined, { clearHistory: true });
      }
    } catch {
      // A phone's overlay says "Upload Failed" and the photo stays for another try.
    } finally {
      this.sending = false;
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
