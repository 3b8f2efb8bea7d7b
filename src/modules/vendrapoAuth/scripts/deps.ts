import type { AppConfig } from '../../../core/config';
import type { Loading, ScopeHelpers, Translate } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { AppScope } from '../../../core/scope';
import type { DialogRequest, DisplayOption } from '../../../core/ui/DialogSvc';
import type { Platform } from '../../../platform/types';
import type { AuthService } from './AuthService';
import type { Http } from '../../../core/contracts';
import type { MyAccountSvc } from './MyAccountSvc';
import type { ProfilePictureSvc } from './ProfilePictureSvc';
import type { AccountProfileStore } from './accountProfile';
import type { StartRoot } from '../../../root';

/** What the account screens take from the composition root. */
export interface AccountScreenDeps {
  config: AppConfig;
  store: PersistentStore;
  scope: Pick<AppScope, 'selectedLang' | 'languages' | 'accountProfile' | '$broadcast' | 'bus'>;
  nav: Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert'>;
  loading: Loading;
  translate: Translate;
  auth: AuthService;
  dialog: { show(req: DialogRequest): Promise<DisplayOption> };
  /** Opens an in-app address ("/tab/services/index"). */
  goUrl: (url: string) => void;
  platform: Platform;
  http: Http;
  myAccount: Pick<MyAccountSvc, 'updateProfile' | 'sync' | 'logout'>;
  profilePicture: Pick<ProfilePictureSvc, 'getPicture' | 'uploadImage'>;
  profile: AccountProfileStore;
  /** Today's date, for the birthday limits of sign-up. */
  today?: () => Date;
  /** The random source of new picture names. */
  random?: () => number;
}

/** The sign-in screens' message dialog: the text is shown as text, one "OK", a tap outside closes it. */
export const ALERT_DIALOG = 'modules/vendrapoAuth/views/parts/VendrapoAuthAlertDialog';

/** The account module's one wiring function: what its screens take from the root. */
export function accountDeps(root: StartRoot): AccountScreenDeps {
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
    http: root.http,
    myAccount: root.myAccount,
    profilePicture: root.profilePicture,
    profile: root.auth.profile,
  };
}
