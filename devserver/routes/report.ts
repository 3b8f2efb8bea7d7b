/*
 * Answers how many tasks of one product fall on a given day and how they ended. The same handler
 * is registered under two base paths, and the scope given with each decides whose tasks are
 * counted.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { text } from '../http';
import { ADMIN, MEMBER, scoped, type BusinessScope } from './businessaccess';
import { tasksFor } from './orderitem';
import { TASK_RETURNED, statusOf, type Status } from '../statuses';

/** The figures of one day: tasks of a product by outcome, a courier's own or (admin) everyone's. */
function registerDayFigures(r: DevRouter, base: string, scope: BusinessScope): void {
  r.get(
    `${base}/report/employeeServiceStatusCount`,
    scoped(scope, (req, user) => {
      const day = text(req.query.date);
      // A task counts on both its creation and its last update day, with its present status:
      // created on the 1st and updated on the 3rd, it appears in both days' figures.
      const own = tasksFor(scope, req.state, user)
        .filter((t) => text(t.packageid) === text(req.query.packageid))
        .filter((t) => [t.createdAt, t.updatedAt].some((d) => text(d).slice(0, 10) === day));
      const count = (statuses: readonly Status[]) => own.filter((t) => statuses.some((s) => s === statusOf(t))).length;
      return ok([{ Pending: count(['Pending']), Finish: count(['Finish']), Retur: count(TASK_RETURNED), totals: own.length }]);
    }),
  );
}

export function registerReportRoutes(r: DevRouter): void {
  registerDayFigures(r, '/api/business', MEMBER);
  registerDayFigures(r, '/api/admin', ADMIN);
}
