import { lazyController, type StateDef } from '../../../core/states';
import { accountScreenDeps, HOME_PATH } from '../../vendrapoAuth/scripts/states';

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
    controller: lazyController(() => import('./AuthSignInCtrl'), (m, root) => new m.AuthSignInCtrl(accountScreenDeps(root))),
  },
];
