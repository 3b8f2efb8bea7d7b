/*
 * Declares the catalogue's routes under an abstract parent and ties both screens to `productDeps`.
 * The controllers come through dynamic imports, so their modules load on demand. The `query` names
 * must match the parameters the controllers read from `stateParams`.
 */
import { screens, type StateDef } from '../../../core/states';
import { productDeps } from './deps';

const screen = screens(productDeps);

/** The catalogue: the category tree and the product list of a category. */
export const productStates: StateDef[] = [
  { name: 'app.product', url: '/product', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.product.category', url: '/category', parent: 'app.product', query: ['id', 'place'], requireLogin: true, template: 'modules/product/views/ProductCategoryList', controller: screen(() => import('./ProductCategoryListCtrl'), (m) => m.ProductCategoryListCtrl) },
  { name: 'app.product.list', url: '/list', parent: 'app.product', query: ['gid', 'category', 'id', 'place'], requireLogin: true, template: 'modules/product/views/ProductList', controller: screen(() => import('./ProductListCtrl'), (m) => m.ProductListCtrl) },
];
