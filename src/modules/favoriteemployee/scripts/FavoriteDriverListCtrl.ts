import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { profileImageFolder } from '../../../core/assets';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import type { PullToRefreshSvc } from '../../../core/services/PullToRefreshSvc';
import { serverMessage } from '../../../core/http/envelope';
import { confirmAndDelete, type DeleteRowDeps } from '../../locationfavorite/scripts/deleteRow';

export const LIST_HANDLE = 'favoritedriver-index-content';

export interface Driver {
  id?: string;
  name?: string;
  profilePicture?: string;
}

/** A row: a driver near now ("aktif"), or a favourite record with its driver ("kelola"). */
export interface DriverRow extends Driver {
  employee?: Driver;
}

export type DriverTab = 'aktif' | 'kelola';

export interface FavoriteDriverDeps extends DeleteRowDeps {
  config: Pick<AppConfig, 'assetsUrl'>;
  http: Pick<Http, 'get' | 'delete'>;
  scope: Pick<ScopeHelpers, 'globalAlert'>;
  pullToRefresh: Pick<PullToRefreshSvc, 'register' | 'trigger'>;
  historyBack: () => void;
}

const ENDPOINT: Record<DriverTab, string> = { aktif: '/favoriteemployee/nearby', kelola: '/favoriteemployee' };

/** Favourite drivers: those active near the user now, and the whole list to manage. */
export class FavoriteDriverListCtrl extends Controller<FavoriteDriverDeps> {
  tab: DriverTab = 'aktif';
  // One list per tab, so a page still on its way after a switch lands in its own tab.
  private readonly lists: Record<DriverTab, PagedList<DriverRow>>;

  constructor(deps: FavoriteDriverDeps) {
    super(deps);
    const listOf = (tab: DriverTab) =>
      new PagedList<DriverRow>({
        limit: 30,
        load: async ({ skip, limit }) =>
          (await this.deps.http.get<ResponseEnvelope<DriverRow[]>>(ENDPOINT[tab], { limit, skip, collect: 'employee', sort: 'createdAt desc', where: '{}' })).data,
        onError: (e) => this.deps.scope.globalAlert('error', serverMessage(e)),
      });
    this.lists = { aktif: listOf('aktif'), kelola: listOf('kelola') };
  }

  /** The list of the active tab. */
  get list(): PagedList<DriverRow> {
    return this.lists[this.tab];
  }

  override enter(): void {
    this.own(this.deps.pullToRefresh.register(LIST_HANDLE, { startRefresh: () => void this.list.refresh() }));
    void this.list.refresh();
  }

  selectTab(tab: DriverTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.deps.pullToRefresh.trigger(LIST_HANDLE);
  }

  /** The driver a row shows: the "kelola" rows carry it as `employee`. */
  driver(row: DriverRow): Driver {
    return row.employee && typeof row.employee === 'object' ? row.employee : row;
  }

  picture(row: DriverRow): string | undefined {
    const file = this.driver(row).profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=80x80` : undefined;
  }

  letter(row: DriverRow): string {
    return (this.driver(row).name ?? '?').trim().charAt(0).toUpperCase() || '?';
  }

  async remove(row: DriverRow): Promise<void> {
    if (this.tab !== 'kelola' || !row.id) return;
    if (!(await confirmAndDelete(this.deps, `/favoriteemployee/${encodeURIComponent(row.id)}`, row.employee?.name))) return;
    this.list.items = this.list.items.filter((r) => r !== row);
  }

  back(): void {
    this.deps.historyBack();
  }
}
