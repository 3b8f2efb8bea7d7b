import type { AppRoot } from '../../../root';
import type { TicketFormDeps } from './TicketFormCtrl';
import type { TicketListDeps } from './TicketListCtrl';

export type TicketModuleDeps = TicketFormDeps & TicketListDeps;

/** The road-report module's one wiring function. */
export function ticketDeps(root: AppRoot): TicketModuleDeps {
  return {
    config: root.config,
    http: root.http,
    scope: root.scope,
    translate: root.translate,
    geoLocation: root.geoLocation,
    onDevice: () => root.platform.hasBridge,
    plainAlert: (text) => root.win?.alert(text),
    picture: { platform: root.platform, cordovaImage: root.cordovaImage, http: root.http },
    replaceParams: (params) => {
      const win = root.win;
      if (!win) return;
      const [path] = win.location.hash.replace(/^#/, '').split('?');
      win.history.replaceState(win.history.state, '', `#${path}?${new URLSearchParams(params).toString()}`);
    },
  };
}
