/**
 * The platform bridge: one member per native facility. A member is absent when the facility
 * is not there (a desktop browser has almost none), so callers test presence before use.
 */

export interface DeviceRecord {
  model?: string;
  platform?: string;
  version?: string;
  uuid?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  [key: string]: unknown;
}

export interface DeviceFacts {
  /** Resolves once the native side is ready (the device-ready event). */
  ready(): Promise<void>;
  appName(): Promise<string>;
  versionNumber(): Promise<string>;
  versionCode(): Promise<string>;
  device(): Promise<DeviceRecord | undefined>;
  /** "android", "ios", ... */
  platformName(): string;
  isDebugBuild(): Promise<boolean>;
  /** Network state: true when any connection is up. */
  isOnline?(): Promise<boolean>;
  /** The app's package name ("com.example.app"). */
  packageName?(): Promise<string>;
}

export interface Splash {
  hide(): void;
}

export interface StatusBar {
  styleDefault(): void;
  setBackgroundColor?(hex: string): void;
}

export interface Keyboard {
  hideAccessoryBar(hide: boolean): void;
  disableScroll?(disable: boolean): void;
}

export interface Permissions {
  /** Asks for the named runtime permissions; resolves with the ones granted. */
  request(names: string[]): Promise<string[]>;
}

export interface BackgroundMode {
  setDefaults(notice: { title: string; text: string; silent: boolean }): void;
  enable(): void;
  onActivate(handler: () => void): () => void;
  disableWebViewOptimizations?(): void;
  /** Sends the app to the background instead of closing it. */
  moveToBackground?(): void;
  /** True while the app runs in the background. */
  isActive?(): boolean;
  /** Brings the app to the front. */
  moveToForeground?(): void;
  /** Shows the app over the lock screen. */
  unlock?(): void;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface NativeMarker {
  setPosition(p: LatLng): void;
  setRotation(deg: number): void;
  setIcon(icon: string | { url: string; size?: { width: number; height: number } }): void;
  remove(): void;
}

export interface NativePolyline {
  remove(): void;
}

/**
 * The one native map view. After each `setDiv` to an element the view fires "ready" once it
 * shows there.
 */
export interface NativeMapView {
  setDiv(element: HTMLElement | null): void;
  setClickable(clickable: boolean): void;
  setVisible(visible: boolean): void;
  clear(): void;
  setOptions(options: Record<string, unknown>): void;
  animateCamera(camera: { target: LatLng | LatLng[]; zoom?: number; duration?: number; tilt?: number; bearing?: number }): Promise<void>;
  moveCamera(camera: { target: LatLng | LatLng[]; zoom?: number }): void;
  getCameraTarget(): LatLng;
  addMarker(options: { position: LatLng; icon?: unknown; rotation?: number; title?: string }): Promise<NativeMarker>;
  addPolyline(options: { points: LatLng[]; color?: string; width?: number }): Promise<NativePolyline>;
  on(event: 'ready' | 'camera_idle' | 'map_click', handler: (data?: unknown) => void): () => void;
  /** Hands the route to the phone's navigation app; each point is "lat,lng". */
  navigate?(from: string, to: string): void;
}

export interface NativeMap {
  /** The one map instance of the app, created at platform ready. */
  create(): NativeMapView;
  isAvailable(): Promise<boolean>;
}

export interface NativeAudio {
  /** Loads a short one-shot sound under an id. */
  preload(id: string, file: string): Promise<void>;
  /** Resolves once playback has started; `onComplete` runs when it has ended. */
  play(id: string, onComplete?: () => void): Promise<void>;
  stop(id: string): Promise<void>;
}

export interface KeepAwake {
  keepAwake(): void;
  allowSleep(): void;
}

export interface NativeToast {
  show(text: string, duration: 'short' | 'long' | number, position: 'top' | 'center' | 'bottom'): void;
}

export interface PushMessage {
  title?: string;
  message?: string;
  sound?: string;
  additionalData: Record<string, unknown> & { foreground?: boolean; coldstart?: boolean };
}

export interface Push {
  register(options: Record<string, unknown>): void;
  onRegistration(handler: (registrationId: string) => void): () => void;
  onNotification(handler: (message: PushMessage) => void): () => void;
  onError(handler: (error: Error) => void): () => void;
  setBadge?(count: number): void;
  /** Tells the push service that a message has been handled. */
  finish?(): void;
}

export interface LocalNotifications {
  /** Whether the app may show local notices. */
  hasPermission(): Promise<boolean>;
  schedule(notification: { id: number | string; title: string; text: string; sound?: string; icon?: string; badge?: number; data?: unknown }): void;
  onClick?(handler: (data: unknown) => void): () => void;
}

export interface BackgroundPositionConfig {
  /** Post address; absent when positions are not to be posted. */
  url?: string;
  syncUrl?: string;
  httpHeaders?: Record<string, string>;
  postTemplate?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface BackgroundPosition {
  configure(config: BackgroundPositionConfig): void;
  start(): void;
  stop(): void;
  /** Drops the positions the service still holds. */
  deleteAllLocations?(): void;
  /** Each position the service hands to the app; returns the remover. */
  onLocation?(handler: (position: Position) => void): () => void;
  /** Acknowledges the last position handed over. */
  acknowledge?(): void;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface Geolocation {
  current(options: { enableHighAccuracy: boolean; timeout?: number }): Promise<Position>;
}

export interface PictureResult {
  /** Local address of the picture file. */
  uri: string;
  /** The picture's bytes as Base64 text, when the options asked for them ("destinationType" "DATA_URL"). */
  base64?: string;
}

export interface Camera {
  takePicture(options: Record<string, unknown>): Promise<PictureResult>;
  pickFromGallery(options: Record<string, unknown>): Promise<PictureResult>;
  /** Deletes the temporary files the camera left behind. */
  cleanup?(): Promise<void>;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface FileTransfer {
  upload(
    fileUri: string,
    url: string,
    options: { fileKey: string; fileName: string; mimeType: string; headers: Record<string, string>; params?: Record<string, string>; chunkedMode?: boolean },
    onProgress: (p: UploadProgress) => void,
  ): Promise<{ responseCode: number; response: string }>;
}

export interface BarcodeScanner {
  scan(): Promise<{ text: string; cancelled: boolean; format?: string }>;
}

export interface AppLauncher {
  /** True when an app answering the given scheme or package is installed. */
  isInstalled(target: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** `code` of the error `requestHighAccuracy` rejects with when the user turned the request down. */
export const ACCURACY_REQUEST_DECLINED = 'declined';

export interface LocationAccuracy {
  canRequest(): Promise<boolean>;
  /** True while an accuracy request is already on the screen. */
  isRequesting?(): Promise<boolean>;
  /** Rejects with an Error whose `code` is ACCURACY_REQUEST_DECLINED when the user said no. */
  requestHighAccuracy(): Promise<void>;
  /** Opens the system's location settings page. */
  openLocationSettings?(): void;
  /** Opens the system dialog that asks to switch location on. */
  showLocationSettingsDialog?(): Promise<boolean>;
}

export interface MockLocationCheck {
  check(): Promise<{ isMock: boolean; message?: string }>;
}

export interface UpdatePackage {
  /** True when the update facility verified the package against its signature and hash. */
  verified: boolean;
  description?: string;
}

export interface OverTheAirUpdate {
  /** With `updateDialog` the facility asks the user first and answers null when declined. */
  checkForUpdate(options?: { updateDialog: boolean }): Promise<UpdatePackage | null>;
  /** Downloads and installs at once; reports download progress. */
  install(pkg: UpdatePackage, onProgress: (p: UploadProgress) => void): Promise<void>;
}

export interface AppStore {
  /** Opens the app's page in the platform's store (package name on Android, store name on iOS); rejects when it cannot. */
  openStorePage(storeId: string): Promise<void>;
}

export interface AppLifecycle {
  onPause(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/** Facilities a desktop browser offers in place of the native ones. */
export interface DesktopNotifications {
  permission(): 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  show(title: string, options: { body?: string; icon?: string }): { close(): void; onclick: ((ev: Event) => unknown) | null };
}

export interface FileChooser {
  /** Lets the user choose one file; resolves undefined when nothing was chosen. */
  choose(accept: string): Promise<File | undefined>;
}

export interface LocalFiles {
  /** Size in bytes of a local file; rejects when it cannot be opened. */
  size(uri: string): Promise<number>;
}

/** The native dialog that asks to switch location on; resolves with the pressed button's index. */
export interface GpsDialog {
  show(dialog: { title: string; message: string; description: string; buttons: [string, string, string] }): Promise<number>;
}

/** The web view's own plain dialogs. */
export interface WebDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

/** Plays a sound file inside the page. */
export interface PageAudio {
  play(url: string): Promise<void>;
}

/** Opens an address in a new browser window. */
export interface ExternalWindow {
  open(url: string): void;
}

/** Watches incoming text messages. */
export interface SmsWatch {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Each text message that arrives while watching. */
  onArrive(handler: (message: unknown) => void): () => void;
}

/** The device's speech recogniser: whole phrases as they are heard. */
export interface SpeechRecognition {
  start(language: string): Promise<void>;
  stop(): void;
  onPhrase(handler: (phrase: string) => void): () => void;
}

/** The number on the app's icon. */
export interface AppBadge {
  requestPermission(): Promise<boolean>;
  set(count: number): Promise<void>;
  get(): Promise<number>;
}

export interface Platform {
  /** "device" on a phone build, "browser" in a desktop browser, "fake" in tests. */
  readonly kind: 'device' | 'browser' | 'fake';
  /** True when a native bridge is present. */
  readonly hasBridge: boolean;
  deviceFacts?: DeviceFacts;
  splash?: Splash;
  statusBar?: StatusBar;
  keyboard?: Keyboard;
  permissions?: Permissions;
  backgroundMode?: BackgroundMode;
  nativeMap?: NativeMap;
  nativeAudio?: NativeAudio;
  keepAwake?: KeepAwake;
  toast?: NativeToast;
  push?: Push;
  localNotifications?: LocalNotifications;
  smsWatch?: SmsWatch;
  speechRecognition?: SpeechRecognition;
  appBadge?: AppBadge;
  backgroundPosition?: BackgroundPosition;
  geolocation?: Geolocation;
  camera?: Camera;
  fileTransfer?: FileTransfer;
  barcodeScanner?: BarcodeScanner;
  appLauncher?: AppLauncher;
  locationAccuracy?: LocationAccuracy;
  mockLocation?: MockLocationCheck;
  otaUpdate?: OverTheAirUpdate;
  appStore?: AppStore;
  lifecycle?: AppLifecycle;
  desktopNotifications?: DesktopNotifications;
  fileChooser?: FileChooser;
  files?: LocalFiles;
  gpsDialog?: GpsDialog;
  webDialogs?: WebDialogs;
  pageAudio?: PageAudio;
  externalWindow?: ExternalWindow;
  /** The page's own storage, backing the persistent store. */
  storage: { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void };
}
