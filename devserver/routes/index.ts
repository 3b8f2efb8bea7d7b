import type { DevRouter } from '../router';
import { registerCoreRoutes } from './core';
import { registerRestRoutes } from './rest';
import { registerAccountRoutes } from './account';
import { registerRealtimeRoutes } from './realtime';
import { registerMapsRoutes } from './maps';
import { registerShellRoutes } from './shell';

/** Every area's routes; each area keeps its calls in a file of its own. */
export function registerRoutes(r: DevRouter): void {
  registerCoreRoutes(r);
  registerRestRoutes(r);
  registerAccountRoutes(r);
  registerRealtimeRoutes(r);
  registerMapsRoutes(r);
  registerShellRoutes(r);
}
