import type { DevRouter } from '../router';
import { ok } from '../envelope';

/** The app's error reports. */
export function registerAppErrorLogRoutes(r: DevRouter): void {
  r.post('/api/apperrorlog', (req) => {
    req.state.errorLogs.push(req.body as Record<string, string>);
    return ok({ logged: true });
  });
}
