import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

// Builds the app with its own Vite config, as `npm run build` does, and checks what the first
// start loads: the entry chunk and the chunks it imports statically.

/**
 * Gzip bytes of JavaScript the first screen may fetch: the page's script and preloads and the home
 * tab's chunks. The aim is 350 KiB (`bench/first_screen_bench.ts` measures it in Chromium); the
 * limit comes down to it as the first load shrinks, and stops the first load from growing meanwhile.
 */
const firstLoadAimKib = 350;
const firstLoadLimitKib = 633;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/** Vite's default `build.chunkSizeWarningLimit`, in kB. */
const chunkSizeLimit = 500 * 1000;
/** Libraries shipped whole in one file and loaded on demand only: the workbook library (records export). */
const largeOnDemandChunk = /^assets\/exceljs\.min-[\w-]+\.js$/;

type Chunk = Rolldown.OutputChunk;

async function buildOutput(extra: { plugins?: Plugin[]; input?: string } = {}): Promise<Rolldown.RolldownOutput['output']> {
  const output = (await build({
    root: repoRoot,
    configFile: nodePath.join(repoRoot, 'vite.config.ts'),
    logLevel: 'silent',
    // The production build of React, as `npm run build` makes it; Vitest sets NODE_ENV to "test".
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    plugins: extra.plugins ?? [],
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      ...(extra.input === undefined ? {} : { rolldownOptions: { input: extra.input } }),
    },
  })) as Rolldown.RolldownOutput;
  return output.output;
}

async function buildChunks(extra: { plugins?: Plugin[]; input?: string } = {}): Promise<Chunk[]> {
  return (await buildOutput(extra)).filter((item): item is Chunk => item.type === 'chunk');
}

/** `roots` and every chunk they import statically, transitively. */
function withStaticImports(chunks: readonly Chunk[], roots: readonly Chunk[]): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (chunk === undefined || seen.has(chunk)) return;
    seen.add(chunk);
    for (const imported of chunk.imports) visit(byName.get(imported));
  };
  for (const chunk of roots) visit(chunk);
  return [...seen];
}

/** The entry chunks and every chunk they import statically, transitively. */
function initialChunks(chunks: readonly Chunk[]): Chunk[] {
  return withStaticImports(chunks, chunks.filter((chunk) => chunk.isEntry));
}

function entryOf(chunks: readonly Chunk[], path: string): Chunk {
  const found = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.split(nodePath.sep).join('/').endsWith(path) === true);
  if (found === undefined) throw new Error(`no entry chunk for ${path}`);
  return found;
}

/** The files a source file loads with `import('…')`, relative to the repository (`/`-separated). */
function dynamicImportsOf(sourceFile: string): string[] {
  const source = fs.readFileSync(nodePath.join(repoRoot, sourceFile), 'utf8');
  return [...source.matchAll(/import\('([^']+)'\)/g)].map((found) => {
    const specifier = found[1]!;
    const base = specifier.startsWith('@/') ? nodePath.join(repoRoot, 'src', specifier.slice(2)) : nodePath.join(repoRoot, nodePath.dirname(sourceFile), specifier);
    const file = ['.tsx', '.ts', ''].map((extension) => base + extension).find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
    if (file === undefined) throw new Error(`${sourceFile}: cannot resolve ${specifier}`);
    return nodePath.relative(repoRoot, file).split(nodePath.sep).join('/');
  });
}

/** The modules the field views' and overlay contents' loaders import, as absolute files (`/`-separated). */
function registryImports(): string[] {
  const registries = ['src/modules/fields/register_field_views.tsx', 'src/register_overlay_contents.tsx'];
  return registries.flatMap((registry) => dynamicImportsOf(registry).map((file) => nodePath.join(repoRoot, file).split(nodePath.sep).join('/')));
}

/**
 * What the start sequence fetches with `import()` before the first figures show: the home tab,
 * and what start-up and the app's root await or start at once.
 */
const startImports = [
  'src/main.tsx',
  'src/features/tabs/home/home_screen.tsx',
  'src/features/calendar_sync/calendar_sync_listener.ts',
  'src/core/services/reminders/notification_routing_service.ts',
  'src/services/deep_links/app_widget_deep_link_service.ts',
  'src/app_deep_link_host.ts',
  'src/services/deep_links/deep_link_bridge.ts',
  // The start language's texts (English in a browser that asks for no other).
  'src/l10n/tables/en_US.ts',
];

/** The start sequence's other `import()`s: on first use, after the first figures, or only where the device asks. */
const laterImports = [
  // Cloud backup, registered on first use.
  'src/modules/sync/register_cloud_sync_plugins.ts',
  'src/services/backup/cloud_database_files.ts',
  'src/services/backup/backup_providers.ts',
  // After the first figures.
  'src/features/data_management/backup/backup_status_overlay.tsx',
  'src/features/timer/timer_overlay_coordinator.ts',
  // The stopwatch window's page; a WeChat build; a refused storage persistence.
  'src/overlay_main.tsx',
  'src/core/services/wechat_sdk_service/wechat_sdk_service.ts',
  'src/features/start/storage_durability_notice.ts',
];

/** The files whose `import()`s run during start-up; each must be listed above as before or after the first figures. */
const startSequence = ['src/storage_boot.ts', 'src/app_initialize.ts', 'src/main_app.tsx'];

/** Modules only reached after the first figures: backup, restore, cloud sync, the stopwatch window, the widget data. */
const laterOnly =
  /\/src\/(services\/backup\/(?!restore_paths\.|restore_recovery\.)|modules\/sync\/(webdav|register_cloud)|features\/data_management\/|features\/timer\/timer_overlay|services\/widgets\/app_widget_data_service\.)/;

/** The modules whose code a chunk holds (tree-shaken ones left out). */
function modulesOf(chunks: readonly Chunk[]): string[] {
  return chunks.flatMap((chunk) =>
    Object.entries(chunk.modules)
      .filter(([, module]) => module.renderedLength > 0)
      .map(([id]) => id.split(nodePath.sep).join('/')),
  );
}

describe('the app build', () => {
  let chunks: Chunk[] = [];
  let html = '';
  beforeAll(async () => {
    const output = await buildOutput();
    chunks = output.filter((item): item is Chunk => item.type === 'chunk');
    const page = output.find((item) => item.type === 'asset' && item.fileName === 'index.html');
    html = page?.type === 'asset' ? String(page.source) : '';
  }, 120_000);

  /**
   * The files the browser fetches before the first figures: the page's script and preload list,
   * then what the start sequence imports on its way.
   */
  function firstLoadFiles(): string[] {
    const files = new Set([...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]* (?:src|href)="\/([^"]+\.js)"/g)].map((found) => found[1]!));
    // Vite preloads a dynamic import's static imports with it: the chunk that holds each module (its own, or a shared one), with what that chunk imports.
    for (const module of startImports) {
      const file = nodePath.join(repoRoot, module).split(nodePath.sep).join('/');
      const holder = chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.split(nodePath.sep).join('/') === file));
      if (holder === undefined) throw new Error(`no chunk holds ${module}`);
      for (const chunk of withStaticImports(chunks, [holder])) files.add(chunk.fileName);
    }
    return [...files];
  }

  it('keeps the first screen within its limit and loads no view the home screen does not draw', () => {
    const files = firstLoadFiles();
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const missing = files.filter((file) => !byName.has(file));
    expect(missing).toEqual([]);
    const first = files.map((file) => byName.get(file)!);
    const kib = first.reduce((size, chunk) => size + gzipSync(chunk.code).length, 0) / 1024;
    expect(kib, `first load ${kib.toFixed(1)} KiB gzip; aim ${firstLoadAimKib} KiB`).toBeLessThanOrEqual(firstLoadLimitKib);

    // What the registries load on first use, and the services start-up calls later.
    const lazyModules = registryImports();
    expect(lazyModules.length).toBeGreaterThanOrEqual(7 + 6);
    const firstModules = new Set(modulesOf(first));
    expect(lazyModules.filter((id) => firstModules.has(id))).toEqual([]);
    const later = [...firstModules].filter((id) =>
      /\/src\/(modules\/fields\/[a-z_]+\/[a-z_]+_(views|ui_factory|input|config)\.tsx|components\/(pickers|color_picker)\/|features\/event\/templates\/|features\/event_record\/|core\/services\/mixpanel_service|store\/providers\/rating_prompt_notifier|components\/app_dialog)/.test(id),
    );
    expect(later).toEqual([]);
    expect([...firstModules].filter((id) => laterOnly.test(id))).toEqual([]);
    // One language: the others load when the user picks one.
    expect([...firstModules].filter((id) => /\/src\/l10n\/tables\/(?!en_US[./])/.test(id))).toEqual([]);
    expect([...firstModules].some((id) => /\/src\/l10n\/tables\/en_US\//.test(id))).toBe(true);
  });

  it("knows of every import() of the start sequence whether it runs before the first figures", () => {
    const known = new Set([...startImports, ...laterImports]);
    expect(startSequence.flatMap((file) => dynamicImportsOf(file).filter((imported) => !known.has(imported)).map((imported) => `${file}: ${imported}`))).toEqual([]);
  });

  it('preloads nothing but the static imports of the page and the app', () => {
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((found) => found[1]!);
    const expected = new Set(withStaticImports(chunks, chunks.filter((chunk) => chunk.isEntry)).map((chunk) => chunk.fileName));
    expect(preloaded.filter((file) => !expected.has(file))).toEqual([]);
  });

  it('keeps every JavaScript chunk within the default size limit', () => {
    const tooLarge = chunks.filter((chunk) => chunk.code.length > chunkSizeLimit && !(largeOnDemandChunk.test(chunk.fileName) && !chunk.isEntry)).map((chunk) => `${chunk.fileName}: ${chunk.code.length}`);
    expect(tooLarge).toEqual([]);
  });

  it('loads neither ECharts, Swiper nor the JPEG encoder at start, and the routed pages on demand', () => {
    const initial = modulesOf(initialChunks(chunks));
    expect(initial.some((id) => id.includes('/src/main.tsx'))).toBe(true);
    const unwanted = initial.filter((id) =>
      /\/node_modules\/(echarts|zrender|exifr|swiper)\/|\/src\/components\/(charts\/echarts_runtime|placeholder_page)\.|\/src\/features\/(onboarding|tabs\/home|event\/details)\/|\/src\/(overlay_main|features\/timer\/timer_overlay_app)\./.test(id),
    );
    expect([...new Set(unwanted.map((id) => id.replace(/.*\/node_modules\/([^/]+)\/.*/, '$1')))]).toEqual([]);
    // Loaded later, so still in the build.
    expect(modulesOf(chunks).some((id) => id.includes('/node_modules/echarts/'))).toBe(true);
    expect(modulesOf(chunks).some((id) => id.endsWith('/src/features/tabs/home/home_screen.tsx'))).toBe(true);
    expect(modulesOf(chunks).some((id) => id.endsWith('/src/features/event/details/event_details_screen.tsx'))).toBe(true);
    expect(modulesOf(chunks).some((id) => id.endsWith('/src/overlay_main.tsx'))).toBe(true);
  });

  it("runs the page's storage boot before the app's code, and the boot then loads the app", () => {
    const page = entryOf(chunks, '/index.html');
    // What loads before the storage worker starts: no framework, none of the app beyond the storage client.
    const boot = withStaticImports(chunks, [page]);
    const modules = modulesOf(boot);
    expect(modules.some((id) => id.endsWith('/src/storage_boot.ts'))).toBe(true);
    expect(modules.filter((id) => id.includes('/node_modules/') || id.endsWith('/src/main.tsx'))).toEqual([]);
    expect(boot.reduce((size, chunk) => size + chunk.code.length, 0)).toBeLessThan(16_000);
    const app = entryOf(chunks, '/src/main.tsx');
    expect(page.dynamicImports).toContain(app.fileName);
    // The app's chunks download while the boot runs, not after it.
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((found) => found[1]);
    expect(preloaded).toEqual(expect.arrayContaining(withStaticImports(chunks, [app]).map((chunk) => chunk.fileName)));
  });
});

const ionicEntryId = '\0ionic-shell-entry';
/** A page that renders only Ionic's app root. */
const ionicShellEntry: Plugin = {
  name: 'ionic-shell-entry',
  resolveId: (id) => (id === 'ionic-shell-entry' ? ionicEntryId : null),
  load: (id) =>
    id === ionicEntryId
      ? [
          "import { createElement } from 'react';",
          "import { createRoot } from 'react-dom/client';",
          "import { IonApp, setupIonicReact } from '@ionic/react';",
          "setupIonicReact({ mode: 'md' });",
          "createRoot(document.body).render(createElement(IonApp));",
        ].join('\n')
      : null,
};

describe('Ionic in the build', () => {
  it('bundles only the components a page uses, not every component @ionic/react names', { timeout: 120_000 }, async () => {
    const modules = modulesOf(await buildChunks({ plugins: [ionicShellEntry], input: 'ionic-shell-entry' }));
    const components = modules.map((id) => /\/@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(id)?.[1]).filter((name) => name !== undefined);
    expect(components).toContain('ion-app');
    for (const unused of ['ion-datetime', 'ion-select', 'ion-range', 'ion-menu', 'ion-nav', 'ion-toast']) expect(components).not.toContain(unused);
  });
});
