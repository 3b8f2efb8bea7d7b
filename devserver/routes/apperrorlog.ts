import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { errorReport, MAX_ERROR_REPORTS, pushBounded } from '../requestLog';

/** The app's error reports: the latest ones, each cut to a bounded size. */
export function registerAppErrorLogRoutes(r: DevRouter): void {
  r.post('/api/apperrorlog', (req) => {
    pushBounded(req.state.errorLogs, errorReport(req.body), MAX_ERROR_REPORTS);
    return ok({ logged: true });
  });
}
