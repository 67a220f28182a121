import type { DbTransaction } from '../../core/database/app_database';
import { stackOf } from '../../core/utils/error_utils';
import { Logger } from '../../core/utils/logger';
import { DbMigration } from './db_migration';

/** Brings an older database file up to the current schema, one step per version; a failed step fails the upgrade. */
export class DbUpdater {
  async update(db: DbTransaction, oldVersion: number, newVersion: number): Promise<void> {
    Logger.log(`开始升级数据库从 ${oldVersion} 到 ${newVersion}`);
    const migration = new DbMigration();
    try {
      await migration.migrate(db, oldVersion, newVersion);
    } catch (error) {
      // The failure reaches the opening, which rolls the whole upgrade back and keeps the old version.
      Logger.error('升级数据库失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }
}
