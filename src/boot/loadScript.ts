/** Appends a script element for `url`; calls back with an error, or with the element once loaded. */
export function loadScript(
  doc: Document,
  url: string,
  done: (error: Error | null, element?: HTMLScriptElement) => void,
  options: { module?: boolean } = {},
): HTMLScriptElement {
  const el = doc.createElement('script');
  if (options.module) el.type = 'module';
  el.src = url;
  el.addEventListener('load', () => done(null, el));
  el.addEventListener('error', () => done(new Error(`Failed to load script ${url}`)));
  doc.head.appendChild(el);
  return el;
}
