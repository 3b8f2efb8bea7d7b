/*
 * Answers place lookups for signed-in users: paged searches, autocomplete, a name search and a
 * read by id. The paged routes share one path: searchRows filters the stored places, then page
 * measures distance, sorts, narrows to an area, cuts out ten rows and passes them through shaped.
 * Paging keeps nothing on the server, since the next-page token carries the whole query and the
 * offset. The membership, lookup and toggle helpers are exported for other route modules.
 */
import type { DevRequest, DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { registerChannelCalls } from '../channels';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { isActiveMember, staffRecord } from './staffAccess';

const PAGE = 10;
/**
 * Infinity is folded into NaN along with absent or non-numeric input, so callers need a single
 * isFinite test.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
};

/**
 * Great-circle distance in kilometres by the haversine formula. One degree of latitude along a
 * meridian gives 6371 * π / 180, about 111.19 km.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

interface PlaceHour {
  name?: string;
  isClose?: boolean;
  isTwentyFourH?: boolean;
  startTime?: string;
  endTime?: string;
}

/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must stay and the spelling must equal
 * the names in the stored hours.
 */
const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** Whether one of today's rows of the weekly hours holds the time now (a span past midnight included). */
function isOpenNow(hours: unknown, now: Date): boolean {
  if (!Array.isArray(hours)) return false;
  // Zero padding makes plain string comparison follow the clock: "09:05" sorts before "10:00",
  // while "9:05" would not.
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  return (hours as PlaceHour[]).some((h) => {
    if (h.name !== DAY_NAMES[now.getDay()] || h.isClose) return false;
    if (h.isTwentyFourH) return true;
    // Cuts "08:00:00" down to "08:00" so both sides compare at minute precision.
    const start = String(h.startTime ?? '').slice(0, 5);
    const end = String(h.endTime ?? '').slice(0, 5);
    // Both bounds are exclusive. For 22:00 to 02:00 the second half applies: 23:30 passes as later
    // than the start, 01:00 as earlier than the end, and 03:00 fails both. Equal or missing times
    // match neither half, so the row counts as closed.
    return (start < time && time < end) || (end < start && (time > start || time < end));
  });
}

/** Whether a certificate valid until `until` holds on the calendar day of `today`; a date without a time is that whole day. */
function validThrough(until: string | undefined, today: Date): boolean {
  if (!until) return false;
  // JavaScript reads a bare date as UTC midnight, which is still the previous day in zones behind
  // UTC; the added time makes it local midnight.
  const end = new Date(/^\d{4}-\d{2}-\d{2}$/.test(until) ? `${until}T00:00:00` : until);
  if (Number.isNaN(end.getTime())) return false;
  // Year, month and day packed into one number sort in calendar order and drop the time, so the
  // last valid day still counts.
  const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return day(end) >= day(today);
}

/** The place rows of a search, by the query's kind, tags, open and halal filters. */
function searchRows(req: DevRequest, q: Record<string, string>): DevRecord[] {
  // Open now and valid today are read on the server's clock, in its zone.
  const today = req.state.clock.wallDate();
  return req.state.list('place').filter((p) => {
    if (p.hidden === true) return false;
    const types = Array.isArray(p.type) ? p.type.map(String) : [];
    if (q.type && !types.includes(q.type)) return false;
    const cuisine = q.cuisine ? [q.cuisine] : [];
    // A cuisine filter may match either the cuisines or the product tags, compared as strings.
    const tags = [...(Array.isArray(p.cuisines) ? p.cuisines : []), ...(Array.isArray(p.productTags) ? p.productTags : [])].map(String);
    if (cuisine.length > 0 && !cuisine.some((c) => tags.includes(c))) return false;
    if (q.openStatus === 'buka' || q.openStatus === 'tutup') {
      // Other openStatus values do not filter. A place without an hours list counts as closed, so
      // it is found under "tutup".
      if ((q.openStatus === 'buka') !== isOpenNow(p.hours, today)) return false;
    }
    const halal = (p.halalInfo ?? {}) as { status?: string; validUntil?: string };
    if (q.halalStatus && halal.status !== q.halalStatus) return false;
    // Drops only certified places whose date has passed, is missing or is unreadable; places of
    // another status stay unless halalStatus excludes them.
    if (q.halalValidUntil === 'now' && halal.status === 'certified' && !validThrough(halal.validUntil, today)) return false;
    return true;
  });
}

/** Embeds only the relations asked for; the place's halal record always comes. */
function shaped(p: DevRecord, collect: string, extra: Record<string, unknown> = {}): DevRecord {
  const asked = collect.split(',').map((s) => s.trim());
  // The copy is needed because the deletes below would otherwise strip the stored record.
  const out: DevRecord = { ...p, ...extra };
  for (const rel of ['profile', 'hours', 'partnership', 'stats', 'statsCount', 'cuisines', 'facilities', 'deliveryMethods', 'sellingTerms']) {
    if (!asked.includes(rel) && rel in out && rel !== 'cuisines' && rel !== 'deliveryMethods') delete out[rel];
  }
  return out;
}

/**
 * skip counts rows, not pages.
 */
type Cursor = { q: Record<string, string>; skip: number };

const encodeCursor = (c: Cursor) => Buffer.from(JSON.stringify(c)).toString('base64url');
/**
 * The token comes back from the client, so its shape is checked before use; broken JSON or a wrong
 * shape gives undefined, which the route answers with 400.
 */
function decodeCursor(token: string): Cursor | undefined {
  try {
    const c = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as Cursor;
    // A token is only ever made of text query values; anything else is not one of ours.
    const textOnly = !!c && !!c.q && typeof c.q === 'object' && !Array.isArray(c.q) && Object.values(c.q).every((v) => typeof v === 'string');
    return textOnly && Number.isInteger(c.skip) && c.skip >= 0 ? c : undefined;
  } catch {
    return undefined;
  }
}

/** One page of places and the token of the next one (null on the last page). */
function page(req: DevRequest, q: Record<string, string>, skip: number) {
  let rows = searchRows(req, q);
  const lat = num(q.lat);
  const lng = num(q.lng);
  const around = Number.isFinite(lat) && Number.isFinite(lng);
  // Without a position each distance is 0 and the rows keep their stored order.
  let withDistance = rows.map((p) => ({ p, d: around ? km(lat, lng, num(p.latitude), num(p.longitude)) : 0 }));
  if (around) {
    const radius = num(q.distance);
    // The radius is in kilometres; a missing, zero or negative one sets no limit.
    if (Number.isFinite(radius) && radius > 0) withDistance = withDistance.filter((x) => x.d <= radius);
    // Sorting must come before the slice, or a page would hold the nearest of an arbitrary ten.
    withDistance.sort((a, b) => a.d - b.d);
  }
  if (q.location && q.location !== 'nearest') {
    // AREAS is declared further down, which works because this runs only on a request, after the
    // module has loaded.
    const area = AREAS.find((a) => a.id === q.location);
    if (!area) return fail(404, 'lokasi tidak diketemukan');
    withDistance = withDistance.filter((x) => text(x.p.formattedAddress).toLowerCase().includes(area.match));
  }
  rows = withDistance.slice(skip, skip + PAGE).map((x) => shaped(x.p, q.collect ?? '', around ? { distance: Number(x.d.toFixed(3)) } : {}));
  // With 23 matches, skip 10 gives 20 < 23 and a token for 20; from there 30 < 23 fails and the
  // token is null.
  const next = skip + PAGE < withDistance.length ? encodeCursor({ q, skip: skip + PAGE }) : null;
  return ok(rows, { skip, limit: PAGE, numrows: withDistance.length, nextPageToken: next });
}

/** Areas the autocomplete offers besides places. */
const AREAS = [
  { id: 'area-bogor-tengah', name: 'Bogor Tengah', formattedAddress: 'Kota Bogor, Jawa Barat', match: 'bogor', type: ['sublocality', 'political'] },
  { id: 'area-pajajaran', name: 'Pajajaran', formattedAddress: 'Bogor Timur, Kota Bogor', match: 'pajajaran', type: ['route', 'political'] },
];

/** The place's owner and its staff work at a place, while their membership there is active. */
export function worksAt(state: DevState, user: DevRecord, placeId: string): boolean {
  // A staff record decides alone: ownership is consulted only when there is none.
  const record = staffRecord(state, user, placeId);
  if (record) return isActiveMember(record);
  return state.find('place', placeId)?.owner === user.id;
}

/** A place by id, when the id names one. */
export function placeOf(req: DevRequest, id: string): DevRecord | undefined {
  return id ? req.state.find('place', id) : undefined;
}

/** Flips a user's toggle record (like or bookmark) of a place; true when it is now on. */
export function toggle(req: DevRequest, model: string, user: DevRecord, place: string): boolean {
  // Adds or removes in place, so it relies on list returning the live array.
  const list = req.state.list(model);
  const i = list.findIndex((x) => x.user === user.id && x.place === place);
  if (i >= 0) {
    list.splice(i, 1);
    return false;
  }
  list.push({ id: req.state.nextId(model), user: user.id, place });
  return true;
}

export const hasToggle = (req: DevRequest, model: string, user: DevRecord, place: string): boolean => req.state.list(model).some((x) => x.user === user.id && x.place === place);

export function registerPlaceRoutes(r: DevRouter): void {
  registerChannelCalls(r, 'place', (state, user, channel) => worksAt(state, user, channel));

  r.get(
    '/api/place/nearby',
    requireUser((req) => {
      if (req.query.pageToken !== undefined) {
        const cursor = decodeCursor(req.query.pageToken);
        // The token's query replaces the request's; only collect may be changed between pages.
        return cursor ? page(req, { ...cursor.q, collect: req.query.collect ?? cursor.q.collect }, cursor.skip) : fail(400, 'pageToken tidak valid');
      }
      if (!Number.isFinite(num(req.query.lat)) || !Number.isFinite(num(req.query.lng))) return fail(400, 'lat dan lng wajib diisi');
      return page(req, req.query, 0);
    }),
  );
  r.get('/api/place/search', requireUser((req) => page(req, req.query, 0)));
  r.get(
    '/api/place/autocomplete',
    requireUser((req) => {
      const q = text(req.query.q).trim().toLowerCase();
      if (q.length < 3) return ok([]);
      const places = searchRows(req, { type: req.query.type ?? '' })
        .filter((p) => text(p.name).toLowerCase().includes(q))
        .slice(0, 8)
        .map((p) => ({ id: p.id, name: p.name, formattedAddress: p.formattedAddress, type: p.type }));
      // Areas come first, outside the limit of eight and the type filter, without their internal
      // match word.
      const areas = AREAS.filter((a) => a.name.toLowerCase().includes(q)).map(({ match: _m, ...a }) => a);
      return ok([...areas, ...places]);
    }),
  );
  // The developers' voice search: places whose name holds the spoken words.
  r.get(
    '/api/place',
    requireUser((req) => {
      let words = '';
      try {
        const where: unknown = JSON.parse(text(req.query.where) || '{}');
        const longName = where && typeof where === 'object' ? (where as Record<string, unknown>).longName : undefined;
        // Accepts longName as plain text or as an object such as {"contains":"kopi"}; without
        // words no name is filtered out.
        words = text(longName && typeof longName === 'object' ? (longName as Record<string, unknown>).contains : longName).trim().toLowerCase();
      } catch {
        return fail(400, 'where tidak valid');
      }
      const rows = req.state.list('place').filter((p) => p.status !== 'deleted' && (!words || text(p.longName).toLowerCase().includes(words)));
      return ok(rows.slice(0, 30).map((p) => ({ id: p.id, longName: p.longName, formattedAddress: p.formattedAddress, type: p.type })));
    }),
  );
  r.get(
    '/api/place/:id',
    requireUser((req) => {
      const place = req.state.find('place', req.params.id);
      return place ? ok(place) : fail(404, 'data tidak diketemukan');
    }),
  );

}
