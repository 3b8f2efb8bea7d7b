import type { ScopeHelpers } from '../contracts';

/** Opens a state; when it is already on the screen it is reloaded with the new parameters. */
export function openOrReload(
  nav: { stateGo: ScopeHelpers['stateGo']; currentState: () => string | undefined },
  state: string,
  params: Record<string, unknown>,
): void {
  if (nav.currentState() === state) nav.stateGo(state, params, undefined, { reload: true });
  else nav.stateGo(state, params);
}
