/*
 * Gathers from the app root what both catalogue controllers need, so one object serves either
 * screen. A dependency added to either interface must be supplied here too, because the return
 * type is the intersection of both.
 */
import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import { assetServerRoot } from '../../../core/assets';
import type { ProductCategoryListDeps } from './ProductCategoryListCtrl';
import type { ProductListDeps } from './ProductListCtrl';

export type ProductModuleDeps = ProductCategoryListDeps & ProductListDeps;

/** The catalogue screens' one wiring function. */
export function productDeps(root: AppRoot): ProductModuleDeps {
  const scope = root.scope;
  return {
    http: root.http,
    popup: root.securedPopup,
    loading: root.loading,
    translate: root.translate,
    // Wrapped in an arrow function so that it runs as a method of `scope` and is looked up at the
    // time of the call; `goBack` is treated alike.
    globalAlert: (title, message, cb) => scope.globalAlert(title, message, cb),
    stateGo: guardedStateGo(scope.stateGo),
    goBack: (state, params, direction) => scope.goBack(state, params, direction),
    shoppingCart: root.shoppingCart,
    productConfig: root.productConfig,
    productList: root.productList,
    infoAd: root.infoAd,
    assetRoot: assetServerRoot(root.config),
  };
}
