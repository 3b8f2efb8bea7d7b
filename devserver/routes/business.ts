import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';
import { employeesOnFor } from './employee';

/** The business API: the staff tracking list (places, orders and products have files of their own). */
export function registerBusinessRoutes(r: DevRouter): void {
  r.get('/api/business/employee/myEnableTrackingEmployeeData', requireUser((req, user) => ok(employeesOnFor(req.state, user.id))));
}
