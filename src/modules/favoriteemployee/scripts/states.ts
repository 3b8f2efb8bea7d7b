import { screens, type StateDef } from '../../../core/states';
import { locationfavoriteDeps } from '../../locationfavorite/scripts/deps';
import { favoriteemployeeDeps } from './deps';

const screen = screens(favoriteemployeeDeps);
// The module's own form states show the favourite-location screens.
const location = screens(locationfavoriteDeps);
const locationList = location(() => import('../../locationfavorite/scripts/LocationFavoriteListCtrl'), (m) => m.LocationFavoriteListCtrl);
const locationForm = location(() => import('../../locationfavorite/scripts/LocationFavoriteFormCtrl'), (m) => m.LocationFavoriteFormCtrl);
const frame = (name: string, parent: string): StateDef => ({ name, url: '/driverfavorite', parent, abstract: true, requireLogin: true });

export const favoriteemployeeStates: StateDef[] = [
  frame('tab.more.driverfavorite', 'tab.more'),
  { name: 'tab.more.driverfavorite.list', url: '/list', parent: 'tab.more.driverfavorite', requireLogin: true, template: 'modules/favoriteemployee/views/driver', controller: screen(() => import('./FavoriteDriverListCtrl'), (m) => m.FavoriteDriverListCtrl) },
  { name: 'tab.more.driverfavorite.form', url: '/form', parent: 'tab.more.driverfavorite', requireLogin: true, template: 'modules/locationfavorite/views/form', controller: locationForm },
  frame('app.driverfavorite', 'app'),
  { name: 'app.driverfavorite.list', url: '/list', parent: 'app.driverfavorite', requireLogin: true, template: 'modules/locationfavorite/views/list', controller: locationList },
  { name: 'app.driverfavorite.form', url: '/form', parent: 'app.driverfavorite', requireLogin: true, template: 'modules/locationfavorite/views/form', controller: locationForm },
];
