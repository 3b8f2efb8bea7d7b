import type { RouteLocationNormalized, Router } from 'vue-router';
import type { PopupHandle, SecuredPopup } from './contracts';

/**
 * Loads the code of every screen a location shows (template and controller) that is not loaded
 * yet; the router then finds it loaded. A failed load is not remembered, so the next call tries again.
 */
export async function loadScreens(to: Pick<RouteLocationNormalized, 'matched'>): Promise<void> {
  await Promise.all(
    to.matched.map((r) => {
      const c = r.components?.default;
      // A lazy screen is still its loader; once loaded the router keeps the component instead.
      return typeof c === 'function' ? (c as () => Promise<unknown>)() : undefined;
    }),
  );
}

export const NO_CONNECTION = 'No Internet Connection';
export const TRY_AGAIN = 'Try Again';

/**
 * A screen whose code cannot be downloaded (no connection) does not open: the navigation stops
 * where it is, without an error, and a popup offers "Try Again", which opens it once more.
 * Registered after the login guard, so only an allowed destination is loaded.
 */
export function guardScreenLoads(router: Router, popup: Pick<SecuredPopup, 'show'>, log: (msg: string, err: unknown) => void = console.warn): () => void {
  let shown: PopupHandle<unknown> | undefined;
  return router.beforeEach(async (to) => {
    try {
      await loadScreens(to);
      return true;
    } catch (err) {
      log(`The screen of ${to.fullPath} could not be loaded`, err);
      if (!shown?.isOpen) {
        shown = popup.show({
          title: NO_CONNECTION,
          cssClass: 'popup-kelvo',
          buttons: [{ text: TRY_AGAIN, type: 'material-background light uppercase', onTap: () => void router.push(to.fullPath).catch(() => undefined) }],
        });
      }
      return false;
    }
  });
}
