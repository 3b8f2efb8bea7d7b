import { lazyController, type StateDef } from '../../../core/states';
import type { AppRoot } from '../../../core/root';
import { capitalize } from '../../../core/filters';
import { guardedStateGo, hasState } from './openState';

const tabCtrl = lazyController(
  () => import('./TabCtrl'),
  (m, root: AppRoot) =>
    new m.TabCtrl({
      config: root.config,
      store: root.store,
      codePush: root.codePush,
      scope: root.scope,
      translate: root.translate,
      capitalize,
      hasState,
    }),
);

const menuCtrl = lazyController(
  () => import('./MenuCtrl'),
  (m, root: AppRoot) =>
    new m.MenuCtrl({
      config: root.config,
      scope: root.scope,
      stateGo: guardedStateGo(root.scope.stateGo),
      translate: root.translate,
      requestStoreUpdate: root.requestStoreUpdate,
      auth: root.auth,
      isAndroid: () => root.platform.deviceFacts?.platformName() === 'android',
      currentState: () => root.nav.screens.currentState(),
      hasState,
    }),
);

// Container states carry no template: their screens sit in the frame's one outlet.
const container = (name: string, url: string, parent: string): StateDef => ({ name, url, parent, abstract: true, requireLogin: true });

/** The two frames and their containers; the screens inside them belong to their own modules. */
export const menuStates: StateDef[] = [
  { name: 'tab', url: '/tab', abstract: true, requireLogin: true, template: 'modules/menu/views/tabs', controller: tabCtrl },
  container('tab.services', '/services', 'tab'),
  container('tab.business', '/business', 'tab'),
  container('tab.timeline', '/timeline', 'tab'),
  container('tab.businessService', '/businessService', 'tab'),
  container('tab.more', '/more', 'tab'),
  container('tab.more.admin', '/admin', 'tab.more'),
  { name: 'app', url: '/app', abstract: true, requireLogin: true, template: 'modules/menu/views/menu', controller: menuCtrl },
  container('app.business', '/business', 'app'),
  container('app.admin', '/admin', 'app'),
];
