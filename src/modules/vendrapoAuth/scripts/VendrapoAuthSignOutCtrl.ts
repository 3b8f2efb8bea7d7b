import { markRaw } from 'vue';
import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import { labelTable, type Labels } from './labels';
import type { MyAccountSvc } from './MyAccountSvc';
import { VendrapoAuthLang } from './VendrapoAuthLang';

/** Sign-out: a blank page while `logout` runs; the app then reloads onto the start page. */
export class VendrapoAuthSignOutCtrl extends Controller {
  labels: Labels = {};

  private readonly deps: Pick<AccountScreenDeps, 'scope' | 'loading'>;
  private readonly myAccount: Pick<MyAccountSvc, 'logout'>;

  constructor(deps: Pick<AccountScreenDeps, 'scope' | 'loading'>, myAccount: Pick<MyAccountSvc, 'logout'>) {
    super();
    this.deps = markRaw(deps);
    this.myAccount = markRaw(myAccount);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, VendrapoAuthLang);
    this.deps.loading.show({ template: 'loading...' });
    this.myAccount.logout(() => this.deps.loading.hide());
  }
}
