/*
 * Shows one transport on a full map and moves the driver's marker as his positions come in.
 * Entering takes the record from the shared direction store, and fetches it only if it has no
 * booking; then the map starts and its ready event, after a short delay, draws the ends, the route
 * and the driver. Position messages are followed on their own path and have no effect until the
 * driver's marker exists. Clean-up registered during the visit drops the map, the marker and the
 * subscription.
 */
import { Controller } from '../../../core/controller';
import type { LatLng } from '../../../platform/maps/types';
import { orderKey } from '../../cart/scripts/ShoppingCartSvc';
import { DEFAULT_POSITION, type OrderDeps } from './OrderScreenCtrl';
import { nativeOrderMap, webOrderMap, type OrderMap, type OrderMarker } from './orderMap';
import { coord, type TransportRecord } from './orderRecord';
import { getData } from '../../../core/http/envelope';
import type { DriverPosition } from '../../../core/socket/events';

const DRAW_DELAY_MS = 200;

/** The stored route's points, from a saved directions result. */
function routePoints(route: unknown): LatLng[] {
  // Only the first route is read; a missing result or path gives an empty list.
  const path = (route as { routes?: { overview_path?: unknown[] }[] } | null)?.routes?.[0]?.overview_path;
  if (!Array.isArray(path)) return [];
  return path.map((p) => p as { lat?: unknown; lng?: unknown }).flatMap((p) => {
    // A live maps point has lat and lng as methods, a stored copy has them as plain values, and
    // both are read. A point lacking either number is left out.
    const lat = typeof p.lat === 'function' ? (p.lat as () => number)() : coord(p.lat);
    const lng = typeof p.lng === 'function' ? (p.lng as () => number)() : coord(p.lng);
    return lat === undefined || lng === undefined ? [] : [{ lat, lng }];
  });
}

/** A full-screen map of one dispatched order: its route, its ends and the driver following his positions. */
export class OrderMapTrackCtrl extends Controller<OrderDeps, 'serviceId'> {
  record: TransportRecord = {};
  ready = false;
  private map: OrderMap | undefined;
  private element: HTMLElement | null = null;
  private driverMarker: OrderMarker | undefined;
  private position: LatLng | undefined;
  private started = false;

  get native(): boolean {
    return !!this.deps.mapPlugin.map || this.deps.platform.hasBridge;
  }

  private get key() {
    return orderKey(this.stateParams.serviceId ?? '');
  }

  override enter(): void {
    this.ready = false;
    this.started = false;
    // The detail screen stores the record under this same key before it opens the map.
    this.record = this.deps.directionInfo.get(this.key) as TransportRecord;
    // Registered before the start, because startMap sends this event itself once a web map is
    // ready.
    this.listen(this.deps.scope.bus, 'mapPlugin:ready', () => this.setTimeout(() => void this.draw(), DRAW_DELAY_MS));
    this.listen(this.deps.scope.bus, 'socket:onResumeReconnect', () => this.subscribeDriver());
    this.own(() => {
      if (!this.map?.native) this.map?.destroy();
      this.map = undefined;
      // Must be cleared with the map: draw adds a driver marker only when there is none.
      this.driverMarker = undefined;
    });
    void this.start();
  }

  attachMap(el: unknown): void {
    this.element = el instanceof HTMLElement ? el : null;
    // Covers the element arriving after the position; when it arrives first, start goes on to the
    // map itself.
    if (this.element && this.position && !this.started) void this.startMap();
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  private async start(): Promise<void> {
    const current = this.sameVisit();
    // The promise resolves on an error too, with the default position if none was given, so a
    // failed location shows its dialog but does not hold up the map.
    const position = await new Promise<LatLng>((resolve) =>
      this.deps.geoLocation.getCurrentLocation((error, p) => {
        if (error) {
          this.deps.geoLocation.calldialog();
          if (this.deps.platform.hasBridge) this.deps.scope.showToast('gagal menemukan lokasi', 'bottom', 'short');
        }
        resolve(p ?? DEFAULT_POSITION);
      }),
    );
    if (!current()) return;
    this.deps.scope.myLocation = position;
    // A missing booking marks a record that the detail screen did not store, as when the address
    // is opened directly. The fetch asks for the employee as well, since the driver's id and
    // position come from it.
    if (this.record.booking === undefined) {
      try {
        const transport = await getData<TransportRecord>(this.deps.http, `/orderTransport/${encodeURIComponent(this.stateParams.serviceId ?? '')}?collect=employee`);
        if (!current() || !transport) return;
        this.record = this.deps.directionInfo.setAll(this.key, transport) as TransportRecord;
      } catch {
        // Without a record there is nothing to draw, so the map is not started from here.
        return;
      }
    }
    // Set only once the record is in hand, since attachMap takes a known position as leave to
    // start the map.
    this.position = position;
    await this.startMap();
  }

  private async startMap(): Promise<void> {
    if (this.started || !this.position) return;
    if (this.native) {
      this.started = true;
      this.deps.mapPlugin.loadMap(this.element);
      const native = this.deps.mapPlugin.map;
      if (native) this.map = nativeOrderMap(native);
    } else {
      const api = this.deps.mapsApi();
      if (!api || !this.element) return;
      // Set before the wait, so that a call from attachMap meanwhile does not build a second map.
      this.started = true;
      const current = this.sameVisit();
      const map = await webOrderMap(api, this.element, this.position, 16);
      // The clean-up ran before this map existed, so it is destroyed here.
      if (!current()) return map.destroy();
      this.map = map;
      this.deps.scope.$broadcast('mapPlugin:ready');
    }
    this.ready = true;
    this.subscribeDriver(true);
  }

  private driverId(): string | undefined {
    const id = this.record.employee?.id;
    // Only null and undefined mean no driver: an id of 0 becomes "0", which passes the emptiness
    // test in subscribeDriver.
    return id === undefined || id === null ? undefined : String(id);
  }

  private following = false;

  private subscribeDriver(first = false): void {
    const id = this.driverId();
    // The reconnect event may only renew a following already begun; startMap alone begins one, by
    // passing true.
    if (!id || (!first && !this.following)) return;
    if (!this.following) {
      this.following = true;
      // Bound once per visit, while the channel below is asked for on each call, so a reconnect
      // does not double the handler.
      const off = this.deps.socket.on('employeeLocationUpdate', (payload) => this.onDriverPosition(payload));
      this.own(() => {
        off();
        this.deps.socket.unsubscribe('employee', id);
        this.following = false;
      });
    }
    this.deps.socket.subscribe('employee', id);
  }

  private async draw(): Promise<void> {
    await this.deps.markerIcon.ready();
    const map = this.map;
    // Read after the icons are ready, so that a record fetched in the meantime is the one drawn.
    const r = this.record;
    if (!map) return;
    for (const [icon, lat, lng] of [
      ['from', r.fromLocationLat, r.fromLocationLng],
      ['to', r.toLocationLat, r.toLocationLng],
    ] as const) {
      const la = coord(lat);
      const ln = coord(lng);
      // An end without both coordinates is left out, and the rest is still drawn.
      if (la !== undefined && ln !== undefined) await map.addMarker({ lat: la, lng: ln }, this.deps.markerIcon.getIcon(icon) || undefined, icon);
    }
    map.showRoute(routePoints(r.routeDirection));
    const lat = coord(r.employee?.latitude);
    const lng = coord(r.employee?.longitude);
    // The check for an existing marker keeps a repeated ready event from adding a second driver.
    if (lat !== undefined && lng !== undefined && !this.driverMarker) {
      this.driverMarker = await map.addMarker({ lat, lng }, this.deps.markerIcon.getIcon('driver') || undefined, 'driver');
    }
  }

  private onDriverPosition(p: DriverPosition): void {
    // Positions of other drivers, and those that come before the marker is drawn, are dropped.
    if (!this.driverMarker || p.id !== this.driverId()) return;
    const at = { lat: p.lat, lng: p.lng };
    this.driverMarker.setPosition(at);
    // The web map is centred on each new position; on a native map only the marker moves.
    if (!this.map?.native) this.map?.centre(at);
  }
}
