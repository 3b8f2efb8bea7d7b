import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, Translate } from '../../../core/contracts';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { assetServerRoot } from '../../../core/assets';
import { fromNow } from '../../../core/filters';
import { TAB_STATUSES, TICKET_TABS, type TicketTab } from './settings';

export interface Ticket {
  id: string;
  title?: string;
  ordernum?: string;
  attachment?: string;
  status?: string;
  createdAt?: string;
}

export interface TicketListDeps {
  config: Pick<AppConfig, 'assetsUrl'>;
  http: Pick<Http, 'get'>;
  scope: { orderStatusLang: Record<string, string> } & Pick<ScopeHelpers, 'goBack'>;
  translate: Pick<Translate, 'instant'>;
  /** Writes the tab into the address without reloading the screen. */
  replaceParams: (params: Record<string, string>) => void;
  scrollTop: () => void;
}

/** "laporan ku": the user's reports by status tab, with the counts of the first two tabs. */
export class TicketListCtrl extends Controller<TicketListDeps, 'viewStatus' | 'ref'> {
  readonly tabs = TICKET_TABS;
  tab: TicketTab = 'baru';
  rows: Ticket[] = [];
  numrows = 0;
  counts: { new?: number; active?: number } = {};
  loadingdata: 'inprogress' | 'done' = 'done';
  refreshing = false;

  override enter(): void {
    const wanted = this.stateParams.viewStatus as TicketTab | undefined;
    this.tab = wanted && TICKET_TABS.includes(wanted) ? wanted : 'baru';
    void this.loadList();
  }

  /** The list of the active tab and, alongside, the counts; failures keep what was shown. */
  async loadList(): Promise<void> {
    const { http } = this.deps;
    const tab = this.tab;
    this.loadingdata = 'inprogress';
    const counts = http.get<{ data?: { new?: number; active?: number } }>('/ticket/meCountAllStatus').then(
      (res) => this.isActive && (this.counts = res.data?.data ?? {}),
      () => undefined,
    );
    try {
      const res = await http.get<ResponseEnvelope<Ticket[]>>('/ticket/me', { where: JSON.stringify({ status: TAB_STATUSES[tab] }), collect: 'place', sort: 'createdAt DESC' });
      if (this.isActive && this.tab === tab) {
        this.rows = Array.isArray(res.data?.data) ? res.data.data : [];
        this.numrows = Number(res.data?.metadata?.numrows ?? this.rows.length);
      }
    } catch {
      // The rows already shown stay.
    } finally {
      this.loadingdata = 'done';
    }
    await counts;
  }

  selectTab(tab: TicketTab): void {
    this.tab = tab;
    void this.loadList();
    this.deps.replaceParams({ viewStatus: tab });
    this.deps.scrollTop();
  }

  async refresh(complete: () => void): Promise<void> {
    this.refreshing = true;
    try {
      await this.loadList();
    } finally {
      this.refreshing = false;
      complete();
    }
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
    return this.numrows > this.rows.length;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
