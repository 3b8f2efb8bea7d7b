// The ride and courier order screen: pickup and drop-off on a full map, the route and its price,
// note, promo code and payment method, then the order.
import { markRaw } from 'vue';
import { Controller } from '../../../core/controller';
import type { GoOptions } from '../../../core/nav';
import { type HttpResponse, type Loading, type NavDirection, type SecuredPopup, type SocketChannel } from '../../../core/contracts';
import type { AppConfig } from '../../../core/config';
import type { AppScope } from '../../../core/scope';
import type { PersistentStore } from '../../../core/store';
import type { DirectionsLeg, DirectionsResult, InPageMap, LatLng, MapsApi } from '../../../platform/maps/types';
import type { NativeMapView } from '../../../platform/types';
import type { MarkerIconSvc } from '../../../core/map/MarkerIconSvc';
import type { Cart, CartLine, Promotion, ShoppingCartSvc } from './ShoppingCartSvc';
import type { ConfigOption, ProductConfigSvc } from './ProductConfigSvc';
import type { DirectionInfoSvc, RouteRecord } from './DirectionInfoSvc';
import { routeEnds, type MapDirectionConfigSvc, type NearbyDriver } from './MapConfigDirectionSvc';
import { cityOf, currentPosition, geocodePoint, pickComponent, type PositionSource } from './mapPick';
import { rupiah } from '../../../core/filters';
import { dataOf, getData, SEND_FAILED, serverMessage } from '../../../core/http/envelope';
import type { DriverPosition } from '../../../core/socket/events';

export type FullMapParams = 'gid' | 'productTag' | 'fromPlaceId' | 'edit';
export type FullMapModals = 'selectPaymentMethod' | 'courierForm' | 'setContactPerson' | 'profileInfo';

/**
 * `module` is the value written to the carts and compared in lower case with 'credit';
 * `description` is the label that goes with it.
 */
export interface PaymentChoice {
  module: string;
  description: string;
}

/**
 * `configoption3` selects how a trip is charged ('time', 'distance and time', or by distance for
 * other values) and `configoption1` holds the minutes or kilometres already included. Numbers may
 * arrive as text, so buildLine converts them before use.
 */
export interface TransportProduct {
  id: number;
  name?: string;
  configoptions?: unknown[];
  configoption1?: string | number;
  configoption3?: string;
  prices?: { currency?: number | string; type?: string; monthly?: number | string; msetupfee?: number | string }[];
  paytype?: string;
  category?: { id?: unknown } | number | string;
  [field: string]: unknown;
}

export interface RideSettings {
  /** Usernames that get the developer tools. */
  developerAccounts: string[];
  /** The demo account (its `email`) whose orders carry the developer settings. */
  demoAccountEmail: string;
}

/**
 * `shoppingCart` and `transportCart` are two instances of one service type. The first holds the
 * priced line that is sent as the order, the second holds the choices made before a price exists.
 */
export interface ConfigDirectionFullMapDeps {
  config: Pick<AppConfig, 'brandName' | 'appName'>;
  scope: Pick<AppScope, 'bus' | '$broadcast' | 'globalAlert' | 'productTagToServiceLang' | 'defaultMyLocation'> & { myLocation: LatLng | undefined };
  store: Pick<PersistentStore, 'get' | 'set'>;
  http: {
    get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<HttpResponse<T>>;
    post<T = unknown>(url: string, data?: unknown): Promise<HttpResponse<T>>;
  };
  translate: { instant(key: string): string };
  popup: SecuredPopup;
  loading: Loading;
  geo: PositionSource & { calldialog(): void };
  mapPluginSvc: { loadMap(element: HTMLElement | null | undefined, callback?: () => void): void; setClickable(clickable: boolean): void };
  /**
   * This and `mapsApi` are functions that may return undefined, so the value is fetched at the
   * moment of use and the absent case is handled there.
   */
  nativeMap: () => NativeMapView | undefined;
  mapsApi: () => MapsApi | undefined;
  mapDirection: MapDirectionConfigSvc;
  markerIcon: Pick<MarkerIconSvc, 'ready'>;
  directionInfo: DirectionInfoSvc;
  shoppingCart: ShoppingCartSvc;
  transportCart: ShoppingCartSvc;
  productConfig: ProductConfigSvc;
  myAccount: { updateProfile(fields: { firstname?: string; phonenumber?: string }, done: (error: unknown) => void): Promise<void> };
  socket: Pick<SocketChannel, 'on' | 'subscribe' | 'unsubscribe'>;
  onDevice: boolean;
  nativeToast: (text: string) => void;
  plainAlert: (text: string) => void;
  settings: RideSettings;
  stateGo: (state: string, params?: Record<string, unknown>, direction?: NavDirection, opts?: GoOptions) => void;
  goBack: (state?: string, params?: Record<string, unknown>, direction?: NavDirection) => void;
}

/**
 * Stands in for the device position when none can be read, so the map still has a centre and a
 * pickup can still be geocoded.
 */
export const FALLBACK_POSITION: LatLng = { lat: -6.5980411, lng: 106.7894027 };
export const NO_PHONE_NOTICE = 'Akun ada belum dilengkapi dengan no telp. Silahkan lengkapi terlebih dahulu, agar dapat lebih mudah berkomunikasi.';
/**
 * Price requests for these tags carry an extra `priceGroup` field; see priceTrip.
 */
const PRICE_GROUP_TAGS = ['supir_panggilan', 'mobil_penumpang'];
const VEHICLE_TAGS = ['motor_penumpang', 'mobil_penumpang', 'taxi_lumbaro'];
const COURIER_TAGS = ['motor_barang', 'mobil_barang'];
const NOTE_TAGS = ['motor_penumpang', 'mobil_penumpang', 'taxi_lumbaro', 'bentor_penumpang'];

/**
 * Zero counts as not set, also as the text '0', so a record whose coordinate or distance is 0 is
 * treated as having none. Text that is not a number becomes NaN, which differs from 0, and
 * therefore counts as set.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;
/**
 * Halves go up: 25.5 becomes 26, while 25.4 becomes 25.
 */
const round = (v: number): number => Math.floor(v + 0.5);

export class ConfigDirectionFullMapCtrl extends Controller<ConfigDirectionFullMapDeps, FullMapParams, FullMapModals> {
  override modals = { selectPaymentMethod: false, courierForm: false, setContactPerson: false, profileInfo: false };
  gid = '';
  productTag = 'motor_penumpang';
  directionInfo: RouteRecord = {};
  /** The cart on screen: the transport cart until a price arrives, then the shopping cart. */
  transportCart: Cart | undefined = undefined;
  /**
   * Filled when the user picks credit as payment method and set to 0 at the start of a visit.
   * submitBtnOnclick compares the cart with this value and does not fetch the balance again.
   */
  balance = 0;
  /**
   * The last route leg received. buildLine writes its figures to the record again, so the line is
   * built from the leg's distance and duration.
   */
  lastLeg: DirectionsLeg | undefined = undefined;
  fromAndToHasBeenFilled = false;
  isFormReadyToSubmit = false;
  loadingProduct: '' | 'inprogress' | 'done' = '';
  loadingDistance = false;
  mapDragging = false;
  tracking = false;
  product: TransportProduct | undefined = undefined;
  readonly paymentMethods: PaymentChoice[] = [
    { module: 'credit', description: 'SALDO' },
    { module: 'cash', description: 'CASH' },
  ];
  /**
   * The open modals in the order they were opened. The map becomes clickable again when this list
   * is empty.
   */
  modalStack: FullMapModals[] = [];
  selectedToOrFrom: 'from' | 'to' = 'from';
  f = { firstname: '', phonenumber: '' };
  note = { text: '' };
  promo = { code: '', error: '' };
  devMenuOpen = false;
  vehicleMenuOpen = false;
  submitting = false;
  entering = true;
  /** Bumped after the stores change records behind the screen's back, so the screen redraws. */
  version = 0;
  private mapElement: HTMLElement | undefined;
  private webMap: InPageMap | undefined;
  // Only the reply of the latest price request may price the trip.
  private priceSeq = 0;
  /**
   * The routeKey of the route that the current price belongs to, or '' while there is no valid
   * price. It has to be cleared whenever the route or the product changes, because the footer
   * price, the courier form and the submit check all rely on it.
   */
  private pricedFor = '';

  constructor(deps: ConfigDirectionFullMapDeps) {
    super(deps);
  }

  get isDeveloper(): boolean {
    const username = this.deps.store.get('accountProfile')?.username;
    return !!username && this.deps.settings.developerAccounts.includes(username);
  }

  /**
   * A brand with its own table uses that table alone; the default table serves brands without one.
   * A tag missing from the chosen table is passed to the translator as it is.
   */
  get title(): string {
    const table = this.deps.scope.productTagToServiceLang;
    const words = table[this.deps.config.brandName] ?? table.default ?? {};
    return this.deps.translate.instant(words[this.productTag] ?? this.productTag).toUpperCase();
  }

  get mapMode(): 'plugin' | 'js' {
    return this.deps.mapDirection.mapMode;
  }

  get isCourier(): boolean {
    return COURIER_TAGS.includes(this.productTag);
  }

  /**
   * The cart's tag goes before the screen's own. The two come from different sources in enter: the
   * carts take the navigation parameter, `productTag` takes the stored selection.
   */
  get shownTag(): string {
    return this.transportCart?.productTag ?? this.productTag;
  }

  get showVehicleButton(): boolean {
    return VEHICLE_TAGS.includes(this.productTag) && !this.mapDragging;
  }

  get buttonKind(): 'note' | 'packet' | 'menu' | '' {
    const tag = this.shownTag;
    if (NOTE_TAGS.includes(tag)) return 'note';
    if (COURIER_TAGS.includes(tag)) return 'packet';
    return tag === 'motor_makanan' ? 'menu' : '';
  }

  get pickupHeading(): string {
    const tag = this.shownTag;
    if (tag === 'supir_panggilan') return 'berangkat';
    if (tag === 'motor_barang') return 'pengambilan';
    return 'penjemputan';
  }

  get dropHeading(): string {
    return this.gid === '1' ? 'tujuan' : 'pengiriman';
  }

  get priceByTime(): boolean {
    return this.product?.configoption3 === 'time';
  }

  get amount(): number {
    return Number(this.transportCart?.amount ?? 0);
  }

  /** The footer's price: "RP. " and whole rupiah, or "GRATIS" for nothing. */
  get priceText(): string {
    // No price has arrived for this route (the request failed): the ride is not free.
    if (this.pricedFor === '') return '';
    const amount = this.amount;
    if (amount === 0) return this.deps.translate.instant('gratis').toUpperCase();
    return rupiah(amount, 'RP. ');
  }

  /**
   * The description is required for gid '2' and not for other groups. Distance is set back to 0
   * when a new route is requested, so the form is incomplete until the route arrives.
   */
  get courierFormComplete(): boolean {
    const r = this.directionInfo;
    return !!r.fromStreetAddress && !!r.toStreetAddress && isSet(r.distance) && (this.gid !== '2' || !!r.description);
  }

  /**
   * Anything that is not an element, such as the null Vue passes when a ref is removed, clears the
   * field. markRaw keeps Vue from wrapping the element in a reactive proxy before it reaches the
   * map code.
   */
  setMapElement(el: unknown): void {
    this.mapElement = el instanceof HTMLElement ? markRaw(el) : undefined;
  }

  /**
   * Order matters: the state is reset first, then the route record and carts are bound, then the
   * bus listeners and cleanups are registered, and the asynchronous steps come last. loadMap leads
   * to 'mapPlugin:ready', so a listener added after entrySteps could miss it.
   */
  override async enter(): Promise<void> {
    // Not kept between visits: each visit starts from the stored route record.
    this.resetVisit();
    const gid = String(this.stateParams.gid ?? '');
    this.gid = gid;
    this.productTag = this.deps.store.get('selectedProductTag') || 'motor_penumpang';
    const { directionInfo, transportCart, shoppingCart } = this.deps;
    directionInfo.setGid(gid);
    this.directionInfo = directionInfo.route[gid];
    // Both carts are prepared alike, because the screen moves from the transport cart to the
    // shopping cart once a price arrives. A payment method chosen earlier is kept; cash fills in
    // when there is none.
    for (const store of [transportCart, shoppingCart]) {
      store.setField(gid, 'productTag', this.stateParams.productTag);
      if (!store.getCart(gid).paymentMethod) store.setPaymentMethod(gid, 'cash');
    }
    this.transportCart = transportCart.getCart(gid);
    // The picker wrote the record behind the screen's back.
    this.version += 1;
    this.listen(this.deps.scope.bus, 'mapPlugin:ready', () => this.setTimeout(() => this.onMapReady(), 200));
    this.listen(this.deps.scope.bus, 'requestDirectionServiceStart', () => this.onRouteStart());
    this.listen(this.deps.scope.bus, 'requestDirectionServiceSuccess', (result) => this.onRouteSuccess(result));
    this.own(() => this.deps.mapDirection.clearAllMarker());
    this.own(() => this.stopTracking());
    // The in-page map is destroyed and the field cleared together, so no later code can reach a
    // destroyed map through `webMap`.
    this.own(() => {
      this.webMap?.destroy();
      this.webMap = undefined;
    });
    await this.entrySteps();
  }

  private resetVisit(): void {
    Object.assign(this, {
      balance: 0,
      lastLeg: undefined,
      fromAndToHasBeenFilled: false,
      isFormReadyToSubmit: false,
      loadingProduct: '',
      loadingDistance: false,
      mapDragging: false,
      product: undefined,
      modalStack: [],
      devMenuOpen: false,
      vehicleMenuOpen: false,
      submitting: false,
      entering: true,
      pricedFor: '',
    });
    // Makes the sequence number held by any price request still running out of date, so its reply
    // is dropped in priceTrip.
    this.priceSeq += 1;
    // New objects are assigned, not emptied ones, so a popup still holding the previous note or
    // promo object cannot write into this visit.
    this.note = { text: '' };
    this.promo = { code: '', error: '' };
    const p = this.deps.store.get('accountProfile') as { firstname?: string; phonenumber?: string } | undefined;
    this.f = { firstname: p?.firstname ?? '', phonenumber: p?.phonenumber ?? '' };
  }

  /**
   * Finds a position, fills in a pickup if the record is empty, loads the map, then marks the
   * screen as entered. The screen may be left during any of the waits, so `current()` is asked
   * after each one before shared state is touched.
   */
  private async entrySteps(): Promise<void> {
    const current = this.sameVisit();
    const read = await currentPosition(this.deps.geo);
    if (!current()) return;
    let position = read.position;
    if (!position) {
      this.deps.geo.calldialog();
      if (this.deps.onDevice) this.deps.nativeToast('gagal menemukan lokasi');
      position = FALLBACK_POSITION;
    }
    // Also receives the fallback position, so other readers of the scope get a usable point even
    // when locating failed.
    this.deps.scope.myLocation = position;
    // A record with any content is left alone; otherwise coming back from the location picker
    // would replace the chosen pickup with the device position.
    if (Object.keys(this.directionInfo).length === 0) await this.pickupFromPosition(position);
    if (!current()) return;
    await this.loadMap(position, current);
    if (!current()) return;
    // Read after the waits, so it reflects a pickup that was just geocoded as well as ends stored
    // earlier.
    this.fromAndToHasBeenFilled = isSet(this.directionInfo.fromLocationLat) && isSet(this.directionInfo.toLocationLat);
    this.entering = false;
  }

  private async pickupFromPosition(position: LatLng): Promise<void> {
    const outcome = await geocodePoint(this.deps.mapsApi(), position);
    if (!outcome.ok) {
      // The map still opens, so the pickup can be chosen on the picker.
      for (const text of outcome.alerts) this.deps.plainAlert(text);
      return;
    }
    const first = outcome.first;
    const components = first.address_components ?? [];
    // The name comes from a component of one of these types, with a fixed text when none is found.
    let placeName = pickComponent(components, ['street_address', 'establishment', 'route', 'administrative_area_level_4'])?.long_name ?? 'unknown address';
    // A result that begins with a street number gets its name from the full address instead, cut
    // at the first comma: "Jl. Mawar No. 5, Bogor" gives "Jl. Mawar No. 5".
    if (components[0]?.types?.[0] === 'street_number') placeName = String(first.formatted_address ?? '').split(',')[0];
    // The stored coordinates are the position passed in, not the point the geocoder matched. Only
    // the descriptive fields come from the geocoder.
    this.deps.directionInfo.set(this.gid, 'from', {
      latitude: position.lat,
      longitude: position.lng,
      placeName,
      formattedAddress: first.formatted_address,
      city: cityOf(components),
      rawData: first,
    });
    this.version += 1;
  }

  /**
   * In plugin mode the map is handed over to the plugin service and this method ends there. In js
   * mode it creates the map, registers it with the direction service and sends the ready event
   * itself, so both modes continue in onMapReady.
   */
  private async loadMap(position: LatLng, current: () => boolean): Promise<void> {
    // The route's pins and the drivers' pictures are in before anything is drawn.
    await this.deps.markerIcon.ready();
    if (!current()) return;
    if (this.deps.mapDirection.mapMode === 'plugin') {
      this.deps.mapPluginSvc.loadMap(this.mapElement);
      return;
    }
    const api = this.deps.mapsApi();
    if (!api || !this.mapElement) return;
    const map = markRaw(await api.createMap(this.mapElement, { center: position, zoom: 16 }));
    // A map that finishes after the screen was left must be destroyed here, since `webMap` was
    // never set and the cleanup registered in enter has nothing to destroy.
    if (!current()) return map.destroy();
    this.webMap = map;
    // The vehicle button is hidden while this flag is true.
    map.on('dragstart', () => (this.mapDragging = true));
    map.on('dragend', () => (this.mapDragging = false));
    this.deps.mapDirection.setMap(map, position);
    // The in-page map is idle as soon as it is made.
    this.setTimeout(() => this.deps.scope.$broadcast('mapPlugin:ready'), 0);
  }

  /**
   * Runs from a delayed timer, so it first checks that the screen is still active. Nothing is
   * returned from drawing: route results come in through the bus listeners registered in enter.
   */
  private onMapReady(): void {
    if (!this.isActive) return;
    this.deps.mapDirection.drawMap(this.directionInfo, { requestGoogleRoute: true });
    this.requestNearbyDrivers();
  }

  /**
   * Tests the latitudes alone, which stand for the whole point.
   */
  private onlyPickup(): boolean {
    return isSet(this.directionInfo.fromLocationLat) && !isSet(this.directionInfo.toLocationLat);
  }

  /**
   * Drivers are looked up only while there is a pickup and no drop-off; once both ends are set the
   * map shows the route. A failed request is ignored, since the markers are an extra and the order
   * can go on without them.
   */
  requestNearbyDrivers(): void {
    if (!this.onlyPickup()) return;
    const r = this.directionInfo;
    const current = this.sameVisit();
    this.deps.http.get('/driver/nearby', { productTags: this.productTag, latitude: r.fromLocationLat, longitude: r.fromLocationLng, distance: 10, collect: '' }).then(
      (res) => {
        const drivers = dataOf<NearbyDriver[]>(res);
        if (current() && Array.isArray(drivers)) this.deps.mapDirection.drawNearbyBusinessMapMarker(drivers);
      },
      () => undefined,
    );
  }

  /**
   * Withdraws everything that depended on the previous route before the new one is known. With
   * `pricedFor` empty the footer shows no price and the order cannot be sent, so an old price
   * cannot be used for a new route.
   */
  private onRouteStart(): void {
    this.loadingDistance = true;
    this.directionInfo.distance = 0;
    this.directionInfo.routeDirection = {};
    this.isFormReadyToSubmit = false;
    this.pricedFor = '';
  }

  /**
   * Uses the first leg of the first route; a result without one leaves the state untouched. The
   * leg must be written before priceTrip runs, because the price query reads distance and duration
   * from the record.
   */
  private onRouteSuccess(result: DirectionsResult): void {
    const leg = result?.routes?.[0]?.legs?.[0];
    if (!leg) return;
    this.lastLeg = leg;
    this.loadingDistance = false;
    this.writeLeg(leg);
    this.deps.directionInfo.setRouteDirection(this.gid, result);
    this.directionInfo.routeDirection = result;
    this.fromAndToHasBeenFilled = true;
    void this.priceTrip();
  }

  /**
   * Converts metres to whole kilometres and seconds to whole minutes: 7600 m becomes 8 and 1530 s
   * (25.5 minutes) becomes 26. A missing value becomes 0.
   */
  private writeLeg(leg: DirectionsLeg): void {
    this.directionInfo.distance = round(Number(leg.distance?.value ?? 0) / 1000);
    this.directionInfo.duration = round(Number(leg.duration?.value ?? 0) / 60);
  }

  /**
   * Identifies a route by its two ends. Without both ends the result is '', which is also the
   * value for "no price", so callers must rule out '' before treating two equal keys as a match.
   */
  private routeKey(): string {
    const ends = routeEnds(this.directionInfo);
    return ends ? `${ends.origin}|${ends.destination}` : '';
  }

  /** Prices the trip of the current route; only the latest request's reply counts. */
  async priceTrip(): Promise<void> {
    if (!isSet(this.directionInfo.fromLocationLat) || !isSet(this.directionInfo.toLocationLat)) return;
    // Taken after the check for both ends, so a call that sends nothing does not invalidate a
    // request that is still running.
    const seq = ++this.priceSeq;
    // Captured before the request. If an end changes while the reply is on its way, the price is
    // still recorded under the old key and the comparison at the end leaves the form not ready.
    const forRoute = this.routeKey();
    const tag = this.productTag;
    this.loadingProduct = 'inprogress';
    this.isFormReadyToSubmit = false;
    this.pricedFor = '';
    const query: Record<string, unknown> = { productTags: tag, duration: this.directionInfo.duration, distance: this.directionInfo.distance };
    if (PRICE_GROUP_TAGS.includes(tag)) query.priceGroup = 'sekali jalan';
    const current = this.sameVisit();
    // A failed request becomes undefined and takes the same path as an empty reply or a product
    // without a usable price: loading ends and the user is told that no product was found.
    const product = await getData<TransportProduct>(this.deps.http, '/product/transportNewNoKmNext/', query).catch(() => undefined);
    // Must stay ahead of every state change below: a reply that has been overtaken by a newer
    // request, or belongs to an earlier visit, may not touch the cart or the loading state.
    if (seq !== this.priceSeq || !current()) return;
    this.loadingProduct = 'done';
    const line = product ? this.buildLine(product) : undefined;
    if (!product || !line) {
      this.isFormReadyToSubmit = false;
      this.deps.scope.globalAlert('error', 'produk tidak ditemukan');
      return;
    }
    this.product = product;
    const { shoppingCart, transportCart } = this.deps;
    // Emptied before adding, so the new line replaces the one from the previous pricing.
    // applyPromo relies on the first line being the current product.
    shoppingCart.productEmpty(this.gid);
    shoppingCart.addProduct(this.gid, line, 1);
    // The category arrives either as an object with an id or as the plain id; the cart gets the id
    // in both cases.
    const category = typeof product.category === 'object' && product.category ? product.category.id : product.category;
    // The payment method is carried over from the transport cart, so a choice made before the
    // price arrived is not lost when the shopping cart takes over.
    const fields: Record<string, unknown> = {
      orderCategory: category,
      isReservation: 1,
      deliveryMethod: 'TRANSPORT',
      latitude: line.latitude,
      longitude: line.longitude,
      productTag: tag,
      paymentMethod: transportCart.getCart(this.gid).paymentMethod || 'cash',
    };
    for (const [k, v] of Object.entries(fields)) shoppingCart.setField(this.gid, k, v);
    this.transportCart = shoppingCart.getCart(this.gid);
    this.version += 1;
    this.pricedFor = forRoute;
    // An empty key never counts as ready, even though two empty keys would be equal.
    this.isFormReadyToSubmit = forRoute !== '' && forRoute === this.routeKey();
  }

  /**
   * Turns a product into a cart line for the current trip, adding the surcharge options that its
   * distance or duration calls for. Returns undefined when the product has no entry of type
   * 'product' with currency 1, which priceTrip reports as product not found.
   */
  private buildLine(product: TransportProduct): CartLine | undefined {
    const entry = (product.prices ?? []).find((p) => Number(p.currency) === 1 && p.type === 'product');
    if (!entry) return undefined;
    const { productConfig } = this.deps;
    const pid = product.id;
    // The configuration is kept per product id, so it is cleared before the options are loaded;
    // otherwise surcharges chosen in an earlier pricing of the same product could be counted
    // again.
    productConfig.reset(pid);
    productConfig.setField(pid, 'items', Array.isArray(product.configoptions) ? product.configoptions : []);
    if (this.lastLeg) this.writeLeg(this.lastLeg);
    const duration = Number(this.directionInfo.duration ?? 0);
    const distance = Number(this.directionInfo.distance ?? 0);
    // parseInt reads the leading number, so '5 km' gives 5. Text without one gives 0, meaning
    // nothing is included and the whole trip is charged.
    const included = parseInt(String(product.configoption1 ?? '0'), 10) || 0;
    // Finds the option by its exact name. A product that lacks the option, or a quantity of zero,
    // simply adds nothing.
    const choose = (name: string, qty: number) => {
      const option = productConfig.get(pid).allOptions.find((o: ConfigOption) => o.optionName === name);
      if (option && qty > 0) productConfig.addConfigOption(pid, option, qty);
    };
    // Time products charge the minutes beyond those included: 90 minutes with 60 included adds 30.
    // Other products charge extra kilometres: 8 km with 5 included adds 3. For 'distance and time'
    // the full duration is added as well, with no included minutes taken off.
    if (product.configoption3 === 'time') {
      if (duration > included) choose('jumlah menit berikutnya', duration - included);
    } else {
      if (product.configoption3 === 'distance and time') choose('jumlah menit', duration);
      if (distance > included) choose('Jumlah KM Berikutnya', distance - included);
    }
    const options = productConfig.get(pid);
    const r = this.deps.directionInfo.get(this.gid);
    // The selected options are copied into a new array, so later additions to the product
    // configuration do not change this line. Prices that are not numeric become 0, and
    // `configoptions` stays an empty object when nothing was selected.
    return {
      pid,
      billingcycle: 'onetime',
      amount: 0,
      detail: product,
      price: Number(entry.monthly) || 0,
      setupfee: Number(entry.msetupfee) || 0,
      configoptions: options.selectedOptions.length > 0 ? { data: [...options.selectedOptions], total: options.total } : {},
      directionInfo: r,
      latitude: r.fromLocationLat,
      longitude: r.fromLocationLng,
      distance,
      duration,
      qty: 1,
      total: 0,
      beforePromoAmount: 0,
      firstPaymentAmount: 0,
    };
  }

  // --- rows and buttons ---

  locationOnClick(set: 'from' | 'to'): void {
    this.deps.stateGo('app.cart.selectlocation', { gid: this.gid, set, edit: this.stateParams.edit }, 'forward');
  }

  backOnClick(): void {
    this.deps.goBack('app.dashboard');
  }

  /**
   * Shows the transport cart again until the new tag is priced. Of the two requests at the end at
   * most one is sent: the driver lookup needs a missing drop-off, the pricing needs both ends.
   */
  vehicleOnSelect(tag: 'motor_penumpang' | 'mobil_penumpang'): void {
    this.vehicleMenuOpen = false;
    if (tag === this.productTag) return;
    this.deps.store.set('selectedProductTag', tag);
    this.productTag = tag;
    this.deps.transportCart.setField(this.gid, 'productTag', tag);
    this.transportCart = this.deps.transportCart.getCart(this.gid);
    this.version += 1;
    this.requestNearbyDrivers();
    this.product = undefined;
    void this.priceTrip();
  }

  /**
   * Turned off before a modal, popup or developer menu opens and on again after it closes. A path
   * that turns it off must also lead to turning it on, or the map stays unresponsive.
   */
  private mapClickable(clickable: boolean): void {
    this.deps.mapPluginSvc.setClickable(clickable);
  }

  /**
   * A name is put on the stack once even if it is shown twice, so a single hideModal is enough to
   * remove it.
   */
  override showModal(name: FullMapModals): void {
    if (!this.modalStack.includes(name)) this.modalStack.push(name);
    this.mapClickable(false);
    super.showModal(name);
  }

  /**
   * With the courier form and the profile form both open, closing one leaves one entry on the
   * stack and the map stays off until the other closes too.
   */
  override hideModal(name: FullMapModals): void {
    super.hideModal(name);
    this.modalStack = this.modalStack.filter((m) => m !== name);
    if (this.modalStack.length === 0) this.mapClickable(true);
  }

  addPacketInfoOnclick(): void {
    this.showModal('courierForm');
  }

  closeCourierForm(): void {
    this.hideModal('courierForm');
    // Ready again only when this route's price has arrived.
    if (this.directionInfo.description && this.pricedFor !== '' && this.pricedFor === this.routeKey()) this.isFormReadyToSubmit = true;
  }

  setContactPersonOnClick(name: 'setContactPerson', params: { set: 'from' | 'to'; gid?: string }): void {
    this.selectedToOrFrom = params.set;
    this.showModal(name);
  }

  /**
   * The returned promise settles after the popup has closed and the map is clickable again, so a
   * caller that awaits it can open a modal next without the map being switched back on underneath
   * it.
   */
  private infoPopup(title: string, message: string): Promise<unknown> {
    this.mapClickable(false);
    const handle = this.deps.popup.alert({
      title,
      cssClass: 'popup-kelvo',
      templateUrl: 'modules/cart/views/popup-info',
      scope: { message },
      buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase', onTap: () => '_close_' }],
    });
    return handle.result.then((r) => {
      this.mapClickable(true);
      return r;
    });
  }

  /**
   * The popup works on `note` itself. The text reaches the route record only on save; after cancel
   * the record keeps its former note.
   */
  addNoteOnClick(): void {
    this.mapClickable(false);
    const t = (k: string) => this.deps.translate.instant(k);
    const handle = this.deps.popup.show<string>({
      title: 'Catatan',
      cssClass: 'popup-kelvo',
      templateUrl: 'modules/cart/views/popup-addNote',
      scope: this.note,
      buttons: [
        { text: t('batal'), type: 'button-dark no-border uppercase', onTap: () => '_cancel_' },
        { text: t('simpan'), type: 'material-background light uppercase', onTap: () => '_save_' },
      ],
    });
    void handle.result.then((r) => {
      this.mapClickable(true);
      if (r === '_save_') this.directionInfo.fromNote = this.note.text;
    });
  }

  promoOnClick(): void {
    this.promo.error = '';
    const t = (k: string) => this.deps.translate.instant(k);
    const handle = this.deps.popup.show<string>({
      title: t('kode promo'),
      cssClass: 'popup-kelvo',
      templateUrl: 'modules/cart/views/popup-promo',
      scope: this.promo,
      buttons: [
        { text: t('batal'), type: 'button-dark no-border uppercase', onTap: () => '_cancel_' },
        {
          text: t('gunakan'),
          type: 'material-background light uppercase',
          // Prevents the button's default so the popup stays open while the code is checked.
          // applyPromo closes it on success, and on failure the error is shown in the still open
          // popup.
          onTap: (e) => {
            e.preventDefault();
            void this.applyPromo(handle);
            return undefined;
          },
        },
      ],
    });
    void handle.result.then(() => this.mapClickable(true));
  }

  /**
   * An empty code means removing the promotion: an empty object is applied if one was active, and
   * the popup closes. Otherwise the code is validated against the product of the first cart line,
   * and any failure ends up in `promo.error` with the popup left open.
   */
  private async applyPromo(handle: { close(): void }): Promise<void> {
    const code = this.promo.code.trim();
    const cart = this.deps.shoppingCart.getCart(this.gid);
    if (!code) {
      if (isSet(cart.selectedPromotion?.id)) this.deps.shoppingCart.applyPromotion(this.gid, {});
      this.version += 1;
      handle.close();
      return;
    }
    const pid = cart.products[0]?.pid;
    if (pid === undefined) {
      // No priced line yet: nothing a code could apply to.
      this.promo.error = this.deps.translate.instant('produk tidak ditemukan');
      return;
    }
    try {
      const promotion = await getData<Promotion>(this.deps.http, '/promotion/validate', { code: this.promo.code, pid });
      // An empty reply is thrown so that it goes through the same error handling as a failed
      // request.
      if (!promotion) throw new Error('no promotion');
      this.deps.shoppingCart.applyPromotion(this.gid, promotion);
      this.transportCart = this.deps.shoppingCart.getCart(this.gid);
      this.version += 1;
      handle.close();
    } catch (e) {
      // Shown as text under the field.
      this.promo.error = serverMessage(e, this.deps.translate.instant('server error'));
    }
  }

  paymentOnClick(): void {
    this.showModal('selectPaymentMethod');
  }

  /**
   * Credit is accepted only after the balance has been fetched and covers the amount; an equal
   * balance is enough. With 25000 to pay and 20000 available, or when the fetch fails, a message
   * appears, the method is unchanged and the selection stays open. Other methods are accepted
   * without a request.
   */
  async paymentMethodOnSelect(method: PaymentChoice): Promise<void> {
    let message = '';
    if (method.module.toLowerCase() === 'credit') {
      this.deps.loading.show({ template: 'Periksa saldo' });
      try {
        const credit = await getData<{ amount?: number }>(this.deps.http, '/credit/me');
        this.balance = Number(credit?.amount ?? 0);
        if (this.amount > this.balance) message = `saldo kamu tidak mencukupi (${this.balance})`;
      } catch {
        message = 'pengambilan data kredit error';
      } finally {
        // Hides the indicator on success and on failure, and before the message popup opens below.
        this.deps.loading.hide();
      }
    }
    if (message) {
      await this.infoPopup('Catatan', message);
      return;
    }
    // Both carts are updated: the order is sent from the shopping cart, but priceTrip rebuilds
    // that cart's payment method from the transport cart.
    this.deps.shoppingCart.setPaymentMethod(this.gid, method.module);
    this.deps.transportCart.setPaymentMethod(this.gid, method.module);
    this.version += 1;
    this.hideModal('selectPaymentMethod');
  }

  /**
   * For courier products the button opens the packet form whether or not a price is ready;
   * submitBtnOnclick does the checks later.
   */
  footerButtonOnClick(): void {
    if (this.isCourier) this.addPacketInfoOnclick();
    else if (this.isFormReadyToSubmit) void this.submitBtnOnclick();
  }

  /**
   * Sends the shopping cart as the order after checking, in turn, for a running submission, a
   * phone number, a price for this route, a cart line and enough credit. The cart and route are
   * reset only after the server accepts the order, so a failed attempt can be repeated with
   * everything still in place.
   */
  async submitBtnOnclick(): Promise<void> {
    if (this.submitting) return;
    const profile = this.deps.store.get('accountProfile') as { phonenumber?: string; email?: string } | undefined;
    // After the notice the profile form opens and the attempt ends; the order is not sent
    // automatically once the number is saved.
    if (!profile?.phonenumber) {
      this.mapClickable(false);
      const handle = this.deps.popup.alert({
        title: 'Info',
        cssClass: 'popup-kelvo',
        content: NO_PHONE_NOTICE,
        buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase', onTap: () => '_close_' }],
      });
      await handle.result;
      this.mapClickable(true);
      this.showModal('profileInfo');
      return;
    }
    // Only a line priced for this very route may be sent.
    if (!this.isFormReadyToSubmit || this.pricedFor === '' || this.pricedFor !== this.routeKey()) return;
    const cart = this.deps.shoppingCart.getCart(this.gid);
    if (cart.products.length === 0) return;
    // The balance is 0 until credit is picked in this visit. A cart that still has credit from an
    // earlier visit is therefore sent back to the payment selection, where the balance is fetched
    // anew.
    if (String(cart.paymentMethod).toLowerCase() === 'credit' && Number(cart.amount) > this.balance) {
      await this.infoPopup('Catatan', 'Credit kamu tidak mencukupi. Silahkan pilih cara pembayaran yang lain.');
      this.showModal('selectPaymentMethod');
      return;
    }
    // A shallow copy, so the developer settings merged in below go into the request and do not
    // become fields of the stored cart. On equal names the developer setting wins.
    const body: Record<string, unknown> = { ...cart };
    if (profile.email && profile.email === this.deps.settings.demoAccountEmail) Object.assign(body, this.deps.store.get('developerSetting') ?? {});
    this.submitting = true;
    this.deps.loading.show({ template: 'proses kirim pesanan' });
    try {
      const res = await this.deps.http.post('/order/addBidTransportOrder', body);
      if (this.isCourier) this.hideModal('courierForm');
      if (this.deps.mapDirection.mapMode === 'plugin') this.deps.nativeMap()?.clear();
      this.deps.shoppingCart.reset(this.gid);
      this.deps.transportCart.reset(this.gid);
      // The record returned by the reset is taken over; otherwise the screen would go on showing
      // and editing the route of the order just sent.
      this.directionInfo = this.deps.directionInfo.reset(this.gid);
      this.deps.mapDirection.clearAllMarker();
      this.deps.loading.hide();
      this.transportCart = this.deps.transportCart.getCart(this.gid);
      this.isFormReadyToSubmit = false;
      this.pricedFor = '';
      this.fromAndToHasBeenFilled = false;
      this.version += 1;
      // A reply without an object body still counts as sent and the screen stays where it is, now
      // empty.
      if (res.data && typeof res.data === 'object') {
        // The sent composer leaves the history: back from the live order goes where the composer's back went.
        this.deps.stateGo('app.order.detail-orderTransport', { id: dataOf<{ order?: { id?: unknown } }>(res)?.order?.id, orderCategory: this.gid, ref: 'cart' }, undefined, { replace: true });
      }
    } catch (e) {
      // The indicator is hidden before the error popup, which is awaited, so it does not stay up
      // while the user reads the message. `submitting` is cleared after the popup has closed.
      this.deps.loading.hide();
      await this.infoPopup('catatan', this.deps.translate.instant(serverMessage(e, SEND_FAILED)));
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The callback runs for both outcomes: it hides the indicator, shows the result as a toast on a
   * device and closes the form.
   */
  submitUpdateProfile(): void {
    this.deps.loading.show({ template: 'Updating...' });
    void this.deps.myAccount.updateProfile({ firstname: this.f.firstname, phonenumber: this.f.phonenumber }, (error) => {
      this.deps.loading.hide();
      if (this.deps.onDevice) this.deps.nativeToast(error ? 'Update failed' : 'Profile Updated');
      this.hideModal('profileInfo');
    });
  }

  // --- developer tools ---

  devMenuToggle(open = !this.devMenuOpen): void {
    this.devMenuOpen = open;
    this.mapClickable(!open);
  }

  devRefresh(): void {
    this.requestNearbyDrivers();
    this.devMenuToggle(false);
  }

  private stopTrackingFn: (() => void) | undefined;

  /**
   * Listens for position events and subscribes to the drivers that have a marker at this moment.
   * The function that removes the listener is kept for stopTracking.
   */
  devTrackToggle(): void {
    if (this.tracking) this.stopTracking();
    else {
      const off = this.deps.socket.on('employeeLocationUpdate', (data) => this.onEmployeeLocation(data));
      this.stopTrackingFn = off;
      for (const id of Object.keys(this.deps.mapDirection.markerDriverNearBy)) this.deps.socket.subscribe('employee', id);
      this.tracking = true;
    }
    this.devMenuToggle(false);
  }

  /**
   * Does nothing when tracking is off, so the cleanup registered in enter can call it
   * unconditionally.
   */
  private stopTracking(): void {
    if (!this.tracking) return;
    this.stopTrackingFn?.();
    this.stopTrackingFn = undefined;
    for (const id of Object.keys(this.deps.mapDirection.markerDriverNearBy)) this.deps.socket.unsubscribe('employee', id);
    this.tracking = false;
  }

  private onEmployeeLocation(p: DriverPosition): void {
    // Updates for a driver without a marker are ignored.
    this.deps.mapDirection.markerDriverNearBy[p.id]?.setPosition({ lat: p.lat, lng: p.lng });
  }
}
