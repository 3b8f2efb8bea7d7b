import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessBusiness/scripts/deps';
import { relativeTime } from '../../chat/scripts/relativeTime';
import type { BusinessOrder, OrderTab } from './BusinessOrderSvc';
import { customerOf, customerPicture, orderNumber, serviceWord, statusLabel, TAG_ICONS } from './orderView';

export const PAGE_SIZE = 30;
export const TABS: readonly { id: OrderTab; badge?: 'pending' | 'active' }[] = [{ id: 'baru', badge: 'pending' }, { id: 'dalam proses', badge: 'active' }, { id: 'selesai' }];

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'translate' | 'stateGo' | 'goBack' | 'businessOrder' | 'http' | 'now'> & {
  /** Rewrites the address's `viewStatus` in a desktop browser, without rebuilding the screen. */
  rewriteAddress: (viewStatus: OrderTab) => void;
};

/** The orders of one place (or, for an admin, of all places) in three status tabs, paged by 30. */
export class BusinessOrderListCtrl extends Controller<Deps, 'place' | 'viewStatus' | 'isAdmin'> {
  orders: BusinessOrder[] = [];
  activeViewStatus: OrderTab = 'baru';
  loadingData: false | 'inprogress' | 'done' = false;
  noMoreItemsAvailable = false;
  needToReload = false;
  searchOrderInput = '';
  countOrder = { pending: 0, active: 0 };
  readonly tabs = TABS;
  private query: { where: Record<string, unknown>; limit: number; skip: number; q: string; place?: string } = { where: {}, limit: PAGE_SIZE, skip: 0, q: '' };
  private entered = false;
  // A reply for a list that has since been emptied (tab, search) is dropped.
  private generation = 0;

  get isAdmin(): boolean {
    return this.stateParams.isAdmin === 'true';
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    if (this.entered && this.deps.businessOrder.needToReload) {
      this.needToReload = true;
      void this.firstPage().then(() => {
        this.needToReload = false;
        this.deps.businessOrder.needToReload = false;
      });
    }
    const asked = this.stateParams.viewStatus;
    if (!this.entered) this.activeViewStatus = TABS.some((t) => t.id === asked) ? (asked as OrderTab) : 'baru';
    this.entered = true;
    this.countOrders();
    if (this.orders.length === 0 && !this.noMoreItemsAvailable && this.loadingData !== 'inprogress') void this.loadMore();
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  badge(tab: (typeof TABS)[number]): number {
    return tab.badge ? this.countOrder[tab.badge] : 0;
  }

  private countOrders(): void {
    const place = this.stateParams.place;
    this.deps.http.get<{ data?: { pending?: number; active?: number } }>(`${this.deps.businessOrder.base}/order/statusCount`, place ? { place } : {}).then(
      (r) => {
        if (this.isActive) this.countOrder = { pending: Number(r.data?.data?.pending) || 0, active: Number(r.data?.data?.active) || 0 };
      },
      () => undefined,
    );
  }

  private page(): Promise<{ rows: BusinessOrder[]; numrows: number } | undefined> {
    this.query.q = this.searchOrderInput ?? '';
    if (this.stateParams.place) this.query.place = this.stateParams.place;
    this.loadingData = 'inprogress';
    const generation = this.generation;
    return new Promise((resolve) => {
      void this.deps.businessOrder.findByStatus(this.activeViewStatus, this.query, (err, reply) => {
        if (generation !== this.generation) return resolve(undefined);
        this.loadingData = 'done';
        if (err) return resolve({ rows: [], numrows: 0 });
        resolve({ rows: Array.isArray(reply?.data) ? reply.data : [], numrows: Number(reply?.metadata?.numrows) || 0 });
      });
    });
  }

  private settle(numrows: number): void {
    if (this.orders.length >= numrows || (this.orders.length === 0 && numrows > 0)) this.noMoreItemsAvailable = true;
    else {
      this.noMoreItemsAvailable = false;
      this.query.skip = this.orders.length;
    }
  }

  /** End-of-list trigger; also brings the first page of an empty list. */
  async loadMore(complete?: () => void): Promise<void> {
    if (this.noMoreItemsAvailable || this.loadingData === 'inprogress') return complete?.();
    const got = await this.page();
    if (got) {
      this.orders = [...this.orders, ...got.rows];
      this.settle(got.numrows);
    }
    complete?.();
  }

  private async firstPage(): Promise<void> {
    this.generation += 1;
    this.query.skip = 0;
    const got = await this.page();
    if (!got) return;
    this.orders = got.rows;
    this.settle(got.numrows);
  }

  async refreshData(complete?: () => void): Promise<void> {
    this.countOrders();
    await this.firstPage();
    complete?.();
  }

  private emptyList(): void {
    this.generation += 1;
    this.orders = [];
    this.query.skip = 0;
    this.loadingData = false;
    this.noMoreItemsAvailable = false;
  }

  tabViewStatusOnClick(tab: OrderTab): void {
    this.activeViewStatus = tab;
    this.emptyList();
    this.countOrders();
    this.deps.rewriteAddress(tab);
    void this.loadMore();
  }

  searchOnChange(text: string): void {
    this.searchOrderInput = text;
    if (text.length > 3 || text.length === 0) {
      this.emptyList();
      void this.loadMore();
    }
  }

  searchOnClear(): void {
    const had = this.searchOrderInput !== '';
    this.searchOrderInput = '';
    if (had) {
      this.emptyList();
      void this.loadMore();
    }
  }

  orderOnClick(order: BusinessOrder): void {
    if (!order.ordernum) return;
    const category = order.orderCategory as { id?: unknown } | string | number | undefined;
    const params: Record<string, unknown> = {
      id: order.id,
      orderCategory: category && typeof category === 'object' && category.id !== undefined ? category.id : category,
      place: this.isAdmin ? order.place : this.stateParams.place,
      viewTab: 'placeOrderInfo',
    };
    if (order.relId) params.relId = order.relId;
    if (this.isAdmin) params.isAdmin = 'true';
    this.deps.businessOrder.setSelectedItem(order);
    this.deps.stateGo('app.business.order.detail', params, 'forward');
  }

  isBid(order: BusinessOrder): boolean {
    return order.orderType === 'bid';
  }

  tagIcon(order: BusinessOrder): string | undefined {
    return TAG_ICONS[String((order.productCategory as { uniqueName?: string } | undefined)?.uniqueName ?? '')];
  }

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
