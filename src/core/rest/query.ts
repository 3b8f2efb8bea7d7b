/** The platform server's reply shape, success and failure alike. */
export interface ResponseEnvelope<T = unknown> {
  status: 'success' | 'error' | string;
  data?: T;
  metadata?: ListMetadata;
  message?: string;
  code?: number;
  [key: string]: unknown;
}

export interface ListMetadata {
  numrows?: number;
  skip?: number;
  limit?: number;
  nextPageToken?: string | null;
  [key: string]: unknown;
}

/** The list query parameters; an endpoint may add filter keys of its own. */
export interface ListQuery {
  /** JSON text of the conditions. */
  where?: string;
  /** "createdAt DESC", "sortOrder asc". */
  sort?: string;
  limit?: number;
  skip?: number;
  /** Comma-separated relation names: "place,productCategory". */
  collect?: string;
  /** JSON text: per relation, its own sort and where. */
  collectOptions?: string;
  [key: string]: unknown;
}

const enc = encodeURIComponent;

function scalar(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Flat form: each key once as key=value; an array repeats its key per member; an object value
 * goes as JSON text, never nested. Keys without a value are left out.
 */
export function flatQuery(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null) continue;
    if (Array.isArray(v)) {
      for (const m of v) if (m !== undefined && m !== null) parts.push(`${enc(k)}=${enc(scalar(m))}`);
    } else {
      parts.push(`${enc(k)}=${enc(scalar(v))}`);
    }
  }
  return parts.join('&');
}

// Form encoding: brackets percent-encoded, a blank as "+".
const formEnc = (s: string) => enc(s).replace(/%20/g, '+');

function bracketParts(prefix: string, v: unknown, out: string[]): void {
  if (v === undefined || v === null) return;
  if (Array.isArray(v)) {
    for (const m of v) bracketParts(`${prefix}[]`, m, out);
  } else if (v instanceof Date) {
    out.push(`${formEnc(prefix)}=${formEnc(v.toISOString())}`);
  } else if (typeof v === 'object') {
    for (const [k, inner] of Object.entries(v as Record<string, unknown>)) bracketParts(`${prefix}[${k}]`, inner, out);
  } else {
    out.push(`${formEnc(prefix)}=${formEnc(String(v))}`);
  }
}

/**
 * Bracket form: a nested object member by member as outer[inner], an array as name[] per member,
 * brackets percent-encoded and blanks as "+". A `where` given as JSON text stays one value.
 */
export function bracketQuery(params: Record<string, unknown> | undefined): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(params ?? {})) bracketParts(k, v, out);
  return out.join('&');
}
