/**
 * The shapes of the application-wide services that every module uses. Each service's class
 * implements its interface here; modules depend on these shapes, not on the classes.
 */
import type { AppEvents } from './events';
import type { SocketEventName, SocketEvents } from './socket/events';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Full address, or a path joined to `apiUrl`. */
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  /** Send without the bearer token. */
  skipAuthorization?: boolean;
  onUploadProgress?: (p: { loaded: number; total: number }) => void;
  /** Reply is plain text, not JSON. */
  responseType?: 'json' | 'text';
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/** A failed request: the server's status and reply body (status 0 when the server was not reached). */
export class HttpError<T = unknown> extends Error {
  constructor(
    readonly status: number,
    readonly data: T,
    message?: string,
  ) {
    super(message ?? `HTTP ${status}`);
  }
}

/** The one HTTP client: adds the app's headers, holds 401 replies, refreshes the token. */
export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, params?: Record<string, unknown>, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, extra?: Partial<HttpRequest>): Promise<HttpResponse<T>>;
}

export type Lang = 'ID' | 'EN';

export interface Translate {
  /** The text of a key in the selected language; Indonesian, and any key without an entry, show the key. */
  instant(key: string): string;
  readonly lang: Lang;
  /** Switches the language at once and stores it. */
  use(lang: Lang): void;
}

export interface PopupButton {
  text: string;
  type?: string;
  /** Its return value becomes the popup's result; call `event.preventDefault()` to keep the popup open. */
  onTap?: (event: { preventDefault(): void }) => unknown;
}

export interface PopupOptions {
  title?: string;
  subTitle?: string;
  /** Body markup (sanitised before it is shown). */
  template?: string;
  /** Body text. */
  content?: string;
  /** Path of a screen template used as the body. */
  templateUrl?: string;
  cssClass?: string;
  /** The screen whose values a body template reads and writes. */
  scope?: unknown;
  buttons?: PopupButton[];
}

export interface PopupHandle<R = unknown> {
  /** Settles once with the popup's result; never fails. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(): void;
  /**
   * Takes the popup away unanswered, whether it is open or still waiting its turn (a waiting one
   * then never opens); the result settles with nothing and `dismissed` turns true.
   */
  dismiss(): void;
  /** True once the popup was taken away by `dismiss`, not answered. */
  readonly dismissed: boolean;
}

export type PopupKind = 'alert' | 'confirm' | 'show';

/** The popup queue: one popup on the screen at a time, in request order. */
export interface SecuredPopup {
  open<R = unknown>(kind: PopupKind, options: PopupOptions): PopupHandle<R>;
  alert(options: PopupOptions): PopupHandle<unknown>;
  confirm(options: PopupOptions): PopupHandle<boolean>;
  show<R = unknown>(options: PopupOptions): PopupHandle<R>;
}

/** The loading overlay. */
export interface Loading {
  show(options?: { template?: string; duration?: number }): void;
  hide(): void;
}

export type NavDirection = 'forward' | 'back' | 'root' | 'none';

export interface StateGoOptions {
  /** The new screen starts a fresh history. */
  clearHistory?: boolean;
  /** Builds the screen anew even when it is the current state (a notice opening another order). */
  reload?: boolean;
  /** The new screen takes the current screen's place in the history. */
  replace?: boolean;
  /**
   * The state itself, not the screen its name stands for: "app.dashboard" opens the side-menu
   * frame's home, not the home tab (the edition's first tab where it has no such screen).
   */
  itself?: boolean;
}

/** Helpers the run step puts on the application-wide scope. */
export interface ScopeHelpers {
  stateGo(state: string, params?: Record<string, unknown>, direction?: NavDirection, options?: StateGoOptions): void;
  goBack(state?: string, params?: Record<string, unknown>, direction?: NavDirection): void;
  /** The callback runs once the alert is answered; not when it was dismissed with the screen that owned it. */
  globalAlert(title: string, messageKey: string, callback?: (result: unknown) => void): void;
  showToast(text: string, position?: 'top' | 'center' | 'bottom', duration?: 'short' | 'long' | number): void;
}

/** Server push over the socket: request emulation and named events. */
export interface SocketChannel {
  request<T = unknown>(method: 'get' | 'post' | 'put' | 'delete', path: string, data?: unknown): Promise<{ statusCode: number; body: T }>;
  /** Listens for a named server event; returns the remover. */
  on<K extends SocketEventName>(event: K, handler: (data: SocketEvents[K]) => void): () => void;
  subscribe(model: string, id: string): void;
  unsubscribe(model: string, id: string): void;
}

export type Broadcast = <K extends keyof AppEvents>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]) => void;
