import { dataFilesLock } from '@/core/database/data_files_lock';
import { TransactionContext } from '@/core/database/transaction_context';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { CloudDatabaseFiles } from '@/modules/sync/webdav/cloud_database_files';
import { _join, RestorePaths, type RestoreServiceParts } from './restore_paths';
import type { BackupServiceParts } from './backup_service';
import { RestoreCommitter, removeRestoreLeftovers, settlePendingRestore } from './restore_commit';
import { verifyStagedDatabase } from './staged_database_check';

type SnapshotParts = Pick<BackupServiceParts, 'sql' | 'getDbPath' | 'dbFileName' | 'checkpoint' | 'close' | 'reopen'>;

/** The cloud copies' file work on the backup core: the snapshot, and the checks and commit of a restore, under the data files lock. */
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

    // The same checks and the same recorded swap as a local restore; the images are left as they are.
    // Once the copy is in place, every cached read hears that the whole data set was replaced.
    commitDownloaded: async (filePath) => {
      await dataFilesLock.run(async () => {
        const paths = new RestorePaths(await restore.getDbPath(), restore.dbFileName, await restore.imagesDir());
        await settlePendingRestore(restore, paths);
        await removeRestoreLeftovers(restore, paths);
        try {
          await verifyStagedDatabase(restore, paths, filePath);
        } catch (error) {
          const problem = messageOf(error).replace(/^database check failed: /, '');
          throw new Error(`文件验证失败: ${problem}`, { cause: error });
        }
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
          await new RestoreCommitter(parts).commit(paths, filePath, false, filePath);
        } catch (error) {
          throw reopenFailed ? new Error(`数据库初始化失败: ${messageOf(error)}`, { cause: error }) : error;
        }
      });
      await TransactionContext.raise(undefined, { type: 'everything', reason: 'cloudRestore' });
    },
  };
}
