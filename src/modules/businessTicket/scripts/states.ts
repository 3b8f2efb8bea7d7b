/*
 * Declares the ticket module's routes: an abstract parent and three screens for list, detail and
 * signature form, all requiring login. Detail and form take the ticket id from the path; the place
 * and the other values travel as query parameters.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessTicketDeps } from './deps';

/**
 * Ties the module's wiring function to its screens, so the routes below name only a controller.
 * Each import sits inside a function and does not run while this table is built.
 */
const screen = screens(businessTicketDeps);
const list = screen(() => import('./BusinessTicketListCtrl'), (m) => m.BusinessTicketListCtrl);

export const businessTicketStates: StateDef[] = [
  { name: 'app.business.ticket', url: '/ticket', parent: 'app.business', abstract: true, requireLogin: true },
  { name: 'app.business.ticket.list', url: '/list', parent: 'app.business.ticket', query: ['place', 'viewStatus'], requireLogin: true, template: 'modules/businessTicket/views/list', controller: list },
  { name: 'app.business.ticket.detail', url: '/detail/:id', parent: 'app.business.ticket', query: ['place', 'viewTab', 'ref', 'isAdmin'], requireLogin: true, template: 'modules/businessTicket/views/detail', controller: screen(() => import('./BusinessTicketDetailCtrl'), (m) => m.BusinessTicketDetailCtrl) },
  { name: 'app.business.ticket.signatureForm', url: '/signatureForm/:id', parent: 'app.business.ticket', query: ['place', 'isAdmin', 'for'], requireLogin: true, template: 'modules/businessTicket/views/signatureForm', controller: screen(() => import('./BusinessTicketSignatureFormCtrl'), (m) => m.BusinessTicketSignatureFormCtrl) },
];
