/*
 * Declares the list, form and picker screens of the favourite locations. One helper builds the
 * same set of states under two frames, and both sets share the controllers and the dependency
 * wiring.
 */
import { screens, type StateDef } from '../../../core/states';
import { locationfavoriteDeps } from './deps';

const screen = screens(locationfavoriteDeps);
/**
 * The import sits inside a function, so the controller's module is requested only when that
 * function is called.
 */
const list = screen(() => import('./LocationFavoriteListCtrl'), (m) => m.LocationFavoriteListCtrl);
const form = screen(() => import('./LocationFavoriteFormCtrl'), (m) => m.LocationFavoriteFormCtrl);
const picker = screen(() => import('./LocationFavoriteSelectGeoLocationCtrl'), (m) => m.LocationFavoriteSelectGeoLocationCtrl);

/** The three screens, in the more tab and again in the side-menu frame. */
function screensUnder(prefix: 'tab.more' | 'app', frame: string): StateDef[] {
  // Every child name starts with this one, for example "tab.more.locationfavorite.form", which the
  // list controller navigates to by its full name.
  const parent = `${prefix}.locationfavorite`;
  return [
    { name: parent, url: '/locationfavorite', parent: frame, abstract: true, requireLogin: true },
    { name: `${parent}.list`, url: '/list', parent, requireLogin: true, template: 'modules/locationfavorite/views/list', controller: list },
    { name: `${parent}.form`, url: '/form', parent, requireLogin: true, template: 'modules/locationfavorite/views/form', controller: form },
    { name: `${parent}.selectGeoLocation`, url: '/selectGeoLocation', parent, query: ['latLng'], requireLogin: true, template: 'modules/locationfavorite/views/selectGeoLocation', controller: picker },
  ];
}

export const locationfavoriteStates: StateDef[] = [...screensUnder('tab.more', 'tab.more'), ...screensUnder('app', 'app')];
