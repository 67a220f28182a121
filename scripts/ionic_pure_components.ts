import * as fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

const coreComponent = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const reactWrappers = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Ionic's custom elements (`@ionic/core/components/*.js`) declare each class as
 * `const X = proxyCustomElement(class extends HTMLElement { ... }, meta)`, and `@ionic/react`
 * builds a few wrappers with `createForwardRef(...)` / `createReactComponent(...)`. These calls
 * only wrap what they are given, but they carry no pure mark, and the bundler keeps every such
 * call of a module it reaches. `@ionic/react` names all components in one file, so every
 * component was reached and all of them ended up in the entry chunk, used or not.
 *
 * This marks those calls pure: a component stays in the bundle only when something uses it (its
 * React wrapper renders it, or another component defines it). Build only; the dev server does
 * not tree-shake.
 *
 * A component that stays is still placed by `@ionic/react`'s static import of its element (and the
 * element's own modules), so it starts with the app even when only a lazy screen uses it. So the
 * `createComponent` wrappers that no source imports from `@ionic/react` are dropped, with their element
 * imports; the app builds those a lazy screen needs itself (`src/components/ionic/`).
 */
export function ionicPureComponents(sourceRoots: readonly string[] = defaultSourceRoots): Rolldown.Plugin {
  let imported: ReadonlySet<string> | null = null;
  return {
    name: 'ionic-pure-components',
    buildStart() {
      imported = ionicReactImports(sourceRoots);
    },
    transform: {
      filter: { id: [coreComponent, reactWrappers] },
      handler(code, id) {
        if (coreComponent.test(id)) {
          const marked = markProxiedClassesPure(code);
          return marked === code ? null : { code: marked, map: null };
        }
        const marked = markWrapperFactoriesPure(code);
        const unused = imported === null ? [] : wrapperNames(marked).filter((name) => !imported!.has(name));
        return { code: dropWrappers(marked, unused), map: null };
      },
    },
  };
}

const defaultSourceRoots = ['../src/', '../e2e/'].map((dir) => fileURLToPath(new URL(dir, import.meta.url)));

/**
 * The names the `.ts`/`.tsx` files under `roots` import or re-export from `@ionic/react`; null when one
 * imports it as a namespace (then nothing is dropped).
 */
export function ionicReactImports(roots: readonly string[]): Set<string> | null {
  const names = new Set<string>();
  for (const root of roots) {
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
      const source = fs.readFileSync(`${entry.parentPath}/${entry.name}`, 'utf8');
      if (/import\s*\*\s*as\s+[\w$]+\s+from\s*'@ionic\/react'/.test(source)) return null;
      // Type-only imports (`import type { X }`, `{ type X }`) vanish from the build.
      for (const found of source.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
        for (const specifier of found[1]!.split(',')) {
          const name = /^\s*([\w$]+)\s*(?:$|as\b)/.exec(specifier)?.[1];
          if (name !== undefined && name !== 'type') names.add(name);
        }
      }
    }
  }
  return names;
}

const references = (code: string, name: string) => code.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length ?? 0;

/**
 * The components `@ionic/react`'s module builds with `createComponent` and names only in its element
 * import, the wrapper and the export; one it uses itself (the tabs use `IonTab`) is not among them.
 */
export function wrapperNames(code: string): string[] {
  return [...code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{$/gm)].map((found) => found[1]!).filter((name) => references(code, name) === 3);
}

/**
 * Removes the named `createComponent` wrappers from `@ionic/react`'s module: the element import,
 * the wrapper and its export. Throws when one is not found, so that a changed layout of the file
 * fails the build instead of leaving the element at start-up.
 */
export function dropWrappers(code: string, names: readonly string[]): string {
  let out = code;
  for (const name of names) {
    const before = out;
    out = out
      .replace(new RegExp(`^import \\{ ${name} as ${name}\\$1, defineCustomElement as defineCustomElement\\$[\\w$]+ \\} from '[^']+';\\n`, 'm'), '')
      .replace(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{\\n[\\s\\S]*?\\n\\}\\);\\n`, 'm'), '')
      .replace(new RegExp(`(^export \\{[^}\\n]*?)(?<![\\w$])${name}, `, 'm'), '$1');
    if (before.split('\n').length - out.split('\n').length < 3 || out.includes(`${name}$1`) || references(out, name) > 0) {
      throw new Error(`@ionic/react: no createComponent wrapper of ${name} to drop`);
    }
  }
  return out;
}

/** `f(class extends ...` after `=`, `,` or `(` becomes `/*@__PURE__*\/f(class extends ...` (minified core files). */
export function markProxiedClassesPure(code: string): string {
  return code.replace(/([=,(])([A-Za-z_$][\w$]*)\(class extends /g, '$1/*@__PURE__*/$2(class extends ');
}

/** A top-level `const X = createForwardRef(` or `createReactComponent(` gets a pure mark. */
export function markWrapperFactoriesPure(code: string): string {
  return code.replace(/^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2(');
}
