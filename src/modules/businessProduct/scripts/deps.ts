/*
 * Adds to the shared business dependencies a historyBack that looks up root.nav only when called.
 */
import type { AppRoot } from '../../../root';
import { businessDeps } from '../../businessShared/scripts/deps';

/** The product screens' wiring. */
export function businessProductDeps(root: AppRoot) {
  return { ...businessDeps(root), historyBack: () => root.nav.screens.back() };
}
