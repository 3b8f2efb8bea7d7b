/*
 * Builds one object that serves both the about and the language screen from the app root, the
 * build time constant and the shared home settings. An empty build time is passed on as undefined.
 */
import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { homeSettings } from '../../dashboard/scripts/homeSettings';
import type { AboutDeps } from './AboutCtrl';
import type { LanguageDeps } from './LanguageCtrl';

/** The settings module's one wiring function. */
export function settingDeps(root: AppRoot): AboutDeps & LanguageDeps {
  return {
    config: root.config,
    store: root.store,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    settings: homeSettings,
    deviceFacts: root.platform.deviceFacts,
    buildTime: __KELVO_BUILD_TIME__ || undefined,
    // Does nothing where the root has no window.
    reload: () => root.win?.location.reload(),
    translate: root.translate,
    back: () => root.nav.screens.back(),
  };
}
