/*
 * Picks what the more-menu controller needs from the root, with navigation wrapped by
 * guardedStateGo instead of handed over raw.
 */
import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { MenuMoreDeps } from './MenuMoreCtrl';

/** The more-menu module's one wiring function. */
export function menumoreDeps(root: AppRoot): MenuMoreDeps {
  return { config: root.config, scope: root.scope, stateGo: guardedStateGo(root.scope.stateGo), http: root.http, translate: root.translate };
}
