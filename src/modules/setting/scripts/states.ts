/*
 * Declares the two settings screens as children of `tab.more`, with controllers imported on demand
 * and built from the shared `settingDeps`. Neither route takes query parameters.
 */
import { screens, type StateDef } from '../../../core/states';
import { settingDeps } from './deps';

const screen = screens(settingDeps);

/** The about and language screens of the more tab. */
export const settingStates: StateDef[] = [
  { name: 'tab.more.about', url: '/about', parent: 'tab.more', requireLogin: true, template: 'modules/setting/views/about', controller: screen(() => import('./AboutCtrl'), (m) => m.AboutCtrl) },
  { name: 'tab.more.language', url: '/language', parent: 'tab.more', requireLogin: true, template: 'modules/setting/views/language', controller: screen(() => import('./LanguageCtrl'), (m) => m.LanguageCtrl) },
];
