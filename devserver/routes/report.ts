import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser, text } from '../http';

/** The courier's figures of one day: tasks of a product by outcome. */
export function registerReportRoutes(r: DevRouter): void {
  r.get(
    '/api/business/report/employeeServiceStatusCount',
    requireUser((req, user) => {
      const mine = req.state.list('employee').filter((e) => e.user === user.id).map((e) => e.id);
      const day = text(req.query.date);
      const own = req.state
        .list('orderitem')
        .filter((t) => mine.includes(t.employee) && text(t.packageid) === text(req.query.packageid))
        .filter((t) => [t.createdAt, t.updatedAt].some((d) => text(d).slice(0, 10) === day));
      const count = (statuses: string[]) => own.filter((t) => statuses.includes(text(t.status))).length;
      return ok([{ Pending: count(['Pending']), Finish: count(['Finish']), Retur: count(['Return', 'On Hold']), totals: own.length }]);
    }),
  );
}
