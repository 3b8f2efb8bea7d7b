import type { CoreRoot } from '../../../core/coreRoot';
import type { ScopeHelpers } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { MessageHandler, SocketSvc } from '../../../core/socket/SocketSvc';
import type { Platform } from '../../../platform/types';
import { DEFAULT_RINGTONE } from '../../../core/sound/SoundSvc';
import { openOrReload } from '../../../core/push/openOrReload';
import { BusinessOrderSvc } from './BusinessOrderSvc';

const NEW_ORDER_TITLE = 'pemesanan baru';
const RINGING_ACTIVITIES = new Set(['ORDER', 'TESTING NOTIFIKASI']);

/** Whether the address shown now carries `isAdmin=true`. */
export function addressIsAdmin(core: CoreRoot): boolean {
  const hash = core.win?.location?.hash ?? '';
  const query = hash.split('?')[1] ?? '';
  return new URLSearchParams(query).get('isAdmin') === 'true';
}

export interface NewOrderHandlerDeps {
  platform: Pick<Platform, 'hasBridge' | 'nativeAudio' | 'backgroundMode'>;
  store: Pick<PersistentStore, 'get'>;
  socket: Pick<SocketSvc, 'ring' | 'showNotice'>;
  stateGo: ScopeHelpers['stateGo'];
  currentState: () => string | undefined;
}

/**
 * A new order for the user's business, on a device: it rings the chosen ringtone (the test
 * notice too), brings a backgrounded app to the front, and its notice's "lihat" opens the
 * order's detail. Other messages of these kinds ring nothing and are shown as any notice.
 */
export function newOrderHandler(deps: NewOrderHandlerDeps): MessageHandler {
  return (msg) => {
    const { platform } = deps;
    if (!platform.hasBridge) return false;
    const isNewOrder = (typeof msg.title === 'string' ? msg.title : '').toLowerCase() === NEW_ORDER_TITLE;
    if (RINGING_ACTIVITIES.has(String(msg.activity ?? '').toUpperCase())) {
      // Without the native player nothing rings, but the app still comes to the front.
      if (platform.nativeAudio) {
        if (!isNewOrder) return false;
        deps.socket.ring(deps.store.get('selectedRingtone')?.newOrder || DEFAULT_RINGTONE);
      }
      const bg = platform.backgroundMode;
      if (bg?.isActive?.()) {
        bg.moveToForeground?.();
        bg.unlock?.();
      }
    }
    if (!isNewOrder) return false;
    deps.socket.showNotice(msg, 'lihat', () => {
      const params: Record<string, unknown> = { id: msg.relId, orderCategory: 1, ref: 'notification' };
      if (msg.place) params.place = msg.place;
      openOrReload(deps, 'app.business.order.detail', params);
    });
    return true;
  };
}

/** The owner's and staff's order service, and the handling of new-order messages. */
export function businessOrderServices(core: CoreRoot) {
  core.socket.addMessageHandler(
    newOrderHandler({
      platform: core.platform,
      store: core.store,
      socket: core.socket,
      stateGo: (...args) => core.scope.stateGo(...args),
      currentState: core.currentState,
    }),
  );
  return { businessOrder: new BusinessOrderSvc({ http: core.http, config: core.config, isAdmin: () => addressIsAdmin(core) }) };
}

export type BusinessOrderServices = ReturnType<typeof businessOrderServices>;
