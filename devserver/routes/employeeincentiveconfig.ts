import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { ok } from '../envelope';
import { requireUser } from '../http';
import { listReply } from '../listQuery';
import { requireStaff } from './staffAccess';
import { isFailure, whereOf } from './businessaccess';

const B = '/api/business';
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a day and a time of day; a window ending before it starts ends the next day. */
function dated(day: Date, hhmm: string, nextDay = false): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (nextDay ? 1 : 0));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hhmm}:00`;
}

/** A rule as the calculation endpoints send it: dated on the day, with the staff member's achievement. */
function onDay(rule: DevRecord, day: Date): DevRecord {
  const { start, end, place: _p, ...rest } = rule;
  const s = String(start ?? '00:00');
  const e = String(end ?? '00:00');
  return { ...rest, startTime: dated(day, s), endTime: dated(day, e, e < s) };
}

function rulesOf(state: Parameters<typeof requireStaff>[0], place: unknown): DevRecord[] {
  return state.list('employeeincentiveconfig').filter((r) => r.place === place);
}

/** Incentive rules, the week's figures, the assigned vehicle and the place's role names. */
export function registerEmployeeIncentiveConfigRoutes(r: DevRouter): void {
  // Rules are dated on the server's day, read in its zone.
  const today = (state: DevState) => state.clock.wallDate();
  const yesterday = (state: DevState) => state.clock.wallDate(state.clock.now() - 24 * 3600 * 1000);

  r.get(
    `${B}/employeeincentiveconfig/todayActive`,
    requireUser((req, user) => {
      requireStaff(req.state, user, req.query.place);
      return ok(rulesOf(req.state, req.query.place).map((x) => onDay(x, today(req.state))));
    }),
  );
  for (const [path, day] of [['calculateToday', today], ['calculateYesterday', yesterday]] as const) {
    r.get(
      `${B}/employeeincentiveconfig/${path}`,
      requireUser((req, user) => {
        // The list names its place inside `where`.
        const where = whereOf(req);
        if (isFailure(where)) return where;
        const me = requireStaff(req.state, user, where.place ?? req.query.place);
        const { where: _w, ...query } = req.query;
        return listReply(req.state, rulesOf(req.state, me.place).map((x) => onDay(x, day(req.state))), query);
      }),
    );
  }

  r.get(
    `${B}/employeeorderstatsdaily/thisWeek`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      const s = req.state.list('employeeorderstatsdaily').find((x) => x.employee === me.id);
      const summary = { completionRate: s?.completionRate ?? 0, rating: s?.rating ?? 0, cancellationRate: s?.cancellationRate ?? 0 };
      return { status: 200, body: { ...ok([]), summary } };
    }),
  );

  r.get(
    `${B}/placevehicle/assignedToMe`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      return ok(req.state.list('placevehicle').find((v) => v.employee === me.id) ?? {});
    }),
  );

  r.get(
    `${B}/employeerolename`,
    requireUser((req, user) => {
      requireStaff(req.state, user, req.query.place);
      // Repeated keys arrive joined by commas.
      const names = (req.query.name ?? '').split(',').filter(Boolean);
      const rows = req.state.list('employeerolename').filter((x) => x.place === req.query.place && (names.length === 0 || names.includes(String(x.name))));
      return ok(rows);
    }),
  );
}
