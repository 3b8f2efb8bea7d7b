import type { Http, ScopeHelpers } from '../../../core/contracts';
import { getData, serverMessage } from '../../../core/http/envelope';

export interface NotificationSvcDeps {
  http: Pick<Http, 'get'>;
  scope: { notificationUnseenMsgCount: number | undefined } & Pick<ScopeHelpers, 'globalAlert'>;
}

/**
 * Shared state of the notification list and the unseen counter: the socket asks for a reload
 * while the list is not shown, the list hands a text notice to the detail screen.
 */
export class NotificationSvc {
  /** True when the list should reload the next time it is entered; the list clears it. */
  reloadList = false;
  /** The notice a tap handed to the detail screen; kept until the next tap. */
  selectedItem: Record<string, unknown> | null = null;

  constructor(private readonly deps: NotificationSvcDeps) {}

  /** Reads the server's unseen counter into the badge; a failure says so and keeps the badge. */
  async latestSeen(): Promise<void> {
    try {
      const stats = await getData<{ latestSeen?: unknown }>(this.deps.http, '/notificationstats/me');
      this.deps.scope.notificationUnseenMsgCount = Number(stats?.latestSeen) || 0;
    } catch (error) {
      this.deps.scope.globalAlert('error', serverMessage(error));
    }
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.reloadList = false;
    this.selectedItem = null;
  }
}
