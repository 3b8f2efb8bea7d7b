import type { DevRouter } from '../router';
import type { DevRecord } from '../state';
import { ok } from '../envelope';
import { requireUser } from '../http';

/** Banner taps. */
export function registerAdlogRoutes(r: DevRouter): void {
  r.post(
    '/api/adlog',
    requireUser((req) => {
      const entry = { ...(req.body as DevRecord), id: req.state.nextId('adlog') };
      req.state.list('adlog').push(entry);
      return ok(entry);
    }),
  );
}
