/*
 * Answers a signed-in user with the state's whole payment method list, nested under two keys.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { requireUser } from '../http';

export function registerBillingRoutes(r: DevRouter): void {
  r.get(
    '/api/billing/getpaymentmethods',
    requireUser((req) => ok({ paymentmethods: { paymentmethod: req.state.list('paymentMethod') } })),
  );
}
