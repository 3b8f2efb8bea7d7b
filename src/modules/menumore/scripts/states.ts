/*
 * Declares the more tab's index screen under the tab.more container, its controller module loaded
 * through a dynamic import.
 */
import { screens, type StateDef } from '../../../core/states';
import { menumoreDeps } from './deps';

const screen = screens(menumoreDeps);

export const menumoreStates: StateDef[] = [
  { name: 'tab.more.index', url: '/index', parent: 'tab.more', requireLogin: true, template: 'modules/menumore/views/menumore', controller: screen(() => import('./MenuMoreCtrl'), (m) => m.MenuMoreCtrl) },
];
