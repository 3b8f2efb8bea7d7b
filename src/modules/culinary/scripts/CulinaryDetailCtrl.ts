/*
 * Drives the page of one place: it loads the place, its categories, the first product page and the
 * delivery methods in that order, and turns taps into cart changes and navigation. The cart is
 * addressed by gid, and the inherited ordering code calls back into this class through hooks such
 * as priceOf, addLine and afterProductAdded. enter has to run first, because it clears the fields
 * of the last visit before start fills them again, and start gives up once its visit has ended.
 * Ordering finishes in a state change to the reservation form, the route form, the address form or
 * the marketplace cart.
 */
import type { AppConfig } from '../../../core/config';
import type { ScopeHelpers } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import type { PersistentStore } from '../../../core/store';
import type { CartLine } from '../../cart/scripts/ShoppingCartSvc';
import type { ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import type { DirectionInfoSvc } from '../../cart/scripts/DirectionInfoSvc';
import { hasOptions, hasStock, isOn, isReservationGroup, linePrice, orderButton, priceEntry, productPicture, shownPrice, type Product } from './productRecord';
import { CartOrderingCtrl, type CartOrderingDeps } from './CartOrderingCtrl';
import { cartCopyOfPlace, checkHalalValidDate, DAY_NAMES, dayName, getTodayOpenHours, halalBadge, hasCourierOffer, todayHoursBlock, type Place, type PlaceHour, type TodayOpenHours } from './placeRecord';
import type { SocialActivitySvc } from './SocialActivitySvc';
import { getData, getPage, serverMessage } from '../../../core/http/envelope';
import { placeSettings } from './placeSettings';
import type { RatingStar } from '../../../core/services/RatingStarSvc';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

export interface DeliveryMethod {
  name: string;
  description?: string;
  /**
   * Set by loadDeliveryMethods from the place's own list; a row without it ignores the tap.
   */
  isSupported?: boolean;
}

export interface CulinaryDetailDeps extends CartOrderingDeps {
  config: Pick<AppConfig, 'place' | 'assetsUrl' | 'brandName'>;
  scope: Pick<AppScope, 'accountProfile' | 'selectedProduct' | 'selectedConfigForm' | 'gidToPlaceLang'>;
  store: Pick<PersistentStore, 'get' | 'set'>;
  goBack: ScopeHelpers['goBack'];
  social: SocialActivitySvc;
  /**
   * A second cart under the same gid, reset by finalStep when the chosen method needs no courier
   * route.
   */
  transportCart: ShoppingCartSvc;
  directionInfo: Pick<DirectionInfoSvc, 'set' | 'reset'>;
  assetRoot: string;
  /** True when page statistics are not counted for the signed-in account. */
  statisticsExempt: () => boolean;
  /**
   * The clock behind the opening hours and the halal checks, passed in so that they share one
   * source of time.
   */
  now: () => Date;
}

/**
 * Sent as collect with each product page. customFields has to stay in it, since
 * addToCartBtnOnClick looks at that list to decide whether the option modal opens.
 */
const PRODUCT_COLLECT = 'prices,images,configoptionlinks,customFields';
/**
 * Sent as collect with the place request. start reads hours, deliveryMethods and statsCount from
 * the reply, and the cart's next step reads sellingTerms.
 */
const PLACE_COLLECT = 'cuisines,profile,hours,facilities,deliveryMethods,sellingTerms,partnership,statsCount';

type Params = 'id' | 'gid' | 'ref' | 'showModal';
type Modals = 'viewCart' | 'productDetails' | 'productConfig' | 'selectDelivery' | 'commentBox';

/** The place page: the place, its products and the way into the cart. */
export class CulinaryDetailCtrl extends CartOrderingCtrl<CulinaryDetailDeps, Params, Modals> {
  override modals = { viewCart: false, productDetails: false, productConfig: false, selectDelivery: false, commentBox: false };
  detailPlace: Place | undefined = undefined;
  loadingPlaceData: 'inprogress' | 'done' = 'inprogress';
  /**
   * Empty until the hours are known; isRightNowOpen is then undefined, which the ordering gate
   * treats as closed.
   */
  placeTodayOpenHours: TodayOpenHours | Record<string, never> = {};
  oPlaceHour: Record<string, PlaceHour> = {};
  todayName = '';
  readonly dayNames = DAY_NAMES;
  showMorePlaceHour = false;
  /**
   * load reads this when a page is asked for, so it must be complete before products.reset runs.
   */
  productWhere: Record<string, unknown> = {};
  /** The products of the chosen category, page by page at the server's page size. */
  readonly products = new PagedList<Product>({
    // The first page and the next ones are asked at the two addresses the server has always had.
    load: async ({ skip }) => (await this.deps.http.get<ResponseEnvelope<Product[]>>(skip === 0 ? '/product/' : '/product', { where: JSON.stringify(this.productWhere), collect: PRODUCT_COLLECT, skip, sort: 'order ASC' })).data,
  });
  /**
   * 0 and 'semua' stand for an unfiltered list; start replaces both when the place has categories.
   */
  selectedPlaceProductCategory: number | string = 0;
  selectedPlaceProductCategoryName = 'semua';
  placeCategories: { id: number | string; name: string }[] = [];
  deliveryMethods: DeliveryMethod[] = [];
  ratingStars: RatingStar[] = [];
  commentText = '';
  tableNumber = '';

  constructor(deps: CulinaryDetailDeps) {
    super(deps);
  }

  /** The kind of the place when the address gives none (the timeline opens a place by id alone). */
  private kindOfPlace = '';

  /**
   * The gid of the state wins. Without one, the kind found by start is used, so such a page has no
   * usable cart key before the place has loaded.
   */
  get gid(): string {
    return this.stateParams.gid || this.kindOfPlace;
  }

  protected cartKey(): string {
    return this.gid;
  }

  get productList(): Product[] {
    return this.products.items;
  }

  get hasNextPage(): boolean {
    return this.products.canLoadMore;
  }

  get social() {
    return this.deps.social.state;
  }

  /** The place word of the place's own group; the state's group is a product group for a workshop's visits. */
  get placeWord(): string {
    return this.deps.scope.gidToPlaceLang[Number(this.kindOfPlace || this.gid)] ?? 'tempat';
  }

  get switches() {
    return this.deps.config.place;
  }

  /**
   * Clears the last visit's place, lists and category before the first request, so that old data
   * does not show under the new id while loading.
   */
  override async enter(): Promise<void> {
    this.detailPlace = undefined;
    this.kindOfPlace = '';
    this.loadingPlaceData = 'inprogress';
    this.products.clear();
    this.placeCategories = [];
    this.deliveryMethods = [];
    this.selectedPlaceProductCategory = 0;
    this.selectedPlaceProductCategoryName = 'semua';
    this.placeTodayOpenHours = {};
    this.syncCart();
    // The cart modal can open before the place arrives, because its lines come from the cart
    // service.
    if (this.stateParams.showModal === 'viewCart') this.showModal('viewCart');
    await this.start();
  }

  /**
   * A failed place request or first product page ends the chain early, while failed categories
   * only leave the products unfiltered.
   */
  private async start(): Promise<void> {
    const id = this.stateParams.id ?? '';
    // Taken before the first request and asked again after the waits, so that a late reply does
    // not write into a newer visit.
    const current = this.sameVisit();
    let place: Place;
    try {
      const found = await getData<Place>(this.deps.http, `/place/${encodeURIComponent(id)}`, { collect: PLACE_COLLECT });
      // Throwing sends an empty reply through the same catch as a failed request, with the same
      // alert.
      if (!found) throw new Error('no place');
      place = found;
    } catch (e) {
      if (!current()) return;
      this.loadingPlaceData = 'done';
      this.deps.globalAlert('error', serverMessage(e, 'data tidak diketemukan'));
      return;
    }
    if (!current()) return;
    // Has to be set before storePlaceInCart, whose key is gid: a page opened without a gid depends
    // on this value.
    this.kindOfPlace = kindOf(place);
    this.detailPlace = place;
    this.loadingPlaceData = 'done';
    const social = this.deps.social;
    // The social calls that follow take no place id, so the service has to be given the place
    // first.
    social.open(id);
    if (this.switches.commentSystem) void social.getPlaceReview();
    if (this.switches.socialSystem) {
      void social.initIsFolowOrNotFollow();
      void social.initIsBookmarkOrNotBookmark();
      this.ratingStars = social.buildRatingStars(place.statsCount?.[0]?.rating ?? 0);
    }
    try {
      const categories = (await getPage<{ id: number; name: string }>(this.deps.http, '/placeproductcategory/', { place: id, hidden: 0, limit: 1000, sort: 'sortOrder ASC' })).data;
      if (categories.length > 0) this.placeCategories = categories;
    } catch {
      // products are then not filtered by category
    }
    if (!current()) return;
    // Set before storePlaceInCart, so that the cart's copy is made from a place that already
    // carries its categories.
    place.productCategories = this.placeCategories;
    this.storePlaceInCart();
    if ((place.hours ?? []).length > 0) {
      this.oPlaceHour = {};
      // Indexed by day name because weekLine looks a day up by its name; a row without one could
      // not be found and is skipped.
      for (const h of place.hours ?? []) if (h.name) this.oPlaceHour[h.name] = h;
      this.todayName = dayName(this.deps.now());
      this.placeTodayOpenHours = getTodayOpenHours(place.hours, this.deps.now()) || {};
    }
    // The base conditions of the product list. selectCategory spreads this object, so they stay in
    // force when the category changes.
    this.productWhere = { place: id, hidden: false, retired: 0 };
    // The first category in sortOrder is preselected. Without categories the query names none and
    // covers the whole place.
    if (this.placeCategories.length > 0) {
      this.selectedPlaceProductCategory = this.placeCategories[0].id;
      this.selectedPlaceProductCategoryName = this.placeCategories[0].name;
      this.productWhere.placeproductcategory = this.placeCategories[0].id;
    }
    if (!(await this.loadFirstProducts()) || !current()) return;
    // Reached only when the first products have loaded and the visit still lasts. The call is not
    // awaited, so the delivery methods do not wait for the count.
    if (!this.deps.statisticsExempt()) void social.createPlaceStat('pageView');
    await this.loadDeliveryMethods(place, current);
  }

  /** The first product page of the current query; false when it failed or the page was left. */
  private async loadFirstProducts(): Promise<boolean> {
    await this.products.reset();
    // Failure is read from the list's state after the reset, and isActive covers a page that was
    // left meanwhile.
    return this.isActive && this.products.state !== 'error';
  }

  loadMoreProducts(done?: () => void): Promise<void> {
    return this.products.loadMore(done);
  }

  /**
   * Asks for the methods whose placeType contains the place's first type and marks those the place
   * names itself. The names must match exactly, including case.
   */
  private async loadDeliveryMethods(place: Place, current: () => boolean): Promise<void> {
    try {
      const where = JSON.stringify({ placeType: { contains: place.type?.[0] ?? '' } });
      const methods = await getPage<DeliveryMethod>(this.deps.http, '/deliveryMethod', { sort: 'sortOrder ASC', where });
      const supported = place.deliveryMethods ?? [];
      const list = methods.data.map((m) => ({ ...m, isSupported: supported.includes(m.name) }));
      // Supported rows go first and keep their order: from A, B and C with only C supported the
      // result is C, A, B. nextBtnInViewCartOnClick relies on this when it takes the first row.
      if (current()) this.deliveryMethods = [...list.filter((m) => m.isSupported), ...list.filter((m) => !m.isSupported)];
    } catch {
      // the delivery-method modal stays without rows
    }
  }

  selectCategory(category: { id: number | string; name: string }): void {
    this.selectedPlaceProductCategory = category.id;
    this.selectedPlaceProductCategoryName = category.name;
    // Only the category is replaced; the reset afterwards starts again from the first page, since
    // the loaded pages belong to the old query.
    this.productWhere = { ...this.productWhere, placeproductcategory: category.id };
    void this.products.reset();
  }

  /** The cart keeps this place and the signed-in user. */
  private storePlaceInCart(): void {
    // Before the place has loaded there is nothing to copy, and the cart stays as it is.
    if (!this.detailPlace) return;
    this.deps.shoppingCart.setField(this.gid, 'place', cartCopyOfPlace(this.detailPlace));
    this.deps.shoppingCart.setField(this.gid, 'user', this.deps.store.get('accountProfile') ?? '');
    // The view draws from the screen's own copy of the cart, which has to be taken again after the
    // two writes.
    this.syncCart();
  }

  // --- drawing helpers ---
  get coverPicture(): string {
    // A place without a picture uses a fallback file from the same folder. The name is encoded so
    // that spaces or slashes in it cannot change the address.
    const file = this.detailPlace?.profilePicture || 'placeImageNotAvailable.jpg';
    return `${this.deps.assetRoot}/assets/place/images/profile/${encodeURIComponent(file)}?size=480x270`;
  }

  /**
   * Undefined when the edition has the halal system switched off, when no place is loaded or when
   * halalBadge names no file.
   */
  get halalPicture(): string | undefined {
    if (!this.switches.halalSystem || !this.detailPlace) return undefined;
    const file = halalBadge(this.detailPlace.halalInfo, this.deps.now());
    return file ? `${this.deps.assetRoot}/assets/place/images/${file}?size=80x80` : undefined;
  }

  get courierOfferPicture(): string | undefined {
    return this.detailPlace && hasCourierOffer(this.detailPlace) ? `${this.deps.config.assetsUrl}/images/others/rp11000.png?size=80x80` : undefined;
  }

  /**
   * Worked out again at each read from the current time, whereas the ordering gate uses
   * placeTodayOpenHours as start stored it.
   */
  get hoursBlock() {
    return todayHoursBlock(getTodayOpenHours(this.detailPlace?.hours, this.deps.now()));
  }

  get halalValidity() {
    return checkHalalValidDate(this.detailPlace?.halalInfo, this.deps.now());
  }

  /**
   * A missing statistics row or a value that is not a number counts as 0.
   */
  get rating(): number {
    return Number(this.detailPlace?.statsCount?.[0]?.rating ?? 0) || 0;
  }

  get reviewCount(): number {
    return Number(this.detailPlace?.statsCount?.[0]?.comments ?? 0) || 0;
  }

  /**
   * A day without a row reads as closed, and isClose wins over isTwentyFourH when both are set. A
   * row from 08:00 to 21:00 gives "08:00 - 21:00".
   */
  weekLine(day: string): string {
    const row = this.oPlaceHour[day];
    if (!row || row.isClose) return this.t('libur');
    if (row.isTwentyFourH) return this.t('buka 24 jam');
    return `${row.startTime ?? ''} - ${row.endTime ?? ''}`;
  }

  /**
   * The stock part appears only for products under stock control. Before translation, a price text
   * X with qty 4 reads "X - stok 4", and without stock "X - kosong".
   */
  priceLine(p: Product): string {
    let line = '';
    if (p.paytype === 'free') line = this.t('gratis');
    else line = shownPrice(p) ?? '';
    if (isOn(p.stockControl)) line += hasStock(p) ? ` - ${this.t('stok')} ${p.qty}` : ` - ${this.t('kosong')}`;
    return line;
  }

  /**
   * orderButton returns an untranslated key, so the label is translated here. The enabled flag is
   * also the first check of addToCartBtnOnClick, which keeps button and tap in agreement.
   */
  button(p: Product) {
    const b = orderButton(p, this.inCart(p), isReservationGroup(p) ? 'penuh' : 'terjual');
    return { ...b, label: this.t(b.label) };
  }

  picture(p: Product): string {
    return productPicture(this.deps.assetRoot, p, '350x350');
  }

  // --- ordering ---
  private get isDeveloper(): boolean {
    // A match lifts only the opening-hours check of addToCartBtnOnClick; the stock check still
    // applies.
    return (this.deps.store.get('accountProfile') as { id?: string } | undefined)?.id === placeSettings.developerAccountId;
  }

  /** The ordering gate, then the hand-over by product group. */
  addToCartBtnOnClick(index: number): void {
    const p = this.productList[index];
    if (!p || !this.button(p).enabled) return;
    this.selectedItemIndex = index;
    this.selectedProduct = p;
    const open = (this.placeTodayOpenHours as TodayOpenHours).isRightNowOpen === true;
    // Pre-order products can be ordered while the place is closed.
    if (!p.isPreOrder && !this.isDeveloper && !open) {
      this.deps.globalAlert('info', `mohon maaf, ${this.placeWord} tutup`);
      return;
    }
    if (isOn(p.stockControl)) {
      if (!hasStock(p)) return this.deps.globalAlert('info', 'mohon maaf stok kosong');
      const held = this.shoppingCart.qtySummary[String(p.id)] ?? 0;
      // Stock must exceed what the cart already holds: with qty 5, holding 4 allows another and
      // holding 5 is refused. The negated comparison also refuses a qty that is not a number.
      if (!(Number(p.qty) > held)) return this.deps.globalAlert('info', `produk tidak bisa ditambahkan lagi karena stok yang tersedia hanya: ${p.qty}`);
    }
    // Kept on the product because editLine reads it later to send a reservation to its form
    // instead of the option modal.
    p.configFormLinks = isReservationGroup(p);
    if (isReservationGroup(p)) {
      // The place is stored before the add, because the callback given to putProductInCart leaves
      // this page for the reservation form.
      this.storePlaceInCart();
      void this.putProductInCart(p, () => this.openReservation(p));
      return;
    }
    // These products go through the option modal first; nothing is added until the modal is
    // confirmed, which then calls putProductInCart.
    if (hasOptions(p) || (p.customFields ?? []).length > 0 || p.servertype === 'kelvo_ppob') {
      this.storePlaceInCart();
      void this.openProductOptions(p, 'add', priceEntry(p));
      return;
    }
    void this.putProductInCart(p);
  }

  addToCartOnModalOnClick(): void {
    // selectedItemIndex follows the slide in view through onSlideChanged, so the modal's button
    // orders the product shown and passes the same gate as a row.
    this.addToCartBtnOnClick(this.selectedItemIndex);
  }

  /**
   * Adds the id of the stored selectedBusiness as place; without one the request names only the
   * product.
   */
  protected override optionQuery(): Record<string, unknown> {
    const business = this.deps.store.get('selectedBusiness') as { id?: unknown } | undefined;
    return business?.id ? { place: business.id } : {};
  }

  /**
   * Returning undefined for a product without a price entry makes putProductInCart show
   * PRICE_MISSING and add nothing.
   */
  protected priceOf(p: Product) {
    const entry = priceEntry(p);
    return entry ? linePrice(p, entry) : undefined;
  }

  /**
   * The callback returns its error so that addProduct can hand it back as a plain value; the cast
   * relies on that. The caller takes an empty result as success.
   */
  protected addLine(line: CartLine, qty: number): string | null {
    return this.deps.shoppingCart.addProduct<string | null>(this.gid, line, qty, (err) => err) as string | null;
  }

  /**
   * Runs once the store has accepted the line. The cart's reservation and pre-order fields are set
   * only while it holds a single line, and then is skipped on the paths that navigate away here.
   */
  protected afterProductAdded(p: Product, then?: () => void): void {
    const cart = this.deps.shoppingCart.getCart(this.gid);
    const sc = this.deps.shoppingCart;
    if (cart.products.length === 1) {
      // Both gid 9 and gid 13 turn the cart into a reservation and differ only in the delivery
      // method they fix.
      if (p.gid === 9) {
        sc.setField(this.gid, 'isReservation', 1);
        sc.setDeliveryMethod(this.gid, 'WALK IN');
      }
      if (p.gid === 13) {
        sc.setField(this.gid, 'isReservation', 1);
        sc.setDeliveryMethod(this.gid, 'HOME SERVICE');
      }
      sc.setField(this.gid, 'isPreOrder', !!p.isPreOrder);
      this.storePlaceInCart();
    }
    // Here the place is the destination of the courier run, so the route form opens with 'to', and
    // the reservation steps and then are passed over.
    if (p.gid === 12) {
      sc.setDeliveryMethod(this.gid, 'OJEK');
      this.routeFromPlace('to');
      return;
    }
    // The store is asked again because isReservation may have been set just above.
    if (sc.getCart(this.gid).isReservation) {
      sc.setPaymentMethod(this.gid, 'cash');
      // A product outside the reservation group goes straight on to the marketplace cart, while a
      // reservation still needs its form, which then opens.
      if (!isReservationGroup(p)) {
        this.deps.stateGo('app.cart.marketplace', { gid: this.gid }, 'forward');
        return;
      }
    }
    this.syncCart();
    then?.();
  }

  private openReservation(p: Product): void {
    const scope = this.deps.scope as { selectedProduct: unknown; selectedConfigForm: unknown };
    scope.selectedProduct = p;
    scope.selectedConfigForm = undefined;
    // Points the form at the last line, which is where the new one is expected: with three lines
    // edit is 2.
    const edit = this.deps.shoppingCart.getCart(this.gid).products.length - 1;
    this.deps.stateGo('app.cart.configProduct', { gid: this.gid, edit });
  }

  protected override editLine(product: Product, index: number): void {
    if (product.configFormLinks) {
      // The index travels as edit so that the form works on this line; the option modal uses
      // editingIndex, which the caller has already set.
      this.deps.stateGo('app.cart.configProduct', { gid: this.gid, edit: index });
      return;
    }
    void this.openProductOptions(product, 'edit');
  }

  // --- the cart's next step ---
  nextBtnInViewCartOnClick(): void {
    const place = this.detailPlace;
    if (!place) return;
    const cart = this.deps.shoppingCart.getCart(this.gid);
    // Checked ahead of each way out, reservations included, against today's order total and the
    // total quantity.
    const refusal = sellingTermRefusal(place, cart.ordertotalduetoday, cart.totalQty);
    if (refusal) {
      this.deps.globalAlert('info', refusal);
      return;
    }
    if (cart.isReservation) {
      this.deps.stateGo('app.cart.marketplace', { gid: this.gid }, 'forward');
      return;
    }
    // The place's own list decides: none means a courier run starting at the place, one is taken
    // without asking, and several open the selection modal.
    const methods = place.deliveryMethods ?? [];
    if (methods.length === 0) {
      this.deps.shoppingCart.setDeliveryMethod(this.gid, 'OJEK');
      this.routeFromPlace('from');
      return;
    }
    // Supported rows are sorted first, so the first row is the place's one method when the server
    // listed it. If no rows have loaded, the modal opens instead.
    if (methods.length === 1 && this.deliveryMethods[0]) {
      void this.deliveryMethodOnSelect(this.deliveryMethods[0]);
      return;
    }
    this.showModal('selectDelivery');
  }

  async deliveryMethodOnSelect(method: DeliveryMethod): Promise<void> {
    if (!method.isSupported) return;
    // Lower-cased for the two comparisons below; the cart is still given the method's name as the
    // server wrote it.
    const name = method.name.toLowerCase();
    if (name === 'eat in') {
      const handle = this.deps.popup.show<string>({
        templateUrl: 'modules/culinary/views/parts/CulinaryTableNumber',
        scope: this,
        cssClass: 'popup-kelvo no-title',
        buttons: [{ text: this.t('simpan'), type: 'button-positive', onTap: () => this.tableNumber }],
      });
      const entry = await handle.result;
      // Without a table number nothing is written to the cart and both modals stay open.
      if (!entry) return;
      this.deps.shoppingCart.setField(this.gid, 'position', entry);
      this.finalStep(method);
      return;
    }
    if (name === 'tenant delivery') {
      this.deps.shoppingCart.setDeliveryMethod(this.gid, method.name);
      this.deps.stateGo('app.cart.configDeliveryAddress', { gid: this.gid });
      return;
    }
    this.finalStep(method);
  }

  private finalStep(method: DeliveryMethod): void {
    this.deps.shoppingCart.setDeliveryMethod(this.gid, method.name);
    this.hideModal('viewCart');
    this.hideModal('selectDelivery');
    // Methods other than OJEK need no route, so a courier cart or directions left under this gid
    // by an earlier choice are reset before moving on.
    if (method.name !== 'OJEK') {
      this.deps.transportCart.reset(this.gid);
      this.deps.directionInfo.reset(this.gid);
      this.deps.stateGo('app.cart.marketplace', { gid: this.gid }, 'forward');
      return;
    }
    this.routeFromPlace('from');
  }

  /** Opens the route form with this place as one end of the courier run. */
  routeFromPlace(end: 'from' | 'to'): void {
    const place = this.detailPlace;
    if (!place) return;
    // Missing coordinates become 0 and a missing phone number an empty text, so the route form
    // receives these fields in each case.
    this.deps.directionInfo.set(this.gid, end, {
      place: place.id,
      placeName: place.longName,
      latitude: place.latitude ?? 0,
      longitude: place.longitude ?? 0,
      formattedAddress: place.formattedAddress,
      personContact: place.profile?.[0]?.phoneNumber ?? '',
    });
    // The end decides the parameter name: 'from' sends the place id as fromPlaceId, 'to' sends it
    // as toPlaceId.
    const params: Record<string, unknown> = { gid: this.gid, backTo: 'app.culinary.detail', [end === 'from' ? 'fromPlaceId' : 'toPlaceId']: place.id };
    // gid is a string here, hence the quoted numbers. Kinds other than these two send no
    // productTag.
    const tag = this.gid === '5' ? 'motor_makanan' : this.gid === '6' ? 'motor_belanja' : undefined;
    if (tag) {
      this.deps.store.set('selectedProductTag', tag);
      params.productTag = tag;
    }
    this.deps.stateGo('app.cart.configdirection', params, 'forward');
  }

  // --- social ---
  mapBtnOnClick(): void {
    void this.deps.social.mapBtnOnClick(this.detailPlace?.latitude, this.detailPlace?.longitude);
  }

  callBtnOnClick(): void {
    this.deps.social.callBtnOnClick(this.detailPlace?.profile?.[0]?.phoneNumber);
  }

  followOnClick(): void {
    void this.deps.social.followOnClick();
  }

  bookmarkOnClick(): void {
    void this.deps.social.bookmarkOnClick();
  }

  pickedStars = 0;
  /**
   * The popup gets this controller as its scope, so the one template can serve both for entering a
   * rating and for showing it.
   */
  ratingReadOnly = false;

  async showRatingOnClick(): Promise<void> {
    const rating = Number(this.detailPlace?.rating ?? 0) || 0;
    this.pickedStars = 0;
    this.ratingReadOnly = false;
    // Without a rating the popup asks for one and sends it on confirmation; otherwise the existing
    // rating is shown with nothing but a close button.
    if (rating === 0) {
      const handle = this.deps.popup.show<boolean>({
        title: this.t('rating'),
        templateUrl: 'modules/culinary/views/parts/CulinaryRateInput',
        scope: this,
        buttons: [
          { text: this.t('batal'), type: 'button-default' },
          { text: this.t('kirim'), type: 'button-positive', onTap: () => true },
        ],
      });
      // Confirming without a pick passes undefined rather than a rating of 0.
      if ((await handle.result) === true) await this.deps.social.submitRating(this.pickedStars || undefined);
      return;
    }
    this.pickedStars = rating;
    this.ratingReadOnly = true;
    this.deps.popup.show({
      title: this.t('beri rating'),
      templateUrl: 'modules/culinary/views/parts/CulinaryRateInput',
      scope: this,
      buttons: [{ text: this.t('tutup'), type: 'button-default' }],
    });
  }

  showCommentBoxOnClick(): void {
    this.commentText = '';
    this.showModal('commentBox');
  }

  async submitCommentOnClick(): Promise<void> {
    this.deps.loading.show();
    try {
      const review = await this.deps.social.submitReview(this.stateParams.id ?? '', this.commentText);
      // The signed-in account is attached here so that the new review carries its writer without
      // the list being loaded again.
      review.user = this.deps.scope.accountProfile as never;
      const state = this.deps.social.state;
      state.placeReviews = [...state.placeReviews, review];
      // Counted up locally to match the appended review: numrows 12 becomes 13, and a missing
      // count becomes 1.
      state.placeReviewsMetadata = { ...state.placeReviewsMetadata, numrows: Number(state.placeReviewsMetadata.numrows ?? 0) + 1 };
      if (this.detailPlace?.statsCount?.[0]) this.detailPlace.statsCount[0].comments = Number(this.detailPlace.statsCount[0].comments ?? 0) + 1;
      // Closed only after success; a failed request leaves the box open with the text still in it.
      this.hideModal('commentBox');
    } catch (e) {
      this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan'));
    } finally {
      this.deps.loading.hide();
    }
  }

  openReviews(): void {
    this.deps.stateGo('app.culinary.reviews', { place: this.stateParams.id });
  }

  goBack(): void {
    this.deps.goBack('app.dashboard');
  }
}

/**
 * Values are strings because they stand in for the gid of the state, which routeFromPlace compares
 * with '5' and '6'.
 */
const KIND_OF_TYPE: Record<string, string> = { restaurant: '5', store: '6', ruvex: '7', print: '8', hotel: '9', bakery: '10' };

/** The place kind of a place's first type, as the place lists number them. */
function kindOf(place: Place): string {
  // Only the first type counts: a place typed restaurant and then store is '5'. A missing or
  // unlisted type gives no kind.
  return KIND_OF_TYPE[place.type?.[0] ?? ''] ?? '';
}

/** The place's first selling term applied to a cart: the refusal message, or null. */
export function sellingTermRefusal(place: Pick<Place, 'sellingTerms'>, total: number, qty: number): string | null {
  const term = place.sellingTerms?.[0];
  // Only the first term is looked at; a missing or disabled one lets the cart through.
  if (!term || term.disabled) return null;
  // A value that is not a number becomes NaN, for which both comparisons below are false, so
  // nothing is refused.
  const value = Number(term.value);
  const byQty = term.type === 'qty' || term.type === 'quantity';
  if (term.type !== 'price' && !byQty) return null;
  const amount = byQty ? qty : total;
  const words = byQty ? 'jumlah pembelian ' : 'pembelian ';
  // The operator names the condition that is refused: for a price term 'lt' 50000, a total of
  // 40000 gives "minimal pembelian 50000", while exactly 50000 passes.
  if (term.operator === 'lt' && amount < value) return `minimal ${words}${term.value}`;
  // The upper limit is inclusive as well: for a qty term 'gt' 10, 11 items are refused with
  // "maksimal jumlah pembelian 10" and 10 pass.
  if (term.operator === 'gt' && amount > value) return `maksimal ${words}${term.value}`;
  return null;
}
