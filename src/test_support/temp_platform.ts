import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { createNodePlatform } from '../platform/node/node_platform';
import { setPlatform, type Platform } from '../platform/platform';

export interface TempPlatform {
  readonly root: string;
  readonly platform: Platform;
  /** Removes the temporary directory. */
  dispose(): void;
}

/** Installs a Node platform on a fresh temporary directory. */
export function installTempPlatform(options?: { readonly persistPreferences?: boolean }): TempPlatform {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-test-'));
  const platform = createNodePlatform(root, options);
  setPlatform(platform);
  return {
    root,
    platform,
    dispose: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
