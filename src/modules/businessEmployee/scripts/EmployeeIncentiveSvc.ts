/** An incentive rule as the calculation endpoints return it, with the staff member's achievement. */
export interface IncentiveRule {
  name?: string;
  type?: string;
  twentyFourH?: boolean;
  startTime?: string;
  endTime?: string;
  achievementCount?: number;
  achievementIncentive?: number;
  productTags?: string[];
  incentiveTargetValue?: { target?: number; incentive?: number }[];
  requirement?: string;
  requirementTargetValue?: { target?: number; value?: number }[];
  performanceTerms?: { target?: string; value?: number }[];
  /** Set by the classification. */
  calculatedTimeStatus?: '' | 'incoming' | 'inprogress' | 'finish';
  /** 0, 1 incoming, 2 in progress. */
  activeStatus?: 0 | 1 | 2;
  [field: string]: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time of day of a date-time as "HH:mm"; undefined when it cannot be read. */
export function timeOfDay(value: unknown): string | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  // "YYYY-MM-DD HH:mm:ss" without a zone is local time, as the server writes it.
  const d = new Date(typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T') : value);
  return Number.isNaN(d.getTime()) ? undefined : `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The end of the day of `now`, "YYYY-MM-DD 23:59:59". */
export function endOfDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 23:59:59`;
}

/**
 * Where a window of the day stands at `now` (all "HH:mm"). A window whose end is earlier than its
 * start runs past midnight: it is in progress from its start until its end on the next day.
 */
export function windowStatus(start: string, end: string, now: string): 'incoming' | 'inprogress' | 'finish' {
  if (end < start) {
    if (now >= start || now < end) return 'inprogress';
    return 'incoming';
  }
  if (start <= now && now < end) return 'inprogress';
  if (now < start) return 'incoming';
  return 'finish';
}

export interface EmployeeIncentiveDeps {
  /** The current time; the device's clock unless a test fixes it. */
  now?: () => Date;
}

/** Classifies incentive rules by the time of day: not yet started, running or over. */
export class EmployeeIncentiveSvc {
  private readonly now: () => Date;

  constructor(deps: EmployeeIncentiveDeps = {}) {
    this.now = deps.now ?? (() => new Date());
  }

  /** Marks every rule (in place) and returns them running first, then incoming, then the rest. */
  calculateEstimationTime(rules: IncentiveRule[]): IncentiveRule[] {
    const now = this.now();
    const nowText = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
    for (const rule of rules) {
      rule.calculatedTimeStatus = '';
      rule.activeStatus = 0;
      if (rule.twentyFourH) {
        rule.calculatedTimeStatus = 'inprogress';
        rule.activeStatus = 2;
        rule.endTime = endOfDay(now);
        continue;
      }
      const start = timeOfDay(rule.startTime);
      const end = timeOfDay(rule.endTime);
      if (start === undefined || end === undefined) continue;
      const status = windowStatus(start, end, nowText);
      rule.calculatedTimeStatus = status;
      rule.activeStatus = status === 'inprogress' ? 2 : status === 'incoming' ? 1 : 0;
    }
    // A stable sort ascending, then reversed: equal rules come in the reverse of the order received.
    return [...rules].sort((a, b) => (a.activeStatus ?? 0) - (b.activeStatus ?? 0)).reverse();
  }

  /** How many of the rules are running now. */
  getRightNowActiveCount(rules: IncentiveRule[]): number {
    return this.calculateEstimationTime(rules).filter((r) => r.activeStatus === 2).length;
  }
}
