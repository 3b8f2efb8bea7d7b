import type { PopupHandle } from '../contracts';

type Adopt = (handle: PopupHandle<unknown>) => void;

let adopting: Adopt | undefined;

/**
 * Runs `open` so that every popup requested while it runs (directly or through a helper such as
 * `globalAlert`) is handed to `adopt`: the way a screen makes the popups it opens its own.
 */
export function openedBy<T>(adopt: Adopt, open: () => T): T {
  const outer = adopting;
  adopting = adopt;
  try {
    return open();
  } finally {
    adopting = outer;
  }
}

/** Called by the popup queue for each request. */
export function adoptPopup(handle: PopupHandle<unknown>): void {
  adopting?.(handle);
}
