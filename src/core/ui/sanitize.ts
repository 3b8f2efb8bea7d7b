import DOMPurify from 'dompurify';
import { allowedLinkSchemes } from '../config';

// Links may use only the allowed schemes; relative addresses stay allowed.
const ALLOWED_URI = new RegExp(`^(?:(?:${allowedLinkSchemes.join('|')}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i');

/**
 * Cleans markup that comes from the server or a push message before it is bound into the page:
 * no script, no event handlers, no links outside the allowed schemes. Plain text passes as is.
 */
export function sanitizeHtml(html: string | undefined | null): string {
  if (html === undefined || html === null || html === '') return '';
  return DOMPurify.sanitize(String(html), { ALLOWED_URI_REGEXP: ALLOWED_URI });
}
