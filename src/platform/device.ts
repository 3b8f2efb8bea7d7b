import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DeviceFacts, Platform, Splash, AppLifecycle, NativeToast, Geolocation, KeepAwake } from './types';

// The plugin shapes below are the few calls the app makes; each plugin is registered by name so
// the phone build only needs the native side installed.
interface DevicePlugin {
  getInfo(): Promise<Record<string, unknown> & { platform: string; model: string; osVersion: string }>;
  getId(): Promise<{ identifier: string }>;
}
interface AppPlugin {
  getInfo(): Promise<{ name: string; version: string; build: string }>;
  addListener(event: 'pause' | 'resume' | 'backButton', fn: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}
interface SplashPlugin {
  hide(): Promise<void>;
}
interface ToastPlugin {
  show(o: { text: string; duration: 'short' | 'long'; position: 'top' | 'center' | 'bottom' }): Promise<void>;
}
interface GeoPlugin {
  getCurrentPosition(o: { enableHighAccuracy: boolean; timeout?: number }): Promise<{ coords: { latitude: number; longitude: number; accuracy: number } }>;
}
interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

function listen(plugin: AppPlugin, event: 'pause' | 'resume' | 'backButton', fn: () => void): () => void {
  const handle = plugin.addListener(event, fn);
  return () => void handle.then((h) => h.remove());
}

/** True when the page runs inside the native shell of a phone build. */
export function hasNativeBridge(): boolean {
  return Capacitor.isNativePlatform();
}

/** A phone build: Capacitor plugins behind the platform interface. */
export function createDevicePlatform(win: Window & typeof globalThis = window): Platform {
  const device = registerPlugin<DevicePlugin>('Device');
  const app = registerPlugin<AppPlugin>('App');
  const splashPlugin = registerPlugin<SplashPlugin>('SplashScreen');
  const toastPlugin = registerPlugin<ToastPlugin>('Toast');
  const geo = registerPlugin<GeoPlugin>('Geolocation');
  const keepAwakePlugin = registerPlugin<KeepAwakePlugin>('KeepAwake');

  const deviceFacts: DeviceFacts = {
    // Capacitor calls the page only once the native side is up.
    ready: () => Promise.resolve(),
    appName: async () => (await app.getInfo()).name,
    versionNumber: async () => (await app.getInfo()).version,
    versionCode: async () => (await app.getInfo()).build,
    device: async () => {
      const info = await device.getInfo();
      const id = await device.getId();
      return { ...info, version: info.osVersion, uuid: id.identifier };
    },
    platformName: () => Capacitor.getPlatform(),
    isDebugBuild: async () => false,
  };
  const splash: Splash = { hide: () => void splashPlugin.hide() };
  const lifecycle: AppLifecycle = {
    onPause: (fn) => listen(app, 'pause', fn),
    onResume: (fn) => listen(app, 'resume', fn),
    onBackButton: (fn) => listen(app, 'backButton', fn),
    exitApp: () => void app.exitApp(),
  };
  const toast: NativeToast = {
    show: (text, duration, position) =>
      void toastPlugin.show({ text, duration: duration === 'long' || (typeof duration === 'number' && duration > 2500) ? 'long' : 'short', position }),
  };
  const geolocation: Geolocation = {
    current: async (o) => {
      const p = await geo.getCurrentPosition(o);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    },
  };
  const keepAwake: KeepAwake = {
    keepAwake: () => void keepAwakePlugin.keepAwake(),
    allowSleep: () => void keepAwakePlugin.allowSleep(),
  };
  return { kind: 'device', hasBridge: true, deviceFacts, splash, lifecycle, toast, geolocation, keepAwake, storage: win.localStorage };
}
