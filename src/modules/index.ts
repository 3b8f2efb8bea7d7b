import { registerStates } from '../core/states';
import { vendrapoAuthStates } from './vendrapoAuth/scripts/states';

/** Every module's states, registered in one place per module (one line each). */
export function registerAllStates(): void {
  registerStates(vendrapoAuthStates);
}
