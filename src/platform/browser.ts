/*
 * Builds the platform object for an ordinary web page from the window passed in. Position,
 * notifications and audio are tested for first and stay undefined where the window lacks them, so
 * callers must check before use. The file chooser, dialogs and external window are made without a
 * test.
 */
import type { Platform, DesktopNotifications, FileChooser, Geolocation, WebDialogs, PageAudio, ExternalWindow } from './types';

/** A desktop browser: no native bridge; web APIs stand in where the app uses them. */
export function createBrowserPlatform(win: Window & typeof globalThis = window): Platform {
  const geolocation: Geolocation | undefined = win.navigator?.geolocation
    ? {
        // Wraps the callback API in a promise. The browser's position error is not an Error
        // object, so its message and code are copied onto a real one, and callers can still tell
        // the cases apart by `code`.
        current: (options) =>
          new Promise((resolve, reject) =>
            win.navigator.geolocation.getCurrentPosition(
              (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
              (e) => reject(Object.assign(new Error(e.message), { code: e.code })),
              { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
            ),
          ),
      }
    : undefined;

  const desktopNotifications: DesktopNotifications | undefined =
    'Notification' in win
      ? {
          permission: () => win.Notification.permission,
          requestPermission: () => win.Notification.requestPermission(),
          show: (title, options) => new win.Notification(title, options),
        }
      : undefined;

  const fileChooser: FileChooser = {
    choose: (accept) =>
      new Promise((resolve) => {
        // A new hidden input serves each call. Either "change" or "cancel" settles the promise,
        // with undefined when no file was taken, and both take the input off the page again.
        const input = win.document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.style.display = 'none';
        input.addEventListener('change', () => {
          resolve(input.files?.[0] ?? undefined);
          input.remove();
        });
        input.addEventListener('cancel', () => {
          resolve(undefined);
          input.remove();
        });
        win.document.body.appendChild(input);
        input.click();
      }),
  };

  const webDialogs: WebDialogs = {
    alert: (text) => win.alert(text),
    confirm: (text) => win.confirm(text),
  };
  // The promise of `play` goes back to the caller, who has to handle a refusal, for instance when
  // the browser blocks sound before the user has touched the page.
  const pageAudio: PageAudio | undefined =
    typeof win.Audio === 'function' ? { play: (url) => new win.Audio(url).play() } : undefined;
  // noopener: the opened page gets no handle back to the app.
  const externalWindow: ExternalWindow = { open: (url) => void win.open(url, '_blank', 'noopener') };

  return {
    kind: 'browser',
    hasBridge: false,
    geolocation,
    desktopNotifications,
    fileChooser,
    webDialogs,
    pageAudio,
    externalWindow,
    storage: win.localStorage,
  };
}
