import type { CoreRoot } from '../../../core/coreRoot';
import type { AppScope } from '../../../core/scope';
import type { MessageHandler } from '../../../core/socket/SocketSvc';
import { NotificationSvc } from './NotificationSvc';

const LIST_STATE = 'tab.notification.index';

/**
 * The badge count the server sends as "notificationstats": the tab's badge shows it, and the
 * list, unless it is the screen shown, reloads when next entered.
 */
export function notificationStatsHandler(deps: {
  scope: Pick<AppScope, 'notificationUnseenMsgCount' | '$broadcast'>;
  currentState: () => string | undefined;
  notification: Pick<NotificationSvc, 'reloadList'>;
}): MessageHandler {
  return (msg) => {
    if (String(msg.activity ?? '').toUpperCase() !== 'NOTIFICATIONSTATS') return false;
    deps.scope.notificationUnseenMsgCount = Number(msg.activityData) || 0;
    deps.scope.$broadcast('socket:notificationstats');
    if (deps.currentState() !== LIST_STATE) deps.notification.reloadList = true;
    return true;
  };
}

/** The notification list's shared state, and its handler of the server's badge count. */
export function notificationServices(core: CoreRoot) {
  const notification = new NotificationSvc({ http: core.http, scope: core.scope });
  core.socket.addMessageHandler(notificationStatsHandler({ scope: core.scope, currentState: core.currentState, notification }));
  return { notification };
}

export type NotificationServices = ReturnType<typeof notificationServices>;
