/**
 * Finds preference writes that skip the preference store: uses of the
 * `SpUtils` setters anywhere in a source tree but the store itself, the
 * facade that defines them, tests and the test support. Read with the
 * TypeScript parser, so comments and strings do not count.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import ts from 'typescript';

/** The `SpUtils` members that write. */
export const preferenceSetters: ReadonlySet<string> = new Set(['setBool', 'setString', 'setInt', 'remove']);

/** Files, relative to the tree, that may use the setters. */
export const preferenceWriters: ReadonlySet<string> = new Set(['core/utils/preference_store.ts', 'core/utils/sp_utils.ts']);

export interface PreferenceWrite {
  /** Relative to the tree, with forward slashes. */
  readonly file: string;
  readonly line: number;
  readonly setter: string;
}

/** "features/x.ts:12 SpUtils.setString". */
export function preferenceWriteText(write: PreferenceWrite): string {
  return `${write.file}:${write.line} SpUtils.${write.setter}`;
}

function exempt(relative: string): boolean {
  return /\.test\.tsx?$/.test(relative) || relative.startsWith('test_support/') || preferenceWriters.has(relative);
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = nodePath.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sourceFiles(full);
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      yield full;
    }
  }
}

/** The setters a file names on `SpUtils`: `SpUtils.setString(...)`, a passed `SpUtils.remove`, `const { setInt } = SpUtils`. */
export function settersUsedIn(fileName: string, text: string): { readonly line: number; readonly setter: string }[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: { line: number; setter: string }[] = [];
  const add = (node: ts.Node, setter: string) => found.push({ line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, setter });
  const isSpUtils = (node: ts.Expression) => ts.isIdentifier(node) && node.text === 'SpUtils';
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && isSpUtils(node.expression) && preferenceSetters.has(node.name.text)) add(node, node.name.text);
    if (ts.isElementAccessExpression(node) && isSpUtils(node.expression) && ts.isStringLiteralLike(node.argumentExpression) && preferenceSetters.has(node.argumentExpression.text)) {
      add(node, node.argumentExpression.text);
    }
    if (ts.isVariableDeclaration(node) && node.initializer !== undefined && isSpUtils(node.initializer) && ts.isObjectBindingPattern(node.name)) {
      for (const element of node.name.elements) {
        const name = element.propertyName ?? element.name;
        if (ts.isIdentifier(name) && preferenceSetters.has(name.text)) add(element, name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** Every preference write under `srcDir` outside the store, in file order. */
export function preferenceWritesOutsideStore(srcDir: string): PreferenceWrite[] {
  const writes: PreferenceWrite[] = [];
  for (const full of sourceFiles(srcDir)) {
    const file = nodePath.relative(srcDir, full).split(nodePath.sep).join('/');
    if (exempt(file)) continue;
    const text = fs.readFileSync(full, 'utf8');
    if (!text.includes('SpUtils')) continue;
    for (const use of settersUsedIn(full, text)) writes.push({ file, ...use });
  }
  return writes.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}
