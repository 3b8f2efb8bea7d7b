import type { AppRoot } from '../../../root';
import { capitalize } from '../../../core/filters';
import { guardedStateGo, hasState } from '../../../core/states';
import type { MenuDeps } from './MenuCtrl';
import type { TabDeps } from './TabCtrl';

/** The shell module's one wiring function: what its frames take from the root. */
export function menuDeps(root: AppRoot): MenuDeps & TabDeps {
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
    hasState,
  };
}
