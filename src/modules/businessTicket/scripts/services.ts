import type { CoreRoot } from '../../../core/coreRoot';
import { BusinessTicketSvc } from './BusinessTicketSvc';

/** The investigation ticket holder shared by the detail and the signature form. */
export function businessTicketServices(_core: CoreRoot) {
  return { businessTicket: new BusinessTicketSvc() };
}

export type BusinessTicketServices = ReturnType<typeof businessTicketServices>;
