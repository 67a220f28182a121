import { t } from '@/l10n';
import { accountsNotAvailable } from './api_exception';

/** The server layer's fixed messages and their translation keys; a server's own message has none. */
const keysOfFixedMessages: Readonly<Record<string, string>> = {
  [accountsNotAvailable]: 'accounts_not_available',
  请求失败: 'api_error.request_failed',
  响应数据为空: 'api_error.empty_response',
  刷新令牌不存在: 'api_error.refresh_token_missing',
  刷新令牌失败: 'api_error.refresh_failed',
  访问令牌已损坏或无法读取: 'api_error.token_unreadable',
  刷新令牌已损坏或无法读取: 'api_error.token_unreadable',
  '用户 ID 数据已损坏或无法读取': 'api_error.token_unreadable',
  '发送验证码失败，请稍后重试': 'api_error.send_code_failed',
  '验证码登录失败，请稍后重试': 'api_error.code_login_failed',
  '微信登录失败，请稍后重试': 'api_error.wechat_login_failed',
  微信授权码不能为空: 'api_error.wechat_code_empty',
  '微信绑定失败，请稍后重试': 'api_error.wechat_bind_failed',
  '微信解绑失败，请稍后重试': 'api_error.wechat_unbind_failed',
  获取用户信息失败: 'api_error.user_info_failed',
  获取设备列表失败: 'api_error.devices_failed',
  移除设备失败: 'api_error.remove_device_failed',
  '注销账号失败，请稍后重试': 'api_error.deactivate_failed',
  '验证码发送失败，请稍后重试': 'api_error.change_code_send_failed',
  '旧邮箱验证码校验失败，请稍后重试': 'api_error.old_email_code_failed',
  '获取临时凭证失败，请重试': 'api_error.change_token_failed',
  '更换邮箱失败，请稍后重试': 'api_error.change_email_failed',
  '检查更新失败，请稍后重试': 'api_error.version_check_failed',
};

const statusPrefix = '请求失败: ';

/**
 * The text a screen shows for an `ApiException`'s message: the translation of the layer's own
 * fixed texts, the server's message unchanged.
 */
export function apiMessageText(message: string): string {
  const key = keysOfFixedMessages[message];
  if (key !== undefined) return t(key);
  if (message.startsWith(statusPrefix)) return t('api_error.request_failed_status', { status: message.slice(statusPrefix.length) });
  return message;
}
