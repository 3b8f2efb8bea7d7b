/*
 * Declares the membership list under two parents, tab.business and app.business, and the picture
 * form under app.business. All three need a login and load their controller by dynamic import. The
 * query names of the picture form are the parameters its controller reads.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessDeps } from '../../businessShared/scripts/deps';

const screen = screens(businessDeps);
/**
 * Spread into both list states, so the two frames cannot drift apart in template or controller;
 * only the tab's state takes `ref`.
 */
const list = { template: 'modules/businessBusiness/views/list', controller: screen(() => import('./BusinessBusinessListCtrl'), (m) => m.BusinessBusinessListCtrl) };

/** The my-businesses list in both frames and the place picture screen. */
export const businessBusinessStates: StateDef[] = [
  { name: 'tab.business.list', url: '/list', parent: 'tab.business', query: ['ref'], requireLogin: true, ...list },
  { name: 'app.business.list', url: '/list', parent: 'app.business', requireLogin: true, ...list },
  {
    name: 'app.business.profilePictureForm',
    url: '/profilePictureForm',
    parent: 'app.business',
    query: ['pageId', 'pageName', 'type', 'isAdmin'],
    requireLogin: true,
    template: 'modules/businessBusiness/views/profilePictureForm',
    controller: screen(() => import('./BusinessProfilePictureFormCtrl'), (m) => m.BusinessProfilePictureFormCtrl),
  },
];
