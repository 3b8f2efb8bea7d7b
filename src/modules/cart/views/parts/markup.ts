import { sanitizeHtml } from '../../../../core/ui/sanitize';

/** The text of markup written by a place owner, for places that show text only (title bars). */
export function plainText(html: unknown): string {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(String(html ?? ''));
  return div.textContent ?? '';
}
