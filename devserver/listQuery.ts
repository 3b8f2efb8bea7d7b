/*
 * Filters, sorts and pages an in-memory record list by the flat query parameters of a request.
 * `listReply` is the entry point: it nests the bracket keys, keeps the records that match `where`,
 * orders and counts them, cuts one page and swaps related ids for records last. A bad `where`
 * comes back as a 400 reply, but a refused key throws `HttpError` out of `nestQuery`, so callers
 * meet both forms of failure.
 */
import type { DevRecord, DevState } from './state';
import { fail, ok, type DevReply, type Envelope } from './envelope';
import { HttpError } from './http';

type Query = Record<string, unknown>;

// Keys that would reach an object's prototype instead of the object.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Turns bracket keys ("where[status]", "tag[]") into nested values; flat keys stay as they are.
 * Built of null-prototype records; a key naming a prototype is refused.
 */
export function nestQuery(flat: Record<string, string>): Query {
  const out: Query = Object.create(null);
  for (const [key, value] of Object.entries(flat)) {
    const m = /^([^[]+)((?:\[[^\]]*\])+)$/.exec(key);
    // "where[status]" gives the path where, status; "tag[]" gives tag and an empty segment, which
    // stands for an append.
    const path = m ? [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1])] : [key];
    if (path.some((seg) => FORBIDDEN.has(seg))) throw new HttpError(400, `The query key ${JSON.stringify(key.slice(0, 64))} is not allowed`);
    if (path.length > 8) throw new HttpError(400, 'The query nests too deep');
    if (!m) {
      out[key] = value;
      continue;
    }
    let node: Record<string, unknown> | unknown[] = out;
    path.forEach((seg, i) => {
      const container = node as Record<string, unknown>;
      if (i === path.length - 1) {
        if (seg === '' && Array.isArray(node)) node.push(value);
        else container[seg] = value;
        return;
      }
      // The next segment decides the container: an empty one needs an array to push to, another
      // name needs a record.
      if (container[seg] === undefined) container[seg] = path[i + 1] === '' ? [] : Object.create(null);
      node = container[seg] as Record<string, unknown> | unknown[];
    });
  }
  return out;
}

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * All conditions must hold, so an empty `where` keeps the record. An array means any of its
 * values; an object means a case-insensitive `contains` or `startsWith`, the first winning if both
 * are given, and with neither it matches nothing. Plain values compare as strings, so "5" from a
 * query equals a stored 5.
 */
function matches(record: DevRecord, where: Record<string, unknown>): boolean {
  return Object.entries(where).every(([field, cond]) => {
    const value = Object.hasOwn(record, field) ? record[field] : undefined;
    if (Array.isArray(cond)) return cond.some((c) => String(c) === String(value));
    if (cond && typeof cond === 'object') {
      const op = cond as { contains?: unknown; startsWith?: unknown };
      const text = String(value ?? '').toLowerCase();
      if (op.contains !== undefined) return text.includes(String(op.contains).toLowerCase());
      if (op.startsWith !== undefined) return text.startsWith(String(op.startsWith).toLowerCase());
      return false;
    }
    return String(cond) === String(value);
  });
}

function sorter(sort: unknown): ((a: DevRecord, b: DevRecord) => number) | undefined {
  if (typeof sort !== 'string' || !sort.trim()) return undefined;
  const [field, dir] = sort.trim().split(/\s+/);
  const sign = (dir ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
  return (a, b) => {
    const x = a[field] as string | number;
    const y = b[field] as string | number;
    return x === y ? 0 : (x ?? '') > (y ?? '') ? sign : -sign;
  };
}

/**
 * A list reply by the list-query rules: `where` (JSON text or nested), `sort`, `skip`, `limit`,
 * `collect` (embed related records by relation name), with `metadata` {numrows, skip, limit}.
 */
export function listReply(state: DevState, records: DevRecord[], flat: Record<string, string>): Envelope | DevReply {
  const q = nestQuery(flat);
  const where = typeof q.where === 'string' ? parseJson(q.where) : q.where;
  if (q.where !== undefined && (where === undefined || typeof where !== 'object' || where === null)) return fail(400, 'where is not valid JSON');
  let rows = records.filter((r) => matches(r, (where as Record<string, unknown>) ?? {}));
  const cmp = sorter(q.sort);
  if (cmp) rows = [...rows].sort(cmp);
  // Counted before the page is cut, so a client can tell how many pages there are.
  const numrows = rows.length;
  const skip = Math.max(0, Number(q.skip ?? 0) || 0);
  // Text that is no number falls back to 30, and so does 0; a negative limit becomes 0 and gives
  // an empty page.
  const limit = Math.max(0, Number(q.limit ?? 30) || 30);
  const relations = typeof q.collect === 'string' ? q.collect.split(',').map((s) => s.trim()).filter(Boolean) : [];
  const page = rows.slice(skip, skip + limit).map((r) => {
    // A shallow copy, so that embedding a related record does not overwrite the id held in the
    // state.
    const copy = { ...r };
    for (const rel of relations) if (typeof copy[rel] === 'string') copy[rel] = state.find(rel, copy[rel] as string) ?? copy[rel];
    return copy;
  });
  return ok(page, { numrows, skip, limit });
}
