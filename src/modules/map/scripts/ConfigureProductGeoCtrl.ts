// The map position of a product's custom field of kind "geolocation".
import type { MapPosition } from '../../../core/events';
import { MapPositionCtrl } from '../../cart/scripts/SelectLocationCtrl';

export const CUSTOM_FIELDS = 'customFields';

interface CustomField {
  id?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

export class ConfigureProductGeoCtrl extends MapPositionCtrl {
  protected positionChosen(record: MapPosition): void {
    // Only a custom field of the product may take the position; the URL names it.
    if (this.writeCustomField(record)) this.mergeDeliveryAddress(record);
    this.deps.historyBack();
  }

  private writeCustomField(record: MapPosition): boolean {
    const product = this.deps.scope.selectedProduct;
    if (this.stateParams.optionName !== CUSTOM_FIELDS || !product) return false;
    const fields = product[CUSTOM_FIELDS];
    if (!Array.isArray(fields)) return false;
    const field = (fields as CustomField[]).find((f) => f && typeof f === 'object' && String(f.id) === String(this.stateParams.optionId ?? ''));
    if (!field) return false;
    field.value = `${record.latitude},${record.longitude}`;
    return true;
  }
}
