import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import * as fs from 'node:fs';

// Layer rules: engines (core, data, domain, services, store, l10n, styles, the field engines, the timeline model) stay free of views, so any of
// them can run in a worker, and below the app state (store/providers); the platform globals are reached only through src/platform/;
// Jotai stays behind src/store/. scripts/layer_rules.test.ts checks the same layers transitively, and their order (scripts/layer_order.ts).

const viewImportPatterns = [
  {
    regex: '^react(-[^/]*)?(/.*)?$',
    allowTypeImports: true,
    message:
      'Engines import no React. Keep React code in a .tsx view (a field type\'s view half, src/components/, src/features/) or src/store/react.tsx; `import type` of React types is fine.',
  },
  {
    regex: '^jotai/react(/.*)?$',
    allowTypeImports: true,
    message: 'Jotai\'s React binding belongs in src/store/react.tsx; engines use the store\'s get/set/sub (StateContainer).',
  },
  {
    regex: '^@ionic/',
    allowTypeImports: true,
    message: 'Engines import no Ionic. Move the Ionic part into a .tsx view and call it from there.',
  },
  {
    regex: '^(echarts|zrender)([-/].*)?$',
    allowTypeImports: true,
    message: 'Engines import no ECharts. Build plain option objects here (see ChartStyle) and let the chart view draw them.',
  },
  {
    regex: '\\.css([?#].*)?$',
    message: 'Engines import no styles. Import the .css file from the .tsx view that uses it.',
  },
  {
    regex: '^(@/|(\\.{1,2}/)+([^?#]*/)?)(components|features)(/|$)',
    allowTypeImports: true,
    message:
      'Engines import nothing from src/components/ or src/features/ (views). Move the shared logic into an engine module, or have the view pass it in.',
  },
];

const appStateImportPattern = {
  regex: '^(@/|(\\.{1,2}/)+([^?#]*/)?)store/providers(/|$)',
  allowTypeImports: true,
  message:
    'Engines (core, data, domain, field engines, services) import nothing from src/store/providers/ (the app state sits above them). Hear stored changes through the data change feed (core/event_bus/), or move the code up.',
};

const jotaiImportPattern = {
  regex: '^jotai(/.*)?$',
  message: 'Jotai stays behind src/store/: use its providers, notifiers and StateContainer, or add what you need there.',
};

const restrictedImports = (patterns) => ['error', { patterns }];

const engineFiles = [
  'src/core/**/*.{ts,tsx}',
  'src/data/**/*.{ts,tsx}',
  'src/domain/**/*.{ts,tsx}',
  'src/services/**/*.{ts,tsx}',
  'src/l10n/**/*.{ts,tsx}',
  'src/styles/**/*.{ts,tsx}',
  'src/modules/fields/**/*.ts',
  // The timeline's model and builder run on the compute worker too.
  'src/components/event_timeline/models/**/*.ts',
  'src/components/event_timeline/utils/**/*.ts',
  // The year grid's data, key, worker task, state and painter, with the heatmap marks it draws.
  'src/components/event_commit_grid/*.ts',
];
const storeFiles = ['src/store/**/*.{ts,tsx}'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const platformGlobal = (name) => ({
  name,
  message: `Reach \`${name}\` only in src/platform/ (or a .tsx view): use or add a platform facility (see src/platform/platform.ts) and take it as a dependency.`,
});
const platformGlobals = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'document',
  'location',
  'Notification',
  'XMLHttpRequest',
  // The page's frame and idle timers; plain setTimeout/setInterval work in any worker and stay allowed.
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

// A spread or an apply passes each item as one argument, and the engine throws "Maximum call stack size
// exceeded" from about 100,000 of them. Allowed: a list literal (its length stands in the source) and a
// rest parameter passed on (it arrived as arguments, so it fits).
const spreadMessage =
  'No list is spread into a call: from about 100,000 items it throws RangeError. Use a loop, or the helpers of src/core/utils/list_utils.ts (append, minOf, maxOf).';

function isBoundedList(node, context) {
  if (node.type === 'ArrayExpression') return node.elements.every((element) => element?.type !== 'SpreadElement' || isBoundedList(element.argument, context));
  if (node.type !== 'Identifier') return false;
  if (node.name === 'arguments') return true;
  let scope = context.sourceCode.getScope(node);
  while (scope !== null) {
    const variable = scope.set.get(node.name);
    if (variable !== undefined) return variable.defs.some((def) => def.type === 'Parameter' && def.name.parent?.type === 'RestElement');
    scope = scope.upper;
  }
  return false;
}

const noUnboundedSpread = {
  meta: { type: 'problem', schema: [], messages: { spread: spreadMessage } },
  create(context) {
    const check = (list) => {
      if (list !== undefined && list.type !== 'SpreadElement' && !isBoundedList(list, context)) context.report({ node: list, messageId: 'spread' });
    };
    const checkSpreads = (node) => {
      for (const argument of node.arguments) {
        if (argument.type === 'SpreadElement' && !isBoundedList(argument.argument, context)) context.report({ node: argument, messageId: 'spread' });
      }
    };
    return {
      NewExpression: checkSpreads,
      CallExpression(node) {
        checkSpreads(node);
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier' || callee.property.name !== 'apply') return;
        const isReflect = callee.object.type === 'Identifier' && callee.object.name === 'Reflect';
        check(node.arguments[isReflect ? 2 : 1]);
      },
    };
  },
};
// `@ionic/react` imports every element it wraps, so a component taken from it starts with the app. The
// components the first screen does not draw have a module each in src/components/ionic/ (ion_toggle.ts
// holds IonToggle), and the build drops them from `@ionic/react` (scripts/ionic_pure_components.ts).
const ionicWrappersDir = 'src/components/ionic';
const appIonicModules = new Map(
  fs
    .readdirSync(new URL(`./${ionicWrappersDir}/`, import.meta.url))
    .filter((file) => /^ion_[a-z_]+\.ts$/.test(file))
    .map((file) => [file.slice(0, -3).replace(/(?:^|_)([a-z])/g, (_match, letter) => letter.toUpperCase()), `@/components/ionic/${file.slice(0, -3)}`]),
);

const noLazyIonicFromIonicReact = {
  meta: { type: 'problem', schema: [], messages: { lazy: '{{name}} loads with the screens that use it: import it from \'{{module}}\', not from @ionic/react.' } },
  create(context) {
    const check = (node, specifiers, name) => {
      if (node.source?.value !== '@ionic/react' || node.importKind === 'type' || node.exportKind === 'type') return;
      for (const specifier of specifiers) {
        if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
        const imported = name(specifier);
        const module = appIonicModules.get(imported);
        if (module !== undefined) context.report({ node: specifier, messageId: 'lazy', data: { name: imported, module } });
      }
    };
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);
    return {
      ImportDeclaration: (node) => check(node, node.specifiers.filter((s) => s.type === 'ImportSpecifier'), (s) => nameOf(s.imported)),
      ExportNamedDeclaration: (node) => check(node, node.specifiers, (s) => nameOf(s.local)),
    };
  },
};
const localRules = { rules: { 'no-unbounded-spread': noUnboundedSpread, 'no-lazy-ionic-from-ionic-react': noLazyIonicFromIonicReact } };

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Node scripts (bench/start.mjs).
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Scripts the service worker imports.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/store/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports([jotaiImportPattern]) },
  },
  {
    files: engineFiles,
    ignores: [...testFiles, 'src/l10n/react.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports([...viewImportPatterns, appStateImportPattern, jotaiImportPattern]) },
  },
  {
    files: storeFiles,
    ignores: [...testFiles, 'src/store/react.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports(viewImportPatterns) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      // Views.
      'src/*.tsx',
      'src/components/**/*.tsx',
      'src/features/**/*.tsx',
      'src/modules/fields/**/*.tsx',
      ...testFiles,
    ],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals.map(platformGlobal)],
      // The same globals reached as properties of the global object.
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) =>
          platformGlobals.map((property) => ({ object, property, message: platformGlobal(property).message })),
        ),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/no-unbounded-spread': 'error', 'local/no-lazy-ionic-from-ionic-react': 'error' },
  },
);
