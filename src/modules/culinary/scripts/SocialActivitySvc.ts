// Reviews, likes, bookmarks, ratings, map and call actions and page statistics of the open place.
import { reactive } from 'vue';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import type { RatingStar } from '../../../core/services/RatingStarSvc';
import { dataOf, getData, serverMessage } from '../../../core/http/envelope';

export interface PlaceReview {
  id?: string;
  text?: string;
  createdAt?: string;
  user?: { profilePicture?: string; vendrapoProfile?: { name?: string } } | string;
  [field: string]: unknown;
}

export type PlaceStatName = 'pageView' | 'mapClick' | 'callClick';

export interface SocialActivityDeps {
  http: Pick<Http, 'get' | 'post'>;
  globalAlert: ScopeHelpers['globalAlert'];
  openMap: (latitude: unknown, longitude: unknown) => Promise<void>;
  /** Opens an address outside the app (the dialler's "tel:" link). */
  openExternal: (url: string) => void;
  buildStars: (rating: number) => RatingStar[];
}

export class SocialActivitySvc {
  /** What the screens show; reactive, as the service itself is kept plain. */
  readonly state = reactive({
    loadingReviewData: false as false | 'inprogress' | 'done',
    placeReviews: [] as PlaceReview[],
    placeReviewsMetadata: {} as { numrows?: number; [k: string]: unknown },
    isFollow: false,
    isBookmarked: false,
  });
  /** The place every operation acts on: the one whose page opened last. */
  placeId = '';

  constructor(private readonly deps: SocialActivityDeps) {}

  /**
   * A place page starts: the state of the previous place is cleared first, so its reviews, like
   * and bookmark never show on this place while the new replies are on their way.
   */
  open(placeId: string): void {
    if (placeId !== this.placeId) {
      this.state.placeReviews = [];
      this.state.placeReviewsMetadata = {};
      this.state.isFollow = false;
      this.state.isBookmarked = false;
      this.state.loadingReviewData = false;
    }
    this.placeId = placeId;
  }

  async getPlaceReview(): Promise<void> {
    const place = this.placeId;
    this.state.loadingReviewData = 'inprogress';
    try {
      const res = await this.deps.http.get<{ data?: PlaceReview[]; metadata?: { numrows?: number } }>('/placereview', { collect: 'user', place });
      if (place === this.placeId) {
        this.state.placeReviews = res.data?.data ?? [];
        this.state.placeReviewsMetadata = res.data?.metadata ?? {};
      }
    } catch {
      // the list stays as it was
    } finally {
      this.state.loadingReviewData = 'done';
    }
  }

  async initIsFolowOrNotFollow(): Promise<void> {
    const place = this.placeId;
    try {
      const like = await getData<{ isLike?: boolean }>(this.deps.http, `/placelike/me?place=${encodeURIComponent(place)}`);
      if (place === this.placeId) this.state.isFollow = !!like?.isLike;
    } catch {
      // silent
    }
  }

  async followOnClick(): Promise<void> {
    const place = this.placeId;
    try {
      await this.deps.http.get(`/placelike/likeOrUnlike?place=${encodeURIComponent(place)}`);
      if (place === this.placeId) this.state.isFollow = !this.state.isFollow;
    } catch {
      // silent
    }
  }

  async initIsBookmarkOrNotBookmark(): Promise<void> {
    const place = this.placeId;
    try {
      const bookmark = await getData<{ isBookmarked?: boolean }>(this.deps.http, `/placebookmark/me?place=${encodeURIComponent(place)}`);
      if (place === this.placeId) this.state.isBookmarked = !!bookmark?.isBookmarked;
    } catch {
      // silent
    }
  }

  async bookmarkOnClick(): Promise<void> {
    const place = this.placeId;
    try {
      await this.deps.http.get(`/placebookmark/bookmarkOrUnbookmark?place=${encodeURIComponent(place)}`);
      if (place === this.placeId) this.state.isBookmarked = !this.state.isBookmarked;
    } catch (e) {
      this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan'));
    }
  }

  async submitRating(rating: number | undefined): Promise<void> {
    try {
      await this.deps.http.post(`/placerating?place=${encodeURIComponent(this.placeId)}`, rating === undefined ? {} : { rating });
    } catch (e) {
      this.deps.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan'));
    }
  }

  /** Sends a review; the new review (with its author) on success. */
  async submitReview(placeId: string, text: string): Promise<PlaceReview> {
    return dataOf<PlaceReview>(await this.deps.http.post(`/placereview?text=${encodeURIComponent(text)}&place=${encodeURIComponent(placeId)}`)) ?? { text };
  }

  async mapBtnOnClick(latitude: unknown, longitude: unknown): Promise<void> {
    await this.createPlaceStat('mapClick');
    await this.deps.openMap(latitude, longitude);
  }

  callBtnOnClick(phoneNumber: string | undefined): void {
    // Only digits and the usual phone signs reach the dialler link.
    const number = String(phoneNumber ?? '').replace(/[^0-9+*#]/g, '');
    if (!number) {
      this.deps.globalAlert('error', 'belum ada data nomor telepon');
      return;
    }
    this.deps.openExternal(`tel:${number}`);
    void this.createPlaceStat('callClick');
  }

  buildRatingStars(rating: number | undefined): RatingStar[] {
    return this.deps.buildStars(Number(rating) || 0);
  }

  async createPlaceStat(name: PlaceStatName, done?: () => void): Promise<void> {
    try {
      await this.deps.http.get('/placestat/create', { place: this.placeId, name });
    } catch {
      // statistics never stand in the user's way
    }
    done?.();
  }

  /** The account changes: its likes and bookmarks are not the next one's. */
  forgetAccount(): void {
    Object.assign(this.state, { loadingReviewData: false, placeReviews: [], placeReviewsMetadata: {}, isFollow: false, isBookmarked: false });
    this.placeId = '';
  }
}

/** Tag lists of the place filter by place type, fetched once per type. */
export class PlaceProductTagSvc {
  private readonly tags = new Map<string, { name: string; description?: string }[]>();

  getProductTag(type: string): { name: string; description?: string }[] {
    let list = this.tags.get(type);
    if (!list) {
      list = [];
      this.tags.set(type, list);
    }
    return list;
  }

  setProductTag(type: string, list: { name: string; description?: string }[]): { name: string; description?: string }[] {
    this.tags.set(type, list);
    return list;
  }
}
