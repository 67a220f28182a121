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
 */
export function ionicPureComponents(): Rolldown.Plugin {
  return {
    name: 'ionic-pure-components',
    transform: {
      filter: { id: [coreComponent, reactWrappers] },
      handler(code, id) {
        const marked = coreComponent.test(id) ? markProxiedClassesPure(code) : markWrapperFactoriesPure(code);
        return marked === code ? null : { code: marked, map: null };
      },
    },
  };
}

/** `f(class extends ...` after `=`, `,` or `(` becomes `/*@__PURE__*\/f(class extends ...` (minified core files). */
export function markProxiedClassesPure(code: string): string {
  return code.replace(/([=,(])([A-Za-z_$][\w$]*)\(class extends /g, '$1/*@__PURE__*/$2(class extends ');
}

/** A top-level `const X = createForwardRef(` or `createReactComponent(` gets a pure mark. */
export function markWrapperFactoriesPure(code: string): string {
  return code.replace(/^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2(');
}
