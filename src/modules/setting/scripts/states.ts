import { lazyController, type StateDef } from '../../../core/states';
import { guardedStateGo } from '../../menu/scripts/openState';
import { homeSettings } from '../../dashboard/scripts/homeSettings';

/** The about and language screens of the more tab. */
export const settingStates: StateDef[] = [
  {
    name: 'tab.more.about',
    url: '/about',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/setting/views/about',
    controller: lazyController(
      () => import('./AboutCtrl'),
      (m, root) =>
        new m.AboutCtrl({
          config: root.config,
          store: root.store,
          scope: root.scope,
          stateGo: guardedStateGo(root.scope.stateGo),
          settings: homeSettings,
          deviceFacts: root.platform.deviceFacts,
          buildTime: __KELVO_BUILD_TIME__ || undefined,
          reload: () => root.win?.location.reload(),
        }),
    ),
  },
  {
    name: 'tab.more.language',
    url: '/language',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/setting/views/language',
    controller: lazyController(
      () => import('./LanguageCtrl'),
      (m, root) => new m.LanguageCtrl({ scope: root.scope, translate: root.translate, back: () => root.nav.screens.back() }),
    ),
  },
];
