import type { DevRouter } from '../router';
import { registerCoreRoutes } from './core';

/** Every area's routes; each area keeps its calls in a file of its own. */
export function registerRoutes(r: DevRouter): void {
  registerCoreRoutes(r);
}
