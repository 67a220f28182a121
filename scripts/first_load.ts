import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';

// What the first screen fetches, counted from the build's chunk graph: the guard in
// first_screen_bundle.test.ts and the first-screen bench both use it.

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export type Chunk = Rolldown.OutputChunk;

export async function buildOutput(extra: { plugins?: Plugin[]; input?: string } = {}): Promise<Rolldown.RolldownOutput['output']> {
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

export async function buildChunks(extra: { plugins?: Plugin[]; input?: string } = {}): Promise<Chunk[]> {
  return (await buildOutput(extra)).filter((item): item is Chunk => item.type === 'chunk');
}

/** `roots` and every chunk they import statically, transitively. */
export function withStaticImports(chunks: readonly Chunk[], roots: readonly Chunk[]): Chunk[] {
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
export function initialChunks(chunks: readonly Chunk[]): Chunk[] {
  return withStaticImports(chunks, chunks.filter((chunk) => chunk.isEntry));
}

export function entryOf(chunks: readonly Chunk[], path: string): Chunk {
  const found = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.split(nodePath.sep).join('/').endsWith(path) === true);
  if (found === undefined) throw new Error(`no entry chunk for ${path}`);
  return found;
}

/** The files a source file loads with `import('…')`, relative to the repository (`/`-separated). */
export function dynamicImportsOf(sourceFile: string): string[] {
  const source = fs.readFileSync(nodePath.join(repoRoot, sourceFile), 'utf8');
  return [...source.matchAll(/import\('([^']+)'\)/g)].map((found) => {
    const specifier = found[1]!;
    const base = specifier.startsWith('@/') ? nodePath.join(repoRoot, 'src', specifier.slice(2)) : nodePath.join(repoRoot, nodePath.dirname(sourceFile), specifier);
    const file = ['.tsx', '.ts', ''].map((extension) => base + extension).find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
    if (file === undefined) throw new Error(`${sourceFile}: cannot resolve ${specifier}`);
    return nodePath.relative(repoRoot, file).split(nodePath.sep).join('/');
  });
}

/**
 * What the start sequence fetches with `import()` before the first figures show: the home tab,
 * and what start-up and the app's root await or start at once.
 */
export const startImports = [
  'src/main.tsx',
  'src/features/tabs/home/home_screen.tsx',
  'src/features/calendar_sync/calendar_sync_listener.ts',
  'src/core/services/reminders/notification_routing_service.ts',
  'src/services/deep_links/app_widget_deep_link_service.ts',
  'src/app_deep_link_host.ts',
  'src/services/deep_links/deep_link_bridge.ts',
  // The reminder service, initialised by start-up; the social-login SDK, asked at start (none in a browser).
  'src/services/reminders/event_reminder_service.ts',
  'src/core/services/wechat_sdk_service/wechat_sdk_service.ts',
  // The start language's texts (English in a browser that asks for no other).
  'src/l10n/tables/en_US.ts',
];

/** The start sequence's other `import()`s: on first use, after the first figures, or only where the device asks. */
export const laterImports = [
  // Cloud backup, registered on first use.
  'src/modules/sync/register_cloud_sync_plugins.ts',
  'src/services/backup/cloud_database_files.ts',
  'src/services/backup/backup_providers.ts',
  // After the first figures.
  'src/features/data_management/backup/backup_status_overlay.tsx',
  'src/features/timer/timer_overlay_coordinator.ts',
  // The stopwatch window's page; a refused storage persistence.
  'src/overlay_main.tsx',
  'src/features/start/storage_durability_notice.ts',
];

/** The files whose `import()`s run during start-up; each must be listed above as before or after the first figures. */
export const startSequence = ['src/storage_boot.ts', 'src/app_initialize.ts', 'src/main_app.tsx', 'src/services/reminders/event_reminders.ts'];

/**
 * The files the browser fetches before the first figures: the page's script and preload list,
 * then what the start sequence imports on its way. Vite preloads a dynamic import's static
 * imports with it: the chunk that holds each module (its own, or a shared one), with what that
 * chunk imports.
 */
export function firstLoadFiles(chunks: readonly Chunk[], html: string): string[] {
  const files = new Set([...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]* (?:src|href)="\/([^"]+\.js)"/g)].map((found) => found[1]!));
  for (const module of startImports) {
    const file = nodePath.join(repoRoot, module).split(nodePath.sep).join('/');
    const holder = chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.split(nodePath.sep).join('/') === file));
    if (holder === undefined) throw new Error(`no chunk holds ${module}`);
    for (const chunk of withStaticImports(chunks, [holder])) files.add(chunk.fileName);
  }
  return [...files];
}

/** Gzip bytes of `files` among the chunks. */
export function gzipBytesOf(chunks: readonly Chunk[], files: readonly string[]): number {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return files.reduce((size, file) => size + gzipSync(byName.get(file)?.code ?? '').length, 0);
}

/** Builds the app as `npm run build` does, in memory, and counts its first load in gzip bytes. */
export async function measureFirstLoad(): Promise<{ readonly bytes: number; readonly files: readonly string[] }> {
  const output = await buildOutput();
  const chunks = output.filter((item): item is Chunk => item.type === 'chunk');
  const page = output.find((item) => item.type === 'asset' && item.fileName === 'index.html');
  const files = firstLoadFiles(chunks, page?.type === 'asset' ? String(page.source) : '');
  return { bytes: gzipBytesOf(chunks, files), files };
}
