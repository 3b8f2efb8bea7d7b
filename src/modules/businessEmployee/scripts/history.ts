import type { AppConfig } from '../../../core/config';
import type { Http } from '../../../core/contracts';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

/** One movement of a balance. */
export interface HistoryRow {
  id?: string;
  description?: string;
  createdAt?: string;
  amount?: number;
}

export interface HistoryDeps {
  http: Pick<Http, 'get'>;
  config: Pick<AppConfig, 'businessApiUrl'>;
}

/** A balance history of the staff member at a place, newest first, 15 rows a page. */
export function balanceHistory(deps: HistoryDeps, path: '/placetransactionfee/me' | '/placecredit/me', place: () => string, onError: (e: unknown) => void): PagedList<HistoryRow> {
  return new PagedList<HistoryRow>({
    limit: 15,
    load: async ({ skip, limit }) =>
      (await deps.http.get<ResponseEnvelope<HistoryRow[]>>(`${deps.config.businessApiUrl}${path}`, { place: place(), limit, skip, sort: 'createdAt desc' })).data,
    onError,
  });
}
