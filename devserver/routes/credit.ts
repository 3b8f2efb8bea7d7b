import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';

export function registerCreditRoutes(r: DevRouter): void {
  r.get(
    '/api/credit/me',
    requireUser((req, user) => ok({ amount: req.state.list('credit').find((c) => c.user === user.id)?.amount ?? 0 })),
  );
}
