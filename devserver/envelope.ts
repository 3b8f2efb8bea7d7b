/** The platform server's response envelope. */
export interface Envelope {
  status: 'success' | 'error';
  code: number;
  data?: unknown;
  metadata?: { skip?: number; limit?: number; numrows?: number; [k: string]: unknown };
  message?: string;
}

export function ok(data: unknown, metadata?: Envelope['metadata']): Envelope {
  return metadata ? { status: 'success', code: 200, data, metadata } : { status: 'success', code: 200, data };
}

export function fail(code: number, message: string, data?: unknown): DevReply {
  return { status: code, body: { status: 'error', code, message, ...(data === undefined ? {} : { data }) } };
}

export interface DevReply {
  status: number;
  body: unknown;
  /** Plain text replies (some account-server refusals are text). */
  text?: boolean;
}

export function reply(body: unknown, status = 200): DevReply {
  return { status, body };
}

/** A refusal thrown from inside a route; the one error boundary answers it as its envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
