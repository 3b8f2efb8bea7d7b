import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { registerChannelCalls } from '../channels';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';

/** The place's owner and its staff work at a place. */
export function worksAt(state: DevState, user: DevRecord, placeId: string): boolean {
  if (state.find('place', placeId)?.owner === user.id) return true;
  return state.list('employee').some((e) => e.user === user.id && e.place === placeId);
}

export function registerPlaceRoutes(r: DevRouter): void {
  registerChannelCalls(r, 'place', (state, user, channel) => worksAt(state, user, channel));

  r.get(
    '/api/place/:id',
    requireUser((req) => {
      const place = req.state.find('place', req.params.id);
      return place ? ok(place) : fail(404, 'data tidak diketemukan');
    }),
  );

}
