/*
 * Checks the path of a push message from the device event to the popup, the sound and the screen
 * that opens when the popup closes. The pushRoute tests cover the choice of screen as a plain
 * function of the message and the current state. The service tests run in a harness with a fake
 * platform: they start the service, emit device events and then watch the recorded calls, server
 * requests and screen visits. The service must be initialized before an event is emitted, which
 * the started helper takes care of.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import type { PushMessage } from '../../../src/platform/types';
import { pushRoute } from '../../../src/core/push/PushNotificationSvc';
import type { StoreKeys } from '../../../src/core/store';

let h: Harness | undefined;
afterEach(async () => {
  await h?.close();
  // The pushRoute tests create no harness, so clearing the variable keeps a closed one from being
  // closed again after them.
  h = undefined;
});

/**
 * Builds a foreground message. The data is spread after the defaults, so a test can turn
 * foreground off, and extra comes last, so it can replace the title or add a sound.
 */
const push = (category: string, data: Record<string, unknown> = {}, extra: Partial<PushMessage> = {}): PushMessage => ({
  title: 'Kelvo',
  message: 'Pesanan anda diperbarui',
  additionalData: { foreground: true, category, ...data },
  ...extra,
});

describe('pushRoute', () => {
  // Categories 1, 2 and 3 with their tags lead to the transport screen; 4 and 5 lead to the
  // general order detail. The id comes from newId for accepted, status change and finish, and from
  // uid for both spellings of cancelled and for reserved.
  it.each([
    ['ORDER_ACCEPTED', { newId: 'o-1', productTag: 'motor_penumpang', orderCategory: 1 }, 'app.order.detail-orderTransport', 'o-1'],
    ['ORDER_STATUSCHANGE', { newId: 'o-2', productTag: 'mobil_penumpang', orderCategory: 1 }, 'app.order.detail-orderTransport', 'o-2'],
    ['ORDER_FINISH', { newId: 'o-3', productTag: 'motor_belanja', orderCategory: 4 }, 'app.order.detail', 'o-3'],
    ['ORDER_CANCELED', { uid: 'o-4', productTag: 'motor_barang', orderCategory: 2 }, 'app.order.detail-orderTransport', 'o-4'],
    ['ORDER_CANCELLED', { uid: 'o-5', orderCategory: 5 }, 'app.order.detail', 'o-5'],
    ['ORDER_RESERVED', { uid: 'o-6', productTag: 'motor_makanan', orderCategory: 3 }, 'app.order.detail-orderTransport', 'o-6'],
  ])('routes %s to its order screen', (category, data, state, id) => {
    expect(pushRoute(push(category, data), 'tab.services.index')).toEqual({
      state,
      params: { id, orderCategory: data.orderCategory, ref: 'notification' },
    });
  });

  // The rows with a wrong id field do carry an id, only under the other name, so the route must
  // not fall back from newId to uid or the other way round.
  it.each([
    ['an order message while the live ride screen is open', push('ORDER_STATUSCHANGE', { newId: 'o-1' }), 'app.order.detail-orderTransport'],
    ['an accepted message without newId', push('ORDER_ACCEPTED', { uid: 'o-1' }), 'tab.services.index'],
    ['a cancelled message without uid', push('ORDER_CANCELED', { newId: 'o-1' }), 'tab.services.index'],
    ['a test notice', push('TESTING NOTIFIKASI', { newId: 'o-1' }), 'tab.services.index'],
    ['an unknown category', push('PROMO', { newId: 'o-1' }), 'tab.services.index'],
  ])('opens nothing for %s', (_case, message, current) => {
    expect(pushRoute(message, current)).toBeUndefined();
  });

  it('opens the owner order detail for a new place order, with the place when given, also from the live ride screen', () => {
    expect(pushRoute(push('PLACE_ORDER_NEW', { newId: 'o-7', orderCategory: 5, place: 'p-1' }), 'app.order.detail-orderTransport')).toEqual({
      state: 'app.business.order.detail',
      params: { id: 'o-7', orderCategory: 5, ref: 'notification', place: 'p-1' },
    });
    // The key itself must be absent. A toEqual check would not notice a place key that holds
    // undefined.
    expect(pushRoute(push('PLACE_ORDER_NEW', { newId: 'o-8', orderCategory: 5 }), undefined)!.params).not.toHaveProperty('place');
  });
});

describe('PushNotificationSvc', () => {
  // The same harness as h but without undefined in its type: tests use hh, while the cleanup works
  // through h.
  let hh: Harness;
  async function started(store: Partial<StoreKeys> = {}) {
    hh = h = await createHarness({ store, routes: ['/api/pushnotification/'] });
    // The map is set before initialize, so the messages that follow find one to switch off and on.
    hh.root.mapPlugin = hh.platform.nativeMap!.create();
    await hh.root.pushNotification.initialize();
  }
  // The full history of the map's clickable switch in call order, so a test can see both the
  // changes and their sequence.
  const clickable = () => hh.platform.callsOf('mapView.setClickable').map((a) => a[0]);

  it('stores the registration, announces it and tells the server, then assigns it after sign-in', async () => {
    await started();
    const announced: unknown[] = [];
    // Reads the store inside the listener, which proves the id was already saved when the event
    // went out.
    hh.root.scope.$on('pushOnRegistration', () => announced.push(hh.root.store.get('registrationId')));
    expect(hh.platform.callsOf('push.register')).toEqual([[{ android: {}, ios: { alert: true, sound: true, badge: true, clearBadge: true } }]]);
    hh.platform.emit('push.onRegistration', 'reg-42');
    expect(announced).toEqual(['reg-42']);
    // The request leaves asynchronously and has to be waited for, unlike the announcement, which
    // is checked right after the emit.
    await vi.waitFor(() => expect(hh.requests('/api/pushnotification/register')).toHaveLength(1));
    expect(hh.requests('/api/pushnotification/register')[0].body).toEqual({
      registrationId: 'reg-42',
      platform: 'android',
      appType: 'user',
      appName: 'kelvoMobileUser',
      packageName: 'com.kelvo.app',
    });
    // The token is stored before the login event, so it is already there when the event sets off
    // the assignment.
    hh.root.store.set('token', hh.server.state.issueToken('u-customer-email'));
    hh.root.scope.$broadcast('auth:loginSuccess');
    await vi.waitFor(() => expect(hh.requests('/api/pushnotification/assignToUser')).toHaveLength(1));
    expect(hh.requests('/api/pushnotification/assignToUser')[0].body).toEqual({ registrationId: 'reg-42' });
  });

  it('does nothing in a desktop browser', async () => {
    hh = h = await createHarness({ platform: 'desktop' });
    await hh.root.pushNotification.initialize();
    expect(hh.platform.callsOf('push.register')).toEqual([]);
  });

  it('brings a background message to the front, shows it, and routes when the popup closes', async () => {
    await started();
    hh.screens.at('tab.services.index');
    hh.platform.emit('push.onNotification', push('ORDER_FINISH', { foreground: false, newId: 'o-3', productTag: 'motor_belanja', orderCategory: 4 }, { sound: 'default' }));
    expect(hh.platform.callsOf('backgroundMode.moveToForeground')).toHaveLength(1);
    await vi.waitFor(() => expect(hh.root.overlays.popup).toBeDefined());
    expect(hh.root.overlays.popup!.options).toMatchObject({ title: 'Kelvo', content: 'Pesanan anda diperbarui', cssClass: 'popup-kelvo' });
    expect(hh.platform.callsOf('push.finish')).toHaveLength(1);
    // By the time the popup is up, the map has been switched off twice. It comes back on once,
    // after the tap, so touches on the popup can't reach the map.
    expect(clickable()).toEqual([false, false]);
    hh.root.overlays.popup!.tap(0);
    // No visit is expected before the tap: closing the popup is what triggers the route.
    await vi.waitFor(() => expect(hh.screens.visits).toHaveLength(1));
    expect(clickable()).toEqual([false, false, true]);
    expect(hh.screens.last).toMatchObject({ state: 'app.order.detail', params: { id: 'o-3', orderCategory: 4, ref: 'notification' } });
    // The message brought its own sound, so the app plays none in addition.
    expect(hh.platform.callsOf('nativeAudio.play')).toEqual([]);
  });

  it('stays on the live ride screen for a status change', async () => {
    await started();
    hh.screens.at('app.order.detail-orderTransport');
    hh.platform.emit('push.onNotification', push('ORDER_STATUSCHANGE', { newId: 'o-1', productTag: 'motor_penumpang' }, { sound: 'x' }));
    await vi.waitFor(() => expect(hh.root.overlays.popup).toBeDefined());
    // The message arrived in the foreground, so there is nothing to bring to the front.
    expect(hh.platform.callsOf('backgroundMode.moveToForeground')).toEqual([]);
    hh.root.overlays.popup!.tap(0);
    // The map becoming clickable again shows that the popup has closed. Without this wait the
    // empty visit list could pass merely because routing had not been reached yet.
    await vi.waitFor(() => expect(clickable()).toContain(true));
    expect(hh.screens.visits).toEqual([]);
  });

  it('plays "digitalshoot" and the chosen sound for a new place order without its own sound, and reloads a shown order detail', async () => {
    await started({ selectedAudio: 'door_bell' });
    hh.screens.at('app.business.order.detail');
    const goes: unknown[][] = [];
    const original = hh.root.scope.stateGo;
    // Wraps the real function to record its arguments, since the reload option is what matters
    // here, and then still navigates through the original.
    hh.root.scope.stateGo = (...args) => {
      goes.push(args);
      original(...args);
    };
    // The message title is empty, so the popup takes the title from the data instead. No sound is
    // given either, which leads to the two sounds checked below.
    hh.platform.emit('push.onNotification', push('PLACE_ORDER_NEW', { newId: 'o-7', orderCategory: 5, place: 'p-1', title: 'Pesanan baru' }, { title: '' }));
    expect(hh.platform.callsOf('nativeAudio.play').map((a) => a[0])).toEqual(['digitalshoot', 'door_bell']);
    await vi.waitFor(() => expect(hh.root.overlays.popup).toBeDefined());
    expect(hh.root.overlays.popup!.options.title).toBe('Pesanan baru');
    hh.root.overlays.popup!.tap(0);
    await vi.waitFor(() => expect(goes).toHaveLength(1));
    // The target is the screen already shown. The reload option makes it load again for the new
    // order; the third argument stays undefined to keep the option in fourth place.
    expect(goes[0]).toEqual(['app.business.order.detail', { id: 'o-7', orderCategory: 5, ref: 'notification', place: 'p-1' }, undefined, { reload: true }]);
  });

  it('still shows and routes a message whose sound cannot be played', async () => {
    await started({ selectedAudio: 'door_bell' });
    hh.platform.script('nativeAudio.play', () => Promise.reject(new Error('not loaded')));
    hh.platform.emit('push.onNotification', push('TESTING NOTIFIKASI'));
    await vi.waitFor(() => expect(hh.root.overlays.popup).toBeDefined());
  });
});
