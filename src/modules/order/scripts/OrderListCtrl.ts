/*
 * Shows the customer's orders by status tab and opens the right detail screen for each. The active
 * tab is the shared state: the paged list reads it at the moment it loads, so it has to be set
 * before the list is reset. Entering and switching tabs both follow that order and ask for the
 * badge counts alongside. The remaining methods turn one order into its heading, picture, icon and
 * time.
 */
import { Controller } from '../../../core/controller';
import type { OrderDeps } from './OrderScreenCtrl';
import { type OrderRecord } from './orderRecord';
import { placeImageFolder } from '../../../core/assets';
import { relativeTime } from '../../../core/relativeTime';
import { serverMessage } from '../../../core/http/envelope';
import { PagedList } from '../../../core/rest/paging';
import { ACTIVE_STATUSES, ENDED_STATUSES, NEW_STATUSES, type Status } from '../../../core/status';
import type { ResponseEnvelope } from '../../../core/rest/query';

export type ViewStatus = 'baru' | 'aktif' | 'selesai';

/**
 * The first entry is also the fallback of the loader. The last has no badge, so its count reads 0,
 * and it adds Rejected to the ended statuses.
 */
export const TABS: readonly { id: ViewStatus; statuses: readonly Status[]; badge?: 'pending' | 'active' }[] = [
  { id: 'baru', statuses: NEW_STATUSES, badge: 'pending' },
  { id: 'aktif', statuses: ACTIVE_STATUSES, badge: 'active' },
  { id: 'selesai', statuses: [...ENDED_STATUSES, 'Rejected'] },
];

export const PAGE_SIZE = 30;
/**
 * Orders with these tags open on the live ride screen. A supir_panggilan order has an icon below
 * but is not among them, so it opens on the plain detail.
 */
const LIVE_TAGS = new Set(['motor_penumpang', 'mobil_penumpang', 'motor_barang']);
const TAG_ICONS: Record<string, string> = { motor_penumpang: 'motor', motor_barang: 'parcel', mobil_penumpang: 'car', supir_panggilan: 'person' };

type ListDeps = Pick<OrderDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo'> & {
  /** Rewrites the address's `viewStatus` in a desktop browser, without a reload. */
  rewriteAddress: (viewStatus: ViewStatus) => void;
  /**
   * Called anew for each time shown, so the relative times are reckoned from the present moment.
   */
  now: () => number;
};

/** The customer's orders in three status tabs, paged. */
export class OrderListCtrl extends Controller<ListDeps, 'viewStatus'> {
  activeViewStatus: ViewStatus = 'baru';
  countOrder: { pending: number; active: number } = { pending: 0, active: 0 };
  readonly tabs = TABS;
  /** The active tab's orders; a tab switch restarts it, so a late page of another tab is dropped. */
  readonly list = new PagedList<OrderRecord>({
    limit: PAGE_SIZE,
    load: async ({ skip, limit }) => {
      // Looked up on each load and not once, which is what lets one list serve all three tabs.
      const tab = TABS.find((x) => x.id === this.activeViewStatus) ?? TABS[0];
      // The status filter travels as JSON text within the query, and the newest orders come first.
      const query = { limit, skip, where: JSON.stringify({ status: tab.statuses }), collect: 'place,productCategory', sort: 'createdAt DESC' };
      return (await this.deps.http.get<ResponseEnvelope<OrderRecord[]>>('/order', query)).data;
    },
    onError: (err) => this.deps.scope.globalAlert('error', serverMessage(err, 'something bad happend')),
  });

  override enter(): void {
    const asked = this.stateParams.viewStatus;
    // A missing or unknown viewStatus opens "baru", so a mistyped address still shows a list.
    this.activeViewStatus = TABS.some((t) => t.id === asked) ? (asked as ViewStatus) : 'baru';
    this.countOrders();
    void this.list.reset();
  }

  get orders(): OrderRecord[] {
    return this.list.items;
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  badge(tab: (typeof TABS)[number]): number {
    return tab.badge ? this.countOrder[tab.badge] : 0;
  }

  private countOrders(): void {
    this.deps.http.get<{ data?: { pending?: number; active?: number } }>('/order/statusCount').then(
      (r) => {
        // An answer that comes after leaving is ignored. Each count is made a number, so "3"
        // becomes 3 and a missing one 0.
        if (this.isActive) this.countOrder = { pending: Number(r.data?.data?.pending) || 0, active: Number(r.data?.data?.active) || 0 };
      },
      () => undefined,
    );
  }

  /** Pull-down: the counts and the first page again. */
  refreshData(): Promise<void> {
    this.countOrders();
    // The promise is that of the list alone; the pull-down does not wait for the counts.
    return this.list.refresh();
  }

  tabViewStatusOnClick(tab: ViewStatus): void {
    // Set before the reset below, or the list would load the tab being left.
    this.activeViewStatus = tab;
    this.countOrders();
    this.deps.rewriteAddress(tab);
    void this.list.reset();
  }

  goToDetail(order: OrderRecord): void {
    // The order's own tag decides here, while the icon and the service name go by its product
    // category.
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
    // A status without an entry in the language table is passed to the translation as it stands.
    const status = this.t(this.deps.scope.orderStatusLang?.[String(order.status)] ?? String(order.status ?? ''));
    if (this.isBid(order)) {
      const table = this.deps.scope.productTagToServiceLang ?? {};
      // The brand's own names come first, then the default ones; with neither, the service name
      // stays empty.
      const names = table[this.deps.config.brandName] ?? table.default ?? {};
      return `${this.t(names[String(order.productCategory?.uniqueName ?? '')] ?? '')} ${status}`.trim().toUpperCase();
    }
    const place = order.place && typeof order.place === 'object' ? (order.place as { longName?: string }) : {};
    // Place "Toko A" with the status word "Selesai" gives "TOKO A SELESAI"; without a place name
    // the trim leaves "SELESAI".
    return `${place.longName ?? ''} ${status}`.trim().toUpperCase();
  }

  numberLine(order: OrderRecord): string {
    // An empty order number falls through to the booking number; with neither, only "No. "
    // remains.
    return `No. ${order.ordernum || order.bookingNum || ''}`;
  }

  placePicture(order: OrderRecord): string {
    const place = order.place && typeof order.place === 'object' ? (order.place as { profilePicture?: string }) : {};
    // An order without a place picture shows an image of the app's own and asks the place folder
    // for nothing.
    return place.profilePicture ? `${placeImageFolder(this.deps.config)}${encodeURIComponent(place.profilePicture)}?size=80x80` : 'img/dummyImagesPlace.png';
  }

  when(order: OrderRecord): string {
    return relativeTime(order.createdAt, this.deps.now(), this.deps.translate.lang);
  }
}
