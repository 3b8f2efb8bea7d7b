/** A product of a place as the product screens read and write it. */
export type BusinessProduct = Record<string, unknown> & {
  id?: string;
  name?: string;
  description?: string;
  gid?: number | string;
  images?: { id?: string; fileName?: string }[];
  prices?: { currency?: number | string; type?: string; monthly?: number | string; msetupfee?: number | string }[];
  isPreOrder?: boolean;
  preOrderDuration?: number | string;
  stockControl?: boolean;
  qty?: number | string;
  hidden?: boolean;
  selectedCurrencyPrice?: number;
  selectedCurrencySetupFee?: number;
};

/** The product being worked on, and the flag by which the form asks the list to reload. */
export class BusinessProductListSvc {
  private selected: BusinessProduct = {};
  private refresh = false;

  getSelectedItem(): BusinessProduct {
    return this.selected;
  }

  setSelectedItem(product: BusinessProduct): BusinessProduct {
    this.selected = product;
    return product;
  }

  setRefreshOnViewCache(flag: boolean): void {
    this.refresh = flag;
  }

  getRefreshOnViewCache(): boolean {
    return this.refresh;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.selected = {};
    this.refresh = false;
  }
}
