// The application bundle: configuration, composition root, states, then the run step.
import { createApp, watchEffect } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import App from './App.vue';
import { selectPlatform } from './platform';
import { buildAppConfig, buildEdition, serverSettingsFromBuild, startPage } from './core/config';
import { AppRoot } from './core/root';
import { buildRoutes } from './core/states';
import { rootKey } from './core/useController';
import { registerAllStates } from './modules';

const platform = selectPlatform();
const config = buildAppConfig(buildEdition, serverSettingsFromBuild(window.location.origin));
const root = new AppRoot({ platform, config, win: window });

registerAllStates();
const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(startPage.url) });

const app = createApp(App);
// Swipe-back between screens is off; the "android" spinner; titles are aligned by the style sheet.
app.use(IonicVue, { swipeBackEnabled: false, spinner: 'crescent', mode: 'md' });
app.use(router);
app.provide(rootKey, root);

const styleEl = document.getElementById('customStyle');
watchEffect(() => {
  if (styleEl) styleEl.textContent = root.scope.customStyle;
});

void router.isReady().then(() => {
  app.mount('#app');
  // Until the run step lands, the spinner leaves as soon as the first screen is up.
  document.getElementById('init-loading')?.remove();
});

export { root, router };
