import type { Http } from '../contracts';
import type { ResponseEnvelope } from '../rest/query';
import { KeptList, type KeptCallback } from './KeptList';

/** Every product category, loaded once. */
export class ProductCategorySvc {
  private readonly kept = new KeptList<Record<string, unknown>>({ numrows: 0 });

  constructor(private readonly http: Http) {}

  /** Sets `limit` 1000 in the caller's own record, then reads `/ProductCategory` with it. */
  find(params: Record<string, unknown>, callback: KeptCallback<Record<string, unknown>>): void {
    this.kept.find(async () => {
      params.limit = 1000;
      return (await this.http.get<ResponseEnvelope<Record<string, unknown>[]>>('/ProductCategory', params)).data;
    }, callback);
  }
}
