import { createHash } from 'node:crypto';
// `.js`: Vite's config loader wants an extension; TypeScript reads it as the .ts file.
import { ionicPureComponents } from './scripts/ionic_pure_components.js';
import { fileURLToPath } from 'node:url';
import { defineConfig, type AliasOptions, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };

/** `@/x` is `src/x`; the Vitest configs and tsconfig.json's `paths` say the same. */
export const pathAliases: AliasOptions = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

/**
 * The installed app's colours: the default theme's primary and its light
 * surface (src/styles/); index.html's theme-color says the same. The
 * production-build browser test checks both against the theme.
 */
const appColors = { primary: '#1ba784', surface: '#f7f8f9' } as const;

/**
 * `<meta name="app-build">` names the build: the version and a digest of the
 * emitted file names, which carry the content hashes of the code, workers and wasm.
 */
function appBuildMeta(): Plugin {
  return {
    name: 'cadmora:app-build-meta',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.bundle === undefined) return undefined;
        const files = Object.keys(ctx.bundle).filter((name) => !name.endsWith('.html')).sort();
        const digest = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 10);
        return [{ tag: 'meta', attrs: { name: 'app-build', content: `${packageJson.version}+${digest}` }, injectTo: 'head' }];
      },
    },
  };
}

/** The app's own entry; the page's script is the storage boot (index.html), which imports it. */
const appEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * Browser-test probes built as entries of their own beside the app, so that a test of a production
 * build loads one into the page and it shares the app's modules: `E2E_PROBE_ENTRIES`, paths from the
 * project's root separated by commas, each emitted as "assets/e2e-<file name>-<hash>.js". Unset in app builds.
 */
const probeEntries: Record<string, string> = Object.fromEntries(
  (process.env['E2E_PROBE_ENTRIES'] ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path.length > 0)
    .map((path) => [`e2e-${path.replace(/^.*\//, '').replace(/\.tsx?$/, '')}`, fileURLToPath(new URL(`./${path}`, import.meta.url))]),
);

/**
 * Preloads the app's chunks and styles from the page itself, so that they load
 * alongside the storage boot instead of once it has run.
 */
function preloadAppEntry(): Plugin {
  let base = '/';
  return {
    name: 'cadmora:preload-app-entry',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.bundle === undefined) return undefined;
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const item of Object.values(ctx.bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const app = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.facadeModuleId === appEntry);
        if (app === undefined) return undefined;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (chunk === undefined || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(chunks.get(imported));
        };
        visit(app);
        const missing = (file: string) => !html.includes(`"${base}${file}"`);
        return [
          ...[...scripts].filter(missing).map((file) => ({ rel: 'modulepreload', href: `${base}${file}` })),
          ...[...styles].filter(missing).map((file) => ({ rel: 'preload', as: 'style', href: `${base}${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Manifest and a precaching service worker. A new version waits until every
 * tab of the app is closed (no skipWaiting), so a running session is never
 * swapped under a write; the page registers the worker itself.
 */
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  // The glob below already takes the icons.
  includeManifestIcons: false,
  integration: {
    // A build that writes nothing (the worker-entry checks) would still write a worker into dist/.
    configureOptions(viteConfig, options) {
      options.disable = viteConfig.build.write === false;
    },
  },
  manifest: {
    id: '/',
    name: 'Cadmora',
    short_name: 'Cadmora',
    description: 'Keep records of the events of your day and look back at them. Your data stays on the device.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: appColors.primary,
    background_color: appColors.surface,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // Links of the app's scheme open in the running app window; the page reads "?link=".
    protocol_handlers: [{ protocol: 'web+cadmora', url: '/?link=%s' }],
    launch_handler: { client_mode: 'focus-existing' },
    shortcuts: [
      { name: 'Home', url: `/?link=${encodeURIComponent('cadmora://home')}`, icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
      {
        name: 'Stopwatch',
        url: `/?link=${encodeURIComponent('cadmora://home?source=overlay')}`,
        icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
      },
    ],
  },
  workbox: {
    // Everything the build emits: the app, its workers, sqlite-wasm's .js and .wasm, icons
    // (the plugin adds the manifest itself).
    globPatterns: ['**/*.{html,js,mjs,css,wasm,svg,png}'],
    // Room above Workbox's 2 MiB default: the wasm alone is close to 1 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // Notification taps (public/notification_click.js).
    importScripts: ['notification_click.js'],
    // Takes control on first install only; an update activates once no tab runs the old one.
    clientsClaim: true,
    skipWaiting: false,
  },
});

export default defineConfig({
  plugins: [react(), appBuildMeta(), preloadAppEntry(), pwa],
  resolve: {
    alias: pathAliases,
  },
  optimizeDeps: {
    // sqlite-wasm finds its .wasm file relative to its own module; pre-bundling breaks that.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // The page loads only the small storage boot (index.html), which imports the app. The app
      // is an entry of its own, so what it imports statically counts as start-up code ($initial).
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), main: appEntry, ...probeEntries },
      plugins: [ionicPureComponents()],
      output: {
        // Start-up code in a few chunks below the 500 kB warning limit; ECharts and zrender load
        // with the first chart. Screens load with their routes (router.tsx).
        codeSplitting: {
          groups: [
            // What the storage boot runs before the app loads, with Vite's preload helper that it shares
            // with Ionic's modules: otherwise the helper lands in Ionic's chunk and the boot waits for it.
            {
              name: 'storage-boot',
              test: /\0vite[\\/]preload-helper|[\\/]src[\\/]platform[\\/]browser[\\/]storage_worker_client\.ts$/,
              priority: 2,
            },
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run|i18next|react-i18next)[\\/]/,
              tags: ['$initial'],
            },
            // Ionic's shared modules (Stencil names them p-*) apart from its components and wrappers.
            { name: 'ionic-core', test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-/, tags: ['$initial'], priority: 1 },
            { name: 'ionic', test: /[\\/]node_modules[\\/](@ionic|ionicons|@stencil|@lit)[\\/]/, tags: ['$initial'] },
            { name: 'zrender', test: /[\\/]node_modules[\\/]zrender[\\/]/, priority: 1 },
            { name: 'echarts', test: /[\\/]node_modules[\\/]echarts[\\/]/ },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
  preview: {
    host: '127.0.0.1',
  },
});
