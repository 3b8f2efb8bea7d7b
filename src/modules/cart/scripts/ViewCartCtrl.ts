/*
 * Runs the checkout of one group, from the carts on screen to the sent order. On entry it takes
 * the group's shopping and transport carts from their services and loads the payment methods on
 * offer. Choosing a method writes it to both carts, with credit accepted only after a balance
 * check. Sending copies the carts, lets submitPathOf pick the request from their contents, and
 * posts it. Success empties the carts and opens the order; a failed post leaves them ready for
 * another try.
 */
import { Controller } from '../../../core/controller';
import { HttpError } from '../../../core/contracts';
import { DialogDismissed } from '../../../core/ui/DialogSvc';
import type { CartDeps } from './deps';
import type { Cart } from './ShoppingCartSvc';
import { dataOf, SEND_FAILED, serverMessage } from '../../../core/http/envelope';

type Deps = Pick<
  CartDeps,
  | 'scope' | 'http' | 'store' | 'translate' | 'loading' | 'popup' | 'dialog' | 'actionServices' | 'stateGo' | 'goBack' | 'globalAlert'
  | 'showToast' | 'plainAlert' | 'onDevice' | 'shoppingCart' | 'transportCart' | 'directionInfo' | 'myAccount' | 'clearMap'
  | 'refreshFavorites' | 'demoAccountEmail'
>;

export interface PaymentMethod {
  module: string;
  displayname?: string;
  description?: string;
}

const NO_PHONE_TEXT = 'Akun ada belum dilengkapi dengan no telp. Silahkan lengkapi terlebih dahulu, agar dapat lebih mudah berkomunikasi.';
const NO_DELIVERY_LINE = 'Pengiriman belum ditentukan. Silahkan atur rute pengiriman terlebih dahulu.';

/** Which request a checkout sends; `none` when the carts fit no road. */
export type SubmitPath = 'driverDelivery' | 'order' | 'transportOnly' | 'none';

/**
 * Decides from the lines, the delivery method and the pre-order flag; gid matters only when there
 * are no shopping lines. Shopping lines with OJEK but no transport line, and no pre-order, end in
 * 'none', which the checkout reports as a missing delivery route.
 */
export function submitPathOf(gid: number, shopping: Cart, transport: Cart): SubmitPath {
  const shop = shopping.products.length > 0;
  const trans = transport.products.length > 0;
  const ojek = shopping.deliveryMethod === 'OJEK';
  if (shop && trans && !shopping.isPreOrder && ojek) return 'driverDelivery';
  // A pre-order comes here even with OJEK and a transport line, because the test above lets only
  // other orders through.
  if (shop && (shopping.isPreOrder || !ojek)) return 'order';
  // Food or goods a driver buys from a place the user names: only the delivery line exists.
  if (!shop && trans && gid >= 1 && gid <= 4) return 'transportOnly';
  return 'none';
}

/** The methods a group offers. */
export function offeredMethods(gid: number, isPreOrder: boolean, list: PaymentMethod[]): PaymentMethod[] {
  // Exactly one module is left out. A pre-order in group 5 loses cash and keeps bank transfer; the
  // same group without pre-order, or group 7 either way, loses bank transfer and keeps cash.
  const excluded = gid > 4 && gid !== 7 && isPreOrder ? 'cash' : 'banktransfer';
  return list.filter((m) => m.module !== excluded);
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The checkout of one service group: lines, totals, payment method, credit check and the send. */
export class ViewCartCtrl extends Controller<Deps, 'gid' | 'fromPlaceId' | 'backTo', 'profileInfo'> {
  override modals = { profileInfo: false };
  shoppingCart: Cart | undefined = undefined;
  transportCart: Cart | undefined = undefined;
  paymentMethods: PaymentMethod[] = [];
  /**
   * A selectPaymentMethod of false means nothing is chosen, which keeps canSubmit false.
   */
  form: { selectPaymentMethod: string | false; isFormSubmitted: boolean } = { selectPaymentMethod: false, isFormSubmitted: false };
  balance = 0;
  isUsedCredit = false;
  /** True while the balance is read: nothing can be sent meanwhile. */
  checkingCredit = false;
  f: { firstname: string; phonenumber: string } = { firstname: '', phonenumber: '' };

  constructor(deps: Deps) {
    super(deps);
  }

  get gid(): string | undefined {
    return this.stateParams.gid || undefined;
  }

  override enter(): void {
    const gid = this.gid ?? '';
    // These are the services' live carts, not copies, so later changes through the services show
    // here until a reset puts new objects in their place.
    this.shoppingCart = this.deps.shoppingCart.getCart(gid);
    this.transportCart = this.deps.transportCart.getCart(gid);
    this.form = { selectPaymentMethod: this.shoppingCart.paymentMethod || false, isFormSubmitted: false };
    const profile = this.deps.store.get('accountProfile');
    this.f = { firstname: String(profile?.firstname ?? ''), phonenumber: String(profile?.phonenumber ?? '') };
    // With nothing to pay for and no lines to show, the screen leaves before it requests the
    // payment methods.
    if (!this.transportCart.ordertotalduetoday && this.shoppingCart.products.length === 0 && !this.transportOnly) {
      this.deps.stateGo('app.dashboard', {}, undefined, { clearHistory: true });
      return;
    }
    void this.load(
      () => this.deps.http.get('/billing/getpaymentmethods'),
      (res) => {
        const data = dataOf<{ paymentmethods?: { paymentmethod?: PaymentMethod[] } }>(res) ?? {};
        const list = Array.isArray(data.paymentmethods?.paymentmethod) ? data.paymentmethods.paymentmethod : [];
        this.paymentMethods = offeredMethods(Number(gid), !!this.shoppingCart?.isPreOrder, list);
      },
      // The selector stays empty; a cart that came with a method can still be sent.
      () => (this.paymentMethods = []),
    );
  }

  /** A delivery line of groups 1 to 4 with no shopping lines: the driver buys what the user names. */
  get transportOnly(): boolean {
    const g = Number(this.gid);
    return g >= 1 && g <= 4 && (this.shoppingCart?.products.length ?? 0) === 0 && (this.transportCart?.products.length ?? 0) > 0;
  }

  get hasLines(): boolean {
    return (this.shoppingCart?.products.length ?? 0) > 0 || this.transportOnly;
  }

  /** Both carts' amount due now. */
  get totalDue(): number {
    return (Number(this.transportCart?.ordertotalduetoday) || 0) + (Number(this.shoppingCart?.amount) || 0);
  }

  /**
   * An amount of -1 keeps the shopping cart from showing the card; a transport amount due shows it
   * regardless.
   */
  get showPaymentCard(): boolean {
    const amount = this.shoppingCart?.amount;
    return (amount !== undefined && amount !== -1 && this.shoppingCart!.products.length > 0) || !!this.transportCart?.ordertotalduetoday;
  }

  get canSubmit(): boolean {
    return !!this.form.selectPaymentMethod && !this.form.isFormSubmitted && !this.checkingCredit;
  }

  /**
   * Both carts get the method because, depending on the path, either one may supply the request
   * body.
   */
  private setBothMethods(module: string): void {
    const gid = this.gid ?? '';
    this.deps.shoppingCart.setPaymentMethod(gid, module);
    this.deps.transportCart.setPaymentMethod(gid, module);
  }

  /**
   * Any method but credit is taken at once. Credit stays unselected until the balance has been
   * read and covers both carts.
   */
  async validatePaymentMethod(module: string): Promise<void> {
    this.balance = 0;
    this.isUsedCredit = false;
    if (module !== 'credit') {
      this.form.selectPaymentMethod = module;
      this.setBothMethods(module);
      return;
    }
    // Nothing is chosen until the balance says credit will do.
    this.form.selectPaymentMethod = false;
    this.checkingCredit = true;
    this.deps.loading.show({ template: 'Periksa saldo' });
    // Turns the callback into a promise that resolves for errors too, so the loading notice and
    // checkingCredit are cleared below whether or not the balance could be read.
    const reply = await new Promise<{ ok: boolean; amount: number }>((resolve) =>
      this.deps.actionServices.find<{ amount?: number }>('credit/me', {}, (err, envelope) => {
        resolve(err !== undefined || !envelope ? { ok: false, amount: 0 } : { ok: true, amount: Number(envelope.data?.amount ?? 0) || 0 });
      }),
    );
    this.deps.loading.hide();
    this.checkingCredit = false;
    if (!reply.ok) {
      // Credit is not taken and no other method stands in for it: the user chooses again.
      this.form.selectPaymentMethod = false;
      this.setBothMethods('');
      return;
    }
    this.balance = reply.amount;
    const due = (Number(this.shoppingCart?.ordertotalduetoday) || 0) + (Number(this.transportCart?.ordertotalduetoday) || 0);
    // A balance equal to the amount due is enough: 50000 against 50000 passes, 49999 is refused.
    // The method is cleared in both carts before the notice, so waiting on the dialog leaves no
    // credit choice behind.
    if (this.balance < due) {
      this.form.selectPaymentMethod = false;
      this.setBothMethods('');
      try {
        await this.deps.dialog.show({ displayOption: { title: 'Informasi', content: `Saldo anda tidak mencukupi (Rp. ${this.balance})`, ok: 'OK' } });
      } catch (e) {
        // Closing the notice without pressing OK is a normal end; other errors are passed on.
        if (!(e instanceof DialogDismissed)) throw e;
      }
      return;
    }
    this.isUsedCredit = true;
    this.form.selectPaymentMethod = 'credit';
    this.setBothMethods('credit');
  }

  async submitBtnOnClick(): Promise<void> {
    const gid = this.gid;
    if (!gid) {
      this.deps.plainAlert('produk group tidak ditemukan');
      return;
    }
    // One tap sends one order.
    if (!this.canSubmit) return;
    const profile = this.deps.store.get('accountProfile');
    if (!profile?.phonenumber) {
      const handle = this.deps.popup.alert({
        title: 'Info',
        cssClass: 'popup-kelvo',
        template: NO_PHONE_TEXT,
        buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase', onTap: () => true }],
      });
      await handle.result;
      // The user may have left while the alert was open. Saving the profile form does not send the
      // order; that takes another tap.
      if (this.isActive) this.showModal('profileInfo');
      return;
    }
    // The carts carry exactly the method on the selector.
    this.setBothMethods(this.form.selectPaymentMethod as string);
    // Copies are taken after the method is set, so they include it. Additions to the request
    // further down, such as transportCartData, then stay out of the live carts.
    const shopping = copy(this.deps.shoppingCart.getCart(gid));
    const transport = copy(this.deps.transportCart.getCart(gid));
    const g = Number(gid);
    // Groups up to 4 need a transport line, higher ones a shopping line. In group 3, a cart with
    // shopping lines alone stops here as empty.
    if ((g <= 4 && transport.products.length === 0) || (g > 4 && shopping.products.length === 0)) {
      this.deps.plainAlert('Keranjang Kosong');
      return;
    }
    const path = submitPathOf(g, shopping, transport);
    let url: string;
    let body: Record<string, unknown>;
    if (path === 'driverDelivery') {
      url = '/order/addBidTransportOrder';
      body = transport;
    } else if (path === 'order') {
      // An order delivered by OJEK carries its transport cart inside the shopping cart, since this
      // path sends a single request.
      if (shopping.deliveryMethod === 'OJEK') shopping.transportCartData = transport;
      url = '/order/addOrder';
      body = { shoppingCart: shopping, billingApiParams: this.deps.shoppingCart.getBillingApiFormat(gid) };
    } else if (path === 'transportOnly') {
      // The group's name is part of the address, so without one there is nowhere to send the
      // request.
      const name = this.deps.scope.groupNameById(g);
      if (!name) {
        this.deps.plainAlert('produk group tidak ditemukan');
        return;
      }
      url = `/order/${name}`;
      body = { ...this.deps.transportCart.getBillingApiFormat(gid) };
    } else {
      this.deps.globalAlert('error', NO_DELIVERY_LINE);
      return;
    }
    if (profile.email && profile.email === this.deps.demoAccountEmail) body.developerSetting = this.deps.store.get('developerSetting');
    this.deps.loading.show({ template: 'proses kirim pesanan' });
    // Set before the post, this makes canSubmit false, so a second tap while the request runs
    // returns early. Both outcomes clear it again.
    this.form.isFormSubmitted = true;
    let res: { data: unknown; headers?: Record<string, string> };
    try {
      res = await this.deps.http.post(url, body);
    } catch (e) {
      const code = e instanceof HttpError ? (e.data as { code?: unknown } | undefined)?.code : undefined;
      // The server's own text is shown only for code 400; any other failure, including one without
      // a code, gets the general message.
      this.deps.globalAlert('error', Number(code) === 400 ? serverMessage(e, SEND_FAILED) : SEND_FAILED);
      this.deps.loading.hide();
      this.form.isFormSubmitted = false;
      return;
    }
    this.deps.clearMap();
    // Not awaited, so the order screen doesn't wait for the favourites.
    void this.deps.refreshFavorites();
    // Empties the carts of every group, not just the one sent, while directionInfo is reset for
    // this group alone.
    this.deps.transportCart.resetAllGid();
    this.deps.shoppingCart.resetAllGid();
    this.deps.directionInfo.reset(gid);
    this.deps.loading.hide();
    this.form.isFormSubmitted = false;
    // The fields still hold the sent carts, now detached from the services; reading again gives
    // the new empty ones.
    this.shoppingCart = this.deps.shoppingCart.getCart(gid);
    this.transportCart = this.deps.transportCart.getCart(gid);
    // The HTTP client answers only with the envelope, so the reply names the order.
    const data = dataOf<{ id?: unknown; order?: { id?: unknown } }>(res) ?? {};
    // The driver delivery reply nests the id under order, the other replies carry it at the top.
    const id = path === 'driverDelivery' ? data.order?.id : data.id;
    this.deps.stateGo('app.order.detail', { id, orderCategory: gid, ref: 'cart' });
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  /**
   * Clears this group only, unlike a successful send. The fields take the returned carts because
   * reset puts new objects in the services.
   */
  resetBtnOnClick(): void {
    const gid = this.gid ?? '';
    this.transportCart = this.deps.transportCart.reset(gid);
    this.shoppingCart = this.deps.shoppingCart.reset(gid);
    this.deps.directionInfo.reset(gid);
    this.form.selectPaymentMethod = false;
    this.isUsedCredit = false;
  }

  async submitUpdateProfile(): Promise<void> {
    this.deps.loading.show({ template: 'Updating...' });
    await this.deps.myAccount.updateProfile({ firstname: this.f.firstname, phonenumber: this.f.phonenumber }, (err, profile) => {
      this.deps.loading.hide();
      // On failure the form stays open with the typed values, so the user can try again.
      if (err || !profile) {
        if (this.deps.onDevice) this.deps.showToast('Update failed');
        return;
      }
      if (this.deps.onDevice) this.deps.showToast('Profile Updated');
      const user = this.shoppingCart?.user;
      // The cart's user is part of what gets sent, so the new number is written there as well. A
      // new cart starts with text in this field, hence the object test.
      if (user && typeof user === 'object') (user as { phonenumber?: string }).phonenumber = profile.phonenumber;
      this.hideModal('profileInfo');
    });
  }
}
