import type { AppRoot } from '../../../root';
import type { FeeSheetPageDeps } from './FeeSheetPageCtrl';

/** The information pages' one wiring function. */
export function infoDeps(root: AppRoot): FeeSheetPageDeps {
  return { brandName: root.config.brandName, scope: root.scope, translate: root.translate };
}
