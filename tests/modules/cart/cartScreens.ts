// A signed-in customer on a harness whose devserver answers the order-composition calls itself.
import { createHarness, type Harness } from '../../harness';
import { cartDeps, type CartDeps } from '../../../src/modules/cart/scripts/deps';
import { fixtures } from '../../../devserver/seed/fixtures';
import type { CartLine } from '../../../src/modules/cart/scripts/ShoppingCartSvc';

export const CART_ROUTES = ['/api/billing', '/api/credit', '/api/order', '/api/product', '/api/ppob', '/api/booking'];

/**
 * The token is issued by this harness's own server state, so it is valid only there. The profile
 * is filled separately, because screens read the name and phone number from it. Closing the
 * harness is left to the caller.
 */
export async function customer(who: 'customer' | 'mobileCustomer' = 'mobileCustomer'): Promise<Harness> {
  const h = await createHarness({ routes: CART_ROUTES });
  const f = fixtures[who];
  h.root.store.set('token', h.server.state.issueToken(f.id));
  h.root.auth.profile.replace({ id: f.id, email: f.email, phonenumber: f.phonenumber, firstname: f.firstname, signupWith: f.signupWith });
  return h;
}

/** The screens' dependencies with popups answered at once and every alert recorded. */
export function depsOf(h: Harness, over: Partial<CartDeps> = {}): CartDeps & { alerts: string[]; went: { state: string; params: Record<string, unknown> }[] } {
  const alerts: string[] = [];
  const went: { state: string; params: Record<string, unknown> }[] = [];
  const deps = {
    ...cartDeps(h.root),
    // Calls back with true at once, so code waiting for the user's confirmation continues within
    // the same call.
    globalAlert: (title: string, message: string, cb?: (r: unknown) => void) => {
      alerts.push(`${title}: ${message}`);
      cb?.(true);
    },
    plainAlert: (text: string) => void alerts.push(`plain: ${text}`),
    stateGo: (state: string, params: Record<string, unknown> = {}) => void went.push({ state, params }),
    ...over,
  };
  // Hands out the very arrays the stubs push into, so a test sees later entries too. A stub
  // replaced through over no longer records unless it pushes itself.
  return Object.assign(deps, { alerts, went });
}

/** A dish of Warung Sunda Pajajaran as the place page adds it. */
export function dish(pid = 501, price = 35000, name = 'Nasi Timbel Komplit'): CartLine {
  // With allowqty set and no options or custom fields, adding the same pid twice merges into one
  // line.
  return { pid, billingcycle: 'onetime', detail: { id: pid, name, gid: 5, allowqty: true, configoptionlinks: [], customFields: [] }, price, setupfee: 0, configoptions: {}, qty: 1, total: 0, beforePromoAmount: 0, firstPaymentAmount: 0 };
}
