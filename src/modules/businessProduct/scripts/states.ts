/*
 * Registers an abstract parent route and three screens for a place's products, all requiring
 * login. Each controller module is imported inside a function, so it loads when that function is
 * called and not with this table. The shared screen factory supplies the dependencies from
 * businessProductDeps.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessProductDeps } from './deps';

const screen = screens(businessProductDeps);
/**
 * Used by the form and the picture; the list declares its own set, with type in place of gid.
 */
const query = ['place', 'pageName', 'gid', 'isAdmin'];

/** A place's product list, product form and product picture. */
export const businessProductStates: StateDef[] = [
  { name: 'app.business.product', url: '/product', parent: 'app.business', abstract: true, requireLogin: true },
  { name: 'app.business.product.list', url: '/list', parent: 'app.business.product', query: ['place', 'pageName', 'type', 'isAdmin'], requireLogin: true, template: 'modules/businessProduct/views/list', controller: screen(() => import('./BusinessProductListCtrl'), (m) => m.BusinessProductListCtrl) },
  { name: 'app.business.product.form', url: '/form/:id?', parent: 'app.business.product', query, requireLogin: true, template: 'modules/businessProduct/views/form', controller: screen(() => import('./BusinessProductFormCtrl'), (m) => m.BusinessProductFormCtrl) },
  { name: 'app.business.product.image', url: '/image/:id', parent: 'app.business.product', query, requireLogin: true, template: 'modules/businessProduct/views/image', controller: screen(() => import('./BusinessProductImageCtrl'), (m) => m.BusinessProductImageCtrl) },
];
