// What the place page and the product list share: the quantity popup, the option modal and the cart modal.
import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { Cart, CartLine, ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import { optionConfirmRefusal, optionUnitRefusal, type ConfigOption, type ProductConfig, type ProductConfigSvc, type SubOption } from '../../cart/scripts/ProductConfigSvc';
import { cartLine, hasOptions, isOn, PRICE_MISSING, type PriceEntry, type Product } from './productRecord';
import { oneMore } from '../../cart/scripts/productForm';
import { rupiah } from '../../../core/filters';
import { getData } from '../../../core/http/envelope';

export interface CartOrderingDeps {
  http: Pick<Http, 'get'>;
  popup: Pick<SecuredPopup, 'show' | 'confirm'>;
  loading: Loading;
  translate: Pick<Translate, 'instant'>;
  globalAlert: ScopeHelpers['globalAlert'];
  stateGo: ScopeHelpers['stateGo'];
  shoppingCart: ShoppingCartSvc;
  productConfig: ProductConfigSvc;
}

export const OPTIONS_FAILED = 'pilihan produk gagal dimuat, produk ini belum bisa ditambahkan. silahkan coba lagi.';
export const REMOVE_QUESTION = 'apakah kamu yakin akan menghapus produk ini dari keranjang belanja?';

type OrderingModals = 'viewCart' | 'productDetails' | 'productConfig';

/** The shared ordering of a product list; the screen says which cart and how an add ends. */
export abstract class CartOrderingCtrl<D extends CartOrderingDeps, P extends string, M extends string> extends Controller<D, P, M | OrderingModals> {
  shoppingCart!: Cart;
  selectedProduct: Product | undefined = undefined;
  selectedItemIndex = 0;
  productQtyInput = 1;
  stockErr = '';
  configureProductConfigActionMode: 'add' | 'edit' = 'add';
  editingIndex = -1;
  editingLine: CartLine | undefined = undefined;
  selectedConfigOption: Record<string, SubOption> = {};
  selectedProductPrice = 0;
  productConfigs: ProductConfig | undefined = undefined;
  productConfigLoadingData: 'inprogress' | 'done' = 'done';

  protected abstract cartKey(): string;
  /** Products of the screen's list, in order. */
  abstract get productList(): Product[];
  /** Price, setup fee and billing cycle of a new line, or undefined when it has no price. */
  protected abstract priceOf(product: Product): { price: number; setupfee: number; billingcycle: string } | undefined;
  /** Adds the line to the cart; an error text when the store refuses. */
  protected abstract addLine(line: CartLine, qty: number): string | null;
  /** The order button of a product row: its label (translated) and whether a tap orders. */
  abstract button(p: Product): { label: string; enabled: boolean };
  /** The product's picture of the details modal. */
  abstract picture(p: Product): string;
  /** The details modal's button: a product already in the cart says so. */
  detailsButton(p: Product): { label: string; enabled: boolean } {
    const b = this.button(p);
    return !b.enabled && this.inCart(p) && !isOn(p.allowqty) ? { label: this.t('sudah dikeranjang'), enabled: false } : b;
  }

  /** "pesan" of the product details: orders the product in view. */
  abstract addToCartOnModalOnClick(): void;
  /** What follows a successful add. */
  protected abstract afterProductAdded(product: Product, then?: () => void): void;
  /** Extra query of the option-group request. */
  protected optionQuery(): Record<string, unknown> {
    return {};
  }

  protected t(key: string): string {
    return this.deps.translate.instant(key);
  }

  /** Takes the cart of the screen again, so the view shows what the store holds. */
  protected syncCart(): Cart {
    const cart = this.deps.shoppingCart.getCart(this.cartKey());
    this.shoppingCart = { ...cart, products: [...cart.products] };
    return cart;
  }

  protected syncConfig(product: Product): ProductConfig {
    const config = this.deps.productConfig.get(product.id);
    this.productConfigs = { ...config, selectedOptions: [...config.selectedOptions], qtySummary: { ...config.qtySummary } };
    return config;
  }

  inCart(product: Product): boolean {
    return this.shoppingCart?.qtySummary?.[String(product.id)] !== undefined;
  }

  /** The quantity popup note: what the cart already holds of a plain product. */
  get heldQuantityNote(): number | undefined {
    const p = this.selectedProduct;
    if (!p || hasOptions(p)) return undefined;
    return this.shoppingCart?.qtySummary?.[String(p.id)];
  }

  configProductQtyOnClick(direction: 'increase' | 'decrease'): void {
    const p = this.selectedProduct;
    if (direction === 'decrease') {
      this.productQtyInput = Math.max(1, this.productQtyInput - 1);
      return;
    }
    const next = oneMore(this.productQtyInput, p && isOn(p.stockControl) ? Number(p.qty ?? 0) : undefined);
    this.productQtyInput = next.qty;
    this.stockErr = next.note;
  }

  /** Asks the quantity of a product that allows one; 1 otherwise; undefined when cancelled. */
  protected async askQuantity(product: Product): Promise<number | undefined> {
    this.productQtyInput = 1;
    if (!isOn(product.allowqty)) return 1;
    this.stockErr = '';
    const handle = this.deps.popup.show<number>({
      title: this.t('kuantiti'),
      templateUrl: 'modules/product/views/templates/addQty',
      scope: this,
      buttons: [
        { text: this.t('batal'), type: 'button-default' },
        { text: this.t('ok'), type: 'button-positive', onTap: () => this.productQtyInput },
      ],
    });
    const qty = await handle.result;
    return typeof qty === 'number' ? qty : undefined;
  }

  /** The quantity step and the add; `then` runs after a successful add. */
  async putProductInCart(product: Product, then?: () => void): Promise<void> {
    const qty = await this.askQuantity(product);
    if (qty === undefined) return;
    const price = this.priceOf(product);
    if (!price) {
      this.deps.globalAlert('error', PRICE_MISSING);
      return;
    }
    const config = this.deps.productConfig.get(product.id);
    const options = config.selectedOptions.length > 0 ? { data: JSON.parse(JSON.stringify(config.selectedOptions)), total: config.total } : {};
    const err = this.addLine(cartLine(product, price, options), qty);
    if (err) {
      this.deps.globalAlert('error', err);
      return;
    }
    this.syncCart();
    this.afterProductAdded(product, then);
  }

  /** Opens the option modal of a product ("add") or of a cart line ("edit"). */
  async openProductOptions(product: Product, mode: 'add' | 'edit', entry?: PriceEntry): Promise<void> {
    this.selectedProduct = product;
    this.configureProductConfigActionMode = mode;
    let config = this.syncConfig(product);
    this.selectedConfigOption = {};
    this.productConfigLoadingData = 'inprogress';
    this.showModal('productConfig');
    if (hasOptions(product) && config.allOptions.length === 0) {
      this.deps.loading.show();
      try {
        const items = await getData<unknown[]>(this.deps.http, '/product/configoptions', { product: product.id, ...this.optionQuery() });
        config = this.deps.productConfig.setField(product.id, 'items', items ?? []);
      } catch {
        // Without its option groups the product cannot be ordered as configured: say so and close.
        this.deps.loading.hide();
        this.hideModal('productConfig');
        this.productConfigLoadingData = 'done';
        this.deps.globalAlert('info', OPTIONS_FAILED);
        return;
      }
      this.deps.loading.hide();
    }
    this.productConfigLoadingData = 'done';
    if (mode === 'add') {
      this.selectedProductPrice = Number(entry?.monthly ?? 0) || 0;
      for (const option of config.allOptions) {
        if (String(option.optionType) === '1' && option.subs?.[0]) {
          this.selectedConfigOption[String(option.id)] = option.subs[0];
          this.deps.productConfig.addConfigOption(product.id, option, option.subs[0]);
        }
      }
    } else {
      this.deps.productConfig.reset(product.id);
      this.selectedProductPrice = Number(this.editingLine?.price ?? 0) || 0;
      for (const chosen of this.editingLine?.configoptions?.data ?? []) {
        const option = config.allOptions.find((o) => String(o.id) === String(chosen.id));
        if (!option) continue;
        if (String(option.optionType) === '4') this.deps.productConfig.addConfigOption(product.id, option, chosen.qty);
        else {
          const sub = option.subs.find((s) => String(s.id) === String(chosen.selectedSubOption?.id)) ?? option.subs[0];
          this.selectedConfigOption[String(option.id)] = sub;
          this.deps.productConfig.addConfigOption(product.id, option, sub);
        }
      }
    }
    this.syncConfig(product);
  }

  optionCount(option: ConfigOption): number {
    return this.productConfigs?.qtySummary?.[String(option.id)] ?? 0;
  }

  configOptionDropDownOnChange(option: ConfigOption, subId: string): void {
    const p = this.selectedProduct;
    const sub = option.subs.find((s) => String(s.id) === subId);
    if (!p || !sub) return;
    this.selectedConfigOption[String(option.id)] = sub;
    this.deps.productConfig.addConfigOption(p.id, option, sub);
    this.syncConfig(p);
  }

  addQtyBtnProductConfigOptionOnClick(option: ConfigOption): void {
    const p = this.selectedProduct;
    if (!p) return;
    const refusal = optionUnitRefusal(this.deps.productConfig.get(p.id), option);
    if (refusal) {
      this.deps.globalAlert('info', refusal);
      return;
    }
    this.deps.productConfig.addConfigOption(p.id, option);
    this.syncConfig(p);
  }

  substractQtyBtnProductConfigOptionOnClick(option: ConfigOption): void {
    const p = this.selectedProduct;
    if (!p) return;
    this.deps.productConfig.removeConfigOption(p.id, option);
    this.syncConfig(p);
  }

  private exactCountRefused(p: Product): boolean {
    const refusal = optionConfirmRefusal(this.deps.productConfig.get(p.id));
    if (refusal) this.deps.globalAlert('Info', refusal);
    return !!refusal;
  }

  applyProductConfigOnClick(): void {
    const p = this.selectedProduct;
    if (!p || this.exactCountRefused(p)) return;
    void this.putProductInCart(p, () => this.hideModal('productConfig'));
  }

  applyChangeProductConfigOnClick(): void {
    const p = this.selectedProduct;
    const line = this.editingLine;
    if (!p || !line || this.exactCountRefused(p)) return;
    const config = this.deps.productConfig.get(p.id);
    line.configoptions = config.selectedOptions.length > 0 ? { data: JSON.parse(JSON.stringify(config.selectedOptions)), total: config.total } : {};
    this.deps.shoppingCart.updateProduct(this.cartKey(), this.editingIndex, line);
    this.deps.productConfig.reset(p.id);
    this.syncCart();
    this.hideModal('productConfig');
  }

  backBtnOnProductConfigModalOnClick(): void {
    if (this.selectedProduct) this.deps.productConfig.reset(this.selectedProduct.id);
    this.hideModal('productConfig');
  }

  /** "ubah opsi" of a cart line. */
  editProductConfigOptionBtnOnClick(index: number): void {
    const line = this.deps.shoppingCart.getCart(this.cartKey()).products[index];
    if (!line) return;
    this.editingIndex = index;
    this.editingLine = JSON.parse(JSON.stringify(line)) as CartLine;
    this.editLine(this.editingLine.detail as Product, index);
  }

  /** The product list always edits in its option modal; the place page overrides for booking forms. */
  protected editLine(product: Product, _index: number): void {
    void this.openProductOptions(product, 'edit');
  }

  /** Lines that can change their options. */
  canEditOptions(line: CartLine): boolean {
    const d = line.detail as Product;
    if (d.servertype === 'kelvo_ppob') return false;
    return hasOptions(d) || d.configFormLinks === true;
  }

  addProductQtyBtnOnClick(index: number): void {
    this.deps.shoppingCart.addProductQty(this.cartKey(), index, (err) => {
      if (err) this.deps.globalAlert('error', err);
      this.syncCart();
    });
  }

  async substractProductQtyBtnOnClick(index: number): Promise<void> {
    const line = this.deps.shoppingCart.getCart(this.cartKey()).products[index];
    if (!line) return;
    if (line.qty <= 1) {
      const handle = this.deps.popup.show<boolean>({
        template: this.t(REMOVE_QUESTION),
        cssClass: 'popup-kelvo no-title',
        buttons: [
          { text: this.t('batal'), type: 'button-default' },
          { text: this.t('hapus'), type: 'button-assertive', onTap: () => true },
        ],
      });
      if ((await handle.result) !== true) return;
    }
    this.deps.shoppingCart.substractProductQty(this.cartKey(), index);
    this.syncCart();
  }

  emptyCartBtnOnclick(): void {
    this.deps.shoppingCart.productEmpty(this.cartKey());
    this.syncCart();
  }

  productDetailBtnOnClick(index: number): void {
    this.onSlideChanged(index);
    this.showModal('productDetails');
  }

  onSlideChanged(index: number): void {
    this.selectedItemIndex = index;
    this.selectedProduct = this.productList[index];
  }

  /** "Rp. " and the whole amount, or the word for free. */
  amountText(amount: unknown, freeWord: string): string {
    const n = Math.round(Number(amount) || 0);
    return n > 0 ? rupiah(n) : freeWord;
  }
}
