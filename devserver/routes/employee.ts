import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, booleanField, requireUser, textField } from '../http';
import { queueSocketAction, registerChannelCalls } from '../channels';
import { ordersOf } from './order';

/** The user's employee records with order notifications on. */
export function employeesOnFor(state: DevState, userId: unknown): DevRecord[] {
  return state.list('employee').filter((e) => e.user === userId && e.orderNotification === true);
}

/**
 * A driver's positions may be followed by the driver, by those party to an order the driver
 * has, and (as the ride screen shows the online drivers near the pickup) by any signed-in user
 * while the driver is online.
 */
function mayFollow(state: DevState, user: DevRecord, employeeId: string): boolean {
  const employee = state.find('employee', employeeId);
  if (!employee) return false;
  if (employee.user === user.id || employee.orderNotification === true) return true;
  return ordersOf(state, user).some((o) => o.employee === employeeId);
}

/** Order-notification locks and the staff member's online switch. */
export function registerEmployeeRoutes(r: DevRouter): void {
  // The system locks a staff member's order notifications; the count is per user.
  r.get(
    '/api/employee/countOrderNotificationLockedBySystem',
    requireUser((req, user) => ok(req.state.list('orderNotificationLock').filter((l) => l.user === user.id && l.locked).length)),
  );
  r.get(
    '/api/employee/openOrderNotificationLockedBySystem',
    requireUser((req, user) => {
      for (const l of req.state.list('orderNotificationLock')) if (l.user === user.id) l.locked = false;
      return ok({ opened: true });
    }),
  );

  // The staff member's online switch over the socket; the server answers it with a "message".
  r.put(
    '/employee/updateOrderNotification',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const place = textField(b, 'place', { max: 128, required: true });
      const on = booleanField(b, 'orderNotification');
      const record = req.state.list('employee').find((e) => e.user === user.id && e.place === place);
      if (!record) return fail(404, 'employee not found');
      record.orderNotification = on;
      queueSocketAction(req, {
        emit: 'message',
        data: { controller: 'employee', action: 'updateOrderNotification', data: employeesOnFor(req.state, user.id) },
      });
      return ok(record);
    }),
  );

  registerChannelCalls(r, 'employee', mayFollow);
}
