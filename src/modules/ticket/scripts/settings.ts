/** The picture shown while no report photo has been chosen. */
export const ticketSettings = { placeholderPath: '/assets/account/images/placeholder-350x350.svg' };

export type TicketTab = 'baru' | 'aktif' | 'selesai';

/** The statuses each tab of "laporan ku" lists. */
export const TAB_STATUSES: Record<TicketTab, string[]> = {
  baru: ['Open'],
  aktif: ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'],
  selesai: ['Closed'],
};

export const TICKET_TABS: TicketTab[] = ['baru', 'aktif', 'selesai'];
