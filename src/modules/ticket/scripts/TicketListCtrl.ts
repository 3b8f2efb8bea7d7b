import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, Translate } from '../../../core/contracts';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { PagedList } from '../../../core/rest/paging';
import { assetServerRoot } from '../../../core/assets';
import { fromNow } from '../../../core/filters';
import { TAB_STATUSES, TICKET_TABS, type TicketTab } from './settings';
import type { TicketStatus } from '../../../core/status';

export interface Ticket {
  id: string;
  title?: string;
  ordernum?: string;
  attachment?: string;
  status?: TicketStatus;
  createdAt?: string;
}

export interface TicketListDeps {
  config: Pick<AppConfig, 'assetsUrl'>;
  http: Pick<Http, 'get'>;
  scope: { orderStatusLang: Record<string, string> } & Pick<ScopeHelpers, 'goBack'>;
  translate: Pick<Translate, 'instant'>;
  /** Writes the tab into the address without reloading the screen. */
  replaceParams: (params: Record<string, string>) => void;
}

/** "laporan ku": the user's reports by status tab, with the counts of the first two tabs. */
export class TicketListCtrl extends Controller<TicketListDeps, 'viewStatus' | 'ref'> {
  readonly tabs = TICKET_TABS;
  tab: TicketTab = 'baru';
  counts: { new?: number; active?: number } = {};
  /** The active tab's reports at the server's page size; a tab switch restarts it. */
  readonly list = new PagedList<Ticket>({
    load: async ({ skip }) => {
      // The first page asks for no page at all; "Berikutnya" goes on after the rows held.
      const query: Record<string, unknown> = { where: JSON.stringify({ status: TAB_STATUSES[this.tab] }), collect: 'place', sort: 'createdAt DESC', ...(skip > 0 ? { skip } : {}) };
      return (await this.deps.http.get<ResponseEnvelope<Ticket[]>>('/ticket/me', query)).data;
    },
  });

  override enter(): void {
    const wanted = this.stateParams.viewStatus as TicketTab | undefined;
    this.tab = wanted && TICKET_TABS.includes(wanted) ? wanted : 'baru';
    void this.loadList();
  }

  get rows(): Ticket[] {
    return this.list.items;
  }

  get loadingdata(): 'inprogress' | 'done' {
    return this.list.state === 'loading' ? 'inprogress' : 'done';
  }

  private loadCounts(): Promise<unknown> {
    return this.deps.http.get<{ data?: { new?: number; active?: number } }>('/ticket/meCountAllStatus').then(
      (res) => this.isActive && (this.counts = res.data?.data ?? {}),
      () => undefined,
    );
  }

  /** The first page of the active tab and, alongside, the counts; a failure keeps what was shown. */
  async loadList(): Promise<void> {
    const counts = this.loadCounts();
    await this.list.reset();
    await counts;
  }

  /** "Berikutnya": the next page, appended. */
  more(): Promise<void> {
    return this.list.loadMore();
  }

  selectTab(tab: TicketTab): void {
    this.tab = tab;
    void this.loadList();
    this.deps.replaceParams({ viewStatus: tab });
    this.scrollContentToTop();
  }

  /** Pull-down: the counts and the tab's first page again, the rows shown until it answers. */
  async refresh(): Promise<void> {
    const counts = this.loadCounts();
    await this.list.refresh();
    await counts;
  }

  count(tab: TicketTab): number | undefined {
    const n = tab === 'baru' ? this.counts.new : tab === 'aktif' ? this.counts.active : undefined;
    return n ? n : undefined;
  }

  thumbnail(t: Ticket): string {
    return `${assetServerRoot(this.deps.config)}/assets/ticket/images/${encodeURIComponent(t.attachment ?? '')}?size=60x60`;
  }

  /** The status word of the order table, lower case and translated; none for statuses it lacks. */
  statusWord(t: Ticket): string {
    const key = this.deps.scope.orderStatusLang[t.status ?? ''];
    return key ? this.deps.translate.instant(key.toLowerCase()) : '';
  }

  timeOf(t: Ticket): string {
    return fromNow(t.createdAt);
  }

  get hasMore(): boolean {
    return this.list.canLoadMore && this.list.loaded;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
