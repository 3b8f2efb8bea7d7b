import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import type { Profile } from './accountProfile';
import { labelTable, type Labels } from './labels';
import { MyAccountLang } from './MyAccountLang';
import { VendrapoAuthLang } from './VendrapoAuthLang';
import { makerWhiteLogo } from './settings';

type Deps = Pick<AccountScreenDeps, 'scope' | 'nav' | 'loading' | 'platform' | 'config' | 'myAccount' | 'profile'>;

/** My account: the profile modal (name and mobile number), the picture screen, and the account sync. */
export class MyAccountIndexCtrl extends Controller<Deps, string, 'profileInfo'> {
  labels: Labels = {};
  form = { firstname: '', phonenumber: '' };
  accountId = '';
  override modals = { profileInfo: false };

  readonly headerLogo: string;


  constructor(deps: Deps) {
    super(deps);
    this.headerLogo = makerWhiteLogo(this.deps.config);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, MyAccountLang, VendrapoAuthLang);
    this.modals.profileInfo = false;
    this.fill(this.deps.profile.get());
  }


  private fill(p: Profile | undefined): void {
    this.form = { firstname: p?.firstname ?? '', phonenumber: p?.phonenumber ?? '' };
    this.accountId = p?.signupWith === 'mobilePhone' ? (p?.phonenumber ?? '') : p?.signupWith === 'email' ? (p?.email ?? '') : '';
  }



  back(): void {
    this.deps.nav.goBack('app.dashboard');
  }

  openProfilePicture(): void {
    this.deps.nav.stateGo('myaccount.profilePicture');
  }

  /** Phones show the native short toast at the bottom; a browser shows nothing. */
  private toast(text: string): void {
    this.deps.platform.toast?.show(text, 'short', 'bottom');
  }

  submitUpdateProfile(): Promise<void> {
    this.deps.loading.show({ template: 'Updating...' });
    return this.deps.myAccount.updateProfile({ ...this.form }, (error) => {
      this.deps.loading.hide();
      this.toast(error ? 'Update failed' : 'Status Updated');
    });
  }

  sync(): Promise<void> {
    this.deps.loading.show({ template: 'Loading...' });
    return this.deps.myAccount.sync((error, record) => {
      this.deps.loading.hide();
      if (error || !record) {
        this.deps.nav.globalAlert('error', 'server error');
        return;
      }
      this.deps.scope.$broadcast('scroll.refreshComplete');
      this.deps.scope.accountProfile = record;
      this.fill(record);
    });
  }
}
