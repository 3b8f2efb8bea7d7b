import { lazyController, type StateDef } from '../../../core/states';
import type { AppRoot } from '../../../core/root';
import type { FeeSheetPageDeps } from './FeeSheetPageCtrl';

const feeDeps = (root: AppRoot): FeeSheetPageDeps => ({ brandName: root.config.brandName, scope: root.scope, translate: root.translate });

/** The information pages of the more tab; the terms are open to signed-out users too. */
export const infoStates: StateDef[] = [
  {
    name: 'tab.more.tos',
    url: '/tos',
    parent: 'tab.more',
    requireLogin: false,
    template: 'modules/info/views/tos',
    controller: lazyController(() => import('./TosCtrl'), (m, root) => new m.TosCtrl(root.config.brandName, root.scope)),
  },
  {
    name: 'tab.more.pricing',
    url: '/pricing',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/info/views/pricing',
    controller: lazyController(() => import('./FeeSheetPageCtrl'), (m, root) => new m.PricingCtrl(feeDeps(root))),
  },
  {
    name: 'tab.more.help',
    url: '/help',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/info/views/help',
    controller: lazyController(() => import('./FeeSheetPageCtrl'), (m, root) => new m.HelpCtrl(feeDeps(root))),
  },
];
