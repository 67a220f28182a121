import { ESLint } from 'eslint';
import * as fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { appIonicComponents, dropWrappers } from './ionic_pure_components';

// The app's own Ionic wrappers (src/components/ionic/): the lint rule that keeps their components out of
// `@ionic/react` imports, and the build step that takes them out of `@ionic/react`'s module.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const ruleId = 'local/no-lazy-ionic-from-ionic-react';

describe('the no-lazy-ionic-from-ionic-react rule', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: fileURLToPath(new URL('../eslint.config.js', import.meta.url)) });
  });

  async function findings(code: string, file = 'src/features/settings/ionic_fixture.tsx'): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${repoRoot}${file}` });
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

describe('dropping the app-built wrappers from @ionic/react', () => {
  const source = fs.readFileSync(new URL('../node_modules/@ionic/react/dist/index.js', import.meta.url), 'utf8');
  const names = appIonicComponents();

  it('removes each element import, wrapper and export, and keeps the others', () => {
    expect(names).toEqual(expect.arrayContaining(['IonToggle', 'IonInput', 'IonSelect', 'IonSegment', 'IonPickerColumn', 'IonRefresher']));
    const dropped = dropWrappers(source, names);
    for (const name of names) {
      const tag = name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
      expect(fs.existsSync(new URL(`../src/components/ionic/${tag.replace(/-/g, '_')}.ts`, import.meta.url))).toBe(true);
      expect(dropped).not.toContain(`'@ionic/core/components/${tag}.js'`);
      expect(dropped).not.toMatch(new RegExp(`(?<![\\w$])${name}(?![\\w$])`));
    }
    expect(dropped).toContain("from '@ionic/core/components/ion-label.js'");
    expect(dropped).toMatch(/^const IonLabel = /m);
    expect(dropped).toMatch(/^export \{[^}]* IonLabel, /m);
  });

  it('fails on a component @ionic/react does not build with createComponent', () => {
    expect(() => dropWrappers(source, ['IonModal'])).toThrow(/IonModal/);
  });
});
