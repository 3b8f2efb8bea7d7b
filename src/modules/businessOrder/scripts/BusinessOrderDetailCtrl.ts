import { reactive } from 'vue';
import { Controller } from '../../../core/controller';
import { HttpError } from '../../../core/contracts';
import { heldFor } from '../../../core/records';
import { askCancelReason } from '../../order/scripts/cancelDialog';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { orderKey, type Cart } from '../../cart/scripts/ShoppingCartSvc';
import { METERED, TimeMeter } from '../../order/scripts/timeMeter';
import type { PanelDriver, PanelRoute } from '../../cart/scripts/routePanels';
import type { BusinessOrder } from './BusinessOrderSvc';
import { customerOf, customerPicture, orderNumber, recordOf, serviceWord, statusLabel } from './orderView';
import { dataOf, getData, getPage, refusedToUser, serverMessage } from '../../../core/http/envelope';
import { BIDDING, ENDED_STATUSES, inGroup, type Status } from '../../../core/status';
import { NO_CONTACT, orderSteps, type OrderStep, type StatusAction } from './orderSteps';


type Deps = Pick<
  BusinessDeps,
  'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'popup' | 'dialog' | 'loading' | 'platform' | 'geoLocation' | 'ratingStar' | 'businessOrder' | 'shoppingCart' | 'productConfig' | 'openWindow'
> & {
  /** Rewrites the address's tab in a desktop browser, without rebuilding the screen. */
  rewriteAddress: (params: Record<string, unknown>) => void;
};

type Params = 'id' | 'place' | 'orderCategory' | 'relId' | 'viewTab' | 'ref' | 'isAdmin';

const ORDER_RELATIONS = 'items,orderCategory,productCategory,userid,employee,statusChangeLogs,booking';

type Line = Record<string, unknown> & { detail?: Record<string, unknown> };
type Transport = Record<string, unknown> & { id?: string | number; fromLocationLat?: unknown; fromLocationLng?: unknown; toLocationLat?: unknown; toLocationLng?: unknown };


/** The order is gone or someone else holds it: the race the "already taken" notice tells of. */
function takenByOthers(err: unknown): boolean {
  return err instanceof HttpError && (err.status === 404 || err.status === 409);
}



/** The holder of the record a detail works on, shared with the list that opened it. */
export interface DetailHolder {
  needToReload: boolean;
  getSelectedItem(): BusinessOrder;
  setSelectedItem(record: BusinessOrder): BusinessOrder;
}

/** One order of a place, as its owner or staff works it: details, status actions, metered price, chat. */
export class BusinessOrderDetailCtrl<D extends Deps = Deps> extends Controller<D, Params> {
  orderDetail: BusinessOrder = {};
  loadingPage: false | 'inprogress' | 'done' = false;
  viewTab: 'placeOrderInfo' | 'transportOrderInfo' = 'placeOrderInfo';
  theBidIsAlreadyTaken = false;
  theBidIsCancelled = false;
  orderHasExpired = false;
  /** The place or order could not be read for a network or server reason: its message, and a retry. */
  loadError = '';
  /** The server refused the order to this user: its message, shown in place of the details. */
  refusal = '';
  onSubmittingChangeStatus = false;
  orderChatUnreadCount = 0;
  transportOrder: Record<string, unknown> = {};
  meter!: TimeMeter;

  /** The record's model on the business base ("order"; a courier task's detail reads "orderitem"). */
  protected readonly model: string = 'order';
  protected readonly relations: string = ORDER_RELATIONS;

  protected get holder(): DetailHolder {
    return this.deps.businessOrder;
  }

  /** A record handed over by the list is shown without reading it again. */
  protected startsFromHeld(record: BusinessOrder): boolean {
    return Boolean(record.bookingNum);
  }

  /** The record has a route to read. */
  protected hasRoute(): boolean {
    return this.lines[0]?.detail?.servertype === 'kelvo_transport';
  }

  /** The record can run a metered price. */
  protected canMeter(): boolean {
    return true;
  }

  get showDetails(): boolean {
    return !this.theBidIsAlreadyTaken && !this.theBidIsCancelled && !this.orderHasExpired && !this.loadError && !this.refusal;
  }

  get status(): Status | '' {
    return this.orderDetail.status ?? '';
  }

  get isBid(): boolean {
    return this.orderDetail.orderType === 'bid';
  }

  get place(): string {
    return String(this.stateParams.place ?? '');
  }

  /** Where the detail's reads go: an admin (opened from the admin lists) reads through the admin base. */
  get readBase(): string {
    return this.stateParams.isAdmin === 'true' ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  get title(): string {
    return String(this.deps.scope.selectedBusiness?.longName ?? '');
  }

  get lines(): Line[] {
    const products = recordOf(this.orderDetail.booking).products;
    return Array.isArray(products) ? (products as Line[]) : [];
  }

  get orderTransport(): Transport | undefined {
    return this.orderDetail.orderTransport as Transport | undefined;
  }

  /** The linked transport order's driver and route record, when it has them. */
  get transportDriver(): PanelDriver | undefined {
    return (this.transportOrder.driver ?? undefined) as PanelDriver | undefined;
  }

  get transportRoute(): (PanelRoute & { distanceText?: string }) | undefined {
    return (this.transportOrder.directionInfo ?? undefined) as (PanelRoute & { distanceText?: string }) | undefined;
  }

  get customer() {
    return customerOf(this.orderDetail);
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    const { scope } = this.deps;
    const businessOrder = this.holder;
    this.theBidIsAlreadyTaken = this.theBidIsCancelled = this.orderHasExpired = false;
    this.loadError = '';
    this.refusal = '';
    this.onSubmittingChangeStatus = false;
    this.transportOrder = {};
    this.viewTab = this.stateParams.viewTab === 'transportOrderInfo' ? 'transportOrderInfo' : 'placeOrderInfo';
    if (this.stateParams.ref) businessOrder.setSelectedItem({});
    // Only the order of the address: one handed over for another (a typed address) is not shown.
    this.orderDetail = heldFor(businessOrder.getSelectedItem(), this.stateParams.id) ?? {};
    if (this.stateParams.ref === 'notification') {
      this.deps.http.put(`${this.deps.config.businessApiUrl}/ordernotification/read`, { id: this.stateParams.id, place: this.place }).catch(() => undefined);
    }
    this.meter = new TimeMeter({
      http: this.deps.http,
      productConfig: this.deps.productConfig,
      cart: this.deps.shoppingCart,
      key: orderKey(String(this.stateParams.id ?? '')),
      every: (fn, ms) => this.setInterval(fn, ms),
      alert: (title, message) => {
        this.deps.loading.hide();
        this.deps.popup.alert({ title, content: this.t(message) });
      },
    });
    this.own(() => this.meter.halt());
    this.listen(scope.bus, 'appState:resume', () => this.countUnread());
    this.listen(scope.bus, 'chatmessage_new', (msg) => {
      const me = scope.accountProfile?.id;
      if (msg.sender?.id !== undefined && me !== undefined && String(msg.sender.id) === String(me)) return;
      const room = (msg as { room?: { category?: unknown; relId?: unknown } }).room;
      if (room?.category === 'order' && String(room.relId) === String(this.stateParams.id)) this.countUnread();
    });
    void this.loadChain();
  }

  /** Reads the place, the order and what hangs on it, one after the other. */
  async loadChain(): Promise<void> {
    const { http, scope } = this.deps;
    const id = encodeURIComponent(String(this.stateParams.id ?? ''));
    this.loadError = '';
    this.loadingPage = 'inprogress';
    const current = this.sameVisit();
    let failure: unknown;
    try {
      const place = await getData<Record<string, unknown>>(http, `/place/${encodeURIComponent(this.place)}`);
      if (!current()) return;
      scope.selectedBusiness = place ?? {};
      if (!this.startsFromHeld(this.orderDetail)) {
        const order = await getData<BusinessOrder>(http, `${this.readBase}/${this.model}/${id}`, { place: this.place, collect: this.relations });
        if (!current()) return;
        if (!order || typeof order !== 'object') throw new HttpError(404, { message: 'pesanan tidak ditemukan' });
        this.take(order);
        this.countUnread();
      }
      if (Number(recordOf(this.orderDetail.orderCategory).id) === 17) await this.loadBillToken(current);
      if (!current()) return;
      if (this.hasRoute()) this.loadRoute(current);
      await this.startMeter();
    } catch (err) {
      failure = err;
    }
    if (!current()) return;
    this.finishLoad(failure);
  }

  private finishLoad(failure: unknown): void {
    if (failure !== undefined) {
      if (takenByOthers(failure)) this.theBidIsAlreadyTaken = true;
      else if (refusedToUser(failure)) this.refusal = serverMessage(failure);
      else this.loadError = serverMessage(failure);
    }
    if (this.stateParams.relId) this.loadTransportOrder();
    const order = this.orderDetail;
    if (!this.loadError && !this.refusal && this.isBid) {
      const place = String(order.place ?? '0');
      const holder = String(recordOf(order.employee).user ?? '');
      const me = String(this.deps.scope.accountProfile?.id ?? '');
      if (order.status === 'Expired') this.orderHasExpired = true;
      else if (order.status === 'Cancelled' && place === '0') this.theBidIsCancelled = true;
      else if (order.status !== BIDDING && place !== '0' && holder !== me) this.theBidIsAlreadyTaken = true;
    }
    this.rateCustomer();
    this.setTimeout(() => (this.loadingPage = 'done'), 0);
  }

  /**
   * An order read from the server becomes the screen's copy and the held one. A copy of the same
   * order read again (after a refused step) keeps what the screen read besides it, its route, and
   * has its customer's stars drawn again, as on the first read.
   */
  private take(order: BusinessOrder): void {
    const before = this.orderDetail;
    const same = before.id !== undefined && String(before.id) === String(order.id);
    if (same && order.orderTransport === undefined && before.orderTransport !== undefined) order.orderTransport = before.orderTransport;
    this.orderDetail = this.holder.setSelectedItem(reactive(order));
    this.rateCustomer();
  }

  private rateCustomer(): void {
    const customer = this.orderDetail.userid;
    if (customer && typeof customer === 'object') (customer as Record<string, unknown>).ratingStars = this.deps.ratingStar.build(0);
  }

  /** After a failed read: the same chain again. */
  retry(): void {
    if (this.loadingPage === 'inprogress') return;
    void this.loadChain();
  }

  private async loadBillToken(current: () => boolean): Promise<void> {
    try {
      const [first] = (await getPage<{ payResponse?: { Result?: unknown } }>(this.deps.http, '/ppobtransaction', { booking: this.stateParams.id })).data;
      if (current() && first?.payResponse?.Result) this.orderDetail.ppobResult = first.payResponse.Result;
    } catch {
      // The order shows without its token.
    }
  }

  get billToken(): string {
    const token = recordOf(recordOf(this.orderDetail.ppobResult).token);
    return token['0'] === undefined ? '' : String(token['0']);
  }

  private loadRoute(current: () => boolean): void {
    getData<Transport>(this.deps.http, `${this.readBase}/ordertransport/detail`, { place: this.place, order: this.stateParams.id }).then(
      (transport) => {
        if (current() && transport?.id) this.orderDetail.orderTransport = transport;
      },
      () => undefined,
    );
  }

  private loadTransportOrder(): void {
    this.deps.loading.show();
    const current = this.sameVisit();
    getData<Record<string, unknown>>(this.deps.http, `/order/detail/${encodeURIComponent(String(this.stateParams.relId))}`).then(
      (order) => {
        this.deps.loading.hide();
        if (current()) this.transportOrder = order ?? {};
      },
      () => this.deps.loading.hide(),
    );
  }

  /** The metered price of a started time-priced order; its cart is the order's booking itself. */
  private async startMeter(): Promise<void> {
    const booking = this.orderDetail.booking as (Cart & Record<string, unknown>) | undefined;
    if (!booking || !this.canMeter() || this.meter.running || this.status !== METERED) return;
    // The meter reads the status, the history and the lines off the cart it is given.
    booking.status = this.status;
    booking.statusChangeLogs = this.orderDetail.statusChangeLogs;
    booking.booking = { products: booking.products };
    await this.meter.startIfDue(booking as never, (e) => serverMessage(e, 'server error'));
  }

  countUnread(): void {
    const current = this.sameVisit();
    getData(this.deps.http, `${this.readBase}/orderchat/countMessage`, { place: this.place, order: this.stateParams.id, seen: 0 }).then(
      (count) => {
        if (current()) this.orderChatUnreadCount = Number(count) || 0;
      },
      () => undefined,
    );
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  // --- what the screen shows ---

  statusWord(status: unknown = this.status): string {
    return statusLabel(this.deps, status);
  }

  get serviceTitle(): string {
    return serviceWord(this.deps, this.orderDetail);
  }

  get number(): string {
    return orderNumber(this.orderDetail);
  }

  get customerPicture(): string {
    return customerPicture(this.deps, this.orderDetail, 'img/no_profilePicture.png');
  }

  get showContact(): boolean {
    return !inGroup(NO_CONTACT, this.status);
  }

  get showFooter(): boolean {
    return this.showDetails && !inGroup(ENDED_STATUSES, this.status);
  }

  get statusLogs(): { createdAt?: string; status?: Status }[] {
    return Array.isArray(this.orderDetail.statusChangeLogs) ? (this.orderDetail.statusChangeLogs as { createdAt?: string; status?: Status }[]) : [];
  }

  /** The footer's controls: the rows of the step table for the order's status, in their order. */
  get controls(): OrderStep[] {
    return orderSteps(this.orderDetail, this.orderDetail.status);
  }

  controlOnClick(action: StatusAction): Promise<unknown> {
    return action === 'cancel' ? this.cancelOnClick() : this.changeStatus(action);
  }

  // --- status actions ---

  async cancelOnClick(): Promise<void> {
    const reason = await askCancelReason(this.deps.dialog, (key) => this.t(key));
    if (reason === undefined) return;
    if (!this.isActive) return;
    const ok = await this.changeStatus('cancel', { cancellationReason: reason });
    if (ok && this.deps.platform.hasBridge) this.deps.scope.showToast(`Pemesanan No. ${this.number} berhasil dibatalkan.`, 'bottom', 'short');
  }

  /** The body's `updateData` of a finish: the cart's lines and totals, once the meter has changed them. */
  private finishData(): Record<string, unknown> {
    if (!this.meter.optionsChanged) return {};
    const cart = this.deps.shoppingCart.getCart(orderKey(String(this.stateParams.id ?? ''))) as unknown as Record<string, unknown>;
    return { updateData: { products: cart.products, totalQty: cart.totalQty, qtySummary: cart.qtySummary, amount: cart.amount, ordertotalduetoday: cart.ordertotalduetoday } };
  }

  /** One status request at a time; resolves true when the server took it. */
  async changeStatus(action: StatusAction, extra: Record<string, unknown> = {}): Promise<boolean> {
    if (this.onSubmittingChangeStatus) return false;
    this.onSubmittingChangeStatus = true;
    const { loading, http, config, popup } = this.deps;
    const businessOrder = this.holder;
    loading.show();
    const position = await this.position();
    let failure: unknown;
    try {
      const body = { id: this.stateParams.id, latitude: position?.lat ?? null, longitude: position?.lng ?? null, ...extra, ...(action === 'finish' ? this.finishData() : {}) };
      const r = await http.post(`${config.businessApiUrl}/${this.model}/${action}?place=${encodeURIComponent(this.place)}`, body);
      const data = dataOf<{ status?: Status; chatRoom?: string; updatedAt?: string }>(r) ?? {};
      this.orderDetail.status = data.status;
      this.orderDetail.chatRoom = data.chatRoom ?? '';
      this.orderDetail.statusChangeLogs = [...this.statusLogs, { createdAt: data.updatedAt, status: data.status }];
      businessOrder.needToReload = true;
    } catch (err) {
      failure = err;
    }
    loading.hide();
    this.onSubmittingChangeStatus = false;
    if (failure !== undefined) await popup.alert({ title: 'Info', content: this.t(serverMessage(failure, 'server error')) }).result;
    if (!this.isActive) return failure === undefined;
    // A refusal may mean someone else moved the order on: show it as the server has it now.
    if (failure !== undefined) await this.readOrderAgain();
    if (action === 'start') await this.startMeter();
    if (action === 'finish' && failure === undefined) this.meter.halt();
    return failure === undefined;
  }

  private async readOrderAgain(): Promise<void> {
    const id = encodeURIComponent(String(this.stateParams.id ?? ''));
    try {
      const reply = await this.deps.http.get<{ data?: BusinessOrder }>(`${this.deps.config.businessApiUrl}/${this.model}/${id}`, { place: this.place, collect: this.relations });
      const order = reply.data?.data;
      if (this.isActive && order && typeof order === 'object') this.take(order);
    } catch (err) {
      // An order gone or held by someone else is the one the "already taken" notice tells of.
      if (this.isActive && takenByOthers(err)) this.theBidIsAlreadyTaken = true;
      else if (this.isActive && refusedToUser(err)) this.refusal = serverMessage(err);
    }
  }

  private position(): Promise<{ lat: number; lng: number } | undefined> {
    return new Promise((resolve) => {
      this.deps.geoLocation.getCurrentLocation((error, p) => {
        if (error || !p) {
          this.deps.geoLocation.calldialog();
          if (this.deps.platform.hasBridge) this.deps.scope.showToast('gagal menemukan lokasi', 'bottom', 'short');
          return resolve(undefined);
        }
        this.deps.scope.myLocation = p;
        resolve(p);
      });
    });
  }

  // --- chat, map, tabs, navigation ---

  chatOnClick(): void {
    this.deps.scope.selectedOrder = this.orderDetail;
    this.orderChatUnreadCount = 0;
    this.deps.stateGo('app.business.order.chat', { id: this.stateParams.id, place: this.place });
  }

  mapOnClick(): void {
    const transport = this.orderTransport;
    if (!transport?.id) return;
    // The map reads the route record once and keeps it; the detail's copy carries no route to hand over.
    this.deps.stateGo('app.business.order.mapdirection', { serviceId: transport.id, place: this.place });
  }

  /** Directions from here to a point of the route. */
  async navigateTo(lat: unknown, lng: unknown): Promise<void> {
    await this.position();
    this.deps.openWindow(`https://www.google.com/maps/dir/Current+Location/${String(lat)},${String(lng)}`);
  }

  setTab(tab: 'placeOrderInfo' | 'transportOrderInfo'): void {
    this.viewTab = tab;
    // The linked transport order stays in the address, so a reload still shows its tab.
    const { id, orderCategory, relId } = this.stateParams;
    if (!this.deps.platform.hasBridge) this.deps.rewriteAddress({ id, orderCategory, place: this.place, relId, viewTab: tab });
  }
}
