import { screens, type StateDef } from '../../../core/states';
import { menuDeps } from './deps';

const screen = screens(menuDeps);

// Container states carry no template: their screens sit in the frame's one outlet.
const container = (name: string, url: string, parent: string): StateDef => ({ name, url, parent, abstract: true, requireLogin: true });

/** The two frames and their containers; the screens inside them belong to their own modules. */
export const menuStates: StateDef[] = [
  { name: 'tab', url: '/tab', abstract: true, requireLogin: true, atStart: true, template: 'modules/menu/views/tabs', controller: screen(() => import('./TabCtrl'), (m) => m.TabCtrl) },
  container('tab.services', '/services', 'tab'),
  container('tab.business', '/business', 'tab'),
  container('tab.timeline', '/timeline', 'tab'),
  container('tab.businessService', '/businessService', 'tab'),
  container('tab.more', '/more', 'tab'),
  container('tab.more.admin', '/admin', 'tab.more'),
  { name: 'app', url: '/app', abstract: true, requireLogin: true, template: 'modules/menu/views/menu', controller: screen(() => import('./MenuCtrl'), (m) => m.MenuCtrl) },
  container('app.business', '/business', 'app'),
  container('app.admin', '/admin', 'app'),
];
