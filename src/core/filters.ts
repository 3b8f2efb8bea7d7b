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
