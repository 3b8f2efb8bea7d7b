import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { DraftIndexCtrl, MOBILE_ONLY } from '../../../src/modules/draft/scripts/DraftIndexCtrl';
import { DraftCountdownTimerCtrl } from '../../../src/modules/draft/scripts/DraftCountdownTimerCtrl';
import { calculateTotalNodes, DraftIonTreeListCtrl, generateSampleNodes } from '../../../src/modules/draft/scripts/DraftIonTreeListCtrl';
import { DraftSpeechRecognitionCtrl } from '../../../src/modules/draft/scripts/DraftScreensCtrl';
import { draftDeps } from '../../../src/modules/draft/scripts/deps';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => h?.close());

describe('mock-up menu', () => {
  it('in a desktop browser the device entries say "mobile only" and do nothing else', async () => {
    h = await createHarness({ platform: 'desktop', store: { token: 'T' } });
    const alert = vi.fn();
    const ctrl = new DraftIndexCtrl({ ...draftDeps(h.root), plainAlert: alert });
    ctrl.toggleKeepAwake();
    await ctrl.toggleSmsWatch();
    ctrl.pushTest();
    ctrl.localNotification();
    await ctrl.setBadge();
    ctrl.moveToBackground();
    expect(alert.mock.calls).toEqual(Array.from({ length: 6 }, () => [MOBILE_ONLY]));
    expect([ctrl.keepAwakeLabel, ctrl.smsLabel]).toEqual(['Keep Awake: OFF', 'SMS Watch: OFF']);
  });

  it('on a phone: keep-awake and the text-message watch toggle; each message shows once as JSON', async () => {
    h = await createHarness({ store: { token: 'T' } });
    const alert = vi.fn();
    const ctrl = new DraftIndexCtrl({ ...draftDeps(h.root), plainAlert: alert });
    ctrl.toggleKeepAwake();
    expect(ctrl.keepAwakeLabel).toBe('Keep Awake: ON - Click To Allow Sleep Again');
    await ctrl.toggleSmsWatch();
    h.platform.emit('smsWatch.onArrive', { address: '0812', body: 'kode 1234' });
    expect(alert).toHaveBeenLastCalledWith('{"address":"0812","body":"kode 1234"}');
    await ctrl.toggleSmsWatch();
    h.platform.emit('smsWatch.onArrive', { body: 'lagi' });
    expect(alert.mock.calls.filter(([t]) => String(t).includes('lagi'))).toHaveLength(0);
    h.platform.script('smsWatch.start', () => Promise.reject(new Error('denied')));
    await ctrl.toggleSmsWatch();
    expect(alert).toHaveBeenLastCalledWith('failed to start watching');
    expect(h.platform.callsOf('keepAwake.keepAwake')).toHaveLength(1);
  });

  it('on a phone: badge 3 then 10, the local notice and the test push with the registration id', async () => {
    h = await createHarness({ store: { token: 'T', registrationId: 'reg-1' } });
    h.script({ path: '/api/pushnotification/test', body: ok({}) });
    const ctrl = new DraftIndexCtrl(draftDeps(h.root));
    await ctrl.setBadge();
    expect(h.platform.callsOf('appBadge.set')).toEqual([[3], [10]]);
    ctrl.localNotification();
    expect(h.platform.callsOf('localNotifications.schedule')[0][0]).toMatchObject({ id: 1, title: 'Local Notification Title', badge: 2 });
    ctrl.pushTest();
    await vi.waitFor(() => expect(h.requests('/api/pushnotification/test')[0]?.query).toEqual({ destination: 'customer', title: 'Notification Test', message: 'This is the message', regID: 'reg-1' }));
  });

  it('choosing a sound stops the stored one, stores the choice and plays it', async () => {
    h = await createHarness({ store: { token: 'T' } });
    const ctrl = new DraftIndexCtrl(draftDeps(h.root));
    ctrl.chooseAudio('door_bell');
    expect(h.platform.callsOf('nativeAudio.stop')).toHaveLength(0);
    ctrl.chooseAudio('office_phone');
    expect(h.platform.callsOf('nativeAudio.stop')).toEqual([['door_bell']]);
    expect(h.platform.callsOf('nativeAudio.play').map((c) => c[0])).toEqual(['door_bell', 'office_phone']);
    expect(h.root.store.get('selectedAudio')).toBe('office_phone');
  });
});

describe('tree list', () => {
  it('starts with ten chapters of seven nodes; reset empties it and numbering starts again', async () => {
    h = await createHarness();
    const ctrl = new DraftIonTreeListCtrl(draftDeps(h.root));
    await ctrl.activate({});
    expect([ctrl.chapters.length, ctrl.totalNodes]).toEqual([10, 70]);
    ctrl.addChapters();
    expect(ctrl.chapters[10].name).toBe('Chapter 11');
    ctrl.reset();
    expect([ctrl.chapters.length, ctrl.totalNodes]).toEqual([0, 0]);
    ctrl.addChapters();
    expect(ctrl.chapters[0].name).toBe('Chapter 1');
    expect(calculateTotalNodes(generateSampleNodes([], 1))).toBe(7);
  });
});

describe('countdown', () => {
  it('ticks 15 times, then says "time is up"; left before the end it says nothing', async () => {
    h = await createHarness();
    h.useFakeTimers();
    const ctrl = new DraftCountdownTimerCtrl(draftDeps(h.root));
    await ctrl.activate({});
    expect(ctrl.shown).toBe(14);
    vi.advanceTimersByTime(9000);
    expect(ctrl.red).toBe(true);
    ctrl.deactivate();
    vi.advanceTimersByTime(20000);
    expect(h.root.overlays.popup).toBeUndefined();
    await ctrl.activate({});
    vi.advanceTimersByTime(16000);
    expect(ctrl.shown).toBe(0);
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.content).toBe('time is up'));
  });
});

describe('voice commands', () => {
  it.each([
    ['saya mau kuliner di Warung Sunda', 'app.culinary.list', { gid: 5, ref: 'voiceSearch' }],
    ['pesan ojek penumpang', 'app.cart.configdirection_fullmap', { gid: 1, productTag: 'motor_penumpang', ref: 'voiceSearch' }],
  ])('"%s" opens %s', async (phrase, state, params) => {
    h = await createHarness();
    const go = vi.fn();
    h.root.voiceCommand['deps'].stateGo = go;
    await h.root.voiceCommand.hear(phrase);
    expect(go).toHaveBeenCalledWith(state, params);
  });

  it('another phrase searches places by its words after the first, and keeps listening off the screen', async () => {
    h = await createHarness({ store: { token: 'T' } });
    h.script({ path: '/api/place', body: ok([{ id: 'p1', type: ['restaurant', 'store'] }]) });
    const go = vi.fn();
    h.root.voiceCommand['deps'].stateGo = go;
    const ctrl = new DraftSpeechRecognitionCtrl(draftDeps(h.root));
    ctrl.toggle();
    expect(ctrl.mode).toBe('jalankan');
    expect(h.platform.callsOf('speechRecognition.start')).toEqual([['id']]);
    ctrl.deactivate();
    h.platform.emit('speechRecognition.onPhrase', 'cari Warung Sunda');
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.culinary.detail', { id: 'p1', ref: 'voiceSearch', gid: 6 }));
    expect(JSON.parse(h.requests('/api/place')[0].query.where)).toEqual({ longName: { contains: 'Warung Sunda' } });
    h.platform.emit('speechRecognition.onPhrase', 'perintah suara hentikan');
    expect(h.root.voiceCommand.mode).toBe('hentikan');
  });
});
