/*
 * Registers the place form under two route names and the map position picker, all requiring login.
 * The picker has its own screen factory, because its controller needs the place form service next
 * to the favourite picker's dependencies.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessGeoLocationDeps, businessProfileDeps } from './deps';

const screen = screens(businessProfileDeps);
const picker = screens(businessGeoLocationDeps);
/**
 * Spread into both form routes, which therefore share parameters, view and controller and differ
 * only in name and url.
 */
const profile = { query: ['id', 'type', 'isAdmin'], requireLogin: true, template: 'modules/businessProfile/views/index', controller: screen(() => import('./BusinessProfileCtrl'), (m) => m.BusinessProfileCtrl) };

/** The place profile form (also under the name of the facility form) and the position picker. */
export const businessProfileStates: StateDef[] = [
  { name: 'app.business.profile', url: '/profile', parent: 'app.business', ...profile },
  { name: 'app.business.facility', url: '/facility', parent: 'app.business', ...profile },
  {
    name: 'app.business.selectGeoLocation',
    url: '/selectGeoLocation',
    parent: 'app.business',
    query: ['id', 'type', 'latLng'],
    requireLogin: true,
    template: 'modules/businessProfile/views/selectGeoLocation',
    controller: picker(() => import('./BusinessProfileSelectGeoLocationCtrl'), (m) => m.BusinessProfileSelectGeoLocationCtrl),
  },
];
