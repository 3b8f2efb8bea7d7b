import type { AppRoot } from '../../../root';
import { deleteRowDeps } from '../../locationfavorite/scripts/deps';
import type { FavoriteDriverDeps } from './FavoriteDriverListCtrl';

/** The favourite-driver module's one wiring function. */
export function favoriteemployeeDeps(root: AppRoot): FavoriteDriverDeps {
  return {
    ...deleteRowDeps(root),
    config: root.config,
    http: root.http,
    scope: root.scope,
    pullToRefresh: root.pullToRefresh,
    historyBack: () => root.nav.screens.back(),
  };
}
