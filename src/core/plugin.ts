import type { App, Plugin } from 'vue';
import type { CoreRoot } from './coreRoot';
import type { AppScope } from './scope';
import { rootKey } from './useController';
import { capitalize, isEmpty } from './filters';
import { hideZero, ionicToggleText, onErrorSrc } from './directives/shared';
import IncludeTemplate from './components/IncludeTemplate.vue';

/**
 * Installs what every template reaches the same way: the composition root, `translate`,
 * the formatters, the application-wide scope as `rootScope`, and the shared directives and
 * components. `app.ts` installs it; a unit test mounting a template installs it too.
 */
export function kelvoPlugin(root: CoreRoot): Plugin {
  return {
    install(app: App) {
      app.provide(rootKey, root);
      const g = app.config.globalProperties;
      g.translate = (key: string) => root.translate.instant(key);
      g.capitalize = capitalize;
      g.isEmpty = isEmpty;
      g.rootScope = root.scope;
      app.directive('on-error-src', onErrorSrc);
      app.directive('hide-zero', hideZero);
      app.directive('ionic-toggle-text', ionicToggleText);
      app.component('IncludeTemplate', IncludeTemplate);
    },
  };
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The text of a translation key in the language in use. */
    translate: (key: string) => string;
    capitalize: typeof capitalize;
    isEmpty: typeof isEmpty;
    /** The application-wide scope: hand-overs, lookup tables, helpers. */
    rootScope: AppScope;
  }
}
