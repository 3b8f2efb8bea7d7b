// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { createDevicePlatform, nativeMapOver, type NativeMapPlugin } from '../../src/platform/device';

/** A stand-in for the native side of the map: records each call, hands out ids, fires events. */
function fakeMapPlugin() {
  const calls: [string, unknown][] = [];
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  let next = 0;
  const record = (name: string) => async (o?: unknown) => void calls.push([name, o]);
  const plugin = {
    isAvailable: async () => ({ value: true }),
    setDiv: record('setDiv'),
    setClickable: record('setClickable'),
    setVisible: record('setVisible'),
    clear: record('clear'),
    setOptions: record('setOptions'),
    animateCamera: record('animateCamera'),
    moveCamera: record('moveCamera'),
    addMarker: async (o: unknown) => (calls.push(['addMarker', o]), { id: `m${++next}` }),
    updateMarker: record('updateMarker'),
    removeMarker: record('removeMarker'),
    addPolyline: async (o: unknown) => (calls.push(['addPolyline', o]), { id: `l${++next}` }),
    removePolyline: record('removePolyline'),
    navigate: record('navigate'),
    addListener: async (event: string, fn: (e: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((f) => f !== fn)) };
    },
  } as unknown as NativeMapPlugin;
  const fire = (event: string, data?: unknown) => (listeners.get(event) ?? []).forEach((f) => f(data));
  return { plugin, calls, fire };
}

describe('device platform', () => {
  it('offers the native map, so a phone is not taken for a desktop browser', () => {
    const platform = createDevicePlatform(window as Window & typeof globalThis);
    expect(platform.nativeMap).toBeDefined();
    expect(platform.nativeMap!.create()).toBe(platform.nativeMap!.create());
  });

  it('offers the start-up facilities, and a shell without their plugins throws nothing', async () => {
    const platform = createDevicePlatform(window as Window & typeof globalThis);
    for (const f of ['statusBar', 'keyboard', 'permissions', 'backgroundMode'] as const) expect(platform[f]).toBeDefined();
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    platform.statusBar!.styleDefault();
    platform.keyboard!.hideAccessoryBar(true);
    platform.backgroundMode!.setDefaults({ title: 't', text: 'x', silent: true });
    platform.backgroundMode!.enable();
    const off = platform.backgroundMode!.onActivate(() => undefined);
    off();
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(platform.backgroundMode!.isActive!()).toBe(false);
  });
});

describe('native map over its plugin', () => {
  it('hands a route to the navigation app as two "lat,lng" points', async () => {
    const { plugin, calls } = fakeMapPlugin();
    nativeMapOver(plugin).create().navigate!('-6.2,106.8', '-6.1588,106.9057');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toContainEqual(['navigate', { from: '-6.2,106.8', to: '-6.1588,106.9057' }]);
  });

  it('places the map under the element, fires "ready" and keeps the camera target', async () => {
    const { plugin, calls, fire } = fakeMapPlugin();
    const view = nativeMapOver(plugin).create();
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ left: 0, top: 56, width: 390, height: 600 }) as DOMRect;
    const readies: unknown[] = [];
    const off = view.on('ready', () => readies.push(1));
    await Promise.resolve();
    view.setDiv(el);
    view.setOptions({ camera: { target: { lat: -6.6, lng: 106.8 }, zoom: 15 } });
    expect(calls.slice(0, 2)).toEqual([
      ['setDiv', { bounds: { x: 0, y: 56, width: 390, height: 600 } }],
      ['setOptions', { camera: { target: { lat: -6.6, lng: 106.8 }, zoom: 15 } }],
    ]);
    expect(view.getCameraTarget()).toEqual({ lat: -6.6, lng: 106.8 });
    fire('ready');
    expect(readies).toEqual([1]);
    fire('camera_idle', { target: { lat: -6.7, lng: 106.9 } });
    expect(view.getCameraTarget()).toEqual({ lat: -6.7, lng: 106.9 });
    off();
    await new Promise((r) => setTimeout(r, 0));
    fire('ready');
    expect(readies).toEqual([1]);
  });

  it('drives markers and polylines by the ids the native side gives', async () => {
    const { plugin, calls } = fakeMapPlugin();
    const view = nativeMapOver(plugin).create();
    const marker = await view.addMarker({ position: { lat: 1, lng: 2 } });
    marker.setRotation(90);
    marker.remove();
    const line = await view.addPolyline({ points: [{ lat: 1, lng: 2 }] });
    line.remove();
    expect(calls.map((c) => c[0] === 'addMarker' || c[0] === 'addPolyline' ? c[0] : c)).toEqual([
      'addMarker',
      ['updateMarker', { id: 'm1', rotation: 90 }],
      ['removeMarker', { id: 'm1' }],
      'addPolyline',
      ['removePolyline', { id: 'l2' }],
    ]);
  });
});
