import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { ionicSideEffects } from '../vite.config';

// The minimal page, built with the app's own toolchain and settings.
export default defineConfig({
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist-minimal', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    // The app's tree-shaking of Ionic's components, so the reference keeps only what it uses too.
    rollupOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
  },
});
