import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { editionFromEnv } from './config/editions';

const root = fileURLToPath(new URL('.', import.meta.url));
const edition = editionFromEnv(process.env);

// Fixed names for the files the boot loads by address; everything else is hashed.
const fixedEntries = new Set(['initHeaders', 'templates', 'app']);
const fixedStyles: Record<string, string> = { 'ionic.css': 'css/ionic.app.css', 'kelvo.css': 'css/kelvo.app.css' };

export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') },
      },
    }),
  ],
  base: './',
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '@config': resolve(root, 'config'),
    },
  },
  define: {
    __KELVO_EDITION__: JSON.stringify(edition),
    __KELVO_SERVER_URL__: JSON.stringify(process.env.KELVO_SERVER_URL ?? ''),
    __KELVO_ASSET_URL__: JSON.stringify(process.env.KELVO_ASSET_URL ?? ''),
    __KELVO_ACCOUNT_URL__: JSON.stringify(process.env.KELVO_ACCOUNT_URL ?? ''),
    __KELVO_ERROR_REPORT_URL__: JSON.stringify(process.env.KELVO_ERROR_REPORT_URL ?? ''),
    __KELVO_MAPS_KEY__: JSON.stringify(process.env.KELVO_MAPS_KEY ?? 'Kq3Vt9Lw2Xc7Rb4Nz8Hm1Pd6Fy0Gs5Jq3Wn7Tx2'),
    __KELVO_MAPS_SCRIPT_URL__: JSON.stringify(process.env.KELVO_MAPS_SCRIPT_URL ?? 'https://maps.googleapis.com/maps/api/js'),
    // Shown on the about screen ("HH:mm" of the build).
    __KELVO_BUILD_TIME__: JSON.stringify(new Date().toTimeString().slice(0, 5)),
  },
  build: {
    outDir: process.env.KELVO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        main: resolve(root, 'main.html'),
        initHeaders: resolve(root, 'src/boot/initHeaders.ts'),
        templates: resolve(root, 'src/templates.ts'),
        app: resolve(root, 'src/app.ts'),
        ionic: resolve(root, 'src/styles/ionic.css'),
        kelvo: resolve(root, 'src/styles/kelvo.css'),
      },
      output: {
        entryFileNames: (chunk) => (fixedEntries.has(chunk.name) ? '[name].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => {
          const name = (asset.names ?? [])[0] ?? '';
          return fixedStyles[name] ?? 'assets/[name]-[hash][extname]';
        },
      },
    },
  },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
