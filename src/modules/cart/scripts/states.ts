/*
 * Describes the cart module's screens as plain state records: name, url, accepted query names,
 * template and the way to get the controller. The records hang under an abstract parent state and
 * require a login. Fields that several records share come from two constants spread into them, and
 * a helper bound to the cart's dependencies wraps the controllers. Records flagged unreachable
 * carry neither template nor controller.
 */
import { screens, type StateDef } from '../../../core/states';
import { cartDeps } from './deps';

/**
 * Each use passes an import function and a picker for the class in the loaded module. The import
 * sits inside a function, so building the table below loads no controller module; that happens
 * when the function is called.
 */
const screen = screens(cartDeps);
/**
 * Spread into the records after their url and query, so a parent or requireLogin written before
 * the spread would be overridden by these values.
 */
const cart = { parent: 'app.cart', requireLogin: true };
/**
 * Shared by the two geo location states, which differ just in name and url and so open the same
 * template and controller. It holds no parent, which is why both records name theirs themselves. A
 * change here reaches both screens.
 */
const selectLocation = { requireLogin: true, template: 'modules/cart/views/SelectLocation', controller: screen(() => import('./SelectLocationCtrl'), (m) => m.SelectLocationCtrl) };

/**
 * The order-composition frame and the ride screens: the full-map ride and courier order, the
 * location picker and the delivery position screens.
 */
export const cartStates: StateDef[] = [
  { name: 'app.cart', url: '/cart', parent: 'app', abstract: true, requireLogin: true },
  {
    name: 'app.cart.configdirection_fullmap',
    url: '/configdirection_fullmap',
    parent: 'app.cart',
    query: ['gid', 'productTag', 'fromPlaceId', 'edit'],
    requireLogin: true,
    template: 'modules/cart/views/ConfigDirectionFullMap_draft',
    controller: screen(() => import('./ConfigDirectionFullMapCtrl'), (m) => m.ConfigDirectionFullMapCtrl),
  },
  {
    name: 'app.cart.selectlocation',
    url: '/selectlocation/:set',
    parent: 'app.cart',
    query: ['gid', 'edit'],
    requireLogin: true,
    template: 'modules/cart/views/DirectionSelectLocationByMapNew',
    controller: screen(() => import('./DirectionSelectLocationByMapNewCtrl'), (m) => m.DirectionSelectLocationByMapNewCtrl),
  },
  { name: 'app.cart.configGeoLocation', url: '/configGeoLocation', parent: 'app.cart', query: ['gid', 'latLng'], ...selectLocation },
  { name: 'app.cart.configureDeliveryAddressMapGeoLocation', url: '/configureDeliveryAddressMapGeoLocation', parent: 'app.cart', query: ['gid', 'latLng'], ...selectLocation },
  { name: 'app.cart.marketplace', url: '/marketplace', query: ['gid', 'fromPlaceId', 'backTo'], ...cart, template: 'modules/cart/views/view-marketplace', controller: screen(() => import('./ViewCartCtrl'), (m) => m.ViewCartCtrl) },
  { name: 'app.cart.configProduct', url: '/configProduct', query: ['gid', 'edit'], ...cart, template: 'modules/cart/views/ConfigProduct', controller: screen(() => import('./ConfigProductCtrl'), (m) => m.ConfigProductCtrl) },
  { name: 'app.cart.configure', url: '/configure', query: ['gid', 'productId', 'category', 'place'], ...cart, template: 'modules/cart/views/ConfigureProduct', controller: screen(() => import('./ConfigureProductCtrl'), (m) => m.ConfigureProductCtrl) },
  { name: 'app.cart.configurePayment', url: '/configurePayment', query: ['gid', 'productId', 'category', 'serviceId', 'place'], ...cart, template: 'modules/cart/views/ConfigureProductPayment', controller: screen(() => import('./ConfigureProductPaymentCtrl'), (m) => m.ConfigureProductPaymentCtrl) },
  { name: 'app.cart.configDeliveryAddress', url: '/configDeliveryAddress', query: ['gid'], ...cart, template: 'modules/cart/views/ConfigDeliveryAddress', controller: screen(() => import('./ConfigDeliveryAddressCtrl'), (m) => m.ConfigDeliveryAddressCtrl) },
  { name: 'app.cart.configdirection', url: '/configdirection', query: ['gid', 'productTag', 'fromPlaceId', 'toPlaceId', 'edit', 'backTo'], ...cart, template: 'modules/cart/views/ConfigDirection', controller: screen(() => import('./ConfigDirectionCtrl'), (m) => m.ConfigDirectionCtrl) },
  // Declared by the frame, opened by nothing: no screen of theirs is described, so they have none.
  { name: 'app.cart.view', url: '/view', query: ['gid'], ...cart, unreachable: true },
  { name: 'app.cart.configdirectionmultipoint', url: '/configdirectionmultipoint', query: ['gid', 'fromPlaceId', 'edit', 'backTo'], ...cart, unreachable: true },
  { name: 'app.cart.selectlocationbymap', url: '/selectlocationbymap/:set', query: ['gid', 'edit'], ...cart, unreachable: true },
];
