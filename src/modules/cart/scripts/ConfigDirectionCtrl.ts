/*
 * Turns a pickup and a destination into a priced delivery line in the transport cart. Entering
 * picks up the route record, fills in a pickup place if needed, finds a position and draws the
 * map; the drawing then reports the route through two bus events. The start event withdraws the
 * old price, and the success event stores distance and duration, asks for a product and rebuilds
 * the line. Going on is possible only while the record is complete and priced. The record lives in
 * the direction service, and directionInfo here is refreshed from what that service returns.
 */
import { Controller } from '../../../core/controller';
import type { EventBus } from '../../../core/events';
import type { CartDeps } from './deps';
import type { RouteRecord } from './DirectionInfoSvc';
import type { ConfigOption } from './ProductConfigSvc';
import type { Product } from './productForm';
import { dataOf, getData } from '../../../core/http/envelope';

type Deps = Pick<
  CartDeps,
  | 'scope' | 'http' | 'store' | 'loading' | 'popup' | 'translate' | 'stateGo' | 'goBack' | 'globalAlert' | 'showToast' | 'onDevice'
  | 'shoppingCart' | 'transportCart' | 'productConfig' | 'directionInfo' | 'myAccount' | 'geoLocation' | 'mapPluginSvc' | 'mapsApi' | 'routeDrawing'
>;

/** The driving route as the route drawing announces it. */
export interface RouteResult {
  /**
   * Distances are read as metres and durations as seconds; each level is optional, and a missing
   * value counts as 0.
   */
  routes?: { legs?: { distance?: { value?: number }; duration?: { value?: number } }[] }[];
}

interface RouteEvents {
  requestDirectionServiceStart: void;
  requestDirectionServiceSuccess: RouteResult;
}

type DeliveryProduct = Omit<Product, 'category'> & {
  id: string | number;
  prices?: Product['prices']; configoptions?: unknown[]; configoption1?: string | number; configoption3?: string; category?: { id?: unknown } | number | string };

const NO_PHONE_TEXT = 'Akun ada belum memiliki no telp untuk berkomunikasi. Silahkan lengkapi terlebih dahulu.';
/** The price of every delivery leg is asked under this tag; the cart keeps the caller's own. */
const PRICE_TAG = 'motor_makanan';

/** The options a delivery takes beyond what its price includes. */
export function extraOptions(product: Pick<DeliveryProduct, 'configoption1' | 'configoption3'>, km: number, minutes: number): { name: string; qty: number }[] {
  // The amount the price already covers, cut to a whole number; a missing or non-numeric value
  // counts as 0.
  const included = Math.floor(Number(product.configoption1) || 0);
  const out: { name: string; qty: number }[] = [];
  // Priced by time alone, so the distance is ignored: with 30 included, 45 minutes give 15 extra
  // and 25 minutes give none.
  if (product.configoption3 === 'time') {
    if (minutes > included) out.push({ name: 'jumlah menit berikutnya', qty: minutes - included });
    return out;
  }
  // Here each minute is charged, and the included amount applies to kilometres only: with 5
  // included, 8 km and 20 minutes give 20 minutes and 3 km.
  if (product.configoption3 === 'distance and time') out.push({ name: 'jumlah menit', qty: minutes });
  if (km > included) out.push({ name: 'Jumlah KM Berikutnya', qty: km - included });
  return out;
}

/** The delivery leg of a place order: route on the map, price, one line in the transport cart. */
export class ConfigDirectionCtrl extends Controller<Deps, 'gid' | 'productTag' | 'fromPlaceId' | 'toPlaceId' | 'edit' | 'backTo', 'profileInfo'> {
  override modals = { profileInfo: false };
  directionInfo: RouteRecord = {};
  computing = false;
  /** True once the current route has a delivery line in the transport cart. */
  priced = false;
  f: { firstname: string; phonenumber: string } = { firstname: '', phonenumber: '' };

  constructor(deps: Deps) {
    super(deps);
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  get canNext(): boolean {
    const r = this.directionInfo;
    // Only cart 2 must also have a description before the user may go on.
    const described = Number(this.gid) !== 2 || !!r.description;
    return !!r.fromStreetAddress && !!r.toStreetAddress && !!r.distance && this.priced && described;
  }

  override async enter(): Promise<void> {
    const gid = this.gid;
    const bus = this.deps.scope.bus as unknown as EventBus<RouteEvents>;
    // Both listeners are in place before the map is drawn, since the drawing announces the route
    // and an earlier event would be missed.
    this.listen(bus, 'requestDirectionServiceStart', () => this.onRouteStart());
    this.listen(bus, 'requestDirectionServiceSuccess', (result) => void this.onRouteSuccess(result));
    this.deps.directionInfo.setGid(gid);
    this.directionInfo = this.deps.directionInfo.get(gid);
    const profile = this.deps.store.get('accountProfile');
    this.f = { firstname: String(profile?.firstname ?? ''), phonenumber: String(profile?.phonenumber ?? '') };
    // A transport cart already holding this route's line may go on; a new route must be priced.
    this.priced = (this.deps.transportCart.getCart(gid).products.length ?? 0) > 0 && !!this.directionInfo.distance;
    // Carts 3 and 4 read their record through the item description call instead of the plain get
    // above.
    if ([3, 4].includes(Number(gid))) this.directionInfo = this.deps.directionInfo.getDescriptionItemInfo(gid);
    const fromPlaceId = this.stateParams.fromPlaceId;
    // Taken before the first await and asked after each one, so a visit that has ended draws no
    // map.
    const current = this.sameVisit();
    // The record may hold another place's pickup (the screen opened for another place): the address decides.
    if (fromPlaceId && String(this.directionInfo.fromPlace ?? '') !== fromPlaceId) await this.loadPickupPlace(fromPlaceId);
    if (!current()) return;
    await this.ensurePosition();
    if (!current()) return;
    await this.drawMap(current);
  }

  private async loadPickupPlace(id: string): Promise<void> {
    try {
      const res = await this.deps.http.get(`/place/${encodeURIComponent(id)}?collect=`);
      const p = dataOf<{ id?: string; longName?: string; latitude?: number; longitude?: number; formattedAddress?: string }>(res) ?? {};
      // A reply without an id keeps the pickup already in the record.
      if (p.id === undefined) return;
      // Missing coordinates become 0, which the checks on fromLocationLat treat as no location, so
      // no price is asked for such a pickup.
      this.directionInfo = this.deps.directionInfo.setFrom(this.gid, { place: p.id, placeName: p.longName, latitude: p.latitude ?? 0, longitude: p.longitude ?? 0, formattedAddress: p.formattedAddress }, true);
    } catch {
      // The pickup stays as it was.
    }
  }

  private ensurePosition(): Promise<void> {
    const r = this.directionInfo;
    // With both ends known no position is needed. A latitude of 0 counts as unknown here.
    if (r.fromLocationLat && r.toLocationLat) return Promise.resolve();
    // Resolves on failure too, after falling back to the default location, so entering goes on to
    // the map either way.
    return new Promise((resolve) =>
      this.deps.geoLocation.getCurrentLocation((err, pos) => {
        if (err || !pos) {
          if (this.deps.onDevice) this.deps.showToast('Gagal mendapatkan data lokasi');
          else this.ownPopups(() => this.deps.globalAlert('error', 'Gagal mendapatkan data lokasi'));
          const d = this.deps.scope.defaultMyLocation;
          this.deps.scope.myLocation = { lat: d.latitude, lng: d.longitude };
        } else {
          this.deps.scope.myLocation = { lat: pos.lat, lng: pos.lng };
        }
        resolve();
      }),
    );
  }

  private async drawMap(current: () => boolean): Promise<void> {
    const drawing = this.deps.routeDrawing();
    if (!drawing) return;
    // The plugin loads its own map into the screen element. Otherwise a map is created around the
    // current position and handed to the drawing before drawMap is called.
    if (drawing.mapMode === 'plugin') {
      this.deps.mapPluginSvc.loadMap(this.screenElement('map'));
    } else {
      const center = this.deps.scope.myLocation;
      const map = center && (await this.ownMap(this.deps.mapsApi(), this.screenElement('map'), { center, zoom: 16 }));
      if (map && center) drawing.setMap(map, center);
    }
    // Asked again because creating the map may have taken time and the user may have left.
    if (current()) drawing.drawMap(this.directionInfo);
  }

  onRouteStart(): void {
    this.computing = true;
    // Price, distance and route all go as soon as a new route is being computed, so canNext stays
    // false until the new route is priced.
    this.priced = false;
    this.directionInfo = this.deps.directionInfo.setDistance(this.gid, 0);
    this.directionInfo = this.deps.directionInfo.setRouteDirection(this.gid, {});
  }

  async onRouteSuccess(result: RouteResult): Promise<void> {
    const gid = this.gid;
    const leg = result.routes?.[0]?.legs?.[0];
    // Rounded to the nearest whole kilometre and minute: 12400 metres give 12, and 1530 seconds
    // are 25.5 minutes and give 26. The price request and the extra options use these rounded
    // values.
    const km = Math.round((leg?.distance?.value ?? 0) / 1000);
    const minutes = Math.round((leg?.duration?.value ?? 0) / 60);
    this.deps.directionInfo.setDistance(gid, km);
    this.deps.directionInfo.setField(gid, 'duration', minutes);
    this.directionInfo = this.deps.directionInfo.setRouteDirection(gid, result);
    this.computing = false;
    this.priced = false;
    const r = this.directionInfo;
    // The route is stored, but without both ends no price is asked and priced stays false.
    if (!r.fromLocationLat || !r.toLocationLat) return;
    this.deps.transportCart.setField(gid, 'productTag', this.stateParams.productTag ?? '');
    const current = this.sameVisit();
    // A failed request becomes undefined and so takes the same path as a reply without a product:
    // the cart is emptied and the user is told.
    const product = await getData<DeliveryProduct>(this.deps.http, `/product/transportNewNoKmNext/?productTags=${PRICE_TAG}&duration=${minutes}&distance=${km}`).catch(() => undefined);
    if (!current()) return;
    if (!product || product.id === undefined) {
      // No old delivery line may reach the checkout for a route that has no price.
      this.deps.transportCart.productEmpty(gid);
      this.deps.globalAlert('error', 'produk tidak ditemukan');
      return;
    }
    this.addDeliveryLine(product, km, minutes);
  }

  private addDeliveryLine(product: DeliveryProduct, km: number, minutes: number): void {
    const gid = this.gid;
    const pid = product.id;
    // The order matters: reset, then the product's items, then the extras. The selection is read
    // only after that, so it includes the extras.
    const config = this.deps.productConfig.reset(pid);
    this.deps.productConfig.setField(pid, 'items', Array.isArray(product.configoptions) ? product.configoptions : []);
    this.deps.directionInfo.setDistance(gid, km);
    this.deps.directionInfo.setField(gid, 'duration', minutes);
    for (const extra of extraOptions(product, km, minutes)) {
      // Matched by exact name, so an extra that the product has no option for is left out of the
      // line without a message.
      const option = config.allOptions.find((o: ConfigOption) => o.optionName === extra.name);
      if (option) this.deps.productConfig.addConfigOption(pid, option, extra.qty);
    }
    const chosen = this.deps.productConfig.get(pid);
    const record = this.deps.directionInfo.get(gid);
    // Cart 5 stores a JSON copy of the shopping cart in the record, so later changes to the cart
    // do not alter what the delivery line carries.
    if (Number(gid) === 5) record.shoppingCartData = JSON.parse(JSON.stringify(this.deps.shoppingCart.getCart(gid))) as unknown;
    // Only a product price in currency 1 counts; without one, price and setup fee are 0.
    const entry = product.prices?.find((p) => Number(p.currency) === 1 && p.type === 'product');
    // Emptied right before adding, so a recomputed route replaces the delivery line and the cart
    // does not gather one per route.
    this.deps.transportCart.productEmpty(gid);
    this.deps.transportCart.addProduct(
      gid,
      {
        pid: Number(pid),
        billingcycle: 'onetime',
        amount: 0,
        detail: product,
        price: Number(entry?.monthly ?? 0) || 0,
        setupfee: Number(entry?.msetupfee ?? 0) || 0,
        configoptions: chosen.selectedOptions.length > 0 ? { data: [...chosen.selectedOptions], total: chosen.total } : {},
        directionInfo: record,
        latitude: record.fromLocationLat,
        longitude: record.fromLocationLng,
        distance: km,
        duration: minutes,
        qty: 1,
        total: 0,
        beforePromoAmount: 0,
        firstPaymentAmount: 0,
      },
      1,
    );
    // The category comes either as an object with an id or as the bare value. If neither gives
    // one, the cart keeps the category it has.
    const category = typeof product.category === 'object' && product.category ? product.category.id : product.category;
    const cart = this.deps.transportCart.getCart(gid);
    cart.orderCategory = (category as string | number | undefined) ?? cart.orderCategory;
    cart.isReservation = 1;
    cart.deliveryMethod = 'TRANSPORT';
    cart.latitude = Number(record.fromLocationLat);
    cart.longitude = Number(record.fromLocationLng);
    this.directionInfo = record;
    // Set last, once line and cart fields are in place, because canNext opens the way to the
    // marketplace on it.
    this.priced = true;
  }

  openPicker(set: 'from' | 'to'): void {
    this.deps.stateGo('app.cart.selectlocation', { gid: this.gid, set, edit: this.stateParams.edit });
  }

  addDescriptionItemInfoOnclick(): void {
    this.directionInfo = this.deps.directionInfo.addDescriptionItemInfo(this.gid);
  }

  removeDescriptionItemInfoOnClick(index: number): void {
    this.directionInfo = this.deps.directionInfo.removeDescriptionItemInfo(this.gid, index);
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  async nextBtnOnClick(): Promise<void> {
    if (!this.canNext) return;
    const profile = this.deps.store.get('accountProfile');
    // The number is read from the store at each press, so one saved since entering counts.
    if (!profile?.phonenumber) {
      // The map is made unclickable before the alert and stays so under the profile form.
      // hideModal turns it back on, so closing the form some other way would leave it off.
      this.deps.mapPluginSvc.setClickable(false);
      await this.deps.popup.alert({ title: 'Info', cssClass: 'popup-kelvo', template: NO_PHONE_TEXT }).result;
      if (this.isActive) this.showModal('profileInfo');
      return;
    }
    this.deps.stateGo('app.cart.marketplace', { gid: this.gid });
  }

  override hideModal(name: 'profileInfo'): void {
    super.hideModal(name);
    this.deps.mapPluginSvc.setClickable(true);
  }

  async submitUpdateProfile(): Promise<void> {
    this.deps.loading.show({ template: 'Updating...' });
    // Failure and success both remove the overlay and close the form; only the toast on a device
    // tells them apart. Nothing navigates from here, so the user presses next again.
    await this.deps.myAccount.updateProfile({ firstname: this.f.firstname, phonenumber: this.f.phonenumber }, (err) => {
      this.deps.loading.hide();
      if (this.deps.onDevice) this.deps.showToast(err ? 'Update failed' : 'Profile Updated');
      this.hideModal('profileInfo');
    });
  }
}
