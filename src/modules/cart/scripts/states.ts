import { screens, type StateDef } from '../../../core/states';
import { cartDeps } from './deps';

const screen = screens(cartDeps);
const cart = { parent: 'app.cart', requireLogin: true };

/** The order-composition screens, under the "app.cart" frame of the side menu. */
export const cartStates: StateDef[] = [
  { name: 'app.cart', url: '/cart', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.cart.marketplace', url: '/marketplace', query: ['gid', 'fromPlaceId', 'backTo'], ...cart, template: 'modules/cart/views/view-marketplace', controller: screen(() => import('./ViewCartCtrl'), (m) => m.ViewCartCtrl) },
  { name: 'app.cart.configProduct', url: '/configProduct', query: ['gid', 'edit'], ...cart, template: 'modules/cart/views/ConfigProduct', controller: screen(() => import('./ConfigProductCtrl'), (m) => m.ConfigProductCtrl) },
  { name: 'app.cart.configure', url: '/configure', query: ['gid', 'productId', 'category', 'place'], ...cart, template: 'modules/cart/views/ConfigureProduct', controller: screen(() => import('./ConfigureProductCtrl'), (m) => m.ConfigureProductCtrl) },
  { name: 'app.cart.configurePayment', url: '/configurePayment', query: ['gid', 'productId', 'serviceId', 'place'], ...cart, template: 'modules/cart/views/ConfigureProductPayment', controller: screen(() => import('./ConfigureProductPaymentCtrl'), (m) => m.ConfigureProductPaymentCtrl) },
  { name: 'app.cart.configDeliveryAddress', url: '/configDeliveryAddress', query: ['gid'], ...cart, template: 'modules/cart/views/ConfigDeliveryAddress', controller: screen(() => import('./ConfigDeliveryAddressCtrl'), (m) => m.ConfigDeliveryAddressCtrl) },
  { name: 'app.cart.configdirection', url: '/configdirection', query: ['gid', 'productTag', 'fromPlaceId', 'toPlaceId', 'edit', 'backTo'], ...cart, template: 'modules/cart/views/ConfigDirection', controller: screen(() => import('./ConfigDirectionCtrl'), (m) => m.ConfigDirectionCtrl) },
];
