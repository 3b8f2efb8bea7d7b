/*
 * Runs the sound service against a fake platform that records native calls, so loading, playing
 * and stopping are checked without a device. The service gets a scope object and publishes its
 * list of sounds there. The exported audioFiles list serves both for the expected load paths and
 * for the check of the files on disk.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, statSync } from 'node:fs';
import { FakePlatform } from '../../../src/platform/fake';
import { SoundSvc, audioFiles } from '../../../src/core/sound/SoundSvc';

/**
 * The scope starts without a list, so a filled one can only come from initialize().
 */
function setup(platform = new FakePlatform()) {
  const scope: { audioFiles: { id: string; name: string; fileName: string }[] | undefined } = { audioFiles: undefined };
  return { platform, scope, svc: new SoundSvc(platform, scope) };
}

describe('SoundSvc', () => {
  it('publishes the five sounds in order and loads each from "sounds/" on a device', () => {
    const { platform, scope, svc } = setup();
    svc.initialize();
    expect(scope.audioFiles!.map((f) => [f.id, f.name])).toEqual([
      ['digitalshoot', 'shoot'],
      ['door_bell', 'door bell'],
      ['pelto_bros_level_1_2', 'pelto bros'],
      ['office_phone', 'office phone'],
      ['sirine_polisi_patwal', 'sirine polisi patwal'],
    ]);
    // The first argument of a preload call is the sound's id, the second its path.
    expect(platform.callsOf('nativeAudio.preload').map((a) => a[1])).toEqual(audioFiles.map((f) => `sounds/${f.fileName}`));
  });

  it('skips a sound that fails to load and loads the rest', () => {
    const platform = new FakePlatform().script('nativeAudio.preload', (id) => (id === 'door_bell' ? Promise.reject(new Error('x')) : Promise.resolve()));
    const { svc } = setup(platform);
    expect(() => svc.initialize()).not.toThrow();
    // initialize() is not awaited, so all five loads must have been issued before it returned; a
    // loop that waited for each load would show one call here.
    expect(platform.callsOf('nativeAudio.preload')).toHaveLength(5);
  });

  it('publishes the list and loads nothing in a desktop browser', () => {
    const platform = new FakePlatform().without('nativeAudio');
    platform.hasBridge = false;
    const { scope, svc } = setup(platform);
    svc.initialize();
    expect(scope.audioFiles).toHaveLength(5);
    expect(platform.calls).toEqual([]);
  });

  it('reports the start and the end of a playback, and stops by id', async () => {
    let finish: (() => void) | undefined;
    // Keeps the completion callback instead of calling it, so the test decides when the playback
    // ends.
    const platform = new FakePlatform().script('nativeAudio.play', async (_id, onComplete) => void (finish = onComplete as () => void));
    const { svc } = setup(platform);
    const reports: string[] = [];
    svc.play('digitalshoot', { onStart: () => reports.push('start'), onEnd: () => reports.push('end') });
    // One promise turn lets the native play call settle, after which the start is reported.
    await Promise.resolve();
    expect(reports).toEqual(['start']);
    finish!();
    expect(reports).toEqual(['start', 'end']);
    svc.stop('digitalshoot');
    expect(platform.callsOf('nativeAudio.stop')).toEqual([['digitalshoot']]);
  });

  it('ships every listed file as a short mp3', () => {
    for (const f of audioFiles) {
      const path = `public/sounds/${f.fileName}`;
      // Checked before the size, because statSync would throw on a missing file; the path is
      // relative to the working directory.
      expect(existsSync(path), path).toBe(true);
      expect(statSync(path).size).toBeGreaterThan(1000);
      expect(statSync(path).size).toBeLessThan(100_000);
    }
  });
});
