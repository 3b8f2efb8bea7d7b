/*
 * Runs the notice list on top of a PagedList that fetches pages and reports load errors. Entering
 * the screen registers the pull-to-refresh handler, then loads the first page or refreshes on
 * request, and resets the unseen counter. A tap marks the notice as read on the server and then
 * routes by its type and activity. The notification service carries the reload flag in and the
 * tapped notice out to the detail screen.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, Translate } from '../../../core/contracts';
import type { EventBus, AppEvents } from '../../../core/events';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import type { PullToRefreshSvc } from '../../../core/services/PullToRefreshSvc';
import { type NotificationSvc } from './NotificationSvc';
import { serverMessage } from '../../../core/http/envelope';
import { fromNow } from '../../../core/filters';
import { rowView, type NotificationRecord, type RowView } from './rows';

export const LIST_HANDLE = 'notification-index-content';
const PAGE = 30;
const TRANSPORT_TAGS = ['mobil_penumpang', 'motor_penumpang', 'motor_makanan', 'motor_barang'];

export interface NotificationListDeps {
  config: Pick<AppConfig, 'assetsUrl' | 'brandName'>;
  http: Pick<Http, 'get' | 'put'>;
  scope: {
    notificationUnseenMsgCount: number | undefined;
    productTagToServiceLang: Record<string, Record<string, string>>;
    bus: EventBus<AppEvents>;
  } & Pick<ScopeHelpers, 'globalAlert'>;
  stateGo: ScopeHelpers['stateGo'];
  translate: Pick<Translate, 'instant'>;
  notification: Pick<NotificationSvc, 'reloadList' | 'selectedItem'>;
  pullToRefresh: Pick<PullToRefreshSvc, 'register' | 'trigger'>;
}

/** The notification tab: paged notices, read marks, the badge reset and the taps into what a notice is about. */
export class NotificationIndexCtrl extends Controller<NotificationListDeps> {
  readonly list: PagedList<NotificationRecord>;
  private entered = false;

  constructor(deps: NotificationListDeps) {
    super(deps);
    this.list = new PagedList<NotificationRecord>({
      limit: PAGE,
      // The outer data is the HTTP body, so the paged list receives the whole response envelope,
      // not the bare array.
      load: async ({ skip, limit }) =>
        (await this.deps.http.get<ResponseEnvelope<NotificationRecord[]>>('/notification', { limit, skip, collect: 'user,place,client', sort: 'createdAt desc' })).data,
      onError: (e) => this.deps.scope.globalAlert('error', serverMessage(e)),
    });
  }

  /** "inprogress" during a request, "done" after one, false before the first. */
  get loadingData(): false | 'inprogress' | 'done' {
    if (this.list.state === 'loading') return 'inprogress';
    // An idle, empty list is ambiguous, so entered decides: false before the first entry, "done"
    // afterwards, when empty means there are no notices.
    return this.list.state === 'idle' && this.list.items.length === 0 && !this.entered ? false : 'done';
  }

  get noMoreItemsAvailable(): boolean {
    return !this.list.canLoadMore;
  }

  get notifications(): NotificationRecord[] {
    return this.list.items;
  }

  override enter(): void {
    const { notification, pullToRefresh, scope } = this.deps;
    // Registration comes before the triggers below, which reach refreshData through this handle.
    this.own(pullToRefresh.register(LIST_HANDLE, { startRefresh: () => void this.refreshData() }));
    this.listen(scope.bus, 'socket:notificationstats', () => pullToRefresh.trigger(LIST_HANDLE));
    if (!this.entered) {
      // The first page comes from the infinite scroll, which fires as soon as the list shows.
      this.entered = true;
      // The first load fetches current data anyway, so a reload asked for earlier is dropped
      // instead of causing a second request.
      notification.reloadList = false;
      void this.loadMore();
    } else if (notification.reloadList) {
      pullToRefresh.trigger(LIST_HANDLE);
      notification.reloadList = false;
    }
    if (scope.notificationUnseenMsgCount) void this.resetCounter();
  }

  private async resetCounter(): Promise<void> {
    try {
      await this.deps.http.put('/notificationstats/reset', {});
      // Cleared only after the server has accepted the reset; on failure the count stays, and the
      // next entry tries again.
      this.deps.scope.notificationUnseenMsgCount = 0;
    } catch (e) {
      this.deps.scope.globalAlert('error', serverMessage(e));
    }
  }

  loadMore(complete?: () => void): Promise<void> {
    return this.list.loadMore(complete);
  }

  refreshData(complete?: () => void): Promise<void> {
    return this.list.refresh(complete);
  }

  row(n: NotificationRecord): RowView | null {
    const { config, translate, scope } = this.deps;
    return rowView(n, {
      config,
      translate: (k) => translate.instant(k),
      // Undefined when the brand has no table or the table lacks the tag; rowView then leaves the
      // service line out.
      serviceWord: (tag) => scope.productTagToServiceLang[config.brandName]?.[tag],
    });
  }

  timeOf(n: NotificationRecord): string {
    return fromNow(n.createdAt);
  }

  /** A tap: the read mark first (its failure is shown, the tap goes on), then where the notice leads. */
  async notificationMsgOnClick(index: number): Promise<void> {
    // The record is held across the await below, so a refresh that replaces the list meanwhile
    // cannot change which notice opens.
    const n = this.list.items[index];
    if (!n) return;
    if (!n.seen) {
      try {
        const res = await this.deps.http.put<{ data?: { seen?: number } }>('/notification/read', { id: n.id });
        // Falls back to 1 only when the answer carries no seen value; a 0 from the server is kept,
        // and the next tap sends the mark again.
        n.seen = res.data?.data?.seen ?? 1;
      } catch (e) {
        this.deps.scope.globalAlert('error', serverMessage(e));
      }
    }
    this.route(n);
  }

  private route(n: NotificationRecord): void {
    const { stateGo, notification } = this.deps;
    // Combinations not listed here open nothing, though the tap has already marked the notice as
    // read.
    if (n.type === 'business' && n.activity === 'order') {
      stateGo('app.business.order.detail', { place: n.place?.id, id: n.relId });
    } else if (n.type === 'business' && n.activity === 'notification') {
      // Set before navigating, because the detail screen reads it on entry and otherwise has to
      // request the notice by id.
      notification.selectedItem = n as unknown as Record<string, unknown>;
      stateGo('tab.notification.detail', { id: n.id });
    } else if (n.type === 'user' && n.activity === 'order') {
      // A user order tagged "motor_makanan" opens the transport detail; one with another tag, or
      // none, opens the tab's own order detail.
      if (n.productTag && TRANSPORT_TAGS.includes(n.productTag)) stateGo('app.order.detail-orderTransport', { id: n.relId });
      else stateGo('tab.notification.orderDetail', { id: n.relId });
    }
  }
}
