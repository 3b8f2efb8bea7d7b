import { reactive } from 'vue';
import { Controller } from '../../../core/controller';
import type { AppRoot } from '../../../root';
import { askCancelReason } from './cancelDialog';
import { orderKey, type Cart, type ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import { METERED, TimeMeter } from './timeMeter';
import { CLOSED, driverOf, isTransportBooking, placeIdOf, type OrderRecord, type StatusLog, type TransportRecord } from './orderRecord';
import { dataOf, getData, getPage, serverMessage } from '../../../core/http/envelope';
import { HttpError } from '../../../core/contracts';
import type { OrderStatusUpdate } from '../../../core/socket/events';
import { BIDDING, inGroup, type Status } from '../../../core/status';

/** What the order module's screens take from the root. */
export interface OrderDeps {
  config: AppRoot['config'];
  scope: AppRoot['scope'];
  http: AppRoot['http'];
  socket: Pick<AppRoot['socket'], 'on' | 'subscribe' | 'unsubscribe' | 'request'>;
  translate: Pick<AppRoot['translate'], 'instant' | 'lang'>;
  stateGo: AppRoot['scope']['stateGo'];
  goBack: AppRoot['scope']['goBack'];
  popup: AppRoot['securedPopup'];
  dialog: Pick<AppRoot['dialog'], 'show'>;
  loading: Pick<AppRoot['loading'], 'show' | 'hide'>;
  ratingStar: AppRoot['ratingStar'];
  geoLocation: Pick<AppRoot['geoLocation'], 'getCurrentLocation' | 'calldialog'>;
  markerIcon: AppRoot['markerIcon'];
  mapPlugin: Pick<AppRoot['mapPluginSvc'], 'loadMap' | 'map' | 'setClickable'>;
  mapsApi: AppRoot['mapsApi'];
  platform: Pick<AppRoot['platform'], 'hasBridge'>;
  store: Pick<AppRoot['store'], 'get'>;
  shoppingCart: ShoppingCartSvc;
  transportCart: ShoppingCartSvc;
  productConfig: AppRoot['productConfig'];
  directionInfo: AppRoot['directionInfo'];
  /** Element lookup for the in-page map. */
}

export type OrderParams = 'id' | 'orderCategory' | 'ref';

/** A status event or status reply as far as the screens read it. */
interface StatusPatch {
  id?: string | number;
  status?: Status;
  chatRoom?: string;
  statusChangeLogs?: StatusLog[];
}

const PATCH_DELAY_MS = 100;
export const DEFAULT_POSITION = { lat: -6.5980411, lng: 106.7894027 };

/**
 * What the order detail and the live ride screen share: loading one order into the cart store
 * under its id, the unread chat count, following the order's channel, the time-metered price,
 * the cancel dialog and the chat button.
 */
export abstract class OrderScreenCtrl<M extends string = never> extends Controller<OrderDeps, OrderParams, M> {
  orderDetail: OrderRecord = {};
  loadingdata: false | 'inprogress' | 'done' = false;
  orderChatUnreadCount = 0;
  isTransportOrder = false;
  loadingOrderTransport: false | 'inprogress' | 'done' = false;
  onSubmittingChangeStatus = false;
  /** The server's word that the order is gone (its read answered 404): the screen then offers only the way back. */
  goneMessage = '';
  meter!: TimeMeter;
  private reloadAfter = false;
  /** The visit of the order load that runs. */
  private orderLoadVisit: (() => boolean) | undefined;

  /** The cart store this screen keeps its order in. */
  protected abstract get carts(): ShoppingCartSvc;
  /** Where back leads when there is no screen before. */
  protected abstract readonly fallbackState: string;
  protected fallbackParams: Record<string, unknown> = {};

  get orderId(): string {
    return String(this.stateParams.id ?? '');
  }

  get status(): Status | '' {
    return this.orderDetail.status ?? '';
  }

  get isOpen(): boolean {
    return !inGroup(CLOSED, this.status);
  }

  /** Still offered to the drivers: no driver to show. */
  get searching(): boolean {
    return this.status === BIDDING;
  }

  get driver() {
    return driverOf(this.orderDetail);
  }

  get orderGone(): boolean {
    return this.goneMessage !== '';
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  statusWord(status = this.status): string {
    return this.t(this.deps.scope.orderStatusLang?.[status] ?? status);
  }

  /** The service name of a product tag in this edition. */
  serviceName(tag: unknown): string {
    const table = this.deps.scope.productTagToServiceLang ?? {};
    const names = table[this.deps.config.brandName] ?? table.default ?? {};
    return names[String(tag ?? '')] ?? '';
  }

  override enter(): void {
    this.orderDetail = this.carts.getCart(orderKey(this.orderId)) as unknown as OrderRecord;
    this.loadingdata = false;
    this.goneMessage = '';
    this.meter = new TimeMeter({
      http: this.deps.http,
      productConfig: this.deps.productConfig,
      cart: this.carts,
      key: orderKey(this.orderId),
      every: (fn, ms) => this.setInterval(fn, ms),
      alert: (title, message) => this.deps.popup.alert({ title, content: this.t(message) }),
    });
    this.own(() => this.meter.halt());
    this.listen(this.deps.scope.bus, 'appState:resume', () => this.onResume());
    this.listen(this.deps.scope.bus, 'socket:onResumeReconnect', () => this.onReconnect());
    this.listen(this.deps.scope.bus, 'chatmessage_new', (msg) => {
      const room = (msg as { room?: { category?: unknown; relId?: unknown } }).room;
      const me = this.deps.scope.accountProfile?.id;
      if (msg.sender?.id !== undefined && me !== undefined && String(msg.sender.id) === String(me)) return;
      if (room?.category === 'order' && String(room.relId) === this.orderId) this.countUnread();
    });
  }

  back(): void {
    const ref = this.stateParams.ref;
    // Opened from the checkout or a notice: back leads to the fallback, not to the screen before.
    if (ref === 'cart' || ref === 'notification') this.deps.stateGo(this.fallbackState, this.fallbackParams, 'back', { clearHistory: true });
    else this.deps.goBack(this.fallbackState, this.fallbackParams);
  }

  protected onResume(): void {
    this.countUnread();
  }

  protected onReconnect(): void {
    void this.loadOrder();
  }

  /** Loads the order; resolves true when it arrived. A reload asked for during a load runs after it. */
  protected async loadOrder(): Promise<boolean> {
    // Gone stays gone for this visit: no reload (a reconnect, a resume) brings back its controls or its message.
    if (this.orderGone) return false;
    if (this.busy && this.orderLoadVisit?.()) {
      this.reloadAfter = true;
      return false;
    }
    // A load of an earlier visit still on its way is left to end by itself: this visit loads anew.
    const current = this.sameVisit();
    this.orderLoadVisit = current;
    this.reloadAfter = false;
    let loaded = false;
    this.loadingdata = 'inprogress';
    await this.load(
      () => this.fetchOrder(),
      ({ order, transport }) => {
        loaded = true;
        this.applyOrder(order, transport);
      },
      (err) => {
        const message = serverMessage(err, 'server error');
        if (err instanceof HttpError && err.status === 404) this.forgetOrder(message);
        // The alert is about this screen's order: it goes when the screen is left.
        this.ownPopups(() => this.deps.scope.globalAlert('error', message));
      },
    );
    if (!current()) return false;
    this.loadingdata = 'done';
    if (this.reloadAfter) {
      this.reloadAfter = false;
      return this.loadOrder();
    }
    if (loaded) this.afterLoad();
    return loaded;
  }

  private async fetchOrder(): Promise<{ order: OrderRecord; transport: TransportRecord | undefined }> {
    const { http } = this.deps;
    const id = encodeURIComponent(this.orderId);
    const order = await getData<OrderRecord>(http, `/order/${id}?collect=statusChangeLogs,productCategory,orderCategory,booking,employee`);
    if (!order || typeof order !== 'object') throw new Error('no order');
    this.countUnread();
    const placeId = placeIdOf(order);
    if (placeId !== undefined && typeof order.place !== 'object') {
      order.place = (await getData<Record<string, unknown>>(http, `/place/${encodeURIComponent(placeId)}?collect=profile`)) ?? order.place;
    }
    if (order.paymentmethod) order.paymentMethod = order.paymentmethod;
    let transport: TransportRecord | undefined;
    if (isTransportBooking(order)) {
      this.isTransportOrder = true;
      this.loadingOrderTransport = 'inprogress';
      try {
        [transport] = (await getPage<TransportRecord>(http, `/ordertransport?collect=vehicle&order=${id}`)).data;
      } catch {
        // The order shows without its route.
      }
      this.loadingOrderTransport = 'done';
    }
    return { order, transport };
  }

  protected applyOrder(order: OrderRecord, transport: TransportRecord | undefined): void {
    if (transport) order.orderTransport = transport;
    // Kept reactive in the store, so the counter's re-pricing there shows on the screen.
    const kept = this.carts.setCart(orderKey(this.orderId), reactive(order) as unknown as Cart) as unknown as OrderRecord;
    // A running price shows as it runs, not as the server last stored it.
    this.meter.keepPricing();
    if (kept.place && typeof kept.place === 'object') {
      const place = kept.place as Record<string, unknown>;
      place.ratingStars = this.deps.ratingStar.build(Number(place.rating) || 0);
    }
    if (Number(kept.rating) > 0) kept.ratingStars = this.deps.ratingStar.build(Number(kept.rating));
    this.orderDetail = kept;
    this.deps.scope.selectedOrder = kept;
    void this.meter.startIfDue(kept, (e) => serverMessage(e, 'server error'));
  }

  /** What a screen does after each successful load. */
  protected afterLoad(): void {}

  /** The order is gone: nothing of the copy held here may still show or be acted on. */
  private forgetOrder(message: string): void {
    this.goneMessage = message;
    this.meter.halt();
    if (String(this.deps.scope.selectedOrder?.id) === this.orderId) this.deps.scope.selectedOrder = undefined;
    this.carts.reset(orderKey(this.orderId));
    this.orderDetail = {};
    this.orderChatUnreadCount = 0;
    this.onGone();
  }

  /** After the order turned out to be gone. */
  protected onGone(): void {}

  countUnread(): void {
    const id = encodeURIComponent(this.orderId);
    const current = this.sameVisit();
    getData(this.deps.http, `/orderchat/countMessage?seen=0&order=${id}`).then(
      (count) => {
        if (current()) this.orderChatUnreadCount = Number(count) || 0;
      },
      () => undefined,
    );
  }

  /** Follows the order's channel until the screen is left. */
  protected followOrder(): void {
    const off = this.deps.socket.on('orderStatusUpdate', (payload) => this.onStatusEvent(payload));
    this.deps.socket.subscribe('order', this.orderId);
    this.own(() => {
      off();
      this.deps.socket.unsubscribe('order', this.orderId);
    });
  }

  private onStatusEvent(payload: OrderStatusUpdate): void {
    const data = payload.data as StatusPatch | undefined;
    if (!data || String(data.id) !== this.orderId || this.orderGone) return;
    if (data.status === 'Accepted') {
      void this.loadOrder().then((ok) => ok && this.onAccepted());
      return;
    }
    this.setTimeout(() => {
      this.orderDetail.status = data.status;
      this.orderDetail.chatRoom = data.chatRoom ?? '';
      this.orderDetail.statusChangeLogs = Array.isArray(data.statusChangeLogs) ? data.statusChangeLogs : [];
      // The trip began on this screen: its price runs from now on, not only after a load.
      if (data.status === METERED) void this.meter.startIfDue(this.orderDetail, (e) => serverMessage(e, 'server error'));
      else this.meter.halt();
      this.onStatusPatched(data.status ?? '');
    }, PATCH_DELAY_MS);
  }

  /** After a live "Accepted" has reloaded the order. */
  protected onAccepted(): void {}

  /** After a live status other than "Accepted" was applied. */
  protected onStatusPatched(_status: Status | ''): void {}

  /** A status request's reply: status and chat room set, one history entry appended. */
  protected applyStatusReply(reply: { status?: Status; chatRoom?: string; updatedAt?: string }): void {
    this.orderDetail.status = reply.status;
    this.orderDetail.chatRoom = reply.chatRoom ?? '';
    const logs = Array.isArray(this.orderDetail.statusChangeLogs) ? this.orderDetail.statusChangeLogs : [];
    logs.push({ createdAt: reply.updatedAt, status: reply.status });
    this.orderDetail.statusChangeLogs = logs;
    if (reply.status !== METERED) this.meter.halt();
  }

  chatOnClick(): void {
    this.deps.scope.selectedOrder = this.orderDetail;
    this.orderChatUnreadCount = 0;
    this.deps.stateGo('app.order.chat', { id: this.orderId });
  }

  /** Cancel with a reason; one request at a time. */
  async cancelOnClick(): Promise<void> {
    this.setMapClickable(false);
    const reason = await askCancelReason(this.deps.dialog, (key) => this.t(key));
    if (reason === undefined) {
      this.setMapClickable(true);
      return;
    }
    if (this.onSubmittingChangeStatus || !this.isActive) {
      this.setMapClickable(true);
      return;
    }
    await this.sendCancel(reason);
  }

  private async sendCancel(reason: string): Promise<void> {
    const { loading, http, popup } = this.deps;
    this.onSubmittingChangeStatus = true;
    loading.show();
    const position = await this.position();
    let failure: string | undefined;
    try {
      const reply = await http.post('/order/cancel', {
        id: this.orderId,
        latitude: position?.lat ?? null,
        longitude: position?.lng ?? null,
        cancellationReason: reason,
      });
      if (this.isActive) this.applyStatusReply(dataOf<{ status?: Status; chatRoom?: string; updatedAt?: string }>(reply) ?? {});
    } catch (err) {
      failure = serverMessage(err, 'server error');
    }
    loading.hide();
    this.onSubmittingChangeStatus = false;
    if (failure === undefined) {
      if (this.deps.platform.hasBridge) this.deps.scope.showToast(`Pemesanan No. ${this.orderDetail.ordernum ?? ''} berhasil dibatalkan.`, 'bottom', 'short');
      this.setMapClickable(true);
      return;
    }
    await popup.alert({ title: 'Info', content: this.t(failure) }).result;
    if (!this.isActive) return;
    await this.loadOrder();
    this.setMapClickable(true);
  }

  /** The own position, also kept as root `myLocation`; undefined when it cannot be read. */
  protected position(): Promise<{ lat: number; lng: number } | undefined> {
    return new Promise((resolve) => {
      this.deps.geoLocation.getCurrentLocation((error, position) => {
        if (error || !position) {
          this.deps.geoLocation.calldialog();
          if (this.deps.platform.hasBridge) this.deps.scope.showToast('gagal menemukan lokasi', 'bottom', 'short');
          resolve(undefined);
          return;
        }
        this.deps.scope.myLocation = position;
        resolve(position);
      });
    });
  }

  protected setMapClickable(_clickable: boolean): void {}
}
