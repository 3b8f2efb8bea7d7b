import type { ScopeHelpers } from '../../../core/contracts';
import { getState } from '../../../core/states';

const HOME = 'tab.services.index';

/** True when a screen is registered under the state name ("app.dashboard" is the home tab). */
export function hasState(state: string): boolean {
  return getState(state === 'app.dashboard' ? HOME : state) !== undefined;
}

/**
 * `stateGo` for the shell's tabs, tiles and menus: a state whose screen is not part of this
 * build opens nothing and is logged, instead of leaving the user on a page that does not work.
 */
export function guardedStateGo(go: ScopeHelpers['stateGo'], log: (message: string) => void = console.info): ScopeHelpers['stateGo'] {
  return (state, params = {}, direction, options) => {
    if (!hasState(state)) {
      log(`No screen for ${state} ${JSON.stringify(params)}; nothing opens`);
      return;
    }
    go(state, params, direction, options);
  };
}
