/*
 * Declares the routes of the place screens as a flat table in which each entry names its parent.
 * The same list, ruvex and detail definitions are spread into a tab branch and an app branch, so
 * both frames show the same screens; the filter and the reviews exist only under the app branch.
 * Controllers are imported inside functions, so their modules load when a screen asks for them.
 */
import { screens, type StateDef } from '../../../core/states';
import { culinaryDeps } from './deps';

const screen = screens(culinaryDeps);
/**
 * Abstract parent that only carries the shared '/culinary' address part; its children add '/list',
 * '/detail' and so on.
 */
const container = (name: string, parent: string): StateDef => ({ name, url: '/culinary', parent, abstract: true, requireLogin: true });
const list = { query: ['gid', 'location', 'q', 'cuisine'], requireLogin: true, template: 'modules/culinary/views/culinaryList', controller: screen(() => import('./CulinaryListCtrl'), (m) => m.CulinaryListCtrl) };
/**
 * Same controller as the list with another template, and without the 'q' parameter.
 */
const ruvex = { query: ['gid', 'location', 'cuisine'], requireLogin: true, template: 'modules/culinary/views/ruvexList', controller: screen(() => import('./CulinaryListCtrl'), (m) => m.CulinaryListCtrl) };
/**
 * The scanner opens this state with id, ref and sometimes gid.
 */
const detail = { query: ['id', 'gid', 'ref', 'showModal'], requireLogin: true, template: 'modules/culinary/views/culinaryDetail', controller: screen(() => import('./CulinaryDetailCtrl'), (m) => m.CulinaryDetailCtrl) };

/** The place lists in both frames, the filter, the place page and its reviews. */
export const culinaryStates: StateDef[] = [
  container('tab.services.culinary', 'tab.services'),
  container('app.culinary', 'app'),
  { name: 'tab.services.culinary.list', url: '/list', parent: 'tab.services.culinary', ...list },
  { name: 'app.culinary.list', url: '/list', parent: 'app.culinary', ...list },
  { name: 'tab.services.culinary.ruvex', url: '/ruvex', parent: 'tab.services.culinary', ...ruvex },
  { name: 'app.culinary.ruvex', url: '/ruvex', parent: 'app.culinary', ...ruvex },
  { name: 'app.culinary.filter', url: '/filter', parent: 'app.culinary', query: ['gid', 'location', 'cuisine'], requireLogin: true, template: 'modules/culinary/views/placeFilter', controller: screen(() => import('./PlaceFilterCtrl'), (m) => m.PlaceFilterCtrl) },
  { name: 'app.culinary.detail', url: '/detail', parent: 'app.culinary', ...detail },
  { name: 'tab.services.culinary.detail', url: '/detail', parent: 'tab.services.culinary', ...detail },
  { name: 'app.culinary.reviews', url: '/reviews', parent: 'app.culinary', query: ['id', 'gid', 'ref', 'showModal', 'place'], requireLogin: true, template: 'modules/culinary/views/PlaceReview', controller: screen(() => import('./PlaceReviewCtrl'), (m) => m.PlaceReviewCtrl) },
];
