import type { Platform, DesktopNotifications, FileChooser, Geolocation } from './types';

/** A desktop browser: no native bridge; web APIs stand in where the app uses them. */
export function createBrowserPlatform(win: Window & typeof globalThis = window): Platform {
  const geolocation: Geolocation | undefined = win.navigator?.geolocation
    ? {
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

  return {
    kind: 'browser',
    hasBridge: false,
    geolocation,
    desktopNotifications,
    fileChooser,
    storage: win.localStorage,
  };
}
