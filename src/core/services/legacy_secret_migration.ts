import { SecureKeys } from '../constants/secure_keys';
import { SpKeys } from '../constants/sp_keys';
import { Logger } from '../utils/logger';
import { PreferenceStore } from '../utils/preference_store';
import { SpUtils } from '../utils/sp_utils';
import { platform } from '@/platform/platform';

/**
 * Moves a WebDAV password that older versions kept in plain preferences into
 * the secure store, then deletes the plain copy. A password already in the
 * secure store wins. When the secure write fails the plain copy stays, so
 * nothing is lost and the move is tried again at the next start.
 * Answers whether the preferences are now free of the plain password.
 */
export async function migrateLegacyWebdavPassword(): Promise<boolean> {
  const key = SpKeys.legacyWebdavPassword.key;
  const legacy = SpUtils.getString(key);
  if (legacy === undefined) return true;
  const secureStore = platform().secureStore;
  try {
    if ((await secureStore.read(SecureKeys.webdavPassword)) === null) {
      await secureStore.write(SecureKeys.webdavPassword, legacy);
    }
  } catch (error) {
    Logger.error('WebDAV 密码迁移到安全存储失败，保留原设置', { error });
    return false;
  }
  const removed = await PreferenceStore.remove(key);
  if (removed) Logger.info('WebDAV 密码已迁移到安全存储');
  return removed;
}
