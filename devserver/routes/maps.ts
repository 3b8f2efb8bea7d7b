/*
 * Answers map requests without any outside call, from the fixed `mapPlaces` list. Search and
 * geocoding pick fixtures by text or by distance and shape them with `geocodeResult`; directions
 * are computed by `drivingRoute` and packed by `encodePolyline`. Handlers reply with HTTP 200 even
 * when nothing is found, and the outcome is in the body's `status`. No state is shared between
 * requests, and the fixtures are not changed.
 */
import type { DevRequest, DevRouter } from '../router';
import type { DevReply } from '../envelope';
import { mapPlaces, type MapPlace } from '../seed/maps';

/**
 * The maps stand-in: the maps script and Google's web services (place autocomplete and
 * details, geocoding, driving directions) answered in Google's reply shapes from small fixtures.
 */

const json = (body: unknown): DevReply => ({ status: 200, body });

export interface LatLng {
  lat: number;
  lng: number;
}

function parseLatLng(text: string | undefined): LatLng | undefined {
  // "-6.6,106.8" gives both numbers; text without a comma, or with a part that is not a number,
  // gives undefined.
  const [a, b] = String(text ?? '').split(',').map((v) => Number(v.trim()));
  return Number.isFinite(a) && Number.isFinite(b) && text?.includes(',') ? { lat: a, lng: b } : undefined;
}

function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula: great-circle distance on a sphere with a radius of 6371000 m. A step of
  // 0.01 degrees in latitude is about 1112 m.
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Google's encoded polyline format. */
export function encodePolyline(points: LatLng[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number) => {
    // The sign moves to the lowest bit, so small negatives stay short: 1 becomes 2, -1 becomes 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    // Five bits go out at a time, lowest first, with 0x20 marking that more follow. A value of 20
    // becomes 40, sent as 8 with the mark ("g") and then 1 ("@").
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounding comes before subtracting, so rounding errors do not add up along the path.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    // Each point is sent as its difference from the previous one, latitude first; the first point
    // is measured from 0,0.
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/**
 * The stand-in's driving route between two points: a road that bends once, along the latitude
 * first and then the longitude, driven at 30 km/h. The order routes price rides from it too.
 */
export function drivingRoute(from: LatLng, to: LatLng): { path: LatLng[]; meters: number; seconds: number } {
  // The middle point takes the target's latitude and the start's longitude. If one coordinate is
  // equal, two points coincide and that stretch adds nothing.
  const path = [from, { lat: to.lat, lng: from.lng }, to];
  const meters = Math.round(distanceMeters(path[0], path[1]) + distanceMeters(path[1], path[2]));
  // 30000 / 3600 is the speed in metres per second, so 1000 m takes 120 seconds.
  return { path, meters, seconds: Math.round(meters / (30000 / 3600)) };
}

function geocodeResult(p: MapPlace) {
  const city = p.city ?? 'Kota Bogor';
  // Without a `street`, the part of the address before the first comma serves as one.
  const street = p.street ?? p.formatted_address.split(',')[0];
  return {
    place_id: p.place_id,
    formatted_address: p.formatted_address,
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' },
    types: p.types,
    address_components: [
      { long_name: p.name, short_name: p.name, types: p.types.includes('route') ? ['route'] : ['establishment', ...p.types] },
      ...(p.types.includes('route') ? [] : [{ long_name: street, short_name: street, types: ['route'] }]),
      { long_name: city, short_name: city, types: ['administrative_area_level_2', 'political'] },
    ],
  };
}

function matches(p: MapPlace, text: string): boolean {
  // An empty text would match all places, so callers test for blank input first.
  const t = text.toLowerCase();
  return p.name.toLowerCase().includes(t) || p.formatted_address.toLowerCase().includes(t);
}

function byDistance(at: LatLng): MapPlace[] {
  // `sort` works in place, so it runs on a copy to keep the shared fixture order.
  return [...mapPlaces].sort((a, b) => distanceMeters(at, a) - distanceMeters(at, b));
}

function nearest(at: LatLng): MapPlace {
  // Relies on `mapPlaces` having at least one entry; an empty list would give undefined and break
  // the address lookup for directions.
  return byDistance(at)[0];
}

// The callback the page names must be a plain global function name, nothing that could run.
const CALLBACK = /^[A-Za-z_$][\w$]*$/;

function mapsScript(req: DevRequest): DevReply {
  // The name is written straight into the script, so anything but a plain identifier is dropped:
  // `initMap` is kept, `a.b` becomes '' and no call is emitted.
  const callback = CALLBACK.test(req.query.callback ?? '') ? req.query.callback : '';
  const script = [
    '(function () {',
    "  var src = document.currentScript && document.currentScript.src;",
    "  window.kelvoMapsStandIn = { baseUrl: src ? new URL('.', src).href.replace(/\\/$/, '') : '/maps/api' };",
    callback ? `  if (typeof window.${callback} === 'function') window.${callback}();` : '',
    '})();',
  ].join('\n');
  return { status: 200, body: script, text: true };
}

export function registerMapsRoutes(r: DevRouter): void {
  r.get('/maps/api/js', mapsScript);

  r.get('/maps/api/place/autocomplete/json', (req) => {
    const input = (req.query.input ?? '').trim();
    const found = input ? mapPlaces.filter((p) => matches(p, input)) : [];
    if (!input) return json({ status: 'INVALID_REQUEST', predictions: [] });
    if (found.length === 0) return json({ status: 'ZERO_RESULTS', predictions: [] });
    return json({
      status: 'OK',
      predictions: found.map((p) => ({
        place_id: p.place_id,
        description: `${p.name}, ${p.formatted_address}`,
        structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
        types: p.types,
      })),
    });
  });

  r.get('/maps/api/place/details/json', (req) => {
    // The id is the `place_id` that autocomplete and geocode results carry.
    const p = mapPlaces.find((x) => x.place_id === req.query.place_id);
    if (!p) return json({ status: 'NOT_FOUND' });
    return json({ status: 'OK', result: { ...geocodeResult(p), name: p.name } });
  });

  r.get('/maps/api/geocode/json', (req) => {
    // A readable `latlng` wins over `address`; an unreadable one falls through to the text search.
    const at = parseLatLng(req.query.latlng);
    // Like the real geocoder: several results, the nearest first.
    if (at) return json({ status: 'OK', results: byDistance(at).slice(0, 3).map(geocodeResult) });
    const address = (req.query.address ?? '').trim();
    const found = address ? mapPlaces.filter((p) => matches(p, address)) : [];
    return json(found.length ? { status: 'OK', results: found.map(geocodeResult) } : { status: 'ZERO_RESULTS', results: [] });
  });

  r.get('/maps/api/directions/json', (req) => {
    const from = parseLatLng(req.query.origin);
    const to = parseLatLng(req.query.destination);
    if (!from || !to) return json({ status: 'NOT_FOUND', routes: [] });
    const { path, meters, seconds } = drivingRoute(from, to);
    // `text` is for display and `value` is exact: 1234 m gives "1.2 km" and 148 seconds, shown as
    // "2 mins". The display never goes below 1 minute, even for a zero-length route.
    const leg = {
      distance: { text: `${(meters / 1000).toFixed(1)} km`, value: meters },
      duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
      start_location: from,
      end_location: to,
      start_address: geocodeResult(nearest(from)).formatted_address,
      end_address: geocodeResult(nearest(to)).formatted_address,
      steps: [],
    };
    // The line drawn and the distance come from the same `path`, so they agree.
    return json({ status: 'OK', routes: [{ legs: [leg], overview_polyline: { points: encodePolyline(path) }, summary: 'Stand-in route' }] });
  });
}
