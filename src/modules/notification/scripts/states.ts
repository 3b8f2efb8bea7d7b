/*
 * Lists the router states of the notification screens: the full set under the tab parent and the
 * list alone under the app parent. Controllers sit behind dynamic imports, and the order detail
 * state takes the rest of its definition from the order module.
 */
import { screens, type StateDef } from '../../../core/states';
import { notificationDeps } from './deps';
import { orderDetailScreen } from '../../order/scripts/states';

const screen = screens(notificationDeps);
/**
 * Both index states share this one controller entry, so a change to how it loads reaches the two
 * of them.
 */
const list = screen(() => import('./NotificationIndexCtrl'), (m) => m.NotificationIndexCtrl);

export const notificationStates: StateDef[] = [
  { name: 'tab.notification', url: '/notification', parent: 'tab', abstract: true, requireLogin: true },
  { name: 'tab.notification.index', url: '/index', parent: 'tab.notification', requireLogin: true, template: 'modules/notification/views/index', controller: list },
  { name: 'tab.notification.detail', url: '/detail/:id', parent: 'tab.notification', requireLogin: true, template: 'modules/notification/views/detail', controller: screen(() => import('./NotificationDetailCtrl'), (m) => m.NotificationDetailCtrl) },
  { name: 'tab.notification.orderDetail', url: '/orderDetail/:id', parent: 'tab.notification', ...orderDetailScreen },
  { name: 'app.notification', url: '/notification', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.notification.index', url: '/index', parent: 'app.notification', requireLogin: true, template: 'modules/notification/views/index', controller: list },
];
