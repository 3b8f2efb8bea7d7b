/*
 * Checks a promotion code against the current time and a product. The checks run in order and the
 * first to fail gives the refusal text, which the route turns into a 400; a usable promotion is
 * cut to five fields for the reply.
 */
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';

/** A promotion that may be used now for the product, or the reason it may not. */
export function usablePromotion(state: DevState, code: unknown, pid: unknown, now = state.clock.now()): { promotion: DevRecord } | { refusal: string } {
  const text = String(code ?? '').trim().toUpperCase();
  if (!text) return { refusal: 'kode promo harus diisi' };
  const promotion = state.list('promotion').find((p) => String(p.code).toUpperCase() === text);
  if (!promotion) return { refusal: 'kode promo tidak ditemukan' };
  // Both ends belong to the period: at exactly `validUntil` the code still works. A code that
  // hasn't started gets the same text as one that has ended.
  if (Date.parse(String(promotion.validUntil)) < now || Date.parse(String(promotion.validFrom)) > now) return { refusal: 'kode promo sudah tidak berlaku' };
  const appliesTo = Array.isArray(promotion.appliesTo) ? promotion.appliesTo.map(String) : [];
  // Ids are compared as text, so 12 matches "12". A promotion without an `appliesTo` list fits no
  // product.
  if (!appliesTo.includes(String(pid ?? ''))) return { refusal: 'kode promo tidak berlaku untuk layanan ini' };
  return { promotion };
}

export function registerPromotionRoutes(r: DevRouter): void {
  r.get(
    '/api/promotion/validate',
    requireUser((req) => {
      const found = usablePromotion(req.state, req.query.code, req.query.pid);
      if ('refusal' in found) return fail(400, found.refusal);
      const { id, code, type, value, appliesTo } = found.promotion;
      return ok({ id, code, type, value, appliesTo });
    }),
  );
}
