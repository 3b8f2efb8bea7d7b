/*
 * Appends the body of each posted app error to state.errorLogs, which the control interface lists.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';

/** Boot and platform basics. */
export function registerCoreRoutes(r: DevRouter): void {
  r.post('/api/apperrorlog', (req) => {
    req.state.errorLogs.push(req.body as Record<string, string>);
    return ok({ logged: true });
  });
}
