import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import { moduleWallRule } from './scripts/moduleWall.mjs';

// Plugins, browser-only facilities and the transport libraries each have one home.
const platformOnly = {
  paths: [
    { name: '@capacitor/core', message: 'Native facilities live behind src/platform.' },
    { name: 'leaflet', message: 'The in-page map lives behind src/platform (MapsApi).' },
  ],
  patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Native facilities live behind src/platform.' }],
};
const transportOnly = {
  paths: [
    { name: 'axios', message: 'All REST goes through the one HTTP client (src/core/http).' },
    { name: 'socket.io-client', message: 'All socket traffic goes through SocketSvc.' },
  ],
};

const e2eFixturesOnly = ['@playwright/test', 'playwright/test'].map((name) => ({
  name,
  message: "Browser tests import test, expect and Playwright's types from tests/e2e/fixtures.ts: each worker has its own devserver there.",
}));

// Core and the platform bridge know no module: modules register with core, never the reverse.
const coreOnly = [{ group: ['**/modules/**', '**/modules', '**/root', '**/root.ts'], message: 'Core and the platform import no module; the app root (src/root.ts) joins them.' }];

// The devserver stands in for the servers: it shares the wire format with core, never a screen's code,
// so that a rule written on both sides is written twice and one wrong copy cannot pass on both.
const devserverApart = [{ group: ['**/src/modules/**', '**/src/modules', '@/modules/**', '**/src/root', '**/src/root.ts'], message: 'The devserver imports no module of the app; it keeps its own copy of a rule.' }];

// Modules know each other only through the few doors of scripts/moduleWall.mjs.
const moduleWall = { files: ['src/modules/**/*.ts', 'src/modules/**/*.vue'], plugins: { kelvo: { rules: { 'module-wall': moduleWallRule } } }, rules: { 'kelvo/module-wall': 'error' } };

function restrict(files, ignores, paths, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'bench/dist*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Unused arguments are often callback positions that must stay in place.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Ionic pages are single-word component files by convention of the screen names.
      'vue/multi-word-component-names': 'off',
      // Ionic's slot attribute on components is the framework's API, not Vue's old slot syntax.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  // Each rule set below names every restriction of its files: a later set replaces an earlier one.
  restrict(['src/**/*.ts', 'src/**/*.vue'], ['src/platform/**', 'src/core/**'], [...platformOnly.paths, ...transportOnly.paths], platformOnly.patterns),
  restrict(['src/core/**/*.ts', 'src/core/**/*.vue'], ['src/core/http/**', 'src/core/socket/**'], [...platformOnly.paths, ...transportOnly.paths], [...platformOnly.patterns, ...coreOnly]),
  restrict(['src/core/http/**'], [], [...platformOnly.paths, transportOnly.paths[1]], [...platformOnly.patterns, ...coreOnly]),
  restrict(['src/core/socket/**'], [], [...platformOnly.paths, transportOnly.paths[0]], [...platformOnly.patterns, ...coreOnly]),
  restrict(['src/platform/**'], [], [], coreOnly),
  restrict(['devserver/**/*.ts'], [], [], devserverApart),
  // A browser test reached through Playwright's own `test` would share no worker devserver and reset nothing.
  restrict(['tests/e2e/**/*.ts'], ['tests/e2e/fixtures.ts'], e2eFixturesOnly, []),
  moduleWall,
);
