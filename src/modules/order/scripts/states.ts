/*
 * Declares the order module's routes as plain data: two abstract parents, one per frame, with the
 * screens beneath them. List and detail are spread from shared definitions into both frames, while
 * the live ride and tracking screens exist under `app` only. Controllers are named through dynamic
 * imports, so this table has no static dependency on them.
 */
import { screens, type StateDef } from '../../../core/states';
import { orderDeps, orderListDeps } from './deps';

const screen = screens(orderDeps);
/**
 * The list needs its own binder: `orderListDeps` adds `now` and `rewriteAddress`, which
 * `orderDeps` does not supply.
 */
const listScreen = screens(orderListDeps);
/**
 * `viewStatus` must stay the same word that `rewriteAddress` writes into the address. This object
 * is spread last into both list states, so a `name`, `url` or `parent` added here would override
 * theirs.
 */
const list = { requireLogin: true, query: ['viewStatus'], template: 'modules/order/views/OrderList', controller: listScreen(() => import('./OrderListCtrl'), (m) => m.OrderListCtrl) };
/** The customer's order detail; the notification tab shows it too. */
export const orderDetailScreen = { requireLogin: true, query: ['orderCategory', 'ref'], template: 'modules/order/views/detail', controller: screen(() => import('./OrderDetailCtrl'), (m) => m.OrderDetailCtrl) };

/** The customer's order list, order detail, live ride screen and tracking map, in both frames. */
export const orderStates: StateDef[] = [
  { name: 'tab.order', url: '/order', parent: 'tab', abstract: true, requireLogin: true },
  { name: 'app.order', url: '/order', parent: 'app', abstract: true, requireLogin: true },
  { name: 'tab.order.list', url: '/list', parent: 'tab.order', ...list },
  { name: 'app.order.list', url: '/list', parent: 'app.order', ...list },
  { name: 'tab.order.detail', url: '/detail/:id', parent: 'tab.order', ...orderDetailScreen },
  { name: 'app.order.detail', url: '/detail/:id', parent: 'app.order', ...orderDetailScreen },
  { name: 'app.order.detail-orderTransport', url: '/detail-orderTransport/:id', parent: 'app.order', query: ['orderCategory', 'ref'], requireLogin: true, template: 'modules/order/views/detail-orderTransport', controller: screen(() => import('./OrderDetail_OrderTransportCtrl'), (m) => m.OrderDetail_OrderTransportCtrl) },
  { name: 'app.order.track', url: '/track', parent: 'app.order', query: ['serviceId'], requireLogin: true, template: 'modules/order/views/track', controller: screen(() => import('./OrderMapTrackCtrl'), (m) => m.OrderMapTrackCtrl) },
];
