import { screens, type StateDef } from '../../../core/states';
import type { AppRoot } from '../../../root';
import type { TravelListDeps } from './TravelListCtrl';

/** The travel form's one wiring function. */
export function travelDeps(root: AppRoot): TravelListDeps {
  return {
    translate: root.translate,
    goBack: (state, params, direction) => root.scope.goBack(state, params, direction),
    loading: root.loading,
    scope: root.scope,
    predictions: (text) => root.mapsApi()?.placePredictions(text),
    details: (placeId) => root.mapsApi()?.placeDetails(placeId),
    plainAlert: (text) => root.win?.alert(text),
  };
}

const screen = screens(travelDeps);

export const travelStates: StateDef[] = [
  { name: 'app.travel', url: '/travel', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.travel.list', url: '/list', parent: 'app.travel', query: ['productTag'], requireLogin: true, template: 'modules/travel/views/list', controller: screen(() => import('./TravelListCtrl'), (m) => m.TravelListCtrl) },
];
