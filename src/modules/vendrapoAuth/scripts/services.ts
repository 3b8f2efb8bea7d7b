import type { CoreRoot } from '../../../core/coreRoot';
import { ionicActionSheet } from '../../../core/ui/actionSheet';
import { account_EN } from './accountDictionary';
import { AuthService } from './AuthService';
import { MyAccountSvc } from './MyAccountSvc';
import { ProfilePictureSvc } from './ProfilePictureSvc';
import { StoredTokenSignIn } from './SignInLibrary';

/** The account services, built once on the core root; the account dictionary joins the translations. */
export function vendrapoAuthServices(core: CoreRoot) {
  core.translate.addDictionary(account_EN);
  // Background reporting runs only where the device has the facility.
  const background = () => (core.platform.backgroundPosition ? core.backgroundService : undefined);
  const auth = new AuthService({
    http: core.http,
    config: core.config,
    store: core.store,
    scope: core.scope,
    session: core.session,
    backgroundService: background,
    alert: (text) => core.platform.webDialogs?.alert(text),
  });
  const signInLibrary = new StoredTokenSignIn(core.store);
  const myAccount = new MyAccountSvc({
    http: core.http,
    store: core.store,
    profile: auth.profile,
    signInLibrary,
    session: core.session,
    platform: core.platform,
    backgroundService: background,
    // A fresh page on the start page, never on the sign-out state again.
    reloadApp: () => {
      const loc = core.win?.location;
      if (!loc) return;
      loc.hash = '#/';
      loc.reload();
    },
  });
  const profilePicture = new ProfilePictureSvc({
    platform: core.platform,
    images: core.cordovaImage,
    scope: core.scope,
    config: core.config,
    getToken: () => myAccount.getToken(),
    actionSheet: ionicActionSheet,
  });
  return { auth, signInLibrary, myAccount, profilePicture };
}

export type VendrapoAuthServices = ReturnType<typeof vendrapoAuthServices>;
