/*
 * Connects the device's push service to the server and to the screens. Once `initialize` has run,
 * a new registration id is stored, broadcast on the scope and posted to the server, and a later
 * sign-in posts the stored id again for the user. An arriving message is shown as a popup, with a
 * sound where one applies; only when that popup closes does `pushRoute` pick a screen and
 * `openOrReload` go there. The map is kept unclickable while the popup is open.
 */
import type { Platform, PushMessage } from '../../platform/types';
import type { Http, ScopeHelpers, SecuredPopup } from '../contracts';
import type { AppConfig } from '../config';
import type { PersistentStore } from '../store';
import type { AppScope } from '../scope';
import { DEFAULT_RINGTONE } from '../sound/SoundSvc';
import { openOrReload } from './openOrReload';

const ORDER_BY_NEW_ID = new Set(['ORDER_ACCEPTED', 'ORDER_STATUSCHANGE', 'ORDER_FINISH']);
const ORDER_BY_UID = new Set(['ORDER_CANCELED', 'ORDER_CANCELLED', 'ORDER_RESERVED']);
const RINGING = new Set(['TESTING NOTIFIKASI', 'PLACE_ORDER_NEW']);
const TRANSPORT_TAGS = new Set(['mobil_penumpang', 'motor_penumpang', 'motor_makanan', 'motor_barang']);
const LIVE_ORDER = 'app.order.detail-orderTransport';

export interface PushNotificationDeps {
  platform: Platform;
  http: Http;
  store: PersistentStore;
  scope: Pick<AppScope, '$on' | '$broadcast'>;
  config: Pick<AppConfig, 'apiUrl' | 'appType' | 'appName'>;
  popup: Pick<SecuredPopup, 'alert'>;
  stateGo: ScopeHelpers['stateGo'];
  currentState: () => string | undefined;
  sound: { play(id: string): void };
  map: () => { setClickable(clickable: boolean): void } | undefined;
}

/** The screen and parameters a push message opens when its popup closes; undefined for none. */
export function pushRoute(
  message: PushMessage,
  currentState: string | undefined,
): { state: string; params: Record<string, unknown> } | undefined {
  const data = message.additionalData ?? {};
  const category = String(data.category ?? '');
  const orderScreen = TRANSPORT_TAGS.has(String(data.productTag ?? '')) ? LIVE_ORDER : 'app.order.detail';
  const idKey = ORDER_BY_NEW_ID.has(category) ? 'newId' : ORDER_BY_UID.has(category) ? 'uid' : undefined;
  if (idKey) {
    const id = data[idKey];
    // The explicit comparisons let an id of 0 through, which a plain falsy test would drop. An
    // open live-order screen is left alone even when the message names another order.
    if (id === undefined || id === null || id === '' || currentState === LIVE_ORDER) return undefined;
    // For example, ORDER_CANCELED with uid 7 and productTag motor_makanan opens LIVE_ORDER with id
    // 7; without the productTag it opens app.order.detail.
    return { state: orderScreen, params: { id, orderCategory: data.orderCategory, ref: 'notification' } };
  }
  if (category === 'PLACE_ORDER_NEW') {
    if (data.newId === undefined || data.newId === null || data.newId === '') return undefined;
    const params: Record<string, unknown> = { id: data.newId, orderCategory: data.orderCategory, ref: 'notification' };
    if (data.place) params.place = data.place;
    return { state: 'app.business.order.detail', params };
  }
  return undefined;
}

/** Push registration, the server's record of it, and the handling of every push message. */
export class PushNotificationSvc {
  private started = false;

  constructor(private readonly deps: PushNotificationDeps) {}

  /** After device-ready: sets up the push service; nothing happens in a desktop browser. */
  async initialize(): Promise<void> {
    const { platform, scope } = this.deps;
    if (!platform.hasBridge || !platform.deviceFacts || this.started) return;
    await platform.deviceFacts.ready();
    const push = platform.push;
    // Tested again because two calls can both pass the first check while `ready()` is pending, and
    // the handlers would then be attached twice. Without a push service the flag stays false, so a
    // later call can try again.
    if (!push || this.started) return;
    this.started = true;
    push.register({ android: {}, ios: { alert: true, sound: true, badge: true, clearBadge: true } });
    push.onRegistration((id) => void this.onRegistration(id));
    push.onError(() => undefined);
    push.onNotification((message) => this.onMessage(message));
    scope.$on('auth:loginSuccess', () => {
      this.post('/pushnotification/assignToUser', { registrationId: this.deps.store.get('registrationId') });
    });
  }

  private async onRegistration(registrationId: string): Promise<void> {
    const { store, scope, platform, config } = this.deps;
    // Stored before the broadcast, so a listener that reads the id from the store finds the new
    // one.
    store.set('registrationId', registrationId);
    scope.$broadcast('pushOnRegistration');
    // A missing `packageName` short-circuits the whole chain and a rejected lookup becomes
    // undefined, so the registration is posted either way.
    const packageName = await platform.deviceFacts?.packageName?.().catch(() => undefined);
    this.post('/pushnotification/register', {
      registrationId,
      platform: platform.deviceFacts?.platformName(),
      appType: config.appType,
      appName: config.appName,
      packageName,
    });
  }

  private post(path: string, body: unknown): void {
    // Replies are not used; the app works on without push.
    this.deps.http.post(`${this.deps.config.apiUrl}${path}`, body).catch(() => undefined);
  }

  private onMessage(message: PushMessage): void {
    const { platform, store, sound } = this.deps;
    const data = message.additionalData ?? {};
    if (data.foreground === false) platform.backgroundMode?.moveToForeground?.();
    this.deps.map()?.setClickable(false);

    if (RINGING.has(String(data.category ?? '')) && platform.nativeAudio) sound.play(DEFAULT_RINGTONE);
    // Only a message without a `sound` field gets the chosen audio; an empty string already counts
    // as a sound here.
    if (message.sound === undefined) {
      const chosen = store.get('selectedAudio');
      if (chosen) sound.play(chosen);
    }

    const handle = this.deps.popup.alert({
      title: message.title || (typeof data.title === 'string' ? data.title : ''),
      content: message.message,
      cssClass: 'popup-kelvo',
    });
    platform.push?.finish?.();
    void handle.result.then(() => {
      this.deps.map()?.setClickable(true);
      // Worked out at closing time, so the live-order check sees the screen showing now, not the
      // one at arrival.
      const route = pushRoute(message, this.deps.currentState());
      if (route) openOrReload(this.deps, route.state, route.params);
    });
  }
}
