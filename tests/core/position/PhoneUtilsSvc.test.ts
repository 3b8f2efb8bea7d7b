/*
 * Checks which map address is opened for a pair of coordinates, depending on the operating system,
 * the installed apps and whether an app launcher exists. A fake platform stands under the service
 * and records the opened addresses and alerts. Coordinates that are not usable numbers must end in
 * an alert before anything is opened.
 */
import { describe, it, expect } from 'vitest';
import { FakePlatform } from '../../../src/platform/fake';
import { PhoneUtilsSvc } from '../../../src/core/position/PhoneUtilsSvc';

/**
 * The installed list holds the exact identifiers the service may ask for; one that is not listed
 * counts as not installed.
 */
function phone(os: string, installed: string[] = []) {
  const platform = new FakePlatform()
    .script('deviceFacts.platformName', () => os)
    .script('appLauncher.isInstalled', async (t) => installed.includes(t as string));
  return { platform, svc: new PhoneUtilsSvc(platform) };
}

describe('PhoneUtilsSvc.openMap', () => {
  // iOS is asked about a URL scheme and Android about a package name. Only the Android address
  // carries a zoom value.
  it.each([
    ['iOS with Google Maps', 'ios', ['comgooglemaps://'], 'comgooglemaps://?q=-6.59,106.79'],
    ['iOS without it', 'ios', [], 'maps://?q=-6.59,106.79'],
    ['Android with Google Maps', 'android', ['com.google.android.apps.maps'], 'geo://?q=-6.59,106.79&z=15'],
  ])('opens the maps app on %s', async (_case, os, installed, url) => {
    const { platform, svc } = phone(os, installed);
    // One number and one numeric string, so both forms must give the same address.
    await svc.openMap(-6.59, '106.79');
    expect(platform.callsOf('appLauncher.open')).toEqual([[url]]);
  });

  it('alerts on Android without Google Maps, and does nothing on other platforms', async () => {
    const android = phone('android');
    await android.svc.openMap(1, 2);
    expect(android.platform.callsOf('webDialogs.alert')).toEqual([["You don't have google maps app"]]);
    // The Google Maps scheme is reported as installed here, so it is the platform name that stops
    // the opening.
    const other = phone('windows', ['comgooglemaps://']);
    await other.svc.openMap(1, 2);
    expect(other.platform.callsOf('appLauncher.open')).toEqual([]);
  });

  // An empty string must not pass as 0, and "-6&z=1" must not pass as -6, which parseFloat would
  // return; in the address it would add a second parameter.
  it.each([
    [undefined, 106],
    [-6, null],
    ['', 106],
    ['-6&z=1', 106],
  ])('alerts "Invalid Geo Location" for %s, %s', async (lat, lng) => {
    const { platform, svc } = phone('android', ['com.google.android.apps.maps']);
    await svc.openMap(lat, lng);
    expect(platform.callsOf('webDialogs.alert')).toEqual([['Invalid Geo Location']]);
    expect(platform.callsOf('appLauncher.open')).toEqual([]);
  });

  it('opens the maps web page in a new window without the app-availability service', async () => {
    const platform = new FakePlatform().without('appLauncher');
    await new PhoneUtilsSvc(platform, 'https://maps.test/').openMap(-6.5, 106.7);
    expect(platform.callsOf('externalWindow.open')).toEqual([['https://maps.test/?q=-6.5,106.7']]);
  });
});
