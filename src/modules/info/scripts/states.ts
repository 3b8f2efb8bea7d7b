import { screens, type StateDef } from '../../../core/states';
import { infoDeps } from './deps';

const screen = screens(infoDeps);

/** The information pages of the more tab; the terms are open to signed-out users too. */
export const infoStates: StateDef[] = [
  { name: 'tab.more.tos', url: '/tos', parent: 'tab.more', requireLogin: false, template: 'modules/info/views/tos', controller: screen(() => import('./TosCtrl'), (m) => m.TosCtrl) },
  { name: 'tab.more.pricing', url: '/pricing', parent: 'tab.more', requireLogin: true, template: 'modules/info/views/pricing', controller: screen(() => import('./FeeSheetPageCtrl'), (m) => m.PricingCtrl) },
  { name: 'tab.more.help', url: '/help', parent: 'tab.more', requireLogin: true, template: 'modules/info/views/help', controller: screen(() => import('./FeeSheetPageCtrl'), (m) => m.HelpCtrl) },
];
