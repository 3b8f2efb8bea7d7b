import { Controller } from '../../../core/controller';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { serverMessage } from '../../../core/http/envelope';
import { confirmAndDelete, type DeleteRowDeps } from './deleteRow';
import type { LocationFavorite, LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';

export interface LocationFavoriteListDeps extends DeleteRowDeps {
  http: Pick<Http, 'get' | 'delete'>;
  scope: Pick<ScopeHelpers, 'globalAlert'>;
  stateGo: ScopeHelpers['stateGo'];
  /** The framework's history back. */
  historyBack: () => void;
  form: LocationFavoriteFormSvc;
  /** The order screens' copy of the favourites, when that module is part of the build. */
  favoritesCopy: () => { refresh(): unknown } | undefined;
}

/** The user's favourite locations: paged, deleted with a confirmation, added through the form. */
export class LocationFavoriteListCtrl extends Controller<LocationFavoriteListDeps> {
  readonly list: PagedList<LocationFavorite>;

  constructor(deps: LocationFavoriteListDeps) {
    super(deps);
    this.list = new PagedList<LocationFavorite>({
      limit: 30,
      load: async ({ skip, limit }) =>
        (await this.deps.http.get<ResponseEnvelope<LocationFavorite[]>>('/locationfavorite', { limit, skip, collect: '', sort: 'createdAt desc', where: '{}' })).data,
      onError: (e) => this.deps.scope.globalAlert('error', serverMessage(e)),
    });
  }

  /** Rebuilt on every entry: coming back from a saved form shows the new favourite. */
  override enter(): void {
    void this.list.refresh();
  }

  get rows(): LocationFavorite[] {
    return this.list.items;
  }

  get loadingData(): 'inprogress' | 'done' {
    return this.list.state === 'loading' ? 'inprogress' : 'done';
  }

  add(): void {
    this.deps.form.initialize({});
    this.deps.stateGo('tab.more.locationfavorite.form', {}, 'forward');
  }

  async remove(row: LocationFavorite): Promise<void> {
    if (!row.id || !(await confirmAndDelete(this.deps, `/locationfavorite/${encodeURIComponent(row.id)}`, row.name))) return;
    this.list.items = this.list.items.filter((r) => r !== row);
    this.deps.favoritesCopy()?.refresh();
  }

  back(): void {
    this.deps.historyBack();
  }
}
