import { dataFilesLock } from '@/core/database/data_files_lock';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { CloudDatabaseFiles } from '@/modules/sync/webdav/cloud_database_files';
import { _join, RestorePaths, type RestoreServiceParts } from './restore_paths';
import type { BackupServiceParts } from './backup_service';
import { RestoreCommitter } from './restore_service';

type SnapshotParts = Pick<BackupServiceParts, 'sql' | 'getDbPath' | 'dbFileName' | 'checkpoint' | 'close' | 'reopen'>;

/** The cloud copies' file work on the backup core: the snapshot and the committer, under the data files lock. */
export function cloudDatabaseFiles(snapshot: SnapshotParts, restore: RestoreServiceParts): CloudDatabaseFiles {
  return {
    snapshotTo: (filePath) =>
      dataFilesLock.run(async () => {
        const live = _join(await snapshot.getDbPath(), snapshot.dbFileName);
        await snapshot.checkpoint();
        await snapshot.close();
        try {
          await snapshot.sql.copyToFile(live, filePath);
        } finally {
          await snapshot.reopen().catch((error: unknown) => {
            Logger.warning(`云备份后重新打开数据库失败，重试: ${String(error)}`);
            return snapshot.reopen();
          });
        }
      }),

    commitDownloaded: (filePath) =>
      dataFilesLock.run(async () => {
        const base = new RestorePaths(await restore.getDbPath(), restore.dbFileName, '/');
        const paths: RestorePaths = { ...base, dbStagingPath: filePath };
        let reopenFailed = false;
        const parts: RestoreServiceParts = {
          ...restore,
          reopen: async () => {
            try {
              await restore.reopen();
            } catch (error) {
              reopenFailed = true;
              throw error;
            }
          },
        };
        try {
          await new RestoreCommitter(parts, async () => {}).commit(paths, false);
        } catch (error) {
          throw reopenFailed ? new Error(`数据库初始化失败: ${messageOf(error)}`, { cause: error }) : error;
        }
      }),
  };
}
