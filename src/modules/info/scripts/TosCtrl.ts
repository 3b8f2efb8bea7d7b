import { markRaw } from 'vue';
import { Controller } from '../../../core/controller';
import type { ScopeHelpers } from '../../../core/contracts';
import { termsText, type TermsText } from './terms';

/** The terms page: reachable signed out; its only control is the way back. */
export class TosCtrl extends Controller {
  readonly terms: TermsText;

  private readonly scope: Pick<ScopeHelpers, 'goBack'>;

  constructor(brandName: string, scope: Pick<ScopeHelpers, 'goBack'>) {
    super();
    this.scope = markRaw(scope);
    this.terms = termsText(brandName);
  }

  back(): void {
    this.scope.goBack('app.dashboard');
  }
}
