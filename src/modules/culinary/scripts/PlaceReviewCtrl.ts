import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers } from '../../../core/contracts';
import type { PlaceReview, SocialActivitySvc } from './SocialActivitySvc';
import { serverMessage } from '../../../core/http/envelope';

export interface PlaceReviewDeps {
  http: Pick<Http, 'get'>;
  loading: Loading;
  globalAlert: ScopeHelpers['globalAlert'];
  social: Pick<SocialActivitySvc, 'submitReview'>;
  assetRoot: string;
}

export const PAGE_SIZE = 30;

type Params = 'id' | 'gid' | 'ref' | 'showModal' | 'place';

/** One page at a time of a list that pages by `skip` up to `numrows`. */
export abstract class PagedListCtrl<D extends { http: Pick<Http, 'get'>; globalAlert: ScopeHelpers['globalAlert'] }, P extends string, M extends string, T> extends Controller<D, P, M> {
  datas: T[] = [];
  loadingData: false | 'inprogress' | 'done' = false;
  noMoreItemsAvailable = false;
  skip = 0;
  /** A failed page stops the infinite scroll until a refresh, so it does not retry without end. */
  failed = false;

  protected abstract path(): string;
  protected abstract query(): Record<string, unknown>;

  private async page(skip: number): Promise<{ data: T[]; numrows: number } | undefined> {
    this.loadingData = 'inprogress';
    try {
      const res = await this.deps.http.get<{ data?: T[]; metadata?: { numrows?: number } }>(this.path(), { limit: PAGE_SIZE, skip, ...this.query() });
      this.failed = false;
      return { data: res.data?.data ?? [], numrows: Number(res.data?.metadata?.numrows ?? 0) };
    } catch (e) {
      this.failed = true;
      this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan'));
      return undefined;
    } finally {
      this.loadingData = 'done';
    }
  }

  async loadMore(done?: () => void): Promise<void> {
    if (this.noMoreItemsAvailable || this.loadingData === 'inprogress') return done?.();
    const page = await this.page(this.skip);
    if (page) {
      this.datas = [...this.datas, ...page.data];
      if (this.datas.length >= page.numrows) this.noMoreItemsAvailable = true;
      else this.skip += PAGE_SIZE;
    }
    done?.();
  }

  async refreshData(done?: () => void): Promise<void> {
    const page = await this.page(0);
    if (page) {
      this.datas = page.data;
      this.noMoreItemsAvailable = this.datas.length >= page.numrows;
      this.skip = this.noMoreItemsAvailable ? 0 : PAGE_SIZE;
    }
    done?.();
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
    this.datas = [];
    this.skip = 0;
    this.noMoreItemsAvailable = false;
    this.loadingData = false;
    void this.loadMore();
  }

  showCommentBoxOnClick(): void {
    this.commentText = '';
    this.showModal('commentBox');
  }

  async submitCommentOnClick(): Promise<void> {
    this.deps.loading.show();
    try {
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
    const user = typeof r.user === 'object' ? r.user : undefined;
    return user?.profilePicture ? `${this.deps.assetRoot}/assets/account/images/profile/${encodeURIComponent(user.profilePicture)}?size=80x80` : 'img/no_profilePicture.png';
  }
}
