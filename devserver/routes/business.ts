import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';
import { employeesOnFor } from './employee';
import { uploadPlaceImage } from './placeimage';

/** The business API: the staff tracking list and the place picture upload. */
export function registerBusinessRoutes(r: DevRouter): void {
  r.get('/api/business/employee/myEnableTrackingEmployeeData', requireUser((req, user) => ok(employeesOnFor(req.state, user.id))));
  r.post('/api/business/placeimage/upload', uploadPlaceImage);
}
