/*
 * Holds the shared logic of the place lists, along with helpers for picture addresses and the
 * offered place types. Subclasses supply the address, the `collect` value and the create target,
 * and the base class does the rest. Requests go through page(), whose result loadMore appends and
 * refreshData puts in place of the rows. A generation counter, raised by each refresh or new
 * search, ties a reply to the query that asked for it.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from './deps';
import { placeImageFolder } from '../../../core/assets';

export const PLACE_PAGE = 15;

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'businessBusiness' | 'businessProfileForm'>;

/** The place types a new place may have in each app; the workshop type is never offered. */
const OFFERED: Record<string, string[]> = {
  kelvoMobileUser: ['restaurant', 'store', 'print'],
  torvessanMobileUser: ['restaurant', 'store'],
  pirumetaMobileUser: ['restaurant', 'hotel', 'bakery'],
};

/**
 * The result follows the order of the given table, not of OFFERED. An app name without an entry
 * gets an empty list. For torvessanMobileUser, a table with hotel and store yields only store.
 */
export function offeredPlaceTypes(appName: string, table: Record<string, string>): { type: string; word: string }[] {
  const offered = OFFERED[appName] ?? [];
  return Object.entries(table)
    .filter(([type]) => offered.includes(type))
    .map(([type, word]) => ({ type, word }));
}

export function placePicture(config: Parameters<typeof placeImageFolder>[0], fileName: unknown, size: string, missing = 'placeImageNotAvailable.jpg'): string {
  // An empty or non-string name falls back to the `missing` picture. The name is encoded because
  // it becomes part of the path: "a b.jpg" at 80x80 ends in "a%20b.jpg?size=80x80".
  const name = typeof fileName === 'string' && fileName ? fileName : missing;
  return `${placeImageFolder(config)}${encodeURIComponent(name)}?size=${size}`;
}

/**
 * A paged, searchable list of places (15 at a time, by a prefix of the name), with the picker of a
 * new place's type. Only the reply to the current query fills the list.
 */
export abstract class PlaceListCtrl<R, D extends Deps = Deps> extends Controller<D, string, 'selectBusinessType'> {
  override modals = { selectBusinessType: false };
  rows: R[] = [];
  noMoreItemsAvailable = false;
  loadingState: false | 'inprogress' | 'done' = false;
  searchMode = false;
  searchText = '';
  private query: { limit: number; skip: number; where?: string } = { limit: PLACE_PAGE, skip: 0 };
  /**
   * Raised whenever earlier requests become outdated; page() compares its own copy with this after
   * the reply.
   */
  private generation = 0;
  private enteredBefore = false;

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
    this.loadingState = false;
    const refresh = this.deps.businessBusiness.getRefreshOnViewCache();
    // The flag is cleared as soon as it is read, so one request to reload causes one reload.
    // Without a flag, a later visit keeps the rows it has and reloads only when there are none.
    if (refresh) this.deps.businessBusiness.setRefreshOnViewCache(false);
    if (refresh || (this.enteredBefore && this.rows.length === 0)) void this.refreshData();
    // The end of an empty list is in view: its first page comes at once.
    else if (!this.enteredBefore) void this.loadMore();
    this.enteredBefore = true;
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  picture(fileName: unknown): string {
    return placePicture(this.deps.config, fileName, '80x80');
  }

  private async page(skip: number): Promise<{ rows: R[]; numrows: number } | undefined> {
    const generation = this.generation;
    this.loadingState = 'inprogress';
    try {
      const params: Record<string, unknown> = { collect: this.collect, limit: PLACE_PAGE, skip };
      if (this.query.where) params.where = this.query.where;
      const r = await this.deps.http.get<{ data?: R[]; metadata?: { numrows?: number } }>(this.listUrl, params);
      // Typing "b" and then "ba" raises the generation in between, so a late reply for "b" no
      // longer matches and is dropped. The same test in `finally` keeps that old reply from
      // marking the newer request as done.
      if (generation !== this.generation || !this.isActive) return undefined;
      return { rows: Array.isArray(r.data?.data) ? r.data.data : [], numrows: Number(r.data?.metadata?.numrows) || 0 };
    } catch {
      return undefined;
    } finally {
      if (generation === this.generation) this.loadingState = 'done';
    }
  }

  async loadMore(complete?: () => void): Promise<void> {
    // `complete` is called on this early exit and after a failed page too, so a caller waiting for
    // it is released in each case.
    if (this.noMoreItemsAvailable || this.loadingState === 'inprogress') return complete?.();
    const got = await this.page(this.query.skip);
    if (got) {
      this.rows = [...this.rows, ...got.rows];
      // With 32 places the rows grow to 15, 30 and 32 while skip goes 0, 15, 30, and the third
      // page ends the list. A failed page leaves skip alone, so the next call asks for the same
      // page again.
      if (this.rows.length >= got.numrows) this.noMoreItemsAvailable = true;
      else this.query.skip += PLACE_PAGE;
    }
    complete?.();
  }

  async refreshData(complete?: () => void): Promise<void> {
    // Raising the generation first discards a page still on its way. The old rows stay visible
    // until the new first page arrives.
    this.generation += 1;
    this.query.skip = 0;
    const got = await this.page(0);
    if (got) {
      this.rows = got.rows;
      this.noMoreItemsAvailable = this.rows.length >= got.numrows;
      this.query.skip = this.noMoreItemsAvailable ? 0 : PLACE_PAGE;
    }
    complete?.();
  }

  private restart(): void {
    this.generation += 1;
    this.noMoreItemsAvailable = false;
    // Must be reset before loadMore, which would otherwise return at once while the outdated
    // request is still in progress.
    this.loadingState = false;
    this.rows = [];
    this.query.skip = 0;
    void this.loadMore();
  }

  filterInputOnChange(text: string): void {
    this.searchText = text;
    this.searchMode = text !== '';
    // The text "ba" becomes {"longName":{"startsWith":"ba"}}. An empty text removes the condition,
    // and the whole list is read again.
    if (text) this.query.where = JSON.stringify({ longName: { startsWith: text } });
    else delete this.query.where;
    this.restart();
  }

  filterInputOnClear(): void {
    // Clearing an already empty search would only empty the rows and fetch the same list again.
    if (this.searchText === '') return;
    this.searchText = '';
    delete this.query.where;
    this.searchMode = false;
    this.restart();
  }

  addBusinessOnClick(): void {
    this.showModal('selectBusinessType');
  }

  selectBusinessTypeToAddOnClick(type: string): void {
    // The form is given a blank record before the move, so the create screen does not start from a
    // place edited earlier.
    this.deps.businessProfileForm.initialize({ halalCertificate: {} });
    this.hideModal('selectBusinessType');
    const { state, params } = this.createTarget(type);
    this.deps.stateGo(state, params, 'forward');
  }
}
