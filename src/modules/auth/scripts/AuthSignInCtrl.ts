import { SignInScreenCtrl } from '../../vendrapoAuth/scripts/SignInScreenCtrl';
import type { AccountScreenDeps } from '../../vendrapoAuth/scripts/deps';
import { assetServer } from '../../vendrapoAuth/scripts/settings';

type Deps = ConstructorParameters<typeof SignInScreenCtrl>[0] & Pick<AccountScreenDeps, 'translate'>;

/** Sign-in with a plain user name (mode "local"); the ZEV edition shows its own logo. */
export class AuthSignInCtrl extends SignInScreenCtrl<Deps> {
  readonly isZev: boolean;
  readonly zevLogo: string;
  heading = '';

  constructor(deps: Deps) {
    super(deps);
    this.isZev = deps.config.brandName === 'ZEV';
    this.zevLogo = `${assetServer(deps.config)}/assets/zev/images/logo-mobile-startpage.svg`;
  }

  override enter(): void {
    super.enter();
    // The English dictionary has no entry for it, so it reads "MASUK" in both languages.
    this.heading = this.deps.translate.instant('masuk').toUpperCase();
  }
}
