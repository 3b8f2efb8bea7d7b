import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser } from '../http';
import { queueSocketAction } from '../channels';

/** The user's employee records with order notifications on. */
export function employeesOnFor(state: DevState, userId: unknown): DevRecord[] {
  return state.list('employee').filter((e) => e.user === userId && e.orderNotification === true);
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
      const record = req.state.list('employee').find((e) => e.user === user.id && e.place === b.place);
      if (!record) return fail(404, 'employee not found');
      record.orderNotification = b.orderNotification === true || b.orderNotification === 'true';
      queueSocketAction(req, {
        emit: 'message',
        data: { controller: 'employee', action: 'updateOrderNotification', data: employeesOnFor(req.state, user.id) },
      });
      return ok(record);
    }),
  );
}
