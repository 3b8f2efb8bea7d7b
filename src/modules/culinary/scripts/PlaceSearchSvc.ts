// The client of the platform server's place search: cached queries, autocomplete, filters per kind.
import type { Http } from '../../../core/contracts';
import { checkHalalValidDate, getTodayOpenHours, type HalalInfo, type Place, type PlaceHour } from './placeRecord';

export const SEARCH_FAILED = 'Failed to get data';

export interface PlaceSearchReply {
  status?: string;
  data: Place[];
  metadata?: { nextPageToken?: string | null; [k: string]: unknown };
}

export type SearchCallback = (err: string | null, data?: PlaceSearchReply) => void;

export interface FilterLocation {
  name?: string;
  lat?: number;
  lng?: number;
}

export interface PlaceFilter {
  location?: FilterLocation;
  productTag?: string[];
  openStatus?: string[];
  halalStatus?: string[];
  halalValidUntil?: string;
}

export type SearchParams = Record<string, string | number | boolean | string[] | undefined>;

/** JSON text of a value with every record's keys in sorted order, so equal queries make equal keys. */
export function stableKey(value: unknown): string {
  // Element order is kept, so ['a','b'] and ['b','a'] make different keys.
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (value && typeof value === 'object') {
    // Undefined fields are dropped just as `queryString` skips them, so both forms of one request
    // share a key: `{ b: 1, c: undefined, a: 'x' }` gives `{"a":"x","b":1}`.
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableKey(v)}`).join(',')}}`;
  }
  // `JSON.stringify(undefined)` returns undefined rather than text; 'null' keeps the key a string.
  return JSON.stringify(value) ?? 'null';
}

/** Query text: a list repeats its key per element (an empty list adds nothing), booleans as words. */
export function queryString(params: SearchParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    // Only undefined is left out; `false`, 0 and an empty string are still sent.
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    // `{ tag: ['a', 'b'], open: true }` becomes `tag=a&tag=b&open=true`.
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

export interface PlaceSearchDeps {
  http: Pick<Http, 'get'>;
  appName: string;
}

/**
 * Answers through callbacks with either an error text or a reply. Replies stay cached without
 * expiry until `reset` or `forgetAccount`; filters and their change flags are kept apart, by gid,
 * and survive `reset`.
 */
export class PlaceSearchSvc {
  private readonly cache = new Map<string, PlaceSearchReply>();
  private readonly filters = new Map<string, PlaceFilter>();
  private readonly changed = new Map<string, boolean>();
  private readonly collect: string;

  constructor(private readonly deps: PlaceSearchDeps) {
    this.collect = deps.appName === 'pirumetaMobileUser' ? 'profile,hours,stats' : 'profile,hours,partnership';
  }

  nearby(params: SearchParams, callback: SearchCallback): void {
    // `params` comes last here, so a caller's own `collect` wins; in `find` the service's value
    // wins.
    void this.cached('/place/nearby', { collect: this.collect, ...params }, callback);
  }

  find(params: SearchParams, callback: SearchCallback): void {
    void this.cached('/place/search', { ...params, collect: this.collect }, callback);
  }

  loadNextPage(kind: string, pageToken: string, callback: SearchCallback): void {
    // The page token is part of the cache key, so each page is cached on its own.
    void this.cached(`/place/${encodeURIComponent(kind)}`, { pageToken, collect: this.collect }, callback);
  }

  autocomplete(params: SearchParams, callback: SearchCallback): void {
    // Goes past the cache, so every call sends a request. Passing both handlers to one `then`
    // keeps an exception thrown by the success callback from calling it again with
    // `SEARCH_FAILED`.
    void this.send('/place/autocomplete', { collect: this.collect, ...params }).then(
      (reply) => callback(null, reply),
      () => callback(SEARCH_FAILED),
    );
  }

  reset(): void {
    this.cache.clear();
  }

  getFilter(gid: string | number): PlaceFilter {
    // The gid is stored as text, so 5 and '5' share one filter.
    const key = String(gid);
    let filter = this.filters.get(key);
    if (!filter) {
      filter = {};
      this.filters.set(key, filter);
    }
    // This is the stored object, not a copy: its holder sees later `setFilter` changes, while
    // writing to it directly leaves the change flag untouched.
    return filter;
  }

  setFilter<K extends keyof PlaceFilter>(gid: string | number, field: K, value: PlaceFilter[K]): PlaceFilter {
    const filter = this.getFilter(gid);
    filter[field] = value;
    // Raised even when the value is the same as before, and stays up until `setFilterChangeStatus`
    // lowers it.
    this.changed.set(String(gid), true);
    return filter;
  }

  getFilterChangeStatus(gid: string | number): boolean {
    return this.changed.get(String(gid)) ?? false;
  }

  setFilterChangeStatus(gid: string | number, flag: boolean): boolean {
    this.changed.set(String(gid), flag);
    return flag;
  }

  getTodayOpenHours(hours: PlaceHour[] | undefined, now?: Date) {
    return getTodayOpenHours(hours, now);
  }

  checkHalalValidDate(info: HalalInfo | null | undefined, now?: Date) {
    return checkHalalValidDate(info, now);
  }

  private async cached(path: string, params: SearchParams, callback: SearchCallback): Promise<void> {
    const key = stableKey({ path, params });
    const hit = this.cache.get(key);
    // A hit runs the callback before the calling method returns, a miss only after the request.
    // Every hit hands out the same reply object, so a caller that alters it alters later answers
    // too.
    if (hit) return callback(null, hit);
    let reply: PlaceSearchReply;
    try {
      reply = await this.send(path, params);
    } catch {
      // Nothing is stored on failure, so the next equal query asks the server again.
      return callback(SEARCH_FAILED);
    }
    this.cache.set(key, reply);
    callback(null, reply);
  }

  private async send(path: string, params: SearchParams): Promise<PlaceSearchReply> {
    const res = await this.deps.http.get<PlaceSearchReply>(`${path}?${queryString(params)}`);
    const body = res.data;
    // A body without a `data` array counts as a failed request and is never cached; an empty array
    // is a valid reply.
    if (!body || !Array.isArray(body.data)) throw new Error(SEARCH_FAILED);
    return body;
  }

  /** The account changes: its searches and filters are not the next one's. */
  forgetAccount(): void {
    this.cache.clear();
    this.filters.clear();
    this.changed.clear();
  }
}
