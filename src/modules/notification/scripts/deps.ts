/*
 * Wires both notification screens from the root with a single object; they share one notification
 * service, which is how the list passes a tapped notice to the detail screen.
 */
import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { NotificationListDeps } from './NotificationIndexCtrl';
import type { NotificationDetailDeps } from './NotificationDetailCtrl';

/**
 * An intersection, so the object must satisfy both controllers at once.
 */
export type NotificationModuleDeps = NotificationListDeps & NotificationDetailDeps;

/** The notification module's one wiring function. */
export function notificationDeps(root: AppRoot): NotificationModuleDeps {
  return {
    config: root.config,
    http: root.http,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    translate: root.translate,
    notification: root.notification,
    pullToRefresh: root.pullToRefresh,
  };
}
