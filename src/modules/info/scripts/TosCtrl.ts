import { Controller } from '../../../core/controller';
import { DASHBOARD_ALIAS } from '../../../core/stateNames';
import type { FeeSheetPageDeps } from './FeeSheetPageCtrl';
import { termsText, type TermsText } from './terms';

/** The terms page: reachable signed out; its only control is the way back. */
export class TosCtrl extends Controller<Pick<FeeSheetPageDeps, 'brandName' | 'scope'>> {
  readonly terms: TermsText;

  constructor(deps: Pick<FeeSheetPageDeps, 'brandName' | 'scope'>) {
    super(deps);
    this.terms = termsText(deps.brandName);
  }

  back(): void {
    this.deps.scope.goBack(DASHBOARD_ALIAS);
  }
}
