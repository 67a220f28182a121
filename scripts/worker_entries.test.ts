import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';

// Bundles the worker entries with the app's own Vite config and checks that no view module
// (Ionic, ECharts, React DOM, styles) ends up in them: those touch `document` and kill a worker.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const fieldEnginesEntryId = '\0field-engines-entry';
/** A worker that only registers the field engines. */
const fieldEnginesEntry: Plugin = {
  name: 'field-engines-entry',
  resolveId: (id) => (id === 'field-engines-entry' ? fieldEnginesEntryId : null),
  load: (id) =>
    id === fieldEnginesEntryId ? "import { registerFields } from '@/modules/fields/register_fields';\nregisterFields();\n" : null,
};

const entries: Readonly<Record<string, string>> = {
  storage: nodePath.join(repoRoot, 'src/platform/browser/storage_worker.ts'),
  compute: nodePath.join(repoRoot, 'src/compute_worker.ts'),
  thumbnail: nodePath.join(repoRoot, 'src/platform/browser/image_codec_worker.ts'),
  fieldEngines: 'field-engines-entry',
};

const forbidden = /[\\/]node_modules[\\/](@ionic[\\/]|echarts[\\/]|zrender[\\/]|react-dom[\\/])|\.css($|\?)/;

/** Every module of the bundle of `input`: the whole module graph, before tree-shaking, as a dev server runs it. */
async function bundledModules(input: string): Promise<string[]> {
  let modules: string[] = [];
  const collect: Plugin = {
    name: 'collect-module-ids',
    buildEnd() {
      modules = [...this.getModuleIds()];
    },
  };
  await build({
    root: repoRoot,
    configFile: nodePath.join(repoRoot, 'vite.config.ts'),
    logLevel: 'silent',
    plugins: [fieldEnginesEntry, collect],
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      rolldownOptions: { input },
    },
  });
  return modules;
}

/** A module id shown as its package ('@ionic/core') or as a path in the repo. */
function origin(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/[?#].*$/, '');
  const inPackage = /[\\/]node_modules[\\/]((@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
  if (inPackage !== null) return inPackage[1]!.split(nodePath.sep).join('/');
  return nodePath.isAbsolute(clean) ? nodePath.relative(repoRoot, clean).split(nodePath.sep).join('/') : clean;
}

describe('worker entries bundle without views', () => {
  it.each(Object.entries(entries))('%s', { timeout: 120_000 }, async (_name, input) => {
    const modules = await bundledModules(input);
    expect(modules.length).toBeGreaterThan(0);
    expect([...new Set(modules.filter((id) => forbidden.test(id)).map(origin))].sort()).toEqual([]);
  });
});

describe('the compute worker', () => {
  // The timeline builder works on record times alone, so it needs no field types registered.
  it('carries the timeline builder', { timeout: 120_000 }, async () => {
    const modules = (await bundledModules(entries.compute!)).map(origin);
    expect(modules).toContain('src/components/event_timeline/utils/timeline_builder_compute_task.ts');
    expect(modules).toContain('src/components/event_timeline/utils/virtual_timeline_builder.ts');
    expect(modules.filter((id) => id.endsWith('.tsx'))).toEqual([]);
  });

  // The year grid's task lays out plain numbers: of the grid's folder it takes only the layout, no view.
  it('carries the year grid precomputation', { timeout: 120_000 }, async () => {
    const modules = (await bundledModules(entries.compute!)).map(origin);
    expect(modules).toContain('src/components/event_commit_grid/grid_precompute_compute_task.ts');
    expect(modules.filter((id) => id.startsWith('src/components/event_commit_grid/')).sort()).toEqual([
      'src/components/event_commit_grid/grid_precompute_compute_task.ts',
      'src/components/event_commit_grid/precomputed_grid_data.ts',
    ]);
  });
});

describe('the field engines entry', () => {
  it('carries the option types, and no view of any type', { timeout: 120_000 }, async () => {
    const modules = (await bundledModules(entries.fieldEngines!)).map(origin);
    expect(modules).toContain('src/modules/fields/single_select/single_select_field_composite_factory.ts');
    expect(modules).toContain('src/modules/fields/multi_select/multi_select_field_composite_factory.ts');
    expect(modules.filter((id) => id.endsWith('.tsx'))).toEqual([]);
  });
});
