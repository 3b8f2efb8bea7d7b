/*
 * Runs the checkout controller against a harness with its own server state: a cart with two dishes
 * is prepared, the screen is activated, a payment method is picked and the order submitted. The
 * outcome is read from the requests sent, the recorded alerts and navigation, and the carts left
 * behind. Balances are changed directly in the server state to reach the limits, and the two pure
 * functions that choose payment methods and the submit path are checked separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../harness';
import { ViewCartCtrl, offeredMethods, submitPathOf } from '../../../src/modules/cart/scripts/ViewCartCtrl';
import { customer, depsOf, dish } from './cartScreens';

let h: Harness | undefined;
// The optional call covers tests that run before any harness has been opened.
afterEach(() => h?.close());

/**
 * Opens the screen on 2 × 35000 = 70000, the total the credit cases rely on. An empty method
 * leaves the payment unchosen, and the texts of dialogs shown are pushed into the caller's dialogs
 * array.
 */
async function checkout(who: 'customer' | 'mobileCustomer' = 'mobileCustomer', method = '', dialogs: string[] = []) {
  h = await customer(who);
  h.root.shoppingCart.addProduct('5', dish(), 2);
  h.root.shoppingCart.setDeliveryMethod('5', 'eat in');
  if (method) h.root.shoppingCart.setPaymentMethod('5', method);
  const deps = depsOf(h, {
    dialog: { show: async (req: { displayOption: { content?: string } }) => (dialogs.push(String(req.displayOption.content)), req.displayOption) } as never,
  });
  const ctrl = new ViewCartCtrl(deps);
  await ctrl.activate({ gid: '5' });
  // Gives requests still running after activate time to settle before a test changes balances or
  // scripts answers.
  await new Promise((r) => setTimeout(r, 50));
  return { ctrl, deps, h };
}

describe('checkout', () => {
  // For group 5 a pre-order swaps cash for bank transfer; group 7 keeps cash even then.
  it.each([
    [5, false, ['cash', 'credit']],
    [5, true, ['credit', 'banktransfer']],
    [7, true, ['cash', 'credit']],
    [2, false, ['cash', 'credit']],
  ])('group %s, pre-order %s offers %j', (gid, pre, modules) => {
    const list = ['cash', 'credit', 'banktransfer'].map((module) => ({ module }));
    expect(offeredMethods(gid, pre, list).map((m) => m.module)).toEqual(modules);
  });

  it('a failed credit read leaves nothing chosen, not even the method the cart came with', async () => {
    const { ctrl, h } = await checkout('mobileCustomer', 'cash');
    expect(ctrl.canSubmit).toBe(true);
    // Scripted only after activation, so the screen opens normally with cash and only the later
    // balance read fails.
    h.script({ method: 'GET', path: '/api/credit/me/', status: 500, body: { status: 'error', code: 500, message: 'down' } });
    await ctrl.validatePaymentMethod('credit');
    expect(ctrl.form.selectPaymentMethod).toBe(false);
    expect(ctrl.isUsedCredit).toBe(false);
    expect(ctrl.canSubmit).toBe(false);
    // The choice must go from the cart as well as from the form, otherwise the submit below could
    // still send the old cash.
    expect(h.root.shoppingCart.getCart('5').paymentMethod).toBe('');
    await ctrl.submitBtnOnClick();
    expect(h.requests('/api/order/addOrder')).toHaveLength(0);
  });

  it('a balance equal to the total takes credit; one rupiah less is refused with the balance', async () => {
    const dialogs: string[] = [];
    const { ctrl, h } = await checkout('mobileCustomer', '', dialogs);
    const entry = h.server.state.list('credit').find((c) => c.user === 'u-customer-phone')!;
    // One below the total of 70000. The entry is the server's own object, so changing it again
    // further down affects the next read.
    entry.amount = 69999;
    await ctrl.validatePaymentMethod('credit');
    expect(dialogs).toEqual(['Saldo anda tidak mencukupi (Rp. 69999)']);
    expect(ctrl.form.selectPaymentMethod).toBe(false);
    entry.amount = 70000;
    await ctrl.validatePaymentMethod('credit');
    expect(ctrl.form.selectPaymentMethod).toBe('credit');
    expect(ctrl.balance - ctrl.totalDue).toBe(0);
  });

  it('two taps on "Proses" send one order', async () => {
    const { ctrl, deps, h } = await checkout('mobileCustomer', 'cash');
    // The second call starts as soon as the first reaches its first await, long before the server
    // has answered.
    await Promise.all([ctrl.submitBtnOnClick(), ctrl.submitBtnOnClick()]);
    expect(h.requests('/api/order/addOrder')).toHaveLength(1);
    expect(deps.went.at(-1)).toMatchObject({ state: 'app.order.detail', params: { orderCategory: '5', ref: 'cart' } });
    expect(h.root.shoppingCart.getCart('5').products).toHaveLength(0);
  });

  it('a refused order keeps the carts and releases the button', async () => {
    const { ctrl, deps, h } = await checkout('mobileCustomer', 'credit');
    // Lowered after the screen opened with credit chosen, so the shortage only comes out on
    // submitting.
    h.server.state.list('credit').find((c) => c.user === 'u-customer-phone')!.amount = 10;
    await ctrl.submitBtnOnClick();
    expect(deps.alerts).toEqual(['error: Saldo anda tidak mencukupi (Rp. 10)']);
    expect(ctrl.form.isFormSubmitted).toBe(false);
    expect(h.root.shoppingCart.getCart('5').products).toHaveLength(1);
  });

  it('chooses the road by the carts', async () => {
    h = await customer();
    // Both references are taken while the carts are empty; later additions change these same
    // records, so they need not be fetched again.
    const shop = h.root.shoppingCart.getCart('5');
    const trans = h.root.transportCart.getCart('5');
    expect(submitPathOf(5, shop, trans)).toBe('none');
    h.root.shoppingCart.addProduct('5', dish());
    h.root.shoppingCart.setDeliveryMethod('5', 'OJEK');
    // Delivery by OJEK needs a line in the transport cart too; dishes alone give no road.
    expect(submitPathOf(5, shop, trans)).toBe('none');
    h.root.transportCart.addProduct('5', dish(9001, 12000, 'Antar'));
    expect(submitPathOf(5, shop, trans)).toBe('driverDelivery');
    // The pre-order flag outranks driver delivery although both carts are unchanged.
    shop.isPreOrder = true;
    expect(submitPathOf(5, shop, trans)).toBe('order');
    // Group 3 has no products of its own, so the transport line alone decides.
    expect(submitPathOf(3, h.root.shoppingCart.getCart('3'), trans)).toBe('transportOnly');
  });
});
