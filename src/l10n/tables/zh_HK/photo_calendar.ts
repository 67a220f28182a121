/*
 * Holds the Hong Kong Chinese texts for sharing a month of the photo calendar, including its logo
 * and slogan controls, plus the app's description and the sharing failure message.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  app_description: '記錄你生活中的每一刻',
  failed_to_share_app: '分享失敗',
  common_confirm: '確認',
  common_cancel: '取消',
  photo_calendar_share_show_logo: '標誌',
  photo_calendar_share_show_slogan: '標語',
  photo_calendar_share_slogan_text: '編輯標語',
  photo_calendar_share_edit_slogan_title: '編輯標語',
  photo_calendar_share_edit_slogan_hint: '輸入一句標語',
  photo_calendar_share_sheet_title: '分享本月',
};

export default table;
