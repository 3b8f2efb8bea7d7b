import { authConfig } from '../../../core/config';
import type { AppRoot } from '../../../core/root';
import { controllerFactory, getState, lazyController, loadController, type StateDef } from '../../../core/states';
import type { AccountScreenDeps } from './deps';

/** The `homePath` of `auth`, the same in every edition: where a signed-in user is sent from the start page. */
export const HOME_PATH = '/tab/services/index';

/** What the account screens take from the composition root. */
export function accountScreenDeps(root: AppRoot): AccountScreenDeps {
  return {
    config: root.config,
    store: root.store,
    scope: root.scope,
    nav: root.scope,
    loading: root.loading,
    translate: root.translate,
    auth: root.auth,
    dialog: root.dialog,
    goUrl: (url) => root.goUrl(url),
    platform: root.platform,
  };
}

const signedOutOnly = { requireLogin: false, ifAlreadyLoginRedirectTo: authConfig.afterLoginUrl };

// The frames "vendrapoAuth" and "auth" hold one view each and add nothing to the screen, so their
// screens sit in the app's own outlet under the frame's address, each with the frame's flags.

/** The side-menu frame, with the controller the shell builds for it (loaded with it). */
const menuFrame = lazyController(
  async () => {
    const frame = getState('app');
    if (frame) await loadController(frame);
    const factory = frame && controllerFactory(frame);
    if (!factory) throw new Error('The side-menu frame "app" is not registered');
    return factory;
  },
  (factory, root: AppRoot, params) => factory(root, params),
);

export const vendrapoAuthStates: StateDef[] = [
  {
    name: '/',
    url: '/',
    requireLogin: false,
    ifAlreadyLoginRedirectTo: HOME_PATH,
    template: 'modules/vendrapoAuth/views/index',
    controller: lazyController(() => import('./VendrapoAuthIndexCtrl'), (m, root) => new m.VendrapoAuthIndexCtrl(accountScreenDeps(root))),
  },
  { name: 'vendrapoAuth', url: '/vendrapoAuth', abstract: true, ...signedOutOnly },
  {
    name: 'vendrapoAuth.signin',
    url: '/vendrapoAuth/signin',
    query: ['next'],
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signin',
    controller: lazyController(() => import('./VendrapoAuthSignInCtrl'), (m, root) => new m.VendrapoAuthSignInCtrl(accountScreenDeps(root))),
  },
  {
    name: 'vendrapoAuth.signup',
    url: '/vendrapoAuth/signup',
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signup',
    controller: lazyController(() => import('./VendrapoAuthSignUpCtrl'), (m, root) => new m.VendrapoAuthSignUpCtrl(accountScreenDeps(root))),
  },
  {
    // The guard never stops or redirects sign-out.
    name: 'vendrapoAuth.signout',
    url: '/vendrapoAuth/signout',
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signout',
    controller: lazyController(() => import('./VendrapoAuthSignOutCtrl'), (m, root) => new m.VendrapoAuthSignOutCtrl(accountScreenDeps(root), root.myAccount)),
  },
  {
    name: 'vendrapoAuth.help',
    url: '/vendrapoAuth/help',
    query: ['backTo'],
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/help',
    controller: lazyController(() => import('./VendrapoAuthHelpCtrl'), (m, root) => new m.VendrapoAuthHelpCtrl(accountScreenDeps(root))),
  },
  { name: 'myaccount', url: '/myaccount', abstract: true, requireLogin: true, template: 'modules/menu/views/menu', controller: menuFrame },
  {
    name: 'myaccount.index',
    url: '/index',
    parent: 'myaccount',
    requireLogin: true,
    template: 'modules/vendrapoAuth/views/myAccountIndex',
    controller: lazyController(
      () => import('./MyAccountIndexCtrl'),
      (m, root) => new m.MyAccountIndexCtrl(accountScreenDeps(root), root.myAccount, root.auth.profile),
    ),
  },
  {
    name: 'myaccount.profilePicture',
    url: '/profilePicture',
    parent: 'myaccount',
    requireLogin: true,
    template: 'modules/vendrapoAuth/views/profilePicture',
    controller: lazyController(
      () => import('./ProfilePictureCtrl'),
      (m, root) => new m.ProfilePictureCtrl({ ...accountScreenDeps(root), http: root.http }, root.profilePicture, root.auth.profile),
    ),
  },
];
