import type { StateDef } from '../../../core/states';
import { accountScreenDeps, HOME_PATH } from '../../vendrapoAuth/scripts/states';
import { AuthSignInCtrl } from './AuthSignInCtrl';

/** Sign-in of mode "local". */
export const authStates: StateDef[] = [
  { name: 'auth', url: '/auth', abstract: true, requireLogin: false, ifAlreadyLoginRedirectTo: HOME_PATH },
  {
    name: 'auth.signin',
    url: '/auth/signin',
    query: ['next'],
    requireLogin: false,
    ifAlreadyLoginRedirectTo: HOME_PATH,
    template: 'modules/auth/views/signin',
    controller: (root) => new AuthSignInCtrl(accountScreenDeps(root)),
  },
];
