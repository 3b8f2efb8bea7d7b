import { screens, type StateDef } from '../../../core/states';
import { chatDeps } from './deps';

const screen = screens(chatDeps);
const chat = { requireLogin: true, template: 'modules/chat/views/chat', controller: screen(() => import('./OrderChatCtrl'), (m) => m.OrderChatCtrl) };

/** The order chat of the customer and of the business side. */
export const chatStates: StateDef[] = [
  { name: 'app.order.chat', url: '/chat/:id', parent: 'app.order', ...chat },
  { name: 'app.business.order.chat', url: '/order/chat/:id', parent: 'app.business', query: ['place', 'ref'], ...chat },
  // Declared for the staff's service frame beside the owner's; the task details open the owner's state.
  { name: 'app.business.service.chat', url: '/service/chat/:id', parent: 'app.business', query: ['place', 'ref'], ...chat },
];
