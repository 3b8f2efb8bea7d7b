/*
 * Builds the platform object for a phone build by wrapping Capacitor plugins in the app's own
 * facility interfaces. The basic facilities are made in `createDevicePlatform`, which then merges
 * in two further groups, one for start-up and one for real-time, device and position work. The
 * wrappers are thin: some start a plugin call and drop its promise, others await it and unwrap the
 * field the app needs. Subscriptions hand back a plain function that removes the listener,
 * although the plugin delivers its handle through a promise. Little state is kept on this side: a
 * background-mode flag, the last map target and the callbacks of playing sounds.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { DeviceFacts, Platform, Splash, AppLifecycle, NativeToast, Geolocation, KeepAwake, SmsWatch, SpeechRecognition, AppBadge } from './types';
import type {
  AppLauncher, BackgroundPosition, BackgroundPositionConfig, Camera, FileTransfer, GpsDialog, LocalFiles, LocalNotifications,
  LatLng, LocationAccuracy, NativeAudio, NativeMap, NativeMapView, NativeMarker, Position, Push, UploadProgress, WebDialogs,
} from './types';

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

/**
 * Subscribes at once but gets the handle later, so the returned remover waits for it. It may
 * therefore be called straight after subscribing: the removal then runs as soon as the plugin has
 * delivered the handle.
 */
function listen(plugin: AppPlugin, event: 'pause' | 'resume' | 'backButton', fn: () => void): () => void {
  const handle = plugin.addListener(event, fn);
  return () => void handle.then((h) => h.remove());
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
    // Asks for the facts and the identifier one after the other and joins them in one record.
    // `version` and `uuid` come after the spread, so they win over equal keys from the plugin;
    // `version` here is the system's version, not the app's, which `versionNumber` gives.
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
    // The plugin knows two lengths, so a number of milliseconds is mapped onto them: 3000 becomes
    // "long", while 2500 is not above the limit and becomes "short". A text other than "long" also
    // gives "short".
    show: (text, duration, position) =>
      void toastPlugin.show({ text, duration: duration === 'long' || (typeof duration === 'number' && duration > 2500) ? 'long' : 'short', position }),
  };
  const geolocation: Geolocation = {
    // Cuts the plugin's answer down to the three fields of the app's position type. A failure is
    // not caught here, so it reaches the caller as a rejection.
    current: async (o) => {
      const p = await geo.getCurrentPosition(o);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    },
  };
  const keepAwake: KeepAwake = {
    keepAwake: () => void keepAwakePlugin.keepAwake(),
    allowSleep: () => void keepAwakePlugin.allowSleep(),
  };
  // Both helper groups register plugins and attach listeners when they run, so calling
  // `createDevicePlatform` twice would attach those listeners twice.
  return {
    kind: 'device',
    hasBridge: true,
    deviceFacts,
    splash,
    lifecycle,
    toast,
    geolocation,
    keepAwake,
    ...startupFacilities(),
    ...realtimeFacilities(win),
    storage: win.localStorage,
  };
}

interface StatusBarPlugin {
  setStyle(o: { style: 'DEFAULT' | 'DARK' | 'LIGHT' }): Promise<void>;
  setBackgroundColor(o: { color: string }): Promise<void>;
}
interface KeyboardPlugin {
  setAccessoryBarVisible(o: { isVisible: boolean }): Promise<void>;
  setScroll(o: { isDisabled: boolean }): Promise<void>;
}
interface PermissionsPlugin {
  request(o: { permissions: string[] }): Promise<{ granted: string[] }>;
}
interface BackgroundModePlugin {
  setDefaults(o: { title: string; text: string; silent: boolean }): Promise<void>;
  enable(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
  moveToBackground(): Promise<void>;
  moveToForeground(): Promise<void>;
  unlock(): Promise<void>;
  addListener(event: 'activate' | 'deactivate', fn: () => void): Promise<PluginListenerHandle>;
}

/** Facilities the start-up steps use: status bar, keyboard, permissions, background mode. */
function startupFacilities(): Pick<Platform, 'statusBar' | 'keyboard' | 'permissions' | 'backgroundMode'> {
  const statusPlugin = registerPlugin<StatusBarPlugin>('StatusBar');
  const keyboardPlugin = registerPlugin<KeyboardPlugin>('Keyboard');
  const permissionsPlugin = registerPlugin<PermissionsPlugin>('Permissions');
  const bgModePlugin = registerPlugin<BackgroundModePlugin>('BackgroundMode');
  // A shell without one of these plugins rejects its calls; nothing of that may escape.
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  // `isActive` has to answer at once, while the plugin calls declared above offer only events
  // about this state, so the last event seen is remembered here. It starts as false, and a
  // "deactivate" event sets it back to false.
  let active = false;
  bgModePlugin.addListener('deactivate', () => (active = false)).catch(() => undefined);
  return {
    statusBar: {
      styleDefault: () => quiet(statusPlugin.setStyle({ style: 'DEFAULT' })),
      setBackgroundColor: (hex) => quiet(statusPlugin.setBackgroundColor({ color: hex })),
    },
    keyboard: {
      // The plugin's flag has the opposite sense: `hide` true is sent as `isVisible` false.
      hideAccessoryBar: (hide) => quiet(keyboardPlugin.setAccessoryBarVisible({ isVisible: !hide })),
      disableScroll: (disable) => quiet(keyboardPlugin.setScroll({ isDisabled: disable })),
    },
    permissions: {
      // Not wrapped in `quiet`, because the caller needs the list of granted names; a plugin that
      // refuses makes this promise reject.
      request: async (names) => (await permissionsPlugin.request({ permissions: names })).granted,
    },
    backgroundMode: {
      setDefaults: (notice) => quiet(bgModePlugin.setDefaults(notice)),
      enable: () => quiet(bgModePlugin.enable()),
      disableWebViewOptimizations: () => quiet(bgModePlugin.disableWebViewOptimizations()),
      moveToBackground: () => quiet(bgModePlugin.moveToBackground()),
      moveToForeground: () => quiet(bgModePlugin.moveToForeground()),
      unlock: () => quiet(bgModePlugin.unlock()),
      isActive: () => active,
      // The flag is set before `fn` runs, so a handler that asks `isActive` already gets true.
      onActivate: (fn) => {
        const handle = bgModePlugin.addListener('activate', () => {
          active = true;
          fn();
        });
        // Keeps a refused subscription from surfacing as an unhandled rejection when nobody calls
        // the remover. The remover needs its own rejection handler as well, because its `then`
        // makes a second promise that would fail separately.
        handle.catch(() => undefined);
        return () => void handle.then((h) => h.remove(), () => undefined);
      },
    },
  };
}

// --- real-time, device and position facilities ---

type Listener<T> = (event: T) => void;
/**
 * The shape shared by plugins that send events. The `never` parameter lets `addListener` take
 * handlers of any payload type; `on` does the cast, so the payload type named at a call is a
 * promise by the caller and is not checked at run time.
 */
export interface Listening {
  addListener(event: string, fn: Listener<never>): Promise<PluginListenerHandle>;
}
interface PushPlugin extends Listening {
  register(): Promise<void>;
  requestPermissions(): Promise<unknown>;
  removeAllDeliveredNotifications(): Promise<void>;
}
interface SmsWatchPlugin extends Listening {
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
}
interface SpeechPlugin extends Listening {
  start(o: { language: string; partialResults: boolean; popup: boolean }): Promise<void>;
  stop(): Promise<void>;
}
interface BadgePlugin {
  requestPermissions(): Promise<{ display: string }>;
  set(o: { count: number }): Promise<void>;
  get(): Promise<{ count: number }>;
}
interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: string }>;
  schedule(o: { notifications: { id: number; title: string; body: string; smallIcon?: string; sound?: string; extra?: unknown }[] }): Promise<void>;
}
interface NativeAudioPlugin extends Listening {
  preload(o: { assetId: string; assetPath: string; isUrl: boolean }): Promise<void>;
  play(o: { assetId: string }): Promise<void>;
  stop(o: { assetId: string }): Promise<void>;
}
interface BackgroundPositionPlugin extends Listening {
  configure(o: BackgroundPositionConfig): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  deleteAllLocations(): Promise<void>;
  acknowledge(): Promise<void>;
}
interface AppLauncherPlugin {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}
interface LocationAccuracyPlugin {
  canRequest(): Promise<{ value: boolean }>;
  isRequesting(): Promise<{ value: boolean }>;
  request(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
interface GpsDialogPlugin {
  show(o: { title: string; message: string; description: string; buttons: string[] }): Promise<{ index: number }>;
}
interface CameraPlugin {
  pickImages(o: { limit: number; width?: number }): Promise<{ photos: { path?: string; webPath: string }[] }>;
  getPhoto(o: Record<string, unknown>): Promise<{ path?: string; webPath?: string; base64String?: string }>;
}
interface FileTransferPlugin extends Listening {
  uploadFile(o: { url: string; path: string; fileKey: string; fileName: string; mimeType: string; headers: Record<string, string>; params?: Record<string, string>; chunkedMode?: boolean; progress: boolean }): Promise<{ responseCode: number; response: string }>;
}
interface FilesPlugin {
  stat(o: { path: string }): Promise<{ size: number }>;
}

// The native map view lies under the web page; it is told where its element is on the screen.
export interface NativeMapPlugin extends Listening {
  isAvailable(): Promise<{ value: boolean }>;
  setDiv(o: { bounds: { x: number; y: number; width: number; height: number } | null }): Promise<void>;
  setClickable(o: { clickable: boolean }): Promise<void>;
  setVisible(o: { visible: boolean }): Promise<void>;
  clear(): Promise<void>;
  setOptions(o: Record<string, unknown>): Promise<void>;
  animateCamera(o: Record<string, unknown>): Promise<void>;
  moveCamera(o: Record<string, unknown>): Promise<void>;
  addMarker(o: Record<string, unknown>): Promise<{ id: string }>;
  updateMarker(o: { id: string } & Record<string, unknown>): Promise<void>;
  removeMarker(o: { id: string }): Promise<void>;
  addPolyline(o: Record<string, unknown>): Promise<{ id: string }>;
  removePolyline(o: { id: string }): Promise<void>;
  /** Hands a route to the phone's navigation app. */
  navigate(o: { from: string; to: string }): Promise<void>;
}

/** The one native map view over its plugin; the camera target is kept from the map's own reports. */
export function nativeMapOver(plugin: NativeMapPlugin): NativeMap {
  // Remembered on this side so that `getCameraTarget` can answer without waiting for the plugin.
  // Until the first camera call or report it is latitude 0, longitude 0.
  let target: LatLng = { lat: 0, lng: 0 };
  const first = (t: LatLng | LatLng[]): LatLng | undefined => (Array.isArray(t) ? t[0] : t);
  // Takes the first point when given a list: for the points (1, 2) and (3, 4) the target becomes
  // (1, 2). An empty list leaves the target as it was. The coordinates are copied, so later
  // changes to the caller's object do not reach it.
  const aim = (t: LatLng | LatLng[]) => {
    const p = first(t);
    if (p) target = { lat: p.lat, lng: p.lng };
  };
  // A shell without the plugin answers with a refusal; the map is then simply absent there.
  plugin.addListener('camera_idle', ((e: { target?: LatLng }) => e?.target && aim(e.target)) as Listener<never>).catch(() => undefined);
  const view: NativeMapView = {
    setDiv: (element) => {
      // Measures the element once, relative to the visible page area, so it has to be called again
      // after the element moves or changes size. Without an element `r` is undefined and the
      // plugin gets null bounds.
      const r = element?.getBoundingClientRect();
      void plugin.setDiv({ bounds: r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null });
    },
    setClickable: (clickable) => void plugin.setClickable({ clickable }),
    setVisible: (visible) => void plugin.setVisible({ visible }),
    clear: () => void plugin.clear(),
    setOptions: (options) => {
      // The camera part is optional: options without a target keep the remembered one, and the
      // whole options object goes to the plugin either way.
      const camera = options.camera as { target?: LatLng } | undefined;
      if (camera?.target) aim(camera.target);
      void plugin.setOptions(options);
    },
    animateCamera: async (camera) => {
      // Set before the animation starts, so `getCameraTarget` gives the destination while the map
      // is still moving. The "camera_idle" report later replaces it with the point the map
      // reports.
      aim(camera.target);
      await plugin.animateCamera(camera);
    },
    moveCamera: (camera) => {
      aim(camera.target);
      void plugin.moveCamera(camera);
    },
    // A copy, so a caller that edits the result does not shift the remembered target.
    getCameraTarget: () => ({ ...target }),
    addMarker: async (options) => {
      // The marker can be handed out only once the plugin has answered with its id, since the
      // methods below name the marker by that id. Each setter sends the id and the one field it
      // changes.
      const { id } = await plugin.addMarker(options);
      const marker: NativeMarker = {
        setPosition: (position) => void plugin.updateMarker({ id, position }),
        setRotation: (rotation) => void plugin.updateMarker({ id, rotation }),
        setIcon: (icon) => void plugin.updateMarker({ id, icon }),
        remove: () => void plugin.removeMarker({ id }),
      };
      return marker;
    },
    addPolyline: async (options) => {
      // As with markers, the id from the plugin is held in the closure; a line offers nothing but
      // its removal.
      const { id } = await plugin.addPolyline(options);
      return { remove: () => void plugin.removePolyline({ id }) };
    },
    on: (event, handler) => on(plugin, event, handler),
    // Starting from a resolved promise turns even an error thrown directly by the call into a
    // rejection, which the `catch` then swallows. The caller therefore learns nothing about a
    // failed hand-over.
    navigate: (from, to) => void Promise.resolve().then(() => plugin.navigate({ from, to })).catch(() => undefined),
  };
  // `create` returns the same view on each call, so its users share one camera target and one set
  // of map contents.
  return { create: () => view, isAvailable: async () => (await plugin.isAvailable()).value };
}

// A numeric id for the local notice of a chat message whose id is text.
function noticeId(id: number | string): number {
  // Numbers pass through unchanged; only text ids are hashed.
  if (typeof id === 'number') return id;
  let hash = 0;
  // `| 0` keeps the running value a signed 32-bit integer, which may turn negative, hence the
  // `Math.abs` below. The text "ab" gives 97 after "a", then 97 * 31 + 98 = 3105. The same text
  // gives the same number every time, and an empty text gives 0.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
  return Math.abs(hash);
}

/**
 * The counterpart of `listen` for event names and payloads of any kind. The remover waits for the
 * handle in the same way, so it can be called before the subscription is complete.
 */
function on<T>(plugin: Listening, event: string, fn: Listener<T>): () => void {
  const handle = plugin.addListener(event, fn as Listener<never>);
  return () => void handle.then((h) => h.remove());
}

function realtimeFacilities(win: Window & typeof globalThis): Partial<Platform> {
  const pushPlugin = registerPlugin<PushPlugin>('PushNotifications');
  const localPlugin = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
  const audioPlugin = registerPlugin<NativeAudioPlugin>('NativeAudio');
  const bgPlugin = registerPlugin<BackgroundPositionPlugin>('BackgroundPosition');
  const launcherPlugin = registerPlugin<AppLauncherPlugin>('AppLauncher');
  const accuracyPlugin = registerPlugin<LocationAccuracyPlugin>('LocationAccuracy');
  const gpsPlugin = registerPlugin<GpsDialogPlugin>('GpsDialog');
  const cameraPlugin = registerPlugin<CameraPlugin>('Camera');
  const transferPlugin = registerPlugin<FileTransferPlugin>('FileTransfer');
  const filesPlugin = registerPlugin<FilesPlugin>('Filesystem');
  const nativeMap = nativeMapOver(registerPlugin<NativeMapPlugin>('NativeMap'));

  const push: Push = {
    // Registration waits for the permission request to finish; if that request is rejected,
    // `register` is not called.
    register: () => void pushPlugin.requestPermissions().then(() => pushPlugin.register()),
    onRegistration: (fn) => on<{ value: string }>(pushPlugin, 'registration', (t) => fn(t.value)),
    onError: (fn) => on<{ error: string }>(pushPlugin, 'registrationError', (e) => fn(new Error(e.error))),
    onNotification: (fn) => {
      type Notice = { title?: string; body?: string; data?: Record<string, unknown> };
      // Brings both kinds of event into one shape. `sound` is left out entirely when the data has
      // none, and `foreground` is written after the spread so that a field of that name in the
      // message data cannot replace it.
      const hand = (n: Notice, foreground: boolean) =>
        fn({ title: n.title, message: n.body, ...(n.data?.sound ? { sound: String(n.data.sound) } : {}), additionalData: { ...(n.data ?? {}), foreground } });
      // Received while in front; tapped in the notification tray while in the background.
      const offFront = on<Notice>(pushPlugin, 'pushNotificationReceived', (n) => hand(n, true));
      const offTap = on<{ notification: Notice }>(pushPlugin, 'pushNotificationActionPerformed', (a) => hand(a.notification, false));
      // One subscription of the app stands for two of the plugin, so the remover has to end both.
      return () => {
        offFront();
        offTap();
      };
    },
    finish: () => undefined,
  };
  const localNotifications: LocalNotifications = {
    // A failed check counts as no permission, so this promise gives false instead of rejecting.
    // Any state other than "granted" is false too.
    hasPermission: () => localPlugin.checkPermissions().then((p) => p.display === 'granted', () => false),
    // Missing data becomes an empty object, and `badge` is added last, so it wins over a field of
    // that name in the data.
    schedule: (n) => void localPlugin.schedule({ notifications: [{ id: noticeId(n.id), title: n.title, body: n.text, smallIcon: n.icon, sound: n.sound, extra: { ...((n.data as object) ?? {}), badge: n.badge } }] }),
  };
  // Ends are reported by id; the last player of an id hears its end.
  const ends = new Map<string, () => void>();
  audioPlugin
    .addListener('complete', ((e: { assetId: string }) => {
      ends.get(e.assetId)?.();
      ends.delete(e.assetId);
    }) as Listener<never>)
    .catch(() => undefined);
  const nativeAudio: NativeAudio = {
    // The path is given relative to the app's bundled files: "sounds/a.mp3" is sent as
    // "public/sounds/a.mp3".
    preload: (id, file) => audioPlugin.preload({ assetId: id, assetPath: `public/${file}`, isUrl: false }),
    play: async (id, onComplete) => {
      // Stored before playback is requested, so the end of even a very short sound finds its
      // callback. A later callback for the same id replaces the earlier one.
      if (onComplete) ends.set(id, onComplete);
      await audioPlugin.play({ assetId: id });
    },
    stop: (id) => audioPlugin.stop({ assetId: id }),
  };
  const backgroundPosition: BackgroundPosition = {
    configure: (c) => void bgPlugin.configure(c),
    start: () => void bgPlugin.start(),
    stop: () => void bgPlugin.stop(),
    deleteAllLocations: () => void bgPlugin.deleteAllLocations(),
    onLocation: (fn) => on<Position>(bgPlugin, 'location', fn),
    acknowledge: () => void bgPlugin.acknowledge(),
  };
  const appLauncher: AppLauncher = {
    isInstalled: async (target) => (await launcherPlugin.canOpenUrl({ url: target })).value,
    open: async (url) => void (await launcherPlugin.openUrl({ url })),
  };
  const locationAccuracy: LocationAccuracy = {
    canRequest: async () => (await accuracyPlugin.canRequest()).value,
    isRequesting: async () => (await accuracyPlugin.isRequesting()).value,
    requestHighAccuracy: () => accuracyPlugin.request(),
    openLocationSettings: () => void accuracyPlugin.openLocationSettings(),
  };
  // The buttons are copied into a new array for the plugin, and the answer is reduced to the index
  // it reports.
  const gpsDialog: GpsDialog = { show: async (d) => (await gpsPlugin.show({ ...d, buttons: [...d.buttons] })).index };
  const camera: Camera = {
    takePicture: async (o) => {
      // Only "DATA_URL" adds a result type, asking for the picture as base64 text; for other
      // destinations the options go through unchanged.
      const p = await cameraPlugin.getPhoto(o.destinationType === 'DATA_URL' ? { ...o, resultType: 'base64' } : o);
      // Prefers the file path over the web path. With neither, `uri` is empty, as can happen when
      // the picture comes as base64 text.
      return { uri: p.path ?? p.webPath ?? '', base64: p.base64String };
    },
    pickFromGallery: async (o) => {
      // Without a count, one picture may be picked. A width that is missing, zero or not a number
      // becomes undefined, so no width is asked for; "800" becomes 800.
      const { photos } = await cameraPlugin.pickImages({ limit: Number(o.maximumImagesCount ?? 1), width: Number(o.width) || undefined });
      // Uses just the first picture. An empty list gives an empty `uri`, which callers must take
      // as nothing picked.
      return { uri: photos[0]?.path ?? photos[0]?.webPath ?? '' };
    },
  };
  const fileTransfer: FileTransfer = {
    upload: async (path, url, o, onProgress) => {
      // Subscribed before the upload begins, so early progress reports are not lost.
      const off = on<UploadProgress>(transferPlugin, 'progress', onProgress);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and cut off
        // the progress reports while the upload is still going. `progress` follows the spread, so
        // the options cannot switch it off.
        return await transferPlugin.uploadFile({ url, path, ...o, progress: true });
      } finally {
        off();
      }
    },
  };
  const files: LocalFiles = { size: async (path) => (await filesPlugin.stat({ path })).size };
  const webDialogs: WebDialogs = { alert: (t) => win.alert(t), confirm: (t) => win.confirm(t) };
  const smsPlugin = registerPlugin<SmsWatchPlugin>('SmsWatch');
  const smsWatch: SmsWatch = {
    start: () => smsPlugin.startWatch(),
    stop: () => smsPlugin.stopWatch(),
    onArrive: (fn) => on<{ data: unknown }>(smsPlugin, 'smsArrive', (e) => fn(e.data)),
  };
  const speechPlugin = registerPlugin<SpeechPlugin>('SpeechRecognition');
  const speechRecognition: SpeechRecognition = {
    // Partial results are off, so unfinished phrases are not requested. A failed start rejects to
    // the caller, whereas a failed stop is swallowed.
    start: (language) => speechPlugin.start({ language, partialResults: false, popup: false }),
    stop: () => void speechPlugin.stop().catch(() => undefined),
    // Passes on the first match alone; an event with no matches, or with an empty first one, does
    // not reach the handler.
    onPhrase: (fn) => on<{ matches?: string[] }>(speechPlugin, 'result', (e) => e.matches?.[0] && fn(e.matches[0])),
  };
  const badgePlugin = registerPlugin<BadgePlugin>('Badge');
  const appBadge: AppBadge = {
    // Reduces the plugin's answer to yes or no; every state except "granted" counts as no.
    requestPermission: async () => (await badgePlugin.requestPermissions()).display === 'granted',
    set: (count) => badgePlugin.set({ count }),
    get: async () => (await badgePlugin.get()).count,
  };
  return {
    nativeMap, push, localNotifications, nativeAudio, backgroundPosition, appLauncher, locationAccuracy, gpsDialog, camera, fileTransfer, files, webDialogs,
    smsWatch, speechRecognition, appBadge,
  };
}
