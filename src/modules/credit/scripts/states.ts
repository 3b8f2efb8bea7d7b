/*
 * Declares the login-only credit screen, whose controller comes from a dynamic import and gets its
 * dependencies from creditDeps.
 */
import { screens, type StateDef } from '../../../core/states';
import { creditDeps } from './deps';

const screen = screens(creditDeps);

export const creditStates: StateDef[] = [
  { name: 'app.credit', url: '/credit', parent: 'app', requireLogin: true, template: 'modules/credit/views/index', controller: screen(() => import('./CreditCtrl'), (m) => m.CreditCtrl) },
];
