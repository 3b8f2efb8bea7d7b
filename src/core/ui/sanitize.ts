import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { allowedLinkSchemes } from '../config';
import { escapeHtml } from './escapeHtml';

// Links may use only the allowed schemes; relative addresses stay allowed.
const ALLOWED_URI = new RegExp(`^(?:(?:${allowedLinkSchemes.join('|')}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i');

// Text written by other users may not make the page fetch anything: a picture or a style with an
// address would report every reader to that address.
const FORBID_TAGS = ['img', 'image', 'picture', 'source', 'video', 'audio', 'track', 'iframe', 'frame', 'object', 'embed', 'link', 'style', 'svg', 'math', 'form', 'input', 'base', 'meta'];
const FORBID_ATTR = ['style', 'srcset', 'background', 'poster'];

let purifier: Purifier | null | undefined;

/** The sanitiser of this page; null where no DOM can parse markup. */
function purifierOf(): Purifier | null {
  if (purifier !== undefined) return purifier;
  if (DOMPurify.isSupported) return (purifier = DOMPurify);
  const win = (globalThis as { window?: Window }).window;
  const own = win ? DOMPurify(win as never) : undefined;
  return (purifier = own?.isSupported ? own : null);
}

/**
 * Cleans markup that comes from the server or a push message before it is bound into the page:
 * no script, no event handlers, no links outside the allowed schemes, nothing that loads from an
 * address. The one policy for every screen. Plain text passes as is.
 * Where markup cannot be parsed, it is shown as text rather than passed on unchecked.
 */
export function sanitizeHtml(html: string | undefined | null): string {
  if (html === undefined || html === null || html === '') return '';
  const p = purifierOf();
  if (!p) return escapeHtml(String(html));
  return p.sanitize(String(html), { ALLOWED_URI_REGEXP: ALLOWED_URI, FORBID_TAGS, FORBID_ATTR });
}
