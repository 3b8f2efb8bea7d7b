import { HttpError, type Http, type HttpRequest, type HttpResponse } from '../contracts';
import type { PersistentStore } from '../store';
import type { AppConfig } from '../config';
import type { AppScope } from '../scope';
import { formatClientDate } from './clientDate';
import type { LoginRequiredReply, OutgoingRequest } from './types';
import { sendRequest, type WireReply } from './transport';

export type { LoginRequiredReply, OutgoingRequest };

export interface RequestInterceptor {
  name: string;
  apply(req: OutgoingRequest): void;
}

/** The three interceptors, in the order they run; each sees what an earlier one set. */
export function standardInterceptors(store: PersistentStore, now: () => Date = () => new Date()): RequestInterceptor[] {
  return [
    { name: 'ClientDate.interceptor', apply: (req) => void (req.headers['Client-Date'] = formatClientDate(now())) },
    { name: 'Language.interceptor', apply: (req) => void (req.headers['Accept-Language'] = store.get('selectedLang') ?? 'ID') },
    {
      name: 'AuthToken.interceptor',
      apply: (req) => {
        // Screen templates and requests marked to skip go without the token.
        if (req.skipAuthorization || req.url.includes('.html')) return;
        const token = store.get('token');
        if (token) req.headers.Authorization = `Bearer ${token}`;
      },
    },
  ];
}

interface HeldRequest {
  req: HttpRequest;
  error: HttpFailure;
  resolve: (r: HttpResponse<unknown>) => void;
  reject: (e: unknown) => void;
  /** A listener took this request on and will confirm or cancel its login. */
  awaiting: boolean;
}

/**
 * The auth layer: holds every request answered 401, announces it, and re-sends the held ones
 * when a listener confirms a new login. A held request that no listener takes on, or whose
 * login is cancelled, fails to its caller at once; nothing stays pending.
 */
export class AuthLayer {
  private held: HeldRequest[] = [];
  /** The request whose 401 is being announced right now. */
  private announcing: HeldRequest | undefined;

  constructor(
    private readonly announce: (reply: LoginRequiredReply) => void,
    private readonly resend: (req: HttpRequest) => Promise<HttpResponse<unknown>>,
  ) {}

  /**
   * Called by a listener, while it handles the announcement, that will confirm or cancel. It
   * takes on only the request being announced: another 401 that arrives while a login is
   * awaited still fails at once unless a listener takes it on too.
   */
  awaitLogin(): void {
    if (this.announcing) this.announcing.awaiting = true;
  }

  get heldCount(): number {
    return this.held.length;
  }

  hold(req: HttpRequest, sent: OutgoingRequest, error: HttpFailure): Promise<HttpResponse<unknown>> {
    return new Promise((resolve, reject) => {
      const entry: HeldRequest = { req, error, resolve, reject, awaiting: false };
      this.held.push(entry);
      const outer = this.announcing;
      this.announcing = entry;
      try {
        this.announce({ status: error.status, data: error.data, headers: error.headers, request: sent });
      } catch {
        // A failing listener takes nothing on: the caller gets its own 401.
        entry.awaiting = false;
      } finally {
        this.announcing = outer;
      }
      if (!entry.awaiting && this.held.includes(entry)) {
        this.held = this.held.filter((h) => h !== entry);
        reject(error);
      }
    });
  }

  /** Re-sends every held request once, each changed by `update` first. */
  loginConfirmed(update: (req: HttpRequest) => HttpRequest = (r) => r): void {
    const list = this.held;
    this.held = [];
    for (const h of list) this.resend(update(h.req)).then(h.resolve, h.reject);
  }

  /** Fails every held request with its own 401 reply. */
  loginCancelled(): void {
    const list = this.held;
    this.held = [];
    for (const h of list) h.reject(h.error);
  }
}

export interface HttpSvcDeps {
  config: Pick<AppConfig, 'apiUrl'>;
  store: PersistentStore;
  scope: Pick<AppScope, '$broadcast'>;
  now?: () => Date;
}

/** A failed exchange as the app sees it: status 0 when the server was not reached. */
export class HttpFailure<T = unknown> extends HttpError<T> {
  constructor(
    status: number,
    data: T,
    readonly headers: Record<string, string>,
    message?: string,
  ) {
    super(status, data, message);
  }
}

/** The one HTTP client of the app: addresses below `apiUrl`, the interceptors, the 401 layer. */
export class HttpSvc implements Http {
  readonly auth: AuthLayer;
  readonly interceptors: RequestInterceptor[];

  constructor(private readonly deps: HttpSvcDeps) {
    this.interceptors = standardInterceptors(deps.store, deps.now);
    this.auth = new AuthLayer(
      (reply) => deps.scope.$broadcast('event:auth-loginRequired', reply),
      (req) => this.send(req, true),
    );
  }

  /** A full address stays as it is; a path is joined to `apiUrl` as it is now. */
  resolveUrl(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
    return this.deps.config.apiUrl.replace(/\/$/, '') + (url.startsWith('/') ? url : `/${url}`);
  }

  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    return this.send(req, false) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, params?: Record<string, unknown>, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>> {
    return this.request<T>({ ...extra, method: 'GET', url, params });
  }

  post<T = unknown>(url: string, data?: unknown, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>> {
    return this.request<T>({ ...extra, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>> {
    return this.request<T>({ ...extra, method: 'PUT', url, data });
  }

  delete<T = unknown>(url: string, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>> {
    return this.request<T>({ ...extra, method: 'DELETE', url });
  }

  private async send(req: HttpRequest, resent: boolean): Promise<HttpResponse<unknown>> {
    const out: OutgoingRequest = { url: this.resolveUrl(req.url), headers: { ...(req.headers ?? {}) }, skipAuthorization: req.skipAuthorization };
    for (const i of this.interceptors) i.apply(out);
    let res: WireReply;
    try {
      res = await sendRequest({
        method: req.method,
        url: out.url,
        params: req.params,
        data: req.data,
        headers: out.headers,
        responseType: req.responseType === 'text' ? 'text' : 'json',
        onUploadProgress: req.onUploadProgress,
      });
    } catch (e) {
      throw new HttpFailure(0, undefined, {}, e instanceof Error ? e.message : String(e));
    }
    if (res.status >= 200 && res.status < 300) {
      // Only the envelope is an answer: cut-off JSON, a sign-in portal's page or an empty body
      // is a failure the user is told of, never a success. Text is handed over only when asked
      // for (the percent-encoded upload replies).
      if (req.responseType !== 'text' && !isRecord(res.data)) throw new HttpFailure(res.status, res.data, res.headers, UNREADABLE_REPLY);
      return res;
    }
    const failure = toFailure(res);
    // A request sent without the token cannot be helped by a new one; a re-sent one gets one chance.
    if (failure.status === 401 && !req.skipAuthorization && !resent) {
      return this.auth.hold(req, out, failure).catch((e: unknown) => {
        throw readableExpiry(e);
      });
    }
    throw readableExpiry(failure);
  }
}

/** What a caller shows when the session ended under it (the refresh was refused, or the user signed out meanwhile). */
export const SESSION_ENDED = 'sesi anda telah berakhir, silahkan masuk kembali';

/** The server's expiry reaches a caller only when no new token came: it says so in words, not in the server's code. */
function readableExpiry(e: unknown): unknown {
  if (!(e instanceof HttpFailure) || e.status !== 401) return e;
  const data = e.data as { message?: unknown } | null | undefined;
  if (data?.message !== 'TokenExpiredError') return e;
  return new HttpFailure(401, { ...data, message: SESSION_ENDED }, e.headers, SESSION_ENDED);
}

/** The failure of a reply that cannot be read. */
export const UNREADABLE_REPLY = 'data dari server tidak dapat dibaca';

/** A parsed JSON record: what the envelope, and the sign-in reply, always are. */
function isRecord(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** A reply outside 2xx; the reply's own message where it has one. */
function toFailure(res: WireReply): HttpFailure {
  const message = (res.data as { message?: unknown } | null | undefined)?.message;
  return new HttpFailure(res.status, res.data, res.headers, typeof message === 'string' ? message : `Request failed with status code ${res.status}`);
}
