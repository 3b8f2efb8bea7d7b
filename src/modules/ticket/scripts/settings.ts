import { ACTIVE_STATUSES, type TicketStatus } from '../../../core/status';

/** The picture shown while no report photo has been chosen. */
export const ticketSettings = { placeholderPath: '/assets/account/images/placeholder-350x350.svg' };

export type TicketTab = 'baru' | 'aktif' | 'selesai';

/** The statuses each tab of "laporan ku" lists. */
export const TAB_STATUSES: Readonly<Record<TicketTab, readonly TicketStatus[]>> = {
  baru: ['Open'],
  aktif: ACTIVE_STATUSES,
  selesai: ['Closed'],
};

export const TICKET_TABS: TicketTab[] = ['baru', 'aktif', 'selesai'];
