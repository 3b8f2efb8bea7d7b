/*
 * Marks a notice as read for the user it belongs to.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';

/** Notices about courier tasks: marking one read. */
export function registerServiceNotificationRoutes(r: DevRouter): void {
  r.put(
    '/api/business/servicenotification/read',
    requireUser((req, user) => {
      const id = text(bodyOf(req).id);
      // Another user's notice is treated like an unknown id: nothing changes and the reply is read
      // false, not an error.
      const notice = req.state.list('servicenotification').find((n) => n.id === id && n.user === user.id);
      if (notice) notice.read = true;
      return ok({ id, read: Boolean(notice) });
    }),
  );
}
