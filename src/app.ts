// The application bundle: configuration, composition root, states, the run step, then the app.
import { createApp, inject, watchEffect } from 'vue';
import { IonicVue, useBackButton } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import App from './App.vue';
import { loadPlatform, type Platform } from './platform';
import { buildAppConfig, buildEdition, serverSettingsFromBuild, startPage } from './core/config';
import { createAppRoot } from './root';
import { buildRoutes, registerStateTable } from './core/states';
import { stateTable } from './modules/stateTable';
import { kelvoPlugin } from './core/plugin';
import { IonicScreenHistory, landOnShownScreens, openTypedAddresses, pushOnceStarted, type IonicNavManager } from './core/nav';
import { editionLanding, editionShows, tabSetFor } from './modules/menu/scripts/tabSets';
import { run } from './core/run';
import { guardScreenLoads } from './core/screenLoad';
import { firstScreenShown } from './core/firstScreen';
import { loadSanitizer } from './core/ui/sanitizeSoon';

function start(platform: Platform): void {
  const config = buildAppConfig(buildEdition, serverSettingsFromBuild(window.location.origin));
  // Started before the root, so services can leave what the first screen does not need until after it.
  const firstScreen = firstScreenShown(document);
  const root = createAppRoot({ platform, config, win: window, firstScreen });

  // The states' compact table; each module's states file (controllers, wiring) loads with its screens.
  registerStateTable(stateTable);
  // Added before the router's history listens, so a typed address is seen first here.
  openTypedAddresses(window, (path) => void pushOnceStarted(router, path));
  // Every screen but the first ones opens once the root's later services are in.
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(startPage.url, root.laterServices) });

  // The run step's first part installs the login guard, so it runs before the router starts.
  void run(root, { router, backButton: (priority, handler) => useBackButton(priority, handler).unregister, doc: document, firstScreen });
  // The overlays' sanitiser is fetched once the first screen is shown, before any markup needs it.
  void firstScreen.then(loadSanitizer);
  // After the login guard: each edition lands on a screen of its own tab set.
  const tabs = tabSetFor(config);
  landOnShownScreens(router, (path) => editionShows(tabs, path), editionLanding(tabs));
  if (tabs[0]) root.nav.firstTab = tabs[0];
  // After the login guard: a screen whose code cannot be downloaded stays closed and says so.
  guardScreenLoads(router, root.securedPopup);

  const app = createApp(App);
  // Swipe-back between screens is off; the "android" spinner; titles are aligned by the style sheet.
  app.use(IonicVue, { swipeBackEnabled: false, spinner: 'crescent', mode: 'md' });
  app.use(router);
  app.use(kelvoPlugin(root));
  root.nav.attach(
    new IonicScreenHistory(router, app.runWithContext(() => inject<IonicNavManager>('navManager')), (state) => root.scope.$broadcast('state:reload', state)),
  );

  const styleEl = document.getElementById('customStyle');
  watchEffect(() => {
    if (styleEl) styleEl.textContent = root.scope.customStyle;
  });

  // Marks for the boot profile (bench/profile.ts): the routes' code in, and the first screen mounted.
  void router.isReady().then(() => {
    performance.mark('kelvo:routes-ready');
    app.mount('#app');
    performance.mark('kelvo:mounted');
  });
}

performance.mark('kelvo:app-start');
// The boot script has loaded the same platform already; in a browser this takes no download.
// (A promise, not an await at the top: that would split the boot into many more files.)
void loadPlatform().then(start);
