/*
 * Checks when a desktop notification is shown, what it contains and how long it stays, with the
 * door bell sound as the part that plays in either case. The setup function scripts the permission
 * and returns one fake notice, through which the tests click and watch the closing.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { FakePlatform } from '../../../src/platform/fake';
import { DesktopNotificationSvc } from '../../../src/core/push/DesktopNotificationSvc';

const config = { assetsUrl: 'https://assets.test/assets/kelvo' };

function setup(permission: 'granted' | 'denied' | 'default' = 'granted') {
  // The click handler starts as null and is filled in by the service, so calling it later stands
  // for the browser's click.
  const notice = { close: vi.fn(), onclick: null as ((ev: Event) => unknown) | null };
  const platform = new FakePlatform()
    .script('desktopNotifications.permission', () => permission)
    .script('desktopNotifications.show', () => notice)
    .script('pageAudio.play', async () => undefined);
  return { platform, notice, svc: new DesktopNotificationSvc(platform, config) };
}

afterEach(() => vi.useRealTimers());

describe('DesktopNotificationSvc', () => {
  it('asks for permission at start when notifications are supported', () => {
    const { platform, svc } = setup();
    svc.initialize();
    expect(platform.callsOf('desktopNotifications.requestPermission')).toHaveLength(1);
    // With no notification support there is nobody to ask, and starting must still be harmless.
    const without = new FakePlatform().without('desktopNotifications');
    expect(() => new DesktopNotificationSvc(without, config).initialize()).not.toThrow();
  });

  it('shows the fixed logo and plays the door bell; closes after 5 s; a click runs onClick', () => {
    // Has to come before show, or the closing timer would be a real one that the test can't move.
    vi.useFakeTimers();
    const { platform, notice, svc } = setup();
    const onClick = vi.fn();
    svc.show('Pesanan', { body: 'baru', onClick });
    expect(platform.callsOf('pageAudio.play')).toEqual([['https://assets.test/assets/kelvo/sounds/door_bell.mp3']]);
    // The icon is the assets address plus a fixed path, and onClick is not passed on to the
    // platform.
    expect(platform.callsOf('desktopNotifications.show')).toEqual([['Pesanan', { body: 'baru', icon: 'https://assets.test/assets/kelvo/web/images/logo-kelvo.png' }]]);
    notice.onclick?.(new Event('click'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // 4999 ms is just short of the limit and 1 ms more reaches 5000. The earlier click ran onClick
    // but did not close the notice.
    vi.advanceTimersByTime(4999);
    expect(notice.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notice.close).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition only: a valid title without permission, then permission without
  // a title.
  it.each([
    ['permission is not granted', 'denied', 'Pesanan'],
    ['the title is not a text', 'granted', undefined],
  ] as const)('only plays the sound when %s', (_case, permission, title) => {
    const { platform, svc } = setup(permission);
    svc.show(title, { icon: 'x.png' });
    expect(platform.callsOf('pageAudio.play')).toHaveLength(1);
    expect(platform.callsOf('desktopNotifications.show')).toEqual([]);
  });
});
