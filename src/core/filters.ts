import dayjs from 'dayjs';
import 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';
/** Text formatters that every template reaches as global helpers. */

/** First character upper case, the rest lower case; empty for a missing or empty value. */
export function capitalize(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * True when the value equals an empty record. Members named "$...", functions and members
 * without a value do not count. A missing value, null, a list, a number or a text is not empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(value as Record<string, unknown>).every(
    ([k, v]) => k.startsWith('$') || typeof v === 'function' || v === undefined || v === null,
  );
}

/** A date as the time since then in words ("2 jam yang lalu"); empty for a missing or bad date. */
export function fromNow(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  dayjs.extend(relativeTime);
  const d = dayjs(value as string);
  return d.isValid() ? d.locale('id').fromNow() : '';
}

/**
 * The one money format of the app, the credit bar's: whole rupiah with "," between thousands
 * ("25,000"); 0 when there is none.
 */
export function thousands(value: unknown): string {
  const n = Math.round(Number(value) || 0);
  return (n < 0 ? '-' : '') + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount with its symbol ("Rp. 25,000", "-Rp. 5,000"); the symbol is the screen's own ("RP. " on some). */
export function rupiah(value: unknown, symbol = 'Rp. '): string {
  const n = Math.round(Number(value) || 0);
  return `${n < 0 ? '-' : ''}${symbol}${thousands(Math.abs(n))}`;
}
