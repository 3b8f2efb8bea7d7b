/*
 * Stores an entry built from three length-limited text fields of the body, then returns it. The
 * user id comes from the signed-in user, so a `user` field in the body has no effect.
 */
import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, requireUser, textField } from '../http';

/** Banner taps. */
export function registerAdlogRoutes(r: DevRouter): void {
  r.post(
    '/api/adlog',
    requireUser((req, user) => {
      const body = bodyOf(req);
      const entry = {
        name: textField(body, 'name', { max: 100 }),
        ad: textField(body, 'ad', { max: 128, required: true }),
        url: textField(body, 'url', { max: 2048 }),
        user: user.id,
        id: req.state.nextId('adlog'),
      };
      req.state.list('adlog').push(entry);
      return ok(entry);
    }),
  );
}
