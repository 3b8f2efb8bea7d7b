import type { DevRequest, DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { listReply } from '../listQuery';
import { placeOf } from './place';

/** The public profile of a review's author: a seeded reviewer or an account. */
export function authorOf(req: DevRequest, id: unknown): DevRecord | undefined {
  const reviewer = req.state.find('reviewer', text(id));
  if (reviewer) return reviewer;
  const user = req.state.find('user', text(id));
  return user ? { id: user.id, profilePicture: user.profilePicture ?? '', vendrapoProfile: { name: user.firstname } } : undefined;
}

/** Reviews of places: listed with their authors, and written by the signed-in user. */
export function registerPlaceReviewRoutes(r: DevRouter): void {
  r.get(
    '/api/placereview',
    requireUser((req) => {
      const q = { ...req.query };
      // The place page asks with a bare `place`; the review screen with a `where`.
      if (q.place && !q.where) q.where = JSON.stringify({ place: q.place });
      delete q.place;
      const reply = listReply(req.state, req.state.list('placereview'), { ...q, collect: '' });
      if (!('data' in reply) || !Array.isArray(reply.data)) return reply;
      const withAuthors = String(req.query.collect ?? '').split(',').includes('user');
      return { ...reply, data: reply.data.map((rv: DevRecord) => (withAuthors ? { ...rv, user: authorOf(req, rv.user) ?? rv.user } : rv)) };
    }),
  );
  r.post(
    '/api/placereview',
    requireUser((req, user) => {
      const place = text(req.query.place);
      if (!placeOf(req, place)) return fail(404, 'tempat tidak diketemukan');
      const review = { id: req.state.nextId('placereview'), place, user: user.id, text: text(req.query.text).slice(0, 2000), createdAt: req.state.clock.iso() };
      req.state.list('placereview').push(review);
      const stats = (placeOf(req, place)?.statsCount as { comments?: number }[] | undefined)?.[0];
      if (stats) stats.comments = Number(stats.comments ?? 0) + 1;
      return ok(review);
    }),
  );
}
