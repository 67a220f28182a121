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
 * A component that stays is still placed by `@ionic/react`'s static import of its element, so it
 * starts with the app even when only a lazy screen uses it. The app builds those wrappers itself
 * (`src/components/ionic/`), and this drops them and their element imports from `@ionic/react`.
 */
export function ionicPureComponents(appBuilt: readonly string[] = appIonicComponents()): Rolldown.Plugin {
  return {
    name: 'ionic-pure-components',
    transform: {
      filter: { id: [coreComponent, reactWrappers] },
      handler(code, id) {
        const marked = coreComponent.test(id) ? markProxiedClassesPure(code) : dropWrappers(markWrapperFactoriesPure(code), appBuilt);
        return marked === code ? null : { code: marked, map: null };
      },
    },
  };
}

const appWrappersDir = fileURLToPath(new URL('../src/components/ionic/', import.meta.url));

/** The components the app wraps itself: `src/components/ionic/ion_toggle.ts` holds `IonToggle`. */
export function appIonicComponents(dir = appWrappersDir): string[] {
  return fs
    .readdirSync(dir)
    .filter((file) => /^ion_[a-z_]+\.ts$/.test(file))
    .map((file) => file.slice(0, -3).replace(/(?:^|_)([a-z])/g, (_match, letter: string) => letter.toUpperCase()));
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
      .replace(new RegExp(`^import \\{ ${name} as ${name}\\$1, defineCustomElement as defineCustomElement\\$\\w+ \\} from '[^']+';\\n`, 'm'), '')
      .replace(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{\\n[\\s\\S]*?\\n\\}\\);\\n`, 'm'), '')
      .replace(new RegExp(`(^export \\{[^}\\n]*?)(?<![\\w$])${name}, `, 'm'), '$1');
    if (before.split('\n').length - out.split('\n').length < 3 || out.includes(`${name}$1`)) {
      throw new Error(`@ionic/react: no createComponent wrapper of ${name} to replace with src/components/ionic/`);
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
