import type { LatLng, Platform, Position } from '../../platform/types';
import { ACCURACY_REQUEST_DECLINED } from '../../platform/types';
import type { AppConfig } from '../config';
import type { ScopeHelpers } from '../contracts';

/** Time limit of a high-accuracy read. */
export const READ_TIMEOUT_MS = 5000;

export const POSITION_ERRORS = {
  1: 'User denied the request for Geolocation.',
  2: 'Location information is unavailable.',
  3: 'The request to get user location timed out.',
  unknown: 'An unknown error occurred.',
} as const;

export const NOT_SUPPORTED = 'Geolocation is not supported';
export const SETTINGS_QUESTION =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

export const GPS_DIALOG = {
  title: 'Please Turn on GPS',
  message: 'Your GPS is Disabled, this app needs to be enable to works.',
  description: 'Use GPS, with wifi or 3G.',
  buttons: ['Cancel', 'Later', 'Go'] as [string, string, string],
};
const CHOICES = ['cancel', 'neutro', 'configuration'] as const;
export type DialogChoice = 'none' | (typeof CHOICES)[number];

/** Answers a read: an error text, or the position; neither while an accuracy request is on the screen. */
export type LocationCallback = (error: string | null, position?: LatLng) => void;

export interface GeoLocationDeps {
  platform: Platform;
  config: Pick<AppConfig, 'version'>;
  /** The socket connection, for the position report after every read. */
  socket: { readonly hasConnection: boolean; request(method: 'post', path: string, data: unknown): Promise<unknown> };
  showToast: ScopeHelpers['showToast'];
}

function errorText(error: unknown): string {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === 1 || code === 2 || code === 3 ? POSITION_ERRORS[code] : POSITION_ERRORS.unknown;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}

/** One position read per request, each reported to the server, and the dialog that asks to switch location on. */
export class GeoLocationSvc {
  constructor(private readonly deps: GeoLocationDeps) {}

  /** Kept for the run step, which starts it at once; positions are read on request only. */
  watchStart(): void {}

  getCurrentLocation(callback: LocationCallback): void {
    void this.read(callback);
  }

  private async read(callback: LocationCallback): Promise<void> {
    const { platform, config } = this.deps;
    const geo = platform.geolocation;
    if (!platform.nativeMap) {
      // A desktop browser: its own position service with its defaults.
      if (!geo) return callback(NOT_SUPPORTED);
      return this.readWith({ enableHighAccuracy: false }, callback);
    }
    await platform.deviceFacts?.ready();
    const android = platform.deviceFacts?.platformName().toLowerCase() === 'android';
    if (String(config.version ?? '').includes('1.2.') || !android) {
      return this.readWith({ enableHighAccuracy: true, timeout: READ_TIMEOUT_MS }, callback);
    }
    const accuracy = platform.locationAccuracy;
    // Where no accuracy request can be made (no permission yet, no service) a plain read still answers.
    if (!accuracy || !(await accuracy.canRequest().catch(() => false))) {
      return this.readWith({ enableHighAccuracy: true, timeout: READ_TIMEOUT_MS }, callback);
    }
    if (this.accuracyRead) {
      // A second caller while our request is on the screen shares its answer, so no caller waits forever.
      const [error, position] = await this.accuracyRead;
      return callback(error, position);
    }
    if (await accuracy.isRequesting?.().catch(() => false)) return;
    this.accuracyRead = this.readWithAccuracy(accuracy);
    try {
      const [error, position] = await this.accuracyRead;
      callback(error, position);
    } finally {
      this.accuracyRead = undefined;
    }
  }

  private accuracyRead: Promise<[string | null, LatLng | undefined]> | undefined;

  private async readWithAccuracy(accuracy: NonNullable<Platform['locationAccuracy']>): Promise<[string | null, LatLng | undefined]> {
    try {
      await accuracy.requestHighAccuracy();
    } catch (error) {
      const declined = (error as { code?: unknown } | undefined)?.code === ACCURACY_REQUEST_DECLINED;
      if (!declined && this.deps.platform.webDialogs?.confirm(SETTINGS_QUESTION)) accuracy.openLocationSettings?.();
      return [messageOf(error), undefined];
    }
    return new Promise((resolve) => void this.readWith({ enableHighAccuracy: false }, (error, position) => resolve([error, position])));
  }

  private async readWith(options: { enableHighAccuracy: boolean; timeout?: number }, callback: LocationCallback): Promise<void> {
    let position: Position;
    try {
      const geo = this.deps.platform.geolocation;
      if (!geo) throw Object.assign(new Error('no position service'), { code: 2 });
      position = await geo.current(options);
    } catch (error) {
      return callback(errorText(error));
    }
    const { socket } = this.deps;
    if (socket.hasConnection) {
      // Not acknowledged; a lost report is not repeated.
      socket.request('post', '/user/updateLocation', { latitude: position.latitude, longitude: position.longitude }).catch(() => undefined);
    }
    callback(null, { lat: position.latitude, lng: position.longitude });
  }

  /** Asks to switch location on; each call adds a resume listener that toasts its choice word. */
  calldialog(): void {
    const { platform } = this.deps;
    if (!platform.deviceFacts) return; // a desktop browser has no device-ready signal
    void platform.deviceFacts.ready().then(() => {
      let choice: DialogChoice = 'none';
      platform.lifecycle?.onResume(() => {
        this.deps.showToast(choice, 'top', 800);
        if (choice === 'configuration') {
          // Back from the settings page: report the position once location is on again.
          choice = 'none';
          this.getCurrentLocation(() => undefined);
        }
      });
      platform.gpsDialog?.show(GPS_DIALOG).then(
        (pressed) => {
          choice = CHOICES[pressed] ?? choice;
        },
        () => undefined,
      );
    });
  }
}
