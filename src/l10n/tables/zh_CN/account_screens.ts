/*
 * Gives the Simplified Chinese texts for signing in by WeChat or email, entering a verification
 * code, changing the email address and closing the account. `zh_CN.ts` collects the default export
 * through its glob, so the file needs no registration there. Named places such as `{seconds}` must
 * survive editing: 30 reads "30 秒后重新发送". The code-length message states 4 to 6 digits as plain
 * text, so it does not follow a changed limit.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The sign-in screen, the settings row of the account and the account holders' messages. */
const table: LocaleTranslations = {
  agreement_document_name: '《{name}》',
  welcome_to_use_cadmora: '欢迎使用 Cadmora',
  login_with_wechat: '微信登录',
  login_with_email: '邮箱登录',
  user_agreement_confirmation: '用户协议确认',
  i_have_read_and_agree: '我已阅读并同意',
  email_placeholder: '请输入邮箱地址',
  login_register: '登录 / 注册',
  email_required: '请输入邮箱地址',
  email_invalid: '请输入有效的邮箱地址',
  verification_code_sent: '验证码已发送',
  send_verification_code_failed: '验证码发送失败',
  verification_code_sent_to: '验证码已发送至',
  resend_after_seconds: '{seconds} 秒后重新发送',
  resend: '重新发送',
  logged_in: '已登录',
  not_logged_in: '未登录',
  account: '账号',
  change_email_error_invalid_code_length: '验证码应为 4 到 6 位',
  change_email_error_verify_old_failed: '当前邮箱验证失败',
  change_email_same_as_current: '新邮箱与当前邮箱相同',
  change_email_error_token_expired: '验证已过期，请重新开始',
  change_email_error_submit_failed: '更换邮箱失败',
  deactivate_account_error_unable_to_get_user_info: '无法获取用户信息',
  deactivate_account_error_user_id_mismatch: '用户 ID 与当前账号不一致',
  deactivate_account_error_generic: '注销账号失败，请稍后重试',
};

export default table;
