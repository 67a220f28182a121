import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Unzip, UnzipInflate, unzipSync } from 'fflate';
import { AppConstants } from '@/core/constants/app_constants';
import { appBackupServiceParts } from '@/services/backup/backup_providers';
import { BackupFormat } from '@/services/backup/backup_format';
import { BackupService } from '@/services/backup/backup_service';
import { fileSliceBytes } from '@/services/backup/checksum_utils';
import { appRestoreServiceParts } from '@/services/backup/restore_paths';
import { RestoreService } from '@/services/backup/restore_service';
import { folderNames, openBackupBed } from '@/test_support/backup_bed';
import { seedBackupBed } from './backup_bench';
import { measureRounds } from './measure_rounds';

export const restoreAim = 2;

export interface RestoreBenchResult {
  readonly records: number;
  readonly dbBytes: number;
  readonly archiveBytes: number;
  readonly seedMs: number;
  /** Medians in ms. */
  readonly app: number;
  readonly raw: number;
  /** The raw side with SQLite's integrity check of the database. */
  readonly rawChecked: number;
}

/** Where the raw side keeps its live files: a database file and an images folder, as the app's. */
interface RawTarget {
  readonly dbPath: string;
  readonly imagesDir: string;
  readonly stagingDir: string;
  readonly imagesStagingDir: string;
}

const databaseEntry = `database/${AppConstants.databaseName}`;
const imagesPrefix = 'images/';

/**
 * The raw restore: the archive read in 1 MiB slices into fflate's streaming `Unzip`, every
 * entry's bytes written as they come into a staging folder (the database, the images in a folder
 * of their own), then the database renamed over the live file, the live images folder renamed
 * aside, the staged one renamed into place and the old one removed; then the database opened with
 * better-sqlite3 and its user_version read (with `integrityCheck`, `PRAGMA integrity_check` too).
 */
function rawRestore(archivePath: string, target: RawTarget, integrityCheck: boolean): void {
  fs.mkdirSync(target.stagingDir, { recursive: true });
  fs.mkdirSync(target.imagesStagingDir, { recursive: true });
  const open: number[] = [];
  let failure: Error | null = null;
  const unzip = new Unzip((file) => {
    const out =
      file.name === databaseEntry
        ? nodePath.join(target.stagingDir, AppConstants.databaseName)
        : file.name.startsWith(imagesPrefix)
          ? nodePath.join(target.imagesStagingDir, file.name.slice(imagesPrefix.length))
          : null;
    if (out === null) return;
    const fd = fs.openSync(out, 'w');
    open.push(fd);
    file.ondata = (error, data, final) => {
      if (error !== null) failure = error;
      else if (data.length > 0) fs.writeSync(fd, data);
      if (final) fs.closeSync(fd);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  const input = fs.openSync(archivePath, 'r');
  try {
    for (;;) {
      // A fresh slice each time: fflate may keep the tail of a pushed chunk for the next push.
      const slice = new Uint8Array(fileSliceBytes);
      const n = fs.readSync(input, slice, 0, slice.length, null);
      unzip.push(slice.subarray(0, n), n === 0);
      if (failure !== null) throw failure;
      if (n === 0) break;
    }
  } finally {
    fs.closeSync(input);
  }
  fs.renameSync(nodePath.join(target.stagingDir, AppConstants.databaseName), target.dbPath);
  const oldImages = `${target.imagesDir}.old`;
  fs.renameSync(target.imagesDir, oldImages);
  fs.renameSync(target.imagesStagingDir, target.imagesDir);
  fs.rmSync(oldImages, { recursive: true });
  fs.rmSync(target.stagingDir, { recursive: true });
  const db = new BetterSqlite3(target.dbPath);
  try {
    if (Number(db.pragma('user_version', { simple: true })) !== AppConstants.databaseVersion) throw new Error('raw restore: unexpected user_version');
    if (integrityCheck && db.pragma('integrity_check', { simple: true }) !== 'ok') throw new Error('raw restore: integrity check failed');
  } finally {
    db.close();
  }
}

/** Read in slices, so no file is held whole between the timed runs. */
function digestOf(path: string): string {
  const hash = createHash('sha256');
  const fd = fs.openSync(path, 'r');
  try {
    const slice = new Uint8Array(fileSliceBytes);
    for (let n; (n = fs.readSync(fd, slice, 0, slice.length, null)) > 0; ) hash.update(slice.subarray(0, n));
  } finally {
    fs.closeSync(fd);
  }
  return hash.digest('hex');
}

/** The digest of the database file and of every image, by name. */
function filesOf(dbPath: string, imagesDir: string): string {
  return JSON.stringify([digestOf(dbPath), ...folderNames(imagesDir).map((name) => [name, digestOf(nodePath.join(imagesDir, name))])]);
}

/** The same as `filesOf` for what the archive holds, from its manifest's digests. */
function archivedFiles(archivePath: string): string {
  const entries = unzipSync(new Uint8Array(fs.readFileSync(archivePath)), { filter: (file) => file.name === BackupFormat.manifestEntry });
  const manifest = JSON.parse(new TextDecoder().decode(entries[BackupFormat.manifestEntry])) as {
    checksums: Record<string, string> & { images: { files: Record<string, string> } };
  };
  const images = Object.entries(manifest.checksums.images.files).map(([name, digest]) => [name.slice(imagesPrefix.length), digest] as const);
  images.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([manifest.checksums[databaseEntry], ...images]);
}

/**
 * Makes live files differ from the archive's, untimed, before each run: a record gone from
 * the database, an image changed and one added.
 */
function changeLiveFiles(dbPath: string, imagesDir: string): void {
  const db = new BetterSqlite3(dbPath);
  try {
    db.prepare("DELETE FROM event_record WHERE id = 'rec-0'").run();
  } finally {
    db.close();
  }
  fs.writeFileSync(nodePath.join(imagesDir, 'img-0.png'), 'changed');
  fs.writeFileSync(nodePath.join(imagesDir, 'stray.png'), 'not in the archive');
}

/**
 * `RestoreService.restoreFromZip` of a backup of `records` records (made once by
 * `BackupService`, not timed) over the live database, against fflate unzipping the same
 * archive into place (`rawRestore`). Each run starts from live files that differ from the
 * archive's and must end with exactly the archive's files.
 */
export async function runRestoreBench(records: number, rounds: number): Promise<RestoreBenchResult> {
  const bed = await openBackupBed();
  try {
    const seedMs = await seedBackupBed(bed, records);
    const dbBytes = fs.statSync(bed.dbPath).size;
    const backup = new BackupService(appBackupServiceParts());
    const made = await backup.createBackupZip();
    const archivePath = nodePath.join(bed.tmpDir, 'restore.zip');
    fs.copyFileSync(made, archivePath);
    fs.copyFileSync(made + BackupFormat.sidecarExtension, archivePath + BackupFormat.sidecarExtension);
    await backup.discardOutput(made);
    const archiveBytes = fs.statSync(archivePath).size;

    const rawDir = nodePath.join(bed.tmpDir, 'raw');
    const target: RawTarget = {
      dbPath: nodePath.join(rawDir, 'db', AppConstants.databaseName),
      imagesDir: nodePath.join(rawDir, 'images'),
      stagingDir: nodePath.join(rawDir, 'db', '.staging'),
      imagesStagingDir: nodePath.join(rawDir, '.images_staging'),
    };
    // The raw side starts as the app's does: a live database and images folder to replace.
    fs.mkdirSync(nodePath.dirname(target.dbPath), { recursive: true });
    fs.copyFileSync(bed.dbPath, target.dbPath);
    fs.cpSync(bed.imagesDir, target.imagesDir, { recursive: true });

    const expected = archivedFiles(archivePath);
    const checked = (side: string, dbPath: string, imagesDir: string) => {
      if (filesOf(dbPath, imagesDir) !== expected) throw new Error(`the ${side} restore did not leave the archive's files`);
    };
    const service = new RestoreService(appRestoreServiceParts());
    const times = await measureRounds(rounds, {
      app: async () => {
        changeLiveFiles(bed.dbPath, bed.imagesDir);
        const start = performance.now();
        await service.restoreFromZip({ zipFilePath: archivePath });
        const ms = performance.now() - start;
        checked('app', bed.dbPath, bed.imagesDir);
        return ms;
      },
      raw: () => {
        changeLiveFiles(target.dbPath, target.imagesDir);
        const start = performance.now();
        rawRestore(archivePath, target, false);
        const ms = performance.now() - start;
        checked('raw', target.dbPath, target.imagesDir);
        return ms;
      },
      rawChecked: () => {
        changeLiveFiles(target.dbPath, target.imagesDir);
        const start = performance.now();
        rawRestore(archivePath, target, true);
        const ms = performance.now() - start;
        checked('raw', target.dbPath, target.imagesDir);
        return ms;
      },
    });
    return { records, dbBytes, archiveBytes, seedMs, ...times };
  } finally {
    await bed.close();
  }
}
