import { screens, type StateDef } from '../../../core/states';
import { ticketDeps } from './deps';

const screen = screens(ticketDeps);

export const ticketStates: StateDef[] = [
  { name: 'app.ticket', url: '/ticket', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.ticket.list', url: '/list', parent: 'app.ticket', query: ['viewStatus', 'ref'], requireLogin: true, template: 'modules/ticket/views/list', controller: screen(() => import('./TicketListCtrl'), (m) => m.TicketListCtrl) },
  { name: 'app.ticket.form', url: '/form', parent: 'app.ticket', query: ['category'], requireLogin: true, template: 'modules/ticket/views/uploadPicture', controller: screen(() => import('./TicketFormCtrl'), (m) => m.TicketFormCtrl) },
];
