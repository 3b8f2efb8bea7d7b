// What the map screens share: the position to start from, the in-page map, the place search and
// the reverse geocoding of the point under the centre pin.
import type { AddressComponent, GeocoderResult, InPageMap, LatLng, MapsApi, PlaceResult } from '../../../platform/maps/types';

export interface PositionSource {
  getCurrentLocation(callback: (error: string | null, position?: LatLng) => void): void;
}

/** The current position, or the error text of the position service. */
export function currentPosition(geo: PositionSource): Promise<{ position?: LatLng; error?: string }> {
  return new Promise((resolve) => geo.getCurrentLocation((error, position) => resolve(error || !position ? { error: error ?? 'position unavailable' } : { position })));
}

/**
 * The component for the wanted types: each type in turn, every component carrying it replaces the
 * pick, so the last wanted type present wins, and among its components the last one.
 */
export function pickComponent(components: AddressComponent[] | undefined, types: string[]): AddressComponent | undefined {
  let pick: AddressComponent | undefined;
  for (const type of types) for (const c of components ?? []) if (c.types?.includes(type)) pick = c;
  return pick;
}

export const cityOf = (components: AddressComponent[] | undefined): string => pickComponent(components, ['administrative_area_level_2'])?.long_name ?? '';

/** Zoom for a searched place: a road is shown closer. */
export const searchZoom = (place: PlaceResult): number => (place.types?.includes('route') ? 18 : 16);

export type GeocodeOutcome = { ok: true; first: GeocoderResult } | { ok: false; alerts: string[] };

/** Reverse geocoding of a point; a usable reply is OK with at least two results. */
export async function geocodePoint(api: MapsApi | undefined, at: LatLng): Promise<GeocodeOutcome> {
  let status = 'UNKNOWN_ERROR';
  let results: GeocoderResult[] = [];
  if (api) {
    try {
      ({ status, results } = await api.geocode(at));
    } catch {
      status = 'UNKNOWN_ERROR';
    }
  }
  if (status !== 'OK') return { ok: false, alerts: [`Geocoder failed due to: ${status}`, 'result geocoder error'] };
  if (!Array.isArray(results) || results.length < 2) return { ok: false, alerts: ['result geocoder error'] };
  return { ok: true, first: results[0] };
}

/**
 * The in-page map of a picker screen with its searched flag: a drag end clears the flag, a
 * successful search sets it and centres the map there.
 */
export class PickerMap {
  map: InPageMap | undefined;
  searched = false;
  place: PlaceResult | undefined;
  private stops: (() => void)[] = [];

  async create(api: MapsApi, element: HTMLElement, center: LatLng, zoom = 16): Promise<InPageMap> {
    this.destroy();
    const map = await api.createMap(element, { center, zoom });
    this.map = map;
    this.stops.push(map.on('dragend', () => (this.searched = false)));
    return map;
  }

  /** Asks the details of a chosen suggestion; false when the place has no position. */
  async search(api: MapsApi | undefined, placeId: string, host?: HTMLElement): Promise<boolean> {
    const reply = await api?.placeDetails(placeId, host).catch(() => undefined);
    const place = reply?.status === 'OK' ? reply.result : undefined;
    if (!place?.geometry) return false;
    this.place = place;
    this.searched = true;
    this.map?.setCenter(place.geometry.location);
    return true;
  }

  center(): LatLng | undefined {
    return this.map?.getCenter();
  }

  destroy(): void {
    for (const s of this.stops) s();
    this.stops = [];
    this.map?.destroy();
    this.map = undefined;
  }
}
