/*
 * Fills a form for a new or existing product and sends it to the server. The address's `id`
 * decides between the two for the title, the starting values and the request. An existing product
 * is taken from the shared product service if it holds the right one, otherwise fetched and stored
 * there. After saving, the result goes back into that service, so the list can show it.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import type { BusinessProduct } from './BusinessProductListSvc';
import { baseFor, productPriceEntry } from './productView';
import { recordCopy } from '../../businessProfile/scripts/BusinessProfileFormSvc';
import { dataOf, getData, listOf } from '../../../core/http/envelope';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'goBack' | 'loading' | 'businessProductList'> & {
  /** One screen back in the history. */
  historyBack: () => void;
};
type Params = 'id' | 'place' | 'pageName' | 'gid' | 'isAdmin';

type PriceForm = { monthly?: number | string; msetupfee?: number | string; [field: string]: unknown };
export type ProductForm = Record<string, unknown> &
  Pick<BusinessProduct, 'name' | 'description' | 'isPreOrder' | 'preOrderDuration' | 'stockControl' | 'qty' | 'hidden' | 'gid' | 'images'> & { prices: PriceForm };

/** A new product starts with these values. */
export const NEW_PRODUCT: Readonly<Pick<ProductForm, 'isPreOrder' | 'preOrderDuration' | 'stockControl' | 'hidden' | 'gid'>> = { isPreOrder: false, preOrderDuration: 1, stockControl: false, hidden: false, gid: 6 };

/** Creates a product of a place, or edits its name, description, price, pre-order, stock and visibility. */
export class BusinessProductFormCtrl extends Controller<Deps, Params> {
  form: ProductForm = { prices: {} };
  saving = false;

  get isNew(): boolean {
    return !this.stateParams.id;
  }

  get title(): string {
    return this.t(this.isNew ? 'tambah produk' : 'ubah produk');
  }

  private get base(): string {
    return baseFor(this.deps.config, this.stateParams.isAdmin);
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    this.saving = false;
    if (this.isNew) {
      // Both objects are made afresh, so typing in the form never alters `NEW_PRODUCT`.
      this.form = { ...NEW_PRODUCT, prices: {} };
      return;
    }
    const held = this.deps.businessProductList.getSelectedItem();
    // The held id may be a number while the address gives text, so 12 is compared as "12". A
    // different product left over from an earlier screen is not used.
    if (held.id !== undefined && String(held.id) === this.stateParams.id) this.form = formOf(held);
    else void this.loadProduct();
  }

  private loadProduct(): Promise<void> {
    return this.load(
      () => getData<BusinessProduct>(this.deps.http, `${this.base}/product/${encodeURIComponent(String(this.stateParams.id))}`, { collect: 'prices,images' }),
      (product) => {
        // An empty reply leaves the form and the held product untouched.
        if (product) this.form = formOf(this.deps.businessProductList.setSelectedItem(product));
      },
      // The form stays empty.
      () => undefined,
    );
  }

  back(): void {
    this.deps.goBack('app.business.product.list', { place: this.stateParams.place, pageName: this.stateParams.pageName });
  }

  async save(): Promise<void> {
    // A second press while a request runs does nothing, which prevents a product from being
    // created twice.
    if (this.saving) return;
    const { loading, http, scope, businessProductList } = this.deps;
    this.saving = true;
    loading.show();
    try {
      if (this.isNew) {
        const { prices, ...rest } = this.form;
        // An empty monthly price leaves `prices` out of the body altogether; a price of 0 is still
        // sent. Of the price fields, just `monthly` goes along on creation.
        const body = prices.monthly === undefined || prices.monthly === '' ? rest : { ...rest, prices: { monthly: prices.monthly } };
        const r = await http.post(`${this.base}/product?place=${encodeURIComponent(String(this.stateParams.place ?? ''))}`, body);
        loading.hide();
        businessProductList.setSelectedItem(dataOf<BusinessProduct>(r) ?? {});
        // Asks the product list to refresh, since the new product is not among the rows it already
        // has.
        businessProductList.setRefreshOnViewCache(true);
        this.deps.historyBack();
        return;
      }
      // Pictures are not sent with an edit; they have their own upload screen.
      const { images: _images, ...body } = this.form;
      const r = await http.put(`${this.base}/product/${encodeURIComponent(String(this.stateParams.id))}`, body);
      loading.hide();
      scope.showToast('update success...', 'bottom', 1000);
      const [stored] = listOf<BusinessProduct>(r);
      if (stored) {
        const { images: _i, prices: _p, ...rest } = stored;
        // The held object is changed in place, so whoever shares it sees the edit. The reply's
        // `images` and `prices` are left out, and the two displayed prices come from the form
        // instead: "5000" becomes 5000, an empty field 0.
        Object.assign(businessProductList.getSelectedItem(), rest, { selectedCurrencyPrice: Number(this.form.prices.monthly) || 0, selectedCurrencySetupFee: Number(this.form.prices.msetupfee) || 0 });
      }
    } catch {
      loading.hide();
      scope.globalAlert('err', 'server error');
    } finally {
      // Also runs after the early return of a creation, so the form can be saved again in each
      // case.
      this.saving = false;
    }
  }
}

/**
 * `prices` is replaced by a copy of the product's one price entry, or an empty object if it has
 * none, so editing a price does not touch the product itself.
 */
function formOf(product: BusinessProduct): ProductForm {
  const copy = recordCopy(product);
  return { ...copy, prices: { ...(productPriceEntry(product) ?? {}) } };
}
