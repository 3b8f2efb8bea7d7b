/*
 * Finds the user's position, makes sure the order's route record is loaded, then draws it on a
 * native plugin map or on a web map. Both kinds share `record`, kept in the direction service
 * under a key made from `serviceId`. The web map is drawn as soon as it is created, while the
 * native one is drawn after its ready event. Because the user can leave during any wait, `show`
 * checks after each one that the same visit is still running.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { orderKey } from '../../cart/scripts/ShoppingCartSvc';
import type { RouteRecord } from '../../cart/scripts/DirectionInfoSvc';
import type { DirectionsResult, LatLng } from '../../../platform/maps/types';
import { getData } from '../../../core/http/envelope';

/**
 * The position used when the device's location cannot be found.
 */
const FALLBACK = { lat: -6.5980411, lng: 106.7894027 };
const DRAW_DELAY_MS = 200;

/**
 * `Number(null)` and `Number('')` are 0, which would pass as a coordinate, so they are ruled out
 * first. "106.78" and 0 pass, "abc" does not.
 */
const isCoordinate = (v: unknown) => v !== null && v !== '' && v !== undefined && Number.isFinite(Number(v));

type Deps = Pick<BusinessDeps, 'scope' | 'http' | 'translate' | 'goBack' | 'geoLocation' | 'platform' | 'directionInfo' | 'mapDirectionConfig' | 'mapPlugin' | 'mapsApi' | 'openWindow'>;

/** The stored route of one order on a full-screen map, and a hand-over to turn-by-turn directions. */
export class BusinessOrderMapDirectionCtrl extends Controller<Deps, 'serviceId' | 'place'> {
  record: RouteRecord = {};
  distanceLoading = false;
  loadingDirectionInfo: false | 'inprogress' | 'done' = false;
  mapLoading: 'inprogress' | 'done' = 'done';
  private element: HTMLElement | null = null;
  private webMap: { destroy(): void } | undefined;
  private position: LatLng | undefined;

  get native(): boolean {
    return this.deps.mapDirectionConfig.mapMode === 'plugin';
  }

  private get key() {
    return orderKey(String(this.stateParams.serviceId ?? ''));
  }

  /**
   * The listeners are registered before `show` starts, so the ready event that follows `loadMap`
   * finds its handler in place.
   */
  override enter(): void {
    const { directionInfo, scope } = this.deps;
    directionInfo.setGid(this.key);
    this.record = directionInfo.get(this.key);
    this.distanceLoading = false;
    this.mapLoading = this.native ? 'inprogress' : 'done';
    // The drawing waits a further 200 ms after the event; `draw` checks again that the screen is
    // still active.
    this.listen(scope.bus, 'mapPlugin:ready', () => this.setTimeout(() => this.draw(), DRAW_DELAY_MS));
    this.listen(scope.bus, 'requestDirectionServiceStart', () => {
      this.distanceLoading = true;
      // The old distance and route are cleared on the record, so a drawing made while the request
      // runs does not show the former route.
      this.record.distance = 0;
      this.record.routeDirection = undefined;
    });
    this.listen(scope.bus, 'requestDirectionServiceSuccess', (result: DirectionsResult) => {
      this.distanceLoading = false;
      directionInfo.setRouteDirection(this.key, result);
    });
    // Runs when the visit ends and releases the web map, if one was created.
    this.own(() => {
      this.webMap?.destroy();
      this.webMap = undefined;
    });
    void this.show();
  }

  /** The page's map element, once drawn. */
  attachMap(el: unknown): void {
    this.element = el instanceof HTMLElement ? el : null;
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  /**
   * A failed lookup does not reject: it opens the location dialog, adds a toast on a device, and
   * resolves with `FALLBACK`, so the map still gets a centre.
   */
  private locate(): Promise<LatLng> {
    return new Promise((resolve) =>
      this.deps.geoLocation.getCurrentLocation((error, p) => {
        if (error || !p) {
          this.deps.geoLocation.calldialog();
          if (this.deps.platform.hasBridge) this.deps.scope.showToast('gagal menemukan lokasi', 'bottom', 'short');
        }
        resolve(p ?? FALLBACK);
      }),
    );
  }

  private async show(): Promise<void> {
    const current = this.sameVisit();
    const position = await this.locate();
    if (!current()) return;
    this.deps.scope.myLocation = position;
    this.position = position;
    // A missing `booking` marks a record that has not been loaded; with it present the request is
    // skipped.
    if (this.record.booking === undefined) {
      this.loadingDirectionInfo = 'inprogress';
      try {
        const route = await getData<RouteRecord>(this.deps.http, `/orderTransport/${encodeURIComponent(String(this.stateParams.serviceId ?? ''))}`);
        if (!current()) return;
        // An empty reply is stored as an empty record under the order's key.
        this.record = this.deps.directionInfo.setAll(this.key, route ?? {});
        this.loadingDirectionInfo = 'done';
      } catch {
        this.loadingDirectionInfo = 'done';
        // Without a record no map is made on either path.
        return;
      }
    }
    if (this.native) {
      // Nothing is drawn here; the "mapPlugin:ready" listener does that, by which time `record` is
      // already filled.
      this.deps.mapPlugin.loadMap(this.screenElement('nativeMap'));
      this.mapLoading = 'done';
      return;
    }
    const api = this.deps.mapsApi();
    if (!api || !this.element) return;
    const map = await api.createMap(this.element, { center: this.position, zoom: 16 });
    // The visit ended while the map was being created, so its cleanup has already run and found no
    // map; this one must be destroyed here.
    if (!current()) return map.destroy();
    this.webMap = map;
    this.deps.mapDirectionConfig.setMap(map, this.position);
    this.draw();
  }

  private draw(): void {
    if (!this.isActive) return;
    this.deps.mapDirectionConfig.drawMap(this.record, { requestGoogleRoute: false });
    // `drawMap` is told not to request a route, so a line appears only when the record already
    // holds one.
    if (this.record.routeDirection) this.deps.mapDirectionConfig.drawRouteDirection(this.record.routeDirection as DirectionsResult);
  }

  /** Directions from the pickup to the drop-off; without both points (a record not loaded) there is nothing to hand over. */
  navigate(): void {
    const r = this.record;
    // Latitude -6.5 and longitude 106.7 give "-6.5,106.7"; if either is missing the point is
    // undefined and nothing opens.
    const point = (lat: unknown, lng: unknown) => (isCoordinate(lat) && isCoordinate(lng) ? `${String(lat)},${String(lng)}` : undefined);
    const from = point(r.fromLocationLat, r.fromLocationLng);
    const to = point(r.toLocationLat, r.toLocationLng);
    if (!from || !to) return;
    this.deps.openWindow(`https://www.google.com/maps/dir/${from}/${to}`);
  }
}
