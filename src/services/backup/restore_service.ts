import { dataFilesLock } from '@/core/database/data_files_lock';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import type { FileSystem } from '@/platform/file_system';
import { BackupError } from './backup_error';
import { BackupFormat, declaredDigest, manifestTime } from './backup_format';
import { _join, _safeDeleteDir, _safeDeleteFile, _safeRenameDir, removeLeftover, removeOldCopies, RestorePaths, type RestoreServiceParts } from './restore_paths';
import { ChecksumUtils } from './checksum_utils';
import { InvalidZipError, ZipCentralDirectory } from './zip_central_directory';

/** The request of a restore. */
export interface RestoreConfig {
  readonly zipFilePath: string;
}

type RestorePhase = 'prepared' | 'committing' | 'committed';

interface RestoreState {
  readonly phase: RestorePhase;
  readonly createdAt: string;
  readonly zipPath: string;
  readonly mode: 'safe';
  readonly includeImages: boolean;
}

/** A WAL file of only its 32-byte header holds no frames. */
const walHeaderBytes = 32;

/** Out of space: errno 28, "no space left" in the message, or the browser's quota error. */
export function _isNoSpaceLeft(error: unknown): boolean {
  const errno = (error as { errno?: unknown } | null)?.errno;
  if (errno === 28 || errno === -28) return true;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return true;
  const message = messageOf(error).toLowerCase();
  return message.includes('no space left') || message.includes('quotaexceedederror') || message.includes('quota exceeded');
}

/** The rest of an image entry's name joined inside the staging folder; only bare file names pass. */
export function _safeJoin(stagingDir: string, rest: string, entry: string): string {
  if (rest.startsWith('/') || /^[A-Za-z]:/.test(rest)) throw new BackupError('RESTORE_PATH_TRAVERSAL', `absolute path not allowed: ${entry}`);
  if (!PathUtils.isBareFileName(rest)) throw new BackupError('RESTORE_PATH_TRAVERSAL', `unsafe path detected: ${entry}`);
  return _join(stagingDir, rest);
}

export const RestoreZipExtractor = {
  async extractToStaging(fileSystem: FileSystem, zipPath: string, paths: RestorePaths, dbFileName: string, includeImages: boolean): Promise<void> {
    await fileSystem.createDirectory(paths.dbStagingDir, { recursive: true });
    if (includeImages) await fileSystem.createDirectory(paths.imagesStagingDir, { recursive: true });
    const zip = await ZipCentralDirectory.open(fileSystem, zipPath);
    const dbNames = new Set<string>(BackupFormat.databaseSuffixes.map((suffix) => dbFileName + suffix));
    // Every entry is checked before a byte is written, so an unsafe name fails before anything is staged.
    const planned: Array<{ entry: (typeof zip.entries)[number]; target: string; kind: 'db' | 'image' }> = [];
    for (const entry of zip.entries) {
      const name = entry.name.replaceAll('\\', '/');
      if (entry.isDirectory) continue;
      if (entry.isSymlink) throw new BackupError('RESTORE_PATH_TRAVERSAL', `symlink not allowed: ${name}`);
      if (name === BackupFormat.manifestEntry) continue;
      if (name.startsWith(BackupFormat.databasePrefix)) {
        const rest = name.slice(BackupFormat.databasePrefix.length);
        if (dbNames.has(rest)) planned.push({ entry, target: _join(paths.dbStagingDir, rest), kind: 'db' });
      } else if (includeImages && name.startsWith(BackupFormat.imagesPrefix)) {
        const rest = name.slice(BackupFormat.imagesPrefix.length);
        planned.push({ entry, target: _safeJoin(paths.imagesStagingDir, rest, name), kind: 'image' });
      }
    }
    for (const { entry, target, kind } of planned) {
      try {
        await fileSystem.writeBytes(target, new Uint8Array(0), { createParents: true });
        await zip.read(entry, (chunk) => fileSystem.appendBytes(target, chunk));
      } catch (error) {
        if (error instanceof InvalidZipError || error instanceof BackupError) throw error;
        if (_isNoSpaceLeft(error)) throw new BackupError('RESTORE_INSUFFICIENT_STORAGE', `insufficient storage: ${messageOf(error)}`);
        if (kind === 'db') throw new BackupError('RESTORE_APPLY_DB_FAILED', `write db artifact failed: ${entry.name}, ${messageOf(error)}`);
        throw new BackupError('RESTORE_APPLY_IMAGES_FAILED', `write image failed: ${entry.name}, ${messageOf(error)}`);
      }
    }
    if (!(await fileSystem.exists(paths.dbStagingPath))) {
      throw new BackupError('RESTORE_APPLY_DB_FAILED', `${BackupFormat.databasePrefix}${dbFileName} not found in zip`);
    }
  },
} as const;

export const RestoreVerifier = {
  verifyVersion(manifest: Record<string, unknown>): void {
    const raw = manifest['dbVersion'];
    const version = typeof raw === 'number' ? Math.trunc(raw) : 0;
    if (version > BackupFormat.dbVersion) {
      throw new BackupError('RESTORE_VERSION_INCOMPATIBLE', `manifest dbVersion ${version} > current ${BackupFormat.dbVersion}`);
    }
  },

  async verifyChecksumsOnDisk(fileSystem: FileSystem, manifest: Record<string, unknown>, dbFileName: string, stagingDir: string): Promise<void> {
    const checksums = manifest['checksums'];
    if (checksums === null || typeof checksums !== 'object' || Array.isArray(checksums)) return;
    for (const suffix of BackupFormat.databaseSuffixes) {
      const key = `${BackupFormat.databasePrefix}${dbFileName}${suffix}`;
      const declared = (checksums as Record<string, unknown>)[key];
      if (typeof declared !== 'string') continue;
      const staged = _join(stagingDir, key.slice(BackupFormat.databasePrefix.length));
      if (!(await fileSystem.exists(staged))) throw new BackupError('RESTORE_VERIFY_CHECKSUM_FAILED', `checksum declared but file missing: ${key}`);
      const actual = await ChecksumUtils.sha256OfFile(fileSystem, staged);
      if (actual.trim().toLowerCase() !== declared.trim().toLowerCase()) {
        throw new BackupError('RESTORE_VERIFY_CHECKSUM_FAILED', `db artifact checksum mismatch: ${key}`);
      }
    }
  },

  /** The staged database must be one this app can open; its companions may only be empty. */
  async verifyStagedDatabase(fileSystem: FileSystem, sql: SqlDriverFactory, paths: RestorePaths, dbFileName: string): Promise<void> {
    if ((await fileSystem.exists(paths.walStagingPath)) && (await fileSystem.size(paths.walStagingPath)) > walHeaderBytes) {
      throw new BackupError('RESTORE_APPLY_DB_FAILED', `write-ahead log not supported: ${BackupFormat.databasePrefix}${dbFileName}-wal`);
    }
    const check = await sql.checkFile(paths.dbStagingPath);
    const problem = !check.header
      ? 'not an SQLite file'
      : check.integrity !== 'ok'
        ? `integrity ${check.integrity}`
        : check.userVersion > BackupFormat.dbVersion
          ? `user_version ${check.userVersion} > ${BackupFormat.dbVersion}`
          : null;
    if (problem !== null) throw new BackupError('RESTORE_APPLY_DB_FAILED', `database check failed: ${problem}`);
    await _safeDeleteFile(fileSystem, paths.walStagingPath);
    await _safeDeleteFile(fileSystem, paths.shmStagingPath);
  },
} as const;

interface CommitNotes {
  dbCopiedOld: boolean;
  dbSwapped: boolean;
  imagesMoved: boolean;
  imagesSwapped: boolean;
}

/** Swaps the verified staging in; the database stays closed from the first step to the reopening. */
export class RestoreCommitter {
  constructor(
    private readonly parts: RestoreServiceParts,
    private readonly onCommitted: () => Promise<void>,
  ) {}

  async commit(paths: RestorePaths, includeImages: boolean): Promise<void> {
    const { fileSystem, sql } = this.parts;
    const notes: CommitNotes = { dbCopiedOld: false, dbSwapped: false, imagesMoved: false, imagesSwapped: false };
    try {
      await this.parts.close();
      for (const old of [paths.dbOldPath, paths.walOldPath, paths.shmOldPath, `${paths.dbOldPath}.part`]) await _safeDeleteFile(fileSystem, old);
      // The old database is kept whole first: with it, a restart can always put everything back.
      if (await sql.exists(paths.dbPath)) {
        const part = `${paths.dbOldPath}.part`;
        await sql.copyToFile(paths.dbPath, part);
        await fileSystem.rename(part, paths.dbOldPath);
        notes.dbCopiedOld = true;
      }
      if (includeImages) {
        await _safeDeleteDir(fileSystem, paths.imagesOldDir);
        notes.imagesMoved = await _safeRenameDir(fileSystem, paths.imagesDir, paths.imagesOldDir);
        await fileSystem.rename(paths.imagesStagingDir, paths.imagesDir);
        notes.imagesSwapped = true;
      }
      await sql.replaceFromFile(paths.dbStagingPath, paths.dbPath);
      notes.dbSwapped = true;
      await _safeDeleteFile(fileSystem, paths.dbStagingPath);
      await this.parts.reopen();
    } catch (error) {
      await this._rollback(paths, includeImages, notes, error);
      throw error;
    }
    // Reopened: the restore is committed. The state note and the old copies follow on a best-effort basis.
    await this.onCommitted().catch((error: unknown) => Logger.warning(`写入恢复状态失败: ${String(error)}`));
    await removeOldCopies(fileSystem, paths, includeImages);
  }

  private async _rollback(paths: RestorePaths, includeImages: boolean, notes: CommitNotes, cause: unknown): Promise<void> {
    const { fileSystem, sql } = this.parts;
    Logger.warning(`恢复提交失败，开始回滚: ${String(cause)}`);
    try {
      await this.parts.close();
      if (notes.dbSwapped || notes.dbCopiedOld) {
        if (notes.dbCopiedOld) await sql.replaceFromFile(paths.dbOldPath, paths.dbPath);
        else await sql.deleteDatabase(paths.dbPath);
      }
      if (includeImages) {
        if (notes.imagesSwapped) await _safeRenameDir(fileSystem, paths.imagesDir, paths.imagesStagingDir);
        if (notes.imagesMoved) await _safeRenameDir(fileSystem, paths.imagesOldDir, paths.imagesDir);
        await _safeDeleteDir(fileSystem, paths.imagesStagingDir);
        if (!(await fileSystem.exists(paths.imagesDir))) await fileSystem.createDirectory(paths.imagesDir, { recursive: true });
      }
      await this.parts.reopen();
    } catch (rollbackError) {
      Logger.error(`恢复回滚失败，保留 .old 副本: ${String(rollbackError)}`);
      throw new BackupError('RESTORE_ROLLBACK_FAILED', `rollback failed: ${String(rollbackError)}`);
    }
    await removeOldCopies(fileSystem, paths, false);
  }
}

export class RestoreExecutor {
  constructor(private readonly parts: RestoreServiceParts) {}

  async applyFromZip(zipPath: string, manifest: Record<string, unknown>, _request: RestoreConfig): Promise<void> {
    const { fileSystem, sql, dbFileName } = this.parts;
    const paths = new RestorePaths(await this.parts.getDbPath(), dbFileName, await this.parts.imagesDir());
    const includeImages = manifest['includeImages'] === true;
    const writeState = (phase: RestorePhase) => this.writeState(paths, { phase, zipPath, includeImages });
    try {
      await _safeDeleteDir(fileSystem, paths.dbStagingDir);
      if (includeImages) await _safeDeleteDir(fileSystem, paths.imagesStagingDir);
      await removeOldCopies(fileSystem, paths, includeImages);
      await RestoreZipExtractor.extractToStaging(fileSystem, zipPath, paths, dbFileName, includeImages);
      await RestoreVerifier.verifyChecksumsOnDisk(fileSystem, manifest, dbFileName, paths.dbStagingDir);
      await RestoreVerifier.verifyStagedDatabase(fileSystem, sql, paths, dbFileName);
      await writeState('prepared');
      await writeState('committing');
      await new RestoreCommitter(this.parts, () => writeState('committed')).commit(paths, includeImages);
    } catch (error) {
      await removeLeftover(fileSystem, paths.dbStagingDir);
      if (includeImages) await removeLeftover(fileSystem, paths.imagesStagingDir);
      throw error;
    }
    // Committed: what is left to tidy never undoes it (the next restore removes leftovers).
    for (const leftover of [paths.dbStagingDir, ...(includeImages ? [paths.imagesStagingDir] : []), paths.stateFilePath]) {
      await removeLeftover(fileSystem, leftover);
    }
  }

  private async writeState(paths: RestorePaths, state: Omit<RestoreState, 'createdAt' | 'mode'>): Promise<void> {
    const now = this.parts.now ?? (() => new Date());
    const full: RestoreState = { phase: state.phase, createdAt: manifestTime(now()), zipPath: state.zipPath, mode: 'safe', includeImages: state.includeImages };
    await this.parts.fileSystem.writeText(paths.stateFilePath, JSON.stringify(full));
  }
}

/** Replaces the database (and, when the archive says so, the images) with a backup archive's. */
export class RestoreService {
  constructor(readonly parts: RestoreServiceParts) {}

  restoreFromZip(config: RestoreConfig): Promise<void> {
    return dataFilesLock.run(() => this.restore(config));
  }

  private async restore(config: RestoreConfig): Promise<void> {
    const { fileSystem } = this.parts;
    const zipPath = config.zipFilePath;
    if (!(await fileSystem.exists(zipPath))) throw new BackupError('RESTORE_ZIP_NOT_FOUND', `ZIP not found: ${zipPath}`);
    const sidecarPath = zipPath + BackupFormat.sidecarExtension;
    if (await fileSystem.exists(sidecarPath)) {
      const declared = declaredDigest(await fileSystem.readText(sidecarPath));
      if (declared.length === 0) throw new BackupError('RESTORE_SHA256_MISMATCH', `invalid sidecar sha256 format: ${sidecarPath}`);
      const actual = await ChecksumUtils.sha256OfFile(fileSystem, zipPath);
      if (declared.toLowerCase() !== actual.toLowerCase()) {
        throw new BackupError('RESTORE_SHA256_MISMATCH', `sha256 mismatch: declared=${declared} actual=${actual}`);
      }
    }
    const zip = await ZipCentralDirectory.open(fileSystem, zipPath);
    const entry = zip.find(BackupFormat.manifestEntry);
    if (entry === undefined) throw new BackupError('RESTORE_MANIFEST_PARSE_FAILED', 'manifest.json not found in zip');
    const parsed: unknown = JSON.parse(new TextDecoder().decode(await zip.readBytes(entry)));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('manifest.json is not a JSON object');
    const manifest = parsed as Record<string, unknown>;
    RestoreVerifier.verifyVersion(manifest);
    // The caller publishes the replacement of the data set once it has taken the outcome.
    await new RestoreExecutor(this.parts).applyFromZip(zipPath, manifest, config);
  }
}

