import type { LatLng, NativeMapView, Platform } from '../../platform/types';

/** Web page of the maps service, for a browser without a maps app. */
export const MAPS_WEB_URL = 'https://maps.google.com/';

// Only numbers reach the address: a server value cannot add anything to the link.
function coordinate(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Opens a position in the phone's maps app, or the maps web page in a browser. */
export class PhoneUtilsSvc {
  constructor(
    private readonly platform: Platform,
    private readonly mapsWebUrl: string = MAPS_WEB_URL,
  ) {}

  async openMap(latitude: unknown, longitude: unknown): Promise<void> {
    const { platform } = this;
    const lat = coordinate(latitude);
    const lng = coordinate(longitude);
    if (lat === undefined || lng === undefined) {
      platform.webDialogs?.alert('Invalid Geo Location');
      return;
    }
    const q = `${lat},${lng}`;
    const launcher = platform.appLauncher;
    if (!launcher) {
      platform.externalWindow?.open(`${this.mapsWebUrl}?q=${q}`);
      return;
    }
    const os = platform.deviceFacts?.platformName().toLowerCase();
    if (os === 'ios') {
      const google = await launcher.isInstalled('comgooglemaps://').catch(() => false);
      await launcher.open(google ? `comgooglemaps://?q=${q}` : `maps://?q=${q}`);
    } else if (os === 'android') {
      if (await launcher.isInstalled('com.google.android.apps.maps').catch(() => false)) await launcher.open(`geo://?q=${q}&z=15`);
      else platform.webDialogs?.alert("You don't have google maps app");
    }
  }

  /**
   * Directions to a point: the native map's external navigation from the device's position on a
   * phone, the maps web directions page in a browser. Only numbers reach either address.
   */
  directions(map: NativeMapView | undefined, from: LatLng | undefined, toLat: unknown, toLng: unknown, webUrl: string): void {
    const lat = coordinate(toLat);
    const lng = coordinate(toLng);
    if (lat === undefined || lng === undefined) return;
    if (map?.navigate) {
      const start = from ? `${coordinate(from.lat) ?? ''},${coordinate(from.lng) ?? ''}` : ',';
      map.navigate(start, `${lat},${lng}`);
      return;
    }
    this.platform.externalWindow?.open(`${webUrl.replace(/\/$/, '')}/maps/dir/Current+Location/${lat},${lng}`);
  }
}
