import { defineConfig } from 'vitest/config';
import type { ChunkingContext } from 'rolldown';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { editionFromEnv } from './config/editions';
import { CONTAINER as ionicContainer, INDEX as ionicVueIndex, PREFIX as ionicWrapper, ionicVueSplit } from './scripts/ionicVueSplit';
import { ioniconsInline } from './scripts/ioniconsInline';
import { preloadBoot } from './scripts/bootPreload';
import { splitTemplates } from './scripts/templateGroups';
import { filesNeedingOwnGraph } from './scripts/unitIsolation';
// Defaults of the build settings; each is overridden by its KELVO_* environment variable.
import buildSettings from './config/settings.json' with { type: 'json' };

const root = fileURLToPath(new URL('.', import.meta.url));
const edition = editionFromEnv(process.env);
const editionConfig = JSON.parse(readFileSync(resolve(root, `config/${edition}.json`), 'utf8')) as { auth: { tokenPrefix: string; homePath: string } };

// The first screen's templates (with their module's list of templates), states and controllers,
// fetched by the main page ahead of the boot.
const firstScreens = {
  start: ['virtual:kelvo-templates/modules/vendrapoAuth', 'src/modules/vendrapoAuth/views/index.vue', 'src/modules/vendrapoAuth/scripts/states.ts', 'src/modules/vendrapoAuth/scripts/VendrapoAuthIndexCtrl.ts'],
  home: [
    'virtual:kelvo-templates/modules/menu',
    'virtual:kelvo-templates/modules/dashboard',
    'src/modules/menu/views/tabs.vue',
    'src/modules/menu/scripts/states.ts',
    'src/modules/menu/scripts/TabCtrl.ts',
    'src/modules/dashboard/views/dashboard_new_v2.vue',
    'src/modules/dashboard/scripts/states.ts',
    'src/modules/dashboard/scripts/DashboardCtrl.ts',
  ],
};

const ownGraph = filesNeedingOwnGraph(root);

// Fixed names for the files the boot loads by address; everything else is hashed.
const fixedEntries = new Set(['initHeaders', 'templates', 'app']);
const fixedStyles: Record<string, string> = { 'ionic.css': 'css/ionic.app.css', 'kelvo.css': 'css/kelvo.app.css' };

// Ionic's component modules only declare their element class (it is registered when its Vue
// wrapper is first used), but the package does not say so: without this every component of the
// library is kept and evaluated at start, used or not.
export const ionicSideEffects = [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }];

const ionicVueImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g;

// Module ids reached by static imports from `ids`. `@ionic/vue` re-exports every component
// wrapper, so only the wrappers a module names in its import are followed, not the whole index.
function staticClosure(ids: string[], info: ChunkingContext['getModuleInfo']): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    const m = info(id);
    if (!m) return;
    const index = ionicVueIndex.test(id);
    m.importedIds.forEach((dep) => (index && dep.startsWith(ionicWrapper) && dep !== ionicContainer ? undefined : visit(dep)));
    if (id.includes('node_modules') || !m.code) return;
    for (const [, names] of m.code.matchAll(ionicVueImport))
      for (const name of names.split(',')) {
        const wrapper = `${ionicWrapper}${name.trim().split(/\s+as\s+/)[0]}`;
        if (info(wrapper)) visit(wrapper);
      }
  };
  ids.forEach(visit);
  return seen;
}

// Fewer, larger chunks for the boot and the first screen: every response is a main-thread task.
// The app's closure is two chunks (the header script and templates keep theirs, so nothing
// runs earlier); the first screen's closures are grouped by who draws them, so a later screen
// fetches nothing more at start and the start page none of home's files.
function bootGroups(): (id: string, ctx: ChunkingContext) => string | null {
  let groups: Map<string, string> | undefined;
  const build = (ctx: ChunkingContext) => {
    const info = ctx.getModuleInfo.bind(ctx);
    const entry = (rel: string) => resolve(root, rel);
    // The virtual template modules are resolved with the plugin's null-byte prefix.
    const screenIds = (ids: string[]) => ids.map((id) => (id.startsWith('virtual:') ? `\0${id}` : entry(id)));
    const early = staticClosure([entry('src/boot/initApp.ts'), entry('src/boot/initHeaders.ts'), entry('src/templates.ts')], info);
    const app = staticClosure([entry('src/app.ts')], info);
    const boot = new Set([...early, ...app]);
    const home = staticClosure(screenIds(firstScreens.home), info);
    const start = staticClosure(screenIds(firstScreens.start), info);
    const later = staticClosure([entry('src/laterServices.ts')], info);
    // What the boot's libraries load later by themselves (Ionic's keyboard and focus helpers) and
    // what that imports: with the libraries, so a later load never pulls in a first screen's chunk.
    const libraryLater = staticClosure(
      [...boot].filter((id) => id.includes('node_modules')).flatMap((id) => info(id)?.dynamicallyImportedIds ?? []),
      info,
    );
    groups = new Map();
    // The app's own code apart from the libraries, so the boot guard can weigh it.
    for (const id of app) if (!early.has(id) && id !== entry('src/app.ts')) groups.set(id, id.includes('node_modules') ? 'vendor' : 'boot');
    for (const id of libraryLater) if (!boot.has(id) && (home.has(id) || start.has(id))) groups.set(id, 'vendor');
    for (const id of home) if (!boot.has(id) && !groups.has(id)) groups.set(id, start.has(id) ? 'first' : 'home');
    for (const id of start) if (!boot.has(id) && !groups.has(id)) groups.set(id, 'start');
    // The root's later services come in one file after the first screen; the screens that share
    // their modules wait for them anyway.
    for (const id of later) if (!boot.has(id) && !groups.has(id)) groups.set(id, 'later');
  };
  return (id, ctx) => {
    if (!groups) build(ctx);
    return groups!.get(id) ?? null;
  };
}

export default defineConfig({
  plugins: [
    preloadBoot(firstScreens, `${editionConfig.auth.tokenPrefix}_token`, editionConfig.auth.homePath),
    ionicVueSplit(),
    splitTemplates(resolve(root, 'src')),
    ioniconsInline(),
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
    __KELVO_MAPS_KEY__: JSON.stringify(process.env.KELVO_MAPS_KEY ?? buildSettings.mapsKey),
    __KELVO_MAPS_SCRIPT_URL__: JSON.stringify(process.env.KELVO_MAPS_SCRIPT_URL ?? buildSettings.mapsScriptUrl),
    // Shown on the about screen ("HH:mm" of the build).
    __KELVO_BUILD_TIME__: JSON.stringify(new Date().toTimeString().slice(0, 5)),
  },
  build: {
    outDir: process.env.KELVO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      treeshake: { moduleSideEffects: ionicSideEffects },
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
        codeSplitting: { groups: [{ name: bootGroups(), debugName: 'boot and first screen', includeDependenciesRecursively: false }] },
        entryFileNames: (chunk) => (fixedEntries.has(chunk.name) ? '[name].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => {
          const name = (asset.names ?? [])[0] ?? '';
          return fixedStyles[name] ?? 'assets/[name]-[hash][extname]';
        },
      },
    },
  },
  test: {
    environment: 'node',
    restoreMocks: true,
    unstubEnvs: true,
    // Most files share a worker's module graph, so the app's modules are loaded once per worker,
    // not once per file; each test still builds its own root. Files that need a graph of their
    // own get one.
    projects: [
      { extends: true, test: { name: 'shared', include: ['tests/**/*.test.ts'], exclude: ownGraph, isolate: false, setupFiles: ['tests/sharedGraph.ts'] } },
      ...(ownGraph.length > 0 ? [{ extends: true as const, test: { name: 'own', include: ownGraph } }] : []),
    ],
  },
});
