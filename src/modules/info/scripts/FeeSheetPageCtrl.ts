import { Controller } from '../../../core/controller';
import { DASHBOARD_ALIAS } from '../../../core/stateNames';
import type { ScopeHelpers, Translate } from '../../../core/contracts';
import { FEE_SHEETS, feeLines, type FeeSheetName } from './feeSheets';

export interface FeeSheetPageDeps {
  brandName: string;
  scope: { productTagToServiceLang: Record<string, Record<string, string>> } & Pick<ScopeHelpers, 'goBack'>;
  translate: Pick<Translate, 'instant'>;
}

/** A page that owns the four fee sheets: each shown or hidden by name, all gone with the page. */
export class FeeSheetPageCtrl extends Controller<FeeSheetPageDeps, string, FeeSheetName> {
  readonly sheetNames = Object.keys(FEE_SHEETS) as FeeSheetName[];
  // Sheets left open close with the page.
  override modals: Record<FeeSheetName, boolean> = { pricingPassenger: false, pricingCourier: false, pricingCulinary: false, pricingShopping: false };

  /** The translated service word of a sheet's tag for the brand; empty for brands without one. */
  serviceWord(name: FeeSheetName): string {
    const word = this.deps.scope.productTagToServiceLang[this.deps.brandName]?.[FEE_SHEETS[name]];
    return word ? this.deps.translate.instant(word) : '';
  }

  lines(name: FeeSheetName): string[] {
    return feeLines(name, this.deps.brandName);
  }

  back(): void {
    this.deps.scope.goBack(DASHBOARD_ALIAS);
  }
}

/** The fee information page. */
export class PricingCtrl extends FeeSheetPageCtrl {}

/** The help page: the torvessan edition's contact numbers. */
export class HelpCtrl extends FeeSheetPageCtrl {
  get showsContacts(): boolean {
    return this.deps.brandName === 'torvessan';
  }
}
