import type { StateDef } from '../../../core/states';
import type { AppRoot } from '../../../core/root';
import { HelpCtrl, PricingCtrl, type FeeSheetPageDeps } from './FeeSheetPageCtrl';
import { TosCtrl } from './TosCtrl';

const feeDeps = (root: AppRoot): FeeSheetPageDeps => ({ brandName: root.config.brandName, scope: root.scope, translate: root.translate });

/** The information pages of the more tab; the terms are open to signed-out users too. */
export const infoStates: StateDef[] = [
  {
    name: 'tab.more.tos',
    url: '/tos',
    parent: 'tab.more',
    requireLogin: false,
    template: 'modules/info/views/tos',
    controller: (root) => new TosCtrl(root.config.brandName, root.scope),
  },
  {
    name: 'tab.more.pricing',
    url: '/pricing',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/info/views/pricing',
    controller: (root) => new PricingCtrl(feeDeps(root)),
  },
  {
    name: 'tab.more.help',
    url: '/help',
    parent: 'tab.more',
    requireLogin: true,
    template: 'modules/info/views/help',
    controller: (root) => new HelpCtrl(feeDeps(root)),
  },
];
