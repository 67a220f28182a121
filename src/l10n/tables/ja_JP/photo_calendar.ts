/*
 * Japanese texts for sharing a month of the photo calendar: the logo and slogan options, the
 * slogan editor and the message for a failed share.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  app_description: '毎日のひとときを記録しよう',
  failed_to_share_app: '共有に失敗しました',
  common_confirm: '確認',
  common_cancel: 'キャンセル',
  photo_calendar_share_show_logo: 'ロゴ',
  photo_calendar_share_show_slogan: 'スローガン',
  photo_calendar_share_slogan_text: 'スローガンを編集',
  photo_calendar_share_edit_slogan_title: 'スローガンを編集',
  photo_calendar_share_edit_slogan_hint: 'スローガンを入力',
  photo_calendar_share_sheet_title: '月を共有',
};

export default table;
