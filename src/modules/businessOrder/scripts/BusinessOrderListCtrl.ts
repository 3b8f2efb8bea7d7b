/*
 * Shows orders page by page and keeps the tab counters beside them. The active tab, the search
 * text and the address's `place` are the inputs of each page request; `PagedList` asks for pages
 * through `page`, which reads those fields at that moment, so they must be set before the list is
 * reset. The counters come from a separate request and can change without the rows. Opening a row
 * passes the order to the shared order service, then moves to the detail; a reload flag on that
 * service makes the list fetch again when shown next.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { relativeTime } from '../../../core/relativeTime';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import type { BusinessOrder, OrderTab } from './BusinessOrderSvc';
import { customerOf, customerPicture, orderNumber, serviceWord, statusLabel, TAG_ICONS } from './orderView';

export const PAGE_SIZE = 30;
/**
 * `badge` names the field of `countOrder` shown on the tab; "selesai" has none, so `badge()` gives
 * 0 for it.
 */
export const TABS: readonly { id: OrderTab; badge?: 'pending' | 'active' }[] = [{ id: 'baru', badge: 'pending' }, { id: 'dalam proses', badge: 'active' }, { id: 'selesai' }];

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'translate' | 'stateGo' | 'goBack' | 'businessOrder' | 'http' | 'now'> & {
  /** Rewrites the address's `viewStatus` in a desktop browser, without rebuilding the screen. */
  rewriteAddress: (viewStatus: OrderTab) => void;
};

/** The orders of one place (or, for an admin, of all places) in three status tabs, paged by 30. */
export class BusinessOrderListCtrl extends Controller<Deps, 'place' | 'viewStatus' | 'isAdmin'> {
  activeViewStatus: OrderTab = 'baru';
  needToReload = false;
  searchOrderInput = '';
  countOrder = { pending: 0, active: 0 };
  readonly tabs = TABS;
  /** The tab's orders under the search; a tab or search change restarts it, dropping a late page. */
  readonly list = new PagedList<BusinessOrder>({
    limit: PAGE_SIZE,
    load: ({ skip, limit }) => this.page(skip, limit ?? PAGE_SIZE),
  });
  /**
   * Tells the first showing from a return to the same instance, which keeps its tab and rows.
   */
  private entered = false;

  /**
   * Address parameters are strings, so just the text "true" counts.
   */
  get isAdmin(): boolean {
    return this.stateParams.isAdmin === 'true';
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  get orders(): BusinessOrder[] {
    return this.list.items;
  }

  /**
   * An error ends the list just as the last page does.
   */
  get noMoreItemsAvailable(): boolean {
    return this.list.state === 'done' || this.list.state === 'error';
  }

  /**
   * A running load wins over earlier ones: "inprogress" also while a later page is fetched, "done"
   * once something has loaded, false before that.
   */
  get loadingData(): false | 'inprogress' | 'done' {
    return this.list.state === 'loading' ? 'inprogress' : this.list.loaded ? 'done' : false;
  }

  override enter(): void {
    if (this.entered && this.deps.businessOrder.needToReload) {
      this.needToReload = true;
      // Both flags are lowered after the refresh has settled, not when it starts.
      void this.list.refresh().then(() => {
        this.needToReload = false;
        this.deps.businessOrder.needToReload = false;
      });
    }
    const asked = this.stateParams.viewStatus;
    // The address chooses the tab on the first showing alone; a missing or unknown `viewStatus`
    // gives "baru".
    if (!this.entered) this.activeViewStatus = TABS.some((t) => t.id === asked) ? (asked as OrderTab) : 'baru';
    this.entered = true;
    this.countOrders();
    // Loads the first page if nothing has been asked for yet; rows kept from an earlier showing
    // stay as they are.
    if (this.list.state === 'idle' && this.list.items.length === 0) void this.list.loadMore();
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  badge(tab: (typeof TABS)[number]): number {
    return tab.badge ? this.countOrder[tab.badge] : 0;
  }

  /**
   * Without a `place` the count request names none. A failed request leaves the previous numbers
   * standing.
   */
  private countOrders(): void {
    const place = this.stateParams.place;
    this.deps.http.get<{ data?: { pending?: number; active?: number } }>(`${this.deps.businessOrder.base}/order/statusCount`, place ? { place } : {}).then(
      (r) => {
        // The reply may arrive after the screen was left, so it is then dropped. A missing or
        // non-numeric count becomes 0.
        if (this.isActive) this.countOrder = { pending: Number(r.data?.data?.pending) || 0, active: Number(r.data?.data?.active) || 0 };
      },
      () => undefined,
    );
  }

  /** One page; a failed one counts as empty (the service's caller shows nothing more). */
  private page(skip: number, limit: number): Promise<ResponseEnvelope<BusinessOrder[]>> {
    // `where` starts empty because `findByStatus` adds the tab's statuses to its own copy.
    const query: Record<string, unknown> = { where: {}, limit, skip, q: this.searchOrderInput ?? '' };
    if (this.stateParams.place) query.place = this.stateParams.place;
    return new Promise((resolve) => {
      void this.deps.businessOrder.findByStatus(this.activeViewStatus, query, (err, reply) => {
        // An error resolves instead of rejecting, so the list gets an envelope either way. Data
        // that is not an array becomes an empty page, and a missing `numrows` becomes 0.
        resolve(err ? { status: 'error', data: [], metadata: { numrows: 0 } } : { status: 'success', data: Array.isArray(reply?.data) ? reply.data : [], metadata: { numrows: Number(reply?.metadata?.numrows) || 0 } });
      });
    });
  }

  loadMore(complete?: () => void): Promise<void> {
    return this.list.loadMore(complete);
  }

  refreshData(complete?: () => void): Promise<void> {
    this.countOrders();
    return this.list.refresh(complete);
  }

  /**
   * The tab is set before the reset, since `page` reads it when the new first page is requested.
   */
  tabViewStatusOnClick(tab: OrderTab): void {
    this.activeViewStatus = tab;
    this.countOrders();
    this.deps.rewriteAddress(tab);
    void this.list.reset();
  }

  /**
   * Text of one to three characters is stored without restarting the list: "abc" waits, "abcd"
   * searches, and emptying the field brings back the unfiltered list.
   */
  searchOnChange(text: string): void {
    this.searchOrderInput = text;
    if (text.length > 3 || text.length === 0) void this.list.reset();
  }

  searchOnClear(): void {
    // Remembered before clearing, so that an already empty search does not reload the list.
    const had = this.searchOrderInput !== '';
    this.searchOrderInput = '';
    if (had) void this.list.reset();
  }

  orderOnClick(order: BusinessOrder): void {
    if (!order.ordernum) return;
    const category = order.orderCategory as { id?: unknown } | string | number | undefined;
    // The category may be a record or a bare value: `{ id: 3 }` and 3 both send 3.
    const params: Record<string, unknown> = {
      id: order.id,
      orderCategory: category && typeof category === 'object' && category.id !== undefined ? category.id : category,
      place: this.isAdmin ? order.place : this.stateParams.place,
      viewTab: 'placeOrderInfo',
    };
    if (order.relId) params.relId = order.relId;
    if (this.isAdmin) params.isAdmin = 'true';
    // The order is handed over before the move, so the service already holds it when the detail
    // opens.
    this.deps.businessOrder.setSelectedItem(order);
    this.deps.stateGo('app.business.order.detail', params, 'forward');
  }

  isBid(order: BusinessOrder): boolean {
    return order.orderType === 'bid';
  }

  /**
   * The tag "motor_barang" gives "parcel"; an order without a product record, or with an unlisted
   * tag, gives undefined.
   */
  tagIcon(order: BusinessOrder): string | undefined {
    return TAG_ICONS[String((order.productCategory as { uniqueName?: string } | undefined)?.uniqueName ?? '')];
  }

  /**
   * A bid is headed by its service word, other orders by the customer's first name. Trimming
   * removes the leading space left when that word is empty.
   */
  heading(order: BusinessOrder): string {
    const who = this.isBid(order) ? serviceWord(this.deps, order) : (customerOf(order).firstname ?? '');
    return `${who} ${statusLabel(this.deps, order.status)}`.trim();
  }

  numberLine(order: BusinessOrder): string {
    return `No. ${orderNumber(order)}`;
  }

  picture(order: BusinessOrder): string {
    return customerPicture(this.deps, order, 'img/dummyImagesPlace.png');
  }

  when(order: BusinessOrder): string {
    return relativeTime(order.createdAt as string | undefined, this.deps.now(), this.deps.translate.lang);
  }
}
