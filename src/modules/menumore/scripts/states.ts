import type { StateDef } from '../../../core/states';
import { guardedStateGo } from '../../menu/scripts/openState';
import { MenuMoreCtrl } from './MenuMoreCtrl';

export const menumoreStates: StateDef[] = [
  {
    name: 'tab.more.index',
    url: '/index',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/menumore/views/menumore',
    controller: (root) =>
      new MenuMoreCtrl({ config: root.config, scope: root.scope, stateGo: guardedStateGo(root.scope.stateGo), http: root.http, translate: root.translate }),
  },
];
