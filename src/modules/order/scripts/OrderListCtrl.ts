import { Controller } from '../../../core/controller';
import type { OrderDeps } from './OrderScreenCtrl';
import { type OrderRecord } from './orderRecord';
import { placeImageFolder } from '../../../core/assets';
import { relativeTime } from '../../chat/scripts/relativeTime';
import { serverMessage } from '../../../core/http/envelope';

export type ViewStatus = 'baru' | 'aktif' | 'selesai';

export const TABS: readonly { id: ViewStatus; statuses: string[]; badge?: 'pending' | 'active' }[] = [
  { id: 'baru', statuses: ['Pending', 'Open Bidding'], badge: 'pending' },
  { id: 'aktif', statuses: ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'], badge: 'active' },
  { id: 'selesai', statuses: ['Finish', 'Cancelled', 'Rejected'] },
];

export const PAGE_SIZE = 30;
const LIVE_TAGS = new Set(['motor_penumpang', 'mobil_penumpang', 'motor_barang']);
const TAG_ICONS: Record<string, string> = { motor_penumpang: 'motor', motor_barang: 'parcel', mobil_penumpang: 'car', supir_panggilan: 'person' };

type ListDeps = Pick<OrderDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo'> & {
  /** Rewrites the address's `viewStatus` in a desktop browser, without a reload. */
  rewriteAddress: (viewStatus: ViewStatus) => void;
  now: () => number;
};

/** The customer's orders in three status tabs, paged. */
export class OrderListCtrl extends Controller<ListDeps, 'viewStatus'> {
  activeViewStatus: ViewStatus = 'baru';
  orders: OrderRecord[] = [];
  countOrder: { pending: number; active: number } = { pending: 0, active: 0 };
  loadingData: false | 'inprogress' | 'done' = false;
  noMoreItemsAvailable = false;
  readonly tabs = TABS;
  private skip = 0;
  // A reply for a tab the user has since left is dropped.
  private request = 0;

  override enter(): void {
    const asked = this.stateParams.viewStatus;
    this.activeViewStatus = TABS.some((t) => t.id === asked) ? (asked as ViewStatus) : 'baru';
    this.reset();
    this.countOrders();
    // An empty list has its end in view: the first page comes at once.
    void this.loadMore();
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  badge(tab: (typeof TABS)[number]): number {
    return tab.badge ? this.countOrder[tab.badge] : 0;
  }

  private reset(): void {
    this.orders = [];
    this.skip = 0;
    this.loadingData = false;
    this.noMoreItemsAvailable = false;
    this.request += 1;
  }

  private countOrders(): void {
    this.deps.http.get<{ data?: { pending?: number; active?: number } }>('/order/statusCount').then(
      (r) => {
        if (this.isActive) this.countOrder = { pending: Number(r.data?.data?.pending) || 0, active: Number(r.data?.data?.active) || 0 };
      },
      () => undefined,
    );
  }

  private async page(skip: number): Promise<{ data: OrderRecord[]; numrows: number } | undefined> {
    const tab = TABS.find((x) => x.id === this.activeViewStatus) ?? TABS[0];
    const request = this.request;
    this.loadingData = 'inprogress';
    try {
      const r = await this.deps.http.get<{ data?: OrderRecord[]; metadata?: { numrows?: number } }>('/order', {
        limit: PAGE_SIZE,
        skip,
        where: JSON.stringify({ status: tab.statuses }),
        collect: 'place,productCategory',
        sort: 'createdAt DESC',
      });
      if (request !== this.request || !this.isActive) return undefined;
      this.loadingData = 'done';
      return { data: Array.isArray(r.data?.data) ? r.data.data : [], numrows: Number(r.data?.metadata?.numrows) || 0 };
    } catch (err) {
      if (request !== this.request || !this.isActive) return undefined;
      this.loadingData = 'done';
      throw new Error(serverMessage(err, 'something bad happend'));
    }
  }

  /** End-of-list trigger. */
  async loadMore(complete?: () => void): Promise<void> {
    if (this.noMoreItemsAvailable || this.loadingData === 'inprogress') return complete?.();
    try {
      const got = await this.page(this.skip);
      if (got) this.append(got);
    } catch (err) {
      this.noMoreItemsAvailable = true;
      this.deps.scope.globalAlert('error', (err as Error).message);
    }
    complete?.();
  }

  private append(got: { data: OrderRecord[]; numrows: number }): void {
    this.orders = [...this.orders, ...got.data];
    if (this.orders.length >= got.numrows) this.noMoreItemsAvailable = true;
    else this.skip += PAGE_SIZE;
  }

  /** Pull-down: the first page again. */
  async refreshData(complete?: () => void): Promise<void> {
    this.countOrders();
    this.request += 1;
    try {
      const got = await this.page(0);
      if (got) {
        this.orders = [];
        this.skip = 0;
        this.noMoreItemsAvailable = false;
        this.append(got);
      }
    } catch (err) {
      this.deps.scope.globalAlert('error', (err as Error).message);
    }
    complete?.();
  }

  tabViewStatusOnClick(tab: ViewStatus): void {
    this.activeViewStatus = tab;
    this.reset();
    this.countOrders();
    this.deps.rewriteAddress(tab);
    void this.loadMore();
  }

  goToDetail(order: OrderRecord): void {
    const live = LIVE_TAGS.has(String(order.productTag ?? ''));
    this.deps.stateGo(live ? 'app.order.detail-orderTransport' : 'tab.order.detail', { id: order.id });
  }

  isBid(order: OrderRecord): boolean {
    return order.orderType === 'bid';
  }

  tagIcon(order: OrderRecord): string | undefined {
    return TAG_ICONS[String(order.productCategory?.uniqueName ?? '')];
  }

  heading(order: OrderRecord): string {
    const status = this.t(this.deps.scope.orderStatusLang?.[String(order.status)] ?? String(order.status ?? ''));
    if (this.isBid(order)) {
      const table = this.deps.scope.productTagToServiceLang ?? {};
      const names = table[this.deps.config.brandName] ?? table.default ?? {};
      return `${this.t(names[String(order.productCategory?.uniqueName ?? '')] ?? '')} ${status}`.trim().toUpperCase();
    }
    const place = order.place && typeof order.place === 'object' ? (order.place as { longName?: string }) : {};
    return `${place.longName ?? ''} ${status}`.trim().toUpperCase();
  }

  numberLine(order: OrderRecord): string {
    return `No. ${order.ordernum || order.bookingNum || ''}`;
  }

  placePicture(order: OrderRecord): string {
    const place = order.place && typeof order.place === 'object' ? (order.place as { profilePicture?: string }) : {};
    return place.profilePicture ? `${placeImageFolder(this.deps.config)}${encodeURIComponent(place.profilePicture)}?size=80x80` : 'img/dummyImagesPlace.png';
  }

  when(order: OrderRecord): string {
    return relativeTime(order.createdAt, this.deps.now(), this.deps.translate.lang);
  }
}
