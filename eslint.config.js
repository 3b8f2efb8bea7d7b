import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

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
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformOnly.paths, ...transportOnly.paths], patterns: platformOnly.patterns }] },
  },
  {
    files: ['src/core/http/**', 'src/core/http.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformOnly.paths, transportOnly.paths[1]], patterns: platformOnly.patterns }] },
  },
  {
    files: ['src/core/socket/**', 'src/core/SocketSvc.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...platformOnly.paths, transportOnly.paths[0]], patterns: platformOnly.patterns }] },
  },
);
