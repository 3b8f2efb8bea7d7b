import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { backgroundConfig } from '../../../src/core/device/BackgroundServiceSvc';

const target = (over: Record<string, unknown> = {}) => ({ socketUrl: 'https://rt.example', socket: { url: 'https://sock.example', path: '' }, environment: 'production', ...over });

describe('backgroundConfig', () => {
  it.each([
    ['production, socket configured', target(), 'https://sock.example/api/socket/user/updateLocationBackground', 'https://sock.example/api/socket/user/updateLocationSync'],
    ['development', target({ environment: 'development' }), 'https://sock.example/dev/api/socket/user/updateLocationBackground', 'https://sock.example/api/socket/user/updateLocationSync'],
    ['no socket record', target({ socket: undefined }), 'https://rt.example/api/socket/user/updateLocationBackground', 'https://rt.example/api/socket/user/updateLocationSync'],
  ])('builds the post and sync addresses: %s', (_case, config, url, syncUrl) => {
    const c = backgroundConfig(config, 'T1');
    expect(c.url).toBe(url);
    expect(c.syncUrl).toBe(syncUrl);
    expect(c.httpHeaders).toEqual({ Authorization: 'Bearer T1' });
    expect(c).not.toHaveProperty('postTemplate');
  });

  it('carries the fixed settings, and no post address, sync address or header without a token', () => {
    const c = backgroundConfig(target(), undefined);
    expect(c).toEqual({
      desiredAccuracy: 10, stationaryRadius: 20, distanceFilter: 30,
      notificationTitle: 'Background tracking', notificationText: 'enabled', notificationIconColor: '#FEDD1E',
      notificationIconLarge: 'mappointer_large', notificationIconSmall: 'mappointer_small',
      interval: 10, fastestInterval: 5, activitiesInterval: 10,
      stopOnTerminate: false, startOnBoot: true, stopOnStillActivity: false,
      activityType: 'AutomotiveNavigation', saveBatteryOnBackground: false, maxLocations: 10,
    });
  });
});

describe('BackgroundServiceSvc', () => {
  let h: Harness;
  afterEach(() => h.close());

  async function signedIn(user: string, opts: HarnessOptions = {}): Promise<void> {
    h = await createHarness({ routes: ['/api/business/employee/', '/api/socket/user/'], ...opts });
    h.root.store.set('token', h.server.state.issueToken(user));
  }

  it('starts reporting for a staff member with order notifications on', async () => {
    await signedIn('u-staff');
    await h.root.backgroundService.initialize();
    expect(h.root.store.get('myEnableTrackingEmployeeData')).toEqual([expect.objectContaining({ id: 'e-staff-1', user: 'u-staff', place: 'p-warung-1', orderNotification: true })]);
    expect(h.root.scope.recieveOrderStatus).toBe(true);
    expect(h.root.store.get('bgGPS')).toBe(1);
    const names = h.platform.calls.filter((c) => c.facility === 'backgroundPosition').map((c) => c.method);
    expect(names).toEqual(['deleteAllLocations', 'onLocation', 'configure', 'start']);
    const [config] = h.platform.callsOf('backgroundPosition.configure')[0] as [Record<string, unknown>];
    expect(config.url).toBe(`${h.server.url}/api/socket/user/updateLocationBackground`);
    expect(config.httpHeaders).toEqual({ Authorization: `Bearer ${h.root.store.get('token')}` });
  });

  it('stores an empty list, clears the flag and stops for a user without such records', async () => {
    await signedIn('u-customer-email');
    await h.root.backgroundService.initialize();
    expect(h.root.store.get('myEnableTrackingEmployeeData')).toEqual([]);
    expect(h.root.scope.recieveOrderStatus).toBe(false);
    expect(h.root.store.get('bgGPS')).toBe(0);
    expect(h.platform.callsOf('backgroundPosition.stop')).toHaveLength(1);
  });

  it('stops the service on a failed list request without touching bgGPS', async () => {
    await signedIn('u-staff', { store: { bgGPS: 1 } });
    h.script({ method: 'GET', path: '/api/business/employee/myEnableTrackingEmployeeData', status: 500, body: { status: 'error', code: 500 } });
    await h.root.backgroundService.initialize();
    expect(h.platform.callsOf('backgroundPosition.stop')).toHaveLength(1);
    expect(h.root.store.get('bgGPS')).toBe(1);
    expect(h.root.scope.recieveOrderStatus).toBeUndefined();
  });

  it('does nothing without a token', async () => {
    h = await createHarness();
    await h.root.backgroundService.initialize();
    expect(h.requests()).toEqual([]);
    expect(h.platform.calls.filter((c) => c.facility === 'backgroundPosition')).toEqual([]);
  });

  it('sets the flag in a desktop browser but runs no background service', async () => {
    await signedIn('u-staff', { platform: 'desktop' });
    await h.root.backgroundService.initialize();
    expect(h.root.scope.recieveOrderStatus).toBe(true);
    expect(h.root.store.get('bgGPS')).toBeUndefined();
  });

  it('follows the stored token while reporting: a refreshed token reconfigures, sign-out stops', async () => {
    await signedIn('u-staff');
    h.root.backgroundService.start();
    h.root.store.set('token', 'T-new');
    const configs = h.platform.callsOf('backgroundPosition.configure') as [Record<string, unknown>][];
    expect(configs).toHaveLength(2);
    expect(configs[1][0].httpHeaders).toEqual({ Authorization: 'Bearer T-new' });
    h.root.store.delete('token');
    expect(h.platform.callsOf('backgroundPosition.stop')).toHaveLength(1);
    expect(h.root.store.get('bgGPS')).toBe(0);
  });

  it('builds post addresses the server answers, with the bearer header', async () => {
    await signedIn('u-staff');
    const config = backgroundConfig(h.config, h.root.store.get('token'));
    for (const url of [config.url!, config.syncUrl!]) {
      const res = await fetch(url, { method: 'POST', headers: { ...config.httpHeaders, 'Content-Type': 'application/json' }, body: JSON.stringify([{ latitude: -6.6, longitude: 106.8 }]) });
      expect(res.status).toBe(200);
    }
    const refused = await fetch(config.url!, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[]' });
    expect(refused.status).toBe(401);
    expect(h.server.state.list('backgroundlocation')).toHaveLength(2);
  });

  it('acknowledges each position the service hands over', async () => {
    await signedIn('u-staff');
    h.root.backgroundService.start();
    h.root.backgroundService.start();
    h.platform.emit('backgroundPosition.onLocation', { latitude: 1, longitude: 2 });
    expect(h.platform.callsOf('backgroundPosition.acknowledge')).toHaveLength(1);
  });
});
