import { migrateLegacyWebdavPassword } from './core/services/legacy_secret_migration';
import { stackOf } from './core/utils/error_utils';
import { Logger } from './core/utils/logger';
import { SpUtils } from './core/utils/sp_utils';
import { LocalDb } from './data/datasources/local/local_db';
import {
  createBrowserPlatform,
  requestPersistentStorage,
  startBrowserStorage,
  type StorageStatus,
} from './platform/browser/browser_platform';
import { setPlatform } from './platform/platform';

export type StartupStatus = StorageStatus | { readonly state: 'starting' };

/**
 * Brings up storage, logging, preferences and the database, in that order.
 * Anything but "ready" leaves the app without data access and says why.
 */
export async function initializeApp(): Promise<StorageStatus> {
  setPlatform(createBrowserPlatform());
  void requestPersistentStorage();
  const status = await startBrowserStorage();
  if (status.state !== 'ready') return status;

  await Logger.initialize();
  try {
    await SpUtils.init();
    await migrateLegacyWebdavPassword();
  } catch (error) {
    Logger.error('偏好设置初始化失败', { error, stackTrace: stackOf(error) });
  }
  try {
    await LocalDb.instance.initDb();
  } catch (error) {
    Logger.error('数据库初始化失败', { error, stackTrace: stackOf(error) });
    return { state: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  return status;
}
