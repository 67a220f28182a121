/*
 * Runs the preference write check on two trees: the real src/ folder, which must yield an empty
 * list, and a small tree written to a temporary folder, which must yield a known one. The second
 * run gives the first its meaning, since a scan that recognised nothing would also return an empty
 * list for src/. Both turn results into text first, so a failing comparison prints path, line and
 * setter.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preferenceWritesOutsideStore, preferenceWriteText } from './preference_writes';

// Only the preference store (src/core/utils/preference_store.ts) calls the SpUtils setters, so every
// preference write is announced on the data change feed. Reads stay on SpUtils.

const srcDir = fileURLToPath(new URL('../src', import.meta.url));

describe('preference writes in src/', () => {
  it('go through the preference store only', () => {
    expect(preferenceWritesOutsideStore(srcDir).map(preferenceWriteText)).toEqual([]);
  });
});

describe('the preference write check on a fixture tree', () => {
  let dir: string;
  // The keys matter as much as the contents, because exemption goes by path relative to the tree.
  // The store, the page test and the seed file each contain a real SpUtils.setString use and stay
  // out of the result through their paths alone.
  const fixture: Record<string, string> = {
    'core/utils/sp_utils.ts': 'export const SpUtils = { setString: async (k: string, v: string) => k + v, getString: (k: string) => k };\n',
    'core/utils/preference_store.ts': "import { SpUtils } from './sp_utils';\nexport const store = (k: string) => SpUtils.setString(k, 'v');\n",
    'features/page.ts': [
      "import { SpUtils } from '../core/utils/sp_utils';",
      '// SpUtils.setBool(k, true) in a comment, and in a text:',
      "export const label = 'SpUtils.setInt(k, 1)';",
      "export const read = SpUtils.getString('k');",
      "export const write = () => SpUtils.remove('k');",
      '',
    ].join('\n'),
    'store/providers/holder.tsx': "import { SpUtils } from '../../core/utils/sp_utils';\nexport const save = [SpUtils.setInt, SpUtils['setBool']];\n",
    'data/models/model.ts': "import { SpUtils } from '../../core/utils/sp_utils';\nconst { setString: put, getString } = SpUtils;\nexport const use = [put, getString];\n",
    'features/page.test.ts': "import { SpUtils } from '../core/utils/sp_utils';\nvoid SpUtils.setString('k', 'v');\n",
    'test_support/seed.ts': "import { SpUtils } from '../core/utils/sp_utils';\nexport const seed = () => SpUtils.setString('k', 'v');\n",
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'preference-writes-'));
    for (const [name, text] of Object.entries(fixture)) {
      fs.mkdirSync(nodePath.dirname(nodePath.join(dir, name)), { recursive: true });
      fs.writeFileSync(nodePath.join(dir, name), text);
    }
  });

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('finds each write outside the store, passed or destructured too, and nothing in comments, texts, reads, tests or the store', () => {
    expect(preferenceWritesOutsideStore(dir).map(preferenceWriteText)).toEqual([
      'data/models/model.ts:2 SpUtils.setString',
      'features/page.ts:5 SpUtils.remove',
      'store/providers/holder.tsx:2 SpUtils.setInt',
      'store/providers/holder.tsx:2 SpUtils.setBool',
    ]);
  });
});
