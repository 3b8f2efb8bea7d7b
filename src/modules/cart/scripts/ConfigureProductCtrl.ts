/*
 * Takes a product through its custom fields, a payment method and an optional quantity, then sends
 * the cart to the server. A cart of order category 18 goes out as a top-up, any other as a booking
 * bid. The cart kept under the gid is shared state: payment choices are written to it at once,
 * submitting puts the product's line in, a successful reply resets it, and a failed one leaves it
 * for a retry. Loading the product and asking the quantity are separate functions because the bill
 * payment screen uses them too.
 */
import { ProductFieldsCtrl } from './ProductFieldsCtrl';
import type { CartDeps } from './deps';
import {
  bookingDetailTarget,
  fillCustomFields,
  firstFieldValue,
  freshCustomForm,
  productLine,
  productPrice,
  timePicker,
  today,
  type Product,
  type TimePickerSettings,
} from './productForm';
import { dataOf, serverMessage } from '../../../core/http/envelope';

type Deps = Pick<CartDeps, 'http' | 'translate' | 'loading' | 'popup' | 'stateGo' | 'goBack' | 'globalAlert' | 'shoppingCart' | 'productConfig' | 'productHolder' | 'now'>;

export const PRODUCT_COLLECT = ['prices', 'images', 'configoptionlinks', 'customFields'].join(',');
/**
 * Asks for the custom fields in sortOrder, and just those with showOrder on.
 */
export const PRODUCT_COLLECT_OPTIONS = JSON.stringify({ customFields: { sort: 'sortOrder asc', where: { showOrder: 'on' } } });

/** The held product, or the one the address names, loaded with what the configure screens show. */
export async function loadProduct(deps: Pick<CartDeps, 'http' | 'productHolder'>, productId: string | undefined, gid: string | undefined): Promise<Product | undefined> {
  const held = deps.productHolder.getSelectedItem();
  // Ids are compared as text, so a held product 12 serves the address "12" without a request. A
  // held product with another id is passed over and replaced in the holder once the right one has
  // loaded.
  if (held?.id !== undefined && (!productId || String(held.id) === String(productId))) return held;
  if (!productId) return undefined;
  // Encoding keeps an id that contains a slash or question mark within one path segment.
  const res = await deps.http.get(`/product/${encodeURIComponent(productId)}`, {
    where: JSON.stringify({ category: gid }),
    collect: PRODUCT_COLLECT,
    collectOptions: PRODUCT_COLLECT_OPTIONS,
  });
  const product = dataOf<Product>(res);
  // A reply without an id counts as no product: the holder keeps what it had, and callers treat
  // undefined as a failed load.
  if (product?.id === undefined) return undefined;
  deps.productHolder.setSelectedItem(product);
  return product;
}

/** Asks the quantity of a product that allows one; undefined when the user cancels. */
export async function askQuantity(ctrl: { productQtyInput: number }, deps: Pick<CartDeps, 'popup' | 'translate'>): Promise<number | undefined> {
  // The controller is the popup's scope, so the number typed lands in this field; starting at 1
  // keeps an earlier quantity from showing up again.
  ctrl.productQtyInput = 1;
  const handle = deps.popup.show<boolean>({
    title: deps.translate.instant('kuantiti'),
    templateUrl: 'modules/cart/views/popup-addQty',
    cssClass: 'popup-kelvo',
    scope: ctrl,
    buttons: [
      { text: deps.translate.instant('batal'), type: 'button-dark no-border uppercase', onTap: () => false },
      { text: deps.translate.instant('ok'), type: 'material-background light uppercase', onTap: () => true },
    ],
  });
  // Only the ok button gives true; whatever else closes the popup counts as a cancel.
  return (await handle.result) === true ? ctrl.productQtyInput : undefined;
}

/** Product configuration and top-up: a top-up is paid at once, a workshop visit sent as a bid. */
export class ConfigureProductCtrl extends ProductFieldsCtrl<Deps, 'productId' | 'category' | 'place'> {
  readonly paymentMethods = [
    { module: 'cash', displayname: 'CASH' },
    { module: 'credit', displayname: 'SALDO' },
  ];
  /**
   * False while no method is accepted, which includes the time a credit balance is being checked.
   */
  selectedPaymentMethod: string | false = false;
  balance = 0;
  isUsedCredit = false;
  /** True from the tap on "pesan" until its reply: a second tap sends nothing. */
  submitting = false;
  reservationStartTimeTimePicker: TimePickerSettings;

  constructor(deps: Deps) {
    super(deps);
    // Reads the cart when a time is picked, since it is set on entry and doesn't exist during
    // construction.
    this.reservationStartTimeTimePicker = timePicker((hhmm) => {
      if (this.shoppingCart) this.shoppingCart.reservationStartTime = hhmm;
    });
  }

  get productGid(): number {
    return Number(this.selectedProduct?.gid);
  }

  override enter(): Promise<void> {
    // The cart must be there before the product arrives, because the success callback writes the
    // reservation date into it.
    this.shoppingCart = this.deps.shoppingCart.getCart(this.gid);
    return this.load(
      () => loadProduct(this.deps, this.stateParams.productId, this.gid),
      (product) => {
        this.selectedProduct = product;
        // A load can end without an error and still bring no product, so this case is marked as
        // failed as well.
        this.loadFailed = !product;
        if (!product) return;
        this.selectedProductPrice = productPrice(product);
        this.formCustomField = freshCustomForm(product, this.deps.now());
        // For these two gids every successful load sets the date to today, over any date the cart
        // already had.
        if ([9, 13].includes(Number(product.gid)) && this.shoppingCart) this.shoppingCart.reservationDate = today(this.deps.now());
      },
      () => (this.loadFailed = true),
    );
  }

  /**
   * Methods other than credit are accepted at once. Credit is first deselected, then accepted only
   * when the fetched balance covers the price; a failed request or a low balance also blanks the
   * method in the cart, so an earlier choice such as cash doesn't linger there.
   */
  async paymentMethodOnChange(module: string): Promise<void> {
    this.balance = 0;
    this.isUsedCredit = false;
    if (module !== 'credit') {
      this.selectedPaymentMethod = module;
      this.deps.shoppingCart.setPaymentMethod(this.gid, module);
      return;
    }
    this.selectedPaymentMethod = false;
    this.deps.loading.show({ template: 'Periksa saldo' });
    try {
      const res = await this.deps.http.get('/credit/me');
      this.deps.loading.hide();
      // A missing or non-numeric amount becomes 0, which is refused for a product with a price
      // above zero.
      this.balance = Number((dataOf<{ amount?: number }>(res) ?? {}).amount ?? 0) || 0;
    } catch {
      this.deps.loading.hide();
      this.deps.shoppingCart.setPaymentMethod(this.gid, '');
      this.deps.globalAlert('error', 'pengambilan data kredit error');
      return;
    }
    // A balance equal to the price is enough: 50000 pays for 50000, while 49999 is refused.
    if (this.balance < this.selectedProductPrice) {
      this.deps.shoppingCart.setPaymentMethod(this.gid, '');
      this.deps.globalAlert('error', `Saldo anda tidak mencukupi (Rp. ${this.balance})`);
      return;
    }
    this.isUsedCredit = true;
    this.selectedPaymentMethod = 'credit';
    this.deps.shoppingCart.setPaymentMethod(this.gid, 'credit');
  }

  /**
   * Field checks and the quantity question come before the first cart change, so a refusal or a
   * cancel leaves the cart untouched. After that the product's line is put in and the cart is
   * sent.
   */
  async submitConfigureProduct(): Promise<void> {
    const product = this.selectedProduct;
    if (!product || this.submitting) return;
    const filled = fillCustomFields(product, this.formCustomField);
    if ('message' in filled) {
      this.deps.globalAlert('error', filled.message);
      return;
    }
    let qty = 1;
    if (product.allowqty) {
      const asked = await askQuantity(this, this.deps);
      // Cancelling the quantity cancels the whole submission.
      if (asked === undefined) return;
      qty = asked;
    }
    const gid = this.gid;
    const cart = this.deps.shoppingCart.getCart(gid);
    const topUp = Number(cart.orderCategory) === 18;
    if (topUp) {
      // A top-up sends the whole cart, so earlier lines are removed and only this product is
      // charged.
      this.deps.shoppingCart.productEmpty(gid);
    } else {
      // A retry after a refused bid replaces the product's line instead of adding it again.
      for (let i = cart.products.length - 1; i >= 0; i -= 1) if (String(cart.products[i].pid) === String(product.id)) this.deps.shoppingCart.removeProduct(gid, i);
    }
    this.deps.shoppingCart.addProduct(gid, productLine(product, filled.fields), qty);
    // The product's option choices are cleared so they don't show up in its next configuration.
    this.deps.productConfig.reset(product.id);
    this.submitting = true;
    try {
      // Both calls are awaited inside the try, so the lock in submitting holds until the reply;
      // both also report their own errors, and the finally releases the lock either way.
      if (topUp) await this.topUp(product);
      else await this.bid();
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Product, subscription number and place go in the query, the cart as a JSON string in the body,
   * unlike bid, which posts the cart object itself. On an error the cart isn't reset.
   */
  private async topUp(product: Product): Promise<void> {
    const gid = this.gid;
    const place = this.stateParams.place || undefined;
    const query = new URLSearchParams({ product: String(product.id), subscriptionId: firstFieldValue(product, this.formCustomField) });
    if (place) query.set('place', place);
    this.deps.loading.show({ template: 'loading..' });
    try {
      const res = await this.deps.http.post(`/ppob/topup?${query.toString()}`, { shoppingCart: JSON.stringify(this.deps.shoppingCart.getCart(gid)) });
      this.deps.loading.hide();
      const data = dataOf<{ id?: unknown; orderCategory?: unknown }>(res) ?? {};
      // The paid line must not ride along with the next top-up.
      this.deps.shoppingCart.reset(gid);
      const target = bookingDetailTarget(data, place);
      // The move to the booking is handed to the alert as its callback; the cart has been reset by
      // then.
      this.deps.globalAlert('info', 'pembayaran berhasil dilakukan', () => this.deps.stateGo(target.state, target.params));
    } catch (e) {
      this.deps.loading.hide();
      this.deps.globalAlert('error', serverMessage(e));
    }
  }

  private async bid(): Promise<void> {
    const gid = this.gid;
    try {
      const res = await this.deps.http.post('/booking/bid', this.deps.shoppingCart.getCart(gid));
      const data = dataOf<{ booking?: { id?: unknown } }>(res) ?? {};
      this.deps.shoppingCart.reset(gid);
      // Fetched again after the reset, so that the screen and the time picker's callback work on
      // the current cart, not on the one just sent.
      this.shoppingCart = this.deps.shoppingCart.getCart(gid);
      // The reply is used for the booking id alone; the order category is the gid of the cart.
      const target = bookingDetailTarget({ id: data.booking?.id, orderCategory: gid }, undefined, 'cart');
      this.deps.stateGo(target.state, target.params);
    } catch (e) {
      this.deps.globalAlert('error', serverMessage(e));
    }
  }

  configureDeliveryAddressGeoLocationOnClick(): void {
    const a = this.shoppingCart?.deliveryAddress;
    // Compares with undefined and null because latitude 0 is a valid value: 0 and 106.8 give
    // "0,106.8". Without an address the map gets an empty string.
    const latLng = a?.latitude !== undefined && a?.latitude !== null ? `${a.latitude},${a.longitude}` : '';
    this.deps.stateGo('app.cart.configureDeliveryAddressMapGeoLocation', { gid: this.gid, latLng });
  }

  configureProductCustomFieldGeoOnClick(fieldId: string | number): void {
    this.deps.stateGo('app.map.configureProductGeo', { gid: this.gid, latLng: '', optionName: 'customFields', optionId: fieldId });
  }
}
