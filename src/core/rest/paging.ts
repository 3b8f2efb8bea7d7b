import { reactive } from 'vue';
import type { ResponseEnvelope } from './query';

export type PageState = 'idle' | 'loading' | 'done' | 'error';

export interface PageQuery {
  skip: number;
  /** Absent when the list leaves the page size to the server. */
  limit?: number;
  /** For lists paged by token: the token of the page after the last one held (none for the first). */
  token?: string;
}

export interface PagedListOptions<T> {
  /** Page size; without one the server's page size applies and the next skip is the count held. */
  limit?: number;
  /** Fetches one page; the reply is a list envelope with `metadata.numrows`. */
  load: (page: PageQuery) => Promise<ResponseEnvelope<T[]> | undefined>;
  /** Where a failed page goes (the screen's error helper). */
  onError?: (error: unknown) => void;
  /** Paged by `metadata.nextPageToken` (the place search): more pages while it is given. */
  byToken?: boolean;
}

/**
 * The paging rule of every list screen: refresh from skip 0, load more at the current skip,
 * stop once the shown records reach `numrows`. "No more pages" (done) is kept apart from a
 * failed page (error), which a refresh retries.
 *
 * Every restart (refresh or reset) opens a new generation: a page still on its way from an older
 * one is dropped when it arrives, so rows of an old filter never join the new list.
 */
export class PagedList<T> {
  items: T[] = [];
  skip = 0;
  state: PageState = 'idle';
  numrows = 0;
  /** True once the current generation's first page has answered (or failed). */
  loaded = false;
  private generation = 0;
  private token: string | undefined;

  constructor(private readonly opts: PagedListOptions<T>) {
    return reactive(this) as this;
  }

  get limit(): number | undefined {
    return this.opts.limit;
  }

  /** True while the infinite scroll should ask for more. */
  get canLoadMore(): boolean {
    return this.state === 'idle';
  }

  /** The first page of the current conditions is on its way and nothing is shown yet. */
  get firstLoading(): boolean {
    return this.state === 'loading' && this.items.length === 0;
  }

  /** The current conditions' list has answered with no rows. */
  get empty(): boolean {
    return this.loaded && this.state !== 'loading' && this.items.length === 0;
  }

  /** Starts again from the first page: the rows go at once (new conditions: a filter, a tab). */
  reset(): Promise<void> {
    this.restart();
    this.items = [];
    this.numrows = 0;
    this.loaded = false;
    return this.fetch(true);
  }

  /**
   * Replaces the list by the first page, keeping the rows shown until it arrives (pull-down, a
   * return to the screen). A page on its way is dropped, not waited for. `complete` ends the
   * pull-down indicator whatever happens.
   */
  async refresh(complete?: () => void): Promise<void> {
    this.restart();
    try {
      await this.fetch(true);
    } finally {
      complete?.();
    }
  }

  /** Appends the page at the current skip; `complete` ends the infinite-scroll indicator. */
  async loadMore(complete?: () => void): Promise<void> {
    try {
      if (this.state === 'idle') await this.fetch(this.items.length === 0 && this.skip === 0);
    } finally {
      complete?.();
    }
  }

  /** Empties the list without asking (the screen's conditions cannot be met yet). */
  clear(): void {
    this.restart();
    this.items = [];
    this.numrows = 0;
    this.loaded = false;
  }

  private restart(): void {
    this.generation += 1;
    this.skip = 0;
    this.token = undefined;
    this.state = 'idle';
  }

  private async fetch(replace: boolean): Promise<void> {
    const generation = this.generation;
    this.state = 'loading';
    const page: PageQuery = this.opts.limit === undefined ? { skip: this.skip } : { skip: this.skip, limit: this.opts.limit };
    if (this.token !== undefined) page.token = this.token;
    try {
      const reply = await this.opts.load(page);
      if (generation !== this.generation) return;
      const rows = Array.isArray(reply?.data) ? reply.data : [];
      this.items = replace ? rows : [...this.items, ...rows];
      this.numrows = Number(reply?.metadata?.numrows ?? 0);
      this.loaded = true;
      const token = reply?.metadata?.nextPageToken;
      this.token = typeof token === 'string' && token ? token : undefined;
      // An empty page ends paging too (the owner's and staff's lists rely on it): asking further
      // would only walk the skip on with nothing to show.
      const ended = this.opts.byToken ? this.token === undefined : this.items.length >= this.numrows;
      if (ended || rows.length === 0) {
        this.state = 'done';
      } else {
        this.skip = this.opts.limit === undefined ? this.items.length : this.skip + this.opts.limit;
        this.state = 'idle';
      }
    } catch (e) {
      if (generation !== this.generation) return;
      this.loaded = true;
      this.state = 'error';
      this.opts.onError?.(e);
    }
  }
}
