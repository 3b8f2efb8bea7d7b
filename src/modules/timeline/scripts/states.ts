import { screens, type StateDef } from '../../../core/states';
import { guardedStateGo } from '../../../core/states';
import { assetServerRoot } from '../../../core/assets';
import type { AppRoot } from '../../../root';
import type { TimelineListDeps } from './TimelineListCtrl';

/** The timeline screen's one wiring function. */
export function timelineDeps(root: AppRoot): TimelineListDeps {
  return {
    http: root.http,
    globalAlert: (title, message, cb) => root.scope.globalAlert(title, message, cb),
    stateGo: guardedStateGo(root.scope.stateGo),
    assetRoot: assetServerRoot(root.config),
  };
}

const screen = screens(timelineDeps);

export const timelineStates: StateDef[] = [
  { name: 'tab.timeline.list', url: '/list', parent: 'tab.timeline', requireLogin: true, template: 'modules/timeline/views/list', controller: screen(() => import('./TimelineListCtrl'), (m) => m.TimelineListCtrl) },
];
