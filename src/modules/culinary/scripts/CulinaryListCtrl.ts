/*
 * Drives the place list screen of one kind, chosen by the `gid` route parameter: it loads places,
 * pages through them, shows banners and guards the step into a place's detail screen against an
 * unfinished cart. Data flows from `enter` to `loadItems`, which may read the device position
 * first and then refreshes the paged list; the list calls back into `firstPage` or the next-page
 * request. The filter is shared with the search service: requests read it there, while the
 * controller's own copy feeds the texts on screen. An area picked in the header search takes
 * precedence over both the filter's location and the device position.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import type { Cart, ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import type { InfoAd, InfoAdSvc } from '../../infoad/scripts/InfoAdSvc';
import type { AdStatsSvc } from '../../infoad/scripts/AdStatsSvc';
import type { LatLng } from '../../../platform/types';
import { getTodayOpenHours, halalBadge, hasCourierOffer, todayHoursBlock, type Place } from './placeRecord';
import type { PlaceFilter, PlaceSearchReply, PlaceSearchSvc, SearchParams } from './PlaceSearchSvc';
import { placeSettings } from './placeSettings';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { feeLines } from '../../info/scripts/feeSheets';

export interface CulinaryListDeps {
  config: Pick<AppConfig, 'place' | 'appName' | 'assetsUrl' | 'brandName'>;
  scope: Pick<AppScope, 'myLocation' | 'defaultMyLocation' | 'gidToPlaceType' | 'gidToPlaceLang'>;
  stateGo: ScopeHelpers['stateGo'];
  goBack: ScopeHelpers['goBack'];
  globalAlert: ScopeHelpers['globalAlert'];
  showToast: ScopeHelpers['showToast'];
  popup: Pick<SecuredPopup, 'show'>;
  translate: Pick<Translate, 'instant'>;
  placeSearch: PlaceSearchSvc;
  shoppingCart: ShoppingCartSvc;
  infoAd: Pick<InfoAdSvc, 'get'>;
  adStats: Pick<AdStatsSvc, 'log'>;
  /**
   * Checked before an impression is logged in `bannerSlideOnChange`; a click is logged without
   * asking it.
   */
  adsExempt: () => boolean;
  openAddress: (path: string) => boolean;
  /** Reads the device position: the error text, or the position. */
  readPosition: (cb: (err: string | null, pos?: LatLng) => void) => void;
  /**
   * Decides how a failed position read is reported: on a device the location dialog plus a toast,
   * elsewhere an alert.
   */
  onDevice: boolean;
  /** The phone's switch-on-location dialog: the index of the button pressed ("Go" is 2). */
  askLocationOn: () => Promise<number> | undefined;
  /** Listens for the app's resume; returns the remover. */
  onResume: (handler: () => void) => () => void;
  /**
   * Lets the resume handler tell whether this list is the screen being shown, since the handler
   * stays registered while other screens are open.
   */
  currentState: () => string | undefined;
  /** Writes the state's `location` into the address without reloading the screen. */
  setLocationParam: (location: string) => void;
  assetRoot: string;
  /**
   * The clock behind the halal badge and today's opening hours, so both can be worked out for a
   * given moment.
   */
  now: () => Date;
}

/** An autocomplete entry of the header search: a place, or an area ("political"). */
export interface SearchEntry {
  id: string;
  name?: string;
  formattedAddress?: string;
  type?: string[];
}

/**
 * Keyed by `gid`. The numeric keys are strings at run time, so the string route parameter finds
 * them directly: '5' gives 'culinary,restaurant'. A kind without an entry requests no banners.
 */
const BANNER_KEYWORDS: Record<string, string> = { 5: 'culinary,restaurant', 6: 'shopping', 9: 'hotel', 10: 'bakery' };

type Params = 'gid' | 'location' | 'q' | 'cuisine';
type Modals = 'viewCart' | 'pricingCulinary' | 'howToOrderCulinary';

/** The place list of one kind around the user or a chosen location. */
export class CulinaryListCtrl extends Controller<CulinaryListDeps, Params, Modals> {
  override modals = { viewCart: false, pricingCulinary: false, howToOrderCulinary: false };
  /**
   * A shallow copy for display, renewed by `enter` and `loadItems`. Changing it does not change a
   * request, because `firstPage` reads the service's filter.
   */
  filter: PlaceFilter = {};
  /** The places of the current search; a new search restarts it, so a late page of an older one is dropped. */
  readonly places = new PagedList<Place>({
    byToken: true,
    // A token means a further page of the running search; without one the search starts over with
    // parameters built from the current filter. The token carries the paging, so the filter is not
    // sent again here.
    load: ({ token }) => (token ? this.search((done) => this.deps.placeSearch.loadNextPage('nearby', token, done)) : this.firstPage()),
  });
  searching = false;
  /**
   * Assigned in `enter`, not in the constructor, so it must not be read before the screen has been
   * entered.
   */
  cart!: Cart;
  banners: InfoAd[] = [];
  /**
   * Separates the first `enter` from later ones: the first loads banners and places, later ones
   * reload only after a filter change.
   */
  private created = false;
  /** Set once the user chose "Go" in the location dialog: resumes on this list load it again. */
  private reloadOnResume: (() => void) | undefined;
  /** The area chosen in the header search, kept for every later load of this screen. */
  private areaLocation: string | undefined;

  constructor(deps: CulinaryListDeps) {
    super(deps);
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  get placeWord(): string {
    return this.deps.scope.gidToPlaceLang[Number(this.gid)] ?? '';
  }

  private t(key: string): string {
    return this.deps.translate.instant(key);
  }

  /**
   * A filter without a location counts as the user's own position, the same as one named
   * 'myLocation'.
   */
  get aroundMe(): boolean {
    return !this.filter.location || this.filter.location.name === 'myLocation';
  }

  /**
   * Around the user the text ends in "(radius 10 KM)"; with a filter location named "Bandung" it
   * is the translated 'lokasi' followed by ": Bandung".
   */
  get dividerText(): string {
    if (this.aroundMe) return `${this.t('terdekat')} (radius 10 KM)`;
    return `${this.t('lokasi')}: ${this.filter.location?.name ?? ''}`;
  }

  get tagCount(): number {
    return this.filter.productTag?.length ?? 0;
  }

  get showFooter(): boolean {
    return (this.gid === '5' || this.gid === '6') && this.deps.config.appName !== 'pirumetaMobileUser';
  }

  get cartSystem(): boolean {
    return !!this.deps.config.place.cartSystem;
  }

  override enter(): void {
    // A shallow copy: the outer object is new, but nested values such as the product list are
    // still shared with the cart service.
    this.cart = { ...this.deps.shoppingCart.getCart(this.gid) };
    const filter = this.deps.placeSearch.getFilter(this.gid);
    // Runs on every entry and replaces whatever halal choice the filter returned here held. The
    // single entry matters, because `firstPage` sends `halalStatus` only when the list has exactly
    // one.
    filter.halalStatus = ['certified'];
    filter.halalValidUntil = 'now';
    this.filter = { ...filter };
    if (!this.created) {
      this.created = true;
      // 'nearest' is a mode, not an area id, so it is left out here and handled in `firstPage`.
      // The parameter is read on the first entry only; later the header search changes the area.
      this.areaLocation = this.stateParams.location && this.stateParams.location !== 'nearest' ? this.stateParams.location : undefined;
      void this.loadBanners();
      void this.loadItems();
      return;
    }
    // On a return to the cached screen the places stay unless the filter is marked as changed. The
    // mark is cleared after the load has finished, not before, so it still stands while the load
    // is running.
    if (this.deps.placeSearch.getFilterChangeStatus(this.gid)) {
      void this.loadItems().then(() => this.deps.placeSearch.setFilterChangeStatus(this.gid, false));
    }
  }

  /** The position step, then the query step. */
  async loadItems(): Promise<void> {
    this.searching = true;
    const filter = this.deps.placeSearch.getFilter(this.gid);
    this.filter = { ...filter };
    // The device is asked only when its position will be the centre. It must be awaited before the
    // query, since `firstPage` reads the position that this step stores in the app scope.
    if (!this.areaLocation && (!filter.location || filter.location.name === 'myLocation')) await this.readPosition();
    await this.query();
    this.searching = false;
  }

  private readPosition(): Promise<void> {
    // Resolves on failure as well, with the default position stored, so a refused or missing
    // position still leads to a search instead of stopping `loadItems`.
    return new Promise((resolve) => {
      this.deps.readPosition((err, pos) => {
        const fallback = this.deps.scope.defaultMyLocation;
        if (err || !pos) {
          if (this.deps.onDevice) {
            this.askLocationOn();
            this.deps.showToast('Gagal mendapatkan data lokasi', 'bottom', 'short');
          } else this.ownPopups(() => this.deps.globalAlert('', 'Gagal mendapatkan data lokasi'));
        }
        const scope = this.deps.scope as { myLocation: { lat: number; lng: number } | undefined };
        // Writes to the app-wide scope, so other readers of `myLocation` see the result too. The
        // default uses the names `latitude` and `longitude` and has to be mapped to `lat` and
        // `lng`.
        scope.myLocation = pos && !err ? { lat: pos.lat, lng: pos.lng } : { lat: fallback.latitude, lng: fallback.longitude };
        resolve();
      });
    });
  }

  private askLocationOn(): void {
    // The dialog call may return undefined, in which case nothing follows. The empty rejection
    // handler keeps a failed dialog from surfacing as an unhandled rejection.
    void this.deps.askLocationOn()?.then(
      (pressed) => {
        // Any button but "Go" registers nothing. The second test keeps a single resume listener:
        // without it, each further failed read answered with "Go" would add one, and one resume
        // would start several loads.
        if (pressed !== 2 || this.reloadOnResume) return;
        // Kept for the life of the screen: the list is cached while other screens show.
        this.reloadOnResume = this.deps.onResume(() => {
          if (this.deps.currentState() === 'app.culinary.list') void this.loadItems();
        });
      },
      () => undefined,
    );
  }

  /** The app-wide position, or the default one while none is known. */
  private myLocation(): { lat: number; lng: number } {
    const known = this.deps.scope.myLocation;
    // Both coordinates must be finite numbers; a position with `lat` NaN, for example, falls
    // through to the default.
    if (known && Number.isFinite(known.lat) && Number.isFinite(known.lng)) return known;
    const d = this.deps.scope.defaultMyLocation;
    return { lat: d.latitude, lng: d.longitude };
  }

  get hasNextPage(): boolean {
    return this.places.canLoadMore;
  }

  /** The search under the current filter; the rows shown stay until its answer. */
  private query(): Promise<void> {
    return this.places.refresh();
  }

  /** A failed search keeps what was shown. */
  private search(ask: (done: (err: string | null, reply?: PlaceSearchReply) => void) => void): Promise<ResponseEnvelope<Place[]>> {
    // Turns the service's callback into the promise the paged list expects. An error rejects, and
    // so does a missing reply, with 'no reply' as its text. A reply without a status counts as
    // 'success', and spreading the metadata yields an object even when the reply has none.
    return new Promise((resolve, reject) => ask((err, reply) => (!err && reply ? resolve({ ...reply, status: reply.status ?? 'success', metadata: { ...reply.metadata } }) : reject(new Error(err ?? 'no reply')))));
  }

  private firstPage(): Promise<ResponseEnvelope<Place[]>> {
    const filter = this.deps.placeSearch.getFilter(this.gid);
    const params: SearchParams = { type: this.deps.scope.gidToPlaceType[Number(this.gid)] };
    // A cuisine from the route wins over the tags of the filter. With route cuisine 'padang' and
    // tags ['sunda', 'bali'], only ['padang'] is sent.
    const cuisine = this.stateParams.cuisine ? [this.stateParams.cuisine] : filter.productTag;
    if (cuisine && cuisine.length > 0) params.cuisine = cuisine;
    // The status restricts the search only when exactly one is chosen. ['buka'] sends 'buka',
    // while ['buka', 'tutup'] or an empty list sends nothing and leaves the search open to both.
    if (filter.openStatus?.length === 1) params.openStatus = filter.openStatus[0];
    if (filter.halalStatus?.length === 1) params.halalStatus = filter.halalStatus[0];
    if (filter.halalValidUntil) params.halalValidUntil = filter.halalValidUntil;
    // An area id is searched with `find`, without coordinates or distance, and returns before any
    // centre is worked out.
    if (this.areaLocation) {
      const location = this.areaLocation;
      return this.search((done) => this.deps.placeSearch.find({ ...params, location }, done));
    }
    // A named filter location supplies the centre; otherwise `myLocation` does, with its own
    // fallback to the default position.
    const centre = !this.aroundMeOf(filter) ? { lat: filter.location?.lat ?? 0, lng: filter.location?.lng ?? 0 } : this.myLocation();
    const nearby: SearchParams = { ...params, lat: centre.lat, lng: centre.lng, distance: placeSettings.nearbyDistance };
    if (this.stateParams.location === 'nearest') nearby.location = 'nearest';
    return this.search((done) => this.deps.placeSearch.nearby(nearby, done));
  }

  /**
   * Same rule as `aroundMe`, but applied to the filter passed in, so the request depends on the
   * service's filter and not on the displayed copy.
   */
  private aroundMeOf(filter: PlaceFilter): boolean {
    return !filter.location || filter.location.name === 'myLocation';
  }

  loadMore(done: () => void): Promise<void> {
    return this.places.loadMore(done);
  }

  async refreshItems(done?: () => void): Promise<void> {
    // The search service is reset before the load starts, and `done` is called only once the load
    // has completed.
    this.deps.placeSearch.reset();
    await this.loadItems();
    done?.();
  }

  /** A choice of the header search: an area switches the list, a place opens. */
  onSearchSelect(entry: SearchEntry): void {
    // One type containing 'political' is enough to make the entry an area. An entry without types
    // is treated as a place.
    if ((entry.type ?? []).some((t) => t.includes('political'))) {
      this.areaLocation = entry.id;
      this.deps.setLocationParam(entry.id);
      // Goes straight to the query: with an area id set, no device position is needed.
      void this.query();
      return;
    }
    void this.goToPlaceDetail(entry as Place);
  }

  autocomplete(q: string, done: (rows: SearchEntry[]) => void): void {
    // An error or a reply without data becomes an empty list, so `done` receives an array in
    // either case.
    this.deps.placeSearch.autocomplete({ q, type: this.deps.scope.gidToPlaceType[Number(this.gid)], hidden: false }, (err, reply) => done(err ? [] : ((reply?.data ?? []) as unknown as SearchEntry[])));
  }

  async goToPlaceDetail(place: Pick<Place, 'id'>): Promise<void> {
    const cart = this.deps.shoppingCart.getCart(this.gid);
    const cartPlace = cart.place ? (cart.place as { id?: string }) : undefined;
    // Asks only when the cart holds products of a different place. With a cart for place 'a',
    // opening 'a' goes straight on, while opening 'b' shows the popup.
    if (cart.products.length > 0 && cartPlace?.id && cartPlace.id !== place.id) {
      const handle = this.deps.popup.show<boolean>({
        title: 'INFO',
        content: `${this.t('Anda mempunyai pemesanan yang belum terselesaikan di ')}${this.t(this.placeWord)}${this.t(' lain.')}`,
        buttons: [
          { text: this.t('hapus'), type: 'button-default', onTap: () => false },
          { text: this.t('lihat'), type: 'button-positive bold', onTap: () => true },
        ],
      });
      const see = await handle.result;
      if (see) {
        this.deps.stateGo('app.culinary.detail', { id: cartPlace.id, gid: this.gid, showModal: 'viewCart' }, 'forward');
        return;
      }
      // Compared with false on purpose of the three outcomes: true opens the cart's place, false
      // empties the cart and opens the new place, and a popup closed without either answer leaves
      // cart and screen as they are.
      if (see === false) {
        this.deps.shoppingCart.reset(this.gid);
        this.deps.stateGo('app.culinary.detail', { id: place.id, gid: this.gid }, 'forward');
      }
      return;
    }
    this.deps.stateGo('app.culinary.detail', { id: place.id, gid: this.gid }, 'forward');
  }

  viewCartBtnOnclick(): void {
    const cart = this.deps.shoppingCart.getCart(this.gid);
    const cartPlace = cart.place as { id?: string } | '';
    // Without products or a place there is no detail screen to open, so the cart modal is shown on
    // this list instead.
    if (cart.products.length === 0 || !cartPlace) {
      this.showModal('viewCart');
      return;
    }
    this.deps.stateGo('app.culinary.detail', { id: cartPlace.id, gid: this.gid, showModal: 'viewCart' }, 'forward');
  }

  /** The food-delivery fees of the brand, for the "biaya" entry of the "more" menu. */
  get pricingLines(): string[] {
    return feeLines('pricingCulinary', this.deps.config.brandName);
  }

  openFilter(): void {
    this.deps.stateGo('app.culinary.filter', { gid: this.gid });
  }

  otherPlaceOnClick(): void {
    this.deps.stateGo('app.cart.configdirection', { gid: this.gid === '5' ? 3 : 4 }, 'forward');
  }

  goBack(): void {
    this.deps.goBack('app.dashboard');
  }

  // --- banners ---
  private async loadBanners(): Promise<void> {
    const keyword = BANNER_KEYWORDS[this.gid];
    if (!keyword) return;
    try {
      this.banners = await this.deps.infoAd.get({ category: 'place list', keyword });
    } catch {
      this.banners = [];
    }
  }

  get fixedBanners(): string[] {
    const folder = `${this.deps.assetRoot}/assets/banner/images/`;
    // Only kinds '8' and '7' have fixed banners. For '7' the numbers 1 to 3 give header_01.jpg to
    // header_03.jpg.
    if (this.gid === '8') return [`${folder}${placeSettings.printBannerFile}?size=320x180`, `${folder}culinary-list-03.jpg?size=320x180`];
    if (this.gid === '7') return [1, 2, 3].map((n) => `${this.deps.config.assetsUrl}/images/banner/ruvex/header_0${n}.jpg`);
    return [];
  }

  bannerPicture(ad: InfoAd): string {
    return `${this.deps.assetRoot}/assets/banner/images/${encodeURIComponent(ad.value ?? '')}?size=320x180`;
  }

  bannerSlideOnChange(index: number): void {
    const ad = this.banners[index];
    // An index outside the loaded banners gives no ad and is ignored, as happens when the slider
    // shows pictures that are not in `banners`.
    if (ad && !this.deps.adsExempt()) void this.deps.adStats.log('impression', ad);
  }

  async bannerOnClick(ad: InfoAd): Promise<void> {
    // The log call is awaited before the address opens; an ad without a `url` is only logged.
    await this.deps.adStats.log('click', ad);
    if (ad.url) this.deps.openAddress(ad.url);
  }

  // --- rows ---
  picture(place: Place): string {
    // `||` rather than `??`, so an empty file name also falls back to the placeholder picture.
    const file = place.profilePicture || 'placeImageNotAvailable.jpg';
    return `${this.deps.assetRoot}/assets/place/images/profile/${encodeURIComponent(file)}?size=480x270`;
  }

  thumbnail(place: Place): string {
    const file = place.images?.[0]?.fileName || 'placeImageNotAvailable.jpg';
    return `${this.deps.assetRoot}/assets/place/images/profile/${encodeURIComponent(file)}?size=80x80`;
  }

  halalPicture(place: Place): string | undefined {
    if (!this.deps.config.place.halalSystem) return undefined;
    const file = halalBadge(place.halalInfo, this.deps.now());
    return file ? `${this.deps.assetRoot}/assets/place/images/${file}?size=80x80` : undefined;
  }

  courierOffer(place: Place): string | undefined {
    return hasCourierOffer(place) ? `${this.deps.config.assetsUrl}/images/others/rp11000.png?size=80x80` : undefined;
  }

  subtitle(place: Place): string | undefined {
    // Accepts plain strings and objects with a `name`, and drops entries that come out empty:
    // ['Padang', { name: 'Sunda' }, {}] gives "Padang, Sunda". Anything but an array counts as
    // empty, which leads to the description or '--'.
    const names = (list: unknown) => (Array.isArray(list) ? list.map((x) => (typeof x === 'string' ? x : (x as { name?: string })?.name ?? '')).filter(Boolean) : []);
    if (this.gid === '5' || this.gid === '6') {
      const list = names(this.gid === '5' ? place.cuisines : place.productCategories);
      return list.length > 0 ? list.join(', ') : place.description || '--';
    }
    if (this.gid === '7') return place.description || '--';
    return undefined;
  }

  distanceOrAddress(place: Place): string {
    // A missing or non-numeric distance is shown as "0.00 KM"; 1.239 becomes "1.24 KM". Around a
    // chosen location the address is shown instead.
    if (this.aroundMe) return `${(Number(place.distance) || 0).toFixed(2)} KM`;
    return place.formattedAddress ?? '';
  }

  hours(place: Place) {
    return (place.hours ?? []).length > 0 ? todayHoursBlock(getTodayOpenHours(place.hours, this.deps.now())) : undefined;
  }

  onContract(place: Place): boolean {
    // Looks at the first partnership entry only, and requires a real `true`, not just a truthy
    // value.
    return place.partnership?.[0]?.onContract === true;
  }
}
