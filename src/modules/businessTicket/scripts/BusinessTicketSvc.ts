import type { InvestigationStatus } from '../../../core/status';

/** An investigation ticket of a courier task. */
export interface InvestigationTicket {
  id?: string;
  status?: InvestigationStatus;
  title?: string;
  message?: string;
  attachment?: string;
  reciptName?: string;
  createdAt?: string;
  place?: unknown;
  service?: { id?: string; barcode?: string; orderTransport?: { toPersonName?: string; toPlaceName?: string } | undefined } | string;
  [field: string]: unknown;
}

/** Holds the ticket the detail loaded last, for the signature form. */
export class BusinessTicketSvc {
  private item: InvestigationTicket = {};

  getSelectedItem(): InvestigationTicket {
    return this.item;
  }

  setSelectedItem(ticket: InvestigationTicket): InvestigationTicket {
    this.item = ticket;
    return ticket;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.item = {};
  }
}

/** The courier task of a ticket, when it came embedded. */
export function serviceOf(ticket: InvestigationTicket): Exclude<InvestigationTicket['service'], string | undefined> | undefined {
  return ticket.service && typeof ticket.service === 'object' ? ticket.service : undefined;
}
