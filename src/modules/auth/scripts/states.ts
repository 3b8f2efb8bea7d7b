import { screens, type StateDef } from '../../../core/states';
import { HOME_PATH } from '../../../core/stateNames';
import { accountDeps } from '../../vendrapoAuth/scripts/deps';

// Sign-in of mode "local" shares the account screens' wiring.
const screen = screens(accountDeps);

/** Sign-in of mode "local". */
export const authStates: StateDef[] = [
  { name: 'auth', url: '/auth', abstract: true, requireLogin: false, ifAlreadyLoginRedirectTo: HOME_PATH },
  { name: 'auth.signin', url: '/auth/signin', query: ['next'], requireLogin: false, ifAlreadyLoginRedirectTo: HOME_PATH, template: 'modules/auth/views/signin', controller: screen(() => import('./AuthSignInCtrl'), (m) => m.AuthSignInCtrl) },
];
