import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImportGraph, isPackageTarget } from './import_graph';

// The layers, read from the value imports of src/: engines (core, data, domain, services, store, l10n and
// the field engines) must run in any worker, so they reach no view, and no value import cycles.
// eslint.config.js holds the direct-import form of the same rules.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const srcDir = nodePath.join(repoRoot, 'src');
const show = (target: string) => (isPackageTarget(target) ? target : nodePath.relative(repoRoot, target).split(nodePath.sep).join('/'));

const viewPackage = /^(react([-/].*)?|@ionic\/.*|(echarts|zrender)([-/].*)?|jotai\/react(\/.*)?)$/;

/** A view: a .tsx or .css file, or a React, Ionic or ECharts package (Jotai's React binding included). */
function isView(target: string): boolean {
  if (isPackageTarget(target)) return viewPackage.test(target);
  return /\.(tsx|css)$/.test(target);
}

const engineFolders = ['core', 'data', 'domain', 'services', 'store', 'l10n', 'styles'];
/** Engines that live among the views: the timeline's model and builder run on the compute worker. */
const engineFoldersInViews = ['components/event_timeline/models/', 'components/event_timeline/utils/', 'components/event_commit_grid/'];
/** Plain code in those folders that draws: the year grid's painter uses the overview's heatmap marks. */
const viewsInEngineFolders = new Set(['components/event_commit_grid/event_commit_grid_painter.ts']);
/** Their React bindings: the one place of each folder that may use React. */
const reactBindings = new Set(['store/react.tsx', 'l10n/react.ts']);

/** An engine file: one that any worker may load. */
function isEngine(relativeToSrc: string): boolean {
  if (/\.test\.tsx?$/.test(relativeToSrc) || reactBindings.has(relativeToSrc)) return false;
  if (relativeToSrc.startsWith('modules/fields/')) return relativeToSrc.endsWith('.ts');
  if (engineFoldersInViews.some((folder) => relativeToSrc.startsWith(folder))) return relativeToSrc.endsWith('.ts') && !viewsInEngineFolders.has(relativeToSrc);
  return engineFolders.some((folder) => relativeToSrc.startsWith(`${folder}/`));
}

describe('layers of src/', () => {
  let graph: ImportGraph;
  beforeAll(() => {
    graph = ImportGraph.build(srcDir, { aliases: { '@/': srcDir } });
  });

  it('resolves every import of the tree', () => {
    expect(graph.unresolved.map((entry) => `${show(entry.file)}: ${entry.specifier}`)).toEqual([]);
  });

  it('has no cycle of value imports', () => {
    const cycles = graph.findCycles().map((cycle) => cycle.map(show).join(' → '));
    expect(cycles, 'value import cycles (break each, e.g. with an `import type` or by moving the shared part)').toEqual([]);
  });

  it('keeps engines off views, directly and through value imports', () => {
    const engines = graph.files.filter((file) => isEngine(nodePath.relative(srcDir, file).split(nodePath.sep).join('/')));
    expect(engines.length).toBeGreaterThan(100);
    const chains = graph.findChains(engines, isView).map((chain) => chain.map(show).join(' → '));
    expect(chains, 'engine files that reach a view (.tsx, .css, React, Ionic, ECharts)').toEqual([]);
  });
});
