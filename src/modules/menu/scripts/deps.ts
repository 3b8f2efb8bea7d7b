/*
 * Builds the one dependency object that both menu frames take from the application root, with
 * small wrappers where a frame needs a computed answer.
 */
import type { StartRoot } from '../../../root';
import { capitalize } from '../../../core/filters';
import { fullUrl, getState, guardedStateGo, hasState } from '../../../core/states';
import { DASHBOARD_ALIAS, resolveAlias } from '../../../core/stateNames';
import { editionShows, tabSetFor } from './tabSets';
import type { MenuDeps } from './MenuCtrl';
import type { TabDeps } from './TabCtrl';

/** The shell module's one wiring function: what its frames take from the root. */
export function menuDeps(root: StartRoot): MenuDeps & TabDeps {
  const tabs = tabSetFor(root.config);
  // The home entry opens "app.dashboard" itself; other names open what they stand for.
  const def = (state: string) => getState(state === DASHBOARD_ALIAS ? state : resolveAlias(state));
  return {
    config: root.config,
    store: root.store,
    codePush: root.codePush,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    translate: root.translate,
    requestStoreUpdate: root.requestStoreUpdate,
    auth: root.auth,
    isAndroid: () => root.platform.deviceFacts?.platformName() === 'android',
    currentState: () => root.nav.screens.currentState(),
    capitalize,
    // Three things must hold: the name is registered, its definition is found, and the edition
    // shows its full address. With ZEV, whose set has the views businessService, notification and
    // more, an address under /tab/services gives false, while one outside /tab passes.
    hasState: (state) => {
      const d = def(state);
      return hasState(state) && d !== undefined && editionShows(tabs, fullUrl(d));
    },
    // The toast takes translated text, the alert the raw key.
    notice: (key) => (root.platform.nativeMap ? root.scope.showToast(root.translate.instant(key)) : root.scope.globalAlert('', key)),
  };
}
