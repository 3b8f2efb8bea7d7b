// Draws a route record on the screen's map: the points, the driving route and nearby drivers.
// Works on the native map view when the app has one, else on the in-page map a screen hands over.
import type { MarkerIconSvc } from '../../../core/map/MarkerIconSvc';
import type { DirectionsResult, InPageMap, LatLng, MapsApi } from '../../../platform/maps/types';
import type { NativeMapView } from '../../../platform/types';
import type { RouteRecord } from './DirectionInfoSvc';

export type MapMode = 'plugin' | 'js';

/**
 * `requestGoogleRoute` stops the route request when it is exactly false; left out or undefined,
 * the route is asked for.
 */
export interface DrawOptions {
  requestGoogleRoute?: boolean;
}

/** A marker on either map: enough to move, turn and remove it. */
export interface DrawnMarker {
  setPosition(p: LatLng): void;
  setRotation(deg: number): void;
  remove(): void;
}

export interface NearbyDriver {
  id: string | number;
  latitude: number | string;
  longitude: number | string;
}

export interface MapDirectionDeps {
  /** True when the app has the native map view (decided once). */
  hasNativeMap: boolean;
  nativeMap: () => NativeMapView | undefined;
  mapsApi: () => MapsApi | undefined;
  myLocation: () => LatLng | undefined;
  onRouteStart: () => void;
  /**
   * Called before the line is drawn, and just for an answer that still fits the trip.
   */
  onRouteSuccess: (result: DirectionsResult) => void;
  hideLoading: () => void;
  /** `selectedProductTag` of the persistent store. */
  productTag: () => string | undefined;
  appName: string;
  /** The marker pictures; the screen awaits their `ready()` before it hands over its map. */
  icons: Pick<MarkerIconSvc, 'getIcon'>;
}

// Marker pictures of route drawing, by key: the picture's key in MarkerIconSvc and its size.
const routeMarkerPictures: Readonly<Record<string, { icon: string; width: number; height: number }>> = {
  driver: { icon: 'driver', width: 68, height: 64 },
  from: { icon: 'from', width: 47, height: 64 },
  to: { icon: 'to', width: 47, height: 64 },
  'kelvoMobileUser-mobil_penumpang': { icon: 'KelvoCustomer-mobil_penumpang', width: 26, height: 26 },
  'kelvoMobileUser-supir_panggilan': { icon: 'KelvoCustomer-supir_panggilan', width: 26, height: 26 },
  'torvessanMobileUser-mobil_penumpang': { icon: 'torvessanMobileUser-mobil_penumpang', width: 60, height: 40 },
  'torvessanMobileUser-motor_penumpang': { icon: 'torvessanMobileUser-motor_penumpang', width: 26, height: 26 },
};

const WEB_PINS = { from: 'img/from-pin.png', to: 'img/to-pin.png', me: 'img/mylocation-pin.png' };
const NATIVE_MY_LOCATION = 'file:///android_asset/www/img/mylocation-pin.png';
const PIN = { width: 24, height: 32 };
const TORVESSAN_CAR = 'torvessanMobileUser-mobil_penumpang';
// A car seen from above, 23 x 47 units drawn at 0.6, dark grey with a white outline.
const CAR_SYMBOL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="28" viewBox="0 0 23 47"><path d="M4 2h15a3 3 0 0 1 3 3v37a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3z" fill="#404040" stroke="#fff" stroke-width="0.1"/><path d="M4 10h15l-2 7H6zM5 36h13l1 5H4z" fill="#9ad"/></svg>',
  );

/**
 * Tells whether a coordinate was chosen. Zero counts as unset, as a number or as '0', because
 * cleared records and blank forms must not put a pin on the map.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;
const num = (v: unknown): number => parseFloat(String(v));
/**
 * Route points may carry `lat` and `lng` as methods or as plain numbers; both come out as numbers.
 */
const coordinate = (v: unknown): number => (typeof v === 'function' ? Number((v as () => number)()) : Number(v));

/** The points a record asks a route for, as the request writes them. */
export function routeEnds(r: RouteRecord): { origin: string; destination: string } | undefined {
  // The latitude alone decides whether an end exists. A pickup of '-6.20' and 106.8 is written as
  // "-6.2,106.8", so the same point gives the same text whether it was stored as string or number,
  // which the comparison in `requestRoute` relies on.
  if (!isSet(r.fromLocationLat) || !isSet(r.toLocationLat)) return undefined;
  return { origin: `${num(r.fromLocationLat)},${num(r.fromLocationLng)}`, destination: `${num(r.toLocationLat)},${num(r.toLocationLng)}` };
}

export class MapDirectionConfigSvc {
  readonly mapMode: MapMode;
  /** Nearby drivers' markers by driver id. */
  readonly markerDriverNearBy: Record<string, DrawnMarker> = {};
  private webMap: InPageMap | undefined;
  /**
   * Pins of the trip's points. Driver markers are kept apart in `markerDriverNearBy`, so they can
   * be redrawn without touching the pins.
   */
  private drawn: DrawnMarker[] = [];
  private line: { remove(): void } | undefined;
  private lastRecord: RouteRecord | undefined;
  /**
   * Kept between draws: a `drawMap` call without options uses those of the call before.
   */
  private options: DrawOptions = {};
  // Native markers arrive later; a clear in between must still remove them.
  private generation = 0;

  constructor(private readonly deps: MapDirectionDeps) {
    this.mapMode = deps.hasNativeMap ? 'plugin' : 'js';
  }

  /**
   * Draws nothing by itself; pins and lines reach this map with the next drawing call.
   */
  setMap(map: InPageMap, _center?: LatLng): void {
    this.webMap = map;
  }

  /**
   * Starts from an empty map, then takes one of three ways: with neither end set it shows the
   * user's own position, with one end it pins and centres that end, and with both it pins them and
   * may ask for the route. `completion` runs at once, except when a route is requested; then it
   * waits for the answer.
   */
  drawMap(record: RouteRecord, options?: DrawOptions, completion?: () => void): void {
    this.clearAllMarker();
    if (options) this.options = options;
    this.lastRecord = record;
    const from = isSet(record.fromLocationLat) ? { lat: num(record.fromLocationLat), lng: num(record.fromLocationLng) } : undefined;
    const to = isSet(record.toLocationLat) ? { lat: num(record.toLocationLat), lng: num(record.toLocationLng) } : undefined;
    if (!from && !to) {
      const me = this.deps.myLocation();
      if (me) {
        this.addPin(me, 'me');
        this.centre(me);
      }
      completion?.();
      return;
    }
    if (!from || !to) {
      const at = (from ?? to) as LatLng;
      this.addPin(at, from ? 'from' : 'to');
      this.centre(at);
      completion?.();
      return;
    }
    this.addPin(from, 'from');
    this.addPin(to, 'to');
    if (this.options.requestGoogleRoute === false) {
      completion?.();
      return;
    }
    void this.requestRoute(record, completion);
  }

  private async requestRoute(record: RouteRecord, completion?: () => void): Promise<void> {
    const ends = routeEnds(record);
    const api = this.deps.mapsApi();
    // Without both ends or a maps API there is nothing to wait for, so `completion` runs and the
    // loading callbacks stay untouched.
    if (!ends || !api) {
      completion?.();
      return;
    }
    this.deps.onRouteStart();
    let result: DirectionsResult;
    try {
      result = await api.directions(ends.origin, ends.destination);
    } catch {
      // A failed call becomes a result whose status is not OK. It then takes the same path as a
      // refused route: nothing is drawn, but loading is hidden and `completion` still runs.
      result = { status: 'UNKNOWN_ERROR', routes: [], request: ends };
    }
    // An answer for points the trip no longer has would price and draw the wrong route.
    const now = this.lastRecord ? routeEnds(this.lastRecord) : undefined;
    // Comparing the object is not enough, because screens change the shared record in place. If
    // the drop-off moves from "-6.2,106.8" to "-6.3,106.9" while the request runs, the record is
    // the same but the ends differ, and the answer is dropped.
    if (this.lastRecord !== record || !now || now.origin !== ends.origin || now.destination !== ends.destination) return;
    if (result.status === 'OK') {
      this.deps.onRouteSuccess(result);
      this.drawRouteDirection(result);
    }
    this.deps.hideLoading();
    completion?.();
  }

  /**
   * Replaces the earlier line with the first route of the result. A result without routes leaves
   * the present line alone.
   */
  drawRouteDirection(result: DirectionsResult): void {
    const route = result?.routes?.[0];
    if (!route) return;
    const path = (route.overview_path ?? []).map((p) => ({ lat: coordinate(p.lat), lng: coordinate(p.lng) }));
    this.line?.remove();
    this.line = undefined;
    if (this.mapMode === 'plugin') {
      const map = this.deps.nativeMap();
      const r = this.lastRecord;
      if (!map) return;
      // The pickup is put in front of the path, so the line begins at the pin itself even where
      // the route's first point lies a little away from it.
      const points = [...(r && isSet(r.fromLocationLat) ? [{ lat: num(r.fromLocationLat), lng: num(r.fromLocationLng) }] : []), ...path];
      const generation = this.generation;
      void map.addPolyline({ points, color: '#3CABDA', width: 6, geodesic: true } as Parameters<NativeMapView['addPolyline']>[0]).then((line) => {
        // A clear raised `generation` while the line was being added, so it belongs to an old
        // drawing and is removed instead of stored.
        if (generation !== this.generation) return line.remove();
        this.line = line;
        void map.animateCamera({ target: points, duration: 1000 }).catch(() => undefined);
      });
      return;
    }
    const map = this.webMap;
    if (!map) return;
    this.line = map.addPolyline({ path, color: '#3CABDA', width: 6 });
    const b = route.bounds;
    // The south-west and north-east corners of the route's bounds frame the view; without bounds
    // the path points do. An empty path without bounds leaves the view as it is.
    const corners = b ? [{ lat: b.south, lng: b.west }, { lat: b.north, lng: b.east }] : path;
    // The route card floats over the top of the map and the price bar over its foot.
    if (corners.length > 0) map.fitBounds([...corners, ...path], { top: 210, right: 40, bottom: 90, left: 40 });
  }

  /**
   * Takes the old driver markers off, then places one per driver. Anything but an array counts as
   * no drivers, so the old markers still go.
   */
  drawNearbyBusinessMapMarker(drivers: NearbyDriver[]): void {
    for (const marker of Object.values(this.markerDriverNearBy)) marker.remove();
    // The app name and product tag pick the picture: 'kelvoMobileUser' with 'mobil_penumpang'
    // finds its own entry, while a pair missing from the table falls back to the plain driver
    // picture.
    const key = `${this.deps.appName}-${this.deps.productTag() ?? ''}`;
    const picture = this.picture(routeMarkerPictures[key] ?? routeMarkerPictures.driver);
    // These sizes are used in place of the ones in the picture table.
    const size = key === TORVESSAN_CAR ? { width: 32, height: 21 } : { width: 26, height: 24 };
    let rotation = 0;
    for (const d of Array.isArray(drivers) ? drivers : []) {
      const position = { lat: num(d.latitude), lng: num(d.longitude) };
      const id = String(d.id);
      if (this.mapMode === 'plugin') {
        const map = this.deps.nativeMap();
        const generation = this.generation;
        void map?.addMarker({ position, icon: { url: picture.url, size }, rotation }).then((m) => {
          if (generation !== this.generation) return m.remove();
          this.markerDriverNearBy[id] = m;
        });
      } else if (this.webMap) {
        // The in-page map draws this car from the inline symbol at its own 14 x 28 size; the
        // native map uses the picture from the icon service.
        const url = key === TORVESSAN_CAR ? CAR_SYMBOL : picture.url;
        const icon = key === TORVESSAN_CAR ? { url, width: 14, height: 28 } : { url, ...size };
        this.markerDriverNearBy[id] = this.webMap.addMarker({ position, icon, rotation, title: `driver-${id}` });
      }
      // Turns each marker ten degrees further than the one before, so the cars don't all point the
      // same way: 0, 10, 20 and so on. The 37th stands at 360 and the 38th starts again at 0.
      rotation = rotation === 360 ? 0 : rotation + 10;
    }
  }

  clearAllMarker(): void {
    // Raised before anything is removed: native markers and lines still on their way compare their
    // number with it on arrival and remove themselves.
    this.generation += 1;
    for (const m of this.drawn) m.remove();
    this.drawn = [];
    this.line?.remove();
    this.line = undefined;
    for (const m of Object.values(this.markerDriverNearBy)) m.remove();
  }

  private addPin(position: LatLng, kind: 'from' | 'to' | 'me'): void {
    if (this.mapMode === 'plugin') {
      const map = this.deps.nativeMap();
      if (!map) return;
      // The own position is given to the native map as a bare path to a picture packed with the
      // app; the trip's ends use pictures from the icon service at pin size.
      const icon = kind === 'me' ? NATIVE_MY_LOCATION : { url: this.picture(routeMarkerPictures[kind]).url, size: PIN };
      const generation = this.generation;
      void map.addMarker({ position, icon }).then((m) => {
        if (generation !== this.generation) return m.remove();
        this.drawn.push(m);
      });
      return;
    }
    if (!this.webMap) return;
    const icon = kind === 'me' ? { url: WEB_PINS.me, width: 22, height: 22 } : { url: WEB_PINS[kind], ...PIN };
    this.drawn.push(this.webMap.addMarker({ position, icon, title: kind }));
  }

  private picture(p: { icon: string; width: number; height: number }): { url: string; width: number; height: number } {
    return { url: this.deps.icons.getIcon(p.icon) || '', width: p.width, height: p.height };
  }

  private centre(position: LatLng): void {
    // The native camera also zooms to 16 over one second, while the in-page map is just given a
    // new centre.
    if (this.mapMode === 'plugin') void this.deps.nativeMap()?.animateCamera({ target: position, zoom: 16, duration: 1000 }).catch(() => undefined);
    else this.webMap?.setCenter(position);
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    // Clearing comes first, while the markers are still known. Dropping `lastRecord` afterwards
    // makes a route answer still under way fail the check in `requestRoute`, so it can't draw for
    // the next account.
    this.clearAllMarker();
    this.webMap = undefined;
    this.lastRecord = undefined;
    this.options = {};
  }
}
