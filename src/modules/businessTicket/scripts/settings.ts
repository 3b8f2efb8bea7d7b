/** Where the recipients' signatures are served; the courier edition's asset server, a setting. */
export interface TicketSettings {
  /** Asset server root; empty means the app's own asset server. */
  signatureAssetUrl: string;
  signatureFolder: string;
}

export const ticketSettings: TicketSettings = { signatureAssetUrl: '', signatureFolder: '/assets/signature-ticket/' };
