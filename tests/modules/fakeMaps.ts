import { vi } from 'vitest';
import type { GeocodeReply, InPageMap, MapsApi, PlaceDetailsReply } from '../../src/platform/maps/types';

export const MONAS_DETAILS: PlaceDetailsReply = {
  status: 'OK',
  result: { place_id: 'gp-monas', name: 'Monas', formatted_address: 'Gambir, Jakarta Pusat', types: ['point_of_interest'], geometry: { location: { lat: -6.1754, lng: 106.8272 } } },
} as PlaceDetailsReply;

/** A web map whose centre the test moves, with scripted place details and geocoder replies. */
export function fakeMaps(geocode: GeocodeReply, details: PlaceDetailsReply = MONAS_DETAILS) {
  let centre = { lat: 0, lng: 0 };
  const drag: (() => void)[] = [];
  const map = {
    setCenter: (p: { lat: number; lng: number }) => (centre = p),
    getCenter: () => centre,
    on: (_e: string, fn: () => void) => (drag.push(fn), () => undefined),
    destroy: () => undefined,
  } as unknown as InPageMap;
  const api = {
    kind: 'local',
    createMap: vi.fn(async (_el: HTMLElement, o: { center: { lat: number; lng: number } }) => ((centre = o.center), map)),
    placePredictions: vi.fn(),
    placeDetails: vi.fn(async () => details),
    geocode: vi.fn(async () => geocode),
    directions: vi.fn(),
  } satisfies MapsApi;
  return { api, drag: (to: { lat: number; lng: number }) => ((centre = to), drag.forEach((f) => f())) };
}
