/*
 * Builds the application's object graph in a single constructor and keeps the result as fields.
 * One store, one scope and one HTTP client are created first and handed to the services that need
 * them, so those services share the same stored values, events and requests. Where a dependency
 * appears or changes only after construction, such as the native map or the current screen, a
 * small function is passed that looks it up on use. Navigation and message helpers are also copied
 * onto the scope, and several services reach them through it. The last step marks the finished
 * objects raw for Vue, so it has to stay after the final assignment.
 */
import { isReactive, isRef, markRaw } from 'vue';
import type { Platform } from '../platform/types';
import { AppScope } from './scope';
import { PersistentStore } from './store';
import { storePrefix, type AppConfig } from './config';
import type { NativeMapView } from '../platform/types';
import { HttpClient } from './http/HttpClient';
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
import { AuthService } from '../modules/vendrapoAuth/scripts/AuthService';
import { MyAccountSvc } from '../modules/vendrapoAuth/scripts/MyAccountSvc';
import { ProfilePictureSvc } from '../modules/vendrapoAuth/scripts/ProfilePictureSvc';
import { StoredTokenSignIn, type SignInLibrary } from '../modules/vendrapoAuth/scripts/SignInLibrary';
import { ionicActionSheet } from './ui/actionSheet';
import { stateAtUrl } from '../modules/vendrapoAuth/scripts/urlState';
import { SoundSvc } from './sound/SoundSvc';
import { DesktopNotificationSvc } from './push/DesktopNotificationSvc';
import { PushNotificationSvc } from './push/PushNotificationSvc';
import { NotificationSvc } from './socket/NotificationSvc';
import { SocketSvc } from './socket/SocketSvc';
import { BackgroundServiceSvc } from './device/BackgroundServiceSvc';
import { DeviceSvc } from './device/DeviceSvc';
import { MapPluginSvc } from './map/MapPluginSvc';
import { MarkerIconSvc } from './map/MarkerIconSvc';
import { GeoLocationSvc } from './position/GeoLocationSvc';
import { PhoneUtilsSvc } from './position/PhoneUtilsSvc';
import { CordovaImageSvc } from './image/CordovaImageSvc';
import { selectMapsApi, type MapsApi } from '../platform/maps';
import { InfoAdSvc } from '../modules/infoad/scripts/InfoAdSvc';
import { AdStatsSvc } from '../modules/infoad/scripts/AdStatsSvc';

/**
 * Only `platform` and `config` are required. Without `win`, `openAppAddress` returns false, the
 * account service's page reload does nothing, and the address reported to the ad statistics is
 * empty.
 */
export interface RootDeps {
  platform: Platform;
  config: AppConfig;
  /** The page's window; tests pass a stand-in or leave it out. */
  win?: Window & typeof globalThis;
  /** Base address of the app's own files (cache/homeMenu.json); the page's address by default. */
  appBaseUrl?: string;
}

/**
 * The composition root: every singleton service, built once with its dependencies, in
 * dependency order. Tests build their own root with a fake platform and a devserver.
 */
export class AppRoot {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly store: PersistentStore;
  readonly scope: AppScope;
  readonly win: (Window & typeof globalThis) | undefined;

  // --- core runtime services (fields) ---
  /** The brand colour, set at configuration from `theme`. */
  readonly appPrimaryColor: string;
  readonly http: HttpClient;
  readonly refreshToken: RefreshTokenSvc;
  readonly translate: TranslateSvc;
  /** What the overlay host draws: popup, dialogs, toast, loading. */
  readonly overlays: OverlayState;
  readonly popup: SecuredPopupSvc;
  readonly loading: LoadingSvc;
  readonly dialog: DialogSvc;
  readonly toast: ToastSvc;
  /** The screen history; `app.ts` (or a test) attaches the router's. */
  readonly nav: NavSvc;
  readonly helpers: ScopeHelpersSvc;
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
  readonly sounds: SoundSvc;
  readonly desktopNotifications: DesktopNotificationSvc;
  readonly notification: NotificationSvc;
  readonly backgroundService: BackgroundServiceSvc;
  readonly device: DeviceSvc;
  /** `MapPluginSvc`; the native map view itself is `mapPlugin`. */
  readonly mapPluginSvc: MapPluginSvc;
  readonly markerIcon: MarkerIconSvc;
  /** `SocketSvc`, the app's one socket connection. */
  readonly socket: SocketSvc;
  readonly push: PushNotificationSvc;
  /** `GeoLocationSvc`. */
  readonly position: GeoLocationSvc;
  readonly phoneUtils: PhoneUtilsSvc;
  readonly cordovaImage: CordovaImageSvc;
  /** The in-page map and Google's services (`MapsApi`): undefined while no maps library is present. */
  readonly mapsApi: () => MapsApi | undefined;

  // --- account services (fields) ---
  readonly auth: AuthService;
  readonly signInLibrary: SignInLibrary;
  readonly myAccount: MyAccountSvc;
  readonly profilePicture: ProfilePictureSvc;
  /** Opens an in-app address ("/tab/services/index") as a fresh history. */
  readonly goUrl: (url: string) => void;

  // --- shell and home services (fields) ---
  readonly infoAd: InfoAdSvc;
  readonly adStats: AdStatsSvc;
  /** Opens an in-app address (a banner's link) when a screen answers to it; false otherwise. */
  readonly openAppAddress: (path: string) => boolean;

  /**
   * The order of the statements is a rule: a field read directly, such as `this.auth.profile`,
   * must already be assigned, while one read inside an arrow function may be filled later. When
   * adding a service, place it below everything it takes by value and above the closing loop.
   */
  constructor(deps: RootDeps) {
    this.platform = deps.platform;
    this.config = deps.config;
    this.win = deps.win;
    this.store = new PersistentStore(deps.platform.storage, storePrefix(deps.config));
    this.scope = new AppScope(deps.config);

    // --- core runtime services (construction) ---
    this.appPrimaryColor = deps.config.theme.appPrimaryColor;
    this.http = new HttpClient({ config: deps.config, store: this.store, scope: this.scope });
    this.refreshToken = new RefreshTokenSvc(this.http, this.store, this.scope);
    this.translate = new TranslateSvc(this.store, this.scope);
    this.overlays = new OverlayState();
    // Reads the field on each call. `mapPlugin` is still undefined at this point, so passing its
    // value would leave the popup, helper, socket and push services without a map for good.
    const map = () => this.mapPlugin;
    this.popup = new SecuredPopupSvc(this.overlays, map);
    this.loading = new LoadingSvc(this.overlays);
    this.dialog = new DialogSvc(this.overlays);
    this.toast = new ToastSvc(this.overlays);
    this.nav = new NavSvc();
    this.helpers = new ScopeHelpersSvc({
      nav: this.nav,
      popup: this.popup,
      translate: this.translate,
      toast: this.toast,
      map,
      // "On device" means here that a native map exists; the ad service further down asks for the
      // bridge instead. The two answers can differ, so they are not interchangeable.
      onDevice: () => this.platform.nativeMap !== undefined,
      doc: () => this.win?.document,
    });
    // Taken off the instance, these functions are later called with the scope as their receiver,
    // so they must not depend on `this` being the helper service.
    const { stateGo, goBack, globalAlert, showToast, tweakMultipleModalSvc } = this.helpers;
    // Later sources win in `Object.assign`, so a lookup table that shared a name with one of the
    // helpers would be replaced by the helper. This has to run before anything calls
    // `scope.stateGo` or `scope.showToast`.
    Object.assign(this.scope, buildLookupTables(deps.config), { stateGo, goBack, globalAlert, showToast, tweakMultipleModalSvc });
    this.routerValidator = new RouterValidator(this.store);
    this.customStyle = new CustomStyleSvc(() => this.appPrimaryColor);
    // Hands over the platform's native toast, not the `toast` service built above. It is looked up
    // at each failed request, and where there is none `find` reports through its callback alone.
    this.actionServices = new ActionServices(this.http, () => this.platform.toast);
    this.backButton = new BackButtonRun(this.platform, this.nav, this.helpers);
    this.codePush = new CodePushSvc(this.platform, deps.config, this.loading);
    this.requestStoreUpdate = new RequestStoreUpdateSvc(deps.config, this.popup, this.helpers);
    this.developerSetting = new DeveloperSettingSvc(this.store);
    const appBase = deps.appBaseUrl ?? deps.win?.document.baseURI ?? 'http://localhost/';
    this.homeMenu = new HomeMenuSvc(this.http, (path) => new URL(path, appBase).href);
    this.productCategory = new ProductCategorySvc(this.http);
    this.pullToRefresh = new PullToRefreshSvc();
    this.ratingStar = new RatingStarSvc();

    // --- real-time, device and position services (construction) ---
    const currentState = () => (this.nav.attached ? this.nav.screens.currentState() : undefined);
    this.sounds = new SoundSvc(this.platform, this.scope);
    this.desktopNotifications = new DesktopNotificationSvc(this.platform, deps.config);
    this.notification = new NotificationSvc();
    this.backgroundService = new BackgroundServiceSvc({ platform: this.platform, http: this.http, store: this.store, config: deps.config, scope: this.scope });
    this.device = new DeviceSvc({ platform: this.platform, http: this.http, store: this.store, config: deps.config, scope: this.scope });
    // The root passes itself as `holder`. Its `mapPlugin` is the one field not declared readonly,
    // because the map view is put there after construction.
    this.mapPluginSvc = new MapPluginSvc({
      platform: this.platform,
      holder: this,
      scope: this.scope,
      // Falls back to the global document when no window was given, and gives null, not undefined,
      // when there is no document or no such element.
      element: (id) => (this.win?.document ?? globalThis.document)?.getElementById(id) ?? null,
    });
    this.markerIcon = new MarkerIconSvc();
    // Needs the background, sound, desktop and notification services from above by value, and is
    // itself needed by `GeoLocationSvc` below, which fixes its place in the order.
    this.socket = new SocketSvc({
      config: deps.config,
      store: this.store,
      scope: this.scope,
      platform: this.platform,
      translate: this.translate,
      popup: this.popup,
      // Goes through the scope at call time, so a `stateGo` replaced on the scope later is the one
      // used; passing the destructured function would pin the first one.
      stateGo: (...args) => this.scope.stateGo(...args),
      currentState,
      backgroundService: this.backgroundService,
      sound: this.sounds,
      desktopNotification: this.desktopNotifications,
      map,
      notification: this.notification,
    });
    // Building the service registers nothing; push handling begins when its `initialize` is
    // called. `currentState` gives undefined until a router is attached to `nav`, which
    // `pushRoute` accepts as no known screen.
    this.push = new PushNotificationSvc({
      platform: this.platform,
      http: this.http,
      store: this.store,
      scope: this.scope,
      config: deps.config,
      popup: this.popup,
      stateGo: (...args) => this.scope.stateGo(...args),
      currentState,
      sound: this.sounds,
      map,
    });
    this.position = new GeoLocationSvc({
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
      // An object URL keeps its file in memory until it is revoked or the page goes away, so
      // whoever receives the address also decides how long the file is held.
      fileAddress: (file) => URL.createObjectURL(file),
    });
    // Selected anew on each call, so a maps library that arrives after start-up is still found.
    this.mapsApi = () => selectMapsApi(this.win);

    // --- account services (construction) ---
    // Background reporting runs only where the device has the facility.
    const background = () => (this.platform.backgroundPosition ? this.backgroundService : undefined);
    // `background` is handed over as a function and checks `backgroundPosition` on each call;
    // where the device lacks it, the caller gets undefined and has to cope with that.
    this.auth = new AuthService({
      http: this.http,
      config: deps.config,
      store: this.store,
      scope: this.scope,
      backgroundService: background,
      alert: (text) => this.platform.webDialogs?.alert(text),
    });
    this.signInLibrary = new StoredTokenSignIn(this.store);
    // `this.auth.profile` and `this.signInLibrary` are read right here, not on use, so both
    // services must be built before this one.
    this.myAccount = new MyAccountSvc({
      http: this.http,
      store: this.store,
      profile: this.auth.profile,
      signInLibrary: this.signInLibrary,
      platform: this.platform,
      backgroundService: background,
      // A fresh page on the start page, never on the sign-out state again.
      reloadApp: () => {
        // Both steps are needed: changing the hash alone does not load a fresh page, and reloading
        // alone would come back to the address being left.
        const loc = this.win?.location;
        if (!loc) return;
        loc.hash = '#/';
        loc.reload();
      },
    });
    this.profilePicture = new ProfilePictureSvc({
      platform: this.platform,
      images: this.cordovaImage,
      scope: this.scope,
      config: deps.config,
      getToken: () => this.myAccount.getToken(),
      actionSheet: ionicActionSheet,
    });
    // An address that matches no state is ignored without a message. Only the state is passed on,
    // with empty parameters, whereas `openAppAddress` below puts the whole path into the address.
    this.goUrl = (url) => {
      const state = stateAtUrl(url);
      if (state) this.scope.stateGo(state, {}, 'root');
    };

    // --- shell and home services (construction) ---
    this.infoAd = new InfoAdSvc({
      http: this.http,
      geo: this.position,
      appName: deps.config.appName,
      defaultMyLocation: { lat: this.scope.defaultMyLocation.latitude, lng: this.scope.defaultMyLocation.longitude },
      onDevice: () => this.platform.hasBridge,
      showToast: (text, position) => this.scope.showToast(text, position),
      plainAlert: (text) => this.win?.alert(text),
      // Replaces `myLocation` with a new object holding just `lat` and `lng`. The default location
      // on the scope uses `latitude` and `longitude`, so the two cannot be swapped without
      // converting.
      setMyLocation: (p) => (this.scope.myLocation = { lat: p.lat, lng: p.lng }),
    });
    // The leading "#" is cut off, so "#/tab/services/index" is reported as "/tab/services/index".
    this.adStats = new AdStatsSvc({ http: this.http, store: this.store, currentUrl: () => (this.win?.location.hash ?? '').replace(/^#/, '') });
    this.openAppAddress = (path) => {
      // Tested before the hash is touched, so an unknown address leaves the current screen as it
      // is and the caller can handle the link in another way.
      if (!stateAtUrl(path) || !this.win) return false;
      this.win.location.hash = path;
      return true;
    };

    // Controllers are reactive and would wrap every service they hold in a proxy; services keep
    // private state (i18next, sockets, timers) that must stay the plain object.
    for (const value of Object.values(this)) {
      // Strings, functions and undefined fields are passed over, and an object that is already
      // reactive stays so. `mapPlugin` is still undefined here, so a map view assigned later is
      // not marked by this loop.
      if (value && typeof value === 'object' && !isReactive(value) && !isRef(value)) markRaw(value);
    }
  }
}
