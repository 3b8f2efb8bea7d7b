import type { Http } from '../../../core/contracts';
import { HttpError } from '../../../core/contracts';
import { getData } from '../../../core/http/envelope';

/** An advert as the server sends it. */
export interface InfoAd {
  id?: string;
  /** "image" (a banner) or "popup" (a pop-up ad). */
  type?: string;
  name?: string;
  /** A banner's picture file name, or a pop-up's text. */
  value?: string;
  /** The in-app address a banner opens. */
  url?: string;
}

export interface AdPosition {
  lat: number;
  lng: number;
  /** Set when the position is the fallback. */
  default?: true;
}

/** The position reads the ads need. */
export interface AdPositionSource {
  getCurrentLocation(done: (err: unknown, position?: { lat: number; lng: number }) => void): unknown;
  calldialog(): unknown;
}

export interface InfoAdDeps {
  http: Pick<Http, 'get'>;
  geo: AdPositionSource;
  appName: string;
  defaultMyLocation: { lat: number; lng: number };
  /** True on a phone, where the location dialog and toasts exist. */
  onDevice: () => boolean;
  showToast: (text: string, position?: 'top' | 'center' | 'bottom') => void;
  plainAlert: (text: string) => void;
  /** Keeps the position as the application-wide `myLocation`. */
  setMyLocation: (position: AdPosition) => void;
  /** Settles once the first screen is shown: the position is read (and its failure told) after it. */
  afterFirstScreen?: () => Promise<void>;
}

const NO_POSITION = 'Gagal mendapatkan data lokasi';

/** The query text of the ad request, in the order the server expects; values are URL-encoded. */
export function adQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Fetches the adverts placed for a screen at the user's current position. */
export class InfoAdSvc {
  /** The position of the last request. */
  lastPosition: AdPosition | undefined;

  constructor(private readonly deps: InfoAdDeps) {}

  /** The adverts for the caller's parameters; rejects with the error reply's body. */
  async get(params: Record<string, unknown>): Promise<InfoAd[]> {
    const position = await this.position();
    this.lastPosition = position;
    this.deps.setMyLocation(position);
    const query: Record<string, unknown> = { ...params, lat: position.lat, lng: position.lng };
    if (position.default) query.default = true;
    query.network = this.deps.appName;
    try {
      const data = await getData<InfoAd[]>(this.deps.http, `/infoad/now?${adQuery(query)}`);
      // Entries that are not records (a null, a bare text) would break every screen that reads them.
      return Array.isArray(data) ? data.filter((a): a is InfoAd => !!a && typeof a === 'object') : [];
    } catch (e) {
      throw e instanceof HttpError ? e.data : e;
    }
  }

  private async position(): Promise<AdPosition> {
    await this.deps.afterFirstScreen?.();
    return new Promise((resolve) => {
      this.deps.geo.getCurrentLocation((err, pos) => {
        if (!err && pos) {
          resolve({ lat: pos.lat, lng: pos.lng });
          return;
        }
        if (this.deps.onDevice()) {
          this.deps.geo.calldialog();
          this.deps.showToast(NO_POSITION, 'bottom');
        } else {
          this.deps.plainAlert(NO_POSITION);
        }
        resolve({ ...this.deps.defaultMyLocation, default: true });
      });
    });
  }
}
