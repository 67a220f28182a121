import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildChunks,
  buildOutput,
  dynamicImportsOf,
  entryOf,
  firstLoadFiles,
  gzipBytesOf,
  initialChunks,
  laterImports,
  repoRoot,
  startImports,
  startSequence,
  withStaticImports,
  type Chunk,
} from './first_load';

// Builds the app with its own Vite config, as `npm run build` does, and checks what the first
// start loads: the entry chunk and the chunks it imports statically.

/**
 * Gzip bytes of JavaScript the browser fetches before the first figures (`firstLoadFiles`). The aim
 * is 350 KiB (`npm run bench -- --first-screen-only` measures it from Chromium's network log and
 * prints this count beside it); the limit stands just above today's figure, so the first load
 * cannot grow, and comes down to the aim as it shrinks.
 */
const firstLoadAimKib = 350;
const firstLoadLimitKib = 568;

/** Vite's default `build.chunkSizeWarningLimit`, in kB. */
const chunkSizeLimit = 500 * 1000;
/** Libraries shipped whole in one file and loaded on demand only: the workbook library (records export). */
const largeOnDemandChunk = /^assets\/exceljs\.min-[\w-]+\.js$/;

/** The modules the field views' and overlay contents' loaders import, as absolute files (`/`-separated). */
function registryImports(): string[] {
  const registries = ['src/modules/fields/register_field_views.tsx', 'src/register_overlay_contents.tsx'];
  return registries.flatMap((registry) => dynamicImportsOf(registry).map((file) => nodePath.join(repoRoot, file).split(nodePath.sep).join('/')));
}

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

  it('keeps the first screen within its limit and loads no view the home screen does not draw', () => {
    const files = firstLoadFiles(chunks, html);
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const missing = files.filter((file) => !byName.has(file));
    expect(missing).toEqual([]);
    const first = files.map((file) => byName.get(file)!);
    const kib = gzipBytesOf(chunks, files) / 1024;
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
    // The Ionic elements that travel with their screens (a module each in src/components/ionic/).
    const lazyElements = fs
      .readdirSync(nodePath.join(repoRoot, 'src/components/ionic'))
      .filter((file) => /^ion_[a-z_]+\.ts$/.test(file))
      .map((file) => `/@ionic/core/components/${file.slice(0, -3).replace(/_/g, '-')}.js`);
    expect(lazyElements.length).toBeGreaterThan(0);
    expect([...firstModules].filter((id) => lazyElements.some((element) => id.endsWith(element)))).toEqual([]);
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
