import { lazyController, type StateDef } from '../../../core/states';
import { guardedStateGo } from '../../menu/scripts/openState';

export const menumoreStates: StateDef[] = [
  {
    name: 'tab.more.index',
    url: '/index',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/menumore/views/menumore',
    controller: lazyController(
      () => import('./MenuMoreCtrl'),
      (m, root) =>
        new m.MenuMoreCtrl({ config: root.config, scope: root.scope, stateGo: guardedStateGo(root.scope.stateGo), http: root.http, translate: root.translate }),
    ),
  },
];
