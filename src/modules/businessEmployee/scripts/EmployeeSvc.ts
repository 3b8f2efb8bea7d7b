import type { AppConfig } from '../../../core/config';
import type { Http } from '../../../core/contracts';
import { getData } from '../../../core/http/envelope';

/** The signed-in user's `employee` record at one place (the fields the staff screens read). */
export interface EmployeeRecord {
  id?: string;
  user?: { id?: string } | string;
  name?: string;
  mobilePhone?: string;
  profilePicture?: string;
  roles?: string[];
  isMobile?: boolean;
  orderNotification?: boolean;
  orderNotificationLockedBySystem?: boolean;
  productTags?: string[];
  transactionFeeBalance?: number;
  creditBalance?: number;
  pendingCredit?: number;
  [field: string]: unknown;
}

export interface EmployeeSvcDeps {
  http: Pick<Http, 'get'>;
  config: Pick<AppConfig, 'businessApiUrl'>;
}

/** The staff member's employee record per place, kept in memory for the life of the app. */
export class EmployeeSvc {
  private readonly cache: Record<string, EmployeeRecord> = {};

  constructor(private readonly deps: EmployeeSvcDeps) {}

  /** The cached record of the place, or one fetched (and cached) when there is none. */
  async getMe(place: string): Promise<EmployeeRecord> {
    const cached = this.cache[place];
    if (cached) return cached;
    const { http, config } = this.deps;
    const found = await getData<EmployeeRecord>(http, `${config.businessApiUrl}/employee/me`, { place });
    const record = found && typeof found === 'object' ? found : {};
    this.cache[place] = record;
    return record;
  }

  /** Always fetches the record again; a failure leaves the place without a cached record. */
  refreshMe(place: string): Promise<EmployeeRecord> {
    delete this.cache[place];
    return this.getMe(place);
  }

  setMe(place: string, record: EmployeeRecord): void {
    this.cache[place] = record;
  }

  /**
   * Writes one field of the place's record. A place with no cached record gets one holding the
   * field, so a write that follows a successful transfer never fails.
   */
  setMeField(place: string, field: string, value: unknown): void {
    const record = this.cache[place] ?? (this.cache[place] = {});
    record[field] = value;
  }

  /** The cache itself, by place id. */
  me(): Readonly<Record<string, EmployeeRecord>> {
    return this.cache;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    for (const place of Object.keys(this.cache)) delete this.cache[place];
  }
}
