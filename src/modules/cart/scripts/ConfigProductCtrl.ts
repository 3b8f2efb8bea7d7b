/*
 * Edits one existing line of a place's cart: its form answers and its chosen product options. On
 * entry the line is copied, option groups are fetched if the shared store has none for the
 * product, and saved answers and options are put back. Option changes go straight into
 * productConfig, keyed by product id, while form answers stay in the controller until they are
 * applied. Applying writes both into the cart line, then leaves for the cart or the previous
 * screen. A trip to the map leaves this screen, so answers and the picked point travel through the
 * scope and are consumed by the next entry.
 */
import { Controller } from '../../../core/controller';
import type { CartDeps } from './deps';
import type { Cart, CartLine } from './ShoppingCartSvc';
import { optionConfirmRefusal, optionUnitRefusal, type ConfigOption, type ProductConfig, type SubOption } from './ProductConfigSvc';
import { timePicker, today, type Product, type TimePickerSettings } from './productForm';
import { roundedNow, workshopForm, type ConfigFormField } from './workshop';
import { listOf, serverMessage } from '../../../core/http/envelope';

type Deps = Pick<CartDeps, 'scope' | 'http' | 'store' | 'translate' | 'popup' | 'stateGo' | 'goBack' | 'globalAlert' | 'shoppingCart' | 'productConfig' | 'now'>;

type FormProduct = Product & { configForms?: ConfigFormField[]; isPreOrder?: boolean };
/**
 * An option of type 4 is restored from qty, the other types from selectedSubOption.
 */
type SavedOption = { id: string | number; optionType: unknown; qty?: number; selectedSubOption?: SubOption };

/**
 * The JSON round trip suits plain data only: undefined fields and functions are dropped, and dates
 * become strings.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The reservation and home-service form on one line of a place's cart. */
export class ConfigProductCtrl extends Controller<Deps, 'gid' | 'edit'> {
  shoppingCart: Cart | undefined = undefined;
  selectedProduct: FormProduct | undefined = undefined;
  readonly configureProductConfigActionMode = 'edit';
  productConfigs: ProductConfig | undefined = undefined;
  /**
   * Keyed by field name, so two fields of the same name would share one answer.
   */
  inputConfigForm: Record<string, string> = {};
  /**
   * Option id, as a string, to the id of the chosen sub-option. Restoring leaves counted options
   * (type 4) out, as their number comes from qtyOf.
   */
  selectedConfigOption: Record<string, string | number> = {};
  selectedProductPrice = 0;
  productConfigLoadingData: 'inprogress' | 'done' | 'error' = 'inprogress';
  inputTimePicker: TimePickerSettings;
  /**
   * Working copy of the cart line; the cart gets it only through updateProduct, so leaving midway
   * keeps the stored configuration.
   */
  private line: CartLine | undefined = undefined;

  constructor(deps: Deps) {
    super(deps);
    // The fields are looked up when a time is picked, not here, because no product is selected yet
    // during construction.
    this.inputTimePicker = timePicker((hhmm) => {
      const field = this.formFields.find((f) => f.validation === 'time');
      if (field) this.inputConfigForm[field.name] = hhmm;
    });
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  get index(): number {
    // Without an edit parameter this is -1, which matches no product, so enter ends in its error
    // branch.
    return Number(this.stateParams.edit ?? -1);
  }

  get formFields(): ConfigFormField[] {
    return this.selectedProduct?.configForms ?? [];
  }

  get total(): number {
    return (this.productConfigs?.total ?? 0) + this.selectedProductPrice;
  }

  override async enter(): Promise<void> {
    this.productConfigLoadingData = 'inprogress';
    this.shoppingCart = this.deps.shoppingCart.getCart(this.gid);
    const original = this.shoppingCart.products[this.index];
    if (!original) {
      this.productConfigLoadingData = 'error';
      this.deps.globalAlert('error', 'produk tidak ditemukan');
      return;
    }
    this.line = copy(original);
    const product = original.detail as FormProduct;
    this.selectedProduct = product;
    const config = this.deps.productConfig.get(product.id as string | number);
    // The request is needed only when the product has linked groups and the store holds no items;
    // later visits reuse the stored ones.
    if ((product.configoptionlinks?.length ?? 0) > 0 && config.items.length === 0) {
      const params: Record<string, unknown> = { product: product.id };
      const business = this.deps.store.get('selectedBusiness') as { id?: unknown } | undefined;
      if (business?.id) params.place = business.id;
      let failed = false;
      // Taken before the request so it can be asked afterwards whether this visit still counts; if
      // not, form and options stay untouched.
      const current = this.sameVisit();
      await this.load(
        () => this.deps.http.get('/product/configoptions', params),
        (res) => {
          this.deps.productConfig.setField(product.id as string | number, 'items', listOf(res));
        },
        (e) => {
          failed = true;
          this.productConfigLoadingData = 'error';
          this.deps.globalAlert('error', serverMessage(e));
        },
      );
      // A failed request ends in the callback above, so this flag is what stops the steps below
      // from turning the status back to done.
      if (failed || !current()) return;
    }
    const gid = Number(product.gid);
    // Replaces the forms the product came with. It must precede fillForm, which goes through
    // formFields and so reads configForms.
    if (gid === 9 || gid === 13) product.configForms = workshopForm(gid);
    this.fillForm();
    // Cleared only after fillForm has read it, so answers kept for a map trip are used for one
    // entry.
    this.deps.scope.selectedConfigForm = undefined;
    this.restoreOptions(product);
    this.selectedProductPrice = Number(this.line.price) || 0;
    this.productConfigLoadingData = 'done';
  }

  /**
   * Picks each field's start value: the answer kept before a map trip wins over the saved one, and
   * that over the default. With "10:00" saved and "11:30" kept, a time field shows "11:30"; with
   * neither, it shows the rounded current time.
   */
  private fillForm(): void {
    const saved = (this.line?.configForms ?? []) as ConfigFormField[];
    const kept = (this.deps.scope.selectedConfigForm ?? {}) as Record<string, string>;
    const now = this.deps.now();
    const form: Record<string, string> = {};
    for (const field of this.formFields) {
      const recorded = saved.find((s) => s.name === field.name)?.value;
      const value = recorded === undefined || recorded === null ? '' : String(recorded);
      if (field.validation === 'geolocation' || field.type === 'geolocation') {
        const picked = this.deps.scope.selectedGeoLocation;
        // A picked point of latitude -6.2 and longitude 106.8 becomes "-6.2,106.8". Skipping the
        // rest of the loop keeps an older remembered answer from overwriting it.
        form[field.name] = picked ? `${picked.latitude},${picked.longitude}` : value;
        continue;
      }
      if (field.validation === 'date') form[field.name] = value || today(now);
      else if (field.validation === 'time') form[field.name] = value || roundedNow(now);
      else form[field.name] = value;
      // Tests for undefined, not emptiness, so a field the user had blanked comes back blank
      // instead of refilled with a default.
      if (kept[field.name] !== undefined) form[field.name] = kept[field.name];
    }
    // Dropped after the loop, since every geolocation field reads it, and so that it isn't applied
    // again on a later entry.
    this.deps.scope.selectedGeoLocation = undefined;
    this.inputConfigForm = form;
  }

  /**
   * Starts from an empty selection and adds the saved choices one by one. Ids are compared as
   * strings, so 7 matches "7"; a choice whose option or sub-option is no longer offered is left
   * out.
   */
  private restoreOptions(product: FormProduct): void {
    const pid = product.id as string | number;
    this.productConfigs = this.deps.productConfig.reset(pid);
    this.selectedConfigOption = {};
    for (const saved of (this.line?.configoptions?.data ?? []) as unknown as SavedOption[]) {
      const option = this.productConfigs.allOptions.find((o) => String(o.id) === String(saved.id));
      if (!option) continue;
      if (String(option.optionType) === '4') {
        // A saved option without a quantity counts as one unit.
        this.deps.productConfig.addConfigOption(pid, option, saved.qty ?? 1);
      } else {
        const sub = option.subs.find((s) => String(s.id) === String(saved.selectedSubOption?.id));
        if (!sub) continue;
        this.deps.productConfig.addConfigOption(pid, option, sub);
        this.selectedConfigOption[String(option.id)] = sub.id;
      }
    }
    this.productConfigs = this.deps.productConfig.get(pid);
  }

  private info(title: string, message: string): void {
    this.deps.popup.alert({
      title,
      cssClass: 'popup-kelvo',
      template: this.deps.translate.instant(message),
      buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase', onTap: () => true }],
    });
  }

  qtyOf(option: ConfigOption): number {
    return this.productConfigs?.qtySummary[String(option.id)] ?? 0;
  }

  /**
   * The limit is checked before each unit; a refusal text is shown and the quantity stays as it
   * was.
   */
  addQtyBtnProductConfigOptionOnClick(pid: string | number, option: ConfigOption): void {
    const refusal = this.productConfigs ? optionUnitRefusal(this.productConfigs, option) : null;
    if (refusal) {
      this.info('info', refusal);
      return;
    }
    this.productConfigs = this.deps.productConfig.addConfigOption(pid, option, 1);
  }

  substractQtyBtnProductConfigOptionOnClick(pid: string | number, option: ConfigOption): void {
    this.productConfigs = this.deps.productConfig.removeConfigOption(pid, option);
  }

  configOptionDropDownOnChange(pid: string | number, option: ConfigOption, sub: SubOption | undefined): void {
    // An emptied dropdown changes nothing: the earlier choice stays selected in the store.
    if (!sub) return;
    this.selectedConfigOption[String(option.id)] = sub.id;
    this.productConfigs = this.deps.productConfig.addConfigOption(pid, option, sub);
  }

  /**
   * Checks the options, then the required fields, and touches the line only when both pass, so a
   * refusal leaves the cart as it was.
   */
  applyChangeProductConfigOnClick(): void {
    const product = this.selectedProduct;
    if (!product || !this.line || this.productConfigLoadingData !== 'done') return;
    const pid = product.id as string | number;
    const config = this.deps.productConfig.get(pid);
    const refusal = optionConfirmRefusal(config);
    if (refusal) {
      this.info('Info', refusal);
      return;
    }
    let message = '';
    const filled: ConfigFormField[] = [];
    for (const field of this.formFields) {
      const value = this.inputConfigForm[field.name];
      if (field.required === 'on' && (value === undefined || value === null || String(value).trim() === '')) {
        // The loop goes on after a blank field, so the last one is reported: with name and address
        // both blank, the user reads about the address.
        message = `${field.label} belum diisi`;
        continue;
      }
      filled.push({ ...field, value: value ?? '' });
    }
    if (message) {
      this.deps.globalAlert('error', message);
      return;
    }
    const gid = this.gid;
    // The selection is copied into a new array because the product's options are reset a few lines
    // down.
    this.line.configoptions = config.selectedOptions.length > 0 ? { data: [...config.selectedOptions], total: config.total } : {};
    this.line.configForms = filled;
    this.line.detail = product;
    const cart = this.deps.shoppingCart.updateProduct(gid, this.index, this.line);
    this.deps.productConfig.reset(pid);
    // A line that stands alone decides the mode of the whole cart: gid 9 makes it WALK IN, 13 HOME
    // SERVICE. With more lines the flags stay as they are.
    if (cart.products.length === 1) {
      const g = Number(product.gid);
      if (g === 9 || g === 13) {
        cart.isReservation = 1;
        cart.deliveryMethod = g === 9 ? 'WALK IN' : 'HOME SERVICE';
      }
      cart.isPreOrder = !!product.isPreOrder;
    }
    // Also true for a cart that was a reservation before this edit; such a cart is set to cash.
    if (cart.isReservation) {
      cart.paymentMethod = 'cash';
      this.deps.stateGo('app.cart.marketplace', { gid });
    } else {
      this.deps.goBack();
    }
  }

  configFormGeoLocationOnClick(fieldName: string): void {
    // Entering again rebuilds the form, so the current answers are kept in the scope for fillForm
    // to pick up.
    this.deps.scope.selectedConfigForm = { ...this.inputConfigForm };
    const value = this.inputConfigForm[fieldName] ?? '';
    // Keeps the first two parts only: "-6.2,106.8,x" is passed on as "-6.2,106.8".
    const latLng = value ? value.split(',').slice(0, 2).join(',') : '';
    this.deps.stateGo('app.cart.configGeoLocation', { gid: this.gid, latLng });
  }

  goBack(): void {
    // A line with no saved form answers counts as not yet configured, so backing out takes one
    // unit of it off the cart, provided the line is still there.
    if (this.line && (this.line.configForms ?? []).length === 0 && this.shoppingCart?.products[this.index]) {
      this.deps.shoppingCart.substractProductQty(this.gid, this.index);
    }
    this.deps.goBack('app.dashboard');
  }
}
