// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { EmployeeMenuCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeMenuCtrl';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { FakePlatform } from '../../../src/platform/fake';
import type { PopupOptions } from '../../../src/core/contracts';

let h: Harness;
afterEach(async () => h?.close());

/**
 * Enters the menu with no ringtone chosen yet. The default platform is built anew on each call, so
 * recorded native calls do not run over from one test to the next. Popups and plain alerts are
 * collected instead of shown.
 */
async function menu(platform: FakePlatform | 'desktop' = new FakePlatform()) {
  h = await createHarness({ platform, store: { selectedRingtone: {} } });
  const popups: PopupOptions[] = [];
  const alerts: string[] = [];
  const ctrl = new EmployeeMenuCtrl({
    ...businessEmployeeDeps(h.root),
    securedPopup: { alert: (o: PopupOptions) => (popups.push(o), { isOpen: false, close() {}, dismiss() {}, dismissed: false, result: Promise.resolve(undefined) }) },
    plainAlert: (t) => void alerts.push(t),
  });
  await ctrl.activate({ place: 'p-1' });
  return { ctrl, popups, alerts };
}

/**
 * ringtoneOnSelect takes a position, not an id, so this list has to keep the order of the
 * controller's own ringtones. An id missing here gives -1.
 */
const index = (id: string) => ['digitalshoot', 'door_bell', 'pelto_bros_level_1_2', 'office_phone', 'sirine_polisi_patwal'].indexOf(id);

describe('employee menu ringtone', () => {
  it('first use marks "shoot"; a choice is stored at once and previewed, stopping the one playing', async () => {
    const { ctrl } = await menu();
    ctrl.selectRingtoneOnClick();
    // Opening the picker marks a default although the store holds no newOrder.
    expect([ctrl.modals.selectRingtone, ctrl.selectedNewOrderRingtone]).toEqual([true, 'digitalshoot']);
    await ctrl.ringtoneOnSelect(index('digitalshoot'));
    // Polled because playback may start after ringtoneOnSelect has resolved. The next choice has
    // to wait for it, or there would be no sound to stop.
    await expect.poll(() => ctrl.currentPlaying).toBe('digitalshoot');
    await ctrl.ringtoneOnSelect(index('door_bell'));
    expect(h.root.store.get('selectedRingtone')).toEqual({ newOrder: 'door_bell' });
    await expect.poll(() => ctrl.currentPlaying).toBe('door_bell');
    // Preload calls are filtered out, as the order under test is that of play and stop: the old
    // sound stops before the new one starts.
    expect(h.platform.calls.filter((c) => c.facility === 'nativeAudio' && c.method !== 'preload').map((c) => `${c.method} ${String(c.args[0])}`)).toEqual([
      'play digitalshoot',
      'stop digitalshoot',
      'play door_bell',
    ]);
    // Closing the picker ends the preview too; currentPlaying goes back to false, the value for
    // silence.
    ctrl.closeRingtones();
    await expect.poll(() => ctrl.currentPlaying).toBe(false);
    expect(h.platform.callsOf('nativeAudio.stop').at(-1)).toEqual(['door_bell']);
  });

  it('a device without the audio player gets the "info" popup instead of the picker', async () => {
    // Takes just the audio facility away from a device that otherwise stays complete, so the popup
    // is tied to that one lack.
    const { ctrl, popups } = await menu(new FakePlatform().without('nativeAudio'));
    ctrl.selectRingtoneOnClick();
    expect(ctrl.modals.selectRingtone).toBe(false);
    expect(popups[0]).toMatchObject({ title: 'info', content: 'Versi aplikasi yang sedang digunakan belum mendukung pengaturan nada dering. Silahkan lakukan update.' });
  });

  it('in a desktop browser the picker stores the choice without sound, and the local test says "mobile only"', async () => {
    const { ctrl, alerts } = await menu('desktop');
    ctrl.selectRingtoneOnClick();
    // The choice is stored although no sound can play: without a player, currentPlaying stays
    // false but the selection still counts.
    await ctrl.ringtoneOnSelect(index('office_phone'));
    expect(h.root.store.get('selectedRingtone')).toEqual({ newOrder: 'office_phone' });
    expect(ctrl.currentPlaying).toBe(false);
    await ctrl.localNotificationOnClick();
    // The same button that schedules a notice on a device ends here with this alert.
    expect(alerts).toEqual(['mobile only']);
  });

  it('on a device the local test asks for permission, says it, then schedules the notice', async () => {
    const { ctrl, alerts } = await menu();
    await ctrl.localNotificationOnClick();
    expect(alerts).toEqual(['Local Notification Permission has been granted: true']);
    // callsOf gives one argument list per call, so [0][0] is the first argument of the first
    // schedule call.
    expect(h.platform.callsOf('localNotifications.schedule')[0][0]).toMatchObject({ id: 1, title: 'Local Notification Title', badge: 2 });
  });
});
