import type { DevRouter } from '../router';
import { ok } from '../envelope';

/** The server's clock, which time-priced trips are counted on. */
export function registerToolsRoutes(r: DevRouter): void {
  r.get('/api/tools/serverTimeNow', (req) => ok(req.state.clock.iso()));
}
