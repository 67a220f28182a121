import { messageOf } from '@/core/utils/error_utils';
import { localIsoText } from '@/core/utils/local_iso_text';
import { Logger } from '@/core/utils/logger';
import type { FileSystem } from '@/platform/file_system';
import { BackupError } from './backup_error';
import { _join, _safeDeleteDir, _safeDeleteFile, removeLeftover, RestorePaths, type RestoreServiceParts } from './restore_paths';

// The swap of a verified staging into the live files, and the one place that decides, from the
// state file alone, whether a cut-off swap is finished or undone. Nothing here loads the zip code.
//
// A folder move may be a copy of every file and then a delete (the browser's private file system),
// so folders never move: images move one entry at a time, and each phase is recorded by a whole
// file renamed over the state file before the next phase begins.
//
//   (no state)   the live files are untouched; the database's whole copy "<db>.old" may exist.
//   prepared     the old images are moving from the images folder into "images.old"; no new image is
//                in the images folder and the live database is untouched.
//   committing   every old image is in "images.old" and "<db>.old" is whole; new images move in and the
//                database is replaced and reopened.
//   committed    the restore succeeded and is final; only the old copies and the staging are left to remove.

export type RestorePhase = 'prepared' | 'committing' | 'committed';

/** The state file: keys in this order. */
export interface RestoreRecord {
  readonly phase: RestorePhase;
  readonly createdAt: string;
  readonly zipPath: string;
  readonly mode: 'safe';
  readonly includeImages: boolean;
}

const phases: readonly RestorePhase[] = ['prepared', 'committing', 'committed'];

function parseRecord(text: string): RestoreRecord | null {
  try {
    const value = JSON.parse(text) as Partial<RestoreRecord> | null;
    if (value === null || typeof value !== 'object' || !phases.includes(value.phase as RestorePhase)) return null;
    return {
      phase: value.phase as RestorePhase,
      createdAt: String(value.createdAt ?? ''),
      zipPath: String(value.zipPath ?? ''),
      mode: 'safe',
      includeImages: value.includeImages === true,
    };
  } catch {
    return null;
  }
}

async function readRecordAt(fileSystem: FileSystem, path: string): Promise<RestoreRecord | null> {
  if (!(await fileSystem.exists(path))) return null;
  return parseRecord(await fileSystem.readText(path));
}

/**
 * The recorded phase: the state file, or, while a rename over it was cut off, the whole
 * next version beside it. Null when no restore is under way.
 */
export async function readRestoreRecord(fileSystem: FileSystem, paths: RestorePaths): Promise<RestoreRecord | null> {
  return (await readRecordAt(fileSystem, paths.stateFilePath)) ?? (await readRecordAt(fileSystem, paths.stateTempPath));
}

/** Writes the next version whole, then renames it over the state file: a reader finds one whole version. */
export async function writeRestoreRecord(fileSystem: FileSystem, paths: RestorePaths, record: RestoreRecord): Promise<void> {
  const text = JSON.stringify({ phase: record.phase, createdAt: record.createdAt, zipPath: record.zipPath, mode: record.mode, includeImages: record.includeImages });
  await fileSystem.writeText(paths.stateTempPath, text);
  await fileSystem.rename(paths.stateTempPath, paths.stateFilePath);
}

async function entriesOf(fileSystem: FileSystem, dir: string): Promise<string[]> {
  if (!(await fileSystem.isDirectory(dir))) return [];
  return (await fileSystem.list(dir)).map((entry) => entry.name);
}

/**
 * Moves every entry of `from` into `to`, one rename each; a rename replaces a file at the
 * target, so a copy left there by a move cut off after its copy is overwritten by the whole source.
 */
async function moveEntries(fileSystem: FileSystem, from: string, to: string): Promise<void> {
  const names = await entriesOf(fileSystem, from);
  if (names.length === 0) return;
  await fileSystem.createDirectory(to, { recursive: true });
  for (const name of names) await fileSystem.rename(_join(from, name), _join(to, name));
}

/** Entries of `from` moved back into `to` where `to` has none of that name; the rest are dropped. */
async function moveBackEntries(fileSystem: FileSystem, from: string, to: string): Promise<void> {
  const names = await entriesOf(fileSystem, from);
  if (names.length > 0) await fileSystem.createDirectory(to, { recursive: true });
  for (const name of names) {
    const source = _join(from, name);
    const target = _join(to, name);
    // Both sides: the move out was cut off after its copy, and the entry in `to` is the whole one.
    if (await fileSystem.exists(target)) await fileSystem.delete(source, { recursive: true });
    else await fileSystem.rename(source, target);
  }
}

async function deleteEntries(fileSystem: FileSystem, dir: string): Promise<void> {
  for (const name of await entriesOf(fileSystem, dir)) await fileSystem.delete(_join(dir, name), { recursive: true });
}

/** Removes what a restore leaves beside the live files; a failure is logged and left for the next start. */
export async function removeRestoreLeftovers(parts: RestoreServiceParts, paths: RestorePaths, options: { keepStaging?: boolean } = {}): Promise<void> {
  const { fileSystem, sql } = parts;
  const targets = [
    paths.imagesOldDir,
    paths.dbOldPath,
    `${paths.dbOldPath}.part`,
    paths.walOldPath,
    paths.shmOldPath,
    ...(options.keepStaging === true ? [] : [paths.dbStagingDir, paths.imagesStagingDir]),
  ];
  for (const target of targets) await removeLeftover(fileSystem, target);
  try {
    if (await sql.exists(paths.checkDbPath)) await sql.deleteDatabase(paths.checkDbPath);
  } catch (error) {
    Logger.warning(`删除残留文件失败 ${paths.checkDbPath}: ${String(error)}`);
  }
}

export type SettleOutcome = 'none' | 'rolledBack' | 'committed';

/**
 * With the database closed: finishes or undoes a restore as its state file says. "committed" is
 * final and only tidied; "committing" and "prepared" put the old database and images back. Without
 * a state file only leftovers are removed. The state file goes last, once its phase is settled.
 */
export async function settleRestore(parts: RestoreServiceParts, paths: RestorePaths, options: { keepStaging?: boolean } = {}): Promise<SettleOutcome> {
  const { fileSystem, sql } = parts;
  let record = await readRestoreRecord(fileSystem, paths);
  if (record === null) {
    await removeRestoreLeftovers(parts, paths, options);
    await _safeDeleteFile(fileSystem, paths.stateTempPath);
    return 'none';
  }
  if (record.phase === 'committed') {
    await removeRestoreLeftovers(parts, paths);
    await _safeDeleteFile(fileSystem, paths.stateFilePath);
    await _safeDeleteFile(fileSystem, paths.stateTempPath);
    return 'committed';
  }
  Logger.warning(`发现未完成的恢复（${record.phase}），还原恢复前的数据库和图片`);
  if (record.phase === 'committing') {
    // Every image in the images folder is a new one now, and the old database is whole beside it.
    if (record.includeImages) await deleteEntries(fileSystem, paths.imagesDir);
    // Without an old copy there was no database before the restore.
    if (await fileSystem.exists(paths.dbOldPath)) await sql.replaceFromFile(paths.dbOldPath, paths.dbPath);
    else await sql.deleteDatabase(paths.dbPath);
    record = { ...record, phase: 'prepared' };
    await writeRestoreRecord(fileSystem, paths, record);
  }
  if (record.includeImages) {
    await moveBackEntries(fileSystem, paths.imagesOldDir, paths.imagesDir);
    await fileSystem.createDirectory(paths.imagesDir, { recursive: true });
  }
  await _safeDeleteFile(fileSystem, paths.stateFilePath);
  await _safeDeleteFile(fileSystem, paths.stateTempPath);
  await removeRestoreLeftovers(parts, paths, options);
  return 'rolledBack';
}

/**
 * At start, before the database opens: a restore that was cut off is finished or undone as its
 * state file says, and what an earlier restore left behind is removed. True when the old data was put back.
 * Fails only while the state file says "committing" and could not be settled.
 */
export async function settleInterruptedRestore(parts: RestoreServiceParts): Promise<boolean> {
  const dbDir = await parts.getDbPath();
  try {
    return (await settleRestore(parts, new RestorePaths(dbDir, parts.dbFileName, await parts.imagesDir()))) === 'rolledBack';
  } catch (error) {
    // The state file needs only the database folder.
    const pending = await readRestoreRecord(parts.fileSystem, new RestorePaths(dbDir, parts.dbFileName, '/images')).catch(() => null);
    // Still "committing": the live database may be half replaced, so it must not open before a later start undoes it.
    if (pending?.phase === 'committing') throw error;
    Logger.error(`恢复中断的数据恢复失败: ${messageOf(error)}`);
    return false;
  }
}

/**
 * A restore of this session that could not be undone is settled before the next one starts,
 * with the database closed for it.
 */
export async function settlePendingRestore(parts: RestoreServiceParts, paths: RestorePaths): Promise<void> {
  if ((await readRestoreRecord(parts.fileSystem, paths)) === null) return;
  await parts.close();
  try {
    await settleRestore(parts, paths);
  } finally {
    await parts.reopen();
  }
}

/** Swaps a verified staging in; the database stays closed from the first step to the reopening. */
export class RestoreCommitter {
  constructor(private readonly parts: RestoreServiceParts) {}

  /**
   * Answers once the restore is recorded as committed; fails with the live data as it was.
   * `stagedDbPath` is the checked database file to swap in; the images come from the images staging.
   */
  async commit(paths: RestorePaths, stagedDbPath: string, includeImages: boolean, zipPath: string): Promise<void> {
    const { fileSystem, sql } = this.parts;
    const now = this.parts.now ?? (() => new Date());
    const record = (phase: RestorePhase): RestoreRecord => ({ phase, createdAt: localIsoText(now()), zipPath, mode: 'safe', includeImages });
    try {
      await this.parts.close();
      for (const old of [paths.dbOldPath, paths.walOldPath, paths.shmOldPath, `${paths.dbOldPath}.part`]) await _safeDeleteFile(fileSystem, old);
      await _safeDeleteDir(fileSystem, paths.imagesOldDir);
      // The old database is kept whole first: with it, a restart can always put everything back.
      if (await sql.exists(paths.dbPath)) {
        const part = `${paths.dbOldPath}.part`;
        await sql.copyToFile(paths.dbPath, part);
        await fileSystem.rename(part, paths.dbOldPath);
      }
      await writeRestoreRecord(fileSystem, paths, record('prepared'));
      if (includeImages) {
        await fileSystem.createDirectory(paths.imagesOldDir, { recursive: true });
        await moveEntries(fileSystem, paths.imagesDir, paths.imagesOldDir);
      }
      await writeRestoreRecord(fileSystem, paths, record('committing'));
      if (includeImages) {
        await fileSystem.createDirectory(paths.imagesDir, { recursive: true });
        await moveEntries(fileSystem, paths.imagesStagingDir, paths.imagesDir);
      }
      await sql.replaceFromFile(stagedDbPath, paths.dbPath);
      await this.parts.reopen();
      // The success point: from here no start goes back to the old data.
      await writeRestoreRecord(fileSystem, paths, record('committed'));
    } catch (error) {
      if (await this._undo(paths, error)) return;
      throw error;
    }
    await settleRestore(this.parts, paths).catch((error: unknown) => Logger.warning(`恢复后的清理失败，下次启动时再试: ${messageOf(error)}`));
  }

  /**
   * Settles a failed commit from what the state file says. True when the restore turned out
   * committed after all (only a late step failed); otherwise the old data is back and open.
   */
  private async _undo(paths: RestorePaths, cause: unknown): Promise<boolean> {
    Logger.warning(`恢复提交失败，开始回滚: ${String(cause)}`);
    let outcome: SettleOutcome;
    try {
      await this.parts.close();
      outcome = await settleRestore(this.parts, paths, { keepStaging: true });
    } catch (rollbackError) {
      Logger.error(`恢复回滚失败，保留 .old 副本: ${String(rollbackError)}`);
      const failure = new BackupError('RESTORE_ROLLBACK_FAILED', `rollback failed: ${String(rollbackError)}`);
      const pending = await readRestoreRecord(this.parts.fileSystem, paths).catch(() => null);
      // While the record still says "committing" the live database may be half replaced: it stays shut.
      if (pending?.phase === 'committing' && this.parts.abandon !== undefined) this.parts.abandon(failure);
      else await this.parts.reopen().catch((error: unknown) => Logger.error(`回滚后重新打开数据库失败: ${String(error)}`));
      throw failure;
    }
    try {
      await this.parts.reopen();
    } catch (reopenError) {
      throw new BackupError('RESTORE_ROLLBACK_FAILED', `rollback failed: ${String(reopenError)}`);
    }
    return outcome === 'committed';
  }
}
