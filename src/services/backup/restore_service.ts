import { dataFilesLock } from '@/core/database/data_files_lock';
import { TransactionContext } from '@/core/database/transaction_context';
import { messageOf } from '@/core/utils/error_utils';
import { PathUtils } from '@/core/utils/path_utils';
import type { FileSystem } from '@/platform/file_system';
import { BackupError } from './backup_error';
import { BackupFormat, declaredDigest } from './backup_format';
import { _join, removeLeftover, RestorePaths, type RestoreServiceParts } from './restore_paths';
import { ChecksumUtils } from './checksum_utils';
import { RestoreCommitter, removeRestoreLeftovers, settlePendingRestore } from './restore_commit';
import { verifyStagedDatabase } from './staged_database_check';
import { InvalidZipError, ZipCentralDirectory, ZipLimitError, type ZipEntryInfo } from './zip_central_directory';

/** The request of a restore. */
export interface RestoreConfig {
  readonly zipFilePath: string;
}

/** No entry may inflate to more than this many times its compressed size (past a floor of small entries). */
export const maxInflateRatio = 200;
/**
 * The manifest is read only up to this size, and this much more for every entry of the archive: each
 * image's name and digest stand in it, so a backup of many images has a larger one.
 */
export const maxManifestBytes = 1 << 20;
export const manifestBytesPerEntry = 256;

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

/** A reading failure of an archive that opened: cut short, or an entry off its size or CRC. */
function damaged(error: InvalidZipError): BackupError {
  return new BackupError('RESTORE_ARCHIVE_DAMAGED', error.message);
}

/** The archive's directory; a file that is no zip at all is refused as such. */
async function openArchive(fileSystem: FileSystem, zipPath: string): Promise<ZipCentralDirectory> {
  try {
    return await ZipCentralDirectory.open(fileSystem, zipPath);
  } catch (error) {
    if (error instanceof InvalidZipError) throw new BackupError('RESTORE_NOT_AN_ARCHIVE', error.message);
    throw error;
  }
}

/** The restore's error for a refusal of the archive reader's limits. */
function limitFailure(error: ZipLimitError): BackupError {
  if (error.kind === 'budget') return new BackupError('RESTORE_INSUFFICIENT_STORAGE', `insufficient storage: ${error.message}`);
  return new BackupError('RESTORE_ENTRY_TOO_LARGE', error.message);
}

export const RestoreZipExtractor = {
  async extractToStaging(fileSystem: FileSystem, zipPath: string, paths: RestorePaths, dbFileName: string, includeImages: boolean): Promise<void> {
    await fileSystem.createDirectory(paths.dbStagingDir, { recursive: true });
    if (includeImages) await fileSystem.createDirectory(paths.imagesStagingDir, { recursive: true });
    const zip = await openArchive(fileSystem, zipPath);
    const dbNames = new Set<string>(BackupFormat.databaseSuffixes.map((suffix) => dbFileName + suffix));
    // Every entry is checked before a byte is written, so an unsafe name fails before anything is staged.
    const planned: Array<{ entry: ZipEntryInfo; target: string; kind: 'db' | 'image' }> = [];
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
    // What may still be written: the free space the platform reports, counted down entry by entry.
    const free = await fileSystem.availableBytes().catch(() => null);
    const budget = { remaining: free ?? Number.POSITIVE_INFINITY };
    for (const { entry, target, kind } of planned) {
      try {
        await fileSystem.writeBytes(target, new Uint8Array(0), { createParents: true });
        await zip.read(entry, (chunk) => fileSystem.appendBytes(target, chunk), { maxRatio: maxInflateRatio, budget });
      } catch (error) {
        if (error instanceof ZipLimitError) throw limitFailure(error);
        if (error instanceof InvalidZipError) throw damaged(error);
        if (error instanceof BackupError) throw error;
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
} as const;

export class RestoreExecutor {
  constructor(private readonly parts: RestoreServiceParts) {}

  async applyFromZip(zipPath: string, manifest: Record<string, unknown>, _request: RestoreConfig): Promise<void> {
    const { fileSystem, dbFileName } = this.parts;
    const paths = new RestorePaths(await this.parts.getDbPath(), dbFileName, await this.parts.imagesDir());
    const includeImages = manifest['includeImages'] === true;
    await settlePendingRestore(this.parts, paths);
    try {
      await removeRestoreLeftovers(this.parts, paths);
      await RestoreZipExtractor.extractToStaging(fileSystem, zipPath, paths, dbFileName, includeImages);
      await RestoreVerifier.verifyChecksumsOnDisk(fileSystem, manifest, dbFileName, paths.dbStagingDir);
      await verifyStagedDatabase(this.parts, paths, paths.dbStagingPath, { walPath: paths.walStagingPath, shmPath: paths.shmStagingPath });
      await new RestoreCommitter(this.parts).commit(paths, paths.dbStagingPath, includeImages, zipPath);
    } finally {
      // Committed or undone, the staging is no longer needed (the next start removes what stays).
      await removeLeftover(fileSystem, paths.dbStagingDir);
      if (includeImages) await removeLeftover(fileSystem, paths.imagesStagingDir);
    }
  }
}

/** The manifest as an object; anything else, or one past its size limit, is refused with a parse failure. */
async function readManifest(zip: ZipCentralDirectory, entry: ZipEntryInfo): Promise<Record<string, unknown>> {
  const limit = maxManifestBytes + manifestBytesPerEntry * zip.entries.length;
  let bytes: Uint8Array;
  try {
    bytes = await zip.readBytes(entry, limit);
  } catch (error) {
    if (error instanceof ZipLimitError) throw new BackupError('RESTORE_MANIFEST_PARSE_FAILED', `manifest.json larger than ${limit} bytes`);
    if (error instanceof InvalidZipError) throw damaged(error);
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw new BackupError('RESTORE_MANIFEST_PARSE_FAILED', `manifest.json is not valid JSON: ${messageOf(error)}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BackupError('RESTORE_MANIFEST_PARSE_FAILED', 'manifest.json is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** Replaces the database (and, when the archive says so, the images) with a backup archive's. */
export class RestoreService {
  constructor(readonly parts: RestoreServiceParts) {}

  /** Once the data is in place, every cached read hears that the whole data set was replaced. */
  async restoreFromZip(config: RestoreConfig): Promise<void> {
    await dataFilesLock.run(() => this.restore(config));
    await TransactionContext.raise(undefined, { type: 'everything', reason: 'restore' });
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
    const zip = await openArchive(fileSystem, zipPath);
    const entry = zip.find(BackupFormat.manifestEntry);
    if (entry === undefined) throw new BackupError('RESTORE_MANIFEST_PARSE_FAILED', 'manifest.json not found in zip');
    const manifest = await readManifest(zip, entry);
    RestoreVerifier.verifyVersion(manifest);
    // The caller publishes the replacement of the data set once it has taken the outcome.
    await new RestoreExecutor(this.parts).applyFromZip(zipPath, manifest, config);
  }
}

