/**
 * State names that more than one file needs. Screens navigate by name; the registry test checks
 * that every name used by navigation, tabs, tiles or menus is registered or listed here as not
 * built yet.
 */

/** The home dashboard in the tab frame: where sign-in lands and "app.dashboard" leads. */
export const HOME_STATE = 'tab.services.index';
/** Its address, the `homePath` of `auth` in every edition. */
export const HOME_PATH = '/tab/services/index';
/**
 * The side-menu frame's copy of the dashboard. Asked for by name (the way back of many screens) it
 * opens the home tab, so those land in the tab bar; sign-up's closing sign-in and the side menu's
 * home entry open the state itself (`itself`).
 */
export const DASHBOARD_ALIAS = 'app.dashboard';

/**
 * Side-menu states that no screen answers, each opening the nearest screen there is: the settings
 * entry the more-menu (language, about), the information entry the about screen, the business
 * entry the business list of the tab bar.
 */
export const STAND_INS: Readonly<Record<string, string>> = {
  'app.setting': 'tab.more.index',
  'app.info.index': 'tab.more.about',
  'app.mybusiness.list': 'tab.business.list',
};

/** The state a navigation to `state` really opens. */
export function resolveAlias(state: string): string {
  return state === DASHBOARD_ALIAS ? HOME_STATE : (STAND_INS[state] ?? state);
}

/** Shown when a menu entry has no screen in this edition. */
export const NOT_AVAILABLE = 'belum tersedia';

/**
 * States that tabs, tiles, menus or messages already name but whose screens have not been built.
 * Opening one does nothing (and is logged); each entry leaves this list when its screen lands.
 */
export const NOT_BUILT_STATES: readonly string[] = [
  // named by menus of some editions or by the checkout, defined by no screen of the app
  'app.mybusiness.booking.detail',
  'app.order.bookingDetail',
];
