import { screens, type StateDef } from '../../../core/states';
import { cartDeps } from './deps';

const screen = screens(cartDeps);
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
];
