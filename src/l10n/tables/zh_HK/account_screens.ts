/*
 * Traditional Chinese texts for signing in by WeChat or email code, and the errors of changing the
 * email or deleting the account.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The sign-in screen, the settings row of the account and the account holders' messages. */
const table: LocaleTranslations = {
  agreement_document_name: '《{name}》',
  welcome_to_use_cadmora: '歡迎使用 Cadmora',
  login_with_wechat: '微信登入',
  login_with_email: '電郵登入',
  user_agreement_confirmation: '用戶協議確認',
  i_have_read_and_agree: '我已閱讀並同意',
  email_placeholder: '請輸入電郵地址',
  login_register: '登入 / 註冊',
  email_required: '請輸入電郵地址',
  email_invalid: '請輸入有效的電郵地址',
  verification_code_sent: '驗證碼已發送',
  send_verification_code_failed: '驗證碼發送失敗',
  verification_code_sent_to: '驗證碼已發送至',
  resend_after_seconds: '{seconds} 秒後重新發送',
  resend: '重新發送',
  logged_in: '已登入',
  not_logged_in: '未登入',
  account: '帳戶',
  change_email_error_invalid_code_length: '驗證碼應為 4 至 6 位',
  change_email_error_verify_old_failed: '目前電郵驗證失敗',
  change_email_same_as_current: '新電郵與目前電郵相同',
  change_email_error_token_expired: '驗證已逾期，請重新開始',
  change_email_error_submit_failed: '更換電郵失敗',
  deactivate_account_error_unable_to_get_user_info: '無法取得用戶資料',
  deactivate_account_error_user_id_mismatch: '用戶 ID 與目前帳戶不符',
  deactivate_account_error_generic: '刪除帳戶失敗，請稍後再試',
};

/**
 * The glob in `zh_HK.ts` imports `default` from each file in this folder, so a named export would
 * not be collected.
 */
export default table;
