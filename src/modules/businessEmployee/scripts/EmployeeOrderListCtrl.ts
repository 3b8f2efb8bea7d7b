import { Controller } from '../../../core/controller';
import { PagedList } from '../../../core/rest/paging';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import type { BusinessOrder, OrderListReply } from '../../businessOrder/scripts/BusinessOrderSvc';
import { customerOf, customerPicture, orderNumber, serviceWord, statusLabel, TAG_ICONS } from '../../businessOrder/scripts/orderView';
import { fromNow } from '../../../core/filters';

export type EmployeeOrderListDeps = Pick<BusinessDeps, 'config' | 'scope' | 'translate' | 'businessOrder'>;

/** A place's orders for its staff member, by one tab of the order service; shared by the two lists. */
export abstract class EmployeeOrderListCtrl extends Controller<EmployeeOrderListDeps, 'place'> {
  abstract readonly tab: 'dalam proses' | 'selesai';
  abstract readonly title: string;
  readonly list: PagedList<BusinessOrder>;
  reloading = false;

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
      // A failed page shows nothing; the list stays as it was.
    });
  }

  override enter(): void {
    const orders = this.deps.businessOrder;
    if (orders.needToReload) {
      this.reloading = true;
      void this.list.refresh(() => {
        this.reloading = false;
        orders.needToReload = false;
      });
    } else if (this.list.state === 'idle' && this.list.items.length === 0) void this.list.loadMore();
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
