/** A list's scroll view, as a screen registers it under its delegate handle. */
export interface RefreshableView {
  /** Shows the pull-to-refresh area and runs the list's own refresh, as after a pull by the user. */
  startRefresh(): void;
}

/** Starts a list's pull-to-refresh from code, by the list's delegate handle. */
export class PullToRefreshSvc {
  private readonly views = new Map<string, RefreshableView>();

  /** A screen registers its list while it is shown; returns the remover. */
  register(handle: string, view: RefreshableView): () => void {
    this.views.set(handle, view);
    return () => {
      if (this.views.get(handle) === view) this.views.delete(handle);
    };
  }

  /** After the current turn: refreshes the list of that handle; nothing when none is on screen. */
  trigger(handle: string): void {
    setTimeout(() => this.views.get(handle)?.startRefresh(), 0);
  }
}
