import { AppConstants } from '@/core/constants/app_constants';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { FileSystem } from '@/platform/file_system';
import { platform } from '@/platform/platform';

// The restore's paths and safe file steps, and the start-up recovery; nothing here loads the zip code.

/** A path joined to a name: directly after a trailing "/", else after one. */
export function _join(path: string, name: string): string {
  return path.endsWith('/') ? path + name : `${path}/${name}`;
}

/** Everything a restore works with, given at construction. */
export interface RestoreServiceParts {
  readonly fileSystem: FileSystem;
  readonly sql: SqlDriverFactory;
  readonly getDbPath: () => Promise<string>;
  readonly dbFileName: string;
  readonly imagesDir: () => Promise<string>;
  /** Closes the database for the swap; calls made meanwhile wait for `reopen`. */
  readonly close: () => Promise<void>;
  readonly reopen: () => Promise<void>;
  /**
   * Called instead of `reopen` when a failed restore could not be undone and the files must
   * stay closed until the next start finishes the undoing: waiting calls fail with `error`.
   */
  readonly abandon?: (error: unknown) => void;
  readonly now?: () => Date;
}

/** Every path a restore uses, from the database folder, the database's name and the images folder. */
export class RestorePaths {
  readonly dbPath: string;
  readonly walPath: string;
  readonly shmPath: string;
  readonly dbStagingDir: string;
  readonly dbStagingPath: string;
  readonly walStagingPath: string;
  readonly shmStagingPath: string;
  readonly dbOldPath: string;
  readonly walOldPath: string;
  readonly shmOldPath: string;
  readonly imagesDir: string;
  readonly imagesParentDir: string;
  readonly imagesStagingDir: string;
  readonly imagesOldDir: string;
  readonly stateFilePath: string;
  /** The state file's next version, written whole before it is renamed over the state file. */
  readonly stateTempPath: string;
  /** A database name of the driver where a staged copy is opened and upgraded to be checked. */
  readonly checkDbPath: string;

  constructor(dbDir: string, dbFileName: string, imagesDir: string) {
    this.dbPath = _join(dbDir, dbFileName);
    this.walPath = `${this.dbPath}-wal`;
    this.shmPath = `${this.dbPath}-shm`;
    this.dbStagingDir = _join(dbDir, '.restore_staging');
    this.dbStagingPath = _join(this.dbStagingDir, dbFileName);
    this.walStagingPath = _join(this.dbStagingDir, `${dbFileName}-wal`);
    this.shmStagingPath = _join(this.dbStagingDir, `${dbFileName}-shm`);
    this.dbOldPath = `${this.dbPath}.old`;
    this.walOldPath = `${this.walPath}.old`;
    this.shmOldPath = `${this.shmPath}.old`;
    this.imagesDir = imagesDir;
    this.imagesParentDir = PathUtils.dirname(imagesDir);
    this.imagesStagingDir = _join(this.imagesParentDir, '.restore_images_staging');
    this.imagesOldDir = `${imagesDir}.old`;
    this.stateFilePath = _join(dbDir, '.restore_state.json');
    this.stateTempPath = `${this.stateFilePath}.tmp`;
    this.checkDbPath = _join(dbDir, '.restore_check.db');
  }
}

export async function _safeDeleteFile(fileSystem: FileSystem, path: string): Promise<void> {
  if (await fileSystem.exists(path)) await fileSystem.delete(path, { recursive: true });
}

export async function _safeDeleteDir(fileSystem: FileSystem, path: string): Promise<void> {
  if (await fileSystem.exists(path)) await fileSystem.delete(path, { recursive: true });
}

/** Removes a leftover file or folder, trying twice; a last failure is logged, never thrown. */
export async function removeLeftover(fileSystem: FileSystem, path: string): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    try {
      await _safeDeleteDir(fileSystem, path);
      return true;
    } catch (error) {
      if (attempt >= 2) {
        Logger.warning(`删除残留文件失败 ${path}: ${String(error)}`);
        return false;
      }
    }
  }
}

/** The parts of the app's restore. */
export function appRestoreServiceParts(): RestoreServiceParts {
  const { fileSystem, sql } = platform();
  const localDb = LocalDb.instance;
  return {
    fileSystem,
    sql,
    getDbPath: () => new DbOpenHelper().getDbPath(),
    dbFileName: AppConstants.databaseName,
    imagesDir: async () => {
      await ImagePathHelper.initialize();
      return ImagePathHelper.getBasePath();
    },
    close: () => localDb.closeForFileWork(),
    reopen: () => localDb.reopenAfterFileWork(),
    abandon: (error) => localDb.abandonFileWork(error),
  };
}
