/**
 * The import graph of a source tree, read with the TypeScript parser: which
 * module imports which, and whether only for types. Used by the layer tests to
 * find import cycles and engines that reach views.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import ts from 'typescript';

/** One module specifier of a file, resolved. */
export interface ImportRef {
  readonly specifier: string;
  /** Erased at compile time: `import type`, `export type`, or every named specifier marked `type`. */
  readonly typeOnly: boolean;
  /** An absolute file path, or the bare specifier of a package ('react-dom/client', 'node:fs'). */
  readonly target: string;
}

export interface UnresolvedImport {
  readonly file: string;
  readonly specifier: string;
}

export interface ImportGraphOptions {
  /** Specifier prefix → absolute directory, e.g. { '@/': '/repo/src' }. */
  readonly aliases?: Readonly<Record<string, string>>;
}

const sourceExtensions = ['.ts', '.tsx', '.mts', '.cts'];
const resolveSuffixes = ['', '.ts', '.tsx', '.mts', '.d.ts', '.js', '.mjs', '.json', '/index.ts', '/index.tsx'];

/** True for targets that are packages rather than files. */
export function isPackageTarget(target: string): boolean {
  return !nodePath.isAbsolute(target);
}

function isSourceFile(file: string): boolean {
  return sourceExtensions.some((ext) => file.endsWith(ext)) && !file.endsWith('.d.ts');
}

function* walk(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = nodePath.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* walk(full);
    } else if (isSourceFile(entry.name)) {
      yield full;
    }
  }
}

/** True when an import or export clause names only types. */
function onlyTypeSpecifiers(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

function importDeclarationIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return false; // import './side_effect'
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && onlyTypeSpecifiers(bindings.elements);
}

function exportDeclarationIsTypeOnly(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && onlyTypeSpecifiers(clause.elements);
}

interface RawImport {
  readonly specifier: string;
  readonly typeOnly: boolean;
  /** `import.meta.glob` patterns rather than one specifier. */
  readonly glob?: boolean;
}

function isImportMetaGlob(callee: ts.Expression): boolean {
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'glob' &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword &&
    callee.expression.name.text === 'meta'
  );
}

/** The module specifiers written in a file: static and dynamic imports, re-exports, import types and globs. */
export function readImports(fileName: string, text: string): RawImport[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: RawImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: importDeclarationIsTypeOnly(node) });
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
        found.push({ specifier: node.moduleSpecifier.text, typeOnly: exportDeclarationIsTypeOnly(node) });
      }
      return;
    }
    if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) found.push({ specifier: expr.text, typeOnly: node.isTypeOnly });
      return;
    }
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first !== undefined && ts.isStringLiteralLike(first)) {
        found.push({ specifier: first.text, typeOnly: false });
      } else if (isImportMetaGlob(node.expression) && first !== undefined) {
        const patterns = ts.isArrayLiteralExpression(first) ? [...first.elements] : [first];
        for (const pattern of patterns) {
          if (ts.isStringLiteralLike(pattern)) found.push({ specifier: pattern.text, typeOnly: false, glob: true });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** A glob of `import.meta.glob` ('**', '*', '?', '{a,b}') as a regular expression over absolute paths. */
function globToRegExp(absolutePattern: string): RegExp {
  let out = '';
  const p = absolutePattern.split(nodePath.sep).join('/');
  for (let i = 0; i < p.length; i += 1) {
    const c = p[i]!;
    if (c === '*' && p[i + 1] === '*') {
      out += p[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += p[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

export class ImportGraph {
  /** Source files of the tree, absolute, sorted. */
  readonly files: readonly string[];
  /** Relative or aliased specifiers that name no file. */
  readonly unresolved: readonly UnresolvedImport[];
  private readonly imports: ReadonlyMap<string, readonly ImportRef[]>;

  private constructor(files: readonly string[], imports: Map<string, ImportRef[]>, unresolved: UnresolvedImport[]) {
    this.files = files;
    this.imports = imports;
    this.unresolved = unresolved;
  }

  /** Reads every .ts/.tsx file under `dir` (not .d.ts, not node_modules). */
  static build(dir: string, options: ImportGraphOptions = {}): ImportGraph {
    const files = [...walk(nodePath.resolve(dir))].sort();
    const known = new Set(files);
    const aliases = Object.entries(options.aliases ?? {});
    const exists = (file: string): boolean => known.has(file) || (fs.existsSync(file) && fs.statSync(file).isFile());

    const basePath = (from: string, specifier: string): string | null => {
      if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
        return nodePath.resolve(nodePath.dirname(from), specifier);
      }
      for (const [prefix, target] of aliases) {
        if (specifier.startsWith(prefix)) return nodePath.resolve(target, specifier.slice(prefix.length));
      }
      return null;
    };

    const imports = new Map<string, ImportRef[]>();
    const unresolved: UnresolvedImport[] = [];
    for (const file of files) {
      const refs: ImportRef[] = [];
      for (const raw of readImports(file, fs.readFileSync(file, 'utf8'))) {
        const bare = raw.specifier.replace(/[?#].*$/, '');
        const base = basePath(file, bare);
        if (base === null) {
          refs.push({ specifier: raw.specifier, typeOnly: raw.typeOnly, target: raw.specifier });
          continue;
        }
        if (raw.glob === true) {
          const pattern = globToRegExp(base);
          for (const match of files) if (pattern.test(match.split(nodePath.sep).join('/'))) refs.push({ specifier: raw.specifier, typeOnly: false, target: match });
          continue;
        }
        const target = resolveSuffixes.map((suffix) => base + suffix).find(exists);
        if (target === undefined) unresolved.push({ file, specifier: raw.specifier });
        else refs.push({ specifier: raw.specifier, typeOnly: raw.typeOnly, target });
      }
      imports.set(file, refs);
    }
    return new ImportGraph(files, imports, unresolved);
  }

  importsOf(file: string): readonly ImportRef[] {
    return this.imports.get(file) ?? [];
  }

  /** The targets a file imports, for values or types, without repeats. */
  targetsOf(file: string): string[] {
    return [...new Set(this.importsOf(file).map((ref) => ref.target))];
  }

  /** The targets a file imports for its values (type-only imports left out), without repeats. */
  valueTargetsOf(file: string): string[] {
    return [...new Set(this.importsOf(file).filter((ref) => !ref.typeOnly).map((ref) => ref.target))];
  }

  /**
   * One cycle of value imports per strongly connected group of files, each as
   * a path that ends where it starts (a → b → a), sorted.
   */
  findCycles(): string[][] {
    // Tarjan's algorithm, iterative so that deep chains do not overflow the stack.
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const onStack = new Set<string>();
    const stack: string[] = [];
    const groups: string[][] = [];
    let counter = 0;
    const successors = (file: string) => this.valueTargetsOf(file).filter((target) => this.imports.has(target));

    for (const root of this.files) {
      if (index.has(root)) continue;
      const work: { file: string; next: string[] }[] = [];
      const open = (file: string) => {
        index.set(file, counter);
        low.set(file, counter);
        counter += 1;
        stack.push(file);
        onStack.add(file);
        work.push({ file, next: successors(file) });
      };
      open(root);
      while (work.length > 0) {
        const frame = work[work.length - 1]!;
        const next = frame.next.shift();
        if (next !== undefined) {
          if (!index.has(next)) open(next);
          else if (onStack.has(next)) low.set(frame.file, Math.min(low.get(frame.file)!, index.get(next)!));
          continue;
        }
        work.pop();
        const parent = work[work.length - 1];
        if (parent !== undefined) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
        if (low.get(frame.file) === index.get(frame.file)) {
          const group: string[] = [];
          let member: string;
          do {
            member = stack.pop()!;
            onStack.delete(member);
            group.push(member);
          } while (member !== frame.file);
          const selfLoop = group.length === 1 && successors(frame.file).includes(frame.file);
          if (group.length > 1 || selfLoop) groups.push(group.sort());
        }
      }
    }
    return groups.map((group) => this.cycleWithin(new Set(group), group[0]!)).sort((a, b) => a[0]!.localeCompare(b[0]!));
  }

  /** The shortest path from `start` back to itself inside `group`. */
  private cycleWithin(group: ReadonlySet<string>, start: string): string[] {
    const previous = new Map<string, string>();
    const queue = [start];
    for (let i = 0; i < queue.length; i += 1) {
      const file = queue[i]!;
      for (const next of this.valueTargetsOf(file)) {
        if (!group.has(next)) continue;
        if (next === start) {
          const path = [file];
          while (path[0] !== start) path.unshift(previous.get(path[0]!)!);
          return [...path, start];
        }
        if (!previous.has(next)) {
          previous.set(next, file);
          queue.push(next);
        }
      }
    }
    return [start];
  }

  /**
   * For each start that reaches a target `isView` accepts through value
   * imports, the shortest chain from the start to the first such target. A
   * start that is itself a view gives a chain of one. Views are not walked
   * through.
   */
  findChains(starts: readonly string[], isView: (target: string) => boolean): string[][] {
    const chains: string[][] = [];
    for (const start of starts) {
      if (isView(start)) {
        chains.push([start]);
        continue;
      }
      const previous = new Map<string, string>([[start, start]]);
      const queue = [start];
      let found: string | undefined;
      for (let i = 0; i < queue.length && found === undefined; i += 1) {
        for (const next of this.valueTargetsOf(queue[i]!)) {
          if (previous.has(next)) continue;
          previous.set(next, queue[i]!);
          if (isView(next)) {
            found = next;
            break;
          }
          if (this.imports.has(next)) queue.push(next);
        }
      }
      if (found === undefined) continue;
      const chain = [found];
      for (let at = found; at !== start; at = previous.get(at)!) chain.unshift(previous.get(at)!);
      chains.push(chain);
    }
    return chains;
  }
}
