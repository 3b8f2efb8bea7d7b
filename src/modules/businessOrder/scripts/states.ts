/*
 * Declares the addresses of the order screens and the controller and template behind each. Three
 * shared definitions are spread into the states, so two addresses can run the same screen, and a
 * change to one definition reaches both. The controllers are imported dynamically, inside
 * functions.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessOrderDeps } from './deps';

const screen = screens(businessOrderDeps);
/**
 * Holds no `query`, because each state names its own: the business list accepts `place`, the admin
 * list does not and therefore asks for orders without one.
 */
const list = { template: 'modules/businessOrder/views/list', controller: screen(() => import('./BusinessOrderListCtrl'), (m) => m.BusinessOrderListCtrl) };
/**
 * `id` comes from the path. `ref` is what the new-order notice sends along; the order list sends
 * `viewTab` and the rest.
 */
const detail = {
  query: ['place', 'orderCategory', 'relId', 'viewTab', 'ref', 'isAdmin'],
  requireLogin: true,
  template: 'modules/businessOrder/views/detail',
  controller: screen(() => import('./BusinessOrderDetailCtrl'), (m) => m.BusinessOrderDetailCtrl),
};
const mapDirection = {
  query: ['place', 'serviceId'],
  requireLogin: true,
  template: 'modules/businessOrder/views/mapdirection',
  controller: screen(() => import('./BusinessOrderMapDirectionCtrl'), (m) => m.BusinessOrderMapDirectionCtrl),
};

/** The owner's order list, order detail and route map; the admin's order list. */
export const businessOrderStates: StateDef[] = [
  { name: 'app.business.order', url: '/order', parent: 'app.business', abstract: true, requireLogin: true },
  { name: 'app.business.order.list', url: '/list', parent: 'app.business.order', query: ['place', 'viewStatus', 'isAdmin'], requireLogin: true, ...list },
  { name: 'app.admin.orderList', url: '/orderList', parent: 'app.admin', query: ['viewStatus', 'isAdmin'], requireLogin: true, ...list },
  { name: 'app.business.order.detail', url: '/detail/:id', parent: 'app.business.order', ...detail },
  { name: 'app.business.order.mapdirection', url: '/mapdirection', parent: 'app.business.order', ...mapDirection },
  // The same two screens declared under the product and service frames; the app opens the order frame's.
  { name: 'app.business.product.detail', url: '/product/detail/:id', parent: 'app.business', ...detail },
  { name: 'app.business.service.mapdirection', url: '/service/mapdirection', parent: 'app.business', ...mapDirection },
];
