/*
 * Runs the reservation form over cart '7', from opening it on a cart line to confirming or backing
 * out. The form helper adds the given lines to the cart, replaces the clock and the way back, and
 * activates the controller on the last line. Tests then type by assigning to inputConfigForm and
 * confirm, and read the outcome from the cart line's configForms, the cart's own flags and the
 * recorded alerts and navigations. A line gets its configForms only when the form is accepted, and
 * that also decides what backing out does with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../harness';
import { customer, depsOf } from './cartScreens';
import { ConfigProductCtrl } from '../../../src/modules/cart/scripts/ConfigProductCtrl';
import type { CartLine } from '../../../src/modules/cart/scripts/ShoppingCartSvc';

let h: Harness;
afterEach(() => h?.close());

// A workshop's visit (group 9) or home service (group 13), as the place page adds it to the workshop cart.
function service(gid: 9 | 13, pid = gid * 100 + 1): CartLine {
  // The default pid is gid * 100 + 1, so 901 for group 9 and 1301 for group 13. A test with two
  // lines of one group passes pids itself to keep them apart.
  return { pid, billingcycle: 'onetime', detail: { id: pid, name: gid === 9 ? 'Servis Ringan' : 'Servis Panggilan', gid, allowqty: true, configoptionlinks: [], isPreOrder: false }, price: 75000, setupfee: 0, configoptions: {}, qty: 1, total: 0, beforePromoAmount: 0, firstPaymentAmount: 0 } as CartLine;
}

/**
 * Month 0 is January, and the time is local. Three minutes before the hour makes the step up to
 * the next five minutes visible: 09:57 becomes 10:00.
 */
const at0957 = () => new Date(2027, 0, 4, 9, 57);

async function form(...lines: CartLine[]) {
  h = await customer();
  for (const line of lines) h.root.shoppingCart.addProduct('7', line);
  const deps = depsOf(h, { now: at0957 });
  const backs: unknown[] = [];
  // Records each way back by its fallback state, or as 'back' when the controller gives none.
  deps.goBack = (fallback?: string) => void backs.push(fallback ?? 'back');
  const ctrl = new ConfigProductCtrl(deps);
  // The edit parameter is the line's index as text. It points at the last line given, so earlier
  // ones play the lines that were in the cart before.
  await ctrl.activate({ gid: '7', edit: String(lines.length - 1) });
  return { ctrl, deps, backs };
}

describe('reservation form', () => {
  it('opens a fresh home service on today and the next five minutes, with the six fixed fields', async () => {
    const { ctrl } = await form(service(13));
    expect(ctrl.productConfigLoadingData).toBe('done');
    expect(ctrl.formFields.map((f) => [f.name, f.required === 'on'])).toEqual([
      ['reservationDate', true], ['reservationStartTime', true], ['attribute1', true], ['attribute2', true], ['reservationAddress', true], ['none', false],
    ]);
    expect(ctrl.inputConfigForm).toMatchObject({ reservationDate: '2027-01-04', reservationStartTime: '10:00', attribute2: '', none: '' });
  });

  // attribute1 holds the model and attribute2 the plate. With both missing one message appears,
  // not two, and it is the plate's.
  it.each([
    ['the plate', { attribute1: 'BEAT FI' }, 'plat no belum diisi'],
    ['the model', { attribute2: 'F 1234 AB' }, 'tipe motor belum diisi'],
    ['model and plate (the last is named)', {}, 'plat no belum diisi'],
  ])('refuses a visit without %s and writes nothing', async (_what, typed, message) => {
    const { ctrl, deps } = await form(service(9));
    Object.assign(ctrl.inputConfigForm, typed);
    ctrl.applyChangeProductConfigOnClick();
    expect(deps.alerts).toEqual([`error: ${message}`]);
    // A refusal must come before any writing: the line stays without configForms and so still
    // counts as fresh.
    expect(h.root.shoppingCart.getCart('7').products[0].configForms).toBeUndefined();
    expect(deps.went).toEqual([]);
  });

  it('the only line of a visit sets the cart to a cash reservation "WALK IN" and opens the checkout', async () => {
    const { ctrl, deps } = await form(service(9));
    Object.assign(ctrl.inputConfigForm, { attribute1: 'VARIO 125 FI', attribute2: 'F 1234 AB' });
    ctrl.applyChangeProductConfigOnClick();
    const cart = h.root.shoppingCart.getCart('7');
    expect([cart.isReservation, cart.deliveryMethod, cart.paymentMethod]).toEqual([1, 'WALK IN', 'cash']);
    // A visit stores four values. The address and the 'none' field belong to the home service form
    // alone.
    expect((cart.products[0].configForms as { name?: string; value?: unknown }[] | undefined)?.map((f) => f.value)).toEqual(['2027-01-04', '10:00', 'VARIO 125 FI', 'F 1234 AB']);
    expect(deps.went).toEqual([{ state: 'app.cart.marketplace', params: { gid: '7' } }]);
  });

  it('a home service without a map position is accepted: six fields, the last empty', async () => {
    const { ctrl } = await form(service(13));
    Object.assign(ctrl.inputConfigForm, { attribute1: 'BEAT FI', attribute2: 'F 1 XY', reservationAddress: 'Jl. Pandu Raya 8' });
    ctrl.applyChangeProductConfigOnClick();
    const cart = h.root.shoppingCart.getCart('7');
    expect(cart.deliveryMethod).toBe('HOME SERVICE');
    // The optional last field is stored even when empty, so a home service line carries six
    // entries in a fixed order.
    expect((cart.products[0].configForms as { name?: string; value?: unknown }[] | undefined)?.map((f) => [f.name, f.value])).toEqual([
      ['reservationDate', '2027-01-04'], ['reservationStartTime', '10:00'], ['attribute1', 'BEAT FI'], ['attribute2', 'F 1 XY'], ['reservationAddress', 'Jl. Pandu Raya 8'], ['none', ''],
    ]);
  });

  it('keeps what was typed across a trip to the map and takes the picked position', async () => {
    const { ctrl, deps } = await form(service(13));
    Object.assign(ctrl.inputConfigForm, { attribute1: 'BEAT FI', attribute2: 'F 1 XY' });
    // The field's present value travels along as latLng; it is still empty here, so the map gets
    // an empty string.
    ctrl.configFormGeoLocationOnClick('none');
    expect(deps.went).toEqual([{ state: 'app.cart.configGeoLocation', params: { gid: '7', latLng: '' } }]);
    // Leaving and activating again on the same controller plays the trip to the map. What was
    // typed has to outlive both calls.
    ctrl.deactivate();
    // The picked position is handed over through the root scope while the form is inactive, and
    // the next activate collects it.
    h.root.scope.selectedGeoLocation = { latitude: -6.5971, longitude: 106.806 } as never;
    await ctrl.activate({ gid: '7', edit: '0' });
    expect(ctrl.inputConfigForm).toMatchObject({ attribute1: 'BEAT FI', attribute2: 'F 1 XY', none: '-6.5971,106.806' });
    // Both hand-over fields are emptied once used; otherwise the next form opened would take this
    // position as its own.
    expect([h.root.scope.selectedGeoLocation, h.root.scope.selectedConfigForm]).toEqual([undefined, undefined]);
  });

  it('backing out of a fresh line removes it; a confirmed line stays', async () => {
    const { ctrl, backs } = await form(service(9));
    // The line was never confirmed, so going back drops it. That empties the cart, and the way
    // back falls to the dashboard.
    ctrl.goBack();
    expect([h.root.shoppingCart.getCart('7').products.length, backs]).toEqual([0, ['app.dashboard']]);
  });

  it('with other lines in a reservation cart, confirming keeps the flags and still opens the checkout', async () => {
    // This line already has configForms, which marks it as confirmed earlier; the second one is
    // the fresh line being edited.
    const first = { ...service(9, 901), configForms: [{ name: 'reservationDate', label: 'tanggal', type: 'text', validation: 'date', required: 'on', value: '2027-01-05' }] } as CartLine;
    const { ctrl, deps } = await form(first, service(9, 902));
    const cart = h.root.shoppingCart.getCart('7');
    // The lines were put in directly, without passing through the form, so the flags an earlier
    // confirmation would have set are written by hand.
    cart.isReservation = 1;
    cart.deliveryMethod = 'WALK IN';
    Object.assign(ctrl.inputConfigForm, { attribute1: 'BEAT FI', attribute2: 'F 2 AB' });
    ctrl.applyChangeProductConfigOnClick();
    expect([cart.products.length, cart.deliveryMethod, deps.went.map((w) => w.state)]).toEqual([2, 'WALK IN', ['app.cart.marketplace']]);
    // Going back after confirming must leave both lines, unlike the fresh line of the test before.
    ctrl.goBack();
    expect(cart.products.length).toBe(2);
  });
});
