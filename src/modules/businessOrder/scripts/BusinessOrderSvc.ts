import type { Http } from '../../../core/contracts';
import type { AppConfig } from '../../../core/config';
import { ACTIVE_STATUSES, ENDED_STATUSES, NEW_STATUSES, type Status } from '../../../core/status';

/** An order row or detail record as the business screens read it. */
export type BusinessOrder = Record<string, unknown> & {
  id?: string | number;
  ordernum?: string;
  bookingNum?: string;
  status?: Status;
  orderType?: string;
  place?: string | number;
};

export type OrderTab = 'baru' | 'dalam proses' | 'selesai';

/** The statuses each tab of the owner's order lists queries. */
export const TAB_STATUSES: Readonly<Record<OrderTab, readonly Status[]>> = {
  baru: NEW_STATUSES,
  'dalam proses': ACTIVE_STATUSES,
  selesai: ENDED_STATUSES,
};

export interface OrderListReply {
  data?: BusinessOrder[];
  metadata?: { numrows?: number };
  message?: string;
}

export interface BusinessOrderDeps {
  http: Pick<Http, 'get'>;
  config: Pick<AppConfig, 'businessApiUrl' | 'adminApiUrl'>;
  /** Whether the screen shown now runs in admin mode (its `isAdmin` parameter is "true"). */
  isAdmin: () => boolean;
}

/** The business side's order queries, the order handed to the detail and the lists' reload flag. */
export class BusinessOrderSvc {
  /** Set by the detail after a status change; the lists reload their first page once when shown. */
  needToReload = false;
  private selected: BusinessOrder = {};

  constructor(private readonly deps: BusinessOrderDeps) {}

  get base(): string {
    return this.deps.isAdmin() ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  getSelectedItem(): BusinessOrder {
    return this.selected;
  }

  setSelectedItem(order: BusinessOrder): BusinessOrder {
    this.selected = order;
    return order;
  }

  /** One page of a tab; the caller's query is left as it is. */
  findByStatus(tab: string, query: Record<string, unknown>, callback: (err: unknown, reply?: OrderListReply) => void): Promise<void> {
    const statuses = (TAB_STATUSES as Record<string, readonly string[] | undefined>)[tab];
    const where = { ...((query.where as Record<string, unknown> | undefined) ?? {}) };
    if (statuses) where.status = [...statuses];
    const params = { ...query, where: JSON.stringify(where), sort: 'createdAt DESC', collect: 'userid,productCategory' };
    return this.deps.http.get<OrderListReply>(`${this.base}/order/findByStatus`, params).then(
      (r) => callback(null, r.data ?? {}),
      (err: unknown) => callback(err),
    );
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.needToReload = false;
    this.selected = {};
  }
}
