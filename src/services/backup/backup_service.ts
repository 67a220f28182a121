import { dataFilesLock } from '@/core/database/data_files_lock';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import type { FileSystem } from '@/platform/file_system';
import { archiveFileName, BackupFormat, BackupManifest, ManifestStats } from './backup_format';
import { BackupIntegrity } from './backup_integrity';
import { _join, removeLeftover } from './restore_paths';
import type { ImageReferenceCollector } from './image_reference_collector';
import type { FileEntry, ZipBuilder } from './zip_builder';

/** The phases a backup reports, in order; creation reports snapshot, zipping and done. */
export const backupPhases = ['scanning', 'snapshot', 'zipping', 'saving', 'done'] as const;
export type BackupPhase = (typeof backupPhases)[number];

export const workDirPrefix = 'cadmora_backup_';
export const outputDirPrefix = 'cadmora_backup_out_';

/** Everything a backup works with, given at construction. */
export interface BackupServiceParts {
  readonly fileSystem: FileSystem;
  readonly sql: SqlDriverFactory;
  readonly getDbPath: () => Promise<string>;
  readonly dbFileName: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly schemaVersion: number;
  /** Folds the write-ahead log into the main file. */
  readonly checkpoint: () => Promise<void>;
  /** Closes the database for the copy; calls made meanwhile wait for `reopen`. */
  readonly close: () => Promise<void>;
  readonly reopen: () => Promise<void>;
  readonly imageCollector: ImageReferenceCollector;
  readonly zipBuilder: ZipBuilder;
  readonly onProgress?: (phase: BackupPhase, fraction: number) => void;
  readonly now?: () => Date;
}


/** Writes one backup archive with its sidecar into a fresh output folder of the temporary directory. */
export class BackupService {
  constructor(readonly parts: BackupServiceParts) {}

  /** The archive's full path; the caller copies it away, then calls `discardOutput`. */
  createBackupZip(): Promise<string> {
    return dataFilesLock.run(() => this.create());
  }

  /** Removes the output folder of an archive once it has been copied. */
  async discardOutput(archivePath: string): Promise<void> {
    const folder = PathUtils.dirname(archivePath);
    if (!PathUtils.basename(folder).startsWith(outputDirPrefix)) return;
    if (await this.parts.fileSystem.exists(folder)) await this.parts.fileSystem.delete(folder, { recursive: true });
  }

  private report(phase: BackupPhase, fraction: number): void {
    this.parts.onProgress?.(phase, fraction);
  }

  private async create(): Promise<string> {
    const { fileSystem, sql, dbFileName } = this.parts;
    const now = this.parts.now ?? (() => new Date());
    this.report('snapshot', 0);
    const dbDir = await this.parts.getDbPath();
    const temporary = await fileSystem.temporaryDirectory();
    await removeStaleFolders(fileSystem, temporary);

    await this.parts.checkpoint();
    const workDir = _join(temporary, workDirPrefix + IdUtils.generateId());
    try {
      const databaseEntries: FileEntry[] = [];
      try {
        await this.parts.close();
        await fileSystem.createDirectory(workDir, { recursive: true });
        for (const suffix of BackupFormat.databaseSuffixes) {
          const name = dbFileName + suffix;
          const live = _join(dbDir, name);
          if (!(await sql.exists(live))) continue;
          const copy = _join(workDir, name);
          await sql.copyToFile(live, copy);
          databaseEntries.push({ name: BackupFormat.databasePrefix + name, path: copy });
        }
      } finally {
        // A reopening that fails once is tried again: the waiting calls need the database back.
        await this.parts.reopen().catch((error: unknown) => {
          Logger.warning(`备份后重新打开数据库失败，重试: ${String(error)}`);
          return this.parts.reopen();
        });
      }

      const images = await this.parts.imageCollector.collect();
      const missing = new Set(images.missing);
      const imageEntries: FileEntry[] = [];
      for (const name of images.referenced) {
        if (missing.has(name)) continue;
        const path = this.parts.imageCollector.pathOf(name);
        if (path !== null) imageEntries.push({ name: BackupFormat.imagesPrefix + name, path });
      }

      const databaseChecksums = await BackupIntegrity.sha256ForEntries(fileSystem, databaseEntries);
      const imageChecksums = await BackupIntegrity.sha256ForEntries(fileSystem, imageEntries);
      const livePath = _join(dbDir, dbFileName);
      const dbArtifacts: string[] = [];
      for (const suffix of BackupFormat.databaseSuffixes) {
        if (suffix === '' || (await sql.exists(livePath + suffix))) dbArtifacts.push(dbFileName + suffix);
      }
      const manifest = new BackupManifest({
        createdAt: now(),
        stats: new ManifestStats({
          dbBytes: (await sql.exists(livePath)) ? await sql.size(livePath) : 0,
          imageCount: images.foundCount,
          imageBytes: images.totalBytes,
          missingImages: images.missingCount,
        }),
        dbArtifacts,
        databaseChecksums,
        imageChecksums,
      });

      this.report('zipping', 0);
      const outputDir = await this._ensureBackupOutDir(temporary);
      try {
        const archivePath = _join(outputDir, archiveFileName(now()));
        await this.parts.zipBuilder.buildZip(
          [...databaseEntries, ...imageEntries],
          manifest,
          (fraction) => this.report('zipping', fraction),
          archivePath,
        );
        await BackupIntegrity.writeSidecarSha256(fileSystem, archivePath);
        this.report('done', 1);
        return archivePath;
      } catch (error) {
        await removeLeftover(fileSystem, outputDir);
        throw error;
      }
    } finally {
      await removeLeftover(fileSystem, workDir);
    }
  }

  private async _ensureBackupOutDir(temporary: string): Promise<string> {
    const dir = _join(temporary, outputDirPrefix + IdUtils.generateId());
    await this.parts.fileSystem.createDirectory(dir, { recursive: true });
    return dir;
  }
}


/**
 * Work and output folders left by a backup that never finished, or whose archive was
 * never taken: backups run one at a time, so none of them belongs to a running one.
 */
async function removeStaleFolders(fileSystem: FileSystem, temporary: string): Promise<void> {
  for (const entry of await fileSystem.list(temporary)) {
    if (entry.isDirectory && entry.name.startsWith(workDirPrefix)) await removeLeftover(fileSystem, entry.path);
  }
}
