import type { CourierTask } from './task';

/** The courier task the courier screens share: the detail puts it here, the forms read it. */
export class BusinessServiceSvc {
  /** Set by every status step; the list reloads once when it shows again. */
  needToReload = false;
  private selected: CourierTask = {};

  getSelectedItem(): CourierTask {
    return this.selected;
  }

  setSelectedItem(task: CourierTask): CourierTask {
    this.selected = task;
    return task;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.needToReload = false;
    this.selected = {};
  }
}
