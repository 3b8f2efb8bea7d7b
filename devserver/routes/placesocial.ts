/*
 * Answers a signed-in user's requests about places, from reviews, likes, bookmarks and ratings to
 * statistics, delivery methods and a timeline built from the reviews. The records live in the
 * lists of `req.state`, so what one route pushes is what a later one reads. Likes and bookmarks
 * share two helpers that look for, or flip, a record keyed by user and place. The routes that
 * write check through `placeOf` that the place exists before they store anything.
 */
import type { DevRequest, DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';
import { listReply } from '../listQuery';

/** The public profile of a review's author: a seeded reviewer or an account. */
export function authorOf(req: DevRequest, id: unknown): DevRecord | undefined {
  // Reviewers are tried before accounts, so an id found in both lists gives the reviewer.
  const reviewer = req.state.find('reviewer', text(id));
  if (reviewer) return reviewer;
  const user = req.state.find('user', text(id));
  // An account is cut down to its id, picture and first name, so its other fields stay out of the
  // reply. An unknown id gives undefined.
  return user ? { id: user.id, profilePicture: user.profilePicture ?? '', vendrapoProfile: { name: user.firstname } } : undefined;
}

function placeOf(req: DevRequest, id: string): DevRecord | undefined {
  // An empty id, as from a query without `place`, counts as no place and skips the lookup.
  return id ? req.state.find('place', id) : undefined;
}

/** A toggle record (like or bookmark) of a user and a place. */
function toggle(req: DevRequest, model: string, user: DevRecord, place: string): boolean {
  const list = req.state.list(model);
  const i = list.findIndex((x) => x.user === user.id && x.place === place);
  // The record's presence is the state itself: the first call adds it and returns true, the next
  // removes it and returns false.
  if (i >= 0) {
    list.splice(i, 1);
    return false;
  }
  list.push({ id: req.state.nextId(model), user: user.id, place });
  return true;
}

/**
 * Reads the same user and place match that `toggle` flips, without changing the list.
 */
const has = (req: DevRequest, model: string, user: DevRecord, place: string) => req.state.list(model).some((x) => x.user === user.id && x.place === place);

/** Reviews, likes, bookmarks, ratings and page statistics of places. */
export function registerPlaceSocialRoutes(r: DevRouter): void {
  r.get(
    '/api/placereview',
    requireUser((req) => {
      const q = { ...req.query };
      // The place page asks with a bare `place`; the review screen with a `where`.
      if (q.place && !q.where) q.where = JSON.stringify({ place: q.place });
      // By now the bare `place` has either moved into `where` or given way to one, so it must not
      // reach the list call as a parameter of its own.
      delete q.place;
      // `collect` is blanked because the authors are filled in below, from two lists, and not by
      // the list call.
      const reply = listReply(req.state, req.state.list('placereview'), { ...q, collect: '' });
      if (!('data' in reply) || !Array.isArray(reply.data)) return reply;
      // The names are compared whole: "user,place" asks for authors, "users" does not.
      const withAuthors = String(req.query.collect ?? '').split(',').includes('user');
      // The review is copied before its author is put in, so the stored one keeps the plain user
      // id. An author that can't be found leaves that id in the reply as well.
      return { ...reply, data: reply.data.map((rv: DevRecord) => (withAuthors ? { ...rv, user: authorOf(req, rv.user) ?? rv.user } : rv)) };
    }),
  );
  r.post(
    '/api/placereview',
    requireUser((req, user) => {
      const place = text(req.query.place);
      if (!placeOf(req, place)) return fail(404, 'tempat tidak diketemukan');
      // The text is cut at 2000 characters rather than refused when it is longer.
      const review = { id: req.state.nextId('placereview'), place, user: user.id, text: text(req.query.text).slice(0, 2000), createdAt: new Date().toISOString() };
      req.state.list('placereview').push(review);
      const stats = (placeOf(req, place)?.statsCount as { comments?: number }[] | undefined)?.[0];
      // A missing count starts at 0, so the first review makes it 1. A place without a
      // `statsCount` entry gets no counter.
      if (stats) stats.comments = Number(stats.comments ?? 0) + 1;
      return ok(review);
    }),
  );
  r.get('/api/placelike/me', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isLike: has(req, 'placelike', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
  // This GET changes state: sending it twice leaves the like as it was before. The reply tells the
  // state after the flip.
  r.get('/api/placelike/likeOrUnlike', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isLike: toggle(req, 'placelike', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
  r.get('/api/placebookmark/me', requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isBookmarked: has(req, 'placebookmark', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))));
  r.get(
    '/api/placebookmark/bookmarkOrUnbookmark',
    requireUser((req, user) => (placeOf(req, text(req.query.place)) ? ok({ isBookmarked: toggle(req, 'placebookmark', user, text(req.query.place)) }) : fail(404, 'tempat tidak diketemukan'))),
  );
  r.post(
    '/api/placerating',
    requireUser((req, user) => {
      const place = text(req.query.place);
      if (!placeOf(req, place)) return fail(404, 'tempat tidak diketemukan');
      const rating = Number(bodyOf(req).rating);
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'rating harus 1 sampai 5');
      const list = req.state.list('placerating');
      // A rating is final here: the second attempt gets 400 and the stored value stays.
      if (list.some((x) => x.user === user.id && x.place === place)) return fail(400, 'kamu sudah memberi rating untuk tempat ini');
      list.push({ id: req.state.nextId('placerating'), user: user.id, place, rating });
      return ok({ place, rating });
    }),
  );
  r.get(
    '/api/placestat/create',
    requireUser((req, user) => {
      const name = text(req.query.name);
      // The name is checked first, so an unknown one gives 400 even when the place is unknown too.
      if (!['pageView', 'mapClick', 'callClick'].includes(name)) return fail(400, 'nama statistik tidak dikenal');
      if (!placeOf(req, text(req.query.place))) return fail(404, 'tempat tidak diketemukan');
      req.state.list('placestat').push({ id: req.state.nextId('placestat'), place: req.query.place, name, user: user.id, createdAt: new Date().toISOString() });
      return ok({ name });
    }),
  );
  r.get('/api/placeproductcategory', requireUser((req) => listReply(req.state, req.state.list('placeproductcategory'), { where: JSON.stringify({ place: text(req.query.place), hidden: 0 }), sort: text(req.query.sort), limit: text(req.query.limit) })));
  r.get(
    '/api/deliveryMethod',
    requireUser((req) => {
      let where: { placeType?: { contains?: unknown } } = {};
      try {
        // An empty `where` becomes an empty object and so filters nothing, while broken JSON ends
        // in the 400 below.
        where = JSON.parse(text(req.query.where) || '{}') as typeof where;
      } catch {
        return fail(400, 'where tidak valid');
      }
      // The text "null" is valid JSON too, so `where` may be null here and needs the optional
      // chaining.
      const kind = text(where?.placeType?.contains);
      // Without a kind every method stays. With one, a method whose `placeType` isn't an array is
      // dropped.
      const rows = req.state.list('deliveryMethod').filter((m) => !kind || (Array.isArray(m.placeType) && m.placeType.includes(kind)));
      return ok([...rows].sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder)), { numrows: rows.length });
    }),
  );
  r.get(
    '/api/timeline',
    requireUser((req) => {
      // ISO times of one format sort correctly as text, so this puts the newest first. The copy
      // matters because sort works in place and would reorder the stored reviews.
      const reviews = [...req.state.list('placereview')].sort((a, b) => (text(a.createdAt) < text(b.createdAt) ? 1 : -1));
      const entries = reviews.map((rv) => {
        const place = placeOf(req, text(rv.place));
        return {
          id: `tl-${rv.id}`,
          user: authorOf(req, rv.user),
          relData: { ...rv, place: place ? { id: place.id, longName: place.longName, formattedAddress: place.formattedAddress, profilePicture: place.profilePicture } : undefined },
        };
      });
      // Limit and skip are applied after the sort, so pages run from the newest review to the
      // oldest.
      return listReply(req.state, entries, { limit: text(req.query.limit), skip: text(req.query.skip) });
    }),
  );
}
