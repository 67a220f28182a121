/*
 * Supplies Japanese account wording through its default export, the one export that the glob in
 * ../ja_JP.ts reads from each file in this folder. Names in braces are slots and must stay as
 * spelled: with seconds at 30, resend_after_seconds reads 30 秒後に再送信, and agreement_document_name
 * puts 「」 around the name. The 4 to 6 characters in the code length message are plain text, so
 * they do not follow a limit changed elsewhere.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The sign-in screen, the settings row of the account and the account holders' messages. */
const table: LocaleTranslations = {
  agreement_document_name: '「{name}」',
  welcome_to_use_cadmora: 'Cadmora へようこそ',
  login_with_wechat: 'WeChat でログイン',
  login_with_email: 'メールでログイン',
  user_agreement_confirmation: '利用規約の確認',
  i_have_read_and_agree: '以下に同意します：',
  email_placeholder: 'メールアドレスを入力',
  login_register: 'ログイン / 登録',
  email_required: 'メールアドレスを入力してください',
  email_invalid: '有効なメールアドレスを入力してください',
  verification_code_sent: '認証コードを送信しました',
  send_verification_code_failed: '認証コードを送信できませんでした',
  verification_code_sent_to: 'コードの送信先',
  resend_after_seconds: '{seconds} 秒後に再送信',
  resend: '再送信',
  logged_in: 'ログイン済み',
  not_logged_in: '未ログイン',
  account: 'アカウント',
  change_email_error_invalid_code_length: 'コードは 4〜6 文字です',
  change_email_error_verify_old_failed: '現在のアドレスのコードを確認できませんでした',
  change_email_same_as_current: '新しいアドレスが現在のアドレスと同じです',
  change_email_error_token_expired: '確認の有効期限が切れました。最初からやり直してください',
  change_email_error_submit_failed: 'メールアドレスを変更できませんでした',
  deactivate_account_error_unable_to_get_user_info: 'アカウント情報を取得できませんでした',
  deactivate_account_error_user_id_mismatch: 'ユーザー ID がアカウントと一致しません',
  deactivate_account_error_generic: 'アカウントを削除できませんでした。しばらくしてからもう一度お試しください',
};

export default table;
