/*
 * Registers the abstract map frame and, beneath it, the position picker for a product's custom
 * field. The picker runs on the cart's dependencies, and its optionName and optionId parameters
 * tell the controller which field to write.
 */
import { screens, type StateDef } from '../../../core/states';
import { cartDeps } from '../../cart/scripts/deps';

const screen = screens(cartDeps);

/** The map frame and the map position of a product's custom field. */
export const mapStates: StateDef[] = [
  { name: 'app.map', url: '/map', parent: 'app', abstract: true, requireLogin: true },
  {
    name: 'app.map.configureProductGeo',
    url: '/configureProductGeo',
    parent: 'app.map',
    query: ['gid', 'idx', 'optionName', 'optionId', 'latLng'],
    requireLogin: true,
    template: 'modules/map/views/ConfigureProductGeo',
    controller: screen(() => import('./ConfigureProductGeoCtrl'), (m) => m.ConfigureProductGeoCtrl),
  },
];
