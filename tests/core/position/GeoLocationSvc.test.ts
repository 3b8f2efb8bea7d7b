/*
 * Checks how a position read chooses its options, answers through a callback and posts the result
 * over the socket, and how the GPS dialog's choice comes back as a toast on resume. Each test
 * builds a fresh service on a fake platform through setup, then scripts the device calls that
 * matter to it before it reads. The fake records its calls, so the tests judge both the answer and
 * which device functions were used with which options. Reports and toasts are collected in plain
 * arrays that setup hands back.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { FakePlatform } from '../../../src/platform/fake';
import { ACCURACY_REQUEST_DECLINED, type LatLng } from '../../../src/platform/types';
import { GeoLocationSvc, SETTINGS_QUESTION, GPS_DIALOG } from '../../../src/core/position/GeoLocationSvc';

interface Answer {
  error: string | null;
  position?: LatLng;
}

/**
 * Without options this gives a connected Android device at version 1.4.5, the case in which an
 * accuracy request may come before the read.
 */
function setup(opts: { version?: string; os?: string; connected?: boolean; desktop?: boolean } = {}) {
  const platform = new FakePlatform().script('deviceFacts.platformName', () => opts.os ?? 'android');
  // A desktop browser is imitated by removing the device services and the bridge flag together,
  // while geolocation stays available.
  if (opts.desktop) {
    platform.without('nativeMap', 'deviceFacts', 'locationAccuracy', 'lifecycle', 'gpsDialog');
    platform.hasBridge = false;
  }
  const reports: { method: string; path: string; data: unknown }[] = [];
  const socket = {
    hasConnection: opts.connected ?? true,
    // The push happens as soon as request is called, before its promise settles, so a test can
    // count the reports made up to a given moment.
    request: async (method: 'post', path: string, data: unknown) => void reports.push({ method, path, data }),
  };
  const toasts: unknown[][] = [];
  const svc = new GeoLocationSvc({ platform, config: { version: opts.version ?? '1.4.5' }, socket, showToast: (...a) => void toasts.push(a) });
  // Wraps the callback in a promise. A promise settles once, so a second callback for the same
  // read would go unnoticed here, and a read that is never answered would hang.
  const read = () =>
    new Promise<Answer>((resolve) => svc.getCurrentLocation((error, position) => resolve({ error, position })));
  return { platform, svc, reports, toasts, read };
}

/**
 * Keeps the first argument of each recorded read, which is the options object. Its length is
 * therefore also the number of device reads.
 */
const reads = (p: FakePlatform) => p.callsOf('geolocation.current').map((a) => a[0]);

// Fake timers would otherwise leak into later tests, whose setTimeout waits would then never end.
afterEach(() => vi.useRealTimers());

describe('GeoLocationSvc.getCurrentLocation', () => {
  // Two separate reasons to skip the accuracy request: an Android device at version 1.2.7, and
  // iOS, here with the default version 1.4.5.
  it.each([
    ['an Android device with version 1.2.7', { version: '1.2.7', os: 'android' }],
    ['an iOS device', { os: 'ios' }],
  ])('reads with high accuracy and the 5000 ms limit on %s, without an accuracy request', async (_case, opts) => {
    const { platform, read } = setup(opts);
    await read();
    expect(reads(platform)).toEqual([{ enableHighAccuracy: true, timeout: 5000 }]);
    expect(platform.callsOf('locationAccuracy.requestHighAccuracy')).toEqual([]);
  });

  it('on Android asks for the high-accuracy mode, then reads with the default options, and reports once before answering', async () => {
    const { platform, reports, svc } = setup();
    platform.script('locationAccuracy.canRequest', async () => true);
    platform.script('geolocation.current', async () => ({ latitude: -6.6, longitude: 106.8 }));
    // The number of reports is taken inside the callback, because only there can the order be
    // seen: a value of 1 proves the report was made before the answer.
    const answer = await new Promise<Answer & { reportsAtAnswer: number }>((resolve) =>
      svc.getCurrentLocation((error, position) => resolve({ error, position, reportsAtAnswer: reports.length })),
    );
    expect(platform.callsOf('locationAccuracy.requestHighAccuracy')).toHaveLength(1);
    // Once the high-accuracy mode is granted, the read itself passes false and no time limit,
    // unlike the plain read with its 5000 ms.
    expect(reads(platform)).toEqual([{ enableHighAccuracy: false }]);
    expect(answer).toEqual({ error: null, position: { lat: -6.6, lng: 106.8 }, reportsAtAnswer: 1 });
    expect(reports).toEqual([{ method: 'post', path: '/user/updateLocation', data: { latitude: -6.6, longitude: 106.8 } }]);
  });

  it('sends no report while there is no socket connection', async () => {
    const { reports, read } = setup({ os: 'ios', connected: false });
    // The missing connection drops only the report; the caller still gets a position without an
    // error.
    expect((await read()).error).toBeNull();
    expect(reports).toEqual([]);
  });

  it('gives the failure text and no question when the user turns the accuracy request down', async () => {
    const { platform, read } = setup();
    platform.script('locationAccuracy.canRequest', async () => true);
    platform.script('locationAccuracy.requestHighAccuracy', async () => {
      // The error code, not the text, marks a refusal by the user. The text is still what the
      // caller receives.
      throw Object.assign(new Error('User chose not to make required location settings changes'), { code: ACCURACY_REQUEST_DECLINED });
    });
    expect(await read()).toEqual({ error: 'User chose not to make required location settings changes', position: undefined });
    expect(platform.callsOf('webDialogs.confirm')).toEqual([]);
    // A refused request ends the attempt: there is no fallback to a plain read.
    expect(reads(platform)).toEqual([]);
  });

  // The second value is the expected number of times the settings page opens: 1 after yes, 0 after
  // no. The caller gets the same error text either way.
  it.each([
    [true, 1],
    [false, 0],
  ])('asks to open the location settings after another accuracy failure (yes: %s)', async (yes, opened) => {
    const { platform, read } = setup();
    platform.script('locationAccuracy.canRequest', async () => true);
    platform.script('locationAccuracy.requestHighAccuracy', async () => {
      // This error has no code, so it does not count as a refusal and leads to the settings
      // question.
      throw new Error('Location services are off');
    });
    platform.script('webDialogs.confirm', () => yes);
    expect((await read()).error).toBe('Location services are off');
    expect(platform.callsOf('webDialogs.confirm')).toEqual([[SETTINGS_QUESTION]]);
    expect(platform.callsOf('locationAccuracy.openLocationSettings')).toHaveLength(opened);
  });

  it('answers nothing while an accuracy request is already on the screen', async () => {
    const { platform, svc } = setup();
    platform.script('locationAccuracy.canRequest', async () => true);
    // The platform reports a request on the screen although this service has started none, so
    // there is no pending answer of its own to share.
    platform.script('locationAccuracy.isRequesting', async () => true);
    const cb = vi.fn();
    svc.getCurrentLocation(cb);
    // Silence can't be awaited, so the test gives the async checks 10 ms and then verifies that
    // the callback was not used.
    await new Promise((r) => setTimeout(r, 10));
    expect(cb).not.toHaveBeenCalled();
    expect(platform.callsOf('locationAccuracy.requestHighAccuracy')).toEqual([]);
  });

  it('a second read while our own accuracy request is on the screen gets the same answer, not silence', async () => {
    const { platform, read } = setup();
    platform.script('locationAccuracy.canRequest', async () => true);
    // Holds the resolver of the accuracy promise, so the test decides when the user agrees. It
    // does nothing until the scripted request runs and replaces it.
    let grant: () => void = () => undefined;
    platform.script('locationAccuracy.requestHighAccuracy', () => new Promise<void>((r) => (grant = r)));
    // The flag follows the recorded calls: false for the first read, true once that read has made
    // its request. The second read thus meets a request that the service itself started.
    platform.script('locationAccuracy.isRequesting', async () => platform.callsOf('locationAccuracy.requestHighAccuracy').length > 0);
    platform.script('geolocation.current', async () => ({ latitude: -6.2, longitude: 106.8 }));
    const first = read();
    // Gives the first read time to reach its accuracy request. Without this wait the second read
    // could start before the request is on the screen, and grant could still be the empty
    // function.
    await new Promise((r) => setTimeout(r, 10));
    const second = read();
    await new Promise((r) => setTimeout(r, 10));
    grant();
    expect(await first).toEqual({ error: null, position: { lat: -6.2, lng: 106.8 } });
    expect(await second).toEqual({ error: null, position: { lat: -6.2, lng: 106.8 } });
    // Two callers, but one accuracy request and one device read: the second caller joins the first
    // attempt.
    expect(platform.callsOf('locationAccuracy.requestHighAccuracy')).toHaveLength(1);
    expect(reads(platform)).toHaveLength(1);
  });

  it('reads plainly, with the 5 s limit, when no accuracy request can be made', async () => {
    const { platform, read } = setup();
    platform.script('locationAccuracy.canRequest', async () => false);
    expect((await read()).error).toBeNull();
    expect(reads(platform)).toEqual([{ enableHighAccuracy: true, timeout: 5000 }]);
  });

  // Codes 1, 2 and 3 have their own texts. Code 0 and a missing code both fall to the
  // unknown-error text, and the device's own message "x" is not passed on.
  it.each([
    [1, 'User denied the request for Geolocation.'],
    [2, 'Location information is unavailable.'],
    [3, 'The request to get user location timed out.'],
    [0, 'An unknown error occurred.'],
    [undefined, 'An unknown error occurred.'],
  ])('answers read error code %s with "%s"', async (code, text) => {
    const { platform, reports, read } = setup({ os: 'ios' });
    platform.script('geolocation.current', async () => {
      throw Object.assign(new Error('x'), { code });
    });
    expect(await read()).toEqual({ error: text, position: undefined });
    // A failed read has no position to send, so nothing is reported even though the socket is
    // connected.
    expect(reports).toEqual([]);
  });

  it('times out a device read after 5000 ms with the time-limit text', async () => {
    vi.useFakeTimers();
    const { platform, read } = setup({ os: 'ios' });
    // The fake fails after the timeout it was given, so the test passes only if the service hands
    // over 5000. With no timeout in the options the fake would fail too early to prove anything
    // about the limit.
    platform.script('geolocation.current', (o) =>
      new Promise((_ok, fail) => setTimeout(() => fail(Object.assign(new Error('timeout'), { code: 3 })), (o as { timeout: number }).timeout)),
    );
    const answer = read();
    // The async form also runs promise callbacks between timers, which the read needs to get from
    // the service to the fake and back.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await answer).error).toBe('The request to get user location timed out.');
  });

  it('uses the browser position service with its defaults in a desktop browser', async () => {
    const { platform, read } = setup({ desktop: true });
    expect((await read()).position).toEqual({ lat: -6.5980411, lng: 106.7894027 });
    expect(reads(platform)).toEqual([{ enableHighAccuracy: false }]);
    // Removed after the service was built, so the second read shows that support is looked up at
    // the time of the read.
    platform.without('geolocation');
    expect((await read()).error).toBe('Geolocation is not supported');
  });
});

describe('GeoLocationSvc.calldialog', () => {
  it('shows the GPS dialog and toasts each call\'s choice word on every later resume', async () => {
    const { platform, svc, toasts } = setup();
    // One number is taken per dialog: the first call gets 2 and the second 1, which show up below
    // as "configuration" and then "neutro".
    const pressed = [2, 1];
    platform.script('gpsDialog.show', async () => pressed.shift());
    svc.calldialog();
    svc.calldialog();
    await vi.waitFor(() => expect(platform.callsOf('gpsDialog.show')).toHaveLength(2));
    expect(platform.callsOf('gpsDialog.show')[0]).toEqual([GPS_DIALOG]);
    // Lets both choices reach the service before the resume event; a resume sent too early would
    // toast without them.
    await new Promise((r) => setTimeout(r, 0));
    platform.emit('lifecycle.onResume');
    expect(toasts).toEqual([
      ['configuration', 'top', 800],
      ['neutro', 'top', 800],
    ]);
    // Back from the settings page: the position is read (and reported) once.
    await vi.waitFor(() => expect(platform.callsOf('geolocation.current')).toHaveLength(1));
  });

  it('keeps "none" when the dialog is not available, and does nothing in a desktop browser', async () => {
    const device = setup();
    device.platform.without('gpsDialog');
    device.svc.calldialog();
    // Even without a dialog the service needs a turn to set up its resume handling before the
    // event is sent.
    await new Promise((r) => setTimeout(r, 0));
    device.platform.emit('lifecycle.onResume');
    expect(device.toasts).toEqual([['none', 'top', 800]]);

    const desktop = setup({ desktop: true });
    desktop.svc.calldialog();
    // The whole call log is empty, which is stricter than checking the dialog alone: on a desktop
    // no recorded platform function is touched.
    expect(desktop.platform.calls).toEqual([]);
  });
});
