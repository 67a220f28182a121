/*
 * Wires the platform's file system and SQL driver, the shared `LocalDb` and the image helpers into
 * the backup and restore services. The database is handed over as closures, so `BackupService`
 * decides when to checkpoint, close and reopen it.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { DbOpenHelper } from '@/data/datasources/local/db_open_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import { platform } from '@/platform/platform';
import { provider } from '@/store';
import { BackupFormat } from './backup_format';
import { BackupService, type BackupServiceParts } from './backup_service';
import { ImageReferenceCollector } from './image_reference_collector';
import { appRestoreServiceParts } from './restore_paths';
import { RestoreService } from './restore_service';
import { ZipBuilder } from './zip_builder';

/** The parts of the app's backup service; a caller adds its own progress callback. */
export function appBackupServiceParts(): BackupServiceParts {
  const { fileSystem, sql } = platform();
  const localDb = LocalDb.instance;
  return {
    fileSystem,
    sql,
    // The service joins this path with `dbFileName`, so it must resolve to the folder, not to the
    // file.
    getDbPath: () => new DbOpenHelper().getDbPath(),
    dbFileName: AppConstants.databaseName,
    appName: BackupFormat.appName,
    appVersion: BackupFormat.appVersion,
    schemaVersion: BackupFormat.dbVersion,
    checkpoint: async () => {
      await localDb.db.rawQuery('PRAGMA wal_checkpoint(TRUNCATE)');
    },
    close: () => localDb.closeForFileWork(),
    reopen: () => localDb.reopenAfterFileWork(),
    imageCollector: new ImageReferenceCollector(fileSystem, (name) => ImagePathHelper.getFullImagePath(name)),
    zipBuilder: new ZipBuilder(fileSystem),
  };
}

/**
 * Built without `onProgress`, so this instance reports no progress.
 */
export const backupServiceProvider = provider(() => new BackupService(appBackupServiceParts()), { name: 'backupService' });

export const restoreServiceProvider = provider(() => new RestoreService(appRestoreServiceParts()), { name: 'restoreService' });
