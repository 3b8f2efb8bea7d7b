/*
 * Pages through the reviews of a place and posts new ones. The generic base turns a subclass's
 * `path()` and `query()` into GET requests and leaves the paging to one `PagedList`; its getters
 * read that list's items and state, so no second copy can drift from it. The review controller
 * adds the endpoint and a filter on `stateParams.place`. Entering the screen resets the list, and
 * a posted review refreshes it.
 */
import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers } from '../../../core/contracts';
import type { PlaceReview, SocialActivitySvc } from './SocialActivitySvc';
import { serverMessage } from '../../../core/http/envelope';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

export interface PlaceReviewDeps {
  http: Pick<Http, 'get'>;
  loading: Loading;
  globalAlert: ScopeHelpers['globalAlert'];
  social: Pick<SocialActivitySvc, 'submitReview'>;
  assetRoot: string;
}

export const PAGE_SIZE = 30;

type Params = 'id' | 'gid' | 'ref' | 'showModal' | 'place';

/** A screen of one list of `PAGE_SIZE` pages: its path and query are the screen's. */
export abstract class PagedListCtrl<D extends { http: Pick<Http, 'get'>; globalAlert: ScopeHelpers['globalAlert'] }, P extends string, M extends string, T> extends Controller<D, P, M> {
  readonly list: PagedList<T>;

  constructor(deps: D) {
    super(deps);
    this.list = new PagedList<T>({
      limit: PAGE_SIZE,
      // `path()` and `query()` are asked at each load, not at construction, so the base
      // constructor never runs subclass code too early and a changed `stateParams` takes effect.
      // The query is spread last: a `limit` or `skip` in it would override the list's own.
      load: async ({ skip, limit }) => (await this.deps.http.get<ResponseEnvelope<T[]>>(this.path(), { limit, skip, ...this.query() })).data,
      onError: (e) => this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan')),
    });
  }

  protected abstract path(): string;
  protected abstract query(): Record<string, unknown>;

  get datas(): T[] {
    return this.list.items;
  }

  get skip(): number {
    return this.list.skip;
  }

  get noMoreItemsAvailable(): boolean {
    return this.list.state === 'done';
  }

  /** A failed page stops the infinite scroll until a refresh, so it does not retry without end. */
  get failed(): boolean {
    return this.list.state === 'error';
  }

  get loadingData(): false | 'inprogress' | 'done' {
    // Loading is tested first, so fetching a further page reads 'inprogress' even when `loaded` is
    // already true.
    return this.list.state === 'loading' ? 'inprogress' : this.list.loaded ? 'done' : false;
  }

  loadMore(done?: () => void): Promise<void> {
    return this.list.loadMore(done);
  }

  refreshData(done?: () => void): Promise<void> {
    return this.list.refresh(done);
  }
}

/** All reviews of a place, page by page, and a new review. */
export class PlaceReviewCtrl extends PagedListCtrl<PlaceReviewDeps, Params, 'commentBox', PlaceReview> {
  override modals = { commentBox: false };
  commentText = '';

  constructor(deps: PlaceReviewDeps) {
    super(deps);
  }

  protected path(): string {
    return '/placereview';
  }

  protected query(): Record<string, unknown> {
    return { collect: 'user', sort: 'createdAt desc', where: JSON.stringify({ place: this.stateParams.place ?? '' }) };
  }

  override enter(): void {
    void this.list.reset();
  }

  showCommentBoxOnClick(): void {
    // Clears text left from an earlier opening, as neither sending nor hiding empties it.
    this.commentText = '';
    this.showModal('commentBox');
  }

  async submitCommentOnClick(): Promise<void> {
    this.deps.loading.show();
    try {
      // The box closes only after the post succeeded; a failure jumps to the catch, leaving it
      // open with the text kept for another try.
      await this.deps.social.submitReview(this.stateParams.place ?? '', this.commentText);
      this.hideModal('commentBox');
      await this.refreshData();
    } catch (e) {
      this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan'));
    } finally {
      this.deps.loading.hide();
    }
  }

  authorPicture(r: PlaceReview): string {
    // `user` may be a plain string or absent; both give undefined here and end in the placeholder
    // picture.
    const user = typeof r.user === 'object' ? r.user : undefined;
    return user?.profilePicture ? `${this.deps.assetRoot}/assets/account/images/profile/${encodeURIComponent(user.profilePicture)}?size=80x80` : 'img/no_profilePicture.png';
  }
}
