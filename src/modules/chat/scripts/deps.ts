import type { AppRoot } from '../../../root';
import { orderDeps } from '../../order/scripts/deps';
import type { ChatDeps } from './OrderChatCtrl';

/** The chat module's one wiring function. */
export function chatDeps(root: AppRoot): ChatDeps {
  const win = root.win;
  const on = (event: string) => (cb: () => void) => {
    win?.addEventListener(event, cb);
    return () => win?.removeEventListener(event, cb);
  };
  return {
    ...orderDeps(root),
    currentState: () => (root.nav.attached ? root.nav.screens.currentState() : undefined),
    // The phone's keyboard announces itself on the window.
    keyboard: root.platform.hasBridge ? { onShow: on('keyboardDidShow'), onHide: on('keyboardDidHide') } : undefined,
    now: () => Date.now(),
  };
}
