/*
 * Runs the live ride screen on either a native plugin map or a web map. Entering finds the user's
 * position, then starts the map; its ready event loads the order, follows it and places the
 * driver, whose socket positions then move his marker. The map must come before the order, as the
 * markers are drawn onto it. Steps that wait check afterwards that the same visit is still on, so
 * a late answer does not touch a later one. Reconnecting, resuming and leaving renew or drop the
 * same markers and subscriptions.
 */
import type { LatLng } from '../../../platform/maps/types';
import type { RatingStar } from '../../../core/services/RatingStarSvc';
import type { ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import { DEFAULT_POSITION, OrderScreenCtrl, type OrderDeps } from './OrderScreenCtrl';
import { nativeOrderMap, webOrderMap, type OrderMap, type OrderMarker } from './orderMap';
import { rupiah } from '../../../core/filters';
import { CALLED_OFF, RIDE_LINES, coord } from './orderRecord';
import { profileImageFolder } from '../../../core/assets';
import { serverMessage } from '../../../core/http/envelope';
import type { DriverPosition } from '../../../core/socket/events';
import { inGroup } from '../../../core/status';

/**
 * With a step every 10 ms, 100 steps make a glide of about one second.
 */
export const GLIDE_STEPS = 100;
export const GLIDE_STEP_MS = 10;
const GLIDE_CENTRE_MS = 300;
const NEW_MARKER_CENTRE_MS = 200;

/**
 * A tag missing here gives an empty pickup heading rather than a default one.
 */
const PICKUP_HEADINGS: Record<string, string> = {
  supir_panggilan: 'berangkat',
  motor_penumpang: 'penjemputan',
  mobil_penumpang: 'penjemputan',
  bentor_penumpang: 'penjemputan',
  motor_barang: 'pengambilan',
};

/** The live ride and courier screen: the map with the driver gliding in, the trip's state, cancel, chat, call and rating. */
export class OrderDetail_OrderTransportCtrl extends OrderScreenCtrl {
  protected readonly fallbackState = 'app.dashboard';
  mapMode: 'plugin' | 'js';
  mapLoading: 'inprogress' | 'done' = 'done';
  /** True while the user drags the web map (the in-page map reports no drag start yet, so it stays false). */
  mapOnDragStart = false;
  selectedRatingVal: number | undefined = undefined;
  /** The driver marker's present position on the web map. */
  glidePosition: LatLng | undefined = undefined;
  private map: OrderMap | undefined;
  private mapElement: HTMLElement | null = null;
  /**
   * Set before the map exists, so that a second start during the wait for the web map does
   * nothing.
   */
  private mapStarted = false;
  private routeMarkers: OrderMarker[] = [];
  /**
   * Keyed by the driver's id as text, the form in which position messages are looked up.
   */
  private readonly driverMarkers = new Map<string, OrderMarker>();
  private followedDriver: string | undefined;
  private stopGlide: (() => void) | undefined;
  private rated = false;
  private followingOrder = false;

  constructor(deps: OrderDeps) {
    super(deps);
    // A bridge alone is enough for plugin mode, since the native map itself may not be there yet;
    // onMapReady looks for it again.
    this.mapMode = deps.mapPlugin.map || deps.platform.hasBridge ? 'plugin' : 'js';
  }

  protected get carts(): ShoppingCartSvc {
    return this.deps.transportCart;
  }

  get productTag(): string {
    return String(this.orderDetail.productTag ?? '');
  }

  get title(): string {
    return this.t(this.serviceName(this.productTag));
  }

  get pickupHeading(): string {
    const h = PICKUP_HEADINGS[this.productTag];
    return h ? this.t(h) : '';
  }

  get dropoffHeading(): string {
    return this.t(this.productTag === 'motor_penumpang' || this.productTag === 'mobil_penumpang' ? 'tujuan' : 'pengiriman');
  }

  get pickupText(): string {
    const t = this.orderDetail.orderTransport;
    // An empty place name falls through to the street address, which a check for null alone would
    // not do.
    return t?.fromPlaceName || t?.fromStreetAddress || '';
  }

  get dropoffText(): string {
    const t = this.orderDetail.orderTransport;
    return t?.toPlaceName || t?.toStreetAddress || '';
  }

  get price(): string {
    return rupiah(this.orderDetail.amount);
  }

  get showPanels(): boolean {
    return this.loadingdata === 'done' && this.status !== '' && !this.searching && !this.mapOnDragStart;
  }

  get showControls(): boolean {
    return this.status !== '' && this.isOpen;
  }

  get stateLine(): string {
    const line = this.status && RIDE_LINES[this.status];
    if (line) return this.t(line);
    // Only the called-off statuses fall back to the general status word; another status without a
    // ride line shows nothing.
    return this.stateLineAlert ? this.statusWord() : '';
  }

  /** The ride is over and done: its rating may be asked for and shown. */
  get finished(): boolean {
    return this.status === 'Finish';
  }

  get stateLineAlert(): boolean {
    return inGroup(CALLED_OFF, this.status);
  }

  get driverPicture(): string {
    const file = this.driver?.profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=80x80` : 'img/no_profilePicture.png?size=80x80';
  }

  get vehicleLine(): string {
    const v = this.orderDetail.orderTransport?.vehicle;
    // Missing parts become empty text while the dash stays: brand A, model B and plate C give "A B
    // - C".
    return v ? `${v.brand ?? ''} ${v.model ?? ''} - ${v.plateNumber ?? ''}` : '';
  }

  get phoneLink(): string {
    const phone = this.driver?.mobilePhone;
    return phone ? `tel:${phone}` : '';
  }

  get stars(): RatingStar[] {
    return this.orderDetail.ratingStars ?? [];
  }

  override enter(): void {
    super.enter();
    // These flags belong to one visit and are reset here, or a second visit would find its map
    // already started.
    this.rated = false;
    this.mapStarted = false;
    this.mapLoading = this.mapMode === 'plugin' ? 'inprogress' : 'done';
    // Registered before the start, because in web mode startMap itself sends this event and the
    // order is loaded only in answer to it.
    this.listen(this.deps.scope.bus, 'mapPlugin:ready', () => void this.onMapReady());
    this.own(() => this.clearMap());
    void this.start();
  }

  /** The template hands over the map element once it is in the page. */
  attachMap(el: unknown): void {
    this.mapElement = el && typeof el === 'object' ? (el as HTMLElement) : null;
    // The element and the position may arrive in either order, and whichever comes second starts
    // the web map. The position is kept after leaving, so on a return the element alone can be
    // enough.
    if (this.mapElement && this.isActive && this.ownPosition) void this.startMap();
  }

  private ownPosition: LatLng | undefined;
  private lastDriverPosition: LatLng | undefined;

  private async start(): Promise<void> {
    const current = this.sameVisit();
    // Without a position of his own the user still gets a map, at the default position.
    const position = (await this.position()) ?? DEFAULT_POSITION;
    if (!current()) return;
    this.ownPosition = position;
    this.deps.scope.myLocation = position;
    await this.startMap();
  }

  private async startMap(): Promise<void> {
    if (this.mapStarted || !this.ownPosition) return;
    if (this.mapMode === 'plugin') {
      // This path does not set the map field; onMapReady wraps the native map when the ready event
      // comes.
      this.mapStarted = true;
      this.deps.mapPlugin.loadMap(this.mapElement);
      this.mapLoading = 'done';
      return;
    }
    const api = this.deps.mapsApi();
    // Returns with mapStarted still false, so that attachMap can try again once the element is
    // there.
    if (!api || !this.mapElement) return;
    this.mapStarted = true;
    const current = this.sameVisit();
    const map = await webOrderMap(api, this.mapElement, this.lastDriverPosition ?? this.ownPosition, 16);
    // The visit ended while the map was being built. Its clean-up has already run without seeing
    // this map, so it is destroyed here.
    if (!current()) {
      map.destroy();
      return;
    }
    this.map = map;
    // Sent only after the map field is set, since the handler gives up without it.
    this.deps.scope.$broadcast('mapPlugin:ready');
  }

  private async onMapReady(): Promise<void> {
    if (this.mapMode === 'plugin') {
      const native = this.deps.mapPlugin.map;
      if (!native) return;
      this.map = nativeOrderMap(native);
    }
    // The load starts only while loadingdata is still false, so a repeated ready event does not
    // load the order again.
    if (!this.map || this.loadingdata !== false) return;
    const current = this.sameVisit();
    const ok = await this.loadOrder();
    // After a failed load nothing is followed and no driver is placed.
    if (!ok || !current()) return;
    this.ensureOrderFollowed();
    if (this.driver) await this.placeDriver();
  }

  /** One binding of the status handler per visit; later calls ask for the channel again. */
  private ensureOrderFollowed(): void {
    if (this.followingOrder) {
      this.deps.socket.subscribe('order', this.orderId);
      return;
    }
    this.followOrder();
    this.followingOrder = true;
    // Lowered when the visit ends, so that the next visit binds its own handler.
    this.own(() => (this.followingOrder = false));
  }

  protected override afterLoad(): void {
    // A missing rating becomes NaN, and NaN > 0 is false, so the negated test opens the popup for
    // it as it does for 0. Writing it as "<= 0" would miss that case.
    if (this.finished && !(Number(this.orderDetail.rating) > 0)) this.openRating();
    void this.drawRouteMarkers();
  }

  protected override async onAccepted(): Promise<void> {
    if (this.driver) await this.placeDriver();
  }

  protected override onStatusPatched(): void {
    // No check of the rating is needed here: openRating itself chooses between the picker and the
    // read-only stars.
    if (this.finished) this.openRating();
  }

  protected override onResume(): void {
    super.onResume();
    // Back in front: the channels are asked for again (joining twice changes nothing).
    if (!this.followingOrder) return;
    this.deps.socket.subscribe('order', this.orderId);
    if (this.followedDriver) this.deps.socket.subscribe('employee', this.followedDriver);
  }

  protected override async onReconnect(): Promise<void> {
    const current = this.sameVisit();
    const ok = await this.loadOrder();
    if (!ok || !current()) return;
    this.ensureOrderFollowed();
    const driver = this.driver;
    if (!driver) return;
    // An "Accepted" missed while the connection was down left no marker: place it now.
    if (!this.driverMarkers.has(String(driver.id))) await this.placeDriver();
    else this.deps.socket.subscribe('employee', String(driver.id));
  }

  protected override onGone(): void {
    // The glide stops before the markers go, as its next tick would otherwise move a removed one.
    // The map itself stays open.
    this.stopGlide?.();
    this.stopGlide = undefined;
    for (const m of [...this.routeMarkers, ...this.driverMarkers.values()]) m.remove();
    this.routeMarkers = [];
    this.driverMarkers.clear();
  }

  private async drawRouteMarkers(): Promise<void> {
    await this.deps.markerIcon.ready();
    // The map and the transport are read after the wait for the icons, so they are the present
    // ones.
    const map = this.map;
    const t = this.orderDetail.orderTransport;
    // The old ends are removed first, or each reload would lay another pair over them.
    for (const m of this.routeMarkers) m.remove();
    this.routeMarkers = [];
    if (!map || !t) return;
    const ends: [string, unknown, unknown][] = [
      ['from', t.fromLocationLat, t.fromLocationLng],
      ['to', t.toLocationLat, t.toLocationLng],
    ];
    for (const [icon, lat, lng] of ends) {
      const p = { lat: coord(lat), lng: coord(lng) };
      // An end without readable coordinates is skipped; the other one is still drawn.
      if (p.lat === undefined || p.lng === undefined) continue;
      const picture = this.deps.markerIcon.getIcon(icon);
      this.routeMarkers.push(await map.addMarker({ lat: p.lat, lng: p.lng }, picture || undefined, icon));
    }
  }

  private async placeDriver(): Promise<void> {
    await this.deps.markerIcon.ready();
    const driver = this.driver;
    const map = this.map;
    if (!driver || !map) return;
    const id = String(driver.id);
    const icons = this.deps.markerIcon;
    // The icon for this app and service comes first, then the general driver icon, then none,
    // which leaves the choice to the map.
    const icon = icons.getIcon(`${this.deps.config.appName}-${this.productTag}`) || icons.getIcon('driver') || undefined;
    const lat = coord(driver.latitude);
    const lng = coord(driver.longitude);
    // An existing marker is kept and not doubled. A driver without readable coordinates gets no
    // marker here but is followed all the same.
    if (lat !== undefined && lng !== undefined && !this.driverMarkers.has(id)) {
      const position = { lat, lng };
      const current = this.sameVisit();
      const marker = await map.addMarker(position, icon, 'driver');
      // A marker that arrives after the visit is taken off at once, since the clean-up could not
      // know of it.
      if (!current()) return marker.remove();
      this.driverMarkers.set(id, marker);
      this.glidePosition = position;
      if (map.native) map.centre(position);
      else this.setTimeout(() => map.centre(position), NEW_MARKER_CENTRE_MS);
    }
    this.followDriver(id);
  }

  private followDriver(id: string): void {
    // The same driver again only renews the channel; a second handler would handle each position
    // twice.
    if (this.followedDriver === id) {
      this.deps.socket.subscribe('employee', id);
      return;
    }
    this.followedDriver = id;
    // The handler is bound before the channel is asked for, so that the first position already
    // finds a listener.
    const off = this.deps.socket.on('employeeLocationUpdate', (payload) => this.onDriverPosition(payload));
    this.deps.socket.subscribe('employee', id);
    this.own(() => {
      off();
      this.deps.socket.unsubscribe('employee', id);
      this.followedDriver = undefined;
    });
  }

  private onDriverPosition(p: DriverPosition): void {
    const marker = this.driverMarkers.get(p.id);
    // Positions of a driver without a marker on this screen are dropped.
    if (!marker || !this.map) return;
    const target = { lat: p.lat, lng: p.lng };
    if (this.map.native) {
      // The native marker jumps straight to the new position and the map follows it; only the web
      // marker glides.
      marker.setPosition(target);
      this.map.centre(target);
      return;
    }
    this.glide(marker, target);
  }

  /**
   * Moves the web marker in 100 steps; a newer position restarts the glide from where it stands.
   * Positions that come faster than a glide ends never reach its centring: a restart towards a
   * point out of view moves the map there at once, so the driver stays in sight at any pace.
   */
  private glide(marker: OrderMarker, target: LatLng): void {
    // Must be read before the new stop function is stored below, or every glide would look like a
    // restart.
    const restarted = this.stopGlide !== undefined;
    this.stopGlide?.();
    if (restarted && this.map && !this.map.shows(target)) this.map.centre(target);
    // Without an earlier position the glide starts at its target, so its steps are zero and the
    // marker stays put.
    const from = this.glidePosition ?? target;
    // From latitude 1.0 to 1.2 a step is 0.002, so after 50 steps the marker stands at 1.1.
    const step = { lat: (target.lat - from.lat) / GLIDE_STEPS, lng: (target.lng - from.lng) / GLIDE_STEPS };
    let count = 0;
    const stop = this.setInterval(() => {
      count += 1;
      // The last step takes the target itself, so that rounding in the fractions cannot leave the
      // marker slightly off.
      const at = count >= GLIDE_STEPS ? target : { lat: from.lat + step.lat * count, lng: from.lng + step.lng * count };
      marker.setPosition(at);
      this.glidePosition = at;
      if (count >= GLIDE_STEPS) {
        stop();
        this.stopGlide = undefined;
        // The map may be gone by the time this delay ends, hence the optional call.
        this.setTimeout(() => this.map?.centre(target), GLIDE_CENTRE_MS);
      }
    }, GLIDE_STEP_MS);
    this.stopGlide = stop;
  }

  private clearMap(): void {
    // Back from the chat the new map opens where the driver was last seen, so he stays in view.
    this.lastDriverPosition = this.glidePosition ?? this.lastDriverPosition;
    this.stopGlide = undefined;
    this.driverMarkers.clear();
    this.routeMarkers = [];
    this.glidePosition = undefined;
    // A native map is held by the plugin service, so it is only let go here; a web map belongs to
    // this screen and is destroyed.
    if (!this.map?.native) this.map?.destroy();
    this.map = undefined;
  }

  /** The rating popup: a picker while unrated, the stars read-only once rated. */
  openRating(): void {
    const rating = Number(this.orderDetail.rating) || 0;
    // The plugin map takes no taps while the popup is open; both branches give them back when the
    // popup's result arrives.
    this.setMapClickable(false);
    // After a rating is sent, the loaded order may still hold none. The rated flag then leads
    // here, and the stars come from the value chosen.
    if (rating > 0 || this.rated) {
      const handle = this.deps.popup.show({
        title: this.t('beri rating'),
        templateUrl: 'modules/order/views/popupRating',
        scope: { readonly: true, stars: this.deps.ratingStar.build(rating || this.selectedRatingVal || 0) },
        buttons: [{ text: this.t('tutup') }],
      });
      void handle.result.then(() => this.setMapClickable(true));
      return;
    }
    // Cleared so that a choice from a popup closed without sending is not carried over.
    this.selectedRatingVal = undefined;
    const handle = this.deps.popup.show<string>({
      title: this.t('rating'),
      templateUrl: 'modules/order/views/popupRating',
      scope: this,
      buttons: [{ text: this.t('kirim'), type: 'button-positive', onTap: () => 'submit' }],
    });
    void handle.result.then((result) => {
      this.setMapClickable(true);
      if (result === 'submit') void this.sendRating();
    });
  }

  chooseRating(stars: number): void {
    this.selectedRatingVal = stars;
  }

  private async sendRating(): Promise<void> {
    // Taken before the request, so the stars built afterwards match the value that was sent.
    const value = this.selectedRatingVal;
    try {
      await this.deps.http.post(`/order/rate?order=${encodeURIComponent(this.orderId)}`, { rating: value });
    } catch (err) {
      this.deps.scope.globalAlert('error', serverMessage(err, 'server error'));
      // The rated flag stays false, so the picker can be opened again for another try.
      return;
    }
    this.rated = true;
    if (this.isActive) this.orderDetail.ratingStars = this.deps.ratingStar.build(value ?? 0);
  }

  protected override setMapClickable(clickable: boolean): void {
    // On the web map this does nothing.
    if (this.mapMode === 'plugin') this.deps.mapPlugin.setClickable(clickable);
  }
}
