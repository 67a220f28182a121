import { PathUtils } from '@/core/utils/path_utils';
import { _join, RestorePaths, type RestoreServiceParts } from './restore_paths';

// The start-up look for what a restore left; the recorded swap's code loads only when it finds something.

/** True when a restore left anything beside the live files: its state file, staging, old copies or check copy. */
async function restoreLeftSomething(parts: RestoreServiceParts): Promise<boolean> {
  const { fileSystem, sql } = parts;
  const dbDir = await parts.getDbPath();
  const paths = new RestorePaths(dbDir, parts.dbFileName, PathUtils.join(await fileSystem.documentsDirectory(), 'images'));
  const names = async (dir: string) => ((await fileSystem.isDirectory(dir)) ? (await fileSystem.list(dir)).map((entry) => _join(dir, entry.name)) : []);
  const ours = new Set([
    paths.stateFilePath,
    paths.stateTempPath,
    paths.dbStagingDir,
    paths.dbOldPath,
    `${paths.dbOldPath}.part`,
    paths.walOldPath,
    paths.shmOldPath,
    paths.imagesStagingDir,
    paths.imagesOldDir,
  ]);
  const found = [...(await names(dbDir)), ...(await names(paths.imagesParentDir))].some((path) => ours.has(path));
  return found || (await sql.exists(paths.checkDbPath));
}

/**
 * At start, before the database opens: a restore that was cut off is finished or undone as its
 * state file says, and what an earlier restore left behind is removed (the work is loaded only then).
 * True when the old data was put back. Fails only while a half-replaced database must stay closed.
 */
export async function recoverInterruptedRestore(parts: RestoreServiceParts): Promise<boolean> {
  if (!(await restoreLeftSomething(parts))) return false;
  const { settleInterruptedRestore } = await import('./restore_commit');
  return settleInterruptedRestore(parts);
}
