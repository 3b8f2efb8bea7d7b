import { HttpError, type Http, type HttpRequest } from '../contracts';
import type { ListMetadata, ResponseEnvelope } from '../rest/query';

/** One page of a list reply: its rows (none when `data` is not a list) and its figures. */
export interface Page<T> {
  data: T[];
  metadata: ListMetadata | undefined;
  /** `metadata.numrows` as a number, 0 when absent. */
  numrows: number;
}

type Reply = { data: unknown };

function envelope(res: Reply | undefined): Partial<ResponseEnvelope> | undefined {
  const body = res?.data;
  return body && typeof body === 'object' ? (body as Partial<ResponseEnvelope>) : undefined;
}

/** The envelope's `data`, as the caller types it; undefined when the body carries none. */
export function dataOf<T>(res: Reply | undefined): T | undefined {
  return envelope(res)?.data as T | undefined;
}

/** The envelope's `data` when it is a list, else an empty list. */
export function listOf<T>(res: Reply | undefined): T[] {
  const data = envelope(res)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A list reply as one page: rows, paging metadata and the total. */
export function pageOf<T>(res: Reply | undefined): Page<T> {
  const metadata = envelope(res)?.metadata;
  return { data: listOf<T>(res), metadata, numrows: Number(metadata?.numrows) || 0 };
}

/** GET, answered with the envelope's `data`. */
export async function getData<T>(http: Pick<Http, 'get'>, url: string, params?: Record<string, unknown>, extra?: Partial<HttpRequest>): Promise<T | undefined> {
  return dataOf<T>(await http.get(url, params, extra));
}

/** GET of a list, answered as one page. */
export async function getPage<T>(http: Pick<Http, 'get'>, url: string, params?: Record<string, unknown>, extra?: Partial<HttpRequest>): Promise<Page<T>> {
  return pageOf<T>(await http.get(url, params, extra));
}

/** What a failed send says when the server gave no message of its own (or no readable reply). */
export const SEND_FAILED = 'Gagal mengirim pesanan anda, silahkan coba kembali.';

/** A failed request's own message from the server, or the fallback when it carries none. */
export function serverMessage(error: unknown, fallback = 'telah terjadi kesalahan'): string {
  const data = (error as { data?: unknown } | null | undefined)?.data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : fallback;
}

/** A 403: the server refuses this user what was asked (a membership that is not active, no right to it); its reason is shown. */
export function refusedToUser(error: unknown): boolean {
  return error instanceof HttpError && error.status === 403;
}
