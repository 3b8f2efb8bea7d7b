/*
 * Builds the request function shared by devserver tests: it sends JSON or a form and returns the
 * status with the parsed JSON reply.
 */
import type { DevServer } from '../../devserver/server';

export interface ApiReply {
  status: number;
  body: { data?: unknown; metadata?: { numrows: number }; message?: string };
}

/** A caller of the devserver's REST interface: JSON bodies, or a form sent as multipart. */
export function apiCaller(server: () => DevServer) {
  // The server is asked for on each call, since suites create the caller before `beforeAll` has
  // started one.
  return async (method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<ApiReply> => {
    // A form gets no content type here, because fetch must add the boundary itself.
    const res = await fetch(`${server().url}/api${path}`, {
      method,
      headers: { ...headers, ...(body instanceof FormData || body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as ApiReply['body'] };
  };
}
