/**
 * The wire under the HTTP client: one exchange, no app rules. Every reply the server gives
 * resolves, whatever its status; only a server that was not reached rejects.
 */
import { flatQuery } from '../rest/query';

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface WireRequest {
  method: string;
  /** Full address, without the query of `params`. */
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: Record<string, string>;
  /** "text" keeps the reply as it came; otherwise JSON is parsed where it parses. */
  responseType?: 'json' | 'text';
  onUploadProgress?: (p: UploadProgress) => void;
}

export interface WireReply {
  status: number;
  data: unknown;
  /** Lower-case names. */
  headers: Record<string, string>;
}

/** The server was not reached: refused, dropped, aborted. */
class Unreached extends Error {
  constructor(cause?: unknown) {
    super('Network Error', { cause });
  }
}

const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** Appends the flat query to `url`, after any query it has already; a fragment is dropped. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = flatQuery(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name);
}

const isA = <T>(ctor: { new (...args: never[]): T } | undefined, v: unknown): v is T => typeof ctor === 'function' && v instanceof ctor;

interface Body {
  body?: BodyInit;
  /** Bytes, when known before sending. */
  size?: number;
}

/** The body as it goes on the wire; sets or drops the content type in `headers` to match. */
function wireBody(method: string, data: unknown, headers: Record<string, string>): Body {
  // Browsers send no body with GET; fetch refuses one.
  if (data === undefined || data === null || method === 'GET') return {};
  const typeKey = headerName(headers, 'content-type');
  const setType = (t: string) => void (typeKey === undefined && (headers['Content-Type'] = t));
  if (isA(globalThis.FormData, data)) {
    // The boundary is chosen by whoever writes the parts.
    if (typeKey !== undefined) delete headers[typeKey];
    return { body: data };
  }
  if (isA(globalThis.Blob, data)) return { body: data, size: data.size };
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return { body: data as BodyInit, size: data.byteLength };
  if (isA(globalThis.URLSearchParams, data)) {
    setType('application/x-www-form-urlencoded;charset=utf-8');
    return textBody(data.toString());
  }
  if (typeof data === 'string') return textBody(data);
  if (typeof data === 'object') {
    setType('application/json');
    return textBody(JSON.stringify(data));
  }
  return textBody(String(data));
}

function textBody(text: string): Body {
  return { body: text, size: new TextEncoder().encode(text).byteLength };
}

/** JSON where it parses (a reply that does not parse stays text); an empty reply is "". */
function readReply(text: string, responseType: WireRequest['responseType']): unknown {
  if (responseType === 'text' || !text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerLines(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** XMLHttpRequest: the one way a browser reports how much of a body has gone. */
function viaXhr(req: WireRequest, url: string, { body }: Body, progress: (p: UploadProgress) => void): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, url, true);
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => progress({ loaded: e.loaded, total: e.lengthComputable ? e.total : e.loaded });
    xhr.onload = () => {
      if (xhr.status === 0) reject(new Unreached());
      else resolve({ status: xhr.status, data: readReply(xhr.responseText, req.responseType), headers: headerLines(xhr.getAllResponseHeaders()) });
    };
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Unreached());
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

async function viaFetch(req: WireRequest, url: string, { body, size }: Body): Promise<WireReply> {
  let status: number;
  let text: string;
  const headers: Record<string, string> = {};
  try {
    const res = await fetch(url, { method: req.method, headers: req.headers, body });
    // The reply has begun, so the whole body has gone.
    if (size !== undefined) req.onUploadProgress?.({ loaded: size, total: size });
    status = res.status;
    res.headers.forEach((v, k) => void (headers[k.toLowerCase()] = v));
    text = await res.text();
  } catch (e) {
    throw new Unreached(e);
  }
  return { status, data: readReply(text, req.responseType), headers };
}

/** Sends one request; `req.headers` is not changed. */
export function sendRequest(req: WireRequest): Promise<WireReply> {
  const headers = { ...req.headers };
  if (headerName(headers, 'accept') === undefined) headers.Accept = DEFAULT_ACCEPT;
  const body = wireBody(req.method, req.data, headers);
  const url = withQuery(req.url, req.params);
  const out = { ...req, headers };
  const progress = req.onUploadProgress;
  if (progress && typeof XMLHttpRequest === 'function') return viaXhr(out, url, body, progress);
  return viaFetch(out, url, body);
}
