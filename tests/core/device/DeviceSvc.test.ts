import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';

describe('DeviceSvc', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('registers the device record, stores its id, calls back, and assigns it after sign-in', async () => {
    h = await createHarness({ routes: ['/api/device/'] });
    const done = vi.fn();
    await h.root.device.initialize(done);
    const [register] = h.requests('/api/device/register');
    expect(JSON.parse((register.body as { dataDevice: string }).dataDevice)).toEqual({ model: 'Fake', platform: 'Android', version: '13', uuid: 'fake-uuid' });
    expect(h.root.store.get('deviceId')).toBe('device-1');
    expect(done).toHaveBeenCalledWith();

    h.root.store.set('token', h.server.state.issueToken('u-staff'));
    h.root.scope.$broadcast('auth:loginSuccess');
    await vi.waitFor(() => expect(h.requests('/api/device/assignToUser')).toHaveLength(1));
    expect(h.requests('/api/device/assignToUser')[0].body).toEqual({ id: 'device-1' });
    expect(h.server.state.find('device', 'device-1')!.user).toBe('u-staff');
  });

  it('keeps the old id on a failed registration and still calls back; an empty record goes as empty text', async () => {
    h = await createHarness({ store: { deviceId: 'old' } });
    h.platform.script('deviceFacts.device', async () => undefined);
    h.script({ method: 'POST', path: '/api/device/register', status: 500, body: { status: 'error', code: 500 } });
    const done = vi.fn();
    await h.root.device.initialize(done);
    expect(h.requests('/api/device/register')[0].body).toEqual({ dataDevice: '' });
    expect(h.root.store.get('deviceId')).toBe('old');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a desktop browser', async () => {
    h = await createHarness({ platform: 'desktop' });
    const done = vi.fn();
    await h.root.device.initialize(done);
    h.root.scope.$broadcast('auth:loginSuccess');
    expect(h.requests()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
