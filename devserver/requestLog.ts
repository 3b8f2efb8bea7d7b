/** The request log and the app's error reports: bounded in entries and in bytes per entry. */

export const MAX_LOG_ENTRIES = 2000;
export const MAX_ERROR_REPORTS = 500;
/** Longest body (as JSON) a log entry keeps. */
export const MAX_LOGGED_BODY = 16 * 1024;
/** Longest text of one field of an error report or one logged header. */
export const MAX_FIELD = 4 * 1024;

export function truncated(value: string, max: number): string {
  return value.length <= max ? value : `${value.slice(0, max)}… [truncated, ${value.length} characters in all]`;
}

/** A body as the log keeps it: uploads as their size, large bodies cut to a preview. */
export function loggedBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `[${body.length} bytes]`;
  if (body === undefined) return undefined;
  const json = JSON.stringify(body) ?? '';
  return json.length <= MAX_LOGGED_BODY ? body : truncated(json, MAX_LOGGED_BODY);
}

export function loggedHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(headers)) out[k] = truncated(v, MAX_FIELD);
  return out;
}

/** Appends to a bounded list: the oldest entries go first. */
export function pushBounded<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Drops the oldest records that `matches` past `max`, keeping the order of the rest. */
export function keepLatest<T>(list: T[], matches: (d: T) => boolean, max: number): void {
  let over = list.filter(matches).length - max;
  for (let i = 0; over > 0 && i < list.length; ) {
    if (matches(list[i])) {
      list.splice(i, 1);
      over -= 1;
    } else i += 1;
  }
}

/** An error report as kept: its text fields, each cut to `MAX_FIELD`. */
export function errorReport(body: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return out;
  for (const [k, v] of Object.entries(body).slice(0, 20)) out[truncated(k, 64)] = truncated(typeof v === 'string' ? v : JSON.stringify(v) ?? '', MAX_FIELD);
  return out;
}

// Secrets the control interface never shows: passwords, tokens, codes, credentials.
const SECRET_KEY = /^(password|passwordconfirm|newpassword|oldpassword|token|refreshtoken|refresh_token|accesstoken|access_token|code|secret|client_secret|authorization|cookie)$/i;

function maskValue(key: string, value: unknown): unknown {
  if (typeof value !== 'string') return '***';
  if (key.toLowerCase() === 'authorization') {
    const scheme = /^(\w+)\s/.exec(value)?.[1];
    return scheme ? `${scheme} ***` : '***';
  }
  return '***';
}

/** A copy with every secret value replaced by "***" (its presence stays visible). */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) && v !== undefined && v !== '' ? maskValue(k, v) : masked(v);
  return out;
}
