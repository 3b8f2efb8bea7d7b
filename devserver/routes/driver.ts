/*
 * Answers a position query by narrowing the driver list step by step: online, then product tag,
 * then distance, keeping four fields of each match.
 */
import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { requireUser } from '../http';

/**
 * Haversine distance in km on a sphere of radius 6371. Points one degree of latitude apart give h
 * of about 0.000076, so about 111.2 km.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function registerDriverRoutes(r: DevRouter): void {
  // Drivers online within `distance` km of the point who drive the product tag.
  r.get(
    '/api/driver/nearby',
    requireUser((req) => {
      const at = { lat: Number(req.query.latitude), lng: Number(req.query.longitude) };
      if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng)) return fail(400, 'latitude dan longitude harus diisi');
      // Missing, unreadable and zero distances all become 10; -5 becomes 0 and 80 becomes 50.
      const radius = Math.min(50, Math.max(0, Number(req.query.distance ?? 10) || 10));
      // Empty entries are dropped, so a blank productTags means no tag filter.
      const tags = String(req.query.productTags ?? '').split(',').map((t) => t.trim()).filter(Boolean);
      const drivers = req.state
        .list('driver')
        .filter((d) => d.online === true)
        .filter((d) => tags.length === 0 || (Array.isArray(d.productTags) && d.productTags.some((t) => tags.includes(String(t)))))
        .filter((d) => km(at, { lat: Number(d.latitude), lng: Number(d.longitude) }) <= radius)
        .map((d) => ({ id: d.id, fullName: d.fullName, latitude: d.latitude, longitude: d.longitude }));
      return ok(drivers);
    }),
  );
}
