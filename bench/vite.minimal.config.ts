import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { ionicSideEffects } from '../vite.config';

// The minimal page, built with the app's own toolchain and settings. With BENCH_MINIMAL_FULL=1
// it is built as Vite leaves it, keeping every Ionic component (the reference before the app
// shed its unused ones), so both comparisons can be printed.
const full = process.env.BENCH_MINIMAL_FULL === '1';

export default defineConfig({
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL(full ? './dist-minimal-full' : './dist-minimal', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    // The app's tree-shaking of Ionic's components, so the reference keeps only what it uses too.
    rollupOptions: full ? {} : { treeshake: { moduleSideEffects: ionicSideEffects } },
  },
});
