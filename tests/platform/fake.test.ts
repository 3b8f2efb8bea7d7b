import { describe, it, expect } from 'vitest';
import { FakePlatform } from '../../src/platform/fake';

describe('fake platform', () => {
  it('records calls, answers scripted ones and keeps handlers for emit', async () => {
    const fake = new FakePlatform().script('camera.pickFromGallery', async () => ({ uri: 'file:///p.jpg' }));
    expect(await fake.camera!.pickFromGallery({ quality: 50 })).toEqual({ uri: 'file:///p.jpg' });
    const seen: unknown[] = [];
    const off = fake.push!.onRegistration((id) => seen.push(id));
    fake.emit('push.onRegistration', 'reg-1');
    off();
    fake.emit('push.onRegistration', 'reg-2');
    expect(seen).toEqual(['reg-1']);
    expect(fake.callsOf('camera.pickFromGallery')).toEqual([[{ quality: 50 }]]);
    expect(fake.deviceFacts!.platformName()).toBe('android');
  });

  it('can make a facility absent', () => {
    const fake = new FakePlatform().without('splash', 'push');
    expect(fake.splash).toBeUndefined();
    expect(fake.push).toBeUndefined();
    expect(fake.camera).toBeDefined();
  });
});
