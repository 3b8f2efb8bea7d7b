import type { CoreRoot } from '../../../core/coreRoot';
import { BusinessOrderSvc } from './BusinessOrderSvc';

/** Whether the address shown now carries `isAdmin=true`. */
export function addressIsAdmin(core: CoreRoot): boolean {
  const hash = core.win?.location?.hash ?? '';
  const query = hash.split('?')[1] ?? '';
  return new URLSearchParams(query).get('isAdmin') === 'true';
}

/** The owner's and staff's order service. */
export function businessOrderServices(core: CoreRoot) {
  return { businessOrder: new BusinessOrderSvc({ http: core.http, config: core.config, isAdmin: () => addressIsAdmin(core) }) };
}

export type BusinessOrderServices = ReturnType<typeof businessOrderServices>;
