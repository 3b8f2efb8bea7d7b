import { reactive } from 'vue';
import type { ResponseEnvelope } from '../../../core/rest/query';

/**
 * The task list's pages. Unlike a plain paged list, a reset while a page is on its way drops
 * that page's answer and asks again, so a barcode typed quickly is never answered with the rows
 * of an older text.
 */
export class TaskPages<T> {
  items: T[] = [];
  skip = 0;
  numrows = 0;
  state: 'idle' | 'loading' | 'done' | 'error' = 'idle';
  private generation = 0;

  constructor(
    private readonly opts: { limit: number; load: (skip: number) => Promise<ResponseEnvelope<T[]>>; onError: (e: unknown) => void },
  ) {
    return reactive(this) as this;
  }

  get canLoadMore(): boolean {
    return this.state === 'idle';
  }

  /** Starts again from the first page under the current conditions. */
  reset(keepRows = false): Promise<void> {
    this.generation += 1;
    if (!keepRows) this.items = [];
    this.skip = 0;
    this.numrows = 0;
    this.state = 'idle';
    return this.fetch(true);
  }

  async refresh(complete?: () => void): Promise<void> {
    await this.reset(true);
    complete?.();
  }

  async loadMore(complete?: () => void): Promise<void> {
    if (this.state === 'idle') await this.fetch(false);
    complete?.();
  }

  private async fetch(replace: boolean): Promise<void> {
    const generation = this.generation;
    this.state = 'loading';
    try {
      const reply = await this.opts.load(this.skip);
      if (generation !== this.generation) return;
      const page = Array.isArray(reply?.data) ? reply.data : [];
      this.items = replace ? page : [...this.items, ...page];
      this.numrows = Number(reply?.metadata?.numrows ?? 0);
      if (this.items.length >= this.numrows || page.length === 0) this.state = 'done';
      else {
        this.skip += this.opts.limit;
        this.state = 'idle';
      }
    } catch (e) {
      if (generation !== this.generation) return;
      this.state = 'done';
      this.opts.onError(e);
    }
  }
}
