/*
 * Checks where a position picked on the map is stored when it belongs to a product's custom field.
 * Each case activates the controller with route parameters, broadcasts a selection on the root
 * scope and inspects the product and its cart. Only customFields together with the id of an
 * existing field leads to a write; either way the controller goes back once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { cartDeps } from '../../../src/modules/cart/scripts/deps';
import { ConfigureProductGeoCtrl } from '../../../src/modules/map/scripts/ConfigureProductGeoCtrl';

let h: Harness;
afterEach(() => h?.close());

const fields = () => [
  { id: 'cf-1', fieldName: 'lokasi penjemputan', fieldTypeMode: 'geolocation', value: '' },
  { id: 'cf-2', fieldName: 'catatan', fieldTypeMode: '', value: 'pagar hijau' },
];

describe('the position of a product custom field', () => {
  // The prices and __proto__ rows name things that can be read from the product but are not its
  // custom fields, so looking up optionName as a plain property would not be enough.
  it.each([
    ['customFields', 'cf-1', true],
    ['customFields', 'cf-9', false],
    ['prices', 'cf-1', false],
    ['customFields', undefined, false],
    ['__proto__', 'cf-1', false],
  ])('optionName %s and optionId %s write the field: %s', async (optionName, optionId, writes) => {
    h = await createHarness();
    let backs = 0;
    const ctrl = new ConfigureProductGeoCtrl({ ...cartDeps(h.root), mapsApi: () => undefined, historyBack: () => (backs += 1) });
    const product = { id: 1801, name: 'Antar ke lokasi', customFields: fields(), prices: [{ currency: 1, monthly: 26500 }] };
    h.root.scope.selectedProduct = product;
    await ctrl.activate({ gid: '18', idx: '0', optionName, optionId, latLng: '-6.2,106.8' });
    h.root.scope.$broadcast('selectPositionOnMapOnSelect', { latitude: -6.2146, longitude: 106.8172, formattedAddress: 'Jalan Jenderal Sudirman' });
    const cart = h.root.shoppingCart.getCart(18);
    if (writes) {
      // The field keeps the position as one text, latitude first, while the cart gets separate
      // numbers.
      expect(product.customFields[0].value).toBe('-6.2146,106.8172');
      expect(cart.deliveryAddress).toMatchObject({ latitude: -6.2146, longitude: 106.8172 });
    } else {
      // Nothing changes: the field definitions, the other members and the cart stay as they were.
      expect(product.customFields).toEqual(fields());
      expect(product.prices).toEqual([{ currency: 1, monthly: 26500 }]);
      expect(Object.prototype.hasOwnProperty.call(product, 'cf-1')).toBe(false);
      expect(cart.deliveryAddress).toEqual({});
    }
    // These hold in both outcomes: the position does not go to the cart's own latitude, and no
    // selection stays behind on the scope.
    expect(cart.latitude).toBeNull();
    expect(h.root.scope.selectedGeoLocation).toBeUndefined();
    expect(backs).toBe(1);
    ctrl.deactivate();
  });
});
