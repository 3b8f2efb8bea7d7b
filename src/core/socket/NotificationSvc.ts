/** Shared state of the notification list: the socket asks for a reload while the list is not shown. */
export class NotificationSvc {
  /** True when the list should reload the next time it is entered; the list clears it. */
  reloadList = false;
}
