import type { Lang } from '../../../core/contracts';

type LangTable = { readonly ID: Record<string, unknown>; readonly EN: Record<string, unknown> };

/** A screen's label table: key to text, for one language. */
export type Labels = Record<string, string>;

/** Merges the tables' maps of a language in order; a later table wins on an equal key. */
export function labelTable(lang: Lang, ...tables: LangTable[]): Labels {
  const out: Labels = {};
  for (const t of tables) {
    for (const [k, v] of Object.entries(t[lang] ?? t.ID)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/**
 * The text of an error: its `message`, or the error itself when it is a plain text. An error
 * that carries no text at all reads as a server error, so a failure never shows as nothing.
 */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : 'serverError';
}

/** The table's text for a key; the key itself when the table lacks it. */
export function textOrKey(labels: Labels, key: string): string {
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : key;
}

/** The table's text for a key; nothing when the table lacks it. */
export function textOnly(labels: Labels, key: unknown): string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : '';
}
