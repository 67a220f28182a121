import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The docs name files and folders in backticks; a renamed or removed file leaves such a name behind.
// Every backticked text that looks like a path must exist: from the repository root, from src/, from
// the doc's folder, or as the tail of a real path (`base/field_registry.ts` in a folder's README); a
// bare name must be some file's or folder's name. And the map stays small enough to read.

const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = nodePath.join(root, 'src');
const skippedDirs = new Set(['node_modules', '.git', 'dist', 'coverage']);
const extensions = ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json', 'md', 'css', 'html', 'yml', 'yaml', 'sh', 'sql'];
const extensionPattern = new RegExp(`\\.(${extensions.join('|')})$`);
const moduleSuffixes = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];
/** Written by the build and the browser tests, so no clone has them until they run. */
const generated = new Set(['sw.js', 'node_modules/.vite', 'node_modules/.vite-e2e/', '.tmp/e2e-screenshots/']);

/** What a clone holds: the files git tracks or would add, and their folders (a path relative to the root). */
const cloneFiles = new Set(
  execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\n')
    .filter((line) => line.length > 0)
    .filter((line) => fs.existsSync(nodePath.join(root, line))),
);
const cloneDirs = new Set([...cloneFiles].flatMap((file) => file.split('/').slice(0, -1).map((_, at, parts) => parts.slice(0, at + 1).join('/'))));

function* files(dir: string, keep: (name: string) => boolean): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skippedDirs.has(entry.name)) continue;
    const full = nodePath.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full, keep);
    else if (keep(entry.name)) yield full;
  }
}

function docFiles(): string[] {
  const docs = fs.readdirSync(nodePath.join(root, 'docs')).filter((name) => name.endsWith('.md'));
  return [
    nodePath.join(root, 'README.md'),
    ...docs.map((name) => nodePath.join(root, 'docs', name)),
    ...files(srcDir, (name) => name === 'README.md'),
  ];
}

/** The texts in single backticks, outside fenced blocks. */
function backtickedTexts(markdown: string): string[] {
  const texts: string[] = [];
  let fenced = false;
  for (const line of markdown.split('\n')) {
    if (line.trimStart().startsWith('```')) {
      fenced = !fenced;
      continue;
    }
    if (fenced) continue;
    for (const match of line.matchAll(/`([^`\n]+)`/g)) texts.push(match[1]);
  }
  return texts;
}

/** A text that names a repository path: plain path characters, and a '/' or a known extension. */
function looksLikePath(text: string): boolean {
  if (!/^[@A-Za-z0-9_.][A-Za-z0-9_./-]*$/.test(text)) return false;
  if (/^\.[a-z]+$/.test(text)) return false; // an extension alone
  if (text.startsWith('@/')) return true;
  if (text.startsWith('@') || text.startsWith('local/')) return false; // a scoped package, a lint rule
  return text.includes('/') || extensionPattern.test(text);
}

function isPackage(text: string): boolean {
  const [first] = text.split('/');
  return first !== '' && fs.existsSync(nodePath.join(root, 'node_modules', first, 'package.json'));
}

/** A file or a folder a clone would have: git keeps neither an empty folder nor what it ignores. */
function present(full: string): boolean {
  const relative = nodePath.relative(root, full).split(nodePath.sep).join('/').replace(/\/$/, '');
  if (relative.startsWith('..')) return false;
  return cloneFiles.has(relative) || cloneDirs.has(relative);
}

function exists(base: string, text: string): boolean {
  const suffixes = extensionPattern.test(text) || text.endsWith('/') ? [''] : moduleSuffixes;
  return suffixes.some((suffix) => present(nodePath.join(base, text + suffix)));
}

/** What a doc may name without its folders: every file and folder name, and every path's tails. */
interface RepoNames {
  basenames: Set<string>;
  /** Each repository path and each of its tails after a '/', folders with a trailing '/'. */
  tails: Set<string>;
}

function repoNames(): RepoNames {
  const basenames = new Set<string>([...skippedDirs].flatMap((name) => [name, `${name}/`]));
  const tails = new Set<string>();
  const add = (relative: string): void => {
    const parts = relative.split('/');
    for (let at = 0; at < parts.length; at++) tails.add(parts.slice(at).join('/'));
  };
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (skippedDirs.has(entry.name)) continue;
      const full = nodePath.join(dir, entry.name);
      if (!present(full)) continue;
      const relative = nodePath.relative(root, full).split(nodePath.sep).join('/');
      basenames.add(entry.name);
      if (entry.isDirectory()) {
        basenames.add(`${entry.name}/`);
        add(`${relative}/`);
        walk(full);
      } else add(relative);
    }
  };
  walk(root);
  return { basenames, tails };
}

function pathExists(text: string, docDir: string, names: RepoNames): boolean {
  if (generated.has(text)) return true;
  if (text.startsWith('@/')) return exists(srcDir, text.slice(2));
  const segments = text.replace(/\/$/, '').split('/');
  if (segments.length === 1 && !text.startsWith('.')) return names.basenames.has(text);
  if ([root, srcDir, docDir].some((base) => exists(base, text))) return true;
  const suffixes = extensionPattern.test(text) || text.endsWith('/') ? [''] : moduleSuffixes;
  if (!text.startsWith('.') && suffixes.some((suffix) => names.tails.has(text + suffix))) return true;
  return isPackage(text);
}

describe('docs', () => {
  it('name only paths that exist', () => {
    const names = repoNames();
    const missing: string[] = [];
    for (const doc of docFiles()) {
      const text = fs.readFileSync(doc, 'utf8');
      for (const candidate of new Set(backtickedTexts(text).filter(looksLikePath))) {
        if (!pathExists(candidate, nodePath.dirname(doc), names)) {
          missing.push(`${nodePath.relative(root, doc)}: ${candidate}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('keep the architecture map under 25 KB', () => {
    const size = fs.statSync(nodePath.join(root, 'docs', 'architecture.md')).size;
    expect(size).toBeLessThan(25 * 1024);
  });
});

describe('the path heuristic', () => {
  it.each([
    ['services/export/', true],
    ['@/core/utils/logger', true],
    ['sp_keys.ts', true],
    ['register_fields.ts', true],
    ['SpKeys', false],
    ['jotai', false],
    ['@ionic/react', false],
    ["import { x } from './x'", false],
    ['modules/fields/<type>/', false],
    ['src/**/*_compute_task.ts', false],
    ['tx.raise(change)', false],
  ])('%s looks like a path: %s', (text, expected) => {
    expect(looksLikePath(text)).toBe(expected);
  });

  it('finds a renamed file and accepts packages', () => {
    const names: RepoNames = {
      basenames: new Set(['logger.ts', 'utils/']),
      tails: new Set(['src/core/utils/logger.ts', 'core/utils/logger.ts', 'utils/logger.ts', 'logger.ts']),
    };
    const docsDir = nodePath.join(root, 'docs');
    for (const [text, expected] of [
      ['core/utils/logger.ts', true],
      ['utils/logger.ts', true],
      ['core/utils/loggers.ts', false],
      ['util/logger.ts', false],
      ['@/core/utils/logger', true],
      ['@/core/utils/loggr', false],
      ['logger.ts', true],
      ['loggr.ts', false],
      ['utils/', true],
      ['utilz/', false],
      ['./main', true],
      ['jotai/react', true],
    ] as const) {
      expect(pathExists(text, docsDir, names), text).toBe(expected);
    }
  });

  it('takes what git ignores and an empty folder for missing, as a clone would have them', () => {
    const dir = nodePath.join(root, 'src', 'docs-paths-probe');
    fs.mkdirSync(nodePath.join(dir, 'empty'), { recursive: true });
    // Ignored by git: a log file, as the browser tests leave them.
    fs.writeFileSync(nodePath.join(dir, 'left.log'), '');
    try {
      const names: RepoNames = { basenames: new Set(), tails: new Set() };
      expect(pathExists('src/docs-paths-probe/empty/', root, names)).toBe(false);
      expect(pathExists('src/docs-paths-probe/left.log', root, names)).toBe(false);
      expect(pathExists('src/core/utils/logger.ts', root, names)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
