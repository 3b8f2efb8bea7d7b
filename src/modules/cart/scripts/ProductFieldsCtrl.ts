import { Controller } from '../../../core/controller';
import type { Cart } from './ShoppingCartSvc';
import { shownFields, timePicker, type CustomField, type Product, type TimePickerSettings } from './productForm';

/** What the product configure and bill screens share: the product, its custom fields, the cart. */
export abstract class ProductFieldsCtrl<D extends { goBack(state?: string): void }, P extends string> extends Controller<D, P | 'gid'> {
  selectedProduct: Product | undefined = undefined;
  selectedProductPrice = 0;
  formCustomField: Record<string, string> = {};
  shoppingCart: Cart | undefined = undefined;
  productQtyInput = 1;
  loadFailed = false;
  customFieldInputTimePicker: TimePickerSettings;

  constructor(deps: D) {
    super(deps);
    // The picked hour goes into the product's first time field.
    this.customFieldInputTimePicker = timePicker((hhmm) => {
      const field = this.selectedProduct?.customFields?.find((f) => f.fieldTypeMode === 'time');
      if (field) this.formCustomField[field.fieldName] = hhmm;
    });
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  get fields(): CustomField[] {
    return shownFields(this.selectedProduct);
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }
}
