// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest';
import { FakePlatform } from '../../../src/platform/fake';
import { AppScope } from '../../../src/core/scope';
import { MapPluginSvc } from '../../../src/core/map/MapPluginSvc';
import { buildAppConfig } from '../../../src/core/config';
import type { NativeMapView } from '../../../src/platform/types';

/**
 * The holder is the object in which the service leaves the map view, so tests can read it or fill
 * it themselves. Passing a platform allows one without the native map.
 */
function setup(platform = new FakePlatform()) {
  const scope = new AppScope(buildAppConfig('kelvo', { server: 'http://s', account: 'http://a', assets: 'http://s' }));
  const holder: { mapPlugin: NativeMapView | undefined } = { mapPlugin: undefined };
  const svc = new MapPluginSvc({ platform, holder, scope });
  return { platform, scope, holder, svc };
}

const el = (id: string) => document.getElementById(id);

// Fresh elements for each test, so a map attached earlier leaves nothing in the page.
beforeEach(() => {
  document.body.innerHTML = '<div id="map_canvas2"></div><div id="map_canvas3"></div>';
});

describe('MapPluginSvc.loadMap', () => {
  it('attaches the map with the camera defaults; on ready: broadcast, clear, visible, callback', async () => {
    const { platform, scope, holder, svc } = setup();
    // Set before loadMap, because the camera target is taken from it.
    scope.myLocation = { lat: -6.6, lng: 106.8 } as unknown as typeof scope.myLocation;
    const order: string[] = [];
    // Both entries carry a call count taken at that moment, which proves the order: 0 clears means
    // the broadcast precedes clear, and visible 1 means the callback follows setVisible.
    scope.$on('mapPlugin:ready', () => order.push(`ready after ${platform.callsOf('mapView.clear').length} clears`));
    svc.loadMap(el('map_canvas2'), () => order.push(`callback, visible ${platform.callsOf('mapView.setVisible').length}`));
    expect(holder.mapPlugin).toBe(platform.mapView);
    expect(platform.callsOf('mapView.setDiv')[0][0]).toBe(document.getElementById('map_canvas2'));
    expect(platform.callsOf('mapView.setOptions')).toEqual([
      [{ camera: { target: { lat: -6.6, lng: 106.8 }, zoom: 15 }, controls: { myLocationButton: true, zoom: false } }],
    ]);
    // Attaching alone triggers neither the broadcast nor the callback; both wait for the ready
    // event.
    expect(order).toEqual([]);
    platform.emit('mapView.on:ready');
    // A repeated ready event must be ignored, so there is still one clear and one callback.
    platform.emit('mapView.on:ready');
    expect(order).toEqual(['ready after 0 clears', 'callback, visible 1']);
    expect(platform.callsOf('mapView.clear')).toHaveLength(1);
    expect(platform.callsOf('mapView.setVisible')).toEqual([[true]]);
  });

  it('moves the same instance into the element of a second screen and clears it there', () => {
    const { platform, holder, svc } = setup();
    svc.loadMap(el('map_canvas2'));
    platform.emit('mapView.on:ready');
    const first = holder.mapPlugin;
    svc.loadMap(el('map_canvas3'));
    platform.emit('mapView.on:ready');
    expect(holder.mapPlugin).toBe(first);
    // The native view is created once and then moved with setDiv; each load still clears it after
    // its own ready event.
    expect(platform.callsOf('nativeMap.create')).toHaveLength(1);
    expect(platform.callsOf('mapView.setDiv').map((a) => (a[0] as HTMLElement).id)).toEqual(['map_canvas2', 'map_canvas3']);
    expect(platform.callsOf('mapView.clear')).toHaveLength(2);
  });

  it('answers only the latest load when a screen loads before the previous map was ready', () => {
    const { platform, scope, svc } = setup();
    let readies = 0;
    scope.$on('mapPlugin:ready', () => (readies += 1));
    const first: string[] = [];
    svc.loadMap(el('map_canvas2'), () => first.push('first'));
    svc.loadMap(el('map_canvas3'), () => first.push('second'));
    // One event arrives while two loads are waiting. The second load has replaced the first, so
    // its callback alone runs and the broadcast goes out once.
    platform.emit('mapView.on:ready');
    expect(first).toEqual(['second']);
    expect(readies).toBe(1);
  });

  it('does nothing without the native map (a desktop browser)', () => {
    const { platform, holder, svc } = setup(new FakePlatform().without('nativeMap'));
    // The callback throws, so calling it would fail the test if loadMap went ahead without a map.
    svc.loadMap(el('map_canvas2'), () => {
      throw new Error('no callback expected');
    });
    expect(holder.mapPlugin).toBeUndefined();
    expect(platform.calls).toEqual([]);
  });
});

describe('MapPluginSvc.setCenter', () => {
  it('flies the camera at zoom 16 over 1000 ms and calls back before the flight ends', () => {
    const { platform, holder, svc } = setup();
    let landed = false;
    // The flight ends only when this timer fires, so landed stays false throughout the synchronous
    // call below.
    platform.script('mapView.animateCamera', () => new Promise<void>((ok) => setTimeout(() => ((landed = true), ok()), 1000)));
    // Puts the view in place directly, as setCenter needs a map but not the loading steps.
    holder.mapPlugin = platform.mapView;
    // Starts as undefined so that a callback that never ran differs from one that ran before
    // landing, which gives false.
    let landedAtCallback: boolean | undefined;
    svc.setCenter({ lat: 1, lng: 2 }, () => (landedAtCallback = landed));
    expect(landedAtCallback).toBe(false);
    expect(platform.callsOf('mapView.animateCamera')).toEqual([[{ target: { lat: 1, lng: 2 }, zoom: 16, duration: 1000 }]]);
  });
});
