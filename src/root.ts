// The app's composition root: the core services, then each module's start services, one line per
// module. The modules that no first screen and no start-up step needs come later (`src/laterServices.ts`).
import { CoreRoot, markServicesRaw, type RootDeps } from './core/coreRoot';
import { vendrapoAuthServices, type VendrapoAuthServices } from './modules/vendrapoAuth/scripts/services';
import { infoadServices, type InfoadServices } from './modules/infoad/scripts/services';
import { businessEmployeeServices, type BusinessEmployeeServices } from './modules/businessEmployee/scripts/services';
import { notificationServices, type NotificationServices } from './modules/notification/scripts/services';
import { businessOrderServices, type BusinessOrderServices } from './modules/businessOrder/scripts/services';
import type { LaterServices } from './laterServices';

/** The root as built at start: the core and the modules' start services. */
export type StartRoot = CoreRoot & VendrapoAuthServices & InfoadServices & NotificationServices & BusinessOrderServices & BusinessEmployeeServices & {
  /**
   * Puts the later services on the root, once; resolves when they are there. A failed download
   * rejects, and the next call tries again.
   */
  readonly laterServices: () => Promise<void>;
};

/** The root as a screen finds it: its route waits for the later services. */
export type AppRoot = StartRoot & LaterServices;

/** The root as a first screen finds it: the later services may not be in yet. */
export type BootRoot = StartRoot & Partial<LaterServices>;

export interface AppRootDeps extends RootDeps {
  /** The later services' code; tests hand in one they hold back or fail. */
  laterCode?: () => Promise<typeof import('./laterServices')>;
}

export function createAppRoot(deps: AppRootDeps): AppRoot {
  const core = new CoreRoot(deps);
  const root = Object.assign(core, vendrapoAuthServices(core));
  Object.assign(root, infoadServices(root));
  // Its handler of the server's badge count listens from the start.
  Object.assign(root, notificationServices(root));
  // Both handle socket messages from the start (new orders, the staff's order switch).
  Object.assign(root, businessOrderServices(root));
  Object.assign(root, businessEmployeeServices(root));
  markServicesRaw(root);
  // Every service that keeps account data forgets it when the account changes.
  root.session.holdAll(root);

  const code = deps.laterCode ?? (() => import('./laterServices'));
  let loading: Promise<void> | undefined;
  const start = Object.assign(root, {
    laterServices: () =>
      (loading ??= code()
        .then((m) => {
          const later = m.laterServices(start);
          Object.assign(start, later);
          markServicesRaw(later);
          start.session.holdAll(later);
        })
        .catch((err: unknown) => {
          // A failed download may succeed when the next screen asks.
          loading = undefined;
          throw err;
        })),
  }) as StartRoot;
  // Fetched once the first screen is shown; a screen that needs them before asks itself, and
  // one that cannot have them says so.
  void start.firstScreen.then(start.laterServices).catch(() => undefined);
  return start as AppRoot;
}

export type { RootDeps };
