import type { Router } from 'vue-router';
import type { PersistentStore } from './store';
import { getState } from './states';

export interface StateFlags {
  requireLogin: boolean;
  ifAlreadyLoginRedirectTo: string | undefined;
}

export const SIGN_IN_URL = '/vendrapoAuth/signin';

/** A state's login flags: its own, else the nearest parent's that sets them. */
export function stateFlags(name: string): StateFlags {
  let requireLogin: boolean | undefined;
  let redirect: string | undefined;
  let redirectSet = false;
  for (let d = getState(name); d; d = d.parent ? getState(d.parent) : undefined) {
    if (requireLogin === undefined && d.requireLogin !== undefined) requireLogin = d.requireLogin;
    if (!redirectSet && 'ifAlreadyLoginRedirectTo' in d) {
      redirect = d.ifAlreadyLoginRedirectTo;
      redirectSet = true;
    }
  }
  return { requireLogin: requireLogin ?? false, ifAlreadyLoginRedirectTo: redirect };
}

/**
 * The login guard: a signed-out user is sent from a guarded screen to the sign-in screen, a
 * signed-in user from the sign-in screens to their redirect. Sign-out is always reachable.
 */
export class RouterValidator {
  private stop: (() => void) | undefined;

  constructor(private readonly store: PersistentStore) {}

  /** The URL a change to `state` is sent to instead, or undefined to let it go on. */
  check(state: string): string | undefined {
    if (state === 'vendrapoAuth.signout') return undefined;
    const flags = stateFlags(state);
    const signedIn = Boolean(this.store.get('token'));
    if (flags.requireLogin && !signedIn) return SIGN_IN_URL;
    if (flags.ifAlreadyLoginRedirectTo && signedIn) return flags.ifAlreadyLoginRedirectTo;
    return undefined;
  }

  initialize(router: Router): void {
    if (this.stop) return;
    this.stop = router.beforeEach((to) => {
      const name = typeof to.name === 'string' ? to.name : undefined;
      if (!name) return true;
      const redirect = this.check(name);
      // Never send a navigation to where it already goes.
      return redirect && redirect !== to.path ? redirect : true;
    });
  }
}
