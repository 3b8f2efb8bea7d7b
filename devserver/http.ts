import type { DevRequest, Handler } from './router';
import type { DevRecord } from './state';
import { fail, HttpError, type DevReply, type Envelope } from './envelope';

/** Request helpers every route shares: the body, the signed-in user, multipart parts. */

export type Body = Record<string, unknown>;

/** True for a full reply (status and body) rather than a bare envelope or record. */
export function isReply(x: unknown): x is DevReply {
  return typeof x === 'object' && x !== null && typeof (x as DevReply).status === 'number' && 'body' in x;
}

/** The request body as a record; anything else (bytes, a list, nothing) reads as empty. */
export function bodyOf(req: DevRequest): Body {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) && !Array.isArray(req.body) ? (req.body as Body) : {};
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export { HttpError };

interface TextRule {
  /** Longest accepted text, in characters. */
  max: number;
  required?: boolean;
  pattern?: RegExp;
  /** Said when the pattern does not match. */
  patternMessage?: string;
}

/**
 * A text field of a body: absent reads as "", anything but text (a number is taken as its
 * digits) or too long is refused with a 400 naming the field.
 */
export function textField(body: Body, name: string, rule: TextRule): string {
  const v = body[name];
  if (v === undefined || v === null || v === '') {
    if (rule.required) throw new HttpError(400, `parameter \`${name}\` is required`);
    return '';
  }
  if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) throw new HttpError(400, `parameter \`${name}\` must be text`);
  const value = String(v);
  if (value.length > rule.max) throw new HttpError(400, `parameter \`${name}\` is too long (at most ${rule.max} characters)`);
  if (rule.pattern && !rule.pattern.test(value)) throw new HttpError(400, rule.patternMessage ?? `parameter \`${name}\` is not valid`);
  return value;
}

/** A number field; numbers sent as text ("-6.6") count. */
export function numberField(body: Body, name: string): number {
  const v = body[name];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && v.length <= 40 ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new HttpError(400, `parameter \`${name}\` must be a number`);
  return n;
}

/** A yes/no field; "true" and "false" as text count. */
export function booleanField(body: Body, name: string): boolean {
  const v = body[name];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  throw new HttpError(400, `parameter \`${name}\` must be true or false`);
}

/** Deepest nesting a request body may have; the app's deepest (a cart holding a route) is far less. */
export const MAX_BODY_DEPTH = 64;

/** True when a value nests lists or records deeper than `max`; walked without recursion. */
export function nestedDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (!v || typeof v !== 'object' || Buffer.isBuffer(v)) continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

/** A record field (or absent); anything else is refused. */
export function recordOf(v: unknown, name: string): Body {
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v) || Buffer.isBuffer(v)) throw new HttpError(400, `\`${name}\` must be a record`);
  return v as Body;
}

/** The signed-in user of a request, or the 401 the platform server answers. */
export function signedInUser(req: DevRequest): DevRecord | DevReply {
  if (!req.token) return fail(401, 'No authorization header was found');
  const checked = req.state.verifyToken(req.token);
  if ('error' in checked) return fail(401, checked.error);
  const user = req.state.find('user', checked.userId);
  return user ?? fail(401, 'JsonWebTokenError');
}

/** Runs a handler for the signed-in user, or answers the 401. */
export function requireUser(handler: (req: DevRequest, user: DevRecord) => DevReply | Envelope | Promise<DevReply | Envelope>): Handler {
  return (req) => {
    const user = signedInUser(req);
    return isReply(user) ? user : handler(req, user);
  };
}

export interface Part {
  filename?: string;
  data: Buffer;
}

/** Pulls the parts out of a multipart body; files keep their bytes. */
export function parseMultipart(body: unknown, contentType: string | undefined): Map<string, Part> {
  const parts = new Map<string, Part>();
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return parts;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name) parts.set(name, { filename, data: part.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}
