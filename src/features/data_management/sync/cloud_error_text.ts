import { t } from '@/l10n';
import { originNotAllowed } from '@/modules/sync/webdav/webdav_messages';
import { authenticationFailed, httpsRequired } from '@/modules/sync/webdav/webdav_sync_plugin';
import { originNotAllowedMessage } from '@/store/providers/cloud_backup_notifier';

const fixed: Readonly<Record<string, string>> = {
  云同步插件未找到: 'cloud_error.plugin_not_found',
  云同步插件未初始化: 'cloud_error.plugin_not_initialized',
  '初始化失败，请重试': 'cloud_error.init_failed',
  '网络连接失败，请检查网络设置后重试': 'cloud_error.network',
  '连接超时，请检查网络连接后重试': 'cloud_error.timeout',
  '认证失败，请检查用户名和密码': 'cloud_error.auth',
  '服务器路径不存在，请检查服务器配置': 'cloud_error.path',
  '权限不足，请检查账户权限设置': 'cloud_error.permission',
  '服务器错误，请稍后重试': 'cloud_error.server',
  '备份文件下载失败，请检查网络连接': 'cloud_error.download_failed',
  '备份文件已损坏，无法恢复': 'cloud_error.damaged',
  '备份文件验证失败，可能已损坏': 'cloud_error.verify_failed',
  '数据库初始化失败，请重启应用后重试': 'cloud_error.db_init',
  '云同步配置不完整，请重新配置': 'cloud_error.config_incomplete',
  '恢复超时，请检查网络连接后重试': 'cloud_error.restore_timeout',
  'Sync timeout after 30 seconds': 'cloud_error.sync_timeout',
  'Delete timeout after 10 seconds': 'cloud_error.delete_timeout',
  [originNotAllowedMessage]: 'webdav_origin_not_allowed',
  [httpsRequired]: 'webdav_https_required',
};

const prefixed: ReadonlyArray<readonly [string, string]> = [
  ['获取备份失败: ', 'cloud_error.load_failed'],
  ['恢复备份失败: ', 'cloud_error.restore_failed'],
  ['文件验证失败: ', 'cloud_error.file_check_failed'],
];

const createFolder = /^无法创建WebDAV目录 (.*?): ([\s\S]*)$/;
const settingNotWritten = /^写入 \S+ 失败$/;

/** The app's own sentence for a holder's error text, or undefined for a text from the server or a library. */
function ownText(error: string): string | undefined {
  const key = fixed[error];
  if (key !== undefined) return t(key);
  // A refused user name or password during an upload or a delete.
  if (error.startsWith(authenticationFailed)) return t('cloud_error.auth');
  // The same during an upload, a delete or a restore.
  if (error.startsWith(originNotAllowed)) return t('webdav_origin_not_allowed');
  for (const [prefix, withReason] of prefixed) {
    if (error.startsWith(prefix)) return t(withReason, { reason: reasonText(error.slice(prefix.length)) });
  }
  const folder = createFolder.exec(error);
  if (folder !== null) return t('cloud_error.create_folder', { path: folder[1], reason: reasonText(folder[2]!) });
  if (settingNotWritten.test(error)) return t('cloud_error.settings_not_saved');
  return undefined;
}

/** A reason inside a sentence: the app's own text when it is one, else as the server or library gave it. */
function reasonText(reason: string): string {
  return ownText(reason) ?? reason;
}

/**
 * The holder's error text in the user's language. A text from the server or a
 * library follows the app's own sentence, as its detail.
 */
export function cloudErrorText(error: string): string {
  return ownText(error) ?? t('cloud_error.other', { reason: error });
}
