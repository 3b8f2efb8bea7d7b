/*
 * Looks up a bill by customer number and pays it from credit. Entry loads the product and its
 * option groups; a serviceId in the address is filled in as the number and looked up right away. A
 * successful lookup rebuilds the cart around one bill line, with the amount and admin fee as
 * options where the category has them, and keeps the request id. Payment sends that cart and id,
 * so it depends on what the lookup left behind. Every new lookup forgets the previous bill first.
 */
import { ProductFieldsCtrl } from './ProductFieldsCtrl';
import type { CartDeps } from './deps';
import type { ConfigOption, ProductConfig } from './ProductConfigSvc';
import { askQuantity, loadProduct } from './ConfigureProductCtrl';
import {
  bookingDetailTarget,
  fillCustomFields,
  firstFieldValue,
  freshCustomForm,
  productLine,
  productPrice,
  type Product,
} from './productForm';
import { dataOf, listOf, serverMessage } from '../../../core/http/envelope';

type Deps = Pick<CartDeps, 'http' | 'store' | 'translate' | 'loading' | 'popup' | 'stateGo' | 'goBack' | 'globalAlert' | 'shoppingCart' | 'productConfig' | 'productHolder' | 'now'>;

/** The biller's reply: every field a list of texts. */
export type BillResult = Record<string, string[] | undefined>;

/** The bills of this category carry no amount or fee options. */
export const plainBillCategoryId = 217;
/**
 * Used in two ways: as the quantity of the "biaya admin" option, and as the fee shown when the
 * cart line names none.
 */
export const ADMIN_FEE_QTY = 2500;

/**
 * The amount a found bill asks: the premium for the health insurance, else the bill amount. Several
 * amounts (one per unpaid month) are added up; a text that is no number counts as nothing.
 */
export function billAmount(product: Pick<Product, 'configoption1'>, result: BillResult): number {
  // For example, ["50000", " 45000 ", "-"] gives 95000: spaces are trimmed and the dash adds 0. A
  // missing list gives 0.
  const list = (product.configoption1 === 'BPJSKES' ? result.BiayaPremi : result.rp_tagihan) ?? [];
  return list.reduce((sum, v) => sum + (Number(String(v).trim()) || 0), 0);
}

/**
 * Several values are listed, not added: two months of 50000 and 45000 read "50000,45000".
 */
const joined = (v: string[] | undefined) => (v ?? []).join(',');

/** Bill payment: look the bill up by the customer number, then pay it from credit. */
export class ConfigureProductPaymentCtrl extends ProductFieldsCtrl<Deps, 'productId' | 'serviceId' | 'place'> {
  productConfigs: ProductConfig | undefined = undefined;
  /**
   * Done means the request has ended, well or badly; billInfoSuccess tells whether a bill was
   * found.
   */
  inquiryReqStatus: false | 'inprogress' | 'done' = false;
  billInfo: BillResult | false = false;
  billInfoSuccess = false;
  /**
   * 0 stands for no refusal; a list, even an empty one, means the biller refused the lookup.
   */
  billInfoErrMsg: string[] | 0 = 0;
  /**
   * Ties the payment to the lookup that found the bill; payOnClick sends it along.
   */
  inquiryRequestId = '';
  paying = false;

  constructor(deps: Deps) {
    super(deps);
  }

  /** The rows of a found bill, for the fields the biller returned. */
  get billRows(): { label: string; value: string; money?: boolean }[] {
    const r = this.billInfo;
    // A refused lookup keeps its reply in billInfo too, so the success flag is needed to keep such
    // a reply from producing rows.
    if (!r || !this.billInfoSuccess) return [];
    const rows: { label: string; value: string; money?: boolean }[] = [];
    const add = (label: string, key: string, money = false) => {
      if (r[key] !== undefined) rows.push({ label, value: joined(r[key]), money });
    };
    add('nama pel', 'nama_pel');
    // The period can arrive under either of two keys, so both are tried under the same label.
    add('periode', 'bill_periode1');
    add('periode', 'bill_period1');
    add('rp tagihan', 'rp_tagihan', true);
    add('nama', 'Nama');
    add('Biaya Premi', 'BiayaPremi', true);
    add('no virtual', 'NoVirtual');
    return rows;
  }

  get adminFee(): number {
    // Read from the first cart line, which after a lookup is the bill. A missing, zero or
    // non-numeric setupfee shows 2500 instead.
    const fee = Number(this.shoppingCart?.products[0]?.setupfee ?? 0);
    return fee || ADMIN_FEE_QTY;
  }

  /** No bill looked up: "cek tagihan" is what the screen offers. */
  private forgetBill(): void {
    this.inquiryReqStatus = false;
    this.billInfo = false;
    this.billInfoSuccess = false;
    this.billInfoErrMsg = 0;
    this.inquiryRequestId = '';
  }

  override async enter(): Promise<void> {
    // Each visit starts with an empty customer number, so with no bill of an earlier one.
    this.forgetBill();
    this.shoppingCart = this.deps.shoppingCart.getCart(this.gid);
    this.deps.loading.show();
    // Taken before loading, so the automatic lookup below is skipped if this visit is over by the
    // time the product arrives.
    const current = this.sameVisit();
    await this.load(
      async () => {
        const product = await loadProduct(this.deps, this.stateParams.productId, this.gid);
        // The groups are fetched within the product load, so they are stored before the success
        // callback reads the configuration. Their own try keeps a failure here from failing the
        // whole load.
        if (product && (product.configoptionlinks?.length ?? 0) > 0) {
          try {
            const res = await this.deps.http.get(`/product/configoptions?product=${encodeURIComponent(String(product.id))}`);
            this.deps.productConfig.setField(product.id, 'items', listOf(res));
          } catch {
            // Without groups the bill carries no option lines.
          }
        }
        return product;
      },
      (product) => {
        this.selectedProduct = product;
        this.loadFailed = !product;
        if (!product) return;
        this.productConfigs = this.deps.productConfig.get(product.id);
        this.selectedProductPrice = productPrice(product);
        this.formCustomField = freshCustomForm(product, this.deps.now());
      },
      () => (this.loadFailed = true),
    );
    this.deps.loading.hide();
    const serviceId = this.stateParams.serviceId;
    if (serviceId && this.selectedProduct && current()) {
      // Must follow the load, whose success callback replaces the form with a fresh one and would
      // wipe the number.
      this.formCustomField['no pelanggan'] = serviceId;
      await this.inquiryOnClick();
    }
  }

  /**
   * Runs in fixed steps: forget the old bill, check the fields, ask the biller, then rebuild
   * options and cart from the reply. A refused or failed request returns before the cart is
   * touched.
   */
  async inquiryOnClick(): Promise<void> {
    const product = this.selectedProduct;
    // Checked before forgetBill, which would otherwise clear the in-progress status of the running
    // request.
    if (!product || this.inquiryReqStatus === 'inprogress') return;
    this.forgetBill();
    const filled = fillCustomFields(product, this.formCustomField);
    if ('message' in filled) {
      this.deps.globalAlert('error', filled.message);
      return;
    }
    this.inquiryReqStatus = 'inprogress';
    const params: Record<string, unknown> = { product: product.id, subscriptionId: firstFieldValue(product, this.formCustomField) };
    if (this.stateParams.place) params.place = this.stateParams.place;
    let data: { Result?: BillResult; requestId?: string };
    try {
      data = dataOf<typeof data>(await this.deps.http.get('/ppob/inquiry', params)) ?? {};
    } catch (e) {
      this.inquiryReqStatus = 'done';
      this.deps.globalAlert('error', serverMessage(e));
      return;
    }
    this.inquiryReqStatus = 'done';
    // A missing Result becomes an empty object, which fails the code check below and ends as a
    // refusal without messages.
    const result = data.Result && typeof data.Result === 'object' ? data.Result : {};
    // Success is the text "0000" as first entry of ResultCode; anything else is kept as a refusal
    // for the screen to show.
    if (result.ResultCode?.[0] !== '0000') {
      this.billInfo = result;
      this.billInfoErrMsg = result.ErrorMsg ?? [];
      return;
    }
    this.billInfo = result;
    this.billInfoSuccess = true;
    this.inquiryRequestId = String(data.requestId ?? '');
    const config = this.deps.productConfig.get(product.id);
    // Clears the choices of an earlier lookup, so its amount isn't carried into this bill.
    this.deps.productConfig.reset(product.id);
    if (Number(product.category) !== plainBillCategoryId) {
      // Groups are found by their exact name; a product without such a group simply gets no line
      // for it.
      const option = (name: string): ConfigOption | undefined => config.allOptions.find((o) => o.optionName === name);
      const total = option('total tagihan');
      const admin = option('biaya admin');
      const amount = billAmount(product, result);
      // The amount goes in as the option's quantity: a bill of 95000 adds "total tagihan" with
      // quantity 95000. An amount of 0 adds nothing.
      if (total && amount > 0) this.deps.productConfig.addConfigOption(product.id, total, amount);
      if (admin) this.deps.productConfig.addConfigOption(product.id, admin, ADMIN_FEE_QTY);
    }
    const gid = this.gid;
    // Leaves the cart with this one bill; the payment method is set after the reset, so the reset
    // can't undo it.
    this.deps.shoppingCart.reset(gid);
    this.deps.shoppingCart.setPaymentMethod(gid, 'credit');
    let qty = 1;
    if (product.allowqty) {
      const asked = await askQuantity(this, this.deps);
      if (asked === undefined) return;
      qty = asked;
    }
    // Read again after the options were added. The selection is copied into a new array, since the
    // store is reset once the line is in the cart.
    const chosen = this.deps.productConfig.get(product.id);
    const options = chosen.selectedOptions.length > 0 ? { data: [...chosen.selectedOptions], total: chosen.total } : {};
    this.deps.shoppingCart.addProduct(gid, productLine(product, filled.fields, options), qty);
    this.deps.productConfig.reset(product.id);
    this.shoppingCart = this.deps.shoppingCart.getCart(gid);
  }

  /**
   * The fields are checked again because they stay editable after the lookup, but the check only
   * decides whether to go on: the line sent is the one the lookup put in the cart.
   */
  async payOnClick(): Promise<void> {
    const product = this.selectedProduct;
    if (!product || this.paying) return;
    const filled = fillCustomFields(product, this.formCustomField);
    if ('message' in filled) {
      this.deps.globalAlert('error', filled.message);
      return;
    }
    const place = this.stateParams.place || undefined;
    // An account without a phone number sends an empty contactNumber.
    const phone = this.deps.store.get('accountProfile')?.phonenumber;
    const query = new URLSearchParams({ requestId: this.inquiryRequestId, contactNumber: phone ? String(phone) : '' });
    if (place) query.set('place', place);
    this.paying = true;
    this.deps.loading.show({ template: 'loading..' });
    try {
      const res = await this.deps.http.post(`/ppob/pay?${query.toString()}`, { shoppingCart: JSON.stringify(this.deps.shoppingCart.getCart(this.gid)) });
      this.deps.loading.hide();
      const target = bookingDetailTarget(dataOf<{ id?: unknown; orderCategory?: unknown }>(res) ?? {}, place);
      this.deps.globalAlert('info', 'pembayaran berhasil dilakukan', () => this.deps.stateGo(target.state, target.params));
    } catch (e) {
      this.deps.loading.hide();
      this.deps.globalAlert('error', serverMessage(e));
    } finally {
      // Released after success and failure alike, so a failed payment can be tried again.
      this.paying = false;
    }
  }
}
