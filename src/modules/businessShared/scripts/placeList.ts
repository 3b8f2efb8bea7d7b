import { Controller } from '../../../core/controller';
import type { BusinessDeps } from './deps';
import { placeImageFolder } from '../../../core/assets';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

export const PLACE_PAGE = 15;

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'businessBusiness' | 'businessProfileForm'>;

/** The place types a new place may have in each app; the workshop type is never offered. */
const OFFERED: Record<string, string[]> = {
  kelvoMobileUser: ['restaurant', 'store', 'print'],
  torvessanMobileUser: ['restaurant', 'store'],
  pirumetaMobileUser: ['restaurant', 'hotel', 'bakery'],
};

export function offeredPlaceTypes(appName: string, table: Record<string, string>): { type: string; word: string }[] {
  const offered = OFFERED[appName] ?? [];
  return Object.entries(table)
    .filter(([type]) => offered.includes(type))
    .map(([type, word]) => ({ type, word }));
}

export function placePicture(config: Parameters<typeof placeImageFolder>[0], fileName: unknown, size: string, missing = 'placeImageNotAvailable.jpg'): string {
  const name = typeof fileName === 'string' && fileName ? fileName : missing;
  return `${placeImageFolder(config)}${encodeURIComponent(name)}?size=${size}`;
}

/**
 * A paged, searchable list of places (15 at a time, by a prefix of the name), with the picker of a
 * new place's type. Only the reply to the current query fills the list.
 */
export abstract class PlaceListCtrl<R, D extends Deps = Deps> extends Controller<D, string, 'selectBusinessType'> {
  override modals = { selectBusinessType: false };
  searchMode = false;
  searchText = '';
  /** The places under the name search; a new search restarts it, dropping a late page. */
  readonly list: PagedList<R>;
  private where: string | undefined;
  private enteredBefore = false;

  constructor(deps: D) {
    super(deps);
    this.list = new PagedList<R>({
      limit: PLACE_PAGE,
      load: async ({ skip, limit }) => {
        const params: Record<string, unknown> = { collect: this.collect, limit, skip };
        if (this.where) params.where = this.where;
        return (await this.deps.http.get<ResponseEnvelope<R[]>>(this.listUrl, params)).data;
      },
    });
  }

  get rows(): R[] {
    return this.list.items;
  }

  /** The address of the list request. */
  protected abstract readonly listUrl: string;
  /** The `collect` of the list request. */
  protected abstract readonly collect: string;
  /** Where the type picker leads for a create. */
  protected abstract createTarget(type: string): { state: string; params: Record<string, unknown> };

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  get placeTypes(): { type: string; word: string }[] {
    return offeredPlaceTypes(this.deps.config.appName, this.deps.scope.appPlaceTypeToServiceName?.() ?? {});
  }

  override enter(): void {
    const refresh = this.deps.businessBusiness.getRefreshOnViewCache();
    if (refresh) this.deps.businessBusiness.setRefreshOnViewCache(false);
    if (refresh || (this.enteredBefore && this.rows.length === 0)) void this.list.refresh();
    // The end of an empty list is in view: its first page comes at once.
    else if (!this.enteredBefore) void this.list.loadMore();
    this.enteredBefore = true;
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  picture(fileName: unknown): string {
    return placePicture(this.deps.config, fileName, '80x80');
  }

  filterInputOnChange(text: string): void {
    this.searchText = text;
    this.searchMode = text !== '';
    this.where = text ? JSON.stringify({ longName: { startsWith: text } }) : undefined;
    void this.list.reset();
  }

  filterInputOnClear(): void {
    if (this.searchText === '') return;
    this.searchText = '';
    this.where = undefined;
    this.searchMode = false;
    void this.list.reset();
  }

  addBusinessOnClick(): void {
    this.showModal('selectBusinessType');
  }

  selectBusinessTypeToAddOnClick(type: string): void {
    this.deps.businessProfileForm.initialize({ halalCertificate: {} });
    this.hideModal('selectBusinessType');
    const { state, params } = this.createTarget(type);
    this.deps.stateGo(state, params, 'forward');
  }
}
