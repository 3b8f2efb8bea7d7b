import { authConfig } from '../../../core/config';
import type { AppRoot } from '../../../core/root';
import { getState, type StateDef, type StateParams } from '../../../core/states';
import type { AccountScreenDeps } from './deps';
import { MyAccountIndexCtrl } from './MyAccountIndexCtrl';
import { ProfilePictureCtrl } from './ProfilePictureCtrl';
import { VendrapoAuthHelpCtrl } from './VendrapoAuthHelpCtrl';
import { VendrapoAuthIndexCtrl } from './VendrapoAuthIndexCtrl';
import { VendrapoAuthSignInCtrl } from './VendrapoAuthSignInCtrl';
import { VendrapoAuthSignOutCtrl } from './VendrapoAuthSignOutCtrl';
import { VendrapoAuthSignUpCtrl } from './VendrapoAuthSignUpCtrl';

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

/** The side-menu frame, with the controller the shell builds for it. */
function menuFrame(root: AppRoot, params: StateParams) {
  const frame = getState('app')?.controller;
  if (!frame) throw new Error('The side-menu frame "app" is not registered');
  return frame(root, params);
}

export const vendrapoAuthStates: StateDef[] = [
  {
    name: '/',
    url: '/',
    requireLogin: false,
    ifAlreadyLoginRedirectTo: HOME_PATH,
    template: 'modules/vendrapoAuth/views/index',
    controller: (root) => new VendrapoAuthIndexCtrl(accountScreenDeps(root)),
  },
  { name: 'vendrapoAuth', url: '/vendrapoAuth', abstract: true, ...signedOutOnly },
  {
    name: 'vendrapoAuth.signin',
    url: '/vendrapoAuth/signin',
    query: ['next'],
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signin',
    controller: (root) => new VendrapoAuthSignInCtrl(accountScreenDeps(root)),
  },
  {
    name: 'vendrapoAuth.signup',
    url: '/vendrapoAuth/signup',
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signup',
    controller: (root) => new VendrapoAuthSignUpCtrl(accountScreenDeps(root)),
  },
  {
    // The guard never stops or redirects sign-out.
    name: 'vendrapoAuth.signout',
    url: '/vendrapoAuth/signout',
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/signout',
    controller: (root) => new VendrapoAuthSignOutCtrl(accountScreenDeps(root), root.myAccount),
  },
  {
    name: 'vendrapoAuth.help',
    url: '/vendrapoAuth/help',
    query: ['backTo'],
    ...signedOutOnly,
    template: 'modules/vendrapoAuth/views/help',
    controller: (root) => new VendrapoAuthHelpCtrl(accountScreenDeps(root)),
  },
  { name: 'myaccount', url: '/myaccount', abstract: true, requireLogin: true, template: 'modules/menu/views/menu', controller: menuFrame },
  {
    name: 'myaccount.index',
    url: '/index',
    parent: 'myaccount',
    requireLogin: true,
    template: 'modules/vendrapoAuth/views/myAccountIndex',
    controller: (root) => new MyAccountIndexCtrl(accountScreenDeps(root), root.myAccount, root.auth.profile),
  },
  {
    name: 'myaccount.profilePicture',
    url: '/profilePicture',
    parent: 'myaccount',
    requireLogin: true,
    template: 'modules/vendrapoAuth/views/profilePicture',
    controller: (root) => new ProfilePictureCtrl({ ...accountScreenDeps(root), http: root.http }, root.profilePicture, root.auth.profile),
  },
];
