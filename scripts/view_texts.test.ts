import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A text a view shows comes from the translation tables; a Chinese or Japanese literal in a view is
// one that every other language would meet as it stands. Log lines stay as written.

const srcDir = fileURLToPath(new URL('../src', import.meta.url));
const viewFolders = ['features', 'components', 'modules'];
const cjk = /[\u3000-\u9fff\uff00-\uffef]/u;

function* viewFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = nodePath.join(dir, entry.name);
    if (entry.isDirectory()) yield* viewFiles(full);
    else if (entry.name.endsWith('.tsx') && !entry.name.includes('.test.')) yield full;
  }
}

/** Inside a call of `Logger.<level>(...)` or of `new Error(...)`: texts for logs, not for the screen. */
function inLogOrError(node: ts.Node): boolean {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (ts.isCallExpression(at) && ts.isPropertyAccessExpression(at.expression) && ts.isIdentifier(at.expression.expression)) {
      if (at.expression.expression.text === 'Logger') return true;
    }
    if (ts.isNewExpression(at) && ts.isIdentifier(at.expression) && at.expression.text.endsWith('Error')) return true;
  }
  return false;
}

/** Every literal with a CJK character in a view file, with its line. */
function cjkLiterals(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const isText = ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node);
    if (isText && cjk.test(node.getText(source)) && !inLogOrError(node)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${fileName}:${line}: ${node.getText(source).trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('view texts', () => {
  it('finds a literal on screen and leaves log lines and comments alone', () => {
    const text = [
      "// 注释",
      "Logger.error(`保存失败: ${x}`);",
      "const a = <span title=\"标题\">加载失败</span>;",
      "toast('请先选择字段');",
      "throw new Error('内部错误');",
    ].join('\n');
    expect(cjkLiterals('probe.tsx', text).map((entry) => entry.split(': ')[1])).toEqual(['"标题"', '加载失败', "'请先选择字段'"]);
  });

  it('has no Chinese or Japanese literal in a view of features, components or modules', () => {
    const found = viewFolders.flatMap((folder) =>
      [...viewFiles(nodePath.join(srcDir, folder))].flatMap((file) => cjkLiterals(nodePath.relative(srcDir, file), fs.readFileSync(file, 'utf8'))),
    );
    expect(found).toEqual([]);
  });
});
