/*
 * Lists the products of the category in `gid` and decides what ordering one of them means: a
 * direct add, an options dialog or a separate configuration screen. `enter` refreshes the cart
 * view, then loads banners, breadcrumb and the first page of products. `gid` is also the cart key,
 * so what is added here lands in the cart of this category. The view passes an index to
 * `addToCartBtnOnClick`, which records the selection before branching; `priceOf`, `addLine` and
 * `afterProductAdded` supply this list's pricing and cart handling to the inherited ordering code.
 */
import type { ScopeHelpers } from '../../../core/contracts';
import type { CartLine } from '../../cart/scripts/ShoppingCartSvc';
import type { InfoAd, InfoAdSvc } from '../../infoad/scripts/InfoAdSvc';
import { CartOrderingCtrl, type CartOrderingDeps } from '../../culinary/scripts/CartOrderingCtrl';
import type { CategoryNode } from './ProductCategoryListCtrl';
import { hasOptions, hasStock, isOn, isReservationGroup, orderButton, priceEntry, shownPrice, productPicture, type Product } from '../../culinary/scripts/productRecord';
import type { ProductListSvc } from '../../culinary/scripts/ProductListSvc';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

export interface ProductListDeps extends CartOrderingDeps {
  goBack: ScopeHelpers['goBack'];
  productList: ProductListSvc;
  infoAd: Pick<InfoAdSvc, 'get'>;
  assetRoot: string;
}

const COLLECT = 'prices,images,configoptionlinks,customFields';
/**
 * Already a JSON string, because it travels as one query value: only custom fields with
 * `showOrder` on are asked for, in `sortOrder`.
 */
const COLLECT_OPTIONS = JSON.stringify({ customFields: { sort: 'sortOrder asc', where: { showOrder: 'on' } } });

type Params = 'gid' | 'category' | 'id' | 'place';

/** The products of one catalogue category and the way each one is ordered. */
export class ProductListCtrl extends CartOrderingCtrl<ProductListDeps, Params, never> {
  override modals = { viewCart: false, productDetails: false, productConfig: false };
  /** The category's products at the server's page size; the first page and the next at their own addresses. */
  readonly products = new PagedList<Product>({
    load: async ({ skip }) => (await this.deps.http.get<ResponseEnvelope<Product[]>>(skip === 0 ? '/product/' : '/product', this.listQuery(skip))).data,
  });
  productCategoryBreadcumbs: CategoryNode[] = [];
  headerBanners: InfoAd[] = [];

  constructor(deps: ProductListDeps) {
    super(deps);
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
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

  get breadcrumb(): string {
    return this.productCategoryBreadcumbs.map((c) => c.name).join(' > ');
  }

  /**
   * The banner request is not awaited and its failure only empties the banners. The breadcrumb is
   * awaited before the products, but its failure is swallowed too, so neither can keep the product
   * list from loading.
   */
  override async enter(): Promise<void> {
    this.syncCart();
    this.products.clear();
    void this.deps.infoAd.get({ category: 'product list', keyword: this.gid === '169' ? 'beauty' : 'pulsa' }).then(
      (ads) => (this.headerBanners = ads),
      () => (this.headerBanners = []),
    );
    try {
      const res = await this.deps.http.get<{ data?: { parentDatas?: CategoryNode[] } }>(`/productcategory/treeList?parent=${encodeURIComponent(this.gid)}`);
      // Copied before reversing because `reverse` works in place and would otherwise reorder the
      // response's own array.
      this.productCategoryBreadcumbs = [...(res.data?.data?.parentDatas ?? [])].reverse();
    } catch {
      this.productCategoryBreadcumbs = [];
    }
    // The breadcrumb request may outlast the screen; without this check the first product page
    // would be requested for a screen already left.
    if (!this.isActive) return;
    await this.products.reset();
  }

  private listQuery(skip: number): Record<string, unknown> {
    // A numeric gid is sent as a number and other text unchanged: "169" becomes 169, while "abc"
    // gives NaN and falls back to "abc". "0" stays a string, since 0 is falsy.
    return { where: JSON.stringify({ category: Number(this.gid) || this.gid }), collect: COLLECT, collectOptions: COLLECT_OPTIONS, skip, sort: 'order ASC' };
  }

  loadMoreProduct(done?: () => void): Promise<void> {
    return this.products.loadMore(done);
  }

  picture(p: Product): string {
    return productPicture(this.deps.assetRoot, p, '350x350');
  }

  /**
   * Stock is mentioned only for products under stock control. A price with `qty` 3 in stock reads
   * "price - stok 3" before translation, and one out of stock "price - kosong". Without a price
   * there is no line at all, whatever the stock.
   */
  priceLine(p: Product): string | undefined {
    const price = shownPrice(p);
    if (!price) return undefined;
    if (!isOn(p.stockControl)) return price;
    return hasStock(p) ? `${price} - ${this.t('stok')} ${p.qty}` : `${price} - ${this.t('kosong')}`;
  }

  button(p: Product) {
    const b = orderButton(p, this.inCart(p), 'terjual');
    // The "pilih" label needs group 17 with both `allowqty` and `stockControl` off; otherwise the
    // label from `orderButton` stands. Only the label changes, so `enabled` still comes from
    // `orderButton`.
    const label = !isOn(p.allowqty) && !isOn(p.stockControl) && p.gid === 17 ? 'pilih' : b.label;
    return { ...b, label: this.t(label) };
  }

  /**
   * The order of the branches matters. Empty stock stops the order first, groups 17 and 18 go to
   * their own screens even if they have options, and options win over the reservation screen. Only
   * a product that matches none of these goes straight into the cart.
   */
  addToCartBtnOnClick(index: number): void {
    const p = this.productList[index];
    if (!p || !this.button(p).enabled) return;
    // The selection is stored before the branches, because `addToCartOnModalOnClick` repeats the
    // order from this index alone.
    this.selectedItemIndex = index;
    this.selectedProduct = p;
    this.deps.productList.setSelectedItem(p);
    if (isOn(p.stockControl) && !hasStock(p)) return this.deps.globalAlert('info', 'mohon maaf stok kosong');
    const place = this.stateParams.place ?? '';
    if (p.gid === 17) return this.deps.stateGo('app.cart.configurePayment', { gid: 17, category: p.category, productId: p.id, place });
    if (p.gid === 18) return this.deps.stateGo('app.cart.configure', { gid: 18, category: p.category, productId: p.id, place });
    if (hasOptions(p)) {
      void this.openProductOptions(p, 'add', priceEntry(p));
      return;
    }
    if (isReservationGroup(p)) return this.deps.stateGo('app.cart.configure', { gid: this.gid, productId: p.id });
    void this.putProductInCart(p);
  }

  addToCartOnModalOnClick(): void {
    this.addToCartBtnOnClick(this.selectedItemIndex);
  }

  protected priceOf(p: Product) {
    // Only the price entry for currency 1 is used, given as a number or as text. A `monthly` of
    // "25000.00" becomes 25000, and an unreadable amount becomes 0. Without such an entry the
    // result is undefined, which differs from a price of 0.
    const entry = (p.prices ?? []).find((e) => Number(e.currency) === 1);
    return entry ? { price: Number(entry.monthly) || 0, setupfee: Number(entry.msetupfee) || 0, billingcycle: 'onetime' } : undefined;
  }

  protected addLine(line: CartLine, qty: number): string | null {
    // The empty objects come after the spread, so they replace any `customFields` or
    // `additionalData` the line already carries.
    this.deps.shoppingCart.addProduct(this.gid, { ...line, customFields: {}, additionalData: {} }, qty);
    return null;
  }

  protected afterProductAdded(p: Product, then?: () => void): void {
    this.deps.productConfig.reset(p.id);
    const sc = this.deps.shoppingCart;
    // The cart's flags are set only while it holds a single line, so that product decides whether
    // the cart is a reservation, a home service or a pre-order. Products added later leave the
    // flags as they are.
    if (sc.getCart(this.gid).products.length === 1) {
      if (isReservationGroup(p)) sc.setField(this.gid, 'isReservation', 1);
      if (p.gid === 13) sc.setField(this.gid, 'isHomeService', 1);
      sc.setField(this.gid, 'isPreOrder', !!p.isPreOrder);
    }
    this.syncCart();
    // Read from the cart, not from the product, so a later product in a reservation cart also
    // leads to the checkout. `then` is not called on that path.
    if (sc.getCart(this.gid).isReservation) {
      this.deps.stateGo('app.cart.marketplace', { gid: this.gid }, 'forward');
      return;
    }
    then?.();
  }

  /** The catalogue holds no place: its cart goes straight to the checkout. */
  nextBtnInViewCartOnClick(): void {
    this.hideModal('viewCart');
    this.deps.stateGo('app.cart.marketplace', { gid: this.gid }, 'forward');
  }

  goBack(): void {
    this.deps.goBack('app.dashboard');
  }

  bannerPicture(ad: InfoAd): string {
    return `${this.deps.assetRoot}/assets/banner/images/${encodeURIComponent(ad.value ?? '')}?size=320x180`;
  }
}
