import { ESLint } from 'eslint';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { dropWrappers, ionicReactImports, wrapperNames } from './ionic_pure_components';

// The app's own Ionic wrappers (src/components/ionic/): the lint rule that keeps their components out of
// `@ionic/react` imports, and the build step that takes the wrappers no source imports out of `@ionic/react`'s module.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Must equal the id ESLint reports, prefix included: with another id `findings` returns nothing,
 * so the refusals fail while the allowed cases still pass.
 */
const ruleId = 'local/no-lazy-ionic-from-ionic-react';

describe('the no-lazy-ionic-from-ionic-react rule', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: fileURLToPath(new URL('../eslint.config.js', import.meta.url)) });
  });

  async function findings(code: string, file = 'src/features/settings/ionic_fixture.tsx'): Promise<string[]> {
    // The fixture file need not exist: the text comes from `code`, and the path selects the
    // configuration that applies. `repoRoot` ends in a separator, so the parts join without one.
    const [result] = await eslint.lintText(code, { filePath: `${repoRoot}${file}` });
    // A snippet that does not parse yields a fatal message without a rule id; the filter below
    // would drop it, and an allowed case would pass unchecked.
    expect(result!.messages.filter((message) => message.fatal === true)).toEqual([]);
    return result!.messages.filter((message) => message.ruleId === ruleId).map((message) => message.message);
  }

  it.each([
    ['a toggle among shell components', "import { IonContent, IonToggle } from '@ionic/react';\nexport { IonContent, IonToggle };", ['IonToggle'], 'src/features/settings/ionic_fixture.tsx'],
    ['a select and its option', "import { IonSelect, IonSelectOption as Option } from '@ionic/react';\nexport { IonSelect, Option };", ['IonSelect', 'IonSelectOption'], 'src/modules/fields/rating/ionic_fixture.tsx'],
    ['a re-export', "export { IonPickerColumn } from '@ionic/react';", ['IonPickerColumn'], 'src/components/pickers/ionic_fixture.ts'],
    ['an import in a test', "import { IonInput } from '@ionic/react';\nexport { IonInput };", ['IonInput'], 'src/modules/fields/number/ionic_fixture.test.tsx'],
  ])('refuses %s, naming the module to use', async (_case, code, names, file) => {
    const messages = await findings(code, file);
    expect(messages).toHaveLength(names.length);
    // ESLint orders messages by position, so `names` must follow the source order.
    names.forEach((name, index) => expect(messages[index]).toContain(`${name} loads with the screens that use it: import it from '@/components/ionic/`));
    expect(messages[0]).toMatch(/'@\/components\/ionic\/ion_[a-z_]+'/);
  });

  it.each([
    ['the shell, tabs and overlay hooks', "import { IonApp, IonRouterOutlet, IonTabs, IonLabel, IonToast, useIonRouter } from '@ionic/react';\nexport { IonApp, IonRouterOutlet, IonTabs, IonLabel, IonToast, useIonRouter };"],
    ['the app module', "import { IonToggle } from '@/components/ionic/ion_toggle';\nexport { IonToggle };"],
    ['a type import', "import type { IonToggle } from '@ionic/react';\nexport type Toggle = typeof IonToggle;"],
  ])('allows %s', async (_case, code) => {
    expect(await findings(code)).toEqual([]);
  });
});

describe('dropping the wrappers no source imports from @ionic/react', () => {
  // The plugin marks the text before calling `wrapperNames`, but that changes only
  // `createForwardRef` and `createReactComponent` lines, so the raw text gives the same names.
  const source = fs.readFileSync(new URL('../node_modules/@ionic/react/dist/index.js', import.meta.url), 'utf8');

  it('removes each element import, wrapper and export, and keeps the others', () => {
    const names = wrapperNames(source);
    expect(names).toEqual(expect.arrayContaining(['IonToggle', 'IonLabel', 'IonSelect', 'IonCheckbox']));
    // The call throws at the first name it cannot remove fully, so getting a result already
    // vouches for each name passed.
    const dropped = dropWrappers(source, names.filter((name) => name !== 'IonLabel'));
    for (const element of ['ion-toggle', 'ion-select', 'ion-checkbox', 'ion-datetime']) expect(dropped).not.toContain(`'@ionic/core/components/${element}.js'`);
    expect(dropped).not.toMatch(/(?<![\w$])IonToggle(?![\w$])/);
    expect(dropped).toContain("from '@ionic/core/components/ion-label.js'");
    expect(dropped).toMatch(/^const IonLabel = /m);
    expect(dropped).toMatch(/^export \{[^}]* IonLabel, /m);
  });

  it('leaves a wrapper @ionic/react uses itself, and fails on one it does not build with createComponent', () => {
    expect(wrapperNames(source)).not.toContain('IonTab');
    // `IonTab` is also named outside its wrapper, so a reference is left over; `IonModal` has no
    // `createComponent` block, so too few lines go.
    expect(() => dropWrappers(source, ['IonTab'])).toThrow(/IonTab/);
    expect(() => dropWrappers(source, ['IonModal'])).toThrow(/IonModal/);
  });

  it('reads the value imports of the sources, and gives up on a namespace import', () => {
    const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'ionic-imports-'));
    try {
      fs.mkdirSync(nodePath.join(dir, 'a'));
      // `IonToggle as Toggle` counts under its imported name; the inline `type` specifier and the
      // empty piece after the last comma match nothing.
      fs.writeFileSync(nodePath.join(dir, 'a', 'x.tsx'), "import {\n  IonContent,\n  IonToggle as Toggle,\n  type IonInput,\n} from '@ionic/react';\nimport type { IonSelect } from '@ionic/react';\n");
      fs.writeFileSync(nodePath.join(dir, 'y.ts'), "export { IonSegment } from '@ionic/react';\nimport { IonRange } from '@ionic/core';\n");
      expect([...ionicReactImports([dir])!].sort()).toEqual(['IonContent', 'IonSegment', 'IonToggle']);
      // Written only now because one namespace import turns the whole result into null, whatever
      // names the other files gave.
      fs.writeFileSync(nodePath.join(dir, 'z.ts'), "import * as Ionic from '@ionic/react';\n");
      expect(ionicReactImports([dir])).toBeNull();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("drops every component of src/components/ionic/ from the app's build", () => {
    const srcDir = new URL('../src/components/ionic/', import.meta.url);
    // `ion_picker_column.ts` becomes `IonPickerColumn`: the extension goes, then each letter at
    // the start or after an underscore is raised.
    const own = fs.readdirSync(srcDir).map((file) => file.replace(/\.ts$/, '').replace(/(?:^|_)([a-z])/g, (_match, letter: string) => letter.toUpperCase()));
    expect(own).toEqual(expect.arrayContaining(['IonToggle', 'IonInput', 'IonSelect', 'IonSegment', 'IonPickerColumn', 'IonRefresher']));
    const imported = ionicReactImports([fileURLToPath(new URL('../src/', import.meta.url)), fileURLToPath(new URL('../e2e/', import.meta.url))])!;
    expect(own.filter((name) => imported.has(name) || !wrapperNames(source).includes(name))).toEqual([]);
  });
});
