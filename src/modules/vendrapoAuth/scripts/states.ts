/*
 * Declares the routes of the account area as state records, each tying an address to login flags
 * and, for real screens, a template and a controller. Controllers are named through functions
 * holding a dynamic import, so evaluating the list does not itself pull their modules in. The
 * screens under "/vendrapoAuth" share one set of flags for signed-out users, while the "myaccount"
 * pages require a login and sit inside the side-menu frame. That frame's controller is borrowed
 * from the state registered as "app", which must exist by the time the frame is loaded.
 */
import { authConfig } from '../../../core/config';
import { controllerFactory, getState, lazyController, loadController, screens, type StateDef } from '../../../core/states';
import { HOME_PATH } from '../../../core/stateNames';
import { accountDeps } from './deps';

const screen = screens(accountDeps);
const signedOutOnly = { requireLogin: false, ifAlreadyLoginRedirectTo: authConfig.afterLoginUrl };

// The frames "vendrapoAuth" and "auth" hold one view each and add nothing to the screen, so their
// screens sit in the app's own outlet under the frame's address, each with the frame's flags.

/** The side-menu frame, with the controller the shell builds for it (loaded with it). */
export const menuFrame = lazyController(
  async () => {
    // Looked up when the loader runs rather than at import time, so this module may be evaluated
    // before "app" is registered.
    const frame = getState('app');
    if (frame) await loadController(frame);
    // Read after the load above has finished, since this call hands back the factory directly,
    // without a promise. A missing frame and a frame without a factory both end in the error
    // below.
    const factory = frame && controllerFactory(frame);
    if (!factory) throw new Error('The side-menu frame "app" is not registered');
    return factory;
  },
  (factory, root, params) => factory(root, params),
);

/**
 * The "vendrapoAuth" entries spell out their whole address and name no parent; the "myaccount"
 * children give just their own part and rely on `parent` for the rest.
 */
export const vendrapoAuthStates: StateDef[] = [
  { name: '/', url: '/', requireLogin: false, ifAlreadyLoginRedirectTo: HOME_PATH, atStart: true, template: 'modules/vendrapoAuth/views/index', controller: screen(() => import('./VendrapoAuthIndexCtrl'), (m) => m.VendrapoAuthIndexCtrl) },
  { name: 'vendrapoAuth', url: '/vendrapoAuth', abstract: true, ...signedOutOnly },
  { name: 'vendrapoAuth.signin', url: '/vendrapoAuth/signin', query: ['next'], ...signedOutOnly, template: 'modules/vendrapoAuth/views/signin', controller: screen(() => import('./VendrapoAuthSignInCtrl'), (m) => m.VendrapoAuthSignInCtrl) },
  { name: 'vendrapoAuth.signup', url: '/vendrapoAuth/signup', ...signedOutOnly, template: 'modules/vendrapoAuth/views/signup', controller: screen(() => import('./VendrapoAuthSignUpCtrl'), (m) => m.VendrapoAuthSignUpCtrl) },
  // The guard never stops or redirects sign-out.
  { name: 'vendrapoAuth.signout', url: '/vendrapoAuth/signout', ...signedOutOnly, template: 'modules/vendrapoAuth/views/signout', controller: screen(() => import('./VendrapoAuthSignOutCtrl'), (m) => m.VendrapoAuthSignOutCtrl) },
  { name: 'vendrapoAuth.help', url: '/vendrapoAuth/help', query: ['backTo'], ...signedOutOnly, template: 'modules/vendrapoAuth/views/help', controller: screen(() => import('./VendrapoAuthHelpCtrl'), (m) => m.VendrapoAuthHelpCtrl) },
  { name: 'myaccount', url: '/myaccount', abstract: true, requireLogin: true, template: 'modules/menu/views/menu', controller: menuFrame },
  { name: 'myaccount.index', url: '/index', parent: 'myaccount', requireLogin: true, template: 'modules/vendrapoAuth/views/myAccountIndex', controller: screen(() => import('./MyAccountIndexCtrl'), (m) => m.MyAccountIndexCtrl) },
  { name: 'myaccount.profilePicture', url: '/profilePicture', parent: 'myaccount', requireLogin: true, template: 'modules/vendrapoAuth/views/profilePicture', controller: screen(() => import('./ProfilePictureCtrl'), (m) => m.ProfilePictureCtrl) },
];
