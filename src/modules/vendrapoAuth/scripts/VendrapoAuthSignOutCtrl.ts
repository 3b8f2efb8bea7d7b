import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import { labelTable, type Labels } from './labels';
import { VendrapoAuthLang } from './VendrapoAuthLang';

/** Sign-out: a blank page while `logout` runs; the app then reloads onto the start page. */
export class VendrapoAuthSignOutCtrl extends Controller<Pick<AccountScreenDeps, 'scope' | 'loading' | 'myAccount'>> {
  labels: Labels = {};


  constructor(deps: Pick<AccountScreenDeps, 'scope' | 'loading' | 'myAccount'>) {
    super(deps);
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, VendrapoAuthLang);
    this.deps.loading.show({ template: 'loading...' });
    this.deps.myAccount.logout(() => this.deps.loading.hide());
  }
}
