import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { createNodePlatform } from '@/platform/node/node_platform';
import { platform, setPlatform, type Platform } from '@/platform/platform';

/** Facilities a test puts in place of the Node platform's own. */
export type PlatformOverrides = Partial<Omit<Platform, 'name'>>;

export interface TempPlatform {
  readonly root: string;
  /** The platform as installed here (later replacements install a copy). */
  readonly platform: Platform;
  /** Removes the temporary directory. */
  dispose(): void;
}

/** Installs a Node platform on a fresh temporary directory, with `overrides` in place of its own members. */
export function installTempPlatform(options?: {
  readonly persistPreferences?: boolean;
  readonly overrides?: PlatformOverrides;
}): TempPlatform {
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-test-'));
  const installed: Platform = { ...createNodePlatform(root, options), ...options?.overrides };
  setPlatform(installed);
  return {
    root,
    platform: installed,
    dispose: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

/** Installs a copy of the current platform with `overrides` in place of its members; answers the copy. */
export function replacePlatformMembers(overrides: PlatformOverrides): Platform {
  const replaced: Platform = { ...platform(), ...overrides };
  setPlatform(replaced);
  return replaced;
}
