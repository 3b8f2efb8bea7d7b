/*
 * Shows a staff member's incentive rules on two tabs, today's and yesterday's. One paged list
 * serves both: its loader takes the endpoint from the active tab and passes each page through the
 * incentive service, which marks and orders the rules. Switching tabs therefore means setting the
 * tab and refreshing the list. The text methods turn a marked rule into the lines of its card, and
 * timeLine relies on the marks the loader had set.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { fromNow, thousands } from '../../../core/filters';
import { serverMessage } from '../../../core/http/envelope';
import type { EmployeeIncentiveSvc, IncentiveRule } from './EmployeeIncentiveSvc';

export type IncentiveTab = 'berlangsung' | 'berakhir';

export interface EmployeeIncentiveListDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'brandName'>;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'goBack' | 'globalAlert'> & { productTagToServiceLang?: Record<string, Record<string, string>> };
  employeeIncentive: Pick<EmployeeIncentiveSvc, 'calculateEstimationTime'>;
}

export const performanceLang: Record<string, string> = {
  completionRate: 'nilai penyelesaian',
  cancellationRate: 'nilai pembatalan',
  rating: 'rating',
};

const ENDPOINT: Record<IncentiveTab, string> = { berlangsung: '/employeeincentiveconfig/calculateToday', berakhir: '/employeeincentiveconfig/calculateYesterday' };

/** "h:mma": hour without a leading zero, minutes, AM/PM. */
export function shortTime(value: unknown): string {
  // With "T" in place of the space the text is ISO form, which without a zone is read as local
  // time. "14:07:00" on any day comes out as "2:07PM".
  const d = new Date(typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T') : (value as number));
  if (Number.isNaN(d.getTime())) return '';
  // The remainder is 0 at midnight and at noon, and both must show as 12: 00:05 gives "12:05AM",
  // 12:05 gives "12:05PM" and 13:05 gives "1:05PM".
  const h = d.getHours() % 12 || 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')}${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Today's and yesterday's incentive rules with the staff member's achievement. */
export class EmployeeIncentiveListCtrl extends Controller<EmployeeIncentiveListDeps, 'place', 'employeeIncentiveDetail'> {
  override modals = { employeeIncentiveDetail: false };
  activeViewStatus: IncentiveTab = 'berlangsung';
  selectedItem: IncentiveRule | undefined = undefined;
  readonly list: PagedList<IncentiveRule>;

  constructor(deps: EmployeeIncentiveListDeps) {
    super(deps);
    this.list = new PagedList<IncentiveRule>({
      limit: 30,
      load: async ({ skip, limit }) => {
        // Read on each load rather than at construction, so the one list follows the tab.
        const tab = this.activeViewStatus;
        const where = JSON.stringify({ place: this.stateParams.place ?? '' });
        const reply = (await deps.http.get<ResponseEnvelope<IncentiveRule[]>>(`${deps.config.businessApiUrl}${ENDPOINT[tab]}`, { limit, skip, collect: '', sort: 'createdAt desc', where })).data;
        // The service orders only the rows it is given, so running rules come first within each
        // page, not across the whole list.
        const rows = Array.isArray(reply?.data) && reply.data.length ? deps.employeeIncentive.calculateEstimationTime(reply.data) : [];
        // The other fields of the reply are passed on unchanged; only the rows are replaced.
        return { ...reply, data: rows };
      },
      onError: (e) => deps.scope.globalAlert('error', serverMessage(e)),
    });
  }

  override enter(): void {
    // Coming back to the screen keeps the rows already loaded; only an empty, idle list asks.
    if (this.list.state === 'idle' && this.list.items.length === 0) void this.list.loadMore();
  }

  tabViewStatusOnClick(tab: IncentiveTab): void {
    // The tab must be set before the refresh, because the loader reads it to choose its endpoint.
    this.activeViewStatus = tab;
    void this.list.refresh();
  }

  showDetail(index: number): void {
    this.selectedItem = this.list.items[index];
    this.showModal('employeeIncentiveDetail');
  }

  /** The time line of a card: the window and, on today's tab, where it stands. */
  timeLine(rule: IncentiveRule): { window: string; status: string; relative: string } {
    const today = this.activeViewStatus === 'berlangsung';
    // The classification has set endTime of such a rule to 23:59:59 of the current day, so the
    // relative text counts towards midnight.
    if (rule.twentyFourH) return { window: '24 jam', status: today ? 'akan berakhir' : '', relative: today ? fromNow(rule.endTime) : '' };
    const window = `${shortTime(rule.startTime)} - ${shortTime(rule.endTime)}`;
    if (!today) return { window, status: '', relative: '' };
    if (rule.calculatedTimeStatus === 'incoming') return { window, status: 'akan dimulai', relative: fromNow(rule.startTime) };
    if (rule.calculatedTimeStatus === 'inprogress') return { window, status: 'akan berakhir', relative: fromNow(rule.endTime) };
    if (rule.calculatedTimeStatus === 'finish') return { window, status: 'sudah selesai', relative: '' };
    // Reached when the rule's times could not be read and its status stayed empty: the card shows
    // the window without a standing.
    return { window, status: '', relative: '' };
  }

  achievement(rule: IncentiveRule): string {
    // A guaranteed amount is shown as money earned, the other types as a count that falls back to
    // 0.
    return rule.type === 'guaranteeAmount' ? `penghasilan: Rp. ${thousands(rule.achievementIncentive)}` : `pencapaian ${rule.type ?? ''}: ${rule.achievementCount ?? 0}`;
  }

  services(rule: IncentiveRule): string {
    const table = this.deps.scope.productTagToServiceLang?.[this.deps.config.brandName] ?? {};
    return (rule.productTags ?? []).map((t) => table[t] ?? '').join(', ');
  }

  performanceValue(term: { target?: string; value?: number }): string {
    // Two decimals for each term, with 0 for a missing value: 4.5 reads "4.50" as a rating and
    // "4.50%" for the other targets.
    const v = Number(term.value ?? 0).toFixed(2);
    return term.target === 'rating' ? v : `${v}%`;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard', undefined, 'back');
  }
}
