/*
 * Writes a small source tree to a temporary folder, builds one `ImportGraph` from it, and compares
 * its cycles, chains, targets and unresolved specifiers with lists written out by hand. The tests
 * share that graph and only read it. Absolute paths are made relative to the folder before
 * comparing, because its name changes with each run.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImportGraph, isPackageTarget } from './import_graph';

const fixture: Record<string, string> = {
  // A cycle through the alias, and one made only of type imports (not a cycle at run time).
  'a.ts': "import { b } from './b';\nexport const a = () => b;",
  'b.ts': "import { a } from '@/a';\nexport const b = () => a;",
  't1.ts': "import type { T2 } from './t2';\nexport type T1 = T2 | 1;",
  't2.ts': "import { type T1 } from './t1';\nexport type { T1 as Other } from './t1';\nexport type T2 = T1 | 2;",
  // Engines: each reaches a view a different way, except clean.ts.
  'engine/direct.ts': "import { widget, type W } from '../view/widget';\nexport const d: W = widget;",
  'engine/through.ts': "import type { ReactNode } from 'react';\nimport { helper } from './helper';\nexport const t = (n: ReactNode) => [n, helper];",
  'engine/helper.ts': "export { widget as helper } from '@/view/widget';",
  'engine/lazy.ts': "export const load = () => import('../view/sheet.css');",
  'engine/package.ts': "import { createRoot } from 'react-dom/client';\nexport const p = createRoot;",
  'engine/clean.ts': "import './side';\nimport { type W } from '../view/widget';\nexport type { V } from '../view/widget';\nexport type C = W | typeof import('../view/widget');",
  'engine/side.ts': 'export {};',
  'view/widget.tsx': 'export type W = number;\nexport type V = string;\nexport const widget = 1;',
  'view/sheet.css': '.sheet {}',
  'broken.ts': "import './missing';",
};

let dir: string;
let graph: ImportGraph;
/**
 * A package target is a bare specifier, not a path, so it must skip `relative`, which would
 * resolve it against the working directory.
 */
const rel = (target: string) => (isPackageTarget(target) ? target : nodePath.relative(dir, target));
/**
 * Takes `react`, `react/…` and `react-dom/client` as views, but not a name that merely begins with
 * those letters, such as `reactive`.
 */
const isView = (target: string) => /\.(tsx|css)$/.test(target) || /^react([-/]|$)/.test(target);

beforeAll(() => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'import-graph-'));
  for (const [name, text] of Object.entries(fixture)) {
    fs.mkdirSync(nodePath.dirname(nodePath.join(dir, name)), { recursive: true });
    fs.writeFileSync(nodePath.join(dir, name), text);
  }
  graph = ImportGraph.build(dir, { aliases: { '@/': dir } });
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('ImportGraph', () => {
  it('finds cycles of value imports, also through the alias, but none of type imports', () => {
    expect(graph.findCycles().map((cycle) => cycle.map(rel))).toEqual([['a.ts', 'b.ts', 'a.ts']]);
  });

  it('gives the chain from each engine to the first view it reaches through value imports', () => {
    const engines = graph.files.filter((file) => rel(file).startsWith('engine/'));
    // Chains keep the sorted order of `graph.files`. clean.ts gives none: its one value import,
    // side.ts, imports nothing. through.ts goes by way of helper.ts because its `react` import is
    // type-only.
    expect(graph.findChains(engines, isView).map((chain) => chain.map(rel))).toEqual([
      ['engine/direct.ts', 'view/widget.tsx'],
      ['engine/helper.ts', 'view/widget.tsx'],
      ['engine/lazy.ts', 'view/sheet.css'],
      ['engine/package.ts', 'react-dom/client'],
      ['engine/through.ts', 'engine/helper.ts', 'view/widget.tsx'],
    ]);
  });

  it('gives the targets of a file with and without its type-only imports', () => {
    const clean = nodePath.join(dir, 'engine/clean.ts');
    expect(graph.valueTargetsOf(clean).map(rel)).toEqual(['engine/side.ts']);
    // Three type-only references to widget.tsx collapse into one target.
    expect(graph.targetsOf(clean).map(rel)).toEqual(['engine/side.ts', 'view/widget.tsx']);
  });

  it('lists imports that name no file', () => {
    // A specifier that fails to resolve is recorded, not thrown, so broken.ts doesn't stop the
    // shared build.
    expect(graph.unresolved.map((entry) => [rel(entry.file), entry.specifier])).toEqual([['broken.ts', './missing']]);
  });
});
