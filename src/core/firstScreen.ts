/**
 * Whether the first screen is in place: every screen outlet holds a page, no page is still
 * waiting to be revealed by the screen framework (`ion-page-invisible`), and the innermost page
 * is drawn (neither transparent nor hidden, with a size).
 */
export function screenShown(root: ParentNode): boolean {
  const outlets = [...root.querySelectorAll('ion-router-outlet')];
  if (outlets.length === 0 || !outlets.every((o) => o.querySelector(':scope > .ion-page')) || root.querySelector('.ion-page-invisible')) return false;
  const pages = [...root.querySelectorAll('.ion-page')].filter((p) => !p.querySelector('.ion-page'));
  return pages.some((p) => p.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && p.getBoundingClientRect().width > 0);
}

/**
 * Settles once the first screen is shown, then one frame and an idle turn, when it answers to
 * taps, and the browser has nothing else to do, so what waits for it does not hold up the first
 * tap; at the latest after `limitMs`, so what waits for it always runs, even when no screen can
 * be shown. Checked once a frame: a class test, no layout.
 */
function whenIdle(win: Window, done: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => done(), { timeout: 500 });
  else done();
}

export function firstScreenShown(doc: Document, limitMs = 4000): Promise<void> {
  const win = doc.defaultView;
  if (!win) return Promise.resolve();
  return new Promise((resolve) => {
    const started = win.performance.now();
    const check = () => {
      if (screenShown(doc) || win.performance.now() - started >= limitMs) win.requestAnimationFrame(() => win.setTimeout(() => whenIdle(win, resolve), 0));
      else win.requestAnimationFrame(check);
    };
    win.requestAnimationFrame(check);
  });
}
