import { SignInScreenCtrl } from './SignInScreenCtrl';

/** Sign-in with an account of the account server (mode "vendrapoAuth"). */
export class VendrapoAuthSignInCtrl extends SignInScreenCtrl {
  openHelp(): void {
    this.deps.nav.stateGo('vendrapoAuth.help', { backTo: 'vendrapoAuth.signin' });
  }
}
