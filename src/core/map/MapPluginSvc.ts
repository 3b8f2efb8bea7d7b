import type { LatLng, NativeMapView, Platform } from '../../platform/types';
import type { AppScope } from '../scope';

/** Camera flight of `setCenter`. */
export const SET_CENTER_ZOOM = 16;
export const SET_CENTER_MS = 1000;
/** First camera of `loadMap`. */
export const LOAD_MAP_ZOOM = 15;

// Used only when a screen loads the map before it has any position.
const FALLBACK_POSITION: LatLng = { lat: -6.5980411, lng: 106.7894027 };

export interface MapPluginDeps {
  platform: Platform;
  /** Where the app holds the one native map view (`mapPlugin`); the run step creates it. */
  holder: { mapPlugin: NativeMapView | undefined };
  scope: Pick<AppScope, '$broadcast'> & { myLocation?: unknown };
}

function asLatLng(value: unknown): LatLng | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const lat = Number(v.lat ?? v.latitude);
  const lng = Number(v.lng ?? v.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && (v.lat ?? v.latitude) !== undefined ? { lat, lng } : undefined;
}

/**
 * The one native map view of the app (`mapPlugin`): moved into a screen's element by `loadMap`.
 * Empty in a desktop browser, where screens draw an in-page map instead.
 */
export class MapPluginSvc {
  // The ready listener of the last loadMap; a newer loadMap replaces it.
  private pendingReady: (() => void) | undefined;

  constructor(private readonly deps: MapPluginDeps) {}

  /** The native map instance; undefined in a desktop browser. */
  get map(): NativeMapView | undefined {
    return this.deps.holder.mapPlugin;
  }

  // Normally the run step has created it at platform ready.
  private ensureInstance(): NativeMapView | undefined {
    const { holder, platform } = this.deps;
    if (!holder.mapPlugin) holder.mapPlugin = platform.nativeMap?.create() ?? undefined;
    return holder.mapPlugin;
  }

  /** Turns the map's taps on or off (popups, modals and pickers over the map turn them off). */
  setClickable(clickable: boolean): void {
    this.map?.setClickable(clickable);
  }

  /**
   * Attaches the native map to the screen's own element (handed over by its template, never
   * looked up in the document) with the camera on `myLocation`; once it is ready:
   * "mapPlugin:ready", clear, visible, then the callback.
   */
  loadMap(element: HTMLElement | null | undefined, callback?: () => void): void {
    if (!this.deps.platform.nativeMap || !element) return;
    const map = this.ensureInstance();
    if (!map) return;
    const target = asLatLng(this.deps.scope.myLocation) ?? FALLBACK_POSITION;
    this.pendingReady?.();
    const off = map.on('ready', () => {
      off();
      this.pendingReady = undefined;
      this.deps.scope.$broadcast('mapPlugin:ready');
      map.clear();
      map.setVisible(true);
      callback?.();
    });
    this.pendingReady = off;
    map.setDiv(element);
    map.setOptions({
      camera: { target, zoom: LOAD_MAP_ZOOM },
      controls: { myLocationButton: true, zoom: false },
    });
  }

  /** Flies the camera to the position; the callback runs at once, not after the flight. */
  setCenter(position: LatLng, callback?: () => void): void {
    void this.map?.animateCamera({ target: position, zoom: SET_CENTER_ZOOM, duration: SET_CENTER_MS }).catch(() => undefined);
    callback?.();
  }
}
