import { Controller } from '../../../core/controller';
import { PagedList } from '../../../core/rest/paging';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import type { BusinessOrder, OrderListReply } from '../../businessOrder/scripts/BusinessOrderSvc';
import { customerOf, customerPicture, orderNumber, serviceWord, statusLabel, TAG_ICONS } from '../../businessOrder/scripts/orderView';
import { fromNow } from '../../../core/filters';
import { refusedToUser, serverMessage } from '../../../core/http/envelope';

export type EmployeeOrderListDeps = Pick<BusinessDeps, 'config' | 'scope' | 'translate' | 'businessOrder'>;

/** A place's orders for its staff member, by one tab of the order service; shared by the two lists. */
export abstract class EmployeeOrderListCtrl extends Controller<EmployeeOrderListDeps, 'place'> {
  abstract readonly tab: 'dalam proses' | 'selesai';
  abstract readonly title: string;
  readonly list: PagedList<BusinessOrder>;
  reloading = false;
  /** The server's reason for refusing this user the place's orders (a membership that is not active): shown alone. */
  refusal: string | undefined = undefined;
  /** The last failed page's error, handed on to the screen's load. */
  private pageFailure: unknown = undefined;

  constructor(deps: EmployeeOrderListDeps) {
    super(deps);
    this.list = new PagedList<BusinessOrder>({
      limit: 30,
      load: ({ skip, limit }) =>
        new Promise((resolve, reject) => {
          void deps.businessOrder.findByStatus(this.tab, { where: { place: this.stateParams.place ?? '' }, limit, skip }, (err, reply?: OrderListReply) =>
            err ? reject(err) : resolve({ status: 'success', data: reply?.data ?? [], metadata: { numrows: Number(reply?.metadata?.numrows ?? 0) } }),
          );
        }),
      // A failed page shows nothing; the list stays as it was. A refusal reaches the load below.
      onError: (err) => (this.pageFailure = err),
    });
  }

  override enter(): void {
    const orders = this.deps.businessOrder;
    const empty = this.list.items.length === 0;
    // Refused before, or a first page that failed (its refusal may have come after the screen was left): asked again.
    if (this.refusal || (empty && this.list.state === 'error')) void this.loadPage(() => this.list.reset());
    else if (orders.needToReload) {
      this.reloading = true;
      void this.loadPage(() =>
        this.list.refresh(() => {
          this.reloading = false;
          orders.needToReload = false;
        }),
      );
    } else if (empty && this.list.state === 'idle') void this.loadPage(() => this.list.loadMore());
  }

  /** A page asked for on entry, through the screen's load: a refusal replaces the list by its reason. */
  private loadPage(page: () => Promise<void>): Promise<void> {
    return this.load(
      async () => {
        this.pageFailure = undefined;
        await page();
        if (refusedToUser(this.pageFailure)) throw this.pageFailure;
      },
      () => (this.refusal = undefined),
      (err) => (this.refusal = serverMessage(err)),
    );
  }

  isBid(order: BusinessOrder): boolean {
    return order.orderType === 'bid';
  }

  tagIcon(order: BusinessOrder): string | undefined {
    const tag = (order.productCategory as { uniqueName?: string } | undefined)?.uniqueName;
    return tag ? TAG_ICONS[tag] : undefined;
  }

  heading(order: BusinessOrder): string {
    const status = statusLabel(this.deps, order.status);
    return this.isBid(order) ? `${serviceWord(this.deps, order)} ${status}`.toUpperCase() : `${customerOf(order).firstname ?? ''} ${status}`;
  }

  picture(order: BusinessOrder): string {
    return customerPicture(this.deps, order, 'img/dummyImagesPlace.png');
  }

  number(order: BusinessOrder): string {
    return orderNumber(order);
  }

  when(order: BusinessOrder): string {
    return fromNow(order.createdAt);
  }

  open(order: BusinessOrder): void {
    if (!order.ordernum) return;
    const category = order.orderCategory as { id?: unknown } | string | number | undefined;
    const params: Record<string, unknown> = {
      id: order.id,
      orderCategory: category && typeof category === 'object' && category.id !== undefined ? category.id : category,
      place: this.stateParams.place,
      viewTab: 'placeOrderInfo',
    };
    if (order.relId) params.relId = order.relId;
    this.deps.businessOrder.setSelectedItem(order);
    this.deps.scope.stateGo('app.business.order.detail', params, 'forward');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}

export class EmployeeOrderActiveCtrl extends EmployeeOrderListCtrl {
  readonly tab = 'dalam proses' as const;
  readonly title = 'pemesanan';
}

export class EmployeeOrderHistoryCtrl extends EmployeeOrderListCtrl {
  readonly tab = 'selesai' as const;
  readonly title = 'riwayat pemesanan';
}
