/*
 * Maps the app root onto the one dependency object that the list, detail and signature screens
 * share, typed as the intersection of their separate needs.
 */
import type { AppRoot } from '../../../root';
import type { BusinessTicketDetailDeps } from './BusinessTicketDetailCtrl';
import type { BusinessTicketListDeps } from './BusinessTicketListCtrl';
import type { BusinessTicketSignatureFormDeps } from './BusinessTicketSignatureFormCtrl';

export type BusinessTicketDeps = BusinessTicketListDeps & BusinessTicketDetailDeps & BusinessTicketSignatureFormDeps;

/** The investigation ticket module's one wiring function. */
export function businessTicketDeps(root: AppRoot): BusinessTicketDeps {
  return {
    config: root.config,
    http: root.http,
    scope: root.scope,
    securedPopup: root.securedPopup,
    loading: root.loading,
    businessTicket: root.businessTicket,
    // Without a window object the call does nothing, so the message is dropped.
    plainAlert: (text) => root.win?.alert(text),
  };
}
