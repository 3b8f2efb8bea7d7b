import { reactive } from 'vue';
import type { ResponseEnvelope } from './query';

export type PageState = 'idle' | 'loading' | 'done' | 'error';

export interface PageQuery {
  skip: number;
  limit: number;
}

export interface PagedListOptions<T> {
  /** Page size. */
  limit: number;
  /** Fetches one page; the reply is a list envelope with `metadata.numrows`. */
  load: (page: PageQuery) => Promise<ResponseEnvelope<T[]>>;
  /** Where a failed page goes (the screen's error helper). */
  onError?: (error: unknown) => void;
}

/**
 * The paging rule of every list screen: refresh from skip 0, load more at the current skip,
 * stop once the shown records reach `numrows`. "No more pages" (done) is kept apart from a
 * failed page (error), which can be retried.
 */
export class PagedList<T> {
  items: T[] = [];
  skip = 0;
  state: PageState = 'idle';
  numrows = 0;

  constructor(private readonly opts: PagedListOptions<T>) {
    return reactive(this) as this;
  }

  /** True while the infinite scroll should ask for more. */
  get canLoadMore(): boolean {
    return this.state === 'idle';
  }

  /** Replaces the list by the first page; `complete` ends the pull-down indicator whatever happens. */
  async refresh(complete?: () => void): Promise<void> {
    if (this.state === 'loading') {
      complete?.();
      return;
    }
    this.skip = 0;
    await this.fetch(true);
    complete?.();
  }

  /** Appends the page at the current skip; `complete` ends the infinite-scroll indicator. */
  async loadMore(complete?: () => void): Promise<void> {
    if (this.state !== 'idle') {
      complete?.();
      return;
    }
    await this.fetch(false);
    complete?.();
  }

  private async fetch(replace: boolean): Promise<void> {
    this.state = 'loading';
    try {
      const reply = await this.opts.load({ skip: this.skip, limit: this.opts.limit });
      const page = Array.isArray(reply?.data) ? reply.data : [];
      this.items = replace ? page : [...this.items, ...page];
      this.numrows = Number(reply?.metadata?.numrows ?? 0);
      // An empty page ends paging too (the owner's and staff's lists rely on it): asking further
      // would only walk the skip on with nothing to show.
      if (this.items.length >= this.numrows || page.length === 0) {
        this.state = 'done';
      } else {
        this.skip += this.opts.limit;
        this.state = 'idle';
      }
    } catch (e) {
      this.state = 'error';
      this.opts.onError?.(e);
    }
  }
}
