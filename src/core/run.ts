import type { Router } from 'vue-router';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { CoreRoot } from './coreRoot';
import type { BackButtonRegistrar } from './BackButtonRun';
import { startPage } from './config';
import { HOME_STATE } from './stateNames';

export interface RunOptions {
  /** The app's router: the login guard watches it and the screen-entry hook runs on it. */
  router?: Router;
  /** Registers the hardware back-button action (the screen framework's). */
  backButton?: BackButtonRegistrar;
  /** The boot spinner and the main page, when there is a page. */
  doc?: Document;
  /**
   * Settles once the first screen is shown and answers to taps. The socket connection of a
   * desktop browser waits for it, so its download and handshake do not delay that screen.
   */
  firstScreen?: Promise<void>;
}

/** The states on which the screen is kept awake. */
export const KEEP_AWAKE_STATES = new Set([
  'tab.business.employee.dashboard',
  'app.business.order.list',
  'app.business.order.detail',
  'app.order.detail-orderTransport',
]);

export const SPINNER_DELAY_MS = 500;
const BACKGROUND_BRANDS = new Set(['torvessan', 'kelvo', 'ZEV']);

/**
 * The run step: fills the application-wide scope, starts the long-lived services and, once
 * the platform is ready, the platform steps and the screen, resume and pause hooks. The
 * synchronous part (up to waiting for the platform), and the translation run step after it, are
 * done when this returns, so the login guard is in place before the first navigation.
 */
export function run(root: CoreRoot, opts: RunOptions = {}): Promise<void> {
  const { scope, store, platform, config } = root;

  // 1. Scope basics and restored values.
  scope.appConfig = config;
  scope.windowOnFocus = true;
  const business = store.get('selectedBusiness');
  scope.selectedBusiness = business && business.id ? business : {};
  if (!store.has('selectedRingtone')) store.set('selectedRingtone', {});

  // 2. Services started at once.
  if (opts.router) root.routerValidator.initialize(opts.router);
  root.refreshToken.initialize();
  root.developerSetting.initialize();
  root.geoLocation.watchStart();

  // 3. A desktop browser has no push registration to wait for.
  if (!platform.hasBridge) {
    root.desktopNotification.initialize();
    if (opts.firstScreen) void opts.firstScreen.then(() => root.socket.start());
    else root.socket.start();
  }

  // 4. On a phone the socket starts with each new push identifier.
  scope.$on('pushOnRegistration', () => root.socket.start());

  // 5. Helpers and tables are on the scope since the root was built; the flags join them.
  scope.appPrimaryColor = root.appPrimaryColor;
  const os = platform.deviceFacts?.platformName().toLowerCase();
  scope.isAndroid = os === 'android';
  scope.isIOS = os === 'ios';

  // 6. The developer's server, for every request from here on.
  const dev = store.get('developerSetting');
  if (dev?.apiUrl) config.apiUrl = dev.apiUrl;

  // 7. The profile only goes with a token.
  if (store.get('token')) scope.accountProfile = store.get('accountProfile');

  // 8. Dates in Indonesian whatever the language.
  dayjs.extend(relativeTime);
  dayjs.locale('id');

  // 9.
  scope.customStyle = root.customStyle.create(startPage.state);

  // 10.
  const ready = platform.deviceFacts ? platform.deviceFacts.ready() : Promise.resolve();
  const afterReady = ready.then(() => platformReady(root, opts));

  // The translation run step follows the main one.
  root.translate.start();
  return afterReady;
}

async function platformReady(root: CoreRoot, opts: RunOptions): Promise<void> {
  const { scope, store, platform, config } = root;
  const bridge = platform.hasBridge;

  if (bridge && scope.isAndroid && platform.permissions) {
    // The answers are not used: features that need a permission report their own refusals.
    void platform.permissions
      .request(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'WRITE_EXTERNAL_STORAGE'])
      .catch(() => undefined);
  }

  const bg = platform.backgroundMode;
  if (bridge && bg && BACKGROUND_BRANDS.has(config.brandName)) {
    bg.setDefaults({ title: `Gunakan terus ${config.brandName}`, text: 'kumpulkan poin nya', silent: true });
    bg.enable();
    bg.onActivate(() => bg.disableWebViewOptimizations?.());
  }

  if (platform.mockLocation) void platform.mockLocation.check().catch(() => undefined);

  void root.device.initialize();
  if (opts.backButton) root.backButton.install(opts.backButton);
  void root.pushNotification.initialize();
  root.sound.initialize();

  // Full screen is the web view's own layout here; nothing to switch.

  setTimeout(() => {
    platform.splash?.hide();
    opts.doc?.getElementById('init-loading')?.remove();
  }, SPINNER_DELAY_MS);

  if (platform.keyboard) {
    platform.keyboard.hideAccessoryBar(true);
    platform.keyboard.disableScroll?.(true);
  }

  platform.statusBar?.styleDefault();

  if (platform.nativeMap) root.mapPlugin = platform.nativeMap.create() ?? undefined;

  // The framework scrolls the screen to the top on a status-bar tap by itself on iOS.

  if (opts.router) installScreenEntryHook(root, opts.router);

  const device = await platform.deviceFacts?.device().catch(() => undefined);
  if (device) store.set('dataDevice', device);

  scope.appStatus = 'foreground';
  platform.lifecycle?.onResume(() => {
    scope.appStatus = 'foreground';
    scope.$broadcast('appState:resume');
    if (store.get('appInstalled') === true && root.nav.attached && root.nav.screens.currentState() === HOME_STATE) {
      void root.codePush.initialize();
    }
  });
  platform.lifecycle?.onPause(() => {
    scope.appStatus = 'background';
    scope.$broadcast('appState:pause');
  });
}

/** Before every screen: dialogs cancelled, the screen's style, keep-awake on its four states. */
export function installScreenEntryHook(root: CoreRoot, router: Router): void {
  router.beforeResolve((to) => enterScreen(root, typeof to.name === 'string' ? to.name : ''));
}

export function enterScreen(root: CoreRoot, state: string): void {
  root.dialog.cancelAll();
  root.scope.customStyle = root.customStyle.create(state);
  const awake = root.platform.hasBridge ? root.platform.keepAwake : undefined;
  if (!awake) return;
  if (KEEP_AWAKE_STATES.has(state)) awake.keepAwake();
  else awake.allowSleep();
}
