/*
 * Keeps an ordered table of routes, each a method, a compiled path pattern and a handler.
 * Registration turns a path such as "/x/:id" into a regular expression plus its parameter names;
 * `match` walks the table and returns the handler with decoded parameters, leaving the call to its
 * user.
 */
import type { DevReply, Envelope } from './envelope';
import type { DevState } from './state';
import { HttpError } from './envelope';

export interface DevRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  via: 'http' | 'socket';
  /** Socket id of the caller, for socket requests. */
  socketId?: string;
  state: DevState;
  /** Bearer token of the request, if any. */
  token?: string;
}

export type Handler = (req: DevRequest) => DevReply | Envelope | Promise<DevReply | Envelope>;

interface Route {
  /**
   * `keys[i]` names capture group i + 1 of `pattern`, so both must keep the same order.
   */
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** One table of routes answered the same way over HTTP and over the socket. */
export class DevRouter {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        // Literal segments are escaped, so a dot in a path matches just a dot.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // Paths match without regard to case and with or without one trailing slash.
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`, 'i'), keys, handler });
    return this;
  }

  get(path: string, h: Handler): this {
    return this.on('GET', path, h);
  }
  post(path: string, h: Handler): this {
    return this.on('POST', path, h);
  }
  put(path: string, h: Handler): this {
    return this.on('PUT', path, h);
  }
  delete(path: string, h: Handler): this {
    return this.on('DELETE', path, h);
  }

  /**
   * The first registered match wins, so a fixed path must be registered before a parameter path
   * that also fits it. Throws a 400 `HttpError` when a parameter is badly escaped.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const r of this.routes) {
      if (r.method !== method.toUpperCase()) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = Object.create(null);
      // Decoded after matching, so an escaped slash stays inside its parameter.
      r.keys.forEach((k, i) => (params[k] = decodePathSegment(m[i + 1])));
      return { handler: r.handler, params };
    }
    return undefined;
  }
}

function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The path is not valid: a percent sign must start an escaped character');
  }
}
