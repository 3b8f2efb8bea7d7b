import { isReactive, isRef, markRaw } from 'vue';
import type { Platform } from '../platform/types';
import { AppScope } from './scope';
import { PersistentStore } from './store';
import { storePrefix, type AppConfig } from './config';
import type { NativeMapView } from '../platform/types';
import { HttpSvc } from './http/HttpSvc';
import { RefreshTokenSvc } from './http/RefreshTokenSvc';
import { TranslateSvc } from './i18n/TranslateSvc';
import { OverlayState } from './ui/overlays';
import { SecuredPopupSvc } from './ui/SecuredPopupSvc';
import { LoadingSvc } from './ui/LoadingSvc';
import { DialogSvc } from './ui/DialogSvc';
import { ToastSvc } from './ui/ToastSvc';
import { NavSvc } from './nav';
import { ScopeHelpersSvc } from './scopeHelpers';
import { buildLookupTables } from './lookupTables';
import { RouterValidator } from './RouterValidator';
import { CustomStyleSvc } from './CustomStyleSvc';
import { ActionServices } from './rest/ActionServices';
import { BackButtonRun } from './BackButtonRun';
import { CodePushSvc } from './services/CodePushSvc';
import { RequestStoreUpdateSvc } from './services/RequestStoreUpdateSvc';
import { DeveloperSettingSvc } from './services/DeveloperSettingSvc';
import { HomeMenuSvc } from './services/HomeMenuSvc';
import { ProductCategorySvc } from './services/ProductCategorySvc';
import { PullToRefreshSvc } from './services/PullToRefreshSvc';
import { RatingStarSvc } from './services/RatingStarSvc';
import { ionicActionSheet } from './ui/actionSheet';
import { stateAtUrl } from './states';
import { SoundSvc } from './sound/SoundSvc';
import { DesktopNotificationSvc } from './push/DesktopNotificationSvc';
import { PushNotificationSvc } from './push/PushNotificationSvc';
import { SocketSvc } from './socket/SocketSvc';
import { BackgroundServiceSvc } from './device/BackgroundServiceSvc';
import { DeviceSvc } from './device/DeviceSvc';
import { MapPluginSvc } from './map/MapPluginSvc';
import { MarkerIconSvc } from './map/MarkerIconSvc';
import { GeoLocationSvc } from './position/GeoLocationSvc';
import { PhoneUtilsSvc } from './position/PhoneUtilsSvc';
import { CordovaImageSvc } from './image/CordovaImageSvc';
import { selectMapsApi, type MapsApi } from '../platform/maps';
import { AccountSession } from './accountSession';

export interface RootDeps {
  platform: Platform;
  config: AppConfig;
  /** The page's window; tests pass a stand-in or leave it out. */
  win?: Window & typeof globalThis;
  /** Base address of the app's own files (cache/homeMenu.json); the page's address by default. */
  appBaseUrl?: string;
  /** Settles once the first screen is shown; what it does not need waits for it. At once by default. */
  firstScreen?: Promise<void>;
}

/**
 * The core of the composition root: every core service, built once with its dependencies, in
 * dependency order. The app's root (`src/root.ts`) adds each module's services to it.
 */
export class CoreRoot {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly store: PersistentStore;
  readonly scope: AppScope;
  /** What keeps data of the signed-in account registers here and forgets it when the account changes. */
  readonly session: AccountSession;
  readonly win: (Window & typeof globalThis) | undefined;
  readonly firstScreen: Promise<void>;

  // --- core runtime services (fields) ---
  /** The brand colour, set at configuration from `theme`. */
  readonly appPrimaryColor: string;
  readonly http: HttpSvc;
  readonly refreshToken: RefreshTokenSvc;
  readonly translate: TranslateSvc;
  /** What the overlay host draws: popup, dialogs, toast, loading. */
  readonly overlays: OverlayState;
  readonly securedPopup: SecuredPopupSvc;
  readonly loading: LoadingSvc;
  readonly dialog: DialogSvc;
  readonly toast: ToastSvc;
  /** The screen history; `app.ts` (or a test) attaches the router's. */
  readonly nav: NavSvc;
  readonly scopeHelpers: ScopeHelpersSvc;
  readonly routerValidator: RouterValidator;
  readonly customStyle: CustomStyleSvc;
  readonly actionServices: ActionServices;
  readonly backButton: BackButtonRun;
  readonly codePush: CodePushSvc;
  readonly requestStoreUpdate: RequestStoreUpdateSvc;
  readonly developerSetting: DeveloperSettingSvc;
  readonly homeMenu: HomeMenuSvc;
  readonly productCategory: ProductCategorySvc;
  readonly pullToRefresh: PullToRefreshSvc;
  readonly ratingStar: RatingStarSvc;
  /** The one native map view, held from platform ready on (absent without the native map). */
  mapPlugin: NativeMapView | undefined = undefined;

  // --- real-time, device and position services (fields) ---
  readonly sound: SoundSvc;
  readonly desktopNotification: DesktopNotificationSvc;
  readonly backgroundService: BackgroundServiceSvc;
  readonly device: DeviceSvc;
  readonly mapPluginSvc: MapPluginSvc;
  readonly markerIcon: MarkerIconSvc;
  readonly socket: SocketSvc;
  /** Name of the state on the screen now (none before the router is attached). */
  readonly currentState: () => string | undefined;
  readonly pushNotification: PushNotificationSvc;
  readonly geoLocation: GeoLocationSvc;
  readonly phoneUtils: PhoneUtilsSvc;
  readonly cordovaImage: CordovaImageSvc;
  /** The in-page map and Google's services (`MapsApi`): undefined while no maps library is present. */
  readonly mapsApi: () => MapsApi | undefined;

  /** Opens an in-app address ("/tab/services/index") as a fresh history. */
  readonly goUrl: (url: string) => void;
  /** Opens an in-app address (a banner's link) when a screen answers to it; false otherwise. */
  readonly openAppAddress: (path: string) => boolean;

  constructor(deps: RootDeps) {
    this.platform = deps.platform;
    this.config = deps.config;
    this.win = deps.win;
    this.firstScreen = deps.firstScreen ?? Promise.resolve();
    this.store = new PersistentStore(deps.platform.storage, storePrefix(deps.config));
    this.scope = new AppScope(deps.config);
    this.session = new AccountSession(this.store.has('token'));

    // --- core runtime services (construction) ---
    this.appPrimaryColor = deps.config.theme.appPrimaryColor;
    this.http = new HttpSvc({ config: deps.config, store: this.store, scope: this.scope });
    this.refreshToken = new RefreshTokenSvc(this.http, this.store, this.scope);
    this.translate = new TranslateSvc(this.store, this.scope);
    this.overlays = new OverlayState();
    const map = () => this.mapPlugin;
    this.securedPopup = new SecuredPopupSvc(this.overlays, map);
    this.loading = new LoadingSvc(this.overlays);
    this.dialog = new DialogSvc(this.overlays);
    this.toast = new ToastSvc(this.overlays);
    this.nav = new NavSvc();
    this.scopeHelpers = new ScopeHelpersSvc({
      nav: this.nav,
      popup: this.securedPopup,
      translate: this.translate,
      toast: this.toast,
      map,
      onDevice: () => this.platform.nativeMap !== undefined,
      doc: () => this.win?.document,
    });
    const { stateGo, goBack, globalAlert, showToast, tweakMultipleModalSvc } = this.scopeHelpers;
    Object.assign(this.scope, buildLookupTables(deps.config), { stateGo, goBack, globalAlert, showToast, tweakMultipleModalSvc });
    this.routerValidator = new RouterValidator(this.store);
    this.customStyle = new CustomStyleSvc(() => this.appPrimaryColor);
    this.actionServices = new ActionServices(this.http, () => this.platform.toast);
    this.backButton = new BackButtonRun(this.platform, this.nav, this.scopeHelpers);
    this.codePush = new CodePushSvc(this.platform, deps.config, this.loading);
    this.requestStoreUpdate = new RequestStoreUpdateSvc(deps.config, this.securedPopup, this.scopeHelpers);
    this.developerSetting = new DeveloperSettingSvc(this.store);
    const appBase = deps.appBaseUrl ?? deps.win?.document.baseURI ?? 'http://localhost/';
    this.homeMenu = new HomeMenuSvc(this.http, (path) => new URL(path, appBase).href);
    this.productCategory = new ProductCategorySvc(this.http);
    this.pullToRefresh = new PullToRefreshSvc();
    this.ratingStar = new RatingStarSvc();

    // --- real-time, device and position services (construction) ---
    const currentState = (this.currentState = () => (this.nav.attached ? this.nav.screens.currentState() : undefined));
    this.sound = new SoundSvc(this.platform, this.scope);
    this.desktopNotification = new DesktopNotificationSvc(this.platform, deps.config);
    this.backgroundService = new BackgroundServiceSvc({ platform: this.platform, http: this.http, store: this.store, config: deps.config, scope: this.scope });
    this.device = new DeviceSvc({ platform: this.platform, http: this.http, store: this.store, config: deps.config, scope: this.scope });
    this.mapPluginSvc = new MapPluginSvc({
      platform: this.platform,
      holder: this,
      scope: this.scope,
    });
    this.markerIcon = new MarkerIconSvc();
    this.socket = new SocketSvc({
      config: deps.config,
      store: this.store,
      scope: this.scope,
      platform: this.platform,
      translate: this.translate,
      popup: this.securedPopup,
      currentState,
      sound: this.sound,
      desktopNotification: this.desktopNotification,
      map,
    });
    this.pushNotification = new PushNotificationSvc({
      platform: this.platform,
      http: this.http,
      store: this.store,
      scope: this.scope,
      config: deps.config,
      popup: this.securedPopup,
      stateGo: (...args) => this.scope.stateGo(...args),
      currentState,
      sound: this.sound,
      map,
    });
    this.geoLocation = new GeoLocationSvc({
      platform: this.platform,
      config: deps.config,
      socket: this.socket,
      showToast: (...args) => this.scope.showToast(...args),
    });
    this.phoneUtils = new PhoneUtilsSvc(this.platform);
    this.cordovaImage = new CordovaImageSvc({
      platform: this.platform,
      http: this.http,
      store: this.store,
      loading: this.loading,
      actionSheet: ionicActionSheet,
      fileAddress: (file) => URL.createObjectURL(file),
    });
    this.mapsApi = () => selectMapsApi(this.win);
    this.session.holdAll(this);

    this.goUrl = (url) => {
      const state = stateAtUrl(url);
      if (state) this.scope.stateGo(state, {}, 'root');
    };
    this.openAppAddress = (path) => {
      if (!stateAtUrl(path) || !this.win) return false;
      this.win.location.hash = path;
      return true;
    };

    markServicesRaw(this);
  }
}

/**
 * Controllers are reactive and would wrap every service they hold in a proxy; services keep
 * private state (maps, sockets, timers) that must stay the plain object.
 */
export function markServicesRaw(root: object): void {
  for (const value of Object.values(root)) {
    if (value && typeof value === 'object' && !isReactive(value) && !isRef(value)) markRaw(value);
  }
}
