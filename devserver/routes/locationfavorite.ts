/*
 * Keeps each user's saved places in one shared list, where the `user` field marks the owner.
 * Listing and deleting match on that field, and adding sets it from the signed-in user, not from
 * the body.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, requireUser, text } from '../http';
import { listReply } from '../listQuery';

/** Saved places one user keeps at most. */
export const MAX_FAVORITES = 200;
/**
 * The bounds are inclusive: 90 passes as a latitude, 90.1 and NaN do not.
 */
const inRange = (v: number, max: number) => Number.isFinite(v) && Math.abs(v) <= max;

/** The signed-in user's saved places: list, add, delete. */
export function registerLocationFavoriteRoutes(r: DevRouter): void {
  r.get(
    '/api/locationfavorite',
    requireUser((req, user) => listReply(req.state, req.state.list('locationfavorite').filter((f) => f.user === user.id), { ...req.query, collect: '' })),
  );

  r.post(
    '/api/locationfavorite',
    requireUser((req, user) => {
      const b = bodyOf(req);
      // Wrong types are refused before `text` reads them; a null `formattedAddress` is allowed and
      // counts as none.
      if ((b.name !== undefined && typeof b.name !== 'string') || (b.formattedAddress !== undefined && b.formattedAddress !== null && typeof b.formattedAddress !== 'string')) return fail(400, 'name and formattedAddress must be text');
      const name = text(b.name).trim();
      const latitude = Number(b.latitude);
      const longitude = Number(b.longitude);
      if (!name) return fail(400, 'name is required');
      // A missing coordinate becomes NaN and fails `inRange`, but null becomes 0 and would pass,
      // hence the separate null tests.
      if (!inRange(latitude, 90) || !inRange(longitude, 180) || b.latitude === null || b.longitude === null) return fail(400, 'latitude and longitude are required');
      // The count is taken before adding: with 199 saved the 200th is accepted, with 200 the next
      // is refused.
      if (req.state.list('locationfavorite').filter((f) => f.user === user.id).length >= MAX_FAVORITES) return fail(400, `lokasi favorit paling banyak ${MAX_FAVORITES}`);
      const record = {
        id: req.state.nextId('lf'),
        user: user.id,
        name: name.slice(0, 120),
        ...(b.formattedAddress ? { formattedAddress: text(b.formattedAddress).slice(0, 300) } : {}),
        latitude,
        longitude,
        createdAt: req.state.clock.iso(),
      };
      req.state.list('locationfavorite').push(record);
      return ok(record);
    }),
  );

  r.delete(
    '/api/locationfavorite/:id',
    requireUser((req, user) => {
      const list = req.state.list('locationfavorite');
      // Another user's favorite gives -1 just like an unknown id, so the reply does not tell them
      // apart.
      const i = list.findIndex((f) => f.id === req.params.id && f.user === user.id);
      if (i < 0) return fail(404, 'data not found');
      const [gone] = list.splice(i, 1);
      return ok(gone);
    }),
  );
}
