import { markRaw } from 'vue';
import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import type { AccountProfileStore, Profile } from './accountProfile';
import { labelTable, type Labels } from './labels';
import { MyAccountLang } from './MyAccountLang';
import type { MyAccountSvc } from './MyAccountSvc';
import { VendrapoAuthLang } from './VendrapoAuthLang';
import { makerWhiteLogo } from './settings';

type Deps = Pick<AccountScreenDeps, 'scope' | 'nav' | 'loading' | 'platform' | 'config'>;

/** My account: the profile modal (name and mobile number), the picture screen, and the account sync. */
export class MyAccountIndexCtrl extends Controller {
  labels: Labels = {};
  form = { firstname: '', phonenumber: '' };
  accountId = '';
  modals = { profileInfo: false };

  readonly headerLogo: string;

  private readonly deps: Deps;
  private readonly myAccount: Pick<MyAccountSvc, 'updateProfile' | 'sync'>;
  private readonly profile: AccountProfileStore;

  constructor(deps: Deps, myAccount: Pick<MyAccountSvc, 'updateProfile' | 'sync'>, profile: AccountProfileStore) {
    super();
    this.deps = markRaw(deps);
    this.myAccount = markRaw(myAccount);
    this.profile = markRaw(profile);
    this.headerLogo = makerWhiteLogo(this.deps.config);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, MyAccountLang, VendrapoAuthLang);
    this.modals.profileInfo = false;
    this.fill(this.profile.get());
  }

  override leave(): void {
    this.modals.profileInfo = false;
  }

  private fill(p: Profile | undefined): void {
    this.form = { firstname: p?.firstname ?? '', phonenumber: p?.phonenumber ?? '' };
    this.accountId = p?.signupWith === 'mobilePhone' ? (p?.phonenumber ?? '') : p?.signupWith === 'email' ? (p?.email ?? '') : '';
  }

  showModal(name: keyof MyAccountIndexCtrl['modals']): void {
    this.modals[name] = true;
  }

  hideModal(name: keyof MyAccountIndexCtrl['modals']): void {
    this.modals[name] = false;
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
    return this.myAccount.updateProfile({ ...this.form }, (error) => {
      this.deps.loading.hide();
      this.toast(error ? 'Update failed' : 'Status Updated');
    });
  }

  sync(): Promise<void> {
    this.deps.loading.show({ template: 'Loading...' });
    return this.myAccount.sync((error, record) => {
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
