/*
 * Simplified Chinese texts for sharing a month of the photo calendar with an optional logo and
 * slogan.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The slogan button and its dialog title read the same but have separate keys, so rewording one
 * leaves the other.
 */
const table: LocaleTranslations = {
  app_description: '记录你生活中的每一刻',
  failed_to_share_app: '分享失败',
  common_confirm: '确认',
  common_cancel: '取消',
  photo_calendar_share_show_logo: '标志',
  photo_calendar_share_show_slogan: '标语',
  photo_calendar_share_slogan_text: '编辑标语',
  photo_calendar_share_edit_slogan_title: '编辑标语',
  photo_calendar_share_edit_slogan_hint: '输入一句标语',
  photo_calendar_share_sheet_title: '分享本月',
};

export default table;
