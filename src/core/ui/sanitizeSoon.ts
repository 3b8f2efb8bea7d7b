import { shallowRef } from 'vue';
import { escapeHtml } from './escapeHtml';

type Sanitize = (html: string | undefined | null) => string;

// The sanitiser is a large library that the first screen does not need: the app shell's overlays
// load it on first use (or once the first screen is shown) and redraw when it is in.
const sanitizer = shallowRef<Sanitize>();
let loading: Promise<void> | undefined;

/** Starts loading the sanitiser; a failed download is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitize').then(
    (m) => void (sanitizer.value = m.sanitizeHtml),
    () => void (loading = undefined),
  );
  return loading;
}

/**
 * `sanitizeHtml` for markup bound while the sanitiser may still be loading. Text without a tag
 * cannot add an element or a script and passes as is; markup waits for the sanitiser and shows
 * as text meanwhile. Reactive: a template that shows the result redraws once it has loaded.
 */
export function sanitizeHtmlSoon(html: string | undefined | null): string {
  if (html === undefined || html === null || html === '') return '';
  const sanitize = sanitizer.value;
  if (sanitize) return sanitize(html);
  const text = String(html);
  if (!text.includes('<')) return text;
  void loadSanitizer();
  return escapeHtml(text);
}
